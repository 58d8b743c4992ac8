// What the offer detail pages show, derived from the detail reply: the supply detail, its copy
// in the second web build, and the purchase detail. The differences between them live here, so
// the pages only lay the texts out.
import type { OfferDetail, OfferRecord, StoreInfo } from '@/api/records/offers'
import { RequestClient } from '@/api/request'
import type { ShareContent } from '@/shell/lifecycle'
import {
  firstPicture, fileUrls, memberKindBadge, needStatusText, placeStatusText, purchaseDetailLink, supplyDetailLink, unitText,
  type Id,
} from '@/utils/offers'
import type { WechatShareInput } from './wechat-share'
import { isRecord } from '@/utils/records'

// Types

export type DetailKind = 'supply' | 'supply2' | 'purchase'

/** The chat page's `to`. */
export interface ChatTarget {
  /** The publisher's member id; empty when the store names none. */
  uuid: Id
  name: string
  avatar: string
}

export interface DetailLine {
  key: string
  label: string
  value: string
}

export interface DetailView {
  title: string
  tag: string
  /** Empty when the age line is not shown. */
  age: string
  name: string
  lines: DetailLine[]
  price: string
  avatar: string
  contact: string
  company: string
  realName: boolean
  vip: boolean
  kind: string
  heading: string
  demand: string
  video: string
  pictures: string[]
  kept: boolean
  tel: string
  storeLink: string
  reportLink: string
  chatLink: string
  share: WechatShareInput
  /** What the share menu gets; the copy gives nothing. */
  shareContent: ShareContent | null
}

// Addresses on the app server

export const LOGO_PATH = '/h5/static/logo.png'
export const DEFAULT_AVATAR_PATH = '/h5/static/user/tx.png'

export const serverAddress = (path: string): string => RequestClient.BASE_URL + path

// Readers

const offerKey = (kind: DetailKind): 'supply' | 'purchase' => (kind === 'purchase' ? 'purchase' : 'supply')

/** A reply value as display text: numbers and texts as they are, anything else empty. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Before the first reply: an empty store, publisher and offer, so the page renders empty. */
export function emptyDetail(kind: DetailKind): OfferDetail {
  const offer: OfferRecord = kind === 'purchase' ? { timeago: '', imgs: '[]' } : { timeago: '', detail_img: '[]' }
  return { [offerKey(kind)]: offer, shopinfo: {}, userinfo: { auth: '', avatar: '' }, follow: 0 }
}

/** The reply's `data` as the page keeps it; null when it carries no offer (an unknown id, a failure). */
export function detailOf(kind: DetailKind, data: unknown): OfferDetail | null {
  if (!isRecord(data)) return null
  const key = offerKey(kind)
  const offer = data[key]
  if (!isRecord(offer)) return null
  return {
    ...data,
    [key]: offer,
    shopinfo: isRecord(data.shopinfo) ? data.shopinfo : {},
    userinfo: isRecord(data.userinfo) ? data.userinfo : {},
  }
}

/** `need_status` as a text: the codes 0, 1, 2 become "不限", "现货", "期货"; a text is shown as it comes. */
export function needStatusShown(value: unknown): string {
  const shown = text(value)
  return /^\s*[0-2]\s*$/.test(shown) ? needStatusText(shown.trim()) : shown
}

export const isKept = (follow: unknown): boolean => follow !== undefined && follow !== null && follow !== '' && Number(follow) !== 0

export function storeLink(store: StoreInfo, auth: unknown): string {
  const id = text(store.id)
  // Business managers' stores load by another call, which `type` 1 selects.
  return Number(auth) === 1 && text(auth) !== ''
    ? `/home_page/home_nav/store_info_detail?type=1&id=${id}`
    : `/home_page/home_nav/store_info_detail?id=${id}`
}

/** The chat page reads `to` as a percent-encoded JSON text, so names with "&", "#" or "=" arrive whole. */
export function chatLink(target: ChatTarget): string {
  return `/home_page/msg/chat?to=${encodeURIComponent(JSON.stringify(target))}`
}

export const reportLink = (uid: unknown): string => `/home_page/report?id=${text(uid)}`

/** The first picture of the list, or the logo. */
export const shareImage = (list: unknown): string => firstPicture(list) || serverAddress(LOGO_PATH)

const PAGE_PATHS: Record<DetailKind, (id: Id) => string> = {
  supply: supplyDetailLink,
  supply2: (id) => `/home_page/home_nav/supply_info_detail2?id=${id}`,
  purchase: purchaseDetailLink,
}

// The view

export function detailView(kind: DetailKind, id: Id, info: OfferDetail): DetailView {
  const purchase = kind === 'purchase'
  const offer = (purchase ? info.purchase : info.supply) ?? {}
  const store = info.shopinfo
  const publisher = info.userinfo
  const unit = unitText(offer.unit)
  const storeName = text(store.contacts) || text(store.name)
  const pictureList = purchase ? offer.imgs : offer.detail_img
  const image = shareImage(pictureList)
  const demand = text(offer.demand)
  const page = PAGE_PATHS[kind](id)

  const lines: DetailLine[] = [
    { key: 'stock', label: '库存：', value: text(offer.num) + unit },
    { key: 'status', label: '状态：', value: needStatusShown(offer.need_status) },
    { key: 'warehouse', label: '仓库：', value: purchase ? text(offer.warehouse_name) || '不限' : text(offer.warehouse_name) },
    // A purchase request names no place, only its requirement (0 "不限", 1 "国内", 2 "国外").
    { key: 'origin', label: '产地：', value: purchase ? placeStatusText(offer.place_status) : text(offer.place_name) },
  ]

  return {
    title: purchase ? '采购详情' : '供应详情',
    tag: purchase ? '采购' : '供应',
    age: text(offer.timeago),
    name: text(offer.name),
    lines,
    price: `￥${text(offer.price)}/${unit}`,
    avatar: (purchase ? text(store.img) : text(publisher.avatar)) || serverAddress(LOGO_PATH),
    contact: storeName,
    company: text(store.enterprise_name) || text(store.company),
    realName: Number(publisher.is_auth) === 1,
    vip: Number(publisher.is_vip) === 1,
    kind: memberKindBadge(publisher.auth),
    heading: purchase ? '采购要求' : '产品详情',
    demand,
    video: purchase ? '' : text(offer.video),
    pictures: fileUrls(pictureList),
    kept: isKept(info.follow),
    tel: text(store.tel),
    storeLink: storeLink(store, purchase ? undefined : publisher.auth),
    reportLink: reportLink(store.uid),
    chatLink: chatLink({
      uuid: store.uid ?? '',
      name: purchase ? text(store.contacts) : storeName,
      avatar: text(publisher.avatar) || serverAddress(DEFAULT_AVATAR_PATH),
    }),
    share: { page, title: text(offer.name), summary: demand, imageUrl: image, build: kind === 'supply2' ? '/h5_2/' : '/h5/' },
    shareContent: kind === 'supply2' ? null : { title: demand, path: page, imageUrl: image, desc: demand, type: 0 },
  }
}
