// The one app-wide connection to the realtime gateway, kept here; the session opens it (at launch
// for a stored member, and on sign-in) and closes it on sign-out. A heartbeat keeps it alive, an
// error, a failed heartbeat or a refused binding reopens it, and every "onConnect" binds the new
// connection to the stored member. Pages send over it once it is bound (the gateway
// serves nothing else) and install the one frame handler. Who the member is and how a binding is
// asked are the session's: it hands them in (src/session/gateway.ts).
import { onBeforeUnmount, shallowRef } from 'vue'
import { config, NETWORK_TIMEOUT_MS } from '@/config'
import { recordOf } from '@/utils/records'
import { connectSocket as openSocket, type SocketConnectOptions, type SocketTask } from '@/platform/socket'
import { usePage } from './lifecycle'
import { topPage } from './stack'
import type { ConnectFrame, FrameToGateway, PongFrame, Unchecked } from '@/gateway-frames'

/** Receives every frame that arrives on the connection, as text. */
export type FrameHandler = (text: string) => void

export const HEARTBEAT_MS = 8000
export const RECONNECT_MS = 5000
export const HEARTBEAT_FRAME = JSON.stringify({ type: 'pong' } satisfies PongFrame)

/** Whom a connection is bound to, and the call that binds it. */
export interface GatewayBinding {
  /** The stored member's id, read at binding time; undefined for a guest. */
  memberId(): unknown
  bind(params: { uid?: unknown; client_id: unknown }): Promise<unknown>
}

export interface GatewayDeps extends GatewayBinding {
  open(options: SocketConnectOptions): SocketTask
  address(): string
}

const ignoreFrames: FrameHandler = () => undefined

export class GatewaySocket {
  private task: SocketTask | null = null
  private heartbeatInterval: ReturnType<typeof setInterval> | undefined
  private reconnectTimeOut: ReturnType<typeof setInterval> | undefined
  private frameHandler: FrameHandler = ignoreFrames
  /** True from a connection's binding until it is lost or closed: only then can pages be answered. */
  readonly bound = shallowRef(false)
  private readonly boundHooks = new Set<() => void>()

  constructor(private readonly deps: GatewayDeps) {}

  /** Closes the current connection, if any, and opens a new one. */
  connectSocket(): void {
    this.bound.value = false
    this.stopReconnect()
    this.task?.close()
    // Events of a connection that has been replaced since are not ours any more.
    const current = (): boolean => this.task === task
    const task: SocketTask = this.deps.open({
      url: this.deps.address(),
      timeout: NETWORK_TIMEOUT_MS.connectSocket,
      onOpen: () => {
        if (!current()) return
        this.stopReconnect()
        this.stopHeartbeat()
        this.start()
      },
      onMessage: (text) => {
        if (current()) this.receive(text)
      },
      onError: () => {
        if (!current()) return
        console.log('WebSocket连接打开失败，请检查！')
        this.reconnect()
      },
      // The browser reports a dropped connection as a close without an error: retry at once
      // rather than waiting for the next heartbeat to fail.
      onClose: () => {
        if (current()) this.reconnect()
      },
    })
    this.task = task
  }

  /** Stops the heartbeat and (re)starts the one reconnect timer. */
  reconnect(): void {
    this.bound.value = false
    this.stopHeartbeat()
    this.stopReconnect()
    this.reconnectTimeOut = setInterval(() => this.connectSocket(), RECONNECT_MS)
  }

  start(): void {
    this.stopHeartbeat()
    this.heartbeatInterval = setInterval(() => this.sendSocketMessage2(), HEARTBEAT_MS)
  }

  sendSocketMessage2(): void {
    const sent = this.task
    void this.send(HEARTBEAT_FRAME).then((ok) => {
      // A result that arrives after the connection was replaced or closed is stale.
      if (sent !== this.task) return
      if (ok) this.stopReconnect()
      else this.reconnect()
    })
  }

  gateway_binduid(frame: Unchecked<ConnectFrame>): void {
    const bound = this.task
    this.deps
      .bind({ uid: this.deps.memberId(), client_id: frame.client_id })
      .then((reply) => {
        if (bound !== this.task) return
        if ((reply as { code?: unknown } | null)?.code !== 1000) throw new Error(`refused: ${JSON.stringify(reply)}`)
        this.stopReconnect()
        this.bound.value = true
        this.runBound()
      })
      .catch((error: unknown) => {
        console.warn('[gateway] binding failed:', error instanceof Error ? error.message : String(error))
        // An unbound connection serves nothing: a new one binds again.
        if (bound === this.task) this.reconnect()
      })
  }

  /** Runs `fn` each time a connection has been bound to the member; returns the way to stop. */
  onBound(fn: () => void): () => void {
    this.boundHooks.add(fn)
    return () => void this.boundHooks.delete(fn)
  }

  private runBound(): void {
    for (const fn of [...this.boundHooks]) {
      try {
        fn()
      } catch (error) {
        console.error('[gateway] bound hook failed:', error)
      }
    }
  }

  /**
   * Sends a frame (an object as its JSON text) on the bound connection; resolves false when it could
   * not be sent, and while the connection is not bound yet, since the gateway serves nothing then.
   */
  sendFrame(frame: object | string): Promise<boolean> {
    if (!this.bound.value) return Promise.resolve(false)
    return this.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** Installs the page frame handler; it replaces the one installed before. */
  setFrameHandler(handler: FrameHandler): void {
    this.frameHandler = handler
  }

  /** Sign-out: no connection, no timers, and no page of the previous member receives anything. */
  close(): void {
    this.bound.value = false
    this.stopHeartbeat()
    this.stopReconnect()
    this.task?.close()
    this.task = null
    this.frameHandler = ignoreFrames
  }

  private send(text: string): Promise<boolean> {
    return this.task ? this.task.send(text) : Promise.resolve(false)
  }

  private receive(text: string): void {
    // The binding listener belongs to the connection; page handlers never replace it.
    const frame = parse(text)
    if (frame?.type === 'onConnect') this.gateway_binduid(frame)
    try {
      this.frameHandler(text)
    } catch (error) {
      console.error('[gateway] frame handler failed:', error)
    }
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeatInterval)
    this.heartbeatInterval = undefined
  }

  private stopReconnect(): void {
    clearInterval(this.reconnectTimeOut)
    this.reconnectTimeOut = undefined
  }
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return recordOf(value)
  } catch {
    return null
  }
}

export function gatewayAddress(): string {
  return `ws://${config.gatewayHost}:${config.gatewayPort}`
}

// Until the session has handed its binding in, a connection binds no one.
let binding: GatewayBinding = {
  memberId: () => undefined,
  bind: () => Promise.reject(new Error('no member binding')),
}

/** The session's member and binding call, for every connection from now on. */
export function setGatewayBinding(next: GatewayBinding): void {
  binding = next
}

export const gateway = new GatewaySocket({
  open: openSocket,
  address: gatewayAddress,
  memberId: () => binding.memberId(),
  bind: (params) => binding.bind(params),
})

/**
 * For a page that asks the gateway when it shows: `ask` runs again when a connection is bound
 * while the page is shown, since a frame sent before that found no open connection.
 */
export function onBoundWhileShown(ask: () => unknown): void {
  const page = usePage()
  const stop = gateway.onBound(() => {
    if (page && topPage() === page) void ask()
  })
  onBeforeUnmount(stop)
}

let frameSeq = 0

/** A number for a frame that a page wants to hear of again: the gateway's refusal names it. */
export const nextFrameSeq = (): number => ++frameSeq

/** For a sign-in: reopen the connection for the member just stored. */
export const connectSocket = (): void => gateway.connectSocket()
export const sendFrame = (frame: FrameToGateway | string): Promise<boolean> => gateway.sendFrame(frame)
export const setFrameHandler = (handler: FrameHandler): void => gateway.setFrameHandler(handler)
