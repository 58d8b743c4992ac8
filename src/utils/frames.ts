// Reading what arrives on the gateway: a frame is the JSON text of one object, anything else is
// no frame. The gateway answers a frame it did not serve (too many at once, a connection not bound
// yet, a room not joined) with a "refused" frame that names the kind of frame and the `seq` it carried.
import type { RefusedFrame, Unchecked } from '@/gateway-frames'
import { isRecord } from './records'

/** A received frame's object, its fields not read yet; null for text that is no JSON object. */
export function readFrame(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

export interface Refusal {
  type: 'refused'
  /** The kind of the frame refused; null when it was no frame. */
  refused: string | null
  /** The `seq` the refused frame carried; null when it carried none. */
  seq: number | null
}

/** A received "refused" frame, read by name. */
export function readRefusal(frame: Unchecked<RefusedFrame>): Refusal {
  const seq = typeof frame.seq === 'number' && Number.isFinite(frame.seq) ? frame.seq : null
  return { type: 'refused', refused: typeof frame.refused === 'string' ? frame.refused : null, seq }
}
