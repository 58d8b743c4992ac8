// The shapes the gateway and its frame handlers share: a connection, a received frame, what a
// handler is given, and the refusal every handler gives a connection that is not bound. Nothing
// else, so that the handlers need neither the gateway nor the frame table. The frames themselves
// are the app's own frame types, the one description both sides keep to.
import type { WebSocket } from 'ws'
import type { FrameToApp, FrameToGateway, Unchecked } from '../../src/gateway-frames.ts'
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

/** A frame received from the app: a JSON object, its fields not read yet. */
export type Frame = Record<string, unknown> & { type?: unknown }

/** What a handler of frames of kind `F` is given. */
export interface FrameContext<F extends FrameToGateway = FrameToGateway> {
  client: GatewayClient
  frame: Unchecked<F>
  state: StandInState
  /** Sends a frame to this connection. */
  reply: (frame: FrameToApp) => void
  /** Sends a frame to every connection bound to a member; returns how many got it. */
  push: (uid: number, frame: FrameToApp) => number
  /** Sends a frame to these connections (a room's group); returns how many got it. */
  toClients: (clientIds: Iterable<string>, frame: FrameToApp) => number
  /** Tells this connection that its frame was not served, and why. */
  refuse: (reason: string) => void
}

export type FrameHandler<F extends FrameToGateway = FrameToGateway> = (ctx: FrameContext<F>) => void

/** A handler for each kind of frame the app sends. */
export type FrameHandlers = { [K in FrameToGateway['type']]: FrameHandler<Extract<FrameToGateway, { type: K }>> }

/** Why a frame from a connection that is not bound yet is refused. */
export const UNBOUND = '连接未绑定'
