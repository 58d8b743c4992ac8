// The realtime gateway: one WebSocket server on its own port (any path). Each connection gets a
// fresh `client_id` in an "onConnect" frame; the binduid route binds it to the caller; received
// frames are handled by `frameHandlers` (and recorded for the tests when test control is on).
// It holds its limits: frames up to 64 KiB, a rate per connection, pages of the app's own origin.
import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { StandInState } from '../state.ts'
import { frameHandlers } from './frames.ts'
import { liveRooms } from './rooms.ts'
import type { Frame, FrameHandler, GatewayClient } from './types.ts'

export interface ReceivedFrame {
  client_id: string
  uid: number | null
  /** The parsed frame, or the text itself when it is not JSON. */
  frame: unknown
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.from(data as ArrayBuffer).toString('utf8')
}

function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The host name the client used to reach the gateway (IPv6 names keep their brackets). */
function hostnameOf(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? ''}`).hostname || '127.0.0.1'
  } catch {
    return '127.0.0.1'
  }
}

/** Larger frames close the connection with 1009 (message too big). */
export const MAX_FRAME_BYTES = 64 * 1024
/** Frames a connection may send per second; the rest of that second's frames are ignored. */
export const MAX_FRAMES_PER_SECOND = 30
/** Received frames the test log keeps (the latest). */
const RECEIVED_LOG_SIZE = 500

export interface GatewayOptions {
  /** Keep a log of received frames (test control). */
  recordFrames?: boolean
  /** Origins besides the app server's own whose pages may connect. */
  allowedOrigins?: readonly string[]
}

const isFrame = (value: unknown): value is Frame => typeof value === 'object' && value !== null && !Array.isArray(value)

export class Gateway {
  readonly clients = new Map<string, GatewayClient>()
  received: ReceivedFrame[] = []
  /** The app server's port, for the origin of picture addresses; set once HTTP listens. */
  httpPort = 0
  private refuseUntil = 0
  private readonly http: Server
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  private readonly recordFrames: boolean
  private readonly allowedOrigins: ReadonlySet<string>

  constructor(
    private readonly state: StandInState,
    private readonly handlers: Record<string, FrameHandler> = frameHandlers,
    options: GatewayOptions = {},
  ) {
    this.recordFrames = options.recordFrames ?? false
    this.allowedOrigins = new Set((options.allowedOrigins ?? []).map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean))
    this.http = createServer((_req, res) => {
      res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' }).end('请使用 WebSocket 连接网关')
    })
    this.http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head))
  }

  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject)
      this.http.listen(port, host, () => resolve((this.http.address() as AddressInfo).port))
    })
  }

  /** Binds a connection to a member: only one that is unbound or already this member's. */
  bind(clientId: string, uid: number): 'bound' | 'missing' | 'taken' {
    const client = this.clients.get(clientId)
    if (!client) return 'missing'
    if (client.uid !== null && client.uid !== uid) return 'taken'
    client.uid = uid
    for (const room of liveRooms(this.state).rebind(client)) {
      this.toClients([...room.group].filter(([, member]) => member !== uid).map(([id]) => id), { type: 'joinroom' })
    }
    return 'bound'
  }

  /** The open connections bound to a member. */
  clientsOf(uid: number): GatewayClient[] {
    return [...this.clients.values()].filter((c) => c.uid === uid && c.socket.readyState === WebSocket.OPEN)
  }

  /** Sends a frame to the given connections; returns how many got it. */
  toClients(clientIds: Iterable<string>, frame: object): number {
    const text = JSON.stringify(frame)
    let sent = 0
    for (const id of [...clientIds]) {
      const client = this.clients.get(id)
      if (!client || client.socket.readyState !== WebSocket.OPEN) continue
      client.socket.send(text)
      sent++
    }
    return sent
  }

  /** Sends a frame (an object as JSON, a text as it is) to a member's connections, or to all. */
  push(frame: unknown, uid?: number | string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const client of this.clients.values()) {
      if (uid !== undefined && String(client.uid) !== String(uid)) continue
      if (client.socket.readyState !== WebSocket.OPEN) continue
      client.socket.send(text)
      sent++
    }
    return sent
  }

  /** Breaks every connection; with `refuseMs`, new connections are refused for that long. */
  dropAll(refuseMs = 0): number {
    const count = this.clients.size
    for (const client of this.clients.values()) client.socket.terminate()
    this.clients.clear()
    this.refuseUntil = refuseMs > 0 ? Date.now() + refuseMs : 0
    return count
  }

  /** A reset starts the gateway afresh: no connection, no recorded frame. */
  reset(): void {
    this.dropAll()
    this.received = []
  }

  async close(): Promise<void> {
    this.dropAll()
    this.wss.close()
    await new Promise<void>((resolve) => this.http.close(() => resolve()))
  }

  /** Browsers send their page's origin: the app server's own (as this client reaches it) or a listed one. Other clients send none. */
  private originAllowed(req: IncomingMessage): boolean {
    const origin = req.headers.origin
    if (origin === undefined) return true
    return origin === `http://${hostnameOf(req)}:${this.httpPort}` || this.allowedOrigins.has(origin)
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy())
    if (!this.originAllowed(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    if (Date.now() < this.refuseUntil) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connect(ws, req))
  }

  private connect(socket: WebSocket, req: IncomingMessage): void {
    const client: GatewayClient = {
      id: randomBytes(10).toString('hex'),
      socket,
      uid: null,
      windowStart: 0,
      windowFrames: 0,
      origin: `http://${hostnameOf(req)}:${this.httpPort}`,
    }
    this.clients.set(client.id, client)
    socket.on('message', (data) => this.receive(client, rawText(data)))
    socket.on('close', () => {
      this.clients.delete(client.id)
      // A viewer counts by an open connection, whether or not the page said goodbye.
      for (const room of liveRooms(this.state).drop(client)) this.toClients(room.group.keys(), { type: 'leaveroom' })
    })
    socket.on('error', () => socket.terminate())
    socket.send(JSON.stringify({ type: 'onConnect', client_id: client.id }))
  }

  /** Counts a frame against its connection's rate; false when over it. */
  private withinRate(client: GatewayClient): boolean {
    const now = Date.now()
    if (now - client.windowStart >= 1000) {
      client.windowStart = now
      client.windowFrames = 0
    }
    client.windowFrames++
    return client.windowFrames <= MAX_FRAMES_PER_SECOND
  }

  private receive(client: GatewayClient, text: string): void {
    if (!this.withinRate(client)) return
    const frame = parseFrame(text)
    if (this.recordFrames) {
      this.received.push({ client_id: client.id, uid: client.uid, frame })
      if (this.received.length > RECEIVED_LOG_SIZE) this.received.splice(0, this.received.length - RECEIVED_LOG_SIZE)
    }
    if (!isFrame(frame) || typeof frame.type !== 'string') return
    this.handlers[frame.type]?.({
      client,
      frame,
      state: this.state,
      reply: (out) => {
        if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(out))
      },
      push: (uid, out) => this.push(out, uid),
      toClients: (ids, out) => this.toClients(ids, out),
    })
  }
}
