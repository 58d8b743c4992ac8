// What both live pages share of a room: the overlay line, the system notice, the frames that
// arrive on the gateway (read by name, anything unreadable ignored) and the frames the watch page sends.
import { readRefusal, type Refusal } from '@/utils/refusal'

/** One line of the message overlay. */
export interface RoomLine {
  userName: string
  content: string
  /** "system" or "user"; a line of any other kind shows nothing. */
  msg_type: string
  cmd?: 'say'
}

export const SYSTEM_NOTICE: Readonly<RoomLine> = Object.freeze({
  userName: '系统通知',
  content: '直播倡导绿色直播，严禁发布涉黄涉毒涉赌，严禁发布涉政、违法及低俗违规内容。健康直播，文明互动',
  cmd: 'say',
  msg_type: 'system',
})

/** A room's list starts with the system notice. */
export const firstLines = (): RoomLine[] => [{ ...SYSTEM_NOTICE }]

/** The longest room message, in characters: the gateway drops longer ones unseen. */
export const MAX_ROOM_TEXT = 200

/** A line shorter than this (name and text together) lies in one row as wide as its text. */
export const ONE_ROW_CHARS = 15

export function isOneRow(line: RoomLine): boolean {
  return [...`${line.userName}${line.content}`].length < ONE_ROW_CHARS
}

export type RoomFrame =
  | { type: 'group'; uid: string; line: RoomLine }
  | { type: 'zan'; zannum: number }
  | { type: 'joinroom' }
  | { type: 'leaveroom' }
  | { type: 'live_status'; send_status: 1 | 2 | 3 }
  | Refusal

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null

/** A received frame as the live pages read it; null for anything they do not act on. */
export function parseRoomFrame(text: string): RoomFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const frame = value as Record<string, unknown>
  switch (frame.type) {
    case 'group': {
      const content = frame.content
      if (typeof content !== 'object' || content === null) return null
      const { uid, nikeName, con } = content as Record<string, unknown>
      const sender = asText(uid)
      const name = asText(nikeName)
      const said = asText(con)
      if (sender === null || name === null || said === null) return null
      return { type: 'group', uid: sender, line: { userName: name, content: said, msg_type: 'user' } }
    }
    case 'zan': {
      const total = Number(frame.zannum)
      return frame.zannum !== null && frame.zannum !== '' && Number.isFinite(total) ? { type: 'zan', zannum: total } : null
    }
    case 'joinroom':
    case 'leaveroom':
      return { type: frame.type }
    case 'live_status': {
      const status = roomStatus(frame.send_status)
      return status === null ? null : { type: 'live_status', send_status: status }
    }
    case 'refused':
      return readRefusal(frame)
    default:
      return null
  }
}

/** A room's `send_status`: 1 live, 2 host away, 3 ended; null for anything else. */
export function roomStatus(value: unknown): 1 | 2 | 3 | null {
  const status = value === null || value === '' ? NaN : Number(value)
  return status === 1 || status === 2 || status === 3 ? status : null
}

/** Ids arrive as numbers or texts: the same id either way. */
export const sameId = (a: unknown, b: unknown): boolean => asText(a) !== null && asText(a) === asText(b)

export interface RoomMember {
  id: number | string
  nickname: string
  avatar: string
}

/** A room message; `seq` is what the gateway's refusal of it would name. */
export function groupFrame(roomId: string, me: RoomMember, con: string, seq?: number): object {
  return { type: 'group', room_id: roomId, content: { uid: me.id, nikeName: me.nickname, avatar: me.avatar, con }, ...(seq === undefined ? {} : { seq }) }
}

export const zanFrame = (roomId: string): object => ({ type: 'zan', room_id: roomId, content: 1 })
