// The IM client: private messages with history, read marks, recall and deletion. Two clients
// stand behind one interface: the hosted service's own (when its endpoint and app key are set,
// im-hosted.ts) and a client of the stand-in IM service on the app server, for the demo and the
// tests (im-stand-in.ts). Pages hold one client from the start; its code loads on first use.

export type ImMessageType = 'text' | 'image' | 'video' | 'audio' | 'order'
export type ImStatus = 'new' | 'sending' | 'success' | 'fail'

/** A message as the pages read it; the client keeps these fields current on the object. */
export interface ImMessage {
  messageId: string
  senderId: string
  receiverId: string
  timestamp: number
  type: ImMessageType
  payload: Record<string, unknown>
  status: ImStatus
  read: boolean
  recalled: boolean
  /** Set when a send fails: 507 means the service has no storage for media files. */
  code?: number
}

export interface ImParty {
  id: string
  name: string
  avatar: string
}

export interface ImTo {
  id: string
  type: string
  data: { name: string; avatar: string }
}

export interface ImNotification {
  title: string
  body: string
}

export interface ImFileMessageOptions {
  to: ImTo
  file: Blob & { name?: string }
  onProgress?: (percent: number) => void
  notification: ImNotification
  /** Audio: the recording's length in milliseconds. */
  duration?: number
  /** Video: the snapshot shown before it plays. */
  thumbnail?: Blob & { name?: string }
}

export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly content: string,
  ) {
    super(`IM ${String(code)}: ${content}`)
  }
}

export interface ImClient {
  readonly scene: { PRIVATE: string }
  connect(user: ImParty): Promise<void>
  disconnect(): Promise<void>
  getConnectionStatus(): 'connected' | 'connecting' | 'disconnected'
  onClickNotification(handler: () => void): void
  /** A later handler replaces the earlier one. */
  onPrivateMessageReceived(handler: (message: ImMessage) => void): void
  /** A later handler replaces the earlier one. */
  onMessageDeleted(handler: (messages: ImMessage[]) => void): void
  /**
   * Runs each time the client is connected again after its connection was lost (it reconnects by
   * itself, after a growing delay), so that an open chat can fetch what it missed meanwhile. A later
   * handler replaces the earlier one.
   */
  onReconnected(handler: () => void): void
  /** The messages with `userId` before `lastTimestamp`, oldest first; [] when there are no more. */
  history(options: { userId: string; lastTimestamp?: number; limit: number }): Promise<ImMessage[]>
  createTextMessage(options: { text: string; to: ImTo; notification: ImNotification }): ImMessage
  createImageMessage(options: ImFileMessageOptions): ImMessage
  createAudioMessage(options: ImFileMessageOptions): ImMessage
  createVideoMessage(options: ImFileMessageOptions): ImMessage
  createCustomMessage(options: { type: 'order'; payload: Record<string, string>; to: ImTo; notification: ImNotification }): ImMessage
  /** Resolves when sent; rejects with an `ImError`. `status` on the object follows either way. */
  sendMessage(message: ImMessage): Promise<void>
  deleteMessage(messages: ImMessage[]): Promise<void>
  recallMessage(messages: ImMessage[]): Promise<void>
  markPrivateMessageAsRead(options: { userId: string }): Promise<void>
}

export const PRIVATE_SCENE = 'private'
export const NO_MEDIA_STORAGE = 507

export interface ImOptions {
  host: string
  appkey: string
}

export const offlineError = (): ImError => new ImError(408, '未连接')

/** A message made while nothing is connected: it can only fail. */
export function offlineMessage(type: ImMessageType, to: ImTo): ImMessage {
  return {
    messageId: `offline-${String(Date.now())}`,
    senderId: '',
    receiverId: String(to.id),
    timestamp: Date.now(),
    type,
    payload: {},
    status: 'new',
    read: false,
    recalled: false,
  }
}

/** Marks a message that cannot go out as failed; the error to reject with. */
export function failedOffline(message: ImMessage): ImError {
  // The service's object keeps its own status; ours says what the page shows.
  message.status = 'fail'
  message.code = 408
  return offlineError()
}

/** The client of either service, as it is once its code has loaded. */
export async function loadImClient(options: ImOptions): Promise<ImClient> {
  if (options.host !== '' && options.appkey !== '') return new (await import('./im-hosted')).HostedImClient(options)
  return new (await import('./im-stand-in')).StandInImClient()
}

/** Stands for the client until its code is needed: a connect or a call to the service loads it.
 * Before that nothing is connected, so a disconnect or a status asks nothing of it, and a message
 * made then can only fail. */
export class LazyImClient implements ImClient {
  private client: ImClient | null = null
  private loading: Promise<ImClient> | null = null
  /** Counts disconnects: a connect still waiting for the code is dropped by one. */
  private disconnects = 0
  private clickHandler: (() => void) | null = null
  private received: ((message: ImMessage) => void) | null = null
  private deleted: ((messages: ImMessage[]) => void) | null = null
  private reconnected: (() => void) | null = null
  private readonly drafts = new WeakSet<ImMessage>()

  constructor(private readonly load: () => Promise<ImClient>) {}

  get scene(): { PRIVATE: string } {
    return this.client?.scene ?? { PRIVATE: PRIVATE_SCENE }
  }

  getConnectionStatus(): 'connected' | 'connecting' | 'disconnected' {
    return this.client?.getConnectionStatus() ?? 'disconnected'
  }

  onClickNotification(handler: () => void): void {
    this.clickHandler = handler
    this.client?.onClickNotification(handler)
  }

  onPrivateMessageReceived(handler: (message: ImMessage) => void): void {
    this.received = handler
    this.client?.onPrivateMessageReceived(handler)
  }

  onMessageDeleted(handler: (messages: ImMessage[]) => void): void {
    this.deleted = handler
    this.client?.onMessageDeleted(handler)
  }

  onReconnected(handler: () => void): void {
    this.reconnected = handler
    this.client?.onReconnected(handler)
  }

  async connect(user: ImParty): Promise<void> {
    const disconnects = this.disconnects
    const client = await this.ready()
    // Signed out while the code was on its way.
    if (disconnects !== this.disconnects) throw new ImError(408, '连接已断开')
    return client.connect(user)
  }

  disconnect(): Promise<void> {
    this.disconnects++
    return this.client?.disconnect() ?? Promise.resolve()
  }

  async history(options: { userId: string; lastTimestamp?: number; limit: number }): Promise<ImMessage[]> {
    return (await this.ready()).history(options)
  }

  createTextMessage(options: { text: string; to: ImTo; notification: ImNotification }): ImMessage {
    return this.client?.createTextMessage(options) ?? this.draft('text', options.to)
  }

  createImageMessage(options: ImFileMessageOptions): ImMessage {
    return this.client?.createImageMessage(options) ?? this.draft('image', options.to)
  }

  createAudioMessage(options: ImFileMessageOptions): ImMessage {
    return this.client?.createAudioMessage(options) ?? this.draft('audio', options.to)
  }

  createVideoMessage(options: ImFileMessageOptions): ImMessage {
    return this.client?.createVideoMessage(options) ?? this.draft('video', options.to)
  }

  createCustomMessage(options: { type: 'order'; payload: Record<string, string>; to: ImTo; notification: ImNotification }): ImMessage {
    return this.client?.createCustomMessage(options) ?? this.draft('order', options.to)
  }

  async sendMessage(message: ImMessage): Promise<void> {
    if (this.drafts.has(message)) throw failedOffline(message)
    return (await this.ready()).sendMessage(message)
  }

  async deleteMessage(messages: ImMessage[]): Promise<void> {
    return (await this.ready()).deleteMessage(messages)
  }

  async recallMessage(messages: ImMessage[]): Promise<void> {
    return (await this.ready()).recallMessage(messages)
  }

  async markPrivateMessageAsRead(options: { userId: string }): Promise<void> {
    return (await this.ready()).markPrivateMessageAsRead(options)
  }

  private ready(): Promise<ImClient> {
    this.loading ??= this.load().then(
      (client) => {
        if (this.clickHandler) client.onClickNotification(this.clickHandler)
        if (this.received) client.onPrivateMessageReceived(this.received)
        if (this.deleted) client.onMessageDeleted(this.deleted)
        if (this.reconnected) client.onReconnected(this.reconnected)
        this.client = client
        return client
      },
      (error: unknown) => {
        // Tried again on the next call.
        this.loading = null
        throw error
      },
    )
    return this.loading
  }

  private draft(type: ImMessageType, to: ImTo): ImMessage {
    const message = offlineMessage(type, to)
    this.drafts.add(message)
    return message
  }
}

/** The hosted service's client when both of its settings are given; else the stand-in's. */
export function createImClient(options: ImOptions): ImClient {
  return new LazyImClient(() => loadImClient(options))
}
