// The three notice lists of the message centre: which call each makes and how a row reads.
import type { PagedData, ServerReply } from '@/api/request'
import { ServiceApi } from '@/api/service'

export type NoticeKind = 'system' | 'recommend' | 'order'

export interface NoticeRow {
  id?: number | string
  title?: string
  introduction?: string
  content?: string
  avatar?: string
  nickname?: string
  read?: number | string
  created_at?: string
}

export interface NoticeKindSpec {
  title: string
  empty: string
  /** The clear icon at the right of the bar; it has no action of its own. */
  clearIcon: boolean
  fetch: (query: { page: number; limit: number }) => Promise<ServerReply<PagedData<NoticeRow> | null | undefined>>
}

export const NOTICE_KINDS: Record<NoticeKind, NoticeKindSpec> = {
  system: { title: '系统消息', empty: '暂无系统消息记录', clearIcon: false, fetch: (q) => ServiceApi.systemmessage({ ...q }) },
  recommend: { title: '推荐消息', empty: '暂无推荐消息记录', clearIcon: true, fetch: (q) => ServiceApi.recommendmessage({ ...q }) },
  order: { title: '订单消息', empty: '暂无订单消息记录', clearIcon: true, fetch: (q) => ServiceApi.ordermessage({ ...q }) },
}

/**
 * The red dot after a row's title. The two kinds read `read` the opposite way: a system notice
 * shows it when `read` is non-zero, an order notice while `read` is 0.
 */
export function noticeDot(kind: NoticeKind, read: unknown): boolean {
  const n = Number(read ?? 0)
  if (kind === 'system') return n !== 0 && !Number.isNaN(n)
  if (kind === 'order') return n === 0
  return false
}

export const systemNoticeLink = (id: unknown): string =>
  `/pages/Vhtml?api=systemmessage&title=系统消息&id=${encodeURIComponent(typeof id === 'number' || typeof id === 'string' ? String(id) : '')}`
