// The member's own posts: what the seven publishing forms send, what the own lists show, and the
// calls that refresh, take down, delete and load a post for editing.
import type { Id } from '@/utils/offers'

// The forms

/** What a supply offer's and a purchase request's forms share. */
interface OfferForm {
  id?: Id
  name: string
  pid_category_id: Id
  category_id: Id
  need_status: string
  unit: string
  price: string
  num: string
}

/** The supply offer as `add_supply` sends it. */
export interface SupplyOffer extends OfferForm {
  supply_warehouse_id: Id
  supply_place_id: Id
  demand: string
  title_img: string
  /** `FileUrlList` */
  detail_img: string
  video: string
}

/** The purchase request as `add_purchase` sends it. */
export interface PurchaseOffer extends OfferForm {
  place_status: string
  /** null until chosen, "" for "不限". */
  warehouse_id: Id | null
  area: unknown
  longitude: unknown
  latitude: unknown
  demand: string
  /** `FileUrlList` */
  imgs: string
}

/** The vehicle source as `sendinfo_driver` sends it. */
export interface VehicleSource {
  id?: string
  origin: string
  destination: string
  /** The departure as `hourTime` writes it. */
  start_time: string
  /** 1 "整车运输", 2 "专线物流"; empty until chosen. */
  driver_type: number | ''
  company: string
  car_num: string
  capacity: string
  car_type: string
  car_long: string
  /** Left out of the record until typed in or loaded. */
  tel_name?: string
  tel: string
  remark: string
  /** `FileUrlList` */
  car_imgs: string
}

/** The cargo post as `sendinfo_cargo` sends it. */
export interface CargoPost {
  id?: string
  /** "province-city", as the route picker names it. */
  origin: string
  destination: string
  /** The time of use as `hourTime` writes it. */
  start_time: string
  cargo_type: string
  capacity: string
  car_type: string
  tel: string
  remark: string
  /** `FileUrlList` */
  cargo_img: string
}

/** The factory's or farm's product post as `sendfamessage` sends it. */
export interface ProductPost {
  id?: Id
  type?: string
  title: string
  /** As typed, or the number the loader's price reads as. */
  price: string | number
  /** "1" 可议价, "0" 不可议价. */
  yijia: string
  content: string
  /** `FileUrlList` */
  img_list: string
}

/** The short video as `send_video` sends it. */
export interface VideoPost {
  id?: Id
  video_url: string
  title_img: string
  title: string
  price: string
  /** "1" 吨, "2" 公斤, "3" 件, or empty when no unit was chosen. */
  sign: string
  tel: string
  content: string
}

/** The exposure article as `add_artical` sends it. */
export interface ExposureDraft {
  title: string
  content: string
  /** The one picture's address. */
  image: string
}

/** A saved post's id. */
export interface SavedPost {
  id?: Id
}

/** A post loaded for editing: the form's fields, each a text or a number as the server keeps it. */
export type StoredPost<Form> = { [K in keyof Form]?: string | number | null }

/** The product post of one producer kind. */
export interface ProductPostById {
  id: Id
  type?: string
}

// The own lists

/** The list of one `ListingStatus`; the product list also names the producer kind. */
export type OwnListQuery = { page: number; limit: number; status: number | string; type?: string }

/** One own post acted on; the product refresh also sends the post's kind. */
export interface OwnPostRef {
  id: Id
  type?: unknown
}

export interface OwnRowBase {
  id: Id
  status?: number | string | null
  created_at?: string
}

type Value = number | string | null

export interface OwnSupplyRow extends OwnRowBase {
  title_img?: string
  name?: string
  show_name?: string
  place_name?: string
  price?: Value
  unit?: string | null
}

export interface OwnPurchaseRow extends OwnRowBase {
  is_vip?: Value | boolean
  name?: string
  time?: string
  price?: Value
  unit?: string | null
  need_status?: Value
  area?: string
  place_status?: Value
}

export interface OwnVehicleRow extends OwnRowBase {
  origin?: string
  destination?: string
  car_type?: string
  car_long?: Value
  capacity?: Value
  size?: Value
  car_num?: string
}

export interface OwnCargoRow extends OwnRowBase {
  origin?: string
  destination?: string
  cargo_type?: string
  car_type?: string
  capacity?: Value
  start_time?: string
}

export interface OwnProductRow extends OwnRowBase {
  /** The producer kind: 1 farm, 2 factory. */
  type?: Value
  /** A `FileUrlList`. */
  img_list?: unknown
  content?: string
  price?: Value
  yijia?: Value
}

export interface OwnVideoRow extends OwnRowBase {
  title_img?: string
  content?: string
  zan_num?: Value
  collection_num?: Value
}
