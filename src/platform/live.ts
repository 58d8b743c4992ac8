// Live pushing and playing. On the phone these are native views; the browser stands in: the pusher
// shows the camera through getUserMedia when the browser allows it (a still frame otherwise) and
// "pushes" by recording the address; the player plays a stream address with hls.js, or a file
// address in the plain <video>. Tests script 'livePush' ('success' | 'fail'), 'liveCamera'
// ('still' skips the camera) and 'livePlay' ('error'); every operation is recorded.
import { recordCall, scripted } from './scripted'

// Pusher

export interface LivePushSettings {
  mode: 'HD' | 'SD' | 'FHD'
  muted: boolean
  enableCamera: boolean
  autoFocus: boolean
  beauty: number
  whiteness: number
}

export interface LivePusher {
  /** The push address; set before `start`. */
  url: string
  /** True while the preview shows the still frame instead of the camera. */
  readonly still: boolean
  startPreview(): Promise<void>
  /** Resolves true once pushing has started. */
  start(): Promise<boolean>
  pause(): void
  resume(): void
  stop(): void
  switchCamera(): void
  /** Lets go of the camera (the page closes). */
  destroy(): void
}

const CAMERA_WAIT_MS = 3000

function stillFrame(): string {
  try {
    const canvas = document.createElement('canvas')
    canvas.width = 360
    canvas.height = 640
    const ctx = canvas.getContext('2d')
    if (!ctx) return ''
    const fill = ctx.createLinearGradient(0, 0, 0, canvas.height)
    fill.addColorStop(0, '#3a3f4b')
    fill.addColorStop(1, '#15171c')
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/png')
  } catch {
    return ''
  }
}

class BrowserLivePusher implements LivePusher {
  url = ''
  private stream: MediaStream | null = null
  private facing: 'user' | 'environment' = 'user'
  private showingStill = false
  private destroyed = false

  constructor(
    private readonly view: HTMLVideoElement,
    readonly settings: LivePushSettings,
    private readonly onStill: (still: boolean) => void,
  ) {}

  get still(): boolean {
    return this.showingStill
  }

  async startPreview(): Promise<void> {
    recordCall('livePusher.startPreview', { ...this.settings })
    const stream = await this.camera()
    if (this.destroyed) {
      stream?.getTracks().forEach((t) => t.stop())
      return
    }
    this.release()
    if (!stream) {
      this.view.srcObject = null
      this.view.poster = stillFrame()
      this.setStill(true)
      return
    }
    this.stream = stream
    this.view.srcObject = stream
    this.setStill(false)
    this.view.play().catch(() => undefined)
  }

  start(): Promise<boolean> {
    recordCall('livePusher.start', this.url)
    return Promise.resolve(scripted<string>('livePush', 'success') !== 'fail' && this.url !== '')
  }

  pause(): void {
    recordCall('livePusher.pause')
    this.view.pause()
  }

  resume(): void {
    recordCall('livePusher.resume')
    this.view.play().catch(() => undefined)
  }

  stop(): void {
    recordCall('livePusher.stop')
  }

  switchCamera(): void {
    recordCall('livePusher.switchCamera')
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    if (this.stream) void this.startPreview()
  }

  destroy(): void {
    this.destroyed = true
    this.release()
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
  }

  private setStill(still: boolean): void {
    this.showingStill = still
    this.onStill(still)
  }

  /** The camera's stream, or null when the browser has none or does not allow it in time. */
  private async camera(): Promise<MediaStream | null> {
    if (scripted<string>('liveCamera', '') === 'still' || !navigator.mediaDevices?.getUserMedia) return null
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), CAMERA_WAIT_MS)))
    const asked = navigator.mediaDevices
      .getUserMedia({ video: { facingMode: this.facing }, audio: false })
      .catch((err: unknown) => {
        console.log('camera unavailable', err)
        return null
      })
    const stream = await Promise.race([asked, late])
    clearTimeout(timer)
    // A camera that answers after the wait is let go at once.
    if (!stream) void asked.then((s) => s?.getTracks().forEach((t) => t.stop()))
    return stream
  }
}

export function createLivePusher(view: HTMLVideoElement, settings: LivePushSettings, onStill: (still: boolean) => void = () => undefined): LivePusher {
  return new BrowserLivePusher(view, settings, onStill)
}

// Player

export type LivePlayEvent = 'playing' | 'waiting' | 'ended' | 'error'

export interface LivePlayer {
  /** Plays this address from the live edge. */
  play(src: string): Promise<void>
  stop(): void
  destroy(): void
}

interface HlsLike {
  loadSource(src: string): void
  attachMedia(el: HTMLMediaElement): void
  destroy(): void
}

const isStream = (src: string): boolean => /\.m3u8($|[?#])/i.test(src)

class BrowserLivePlayer implements LivePlayer {
  private hls: HlsLike | null = null
  private readonly off: () => void

  constructor(
    private readonly view: HTMLVideoElement,
    private readonly report: (event: LivePlayEvent) => void,
  ) {
    const events: LivePlayEvent[] = ['playing', 'waiting', 'ended', 'error']
    const handlers = events.map((name) => [name, () => this.report(name)] as const)
    for (const [name, fn] of handlers) view.addEventListener(name, fn)
    this.off = () => handlers.forEach(([name, fn]) => view.removeEventListener(name, fn))
  }

  async play(src: string): Promise<void> {
    recordCall('livePlayer.play', src)
    this.detachHls()
    if (scripted<string>('livePlay', '') === 'error' || src === '') {
      this.report('error')
      return
    }
    if (isStream(src) && this.view.canPlayType('application/vnd.apple.mpegurl') === '') {
      const { default: Hls } = await import('hls.js')
      if (Hls.isSupported()) {
        const hls: HlsLike = new Hls({ lowLatencyMode: true })
        hls.loadSource(src)
        hls.attachMedia(this.view)
        this.hls = hls
      } else {
        this.view.src = src
      }
    } else {
      this.view.src = src
    }
    await this.start()
  }

  stop(): void {
    recordCall('livePlayer.stop')
    this.view.pause()
  }

  destroy(): void {
    this.detachHls()
    this.off()
    this.view.pause()
    this.view.removeAttribute('src')
  }

  /** Starts with sound; where the browser refuses that without a tap, starts muted. */
  private async start(): Promise<void> {
    try {
      await this.view.play()
    } catch (err) {
      if (err instanceof DOMException && err.name === 'NotAllowedError') {
        this.view.muted = true
        await this.view.play().catch(() => undefined)
      }
    }
  }

  private detachHls(): void {
    this.hls?.destroy()
    this.hls = null
  }
}

export function createLivePlayer(view: HTMLVideoElement, report: (event: LivePlayEvent) => void = () => undefined): LivePlayer {
  return new BrowserLivePlayer(view, report)
}
