// The member centre's texts and tables: the certification tag, the order counters, the entries of
// the "我的" tab, and the sold count of a favourite product.
import type { UserInfo } from '@/api/request'
import { staticPicture } from '@/api/static-pictures'
import { auth_type } from '@/utils/filters'

export const MEMBER_TAB = '/pages/user/index'
export const REAL_NAME_PAGE = '/user_page/real_name'
export const CERT_HUB = '/user_page/authe/index'
export const BIND_PHONE = '/pages/login/bind_phone?type=1'

export { staticPicture }
export const DEFAULT_AVATAR = 'user/tx.png'

/** The stored or received member; empty fields when nothing is known. */
export type MemberView = Partial<UserInfo>

const absent = (value: unknown): boolean => value === null || value === undefined || value === ''

export const isSetFlag = (value: unknown): boolean => !absent(value) && Number(value) === 1

export interface CertTag {
  text: '去认证' | '认证审核中' | '已认证'
  /** "去认证" is drawn white on red. */
  todo: boolean
}

/** Tested in this order: nothing applied for or not certified, under review, certified. */
export function certTag(member: MemberView): CertTag {
  const applied = member.apply_auth
  if (absent(applied) || Number(applied) === 0 || Number(member.auth) === 0) return { text: '去认证', todo: true }
  if (Number(member.auth) === -1) return { text: '认证审核中', todo: false }
  return { text: '已认证', todo: false }
}

/** The label of the kind applied for; a value that is no kind is shown as it came. */
export function appliedKindTag(applied: unknown): string {
  if (absent(applied) || Number(applied) === 0) return ''
  // "3" from a server that sends texts is kind 3 all the same.
  const code = typeof applied === 'string' && /^-?\d+$/.test(applied.trim()) ? Number(applied) : applied
  return String(auth_type(code))
}

// Order counters

export const COUNTER_FIELDS = ['wait_pay', 'wait_sendgoods', 'wait_receipt', 'wait_comment', 'after_sales'] as const

/** The five counts of a `usercenter` reply's `data`, each 0 when absent; null when there is no data. */
export function orderCounts(data: unknown): number[] | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const record = data as Record<string, unknown>
  return COUNTER_FIELDS.map((field) => {
    const n = Number(record[field])
    return absent(record[field]) || !Number.isFinite(n) ? 0 : n
  })
}

// The tab's entries

export const ORDER_NAV = [
  { name: '待付款', icon: 'user/order_nav1.png', link: '/user_page/order/order?tab=0' },
  { name: '待发货', icon: 'user/order_nav2.png', link: '/user_page/order/order?tab=1' },
  { name: '待收货', icon: 'user/order_nav3.png', link: '/user_page/order/order?tab=2' },
  { name: '待评价', icon: 'user/order_nav4.png', link: '/user_page/order/comment_order' },
  { name: '售后', icon: 'user/order_nav6.png', link: '/user_page/order/refund_order' },
] as const

/** "全部订单": the order list with every status. */
export const ALL_ORDERS = '/user_page/order/order?tab=-1'

export const NAV1 = [
  { id: 1, name: '信息管理', icon: 'user/nav1.png', link: '/user_page/info_sys/index' },
  { id: 2, name: '我的钱包', icon: 'bag.png', link: '/user_page/moneybag/moneybag' },
  { id: 3, name: '我的收藏', icon: 'user/nav3.png', link: '/user_page/collect' },
  { id: 4, name: '认证申请', icon: 'user/nav4.png', link: CERT_HUB },
  { id: 5, name: '地址管理', icon: 'user/nav5.png', link: '/user_page/address/address' },
  { id: 6, name: '广告投放', icon: 'user/nav6.png', link: '/pages/Vhtml?api=getsettings&title=广告投放&id=14' },
  { id: 7, name: '申请代看', icon: 'user/nav7.png', link: '/user_page/task/list_fa' },
  { id: 8, name: '代看任务', icon: 'user/nav8.png', link: '/user_page/task/list_jie' },
] as const

export const NAV2 = [
  { id: 1, name: '实名认证', icon: 'rz2.png', link: REAL_NAME_PAGE },
  { id: 2, name: '邀请好友', icon: 'user/nav2_1.png', link: '/user_page/invite/invite' },
  { id: 3, name: '帮助中心', icon: 'bangzhu.png', link: '/home_page/news/index?id=8' },
  { id: 4, name: '联系我们', icon: 'user/nav2_2.png', link: '/user_page/contact/contact' },
  { id: 5, name: '系统设置', icon: 'user/nav2_3.png', link: '/user_page/setup/index' },
] as const

// Favourites

/** Above 10000 the exact quotient by 10000 with "万"; otherwise the count as sent. */
export function soldText(count: unknown): string {
  const n = Number(count)
  if (absent(count) || !Number.isFinite(n)) return absent(count) ? '0' : String(count)
  return n > 10000 ? `${n / 10000}万` : String(count)
}

export const productDetailLink = (id: number | string): string => `/home_page/home_nav/mall/detail?id=${id}`
