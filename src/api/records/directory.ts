// Stores, producers, vehicles and cargo: the merchant and vehicle lists' queries, the rows and the
// details the directory pages show.
import type { Id } from '@/utils/offers'
import type { PageQuery } from './reference'

// Merchants and stores

export type MerchantListQuery = {
  page: number
  limit: number
  /** -1 any place, else the place's `name`. */
  region: -1 | string
  /** -1 any product, else the label's text. */
  product_lable: -1 | string
  /** -1 any, 1 personal certification, 2 enterprise certification. */
  type: -1 | 1 | 2
  /** 1 by distance, 2 by update time. */
  condition: 1 | 2
  market_lists_id: Id
}

/** The merchant search: the stores whose name holds the text. */
export interface MerchantSearch extends PageQuery {
  enterprise_name: string
}

/** A store as the merchant lists, the home tab and the favourites show it. */
export interface MerchantRowData {
  id: Id
  uid?: Id
  product_img?: string
  img?: string
  enterprise_name?: string
  name?: string
  market_name?: string
  product_lable?: string
  area?: string
  distance?: number | string | null
  auth?: number | string
}

/** A store as its detail page shows it. */
export interface StoreRecord {
  uid?: Id
  to_uid?: Id
  avatar?: string
  img?: string
  enterprise_name?: string
  company?: string
  name?: string
  auth?: number | string
  product_lable?: string
  market_name?: string
  certificate_img?: string
  office_img?: string
  product_img?: string
  show_num?: number | string
  collection_num?: number | string
  wechat_num?: number | string
  register_time?: string
  area?: string
  latitude?: number | string
  longitude?: number | string
  tel?: string | number
  user_collection?: number | string
}

/** A store favourite: `to_uid` names the store's owner. */
export interface StoreFavourite {
  to_uid: Id
}

export interface StoreFavouriteAnswer {
  /** 1 kept, 0 taken out. */
  user_collection?: number
}

// Producers

/** What a factory's and a farm's profile share. */
interface ProducerBase {
  id: Id
  uid?: Id | null
  contacts?: string
  tel?: string | number
  area?: string
  latitude?: number | string | null
  longitude?: number | string | null
  product_lable?: string | null
  img?: string
}

export interface FactoryProfile extends ProducerBase {
  factory_name?: string
  factory_logo_img?: string
  /** `FileUrlList` */
  factory_img?: unknown
  hygiene_img?: string
  management_img?: string
  production_img?: string
}

export interface FarmProfile extends ProducerBase {
  farm_name?: string
  farm_logo?: string
  /** `FileUrlList` */
  farm_img?: unknown
}

export type ProducerProfile = FactoryProfile | FarmProfile

export interface FactoryQuery extends PageQuery {
  factory_name?: string
  product_lable?: string
}

/** Farms are searched by either name. */
export interface FarmQuery extends FactoryQuery {
  farm_name?: string
}

/** A producer's product posts: `type` "2" factories, "1" farms, with a search text. */
export interface ProductPostQuery extends PageQuery {
  type: string
  title?: string
}

/** One producer's product posts: `uid` names the producer. */
export interface ProducerPostQuery extends PageQuery {
  type: string
  uid: Id
}

/** A product post as the producer's own list and the search results show it. */
export interface ProducerPostRow {
  id: Id
  /** The post's producer kind. */
  type?: number | string
  created_at?: string
  /** `ListingStatus`. */
  status?: number | string | null
  img_list?: unknown
  title?: string
  price?: number | string
  yijia?: number | string
}

export interface ProductPostDetail {
  title?: string
  price?: number | string
  content?: string
  img_list?: unknown
  fa_tel?: string | number
}

// Vehicles and cargo

export type DriverType = 1 | 2

export type VehicleListQuery = {
  page: number
  limit: number
  origin: string
  destination: string
  /** 0 any load, else a range "a-b" in tonnes. */
  capacity: 0 | string
  /** 0 any type, else the type's text. */
  car_type: 0 | string
  driver_type: DriverType
}

export interface VehicleRowData {
  id: Id
  origin?: string
  destination?: string
  start_time?: string
  car_type?: string
  car_long?: string | number | null
  capacity?: string | number | null
  size?: string | number | null
  car_num?: string
  company?: string
  remark?: string
  tel?: string | number
}

export interface VehicleDetail {
  origin?: string
  destination?: string
  start_time?: string
  company?: string
  car_num?: string
  capacity?: string | number
  car_type?: string
  car_long?: string | number
  tel_name?: string
  tel?: string | number
  remark?: string
  car_imgs?: unknown
  created_at?: string
}

/** The vehicle owner's summary. */
export interface CarInfo {
  avatar?: string
  name?: string
  auth_car_num?: number | string
  auth_carline_num?: number | string
}

export interface VehicleDetailReply {
  detail?: VehicleDetail
  carinfo?: CarInfo
}

export interface CargoDetail {
  origin?: string
  destination?: string
  created_at?: string
  cargo_type?: string
  capacity?: string | number
  car_type?: string
  remark?: string
  cargo_img?: unknown
}

export interface CargoDetailReply {
  detail?: CargoDetail
}

/** The cargo feed by route. */
export interface CargoListQuery extends PageQuery {
  origin?: string
  destination?: string
}

export interface CargoRowData extends CargoDetail {
  id: Id
}
