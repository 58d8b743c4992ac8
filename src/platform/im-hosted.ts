// The hosted IM service's own client (its maker's package), behind our ImClient interface. The
// package is loaded on the first connect, so builds that use the stand-in never fetch it. Its
// published types cover only the top level; the calls below are the ones the chat page makes.
import { failedOffline, ImError, offlineError, offlineMessage, type ImClient, type ImFileMessageOptions, type ImMessage, type ImNotification, type ImOptions, type ImParty, type ImTo } from './im-shared'

interface Callbacks<T> {
  onSuccess?: (result: T) => void
  onFailed?: (error: { code?: number; content?: string }) => void
}

/** The part of the package's instance that we call; `im` is the IM module. */
interface HostedInstance {
  /** `onProgress` is called while it connects, and again whenever it reconnects by itself. */
  connect(options: { id: string; data: { name: string; avatar: string }; onProgress?: (attempts: number) => void } & Callbacks<unknown>): void
  disconnect(options: Callbacks<unknown>): void
  getConnectionStatus(): string
  onClickNotification(handler: () => void): void
  im: {
    on(event: string, handler: (payload: unknown) => void): void
    history(options: { userId: string; lastTimestamp?: number; limit: number } & Callbacks<{ content?: unknown }>): void
    createTextMessage(options: Record<string, unknown>): unknown
    createImageMessage(options: Record<string, unknown>): unknown
    createAudioMessage(options: Record<string, unknown>): unknown
    createVideoMessage(options: Record<string, unknown>): unknown
    createCustomMessage(options: Record<string, unknown>): unknown
    sendMessage(options: { message: unknown } & Callbacks<unknown>): void
    deleteMessage(options: { messages: unknown[] } & Callbacks<unknown>): void
    recallMessage(options: { messages: unknown[] } & Callbacks<unknown>): void
    markPrivateMessageAsRead(options: { userId: string } & Callbacks<unknown>): void
  }
}

interface HostedModule {
  getInstance(options: { host: string; appkey: string; modules: string[] }): HostedInstance
  IM_SCENE: { PRIVATE: string }
  IM_EVENT: Record<string, string>
}

/**
 * Fills the gaps in what the service reports: a missing or non-numeric code becomes 500 and
 * missing text becomes an empty string.
 */
function failure(error: { code?: number; content?: string } | undefined): ImError {
  return new ImError(typeof error?.code === 'number' ? error.code : 500, typeof error?.content === 'string' ? error.content : '')
}

/** Turns one callback-style call into a promise. */
function call<T>(run: (callbacks: Callbacks<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run({ onSuccess: resolve, onFailed: (error) => reject(failure(error)) })
    } catch (error) {
      // A throw inside `run` gets the same ImError shape as onFailed, so callers handle one kind
      // of rejection. A thrown Error('x') arrives as code 500 with content 'x'.
      reject(failure({ content: error instanceof Error ? error.message : String(error) }))
    }
  })
}

/** How often the status is looked at while the service reconnects by itself. */
export const RECONNECT_CHECK_MS = 1000

/**
 * The package instance is made on connecting and kept through disconnect, while `connected` says
 * whether calls may go to it. Handlers live in fields with do-nothing defaults, so pages may
 * register them before or after connecting. Calls that need the service go through im(), which
 * refuses them while not connected; the create methods return a message of our own instead.
 */
export class HostedImClient implements ImClient {
  /**
   * Connecting replaces PRIVATE inside this same object with the package's own value, so read it
   * when it is needed rather than copying it beforehand.
   */
  readonly scene = { PRIVATE: 'private' }
  private instance: HostedInstance | null = null
  private module: HostedModule | null = null
  private connected = false
  private clickHandler: () => void = () => undefined
  private received: (message: ImMessage) => void = () => undefined
  private deleted: (messages: ImMessage[]) => void = () => undefined
  private reconnected: () => void = () => undefined
  /** Set while the service reconnects by itself after a drop. */
  private reconnecting: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly options: ImOptions,
    private readonly load: () => Promise<HostedModule> = async () => (await import('goeasy')).default as HostedModule,
  ) {}

  /**
   * Reports the client's own flag, not the service's status: it stays 'connected' while the
   * service reconnects by itself and does not give 'connecting'.
   */
  getConnectionStatus(): 'connected' | 'connecting' | 'disconnected' {
    return this.connected ? 'connected' : 'disconnected'
  }

  onClickNotification(handler: () => void): void {
    this.clickHandler = handler
    this.instance?.onClickNotification(handler)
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

  async connect(user: ImParty): Promise<void> {
    const instance = await this.start()
    const onProgress = (): void => {
      // The service also reports progress during the first connection, when the flag is still
      // false and nothing has been lost.
      if (this.connected) this.watchReconnect(instance)
    }
    await call((cb) => instance.connect({ id: user.id, data: { name: user.name, avatar: user.avatar }, onProgress, ...cb }))
    this.connected = true
  }

  /** The service lost its connection and reconnects by itself: tell the pages once it is back. */
  private watchReconnect(instance: HostedInstance): void {
    // Several attempts may be reported for one drop; a single interval serves them.
    if (this.reconnecting !== undefined) return
    this.reconnecting = setInterval(() => {
      if (!this.connected) return this.stopWatching()
      if (instance.getConnectionStatus() !== 'connected') return
      // Stopped before the handler runs, so a handler that throws is not called again by the next
      // tick, and a later drop can start a new watch.
      this.stopWatching()
      this.reconnected()
    }, RECONNECT_CHECK_MS)
  }

  private stopWatching(): void {
    clearInterval(this.reconnecting)
    this.reconnecting = undefined
  }

  async disconnect(): Promise<void> {
    this.stopWatching()
    if (!this.instance || !this.connected) return
    // Cleared before the wait, so calls made meanwhile fail with 408 instead of reaching a
    // connection that is closing.
    this.connected = false
    const instance = this.instance
    // A refusal is swallowed: for the pages the client is disconnected either way.
    await call((cb) => instance.disconnect(cb)).catch(() => undefined)
  }

  async history(options: { userId: string; lastTimestamp?: number; limit: number }): Promise<ImMessage[]> {
    // Throws 408 when not connected; inside an async method that becomes a rejection, and the
    // service is not called.
    const im = this.im()
    const result = await call<{ content?: unknown }>((cb) => im.history({ ...options, ...cb }))
    // A result without a list counts as no messages, so callers can loop over it unchecked.
    return Array.isArray(result?.content) ? (result.content as ImMessage[]) : []
  }

  createTextMessage(options: { text: string; to: ImTo; notification: ImNotification }): ImMessage {
    return this.create('createTextMessage', { ...options })
  }

  createImageMessage(options: ImFileMessageOptions): ImMessage {
    return this.create('createImageMessage', this.fileOptions(options))
  }

  createAudioMessage(options: ImFileMessageOptions): ImMessage {
    return this.create('createAudioMessage', this.fileOptions(options))
  }

  createVideoMessage(options: ImFileMessageOptions): ImMessage {
    return this.create('createVideoMessage', this.fileOptions(options))
  }

  createCustomMessage(options: { type: 'order'; payload: Record<string, string>; to: ImTo; notification: ImNotification }): ImMessage {
    return this.create('createCustomMessage', { ...options })
  }

  async sendMessage(message: ImMessage): Promise<void> {
    // Checked here before im(), because failedOffline also marks the message as failed, while im()
    // would just throw.
    if (!this.connected) throw failedOffline(message)
    const im = this.im()
    await call((cb) => im.sendMessage({ message, ...cb }))
  }

  async deleteMessage(messages: ImMessage[]): Promise<void> {
    const im = this.im()
    await call((cb) => im.deleteMessage({ messages, ...cb }))
  }

  async recallMessage(messages: ImMessage[]): Promise<void> {
    const im = this.im()
    await call((cb) => im.recallMessage({ messages, ...cb }))
  }

  async markPrivateMessageAsRead(options: { userId: string }): Promise<void> {
    const im = this.im()
    await call((cb) => im.markPrivateMessageAsRead({ ...options, ...cb }))
  }

  private async start(): Promise<HostedInstance> {
    // A second connect reuses the instance, so the listeners below are not registered on it twice.
    if (this.instance) return this.instance
    const module = await this.load()
    const instance = module.getInstance({ host: this.options.host, appkey: this.options.appkey, modules: ['im'] })
    instance.onClickNotification(this.clickHandler)
    // The listeners look up the field when an event arrives, so a handler registered after this
    // point still takes effect. The literal names serve when the module lacks the constant.
    instance.im.on(module.IM_EVENT.PRIVATE_MESSAGE_RECEIVED ?? 'PRIVATE_MESSAGE_RECEIVED', (m) => this.received(m as ImMessage))
    instance.im.on(module.IM_EVENT.MESSAGE_DELETED ?? 'MESSAGE_DELETED', (ms) => this.deleted(Array.isArray(ms) ? (ms as ImMessage[]) : []))
    Object.assign(this.scene, { PRIVATE: module.IM_SCENE.PRIVATE })
    this.module = module
    // Stored last: if loading or getInstance fails, the field stays null and the next connect
    // starts over.
    this.instance = instance
    return instance
  }

  private im(): HostedInstance['im'] {
    if (!this.instance || !this.connected) throw offlineError()
    return this.instance.im
  }

  /**
   * Picks the fields passed to the service; duration and thumbnail are left out.
   */
  private fileOptions(options: ImFileMessageOptions): Record<string, unknown> {
    return { to: options.to, file: options.file, onProgress: options.onProgress, notification: options.notification }
  }

  /** A message object of the service; before a connection, one of ours that can only fail. */
  private create(name: 'createTextMessage' | 'createImageMessage' | 'createAudioMessage' | 'createVideoMessage' | 'createCustomMessage', options: Record<string, unknown>): ImMessage {
    let made: unknown
    if (this.instance && this.connected && this.module) {
      // The message may come through onSuccess or as the return value; a returned object wins. The
      // callback counts only if it runs before the check below, since create is synchronous.
      const returned = this.instance.im[name]({ ...options, onSuccess: (m: unknown) => (made = m) })
      if (typeof returned === 'object' && returned !== null) made = returned
    }
    if (typeof made === 'object' && made !== null) return made as ImMessage
    // 'createImageMessage'.slice(6, -7) leaves 'Image', which becomes 'image'. The custom call is
    // handled apart because its type is 'order', not 'custom'.
    return offlineMessage(name === 'createCustomMessage' ? 'order' : (name.slice(6, -7).toLowerCase() as ImMessage['type']), options.to as ImTo)
  }
}
