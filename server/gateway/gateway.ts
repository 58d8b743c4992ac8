// The realtime gateway: one WebSocket server on its own port (any path). Each connection gets a
// fresh `client_id` in an "onConnect" frame; the binduid route binds it to the caller; received
// frames are handled by `frameHandlers` (and recorded for the tests when test control is on).
// It holds the limits of socket-limits.ts: frames up to 64 KiB, a rate per connection, pages of the
// app's own origin or a listed one, connections that never bind closed. No frame is dropped
// without a word: one that is not served is answered with a "refused" frame naming it.
import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { WebSocket, type RawData } from 'ws'
import { addressOf, FrameRate, IdleSockets, limitedSocketServer, OriginPolicy, POLICY_CLOSE, refuseUpgrade } from '../socket-limits.ts'
import type { StandInState } from '../state.ts'
import { frameHandlers } from './frames.ts'
import type { FrameToApp, RefusedFrame } from '../../src/gateway-frames.ts'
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

/** Received frames the test log keeps (the latest). */
const RECEIVED_LOG_SIZE = 500

export interface GatewayOptions {
  /** Keep a log of received frames (test control). */
  recordFrames?: boolean
  /** Which pages may connect; the app server's own only by default. */
  origins?: OriginPolicy
  /** Connections not bound yet; closed after a while, counted per address. */
  idle?: IdleSockets
}

const isFrame = (value: unknown): value is Frame => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer to a frame the gateway did not serve: its `type` and `seq` as sent, and why. */
export function refusedFrame(frame: unknown, reason: string): RefusedFrame {
  const sent = isFrame(frame) ? frame : {}
  return {
    type: 'refused',
    refused: typeof sent.type === 'string' ? sent.type : null,
    ...(typeof sent.seq === 'number' || typeof sent.seq === 'string' ? { seq: sent.seq } : {}),
    message: reason,
  }
}

export const TOO_FAST = '发送过于频繁'
export const UNKNOWN_FRAME = '无法识别的消息'

export class Gateway {
  readonly clients = new Map<string, GatewayClient>()
  received: ReceivedFrame[] = []
  private refuseUntil = 0
  private readonly http: Server
  private readonly wss = limitedSocketServer()
  private readonly recordFrames: boolean
  private readonly origins: OriginPolicy
  private readonly idle: IdleSockets
  /** What ends the wait for a connection's binding, by client id. */
  private readonly unbound = new Map<string, () => void>()

  constructor(
    private readonly state: StandInState,
    private readonly handlers: Record<string, FrameHandler> = frameHandlers,
    options: GatewayOptions = {},
  ) {
    this.recordFrames = options.recordFrames ?? false
    this.origins = options.origins ?? new OriginPolicy()
    this.idle = options.idle ?? new IdleSockets()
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
    this.unbound.get(clientId)?.()
    this.unbound.delete(clientId)
    for (const room of liveRooms(this.state).rebind(client)) {
      this.toClients([...room.group].filter(([, member]) => member !== uid).map(([id]) => id), { type: 'joinroom' })
    }
    return 'bound'
  }

  /**
   * A member whose tokens ended no longer speaks or hears through the connections bound before:
   * they stay open, unbound, so their sends are refused, and a new sign-in binds them again.
   */
  unbindMember(uid: number): void {
    for (const client of this.clients.values()) {
      if (client.uid !== uid) continue
      for (const room of liveRooms(this.state).drop(client)) this.toClients(room.group.keys(), { type: 'leaveroom' })
      client.uid = null
    }
  }

  /** The open connections bound to a member. */
  clientsOf(uid: number): GatewayClient[] {
    return [...this.clients.values()].filter((c) => c.uid === uid && c.socket.readyState === WebSocket.OPEN)
  }

  /** Sends a frame to the given connections; returns how many got it. */
  toClients(clientIds: Iterable<string>, frame: FrameToApp): number {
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

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy())
    if (!this.origins.allows(req)) return refuseUpgrade(socket, '403 Forbidden')
    if (Date.now() < this.refuseUntil) return refuseUpgrade(socket, '503 Service Unavailable')
    if (!this.idle.admits(addressOf(req))) return refuseUpgrade(socket, '429 Too Many Requests')
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connect(ws, req))
  }

  private connect(socket: WebSocket, req: IncomingMessage): void {
    const client: GatewayClient = {
      id: randomBytes(10).toString('hex'),
      socket,
      uid: null,
      rate: new FrameRate(),
      origin: this.origins.appOrigin(req),
    }
    this.clients.set(client.id, client)
    this.unbound.set(client.id, this.idle.watch(socket, addressOf(req)))
    socket.on('message', (data) => this.receive(client, rawText(data)))
    socket.on('close', () => {
      this.clients.delete(client.id)
      this.unbound.delete(client.id)
      // A viewer counts by an open connection, whether or not the page said goodbye.
      for (const room of liveRooms(this.state).drop(client)) this.toClients(room.group.keys(), { type: 'leaveroom' })
    })
    socket.on('error', () => socket.terminate())
    socket.send(JSON.stringify({ type: 'onConnect', client_id: client.id } satisfies FrameToApp))
  }

  private receive(client: GatewayClient, text: string): void {
    const rate = client.rate.take()
    // Far past the rate the connection goes: its sends fail visibly and the app reconnects.
    if (rate === 'flood') return client.socket.close(POLICY_CLOSE, 'too many frames')
    const frame = parseFrame(text)
    const reply = (out: FrameToApp): void => {
      if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(out))
    }
    const refuse = (reason: string): void => reply(refusedFrame(frame, reason))
    if (rate === 'over') return refuse(TOO_FAST)
    if (this.recordFrames) {
      this.received.push({ client_id: client.id, uid: client.uid, frame })
      if (this.received.length > RECEIVED_LOG_SIZE) this.received.splice(0, this.received.length - RECEIVED_LOG_SIZE)
    }
    const handler = isFrame(frame) && typeof frame.type === 'string' && Object.hasOwn(this.handlers, frame.type) ? this.handlers[frame.type] : undefined
    if (!handler || !isFrame(frame)) return refuse(UNKNOWN_FRAME)
    handler({
      client,
      frame,
      state: this.state,
      reply,
      push: (uid, out) => this.push(out, uid),
      toClients: (ids, out) => this.toClients(ids, out),
      refuse,
    })
  }
}
