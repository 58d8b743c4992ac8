// Short videos as the grids and the players show them: the rows, the hand-over from a grid to the
// players, and the decoration a row gets in a player.
import type { VideoItem } from '@/api/records/live'
import { RequestClient } from '@/api/request'
import { chatLink, defaultAvatar } from '@/components/chat/chat'
import { recordsOf } from '@/utils/records'

// Types

export type PlayState = 'play' | 'pause' | 'continue' | 'stop'

export interface PlayerItem extends VideoItem {
  _id: string
  username: string
  href: string
  title: string
  msg: string
  src: string
  like_n: number
  sms_n: number
  pinlun: unknown[]
  playNumber: number
  state: PlayState
  isplay: boolean
  playIng: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
  userID?: number | string
}

// Rules

const LIKED_ICON_PATH = '/h5/static/like.png'
const UNLIKED_ICON_PATH = '/h5/static/like_n.png'

export const likeIcon = (like: unknown): string => RequestClient.BASE_URL + (Number(like) === 1 ? LIKED_ICON_PATH : UNLIKED_ICON_PATH)

export function likeCount(zan: number | string | undefined): string {
  const n = Number(zan ?? 0)
  return n > 9999 ? '9999+' : String(zan ?? 0)
}

export const avatarOf = (avatar: unknown): string => (typeof avatar === 'string' && avatar !== '' ? avatar : defaultAvatar())

/** The rows of a `PagedData` reply; none when absent. */
export function rowsOf(reply: unknown): VideoItem[] {
  const rows = (reply as { data?: { data?: unknown } } | null | undefined)?.data?.data
  return recordsOf<VideoItem>(rows)
}

/** Rows per page that the scroll player asks. */
export const PLAYER_PAGE = 3

/**
 * The scroll player's link for the card at `index` of the loaded rows: the page of three that holds
 * it and its place there, plus what the opener adds. Values are percent-encoded.
 */
export function playerLink(index: number, extra: Record<string, string | number> = {}): string {
  const pairs: Record<string, string | number> = {
    video_page: Math.floor(index / PLAYER_PAGE) + 1,
    video_index: index % PLAYER_PAGE,
    ...extra,
  }
  const query = Object.entries(pairs).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `/pages/video_page/index?${query.join('&')}`
}

/** The window of rows the swiper player gets: the tapped one, up to 17 before and 18 after. */
export function swiperWindow<T>(rows: readonly T[], index: number): { window: T[]; option: number } {
  const start = Math.max(0, index - 17)
  return { window: rows.slice(start, index + 19), option: index - start }
}

export function toPlayerItem(row: VideoItem, variant: 'scroll' | 'swiper'): PlayerItem {
  const item: PlayerItem = {
    ...row,
    _id: String(row.id),
    username: row.nickname ?? '',
    href: avatarOf(row.avatar),
    title: variant === 'scroll' ? (row.nickname ?? '') : (row.title ?? ''),
    msg: row.content ?? '',
    src: row.video_url ?? '',
    like_n: Number(row.zan_num ?? 0),
    sms_n: 0,
    pinlun: [],
    playNumber: 0,
    state: 'pause',
    isplay: true,
    playIng: false,
    isShowimage: false,
    isShowProgressBarTime: false,
  }
  if (variant === 'swiper') item.userID = row.uid
  return item
}

/**
 * The rows of a further page that the feed does not hold yet. The server's list shifts when a
 * video is published between two pages; a video added twice would share one video view.
 */
export function newItems<T extends { _id: string }>(held: readonly T[], rows: readonly T[]): T[] {
  const ids = new Set(held.map((item) => item._id))
  return rows.filter((row) => {
    if (ids.has(row._id)) return false
    ids.add(row._id)
    return true
  })
}

/** The chat page with the author (or the member shown); the default avatar when there is none. */
export const chatWith = (uid: number | string, name: string | undefined, avatar: string | undefined): string =>
  chatLink({ uuid: uid, name: name ?? '', avatar: avatarOf(avatar) })

/** Whole minutes and the remaining whole seconds, two digits each. */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** Minutes, a colon and seconds without leading zeros. */
export const minSec = (seconds: number): string => `${Math.floor(seconds / 60)}:${seconds % 60}`

/** The seconds a `minSec` text stands for. */
export function minSecSeconds(text: string): number {
  const [m, s] = text.split(':').map(Number)
  return (m ?? 0) * 60 + (s ?? 0)
}

/** The item a feed offset stops at: each item is `itemHeight` high, one pixel of gap between. */
export const swipeIndex = (offsetY: number, itemHeight: number): number => Math.round(Math.abs(offsetY) / (itemHeight + 1))

const SHORT_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

export function deleteHeightOf(platform: string, model: string, tall: number): { deleteHeight: number; heightNum: number } {
  const cut = platform === 'ios' && !SHORT_IPHONES.includes(model)
  return cut ? { deleteHeight: tall, heightNum: 1.27 } : { deleteHeight: 0, heightNum: 1.18 }
}
