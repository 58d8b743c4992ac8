// The phone's video views, addressed by id: play, pause, seek, and what they report. The browser
// puts a <video> element behind each id. Haptic feedback sits here too: the players give it on a
// double tap.
import { recordCall } from './scripted'

export interface VideoEvents {
  /** Current time and duration in seconds. */
  timeupdate?: (currentTime: number, duration: number) => void
  ended?: () => void
}

interface View {
  el: HTMLVideoElement
  off: () => void
  /** Whether the last command was to play; a refusal that arrives after a pause is not retried. */
  wanted: boolean
}

const views = new Map<string, View>()

/** Ties an element to `id`; returns the function that unties it. */
export function attachVideo(id: string, el: HTMLVideoElement, events: VideoEvents = {}): () => void {
  detachVideo(id)
  const onTime = () => events.timeupdate?.(el.currentTime, Number.isFinite(el.duration) ? el.duration : 0)
  const onEnd = () => events.ended?.()
  el.addEventListener('timeupdate', onTime)
  el.addEventListener('ended', onEnd)
  const off = () => {
    el.removeEventListener('timeupdate', onTime)
    el.removeEventListener('ended', onEnd)
  }
  views.set(id, { el, off, wanted: false })
  return () => {
    if (views.get(id)?.el === el) detachVideo(id)
  }
}

export function detachVideo(id: string): void {
  views.get(id)?.off()
  views.delete(id)
}

export function playVideo(id: string): void {
  recordCall('video.play', id)
  const view = views.get(id)
  if (!view) return
  const { el } = view
  view.wanted = true
  el.play().catch((err: unknown) => {
    // The browser refuses sound without a gesture: play muted rather than not at all.
    if (!view.wanted || el.muted || (err as { name?: string } | null)?.name !== 'NotAllowedError') return
    el.muted = true
    el.play().catch(() => undefined)
  })
}

export function pauseVideo(id: string): void {
  recordCall('video.pause', id)
  const view = views.get(id)
  if (!view) return
  view.wanted = false
  view.el.pause()
}

export function seekVideo(id: string, seconds: number): void {
  recordCall('video.seek', id, seconds)
  const el = views.get(id)?.el
  if (el) el.currentTime = seconds
}

/** Stops playing and goes back to the first frame. */
export function stopVideo(id: string): void {
  recordCall('video.stop', id)
  const view = views.get(id)
  if (!view) return
  view.wanted = false
  view.el.pause()
  view.el.currentTime = 0
}

/** A short haptic tap (the impact generator on iOS, a short vibration on Android). */
export function vibrate(): void {
  recordCall('vibrate')
  try {
    navigator.vibrate?.(15)
  } catch {
    // No vibrator: the recorded call is all there is.
  }
}
