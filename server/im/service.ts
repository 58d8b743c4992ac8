// The stand-in for the hosted IM service: private messages between members, kept in memory per
// pair with millisecond timestamps, `read` and `recalled`, pushed over a WebSocket of its own at
// "/im" on the app server's port. A connection speaks only after it signs in with a member's
// bearer token; the sender of every message is that member, whatever the message says. The socket
// holds the limits of socket-limits.ts, and a pair keeps its latest messages only.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, type RawData } from 'ws'
import { isMediaAddress, voiceSeconds } from '../chat-media.ts'
import type { SeedData } from '../seed/index.ts'
import { addressOf, FrameRate, IdleSockets, limitedSocketServer, POLICY_CLOSE, refuseUpgrade, type OriginPolicy } from '../socket-limits.ts'
import type { StandInState } from '../state.ts'

export const IM_PATH = '/im'
export const MAX_TEXT = 700
/** The service refuses to recall a message older than this. */
export const RECALL_MS = 180000
/** A media message while the service has no file storage set up. */
export const NO_MEDIA_STORAGE = 507
/** A request beyond the connection's frame rate. */
export const TOO_MANY_REQUESTS = 429
/** Messages a pair keeps: the latest; an older one goes from both sides' history. */
export const MAX_PAIR_MESSAGES = 500

export type ImType = 'text' | 'image' | 'video' | 'audio' | 'order'

export interface ImRecord {
  messageId: string
  senderId: string
  receiverId: string
  timestamp: number
  type: ImType
  payload: Record<string, unknown>
  read: boolean
  recalled: boolean
  notification: { title: string; body: string } | null
}

interface ImLog {
  messages: ImRecord[]
  /** Per member, the ids of messages they deleted for themselves (IM or gateway chat ids). */
  deleted: Map<string, Set<string>>
  lastId: number
  lastTimestamp: number
}

const logs = new WeakMap<SeedData, ImLog>()

/** The service's messages for this seed data; a reset starts with none. */
export function imLog(state: StandInState): ImLog {
  let log = logs.get(state.data)
  if (!log) {
    log = { messages: [], deleted: new Map(), lastId: 0, lastTimestamp: 0 }
    logs.set(state.data, log)
  }
  return log
}

/** What `member` deleted for themselves; the gateway chat's history leaves these out too. */
export function deletedFor(state: StandInState, member: string | number): ReadonlySet<string> {
  return imLog(state).deleted.get(String(member)) ?? new Set()
}

/** The id under which a stored gateway chat message can be deleted through this service. */
export const gatewayMessageId = (addId: number | string): string => `say-${String(addId)}`

/** The stored id a gateway chat message id names, or null when it names none. */
function gatewayAddId(messageId: string): number | null {
  const match = /^say-(\d{1,15})$/.exec(messageId)
  return match ? Number(match[1]) : null
}

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const within = (value: unknown, max: number): value is string => typeof value === 'string' && [...value].length <= max

/** The payload as stored, or null when the message could not be shown. */
export function payloadOf(type: unknown, payload: unknown): { type: ImType; payload: Fields; media: boolean } | null {
  if (!isRecord(payload)) return null
  switch (type) {
    case 'text': {
      const t = text(payload.text)
      return t !== null && t.trim() !== '' && within(t, MAX_TEXT) ? { type, payload: { text: t }, media: false } : null
    }
    case 'image':
      return isMediaAddress(payload.url) ? { type, payload: { url: payload.url }, media: true } : null
    case 'audio': {
      const seconds = voiceSeconds(payload.duration)
      return isMediaAddress(payload.url) && seconds !== null ? { type, payload: { url: payload.url, duration: seconds }, media: true } : null
    }
    case 'video': {
      const video = isRecord(payload.video) ? payload.video.url : undefined
      const thumbnail = isRecord(payload.thumbnail) ? payload.thumbnail.url : undefined
      return isMediaAddress(video) && isMediaAddress(thumbnail)
        ? { type, payload: { video: { url: video }, thumbnail: { url: thumbnail } }, media: true }
        : null
    }
    case 'order': {
      const { number, goods, price } = payload
      return within(number, 20) && within(goods, 20) && within(price, 10)
        ? { type, payload: { number, goods, price }, media: false }
        : null
    }
    default:
      return null
  }
}

function notificationOf(value: unknown): ImRecord['notification'] {
  if (!isRecord(value)) return null
  return { title: (text(value.title) ?? '').slice(0, 100), body: (text(value.body) ?? '').slice(0, 100) }
}

interface Connection {
  socket: WebSocket
  /** The signed-in member's id, or null before sign-in. */
  uid: string | null
  rate: FrameRate
  /** Ends the wait for the sign-in. */
  signedIn: () => void
}

export interface ImServiceOptions {
  /** Which pages may connect. */
  origins: OriginPolicy
  /** Connections that have not signed in yet; closed after a while, counted per address. */
  idle?: IdleSockets
  /** The stored ids of the gateway chat messages a member sent or received: those they may delete here. */
  chatIdsOf: (member: string) => ReadonlySet<number>
}

type Answer = { ok: true; data?: unknown } | { ok: false; code: number; content: string }

const refuse = (code: number, content: string): Answer => ({ ok: false, code, content })

const between = (m: ImRecord, a: string, b: string): boolean =>
  (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a)

/** Past MAX_PAIR_MESSAGES the pair's oldest messages go, and with them the marks of their deletion. */
function trimPair(log: ImLog, a: string, b: string): void {
  const pair = log.messages.filter((m) => between(m, a, b))
  const gone = new Set(pair.slice(0, Math.max(0, pair.length - MAX_PAIR_MESSAGES)))
  if (gone.size === 0) return
  log.messages = log.messages.filter((m) => !gone.has(m))
  for (const m of gone) for (const uid of [m.senderId, m.receiverId]) log.deleted.get(uid)?.delete(m.messageId)
}

export class ImService {
  readonly connections = new Set<Connection>()
  /** Off: media messages are refused with 507, as the hosted service does without file storage. */
  mediaStorage = true
  private readonly wss = limitedSocketServer()
  private readonly idle: IdleSockets

  constructor(
    private readonly state: StandInState,
    private readonly options: ImServiceOptions,
  ) {
    this.idle = options.idle ?? new IdleSockets()
  }

  /** Takes the upgrades of IM_PATH; false leaves the request to others. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if ((req.url ?? '').split('?')[0] !== IM_PATH) return false
    socket.on('error', () => socket.destroy())
    if (!this.options.origins.allows(req)) {
      refuseUpgrade(socket, '403 Forbidden')
      return true
    }
    const address = addressOf(req)
    if (!this.idle.admits(address)) {
      refuseUpgrade(socket, '429 Too Many Requests')
      return true
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connect(ws, address))
    return true
  }

  /**
   * Stores a message from `sender` and pushes it to both sides but the sending connection. Only
   * the test control dates a message (`at`); a client's message is dated by the service.
   */
  post(sender: string, fields: Fields, from?: Connection, at?: number): Answer {
    const receiver = this.state.memberById(idText(fields.receiverId))
    if (!this.state.memberById(sender) || !receiver || String(receiver.id) === sender) return refuse(400, '接收人不存在')
    const content = payloadOf(fields.type, fields.payload)
    if (!content) return refuse(400, '消息内容无效')
    if (content.media && !this.mediaStorage) return refuse(NO_MEDIA_STORAGE, '未配置文件存储')
    const log = imLog(this.state)
    const now = at !== undefined && Number.isFinite(at) ? at : Date.now()
    // Strictly increasing, so that paging by "before this timestamp" never skips a message.
    const timestamp = Math.max(now, log.lastTimestamp + 1)
    log.lastTimestamp = timestamp
    const record: ImRecord = {
      messageId: `im-${String(++log.lastId)}`,
      senderId: sender,
      receiverId: String(receiver.id),
      timestamp,
      type: content.type,
      payload: content.payload,
      read: false,
      recalled: false,
      notification: notificationOf(fields.notification),
    }
    log.messages.push(record)
    trimPair(log, record.senderId, record.receiverId)
    this.push([record.receiverId, record.senderId], { event: 'message', message: record }, from)
    return { ok: true, data: record }
  }

  /** Breaks every connection (a send then fails until the client connects again). */
  dropAll(): number {
    const count = this.connections.size
    for (const c of this.connections) c.socket.terminate()
    this.connections.clear()
    return count
  }

  reset(): void {
    this.dropAll()
    this.mediaStorage = true
  }

  close(): void {
    this.dropAll()
    this.wss.close()
  }

  private push(uids: string[], frame: object, except?: Connection): void {
    const text = JSON.stringify(frame)
    for (const c of this.connections) {
      if (c === except || c.uid === null || !uids.includes(c.uid) || c.socket.readyState !== WebSocket.OPEN) continue
      c.socket.send(text)
    }
  }

  private connect(socket: WebSocket, address: string): void {
    const connection: Connection = { socket, uid: null, rate: new FrameRate(), signedIn: this.idle.watch(socket, address) }
    this.connections.add(connection)
    socket.on('message', (data: RawData) => this.receive(connection, data))
    socket.on('close', () => this.connections.delete(connection))
    socket.on('error', () => socket.terminate())
  }

  private receive(connection: Connection, data: RawData): void {
    const rate = connection.rate.take()
    if (rate === 'flood') {
      connection.socket.close(POLICY_CLOSE, 'too many requests')
      return
    }
    const allowed = rate === 'ok'
    let request: unknown
    try {
      request = JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8'))
    } catch {
      return
    }
    if (!isRecord(request)) return
    // A request over the rate is refused rather than dropped, so that the page is not left waiting.
    const answer = allowed ? this.handle(connection, request) : refuse(TOO_MANY_REQUESTS, '请求过于频繁')
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(JSON.stringify({ seq: request.seq, ...answer }))
  }

  /** A member whose tokens ended is signed out of its connections; they must sign in again. */
  signOutMember(uid: number): void {
    for (const connection of this.connections) if (connection.uid === String(uid)) connection.uid = null
  }

  private handle(connection: Connection, request: Fields): Answer {
    if (request.op === 'login') {
      const member = this.state.memberByToken(idText(request.token))
      if (!member) return refuse(401, '请先登录')
      connection.uid = String(member.id)
      connection.signedIn()
      return { ok: true, data: { id: connection.uid } }
    }
    const me = connection.uid
    if (me === null) return refuse(401, '请先登录')
    const log = imLog(this.state)
    const mine = (m: ImRecord) => m.senderId === me || m.receiverId === me
    const ids = Array.isArray(request.messageIds) ? request.messageIds.map(String) : []
    switch (request.op) {
      case 'send':
        return this.post(me, isRecord(request.message) ? request.message : {}, connection)
      case 'history': {
        const friend = idText(request.userId)
        const before = Number(request.lastTimestamp)
        const limit = Math.min(Math.max(1, Math.floor(Number(request.limit)) || 10), 100)
        const hidden = deletedFor(this.state, me)
        const rows = log.messages.filter(
          (m) => between(m, me, friend) && !hidden.has(m.messageId) && (!Number.isFinite(before) || m.timestamp < before),
        )
        return { ok: true, data: rows.slice(-limit) }
      }
      case 'read': {
        const friend = idText(request.userId)
        for (const m of log.messages) if (m.senderId === friend && m.receiverId === me) m.read = true
        this.push([friend], { event: 'read', reader: me })
        return { ok: true }
      }
      case 'recall': {
        const now = Date.now()
        const wanted = new Set(ids)
        const chosen = log.messages.filter((m) => wanted.has(m.messageId))
        // Only the sender recalls, and only a recent message.
        if (chosen.length !== ids.length || chosen.some((m) => m.senderId !== me || now - m.timestamp >= RECALL_MS)) {
          return refuse(403, '消息无法撤回')
        }
        for (const m of chosen) m.recalled = true
        const peers = [...new Set(chosen.flatMap((m) => [m.senderId, m.receiverId]))]
        this.push(peers, { event: 'recalled', messages: chosen })
        return { ok: true, data: chosen }
      }
      case 'delete': {
        if (ids.length === 0) return refuse(400, '请选择消息')
        const byId = new Map(log.messages.map((m) => [m.messageId, m]))
        const chat = ids.some((id) => gatewayAddId(id) !== null) ? this.options.chatIdsOf(me) : new Set<number>()
        // A gateway chat message is named by its stored id, and must be one of the member's too.
        const deletable = (id: string): boolean => {
          const m = byId.get(id)
          if (m) return mine(m)
          const addId = gatewayAddId(id)
          return addId !== null && chat.has(addId)
        }
        if (!ids.every(deletable)) return refuse(404, '消息不存在')
        const set = log.deleted.get(me) ?? new Set<string>()
        for (const id of ids) set.add(id)
        log.deleted.set(me, set)
        this.push([me], { event: 'deleted', messageIds: ids }, connection)
        return { ok: true }
      }
      default:
        return refuse(400, '未知操作')
    }
  }
}
