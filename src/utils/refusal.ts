// The gateway answers a frame it did not serve (too many at once, a connection not bound yet, a
// room not joined) with a "refused" frame that names the kind of frame and the `seq` it carried.

export interface Refusal {
  type: 'refused'
  /** The kind of the frame refused; null when it was no frame. */
  refused: string | null
  /** The `seq` the refused frame carried; null when it carried none. */
  seq: number | null
}

/** A received "refused" frame, read by name. */
export function readRefusal(frame: Record<string, unknown>): Refusal {
  const seq = typeof frame.seq === 'number' && Number.isFinite(frame.seq) ? frame.seq : null
  return { type: 'refused', refused: typeof frame.refused === 'string' ? frame.refused : null, seq }
}
