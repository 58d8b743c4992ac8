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
/** Frames a connection may send per second; what it sends beyond that in the second is not served. */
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

/** One connection's frames in the current one-second window. */
export class FrameRate {
  private windowStart = 0
  private frames = 0

  /** Counts a frame; false when it is over the rate. */
  take(now = Date.now()): boolean {
    if (now - this.windowStart >= 1000) {
      this.windowStart = now
      this.frames = 0
    }
    this.frames++
    return this.frames <= MAX_FRAMES_PER_SECOND
  }
}
