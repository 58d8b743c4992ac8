// One-to-one chat over the gateway: the records the chat pages carry, the frames they send, how
// received frames are read, and the few display rules the message centre, the conversation list
// and the chat page share. Member ids are held and compared as texts.
import { RequestClient } from '@/api/request'
import emoji1 from './emoji/1.svg'
import emoji2 from './emoji/2.svg'
import emoji3 from './emoji/3.svg'
import emoji4 from './emoji/4.svg'
import emoji5 from './emoji/5.svg'
import emoji6 from './emoji/6.svg'
import { useMemberStore } from '@/session/member'
import { isRecord } from '@/utils/records'
import { readFrame, readRefusal, type Refusal } from '@/utils/frames'
import type { ChatContent, ChatKind, ChatlistFrame, ChatlistRequest, ChatParty, ConversationRow as GatewayRow, ReadFrame, ReadMarkSend, SayFrame, SaySend, Unchecked } from '@/gateway-frames'

// Types

export type { ChatContent, ChatKind, ChatParty }

/** The member to chat with, as the chat page's `to`. */
export interface ChatTarget {
  uuid: string | number
  name: string
  avatar: string
}

/** A message as the chat page holds it: what its "say" frame carries, and what the page knows of it. */
export interface ChatRecord extends Omit<SaySend, 'seq'> {
  /** The stored message's id; absent on a record the page appended itself. */
  add_id?: number | string
  /** Unix seconds; absent on a record the page appended itself. */
  created_at?: number
  /** A record the page appended whose send failed: it never reached the gateway, so nobody reads it. */
  failed?: boolean
}

/** A conversation row as the pages hold it: any field may be missing, an id or a count may come as text. */
export type ConversationRow = Partial<Omit<GatewayRow, 'to_uid' | 'msg_type' | 'read_num'>> & {
  to_uid?: string | number
  msg_type?: string
  read_num?: number | string
}

export type IncomingFrame =
  | { type: 'chatlist'; content: ConversationRow[] }
  | { type: 'say'; record: ChatRecord }
  | { type: 'event'; uid: string | null }
  | Refusal

// Rules

export const DEFAULT_AVATAR_PATH = '/h5/static/user/tx.png'
export const defaultAvatar = (): string => RequestClient.BASE_URL + DEFAULT_AVATAR_PATH
export const MAX_TEXT = 700
/** Seconds between two messages above which the later one gets its own time line. */
export const TIME_LINE_GAP = 300

export const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '')

/** The stored member as a chat party; null for a guest. */
export function ownParty(): ChatParty | null {
  const member = useMemberStore().read()
  if (!member || idText(member.id) === '') return null
  return { uid: idText(member.id), name: String(member.nickname ?? ''), avatar: member.avatar || defaultAvatar() }
}

export function chatLink(target: ChatTarget): string {
  return `/home_page/msg/chat?to=${encodeURIComponent(JSON.stringify(target))}`
}

/** The chat page's `to`, decoded and read; null when it names nobody. */
export function parseChatTarget(raw: string | undefined): ChatParty | null {
  if (!raw) return null
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // A stray "%" from an opener that did not encode: read the text as it is.
  }
  try {
    const value = JSON.parse(text) as Partial<ChatTarget> | null
    if (!value || typeof value !== 'object' || idText(value.uuid) === '') return null
    return { uid: idText(value.uuid), name: String(value.name ?? ''), avatar: typeof value.avatar === 'string' && value.avatar ? value.avatar : defaultAvatar() }
  } catch {
    return null
  }
}

export const chatlistRequest = (uid: ChatlistRequest['uid']): ChatlistRequest => ({ type: 'chatlist', uid })
export const readMark = (friendId: string): ReadMarkSend => ({ type: 'event', to_uid: friendId, content: '' })

export function sayRecord(own: ChatParty, friend: ChatParty, msgType: ChatKind, con: string): ChatRecord {
  return { type: 'say', uid: own.uid, to_uid: friend.uid, is_read: 0, content: { to: { ...friend }, from: { ...own }, msg_type: msgType, con } }
}

/** The "say" frame of a record the page sends, with the `seq` a refusal of it names. */
export function sayFrame(record: ChatRecord, seq: number): SaySend {
  const { type, uid, to_uid, is_read, content } = record
  return { type, uid, to_uid, is_read, content, seq }
}

/** A stored or received message with its `content_json` read; null when it cannot be shown. */
export function recordOf(value: unknown): ChatRecord | null {
  if (!isRecord(value)) return null
  // A stored message carries its content as JSON text, a record a page made as it is.
  const row: Unchecked<SayFrame> & Unchecked<Pick<SaySend, 'content'>> = value
  let content: unknown = row.content
  if (typeof row.content_json === 'string') {
    try {
      content = JSON.parse(row.content_json)
    } catch {
      return null
    }
  }
  if (!isRecord(content)) return null
  if (typeof content.con !== 'string') content = { ...content, con: '' }
  const created = Number(row.created_at)
  return {
    type: 'say',
    uid: idText(row.uid),
    to_uid: idText(row.to_uid),
    is_read: Number(row.is_read) === 1 ? 1 : 0,
    content: content as ChatContent,
    ...(row.add_id !== undefined && row.add_id !== null ? { add_id: row.add_id as number | string } : {}),
    ...(row.created_at !== undefined && row.created_at !== null && Number.isFinite(created) ? { created_at: created } : {}),
  }
}

const sameContent = (a: ChatRecord, b: ChatRecord): boolean =>
  a.to_uid === b.to_uid && a.content.msg_type === b.content.msg_type && a.content.con === b.content.con

/**
 * A history page (newest first, as stored) put in front of the messages shown. The pages shift as
 * messages are stored, so a row already shown is left out by its id (its read mark taken); an own row that is the stored
 * copy of a message the page sent itself (same receiver and content, stored after the last stored
 * message before it) gives that message its id and time instead of showing twice. The rest are
 * placed by time, a message without one keeping its place after the one before it.
 */
export function mergeHistory<T extends ChatRecord>(shown: readonly T[], page: readonly ChatRecord[], ownId: string, wrap: (r: ChatRecord) => T): T[] {
  const list = [...shown]
  const present = new Set(list.filter((m) => m.add_id !== undefined).map((m) => idText(m.add_id)))
  // The time of the last stored message before each one: what a copy of a sent message must not precede.
  let known = -Infinity
  const after = list.map((m) => {
    const bound = known
    if (m.created_at !== undefined) known = m.created_at
    return bound
  })
  const older: T[] = []
  for (const row of [...page].reverse()) {
    if (row.add_id !== undefined && present.has(idText(row.add_id))) {
      // Shown already; read since, maybe, while no read mark could reach the page.
      const at = row.is_read === 1 ? list.findIndex((m) => m.add_id !== undefined && idText(m.add_id) === idText(row.add_id)) : -1
      const item = list[at]
      if (item && item.is_read !== 1) list[at] = { ...item, is_read: 1 }
      continue
    }
    // A failed send was never stored: no stored row is its copy.
    const sent = row.uid === ownId && row.add_id !== undefined
      ? list.findIndex((m, i) => m.add_id === undefined && !m.failed && sameContent(m, row) && (row.created_at ?? Infinity) >= (after[i] ?? -Infinity))
      : -1
    const copy = list[sent]
    if (copy) {
      list[sent] = { ...copy, add_id: row.add_id, created_at: row.created_at, is_read: Math.max(copy.is_read, row.is_read) }
      present.add(idText(row.add_id))
      continue
    }
    if (row.add_id !== undefined) present.add(idText(row.add_id))
    older.push(wrap(row))
  }
  const all = [...older, ...list]
  let last: number | undefined
  const keys = all.map((m) => (last = m.created_at ?? last))
  // A leading message without a time goes with the first one that has one.
  let next: number | undefined
  for (let i = keys.length - 1; i >= 0; i -= 1) {
    if (keys[i] === undefined) keys[i] = next
    else next = keys[i]
  }
  return all
    .map((m, i) => ({ m, key: keys[i] ?? Infinity }))
    .sort((x, y) => x.key - y.key)
    .map((x) => x.m)
}

/** Reads a gateway frame; null for text that is not JSON and for kinds chat does not know. */
export function parseFrame(text: string): IncomingFrame | null {
  const value = readFrame(text)
  switch (value?.type) {
    case 'chatlist': {
      const { content }: Unchecked<ChatlistFrame> = value
      return { type: 'chatlist', content: Array.isArray(content) ? content.filter(isRecord) : [] }
    }
    case 'say': {
      const record = recordOf(value)
      return record ? { type: 'say', record } : null
    }
    case 'event': {
      const { uid }: Unchecked<ReadFrame> = value
      return { type: 'event', uid: uid === undefined || uid === null ? null : idText(uid) }
    }
    case 'refused':
      return readRefusal(value)
    default:
      return null
  }
}

/** The other member of a message, seen from `ownId`. */
export const otherParty = (record: { uid: string; to_uid: string }, ownId: string): string =>
  record.uid === ownId ? record.to_uid : record.uid

export function unreadTotal(rows: readonly ConversationRow[]): number {
  return rows.reduce((sum, row) => {
    const n = Number(row.read_num)
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}

/** The conversation list's preview of the latest message. */
export function listPreview(row: ConversationRow): string {
  if (row.msg_type === 'text') return row.content ? String(row.content) : '[图片]'
  if (row.msg_type === 'audio') return '[语音]'
  return '[图片]'
}

/** The message centre's line of the latest conversation: the name, "：" and what was said. */
export function centrePreview(row: ConversationRow | undefined): string {
  if (!row) return ''
  const said = row.msg_type === 'text' ? String(row.content ?? '') : row.msg_type === 'audio' ? '[语音]' : row.msg_type === 'image' ? '[图片]' : ''
  return `${row.to_nickname ?? ''}：${said}`
}

/**
 * Which of a list of times get a time line: the first always (showing now when it has none), a
 * later one when it is more than `gap` after the one before; one without a time gets none.
 */
export function gapLines(times: readonly (number | undefined)[], gap: number): boolean[] {
  return times.map((t, i) => {
    if (i === 0) return true
    const before = times[i - 1]
    return t !== undefined && before !== undefined && t - before > gap
  })
}

/** The gateway chat's time lines: 300 s apart. */
export const timeLines = (records: readonly { created_at?: number }[]): boolean[] =>
  gapLines(records.map((r) => r.created_at), TIME_LINE_GAP)

/** The time line's milliseconds; undefined (now) for a record without a time. */
export const lineTime = (record: { created_at?: number }): number | undefined =>
  record.created_at === undefined ? undefined : record.created_at * 1000

export const EMOJI: readonly { code: string; url: string }[] = [
  { code: '[么么哒]', url: emoji1 },
  { code: '[乒乓]', url: emoji2 },
  { code: '[便便]', url: emoji3 },
  { code: '[信封]', url: emoji4 },
  { code: '[偷笑]', url: emoji5 },
  { code: '[傲慢]', url: emoji6 },
]

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/** A member's text as markup: escaped first, so only the emoji pictures are markup. */
export function renderTextMessage(text: string): string {
  let html = escapeText(text)
  for (const { code, url } of EMOJI) {
    html = html.split(code).join(`<img class="chat-emoji" src="${escapeText(url)}" alt="${code}">`)
  }
  return html
}
