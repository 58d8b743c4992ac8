// Work that can wait for the screen: after `paints` frames have been painted, in a task of its own,
// so what is already on its way to the screen goes first. Returns a cancel.
export function afterPaint(fn: () => void, paints = 1): () => void {
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const wait = (left: number): void => {
    frame = requestAnimationFrame(() => {
      // A frame callback runs before that frame's paint: the task after it runs after the paint.
      timer = setTimeout(() => (left > 1 ? wait(left - 1) : fn()), 0)
    })
  }
  wait(paints)
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
