// The client of the stand-in IM service on the app server (its socket at "/im"), for the demo and
// the tests. Loaded by the client in im.ts on first use. A connection that drops is opened again
// by itself, after a delay that grows with each failed attempt (capped), and says so when it is back.
import { reactive } from 'vue'
import { config } from '@/config'
import { isRecord, recordOf } from '@/utils/records'
import { ImError, PRIVATE_SCENE, type ImClient, type ImFileMessageOptions, type ImMessage, type ImMessageType, type ImNotification, type ImParty, type ImTo } from './im-shared'
import { recordCall } from './scripted'
import { connectSocket, type SocketTask } from './socket'
import { storage } from './storage'
import { uploadFile } from './upload'

const imError = (code: number, content: string): ImError => new ImError(code, content)

/** The first wait before connecting again after a drop; it doubles with each failed attempt. */
export const RECONNECT_FIRST_MS = 1000
/**
 * The waits run 1000, 2000, 4000, 8000 and 16000 ms; the sixth would be 32000 and is cut to 30000.
 */
export const RECONNECT_MAX_MS = 30000

/**
 * The two ends of a promise made in request(), held by sequence number until the answer comes, the
 * send fails or the connection closes.
 */
interface Pending {
  resolve: (data: unknown) => void
  reject: (error: ImError) => void
}

type Answer = { seq?: number; ok: boolean; data?: unknown; code?: number; content?: string }

/**
 * Makes 101 and '101' the same id, since ids are compared as strings further down; other kinds of
 * value become an empty string.
 */
const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The picked files' local addresses in a payload, shown until the upload replaces them. */
function localUrls(payload: Record<string, unknown>): string[] {
  return [payload.url, recordOf(payload.video)?.url, recordOf(payload.thumbnail)?.url].filter(
    (u): u is string => typeof u === 'string' && u.startsWith('blob:'),
  )
}

function imAddress(): string {
  // Replacing the leading http turns https into wss as well; slashes at the end go first so that
  // the path is not preceded by two.
  return config.serverBase.replace(/\/+$/, '').replace(/^http/, 'ws') + '/im'
}

/**
 * Apart from uploads, calls run over one socket: request() sends a numbered frame, and onFrame()
 * settles the matching promise or handles an event. A call made after a drop opens the connection
 * again through ready(). Pages hold reactive message objects, and the client changes those same
 * objects when a read mark, a recall or the result of a send comes in.
 */
export class StandInImClient implements ImClient {
  readonly scene = { PRIVATE: PRIVATE_SCENE }
  private socket: SocketTask | null = null
  private opening: Promise<void> | null = null
  private status: 'connected' | 'connecting' | 'disconnected' = 'disconnected'
  /**
   * Kept after a drop so that retry() and ready() can sign in again; disconnect() clears it to
   * stop both.
   */
  private user: ImParty | null = null
  /**
   * Not reset for a new connection, so an old number cannot match a newer request.
   */
  private seq = 0
  private readonly pending = new Map<number, Pending>()
  /** Every message object handed out, so read marks and recalls reach the objects pages hold. */
  private readonly known = new Map<string, ImMessage>()
  private received: (message: ImMessage) => void = () => undefined
  private deleted: (messages: ImMessage[]) => void = () => undefined
  private reconnected: () => void = () => undefined
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private attempts = 0
  private localId = 0
  /** Files of messages not sent yet, by the object. */
  private readonly files = new WeakMap<ImMessage, ImFileMessageOptions>()

  getConnectionStatus() {
    return this.status
  }

  onClickNotification(): void {
    // The stand-in shows no notifications.
  }

  onPrivateMessageReceived(handler: (message: ImMessage) => void): void {
    this.received = handler
  }

  onMessageDeleted(handler: (messages: ImMessage[]) => void): void {
    this.deleted = handler
  }

  onReconnected(handler: () => void): void {
    this.reconnected = handler
  }

  connect(user: ImParty): Promise<void> {
    // The same member connecting twice shares the attempt under way or the finished connection.
    // For another member the old connection is closed first.
    if (this.user?.id === user.id && this.status !== 'disconnected') return this.opening ?? Promise.resolve()
    this.close()
    recordCall('im.connect', user.id)
    this.user = { ...user }
    this.attempts = 0
    return this.open(false)
  }

  disconnect(): Promise<void> {
    recordCall('im.disconnect')
    this.user = null
    this.close()
    return Promise.resolve()
  }

  async history(options: { userId: string; lastTimestamp?: number; limit: number }): Promise<ImMessage[]> {
    const rows = await this.request('history', { userId: options.userId, lastTimestamp: options.lastTimestamp, limit: options.limit })
    // Rows already held come back as the same objects the pages have; malformed rows are dropped.
    return (Array.isArray(rows) ? rows : []).map((row) => this.adopt(row)).filter((m): m is ImMessage => m !== null)
  }

  createTextMessage(options: { text: string; to: ImTo; notification: ImNotification }): ImMessage {
    return this.draft('text', options.to, { text: options.text }, options.notification)
  }

  createImageMessage(options: ImFileMessageOptions): ImMessage {
    // The local address shows the picture before the upload; sendMessage revokes it after success,
    // so a failed message keeps its preview.
    return this.withFile(this.draft('image', options.to, { url: URL.createObjectURL(options.file) }, options.notification), options)
  }

  createAudioMessage(options: ImFileMessageOptions): ImMessage {
    // Milliseconds become seconds: 3500 gives 3.5, and a missing, negative or non-numeric length
    // gives 0.
    const seconds = Math.max(0, Number(options.duration) || 0) / 1000
    return this.withFile(this.draft('audio', options.to, { url: URL.createObjectURL(options.file), duration: seconds }, options.notification), options)
  }

  createVideoMessage(options: ImFileMessageOptions): ImMessage {
    const video = { url: URL.createObjectURL(options.file) }
    const thumbnail = { url: options.thumbnail ? URL.createObjectURL(options.thumbnail) : '' }
    return this.withFile(this.draft('video', options.to, { video, thumbnail }, options.notification), options)
  }

  createCustomMessage(options: { type: 'order'; payload: Record<string, string>; to: ImTo; notification: ImNotification }): ImMessage {
    return this.draft(options.type, options.to, { ...options.payload }, options.notification)
  }

  /**
   * Expects the object a create method returned: its file and notification are looked up by that
   * very object, so a copy would lose both. A failed message may be sent again, which uploads its
   * file once more.
   */
  async sendMessage(message: ImMessage): Promise<void> {
    message.status = 'sending'
    try {
      const payload = await this.uploadMedia(message)
      const stored = await this.request('send', {
        message: { receiverId: message.receiverId, type: message.type, payload, notification: this.notifications.get(message) },
      })
      if (!isRecord(stored)) throw imError(500, '发送失败')
      // Must come before the payload is replaced below, which would lose the local addresses.
      for (const url of localUrls(message.payload)) URL.revokeObjectURL(url)
      this.known.delete(message.messageId)
      Object.assign(message, { messageId: String(stored.messageId), timestamp: Number(stored.timestamp), payload: stored.payload, status: 'success' })
      // Under the service's id the object now receives read marks and recalls, and an incoming
      // 'message' event for it is ignored.
      this.known.set(message.messageId, message)
    } catch (error) {
      message.status = 'fail'
      const failure = error instanceof ImError ? error : imError(500, String(error))
      message.code = failure.code
      throw failure
    }
  }

  async deleteMessage(messages: ImMessage[]): Promise<void> {
    await this.request('delete', { messageIds: messages.map((m) => m.messageId) })
  }

  async recallMessage(messages: ImMessage[]): Promise<void> {
    const rows = await this.request('recall', { messageIds: messages.map((m) => m.messageId) })
    for (const row of Array.isArray(rows) ? rows : []) this.adopt(row)
    // The answer updates the known objects; the given ones are marked too, in case one is not
    // among them.
    for (const m of messages) m.recalled = true
  }

  async markPrivateMessageAsRead(options: { userId: string }): Promise<void> {
    await this.request('read', { userId: options.userId })
  }

  // Messages

  private readonly notifications = new WeakMap<ImMessage, ImNotification>()

  private draft(type: ImMessageType, to: ImTo, payload: Record<string, unknown>, notification: ImNotification): ImMessage {
    // Reactive, so pages follow later changes of status or payload. The local id is a placeholder
    // until sendMessage puts in the service's.
    const message: ImMessage = reactive({
      messageId: `local-${String(++this.localId)}`,
      senderId: this.user?.id ?? '',
      receiverId: String(to.id),
      timestamp: Date.now(),
      type,
      payload,
      status: 'new',
      read: false,
      recalled: false,
    })
    this.notifications.set(message, { title: notification.title, body: notification.body })
    return message
  }

  private withFile(message: ImMessage, options: ImFileMessageOptions): ImMessage {
    this.files.set(message, options)
    return message
  }

  /** The payload the service stores: local files replaced by their uploaded addresses. */
  private async uploadMedia(message: ImMessage): Promise<Record<string, unknown>> {
    const options = this.files.get(message)
    if (!options) return message.payload
    const url = await this.upload(options.file)
    options.onProgress?.(100)
    if (message.type === 'video') {
      // Without a snapshot the video's own address stands in for the thumbnail.
      const thumbnail = options.thumbnail ? await this.upload(options.thumbnail) : url
      return { video: { url }, thumbnail: { url: thumbnail } }
    }
    return { ...message.payload, url }
  }

  private async upload(file: Blob & { name?: string }): Promise<string> {
    let reply: unknown
    try {
      const response = await uploadFile({
        url: `${config.serverBase.replace(/\/+$/, '')}/api/common/upload`,
        file,
        name: 'file',
        header: { Authorization: `Bearer ${storage.get<string>('tokenInfo') ?? ''}` },
      })
      reply = JSON.parse(response.data)
    } catch {
      throw imError(500, '文件上传失败')
    }
    const body = recordOf(reply)
    // Success needs both code 1000, as a number or as text, and a string in `data`; otherwise the
    // reply's own message is passed on when it has one.
    if (Number(body?.code) !== 1000 || typeof body?.data !== 'string') {
      throw imError(500, typeof body?.message === 'string' ? body.message : '文件上传失败')
    }
    return body.data
  }

  /** The one object for a stored message, kept current from the service's copy. */
  private adopt(row: unknown): ImMessage | null {
    if (!isRecord(row) || typeof row.messageId !== 'string') return null
    const fields = {
      messageId: row.messageId,
      senderId: idText(row.senderId),
      receiverId: idText(row.receiverId),
      timestamp: Number(row.timestamp) || 0,
      type: String(row.type) as ImMessageType,
      payload: recordOf(row.payload) ?? {},
      status: 'success' as const,
      read: row.read === true,
      recalled: row.recalled === true,
    }
    const held = this.known.get(fields.messageId)
    if (held) {
      // Both marks move only from false to true here, so an older copy cannot undo them. The other
      // fields of a held object are left alone.
      held.read = held.read || fields.read
      held.recalled = held.recalled || fields.recalled
      return held
    }
    const message: ImMessage = reactive(fields)
    this.known.set(message.messageId, message)
    return message
  }

  // Connection

  /** Opens the connection and signs in; `again` after a drop, when the pages are told it is back. */
  private open(again: boolean): Promise<void> {
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    this.status = 'connecting'
    const opening = new Promise<void>((resolve, reject) => {
      const lost = (error: ImError): void => {
        // close() fails a login still waiting with 408, whose handler calls this function again;
        // by then the socket field has changed and the second call ends here. Late events of a
        // replaced socket stop here too.
        if (this.socket !== socket) return
        // close() cancels the retry timer, so retry() has to come after it.
        this.close()
        reject(error)
        this.retry()
      }
      const socket = connectSocket({
        url: imAddress(),
        onOpen: () => {
          this.request('login', { token: storage.get<string>('tokenInfo') ?? '' }).then(
            () => {
              // The status changes before the promise resolves, so waiting requests find an open
              // connection. The attempt count restarts after an accepted sign-in, not when the
              // socket merely opens.
              this.status = 'connected'
              this.attempts = 0
              resolve()
              if (again) this.reconnected()
            },
            (error: ImError) => {
              // A refused sign-in is not tried again by itself; a lost connection is.
              if (error.code === 408) return lost(error)
              this.close()
              reject(error)
            },
          )
        },
        onMessage: (text) => this.onFrame(text),
        onError: () => lost(imError(408, '连接失败')),
        onClose: () => lost(imError(408, '连接已断开')),
      })
      this.socket = socket
    })
    this.opening = opening
    // Keeps a failure that nobody awaits from being reported as unhandled; callers of open() still
    // receive the rejection.
    opening.catch(() => undefined)
    return opening
  }

  /** After a drop, for the member still signed in: connect again, waiting longer each time. */
  private retry(): void {
    // No member means a deliberate disconnect; a set timer means a retry is already due.
    if (!this.user || this.retryTimer !== undefined) return
    const wait = Math.min(RECONNECT_FIRST_MS * 2 ** this.attempts, RECONNECT_MAX_MS)
    this.attempts += 1
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined
      // A lost connection has already scheduled the next try in lost(), and a refused sign-in ends
      // the retries, so the rejection needs nothing more here.
      if (this.user && this.status === 'disconnected') void this.open(true).catch(() => undefined)
    }, wait)
  }

  /**
   * Also used before a new connection and after a refused sign-in. It leaves `user` alone, so a
   * later call can still reconnect, and rejects requests in flight with 408, since their answers
   * can no longer come.
   */
  private close(): void {
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    this.socket?.close()
    this.socket = null
    this.opening = null
    this.status = 'disconnected'
    for (const p of this.pending.values()) p.reject(imError(408, '连接已断开'))
    this.pending.clear()
  }

  /** Connects again for the member of the last connect when the connection dropped. */
  private async ready(): Promise<void> {
    if (this.status === 'connected') return
    if (this.opening) return this.opening
    if (!this.user) throw imError(401, '未连接')
    // Does not wait for the retry timer: open() cancels it and connects at once.
    return this.open(true)
  }

  private async request(op: string, fields: Record<string, unknown>): Promise<unknown> {
    // Login skips ready(), which would wait for the opening that login itself completes.
    if (op !== 'login') await this.ready()
    const socket = this.socket
    if (!socket) throw imError(408, '未连接')
    const seq = ++this.seq
    // Registered before sending, so a quick answer finds its entry.
    const answer = new Promise<unknown>((resolve, reject) => this.pending.set(seq, { resolve, reject }))
    // `op` and `seq` come last, so a field of the same name cannot replace them.
    if (!(await socket.send(JSON.stringify({ ...fields, op, seq })))) {
      this.pending.delete(seq)
      throw imError(408, '未连接')
    }
    return answer
  }

  private onFrame(text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    if (typeof frame.seq === 'number') {
      const p = this.pending.get(frame.seq)
      if (!p) return
      this.pending.delete(frame.seq)
      const answer = frame as Answer
      if (answer.ok) p.resolve(answer.data)
      else p.reject(imError(Number(answer.code) || 500, typeof answer.content === 'string' ? answer.content : ''))
      return
    }
    const me = this.user?.id
    switch (frame.event) {
      case 'message': {
        // A message this connection sent itself comes back with the answer instead.
        const row = frame.message
        if (isRecord(row) && this.known.has(String(row.messageId))) return
        const message = this.adopt(row)
        if (message) this.received(message)
        break
      }
      case 'read':
        // Covers our own messages to the reader, not the ones received from them.
        for (const m of this.known.values()) if (m.senderId === me && m.receiverId === String(frame.reader)) m.read = true
        break
      case 'recalled':
        for (const row of Array.isArray(frame.messages) ? frame.messages : []) this.adopt(row)
        break
      case 'deleted': {
        const ids = Array.isArray(frame.messageIds) ? frame.messageIds.map(String) : []
        // The handler gets the objects pages may hold; unknown ids are skipped, and with none left
        // it does not run.
        const gone = ids.map((id) => this.known.get(id) ?? null).filter((m): m is ImMessage => m !== null)
        if (gone.length > 0) this.deleted(gone)
        break
      }
    }
  }
}
