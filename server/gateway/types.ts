// The shapes the gateway and its frame handlers share: a connection, a received frame, what a
// handler is given, and the refusal every handler gives a connection that is not bound. Nothing
// else, so that the handlers need neither the gateway nor the frame table.
import type { WebSocket } from 'ws'
import type { FrameRate } from '../socket-limits.ts'
import type { StandInState } from '../state.ts'

export interface GatewayClient {
  id: string
  socket: WebSocket
  /** The bound member's id, or null until binduid. */
  uid: number | null
  /** The frames it sent in the current second. */
  rate: FrameRate
  /** The HTTP origin of the app server as this client reaches it, for picture addresses. */
  origin: string
}

export type Frame = Record<string, unknown> & { type?: unknown }

export interface FrameContext {
  client: GatewayClient
  frame: Frame
  state: StandInState
  /** Sends a frame to this connection. */
  reply: (frame: object) => void
  /** Sends a frame to every connection bound to a member; returns how many got it. */
  push: (uid: number, frame: object) => number
  /** Sends a frame to these connections (a room's group); returns how many got it. */
  toClients: (clientIds: Iterable<string>, frame: object) => number
  /** Tells this connection that its frame was not served, and why. */
  refuse: (reason: string) => void
}

export type FrameHandler = (ctx: FrameContext) => void

/** Why a frame from a connection that is not bound yet is refused. */
export const UNBOUND = '连接未绑定'
