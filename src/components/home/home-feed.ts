// The home tab's rules that do not need the screen: its one list query, the links it opens, the
// unread count of a "chatlist" frame and which strip entry stays chosen when a strip comes again.
import type { HomeFeedQuery } from '@/api/records/offers'
import type { ChatlistFrame, ConversationRow, Unchecked } from '@/gateway-frames'
import { readFrame } from '@/utils/frames'
import type { Id } from '@/utils/offers'
import { recordsOf } from '@/utils/records'

export const homeFeedQuery = (): HomeFeedQuery => ({ page: 1, limit: 10, pid_category_id: '', product_lable: '' })

/** 1 supply offers, 2 purchase requests, 3 merchants. */
export type HomeList = 1 | 2 | 3

export const noticeLink = (id: Id): string => `/pages/Vhtml?api=systemmessage&title=新闻&id=${id}`
export const specialLink = (id: Id): string => `/pages/Vhtml?api=indexspecialarea&title=特价广告&id=${id}`
export const storeLink = (id: Id): string => `/home_page/home_nav/store_info_detail?id=${id}`

export const STORE_LIST = '/home_page/home_nav/store_info'
export const VIP_PLANS = '/user_page/vip/bay_vip'
export const VIDEO_TAB = '/pages/video/index'

/** What a grid entry does: open a page, switch to a tab, or pass the VIP gate first. */
export type GridAction = { open: string } | { tab: string } | { vipGate: true }

export const GRID: ReadonlyArray<{ title: string; action: GridAction }> = [
  { title: '短视频', action: { tab: VIDEO_TAB } },
  { title: '供应信息', action: { open: '/home_page/home_nav/supply_info' } },
  { title: '采购信息', action: { open: '/home_page/home_nav/purchase_info' } },
  { title: '物流信息', action: { open: '/home_page/home_nav/logistics_info' } },
  { title: '商家列表', action: { vipGate: true } },
  { title: '厂家直供', action: { open: '/home_page/home_nav/factory_base/factory_base_list?type=2' } },
  { title: '养殖基地', action: { open: '/home_page/home_nav/factory_base/factory_base_list?type=1' } },
  { title: '商城', action: { open: '/home_page/home_nav/mall/index' } },
]

/** The rows of a list reply (`data` itself an array); none when it is not one. */
export function rowsOf<T>(data: unknown): T[] {
  return recordsOf<T>(data)
}

/** The rows of a paged reply (`data.data`); none when absent. */
export function pagedRowsOf<T>(data: unknown): T[] {
  return rowsOf<T>((data as { data?: unknown } | null | undefined)?.data)
}

/**
 * The unread count of a gateway frame: the sum of `read_num` over the conversations of a
 * "chatlist" frame; null for every other frame (not JSON, another type). A conversation without
 * a usable count counts 0.
 */
export function unreadCount(text: string): number | null {
  const frame = readFrame(text)
  if (frame?.type !== 'chatlist') return null
  const { content }: Unchecked<ChatlistFrame> = frame
  if (!Array.isArray(content)) return 0
  return content.reduce<number>((sum, row) => {
    const n = Number((row as Unchecked<ConversationRow> | null)?.read_num)
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}

/**
 * The entry of a strip that comes again: the one whose value is the filter in force, so a strip
 * asked again after a tab switch keeps the member's choice; the first entry otherwise.
 */
export function keptEntry<T>(rows: readonly T[], valueOf: (row: T) => unknown, current: unknown): { index: number; value: unknown } {
  const index = current === '' ? -1 : rows.findIndex((row) => String(valueOf(row)) === String(current))
  if (index >= 0) return { index, value: valueOf(rows[index] as T) ?? '' }
  return { index: 0, value: rows.length > 0 ? (valueOf(rows[0] as T) ?? '') : '' }
}

/** A distance in kilometres with two decimals and "km"; empty when the row has none. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const km = Number(distance)
  return Number.isFinite(km) ? `${km.toFixed(2)}km` : ''
}

