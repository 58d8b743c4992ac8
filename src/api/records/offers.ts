// Supply offers and purchase requests: the feeds' queries, the details with their publisher, the
// favourites and the counts of the member's own posts. The list rows are in `@/utils/offers`.
import type { Id } from '@/utils/offers'

// The feeds

export type SupplyListQuery = {
  page: number
  limit: number
  /** The search text; empty on the feeds. */
  name: string
  /** Top-level category; only where the feed filters by a top category and its child apart. */
  pid_category_id?: Id
  category_id: Id
  supply_warehouse_id: Id
  supply_place_id: Id
  /** 0 "不限", 1 "个人认证", 2 "企业认证": not the member-kind codes of the rows. */
  auth: number
}

export type PurchaseListQuery = {
  page: number
  limit: number
  name: string
  pid_category_id?: Id
  category_id: Id
  warehouse_id: Id
  place_status: number
  need_status: number
}

/** The home tab's lists: the chosen top category and product label. */
export interface HomeFeedQuery {
  page: number
  limit: number
  /** `id` of the chosen top-level category; empty until the categories arrive. */
  pid_category_id: Id
  /** `lable` of the chosen product label; empty until the labels arrive. */
  product_lable: string
}

/** One member's published offers: `uid` names the store's owner. */
export interface OwnerQuery {
  page: number
  limit: number
  uid: Id
}

// Details

/** The offer of a detail reply: `supply` (a `SupplyOffer`) or `purchase` (a `PurchaseOffer`) with display fields. */
export interface OfferRecord {
  name?: string | null
  num?: number | string | null
  unit?: string | null
  need_status?: number | string | null
  price?: number | string | null
  demand?: string | null
  timeago?: string | null
  warehouse_name?: string | null
  place_name?: string | null
  place_status?: number | string | null
  video?: string | null
  /** `FileUrlList` of a supply offer. */
  detail_img?: unknown
  /** `FileUrlList` of a purchase request. */
  imgs?: unknown
}

export interface StoreInfo {
  id?: Id | null
  /** The publisher's member id. */
  uid?: Id | null
  contacts?: string | null
  name?: string | null
  enterprise_name?: string | null
  company?: string | null
  tel?: string | number | null
  /** The picture the purchase detail shows as the publisher's avatar. */
  img?: string | null
}

export interface PublisherInfo {
  auth?: number | string | null
  avatar?: string | null
  is_auth?: number | string | null
  is_vip?: number | string | null
}

export interface OfferDetail {
  supply?: OfferRecord
  purchase?: OfferRecord
  shopinfo: StoreInfo
  userinfo: PublisherInfo
  /** 0: not among the member's favourites; any other value: kept. */
  follow?: unknown
}

// Favourites

export interface SupplyFavourite {
  supply_id: Id
}

export interface PurchaseFavourite {
  purchase_id: Id
}

/** A favourite toggle's answer: 1 kept, 0 taken out. */
export interface FollowAnswer {
  follow?: number
}

// The member's own posts

/** How many posts of each kind the member has published. */
export interface InfoCounts {
  /** Product posts of a farm. */
  users_fa_list1?: unknown
  /** Product posts of a factory. */
  users_fa_list2?: unknown
  users_collection_supply?: unknown
  purchase?: unknown
  driver?: unknown
  video?: unknown
}
