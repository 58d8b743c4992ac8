// Mall orders as the order pages hold them: status texts, tabs, the buttons each status offers in
// the list and on the detail, the links they open, and the amounts, computed in fen.
import type { MallOrder, OrderLine } from '@/api/records/mall'
import { staticPicture } from '@/api/static-pictures'
import { cashierLink, fenText, serverAmount, toFen, type Id } from '@/components/mall/mall'

/** The record before the detail's first reply: empty texts and an empty address. */
export function emptyOrder(): MallOrder {
  return {
    id: '', order_no: '', status: '', products_image: '', products_name: '', sku_text: '', price: '', num: '',
    created_at: '', end_time: '', remark: '', express_info: '', express_num: '',
    area: { name: '', phone: '', area: '', address: '' },
  }
}

export const OrderStatus: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '已取消',
  7: '退款被拒绝',
  8: '已退款',
}

/** The status text; a code it does not know is shown as the code itself. */
export function status_type(status: number | string | null | undefined): string {
  return OrderStatus[Number(status)] ?? String(status ?? '')
}

export const ORDER_TABS: readonly { name: string; status: number }[] = [
  { name: '全部', status: -1 },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '待评价', status: 3 },
  { name: '已完成', status: 4 },
]

/** The tab index of a status code ("-1" to "4"); all orders for anything else. */
export function tabIndexOf(tab: string | undefined): number {
  const at = ORDER_TABS.findIndex((t) => String(t.status) === String(tab ?? '').trim())
  return at < 0 ? 0 : at
}

/** `detail` has no action of its own: it counts as a tap on the row. */
export type OrderAction = 'cancel' | 'pay' | 'refund' | 'confirm' | 'comment' | 'detail' | 'buyAgain'

export interface OrderButton {
  text: string
  action: OrderAction
}

const cancel: OrderButton = { text: '取消订单', action: 'cancel' }
const pay: OrderButton = { text: '去支付', action: 'pay' }
// Paid but not sent: "取消订单" files a refund application.
const cancelPaid: OrderButton = { text: '取消订单', action: 'refund' }
const confirm: OrderButton = { text: '确认收货', action: 'confirm' }
const refund: OrderButton = { text: '申请退款', action: 'refund' }

const LIST_BUTTONS: Readonly<Record<number, OrderButton[]>> = {
  0: [cancel, pay],
  1: [cancelPaid],
  2: [confirm],
  3: [refund, { text: '去评价', action: 'comment' }],
  4: [{ text: '再次购买', action: 'detail' }],
  6: [{ text: '再次购买', action: 'detail' }],
  8: [{ text: '再次购买', action: 'detail' }],
}

const DETAIL_BUTTONS: Readonly<Record<number, OrderButton[]>> = {
  0: [cancel, pay],
  1: [cancelPaid],
  2: [confirm],
  4: [refund, { text: '再次购买', action: 'buyAgain' }],
  6: [{ text: '再次购买', action: 'buyAgain' }],
}

export const listButtons = (status: unknown): OrderButton[] => LIST_BUTTONS[Number(status)] ?? []
export const detailButtons = (status: unknown): OrderButton[] => DETAIL_BUTTONS[Number(status)] ?? []

export interface StatusBlock {
  icon: string
  title: string
}

const STATUS_BLOCKS: Readonly<Record<number, StatusBlock>> = {
  0: { icon: 'order_status1.png', title: '等待付款' },
  1: { icon: 'order_status1.png', title: '待发货' },
  2: { icon: 'order_status3.png', title: '待收货' },
  4: { icon: 'order_status4.png', title: '已完成' },
  6: { icon: 'order_status5.png', title: '已取消' },
}

/** The detail's status block, its icon from the server's static folder; none for 3, 5, 7, 8 and unknown codes. */
export function statusBlock(status: unknown): StatusBlock | null {
  if (status === '' || status === null || status === undefined) return null
  const block = STATUS_BLOCKS[Number(status)]
  return block ? { ...block, icon: staticPicture(block.icon) } : null
}

/** The goods rows of an order: its lines, or the order itself as its one line. */
export function goodsLines<T extends OrderLine>(order: T & { lines?: OrderLine[] }): OrderLine[] {
  return Array.isArray(order.lines) && order.lines.length > 0 ? order.lines : [order]
}

/** What the order costs: the order's own total as sent, else price × num with two decimals. */
export function orderAmount(order: Pick<MallOrder, 'price' | 'num' | 'all_price'>): string {
  const num = Number(order.num)
  return serverAmount(order.all_price, fenText(toFen(order.price) * (Number.isFinite(num) ? num : 0)))
}

/**
 * The time left as "分" and "秒" without leading zeros. The minutes are not taken within the hour:
 * an order's own end time may lie more than an hour ahead.
 */
export function remainingText(ms: number): string {
  return `${Math.floor(ms / 60000)}分${Math.floor(ms / 1000) % 60}秒`
}

export const orderDetailLink = (id: Id): string => `/user_page/order/order_detail?id=${id}`
export const refundLink = (id: Id): string => `/user_page/order/apply_refund?id=${id}`
export const commentLink = (id: Id): string => `/user_page/order/comment_add?id=${id}`
/** The cashier for an unpaid order, asking what the order costs. */
export const orderCashierLink = (order: MallOrder): string => cashierLink(order, orderAmount(order), 1)
