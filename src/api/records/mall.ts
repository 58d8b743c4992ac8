// The mall: products and their SKUs, the cart, delivery addresses, orders, refunds and the order
// counters of the user tab.
import type { Id } from '@/utils/offers'
import type { PagedData } from '../request'

// Products

export interface MallCategory {
  id: Id
  title: string
}

/** A category's products; 0 is every category. */
export interface ProductListQuery {
  page: number
  limit: number
  category_ids: Id
}

/** A product as a list row. */
export interface MallProductRow {
  id: Id
  image: string
  name: string
  price: string | number
  sold_count: number
}

/** The product list comes under `product`. */
export interface ProductList {
  product?: PagedData<MallProductRow>
}

export interface SpecGroup {
  name: string
  list: { name: string }[]
}

export interface SkuRecord {
  id: Id
  products_id: Id
  price: string | number
  stock: number
  image: string
  sku_text: string
  sku_name_arr: string[]
}

export interface MallProduct {
  id?: Id
  name?: string
  price?: string | number
  sold_count?: number
  kucun?: number
  /** A `FileUrlList` text. */
  poll_images: string
  goods_detail?: string
  spec_list?: SpecGroup[]
  sku_list?: SkuRecord[]
}

/** A product with the reader's marks: among the favourites, and how many rows the cart holds. */
export interface ProductDetail {
  collection?: unknown
  shopcard?: unknown
  product_info?: MallProduct
}

/** A mall product among the member's favourites. */
export interface FavouriteProduct {
  id: number | string
  image?: string
  name?: string
  price?: number | string
  sold_count?: number | string
}

export interface ProductRef {
  products_id: Id
}

// The cart

export interface CartAddition extends ProductRef {
  sku_num_id: Id
}

/** A cart row as the server keeps it. */
export interface CartItem {
  id: Id
  image: string
  name: string
  sku_text: string
  price: string | number
  num: number
  [field: string]: unknown
}

export interface CartQuantity {
  id: Id
  num: number
}

// Addresses

export interface DeliveryAddress {
  id?: Id
  name: string
  phone: string
  area: string
  address: string
  /** 0 the default address, 1 not. */
  type: number | string
  [field: string]: unknown
}

/** An address of the book, by its `id`. */
export type AddressRef = Pick<DeliveryAddress, 'id'>

// Orders

/** One SKU ordered at once. */
export interface SkuOrder {
  products_id: Id
  sku_num_id: Id
  user_area_id: Id
  num: number
  remark: string
  pay_type: number
}

/** Cart rows ordered: every row id followed by a comma, the last one too. */
export interface CartOrder {
  user_shop_cart_id: string
  user_area_id: Id
  remark: string
}

/** What `createorder` and `shopcardorder` answer. */
export interface PlacedOrder {
  order_no: string
  created_at: number | string
  /** What the server charges for the order. */
  all_price?: unknown
}

export interface OrderRef {
  order_no: string
}

export interface OrderArea {
  name: string
  phone: string
  area: string
  address: string
}

export interface OrderLine {
  products_id?: Id
  products_image: string
  products_name: string
  sku_text: string
  price: string | number
  num: number | string
}

export interface MallOrder extends OrderLine {
  id: Id
  order_no: string
  status: number | string
  /** Every line of the order; absent where the server sends one line as the order itself. */
  lines?: OrderLine[]
  /** What the server charges for the whole order, where it sends it. */
  all_price?: string | number
  created_at: number | string
  end_time: number | string
  remark: string
  express_info: string
  express_num: string
  area: OrderArea
}

/** The orders or refunds of one status; -1 every order. */
export interface StatusQuery {
  page: number
  limit: number
  status: number
}

export interface OrderComment {
  id: Id
  content: string
  /** `FileUrlList` */
  images: string
}

export interface RefundApplication {
  id: Id
  back_remark: string
  /** `FileUrlList` */
  back_imgs: string
}

export interface RefundRecord extends OrderLine {
  back_order_list_id: Id
  /** The order's lines and total, as on the order. */
  lines?: OrderLine[]
  all_price?: string | number
  order_no: string
  /** Shown as the server writes it. */
  created_at: string
  status: number | string
  back_remark: string
  /** A `FileUrlList` text. */
  back_imgs: string
  /** The reason for a refusal. */
  refund: string
}

export interface RefundRef {
  back_order_list_id: Id
}

/** The counts behind the user tab's five order shortcuts; a missing one counts as 0. */
export interface OrderCounters {
  wait_pay?: number | string
  wait_sendgoods?: number | string
  wait_receipt?: number | string
  wait_comment?: number | string
  after_sales?: number | string
}

/** A product favourite toggle's answer: 1 kept, 0 taken out. */
export interface CollectionAnswer {
  collection?: number
}
