// The reference lists and settings several pages read: categories, warehouses, places of origin,
// product labels, banners, the special-offer entries, markets and companies.
import type { Id } from '@/utils/offers'

/** What every list call sends: `page` from 1 and the rows per page. */
export interface PageQuery {
  page: number
  limit: number
}

/** Two levels: the top categories (`parent_id` 0 or none), and under each its children. */
export interface ProductCategory {
  id: Id
  title: string
}

/** A warehouse, also a region of the merchant list and of the store certifications. */
export interface Warehouse {
  id: Id
  name: string
}

export interface OriginPlace {
  id: Id
  name: string
}

/** A main-product label (`lable`, as the server spells it). */
export interface ProductLabel {
  id: Id
  lable: string
}

/** `type` 0 the home tab's banner, 1 the user tab's. */
export interface BannerQuery {
  type: 0 | 1
}

export interface Banner {
  id?: Id
  img_url?: string
}

/** A server setting by `SettingId`; its value comes as text. */
export interface SettingQuery {
  id: number | string
}

/** An entry of the home tab's special-offer strip. */
export interface SpecialAreaItem {
  id: Id
  title_img?: string
}

/** One special offer, whose `content` (HTML) the rich-text page shows. */
export interface SpecialArea extends SpecialAreaItem {
  title?: string
  content?: string
}

/** One record by its `id`. */
export interface ById {
  id: Id
}

/** A wholesale market as the market list and the merchant filters show it. */
export interface MarketRowData {
  id: Id
  market_name?: string
  enterprise_count?: number | string
}

/** A market as the store certifications offer it. */
export interface MarketOption {
  id: Id
  market_name: string
}

export interface Company {
  id: Id
  company_name: string
}

/** The search of the company picker. */
export interface CompanySearch {
  company_name: string
}

/** `parent_id` 0 (or none) asks for the top categories, a top category's `id` for its children. */
export interface CategoryQuery {
  parent_id?: Id
}

/** The signature of the web build's share script, for the page's address without the hash. */
export interface ShareRequest {
  url: string
}

export interface ShareSignature {
  timestamp?: number | string
  nonceStr?: string
  signature?: string
}
