// Playing and recording voice messages. The browser plays through one <audio> element; a native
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

// Recording (voice messages): the browser's microphone through MediaRecorder. One recording at a
// time; a start while one runs is ignored.

export type RecorderErrorKind = 'unsupported' | 'denied' | 'failed'

export interface Recording {
  file: File
  /** Milliseconds from start to stop, as the recorder measured them. */
  duration: number
}

export interface RecorderHandlers {
  onStart?: () => void
  onStop?: (recording: Recording) => void
  onError?: (kind: RecorderErrorKind) => void
}

export interface AudioRecorder {
  /** False where the platform has no recorder at all. */
  readonly supported: boolean
  /** Asks for the microphone; resolves false when it is refused. */
  authorize(): Promise<boolean>
  /** Replaces the handlers of whoever set them before. */
  setHandlers(handlers: RecorderHandlers): void
  /** Throws 'unsupported' at once where recording is not available. */
  start(): void
  stop(): void
  readonly recording: boolean
}

const media = (): MediaDevices | undefined => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined)

class BrowserAudioRecorder implements AudioRecorder {
  private handlers: RecorderHandlers = {}
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private startedAt = 0
  private active = false

  get supported(): boolean {
    return typeof MediaRecorder !== 'undefined' && typeof media()?.getUserMedia === 'function'
  }

  get recording(): boolean {
    return this.active
  }

  async authorize(): Promise<boolean> {
    if (!this.supported) return true
    try {
      const stream = await media()!.getUserMedia({ audio: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch {
      return false
    }
  }

  setHandlers(handlers: RecorderHandlers): void {
    this.handlers = handlers
  }

  start(): void {
    if (!this.supported) throw new Error('unsupported')
    if (this.active) return
    this.active = true
    void media()!
      .getUserMedia({ audio: true })
      .then((stream) => {
        if (!this.active) {
          // Released before the microphone answered.
          for (const track of stream.getTracks()) track.stop()
          return
        }
        this.begin(stream)
      })
      .catch((error: unknown) => this.fail(error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'failed'))
  }

  stop(): void {
    if (!this.active) return
    recordCall('recorder.stop')
    this.active = false
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
    else this.release()
  }

  private begin(stream: MediaStream): void {
    this.stream = stream
    const chunks: Blob[] = []
    let recorder: MediaRecorder
    try {
      recorder = new MediaRecorder(stream)
    } catch {
      this.fail('failed')
      return
    }
    this.recorder = recorder
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data)
    })
    recorder.addEventListener('stop', () => {
      // A recording that failed is not handed on.
      if (this.recorder !== recorder) return
      const duration = Date.now() - this.startedAt
      const type = recorder.mimeType || 'audio/webm'
      const extension = type.includes('mp4') ? 'm4a' : type.includes('ogg') ? 'ogg' : 'webm'
      this.release()
      this.handlers.onStop?.({ file: new File(chunks, `voice.${extension}`, { type: type.split(';')[0] }), duration })
    })
    recorder.addEventListener('error', () => this.fail('failed'))
    this.startedAt = Date.now()
    recorder.start()
    recordCall('recorder.start')
    this.handlers.onStart?.()
  }

  private fail(kind: RecorderErrorKind): void {
    this.active = false
    const recorder = this.recorder
    this.release()
    if (recorder && recorder.state !== 'inactive') recorder.stop()
    this.handlers.onError?.(kind)
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
    this.recorder = null
  }
}

export const audioRecorder: AudioRecorder = new BrowserAudioRecorder()
