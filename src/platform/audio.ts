// Playing a recording (voice messages). The browser plays through one <audio> element; a native
// build can put the phone's player behind the same interface. One recording plays at a time.
import { recordCall } from './scripted'

export interface AudioPlayer {
  /** Starts `src` from the beginning, stopping whatever played before. */
  play(src: string): void
  stop(): void
  /** The address playing now, or null. */
  readonly current: string | null
  /** Called with the new address (or null) whenever playing starts or ends. */
  onChange(listener: (current: string | null) => void): () => void
}

class BrowserAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null
  private playing: string | null = null
  private readonly listeners = new Set<(current: string | null) => void>()

  get current(): string | null {
    return this.playing
  }

  play(src: string): void {
    recordCall('audio.play', src)
    const el = this.audio()
    el.pause()
    el.src = src
    el.currentTime = 0
    this.set(src)
    el.play().catch((err: unknown) => {
      // A recording the browser cannot play ends at once.
      console.log('audio play failed', err)
      if (this.playing === src) this.set(null)
    })
  }

  stop(): void {
    if (!this.element || this.playing === null) return
    recordCall('audio.stop')
    this.element.pause()
    this.set(null)
  }

  onChange(listener: (current: string | null) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private audio(): HTMLAudioElement {
    if (!this.element) {
      this.element = new Audio()
      this.element.addEventListener('ended', () => this.set(null))
      this.element.addEventListener('error', () => this.set(null))
    }
    return this.element
  }

  private set(current: string | null): void {
    this.playing = current
    for (const listener of this.listeners) listener(current)
  }
}

export const audioPlayer: AudioPlayer = new BrowserAudioPlayer()
