// What the store detail shows and sends that does not need the screen: which record call and
// layout a `type` asks for, the header texts, the counters, the map place and the share.
import type { StoreRecord } from '@/api/records/directory'
import { auth_type } from '@/utils/filters'
import type { Id } from '@/utils/offers'

/**
 * The business manager's store is asked for with `type` 1; every other value, none included,
 * is a merchant's or an enterprise's store. The layout follows the same test, so a kind passed
 * through a launch link never dresses a merchant up as a business manager.
 */
export const isManagerStore = (type: unknown): boolean => type !== null && type !== undefined && type !== '' && Number(type) === 1

/** The store's name: `enterprise_name`, else `company`. */
export const storeName = (record: StoreRecord): string => record.enterprise_name || record.company || ''

/** The member-kind label of `auth`; a value without a label is shown as it came. */
export function kindLabel(auth: unknown): string {
  if (auth === null || auth === undefined) return ''
  // Kinds come as numbers or as numeric texts.
  if (typeof auth === 'number') return String(auth_type(auth))
  if (typeof auth !== 'string') return ''
  return auth.trim() !== '' && Number.isInteger(Number(auth)) ? String(auth_type(Number(auth))) : auth
}

/** A counter's value; a missing one counts 0. */
export const counter = (value: unknown): string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0')

const coordinate = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value))

/** The map place of the store's address; its position NaN when the record has none. */
export function storePlace(record: StoreRecord): { latitude: number; longitude: number; name: string; address: string } {
  const area = record.area ?? ''
  return { latitude: coordinate(record.latitude), longitude: coordinate(record.longitude), name: area, address: area }
}

/** The shared page: the store detail with the `type` it was opened with (empty when none), then `id`. */
export const storeSharePage = (type: string, id: Id): string =>
  `/home_page/home_nav/store_info_detail?type=${encodeURIComponent(type)}&id=${encodeURIComponent(String(id))}`

export const isCollected = (record: StoreRecord): boolean => {
  const flag = record.user_collection
  return flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0
}

export const REPORT_PAGE = (uid: Id): string => `/home_page/report?id=${encodeURIComponent(String(uid))}`
export const FAVOURITES_PAGE = '/user_page/collect'
