// One-to-one chat on the gateway: the stored messages (kept with the seed data, so a reset brings
// the seed messages back), "say" and "event" frames, the "chatlist" answer drawn from the messages,
// and the history call. The sender or reader is always the member bound to the connection; a `uid`
// that a frame claims is never believed. A frame that is not served is refused, never dropped.
import { isMediaAddress, voiceSeconds } from '../chat-media.ts'
import { deletedFor, gatewayMessageId, MAX_PAIR_MESSAGES } from '../im/service.ts'
import { absolute, Code, fail, ok, type Reply } from '../reply.ts'
import { conversationRows, partyOf, seedChatMessages, type ChatContent, type ChatMessage } from '../seed/conversations.ts'
import type { Member, SeedData } from '../seed/index.ts'
import type { StandInState } from '../state.ts'
import type { ChatlistRequest, ReadMarkSend, SayFrame, SaySend } from '../../src/gateway-frames.ts'
import { UNBOUND, type FrameHandler } from './types.ts'

const HISTORY_PAGE = 10
export const MAX_TEXT = 700
const KINDS = new Set(['text', 'image', 'audio'])

interface ChatLog {
  messages: ChatMessage[]
  lastId: number
}

const logs = new WeakMap<SeedData, ChatLog>()

/** The messages of this seed data; made from the seed on first use after a start or a reset. */
export function chatLog(state: StandInState): ChatLog {
  let log = logs.get(state.data)
  if (!log) {
    const messages = seedChatMessages(state.data.members)
    log = { messages, lastId: messages.reduce((max, m) => Math.max(max, m.add_id), 0) }
    logs.set(state.data, log)
  }
  return log
}

/** The stored ids of the messages the member sent or received. */
export function chatIdsOf(state: StandInState, member: number | string): Set<number> {
  const id = Number(member)
  return new Set(chatLog(state).messages.filter((m) => m.uid === id || m.to_uid === id).map((m) => m.add_id))
}

/** Seed pictures are paths on this server; the app gets full addresses. */
function withOrigin(contentJson: string, origin: string): string {
  try {
    const content = JSON.parse(contentJson) as ChatContent
    if (content.msg_type === 'image' && typeof content.con === 'string') content.con = absolute(origin, content.con)
    for (const party of [content.from, content.to]) {
      if (party && typeof party.avatar === 'string') party.avatar = absolute(origin, party.avatar)
    }
    return JSON.stringify(content)
  } catch {
    return contentJson
  }
}

export function sayFrame(message: ChatMessage, origin: string): SayFrame {
  return { type: 'say', ...message, content_json: withOrigin(message.content_json, origin) }
}

/** The content of a "say" frame, or null when it is not a message the app could show. */
function contentOf(value: unknown): Omit<ChatContent, 'to' | 'from'> | null {
  if (typeof value !== 'object' || value === null) return null
  const { msg_type, con, duration } = value as Record<string, unknown>
  if (typeof msg_type !== 'string' || !KINDS.has(msg_type) || typeof con !== 'string' || con === '') return null
  if (msg_type === 'text') return [...con].length > MAX_TEXT ? null : { msg_type, con }
  // Pictures and recordings as the IM service takes them.
  if (!isMediaAddress(con)) return null
  if (msg_type === 'image') return { msg_type, con }
  const seconds = voiceSeconds(duration)
  return seconds === null ? null : { msg_type: 'audio', con, duration: Math.floor(seconds) }
}

const idOf = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

function memberOf(state: StandInState, id: unknown): Member | null {
  return typeof id === 'number' || typeof id === 'string' ? state.memberById(id) : null
}

export const say: FrameHandler<SaySend> = ({ client, frame, state, push, refuse }) => {
  if (client.uid === null) return refuse(UNBOUND)
  const sender = state.memberById(client.uid)
  const receiver = memberOf(state, frame.to_uid)
  const content = contentOf(frame.content)
  if (!sender || !receiver || receiver.id === sender.id) return refuse('接收人不存在')
  if (!content) return refuse('消息内容无效')
  const log = chatLog(state)
  const message: ChatMessage = {
    add_id: ++log.lastId,
    uid: sender.id,
    to_uid: receiver.id,
    is_read: 0,
    // Who speaks to whom is the server's to say, not the frame's.
    content_json: JSON.stringify({ ...content, to: partyOf(receiver), from: partyOf(sender) }),
    created_at: Math.floor(Date.now() / 1000),
  }
  log.messages.push(message)
  dropOldest(log, sender.id, receiver.id)
  push(receiver.id, sayFrame(message, client.origin))
}

/** A pair keeps its latest messages only, as the IM service does, so no member can fill the memory. */
function dropOldest(log: ChatLog, a: number, b: number): void {
  const ofPair = (m: ChatMessage) => (m.uid === a && m.to_uid === b) || (m.uid === b && m.to_uid === a)
  let extra = log.messages.filter(ofPair).length - MAX_PAIR_MESSAGES
  for (let i = 0; extra > 0 && i < log.messages.length; ) {
    if (ofPair(log.messages[i])) {
      log.messages.splice(i, 1)
      extra--
    } else i++
  }
}

/** The bound member has read what `to_uid` sent them; `to_uid` learns of it. */
export const readMark: FrameHandler<ReadMarkSend> = ({ client, frame, state, push, refuse }) => {
  if (client.uid === null) return refuse(UNBOUND)
  const writer = memberOf(state, frame.to_uid)
  if (!writer) return refuse('聊天对象不存在')
  const reader = client.uid
  for (const m of chatLog(state).messages) {
    if (m.uid === writer.id && m.to_uid === reader) m.is_read = 1
  }
  push(writer.id, { type: 'event', uid: reader })
}

export const chatlist: FrameHandler<ChatlistRequest> = ({ client, frame, state, reply, refuse }) => {
  // Only the member bound to this connection gets their own conversations.
  if (client.uid === null) return refuse(UNBOUND)
  if (String(frame.uid) !== String(client.uid)) return refuse('只能查看本人的会话')
  const rows = conversationRows(chatLog(state).messages, client.uid, state.data.members)
  reply({ type: 'chatlist', content: rows.map((row) => ({ ...row, to_avatar: absolute(client.origin, row.to_avatar) })) })
}

/** `wechatlist`: the caller's history with `to_uid`, ten a page, newest first. */
export function history(state: StandInState, member: Member, params: Record<string, unknown>, origin: string): Reply {
  if (idOf(params.uid) !== String(member.id)) return fail(Code.notYours, '只能查看本人的聊天记录')
  const other = memberOf(state, params.to_uid)
  if (!other) return fail(Code.badInput, '聊天对象不存在')
  const page = Math.max(1, Math.floor(Number(params.page)) || 1)
  // Messages the member deleted (through the IM service) stay out of their history.
  const hidden = deletedFor(state, member.id)
  const rows = chatLog(state)
    .messages.filter((m) => (m.uid === member.id && m.to_uid === other.id) || (m.uid === other.id && m.to_uid === member.id))
    .filter((m) => !hidden.has(gatewayMessageId(m.add_id)))
    .sort((a, b) => b.created_at - a.created_at || b.add_id - a.add_id)
  const data = rows.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE).map((m) => sayFrame(m, origin))
  return ok({ data, total: rows.length }, '获取成功')
}
