// The limits every WebSocket of the stand-in holds, the gateway's and the IM service's alike: pages
// of the app server's own origin or a listed one (clients that send no Origin are not pages and may
// connect), frames up to 64 KiB (a larger one closes the connection with 1009), and a frame rate
// per connection.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { OwnHosts } from './own-host.ts'

/** Larger frames close the connection with 1009 (message too big). */
export const MAX_FRAME_BYTES = 64 * 1024
/** Frames a connection may send per second; what it sends beyond that in the second is refused. */
export const MAX_FRAMES_PER_SECOND = 30

/** The host name the client used to reach the server (IPv6 names keep their brackets). */
function hostnameOf(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? ''}`).hostname || '127.0.0.1'
  } catch {
    return '127.0.0.1'
  }
}

/** Which pages may open a WebSocket: the app server's own and the listed origins. */
export class OriginPolicy {
  /** The app server's port; set once HTTP listens. */
  httpPort = 0
  private readonly listed: ReadonlySet<string>

  constructor(
    listed: readonly string[] = [],
    private readonly own = new OwnHosts(),
  ) {
    this.listed = new Set(listed.map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean))
  }

  /** The HTTP origin of the app server as this client reaches it. */
  appOrigin(req: IncomingMessage): string {
    return `http://${hostnameOf(req)}:${this.httpPort}`
  }

  /**
   * Browsers send their page's origin; other clients send none. The page's origin is judged on
   * its own, never against the request's Host, which a page that rebinds a name sets as it likes.
   */
  allows(req: IncomingMessage): boolean {
    const origin = req.headers.origin
    if (origin === undefined) return true
    return this.listed.has(origin) || this.isOwn(origin)
  }

  private isOwn(origin: string): boolean {
    try {
      const url = new URL(origin)
      return url.origin === origin && url.protocol === 'http:' && Number(url.port || 80) === this.httpPort && this.own.has(url.hostname)
    } catch {
      return false
    }
  }
}

/** A WebSocket server for upgrades handed to it, holding the frame size cap. */
export function limitedSocketServer(): WebSocketServer {
  return new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
}

/** Answers an upgrade with an HTTP status instead, e.g. "403 Forbidden". */
export function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** A connection sending this many times its rate in one second is closed with 1008 (policy). */
export const FLOOD_FACTOR = 4
/** How long a connection may stay without binding (gateway) or signing in (IM). */
export const IDLE_CLOSE_MS = 10_000
/** Connections from one address that have not signed in yet; more are refused at the upgrade. */
export const MAX_IDLE_PER_ADDRESS = 32
/** The close code of a connection closed for the server's rules. */
export const POLICY_CLOSE = 1008

/** One connection's frames in the current one-second window. */
export class FrameRate {
  private windowStart = 0
  private frames = 0

  /** Counts a frame: served, refused (over the rate) or flooding (close the connection). */
  take(now = Date.now()): 'ok' | 'over' | 'flood' {
    if (now - this.windowStart >= 1000) {
      this.windowStart = now
      this.frames = 0
    }
    this.frames++
    if (this.frames <= MAX_FRAMES_PER_SECOND) return 'ok'
    return this.frames > MAX_FRAMES_PER_SECOND * FLOOD_FACTOR ? 'flood' : 'over'
  }
}

// Connections that never sign in are closed after a short while and counted per address, so that
// idle sockets cannot use up the server's file handles.

/** The address a connection comes from. */
export const addressOf = (req: IncomingMessage): string => req.socket.remoteAddress ?? ''

/** What IdleSockets needs of a connection. */
export interface IdleSocket {
  close(code: number, reason: string): void
  once(event: 'close', listener: () => void): unknown
}

/**
 * Connections that have not signed in yet, per address: each is closed with 1008 when it has not
 * signed in after `idleMs`, and an address may hold `perAddress` of them at once.
 */
export class IdleSockets {
  private readonly counts = new Map<string, number>()

  constructor(
    private readonly idleMs = IDLE_CLOSE_MS,
    private readonly perAddress = MAX_IDLE_PER_ADDRESS,
  ) {}

  /** False when the address already holds as many connections waiting to sign in as it may. */
  admits(address: string): boolean {
    return (this.counts.get(address) ?? 0) < this.perAddress
  }

  /** Counts a new connection until it signs in; returns what to call when it does. */
  watch(socket: IdleSocket, address: string): () => void {
    this.counts.set(address, (this.counts.get(address) ?? 0) + 1)
    let waiting = true
    const settle = (): void => {
      if (!waiting) return
      waiting = false
      clearTimeout(timer)
      const left = (this.counts.get(address) ?? 1) - 1
      if (left > 0) this.counts.set(address, left)
      else this.counts.delete(address)
    }
    const timer = setTimeout(() => {
      settle()
      socket.close(POLICY_CLOSE, 'sign in first')
    }, this.idleMs)
    timer.unref?.()
    socket.once('close', settle)
    return settle
  }

  /** How many connections of the address wait to sign in. */
  waiting(address: string): number {
    return this.counts.get(address) ?? 0
  }
}
