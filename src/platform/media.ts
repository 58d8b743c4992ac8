// Picking pictures from the album and recording a video with the camera. The browser has no
// album or recorder: a hidden file input stands in. Tests script the next pick as 'pick', a list of
// fixture files [{name, type, base64}] ([] is a cancelled chooser); every chooser call is recorded.
import { forget, recordCall, scripted } from './scripted'

export interface ChooseImageOptions {
  /** At most this many files are taken. */
  count: number
  sourceType: ReadonlyArray<'album' | 'camera'>
  sizeType: ReadonlyArray<'compressed' | 'original'>
  /** File extensions without the dot: "png", "jpg", ... */
  extension: readonly string[]
}

export interface ChooseVideoOptions {
  sourceType: ReadonlyArray<'album' | 'camera'>
  compressed: boolean
}

/** A fixture file as a test hands it to the bridge. */
export interface FixtureFile {
  name: string
  type: string
  /** The content, base64 encoded. */
  base64: string
}

function isFixture(value: unknown): value is FixtureFile {
  if (typeof value !== 'object' || value === null) return false
  const file = value as Record<string, unknown>
  return typeof file.name === 'string' && typeof file.type === 'string' && typeof file.base64 === 'string'
}

function toFile(fixture: FixtureFile): File {
  const bytes = Uint8Array.from(atob(fixture.base64), (c) => c.charCodeAt(0))
  return new File([bytes], fixture.name, { type: fixture.type })
}

/** The scripted answer for this pick, used once; null when none is scripted. */
function scriptedPick(): File[] | null {
  const answer = scripted<unknown>('pick', undefined)
  if (answer === undefined) return null
  forget('pick')
  return Array.isArray(answer) ? answer.filter(isFixture).map(toFile) : []
}

/** Opens the browser's file chooser; resolves [] when it is closed without a choice. */
function browserPick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.hidden = true
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** The picked pictures, at most `count` of them; [] when the member picked none. */
export async function chooseImage(options: ChooseImageOptions): Promise<File[]> {
  recordCall('chooseImage', { ...options })
  const count = Math.max(0, Math.floor(options.count))
  if (count === 0) return []
  const accept = options.extension.map((ext) => `.${ext}`).join(',')
  const files = scriptedPick() ?? (await browserPick(accept, count > 1, false))
  return files.slice(0, count)
}

/** The recorded video, or null when the recorder was closed without one. */
export async function chooseVideo(options: ChooseVideoOptions): Promise<File | null> {
  recordCall('chooseVideo', { ...options })
  const files = scriptedPick() ?? (await browserPick('video/*', false, options.sourceType.includes('camera')))
  return files[0] ?? null
}
