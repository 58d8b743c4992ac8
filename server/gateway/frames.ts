// What the gateway does with each kind of frame it receives, by `type` (envelope).
// Kinds missing here are recorded and otherwise ignored; chat and live kinds are added by their areas.
import type { StandInState } from '../state.ts'
import type { GatewayClient } from './gateway.ts'

export type Frame = Record<string, unknown> & { type?: unknown }

export interface FrameContext {
  client: GatewayClient
  frame: Frame
  state: StandInState
  /** Sends a frame to this connection. */
  reply: (frame: object) => void
  /** Sends a frame to every connection bound to a member; returns how many got it. */
  push: (uid: number, frame: object) => number
}

export type FrameHandler = (ctx: FrameContext) => void

const chatlist: FrameHandler = ({ client, frame, state, reply }) => {
  // Only the member bound to this connection gets their own conversations.
  if (client.uid === null || String(frame.uid) !== String(client.uid)) return
  const rows = state.data.conversations[client.uid] ?? []
  reply({
    type: 'chatlist',
    content: rows.map((row) => ({
      ...row,
      to_avatar: row.to_avatar.startsWith('/') ? client.origin + row.to_avatar : row.to_avatar,
    })),
  })
}

export const frameHandlers: Record<string, FrameHandler> = {
  pong: () => {},
  chatlist,
}
