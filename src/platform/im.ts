// A stand-in for the hosted IM service's client: the same surface, no network.
import { recordCall } from './scripted'

export interface ImOptions {
  host: string
  appkey: string
  modules: string[]
}

export const GoEasy = {
  IM_SCENE: { PRIVATE: 'private', GROUP: 'group' },
  IM_EVENT: {
    PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
    GROUP_MESSAGE_RECEIVED: 'GROUP_MESSAGE_RECEIVED',
    CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
  },
  getInstance(options: ImOptions): ImClient {
    return new ImClient(options)
  },
} as const

type Listener = (payload: unknown) => void

export class ImClient {
  readonly options: ImOptions
  private connected = false
  private notificationHandler: (() => void) | null = null
  private readonly listeners = new Map<string, Set<Listener>>()

  constructor(options: ImOptions) {
    this.options = { ...options, modules: [...options.modules] }
  }

  onClickNotification(handler: () => void): void {
    this.notificationHandler = handler
  }

  getConnectionStatus(): 'connected' | 'disconnected' {
    return this.connected ? 'connected' : 'disconnected'
  }

  /** Never reaches a service here; callers see a connection that was never made. */
  connect(): Promise<void> {
    recordCall('im.connect')
    return Promise.reject(new Error('IM service not available'))
  }

  disconnect(): Promise<void> {
    recordCall('im.disconnect')
    this.connected = false
    return Promise.resolve()
  }

  on(event: string, fn: Listener): void {
    const set = this.listeners.get(event) ?? new Set<Listener>()
    set.add(fn)
    this.listeners.set(event, set)
  }

  off(event: string, fn: Listener): void {
    this.listeners.get(event)?.delete(fn)
  }
}
