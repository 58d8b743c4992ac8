// Refund applications as the after-sale pages hold them: the list tabs (not in code order) and the
// status text of the detail.
import type { Id } from '@/components/mall/mall'

export const RefundStatus = { pending: 0, refunded: 1, refused: 2 } as const

export const REFUND_TABS: readonly { name: string; status: number }[] = [
  { name: '处理中', status: RefundStatus.pending },
  { name: '已拒绝', status: RefundStatus.refused },
  { name: '已完成', status: RefundStatus.refunded },
]

/** The detail's text: every code other than 0 and 2 reads as refunded. */
export function refundStatusText(status: unknown): string {
  const code = Number(status)
  if (status !== '' && code === RefundStatus.pending) return '退款申请中'
  if (code === RefundStatus.refused) return '拒绝退款'
  return '已退款'
}

export const COMMENT_TABS: readonly { name: string; status: number }[] = [
  { name: '待评价', status: 3 },
  { name: '已评价', status: 4 },
]

export const refundDetailLink = (id: Id): string => `/user_page/order/refund_detail?id=${id}`
