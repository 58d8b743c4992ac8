// What both live pages share of a room: the overlay line, the system notice, the frames that
// arrive on the gateway (read by name, anything unreadable ignored) and the frames the watch page sends.
import type { GroupFrame, GroupSend, LiveStatusFrame, RoomStatus, Unchecked, ViewerFrame, ZanFrame, ZanSend } from '@/gateway-frames'
import { readFrame, readRefusal, type Refusal } from '@/utils/frames'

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

/** A room frame as the live pages act on it: a room message as its sender and line. */
export type RoomFrame = { type: 'group'; uid: string; line: RoomLine } | ZanFrame | ViewerFrame | LiveStatusFrame | Refusal

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null

/** A received frame as the live pages read it; null for anything they do not act on. */
export function parseRoomFrame(text: string): RoomFrame | null {
  const frame = readFrame(text)
  switch (frame?.type) {
    case 'group': {
      const { content }: Unchecked<GroupFrame> = frame
      if (typeof content !== 'object' || content === null) return null
      const { uid, nikeName, con }: Unchecked<GroupFrame['content']> = content
      const sender = asText(uid)
      const name = asText(nikeName)
      const said = asText(con)
      if (sender === null || name === null || said === null) return null
      return { type: 'group', uid: sender, line: { userName: name, content: said, msg_type: 'user' } }
    }
    case 'zan': {
      const { zannum }: Unchecked<ZanFrame> = frame
      const total = Number(zannum)
      return zannum !== null && zannum !== '' && Number.isFinite(total) ? { type: 'zan', zannum: total } : null
    }
    case 'joinroom':
    case 'leaveroom':
      return { type: frame.type }
    case 'live_status': {
      const { send_status }: Unchecked<LiveStatusFrame> = frame
      const status = roomStatus(send_status)
      return status === null ? null : { type: 'live_status', send_status: status }
    }
    case 'refused':
      return readRefusal(frame)
    default:
      return null
  }
}

/** A room's `send_status`: 1 live, 2 host away, 3 ended; null for anything else. */
export function roomStatus(value: unknown): RoomStatus | null {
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
export function groupFrame(roomId: string, me: RoomMember, con: string, seq?: number): GroupSend {
  return { type: 'group', room_id: roomId, content: { uid: me.id, nikeName: me.nickname, avatar: me.avatar, con }, ...(seq === undefined ? {} : { seq }) }
}

export const zanFrame = (roomId: string): ZanSend => ({ type: 'zan', room_id: roomId, content: 1 })
