// The rules of the IM-hosted chat page that do not need the page: the push-notification texts,
// when a message may still be recalled or re-edited, time lines, and the `to` of every message.
import type { ImMessage, ImMessageType, ImTo } from '@/platform/im'
import { gapLines, type ChatParty } from './chat'

/** Milliseconds between two messages above which the later one gets its own time line. */
export const IM_TIME_LINE_GAP = 300000
/** An own message younger than this can be recalled. */
export const RECALL_WINDOW_MS = 180000
/** A recalled own text younger than this can be put back into the field. */
export const RE_EDIT_WINDOW_MS = 60000
/** A recording shorter than this is not sent. */
export const MIN_RECORDING_MS = 1000
export const ORDER_LIMITS = { number: 20, goods: 20, price: 10 } as const

export type OrderPayload = { number: string; goods: string; price: string }

const TITLES: Record<ImMessageType, string> = {
  text: '发来一段文字',
  image: '发来一张图片',
  audio: '发来一段语音',
  video: '发来一个视频',
  order: '发来一份订单',
}

const BODIES: Record<Exclude<ImMessageType, 'text'>, string> = {
  image: '[图片消息]',
  audio: '[语音消息]',
  video: '[视频消息]',
  order: '[订单消息]',
}

/** The receiver's push notification; a text of 50 characters or more is cut to 30 and "...". */
export function notificationOf(type: ImMessageType, ownName: string, text = ''): { title: string; body: string } {
  const title = ownName + TITLES[type]
  if (type !== 'text') return { title, body: BODIES[type] }
  const chars = [...text]
  return { title, body: chars.length >= 50 ? chars.slice(0, 30).join('') + '...' : text }
}

export const imTo = (friend: ChatParty, scene: string): ImTo => ({
  id: friend.uid,
  type: scene,
  data: { name: friend.name, avatar: friend.avatar },
})

/** The other member of a message, seen from `ownId`. */
export const imOtherParty = (m: Pick<ImMessage, 'senderId' | 'receiverId'>, ownId: string): string =>
  m.senderId === ownId ? m.receiverId : m.senderId

export const canRecall = (m: ImMessage, ownId: string, now: number): boolean =>
  m.senderId === ownId && m.status === 'success' && !m.recalled && now - m.timestamp < RECALL_WINDOW_MS

export const canReEdit = (m: ImMessage, now: number): boolean => m.type === 'text' && now - m.timestamp < RE_EDIT_WINDOW_MS

export const imTimeLines = (messages: readonly Pick<ImMessage, 'timestamp'>[]): boolean[] =>
  gapLines(messages.map((m) => m.timestamp), IM_TIME_LINE_GAP)
