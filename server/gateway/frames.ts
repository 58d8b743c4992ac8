// What the gateway does with each kind of frame it receives, by `type` (envelope).
// Every kind the app sends has a row (`FrameHandlers` wants one); the gateway answers any other kind with
// a "refused" frame. Chat kinds live in chat.ts, room kinds in rooms.ts.
import { chatlist, readMark, say } from './chat.ts'
import { groupMessage, like } from './rooms.ts'
import type { FrameHandlers } from './types.ts'

export const frameHandlers: FrameHandlers = {
  pong: () => {},
  chatlist,
  say,
  event: readMark,
  group: groupMessage,
  zan: like,
}
