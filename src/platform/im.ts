// The IM client: private messages with history, read marks, recall and deletion. Two clients
// stand behind one interface: the hosted service's own (when its endpoint and app key are set,
// im-hosted.ts) and a client of the stand-in IM service on the app server, for the demo and the
// tests (im-stand-in.ts). Pages hold one client from the start; its code loads on first use.

import {
  failedOffline,
  ImError,
  offlineMessage,
  PRIVATE_SCENE,
  type ImClient,
  type ImFileMessageOptions,
  type ImMessage,
  type ImMessageType,
  type ImNotification,
  type ImOptions,
  type ImParty,
  type ImTo,
} from './im-shared'

export * from './im-shared'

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
