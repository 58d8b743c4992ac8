// Offer rows as the lists show them: the supply offer, the purchase request and the producer's
// product post, with the texts their rows derive from raw values. Servers send ids and codes as
// numbers or as texts, so codes are compared by value.
import { auth_type } from './filters'

export type Id = number | string

/** A supply offer as a list row. */
export interface SupplyOfferRow {
  id: Id
  title_img?: string
  is_vip?: number | string | boolean | null
  name?: string
  timeago?: string
  time?: string
  show_name?: string
  is_auth?: number | string | null
  auth?: number | string | null
  place_name?: string
  price?: number | string
  unit?: string | null
}

/** A purchase request as a list row. */
export interface PurchaseOfferRow {
  id: Id
  is_vip?: number | string | boolean | null
  name?: string
  timeago?: string
  time?: string
  price?: number | string
  unit?: string | null
  need_status?: number | string | null
  area?: string
  place_status?: number | string | null
  demand?: string
}

/** A factory's or a farm's product post as a list row. */
export interface ProductPostRow {
  id: Id
  fa_name?: string
  fa_tel?: string | number
  created_at?: string
  img_list?: unknown
  title?: string
  price?: number | string
  yijia?: number | string
}

const DEFAULT_UNIT = '吨'

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** The unit shown after a price; "吨" when the offer names none. */
export function unitText(unit: unknown): string {
  return typeof unit === 'string' && unit !== '' ? unit : DEFAULT_UNIT
}

/** `need_status`: 0 "不限", 1 "现货", any other value "期货"; an absent value counts as 0. */
export function needStatusText(value: unknown): string {
  if (isAbsent(value) || Number(value) === 0) return '不限'
  return Number(value) === 1 ? '现货' : '期货'
}

/** `place_status`: 0 "不限", 1 "国内", any other value "国外"; an absent value counts as 0. */
export function placeStatusText(value: unknown): string {
  if (isAbsent(value) || Number(value) === 0) return '不限'
  return Number(value) === 1 ? '国内' : '国外'
}

/** The member-kind label of a publisher's `auth`; empty for 0, absent and unknown kinds. */
export function memberKindBadge(auth: unknown): string {
  const code = Number(auth)
  if (isAbsent(auth) || !(code > 0)) return ''
  const label = auth_type(code)
  return typeof label === 'string' ? label : ''
}

/** A flag sent as 1, "1" or true. */
export function isSet(flag: unknown): boolean {
  return flag === true || (!isAbsent(flag) && Number(flag) > 0)
}

/** The addresses of a `FileUrlList` text; none when the text is not a JSON array of addresses. */
export function fileUrls(list: unknown): string[] {
  let parsed: unknown = list
  if (typeof list === 'string') {
    try {
      parsed = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((url): url is string => typeof url === 'string' && url !== '')
}

/** The first picture of a `FileUrlList`, or the empty text. */
export function firstPicture(list: unknown): string {
  return fileUrls(list)[0] ?? ''
}

/** "可议价" when the price is negotiable, "不可议价" when `yijia` is 0. */
export function bargainText(yijia: unknown): string {
  return Number(yijia) === 0 ? '不可议价' : '可议价'
}

export const supplyDetailLink = (id: Id): string => `/home_page/home_nav/supply_info_detail?id=${id}`
export const purchaseDetailLink = (id: Id): string => `/home_page/home_nav/purchase_info_detai?id=${id}`
export const productDetailLink = (id: Id): string => `/home_page/home_nav/factory_base/detail?id=${id}`
