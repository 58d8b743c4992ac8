// What the gateway does with each kind of frame it receives, by `type` (envelope).
// Kinds missing here are recorded and otherwise ignored; chat kinds live in chat.ts, room kinds in rooms.ts.
import type { StandInState } from '../state.ts'
import { chatlist, readMark, say } from './chat.ts'
import type { GatewayClient } from './gateway.ts'
import { groupMessage, like } from './rooms.ts'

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
}

export type FrameHandler = (ctx: FrameContext) => void

export const frameHandlers: Record<string, FrameHandler> = {
  pong: () => {},
  chatlist,
  say,
  event: readMark,
  group: groupMessage,
  zan: like,
}
