// Stored uploads. The server names every file itself: nothing of the client's file name reaches the
// disk but an extension from a fixed list, so no path can escape the folder and no HTML or SVG is
// ever served from this origin. Files are streamed to disk as they arrive, capped by kind, and kept
// only when their first bytes are the format their name says.
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, rename, rm } from 'node:fs/promises'
import path from 'node:path'
import { Transform, Writable } from 'node:stream'
import { pipeline } from 'node:stream/promises'

type Kind = 'picture' | 'video' | 'audio'
type Format = 'png' | 'jpeg' | 'gif' | 'webp' | 'iso' | 'mp3' | 'aac' | 'amr' | 'wav' | 'webm' | 'ogg'

const MiB = 1024 * 1024
export const UPLOAD_LIMITS: Record<Kind, number> = { picture: 10 * MiB, video: 100 * MiB, audio: 100 * MiB }
/** The largest file any kind may be; the multipart parser's own cap. */
export const MAX_UPLOAD_BYTES = Math.max(...Object.values(UPLOAD_LIMITS))

/** Extension → kind and the format its bytes must have. WebM and Ogg are what a browser recorder makes. */
const byExtension: Record<string, { kind: Kind; format: Format }> = {
  '.png': { kind: 'picture', format: 'png' },
  '.jpg': { kind: 'picture', format: 'jpeg' },
  '.jpeg': { kind: 'picture', format: 'jpeg' },
  '.gif': { kind: 'picture', format: 'gif' },
  '.webp': { kind: 'picture', format: 'webp' },
  '.mp4': { kind: 'video', format: 'iso' },
  '.mov': { kind: 'video', format: 'iso' },
  '.m4v': { kind: 'video', format: 'iso' },
  '.mp3': { kind: 'audio', format: 'mp3' },
  '.aac': { kind: 'audio', format: 'aac' },
  '.m4a': { kind: 'audio', format: 'iso' },
  '.amr': { kind: 'audio', format: 'amr' },
  '.wav': { kind: 'audio', format: 'wav' },
  '.webm': { kind: 'audio', format: 'webm' },
  '.ogg': { kind: 'audio', format: 'ogg' },
}

const extensionOfType: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'audio/mpeg': '.mp3',
  'audio/aac': '.aac',
  'audio/amr': '.amr',
  'audio/wav': '.wav',
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
}

/** Bytes read before the format is judged. */
const HEAD_BYTES = 16

const ascii = (head: Buffer, at: number, text: string) => head.subarray(at, at + text.length).toString('latin1') === text

/** Boxes an MP4 or QuickTime file may begin with. */
const isoBoxes = ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip']

const formatTests: Record<Format, (head: Buffer) => boolean> = {
  png: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  gif: (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a'),
  webp: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP'),
  iso: (h) => isoBoxes.some((box) => ascii(h, 4, box)),
  mp3: (h) => ascii(h, 0, 'ID3') || (h[0] === 0xff && ((h[1] ?? 0) & 0xe0) === 0xe0),
  aac: (h) => h[0] === 0xff && ((h[1] ?? 0) & 0xf6) === 0xf0,
  amr: (h) => ascii(h, 0, '#!AMR'),
  wav: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WAVE'),
  webm: (h) => h.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  ogg: (h) => ascii(h, 0, 'OggS'),
}

function extensionOf(clientName: string, mimetype: string): string | null {
  const ext = path.extname(clientName.replace(/\\/g, '/')).toLowerCase()
  if (byExtension[ext]) return ext
  return extensionOfType[mimetype] ?? null
}

const incomingDir = (dir: string) => `${dir.replace(/[\\/]+$/, '')}.incoming`

export function storedName(ext: string): string {
  return `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}${ext}`
}

/** What the multipart parser leaves in the body for a file part. */
export interface ReceivedUpload {
  filename: string
  mimetype: string
  size: number
  /** The file on disk, waiting to be kept or removed; null when nothing was written. */
  tempPath: string | null
  ext: string | null
  /** Why the file cannot be kept; null when it can. */
  refusal: string | null
}

interface FilePart {
  filename: string
  mimetype: string
  file: NodeJS.ReadableStream
  value?: unknown
}

/**
 * Streams one file part to a temporary file in `dir`, counting its bytes and keeping its head.
 * Past its kind's cap nothing more is written; the rest is drained so the reply can go out.
 */
export async function receiveUpload(dir: string, part: FilePart): Promise<ReceivedUpload> {
  const ext = extensionOf(part.filename, part.mimetype)
  const rule = ext ? byExtension[ext] : undefined
  const received: ReceivedUpload = { filename: part.filename, mimetype: part.mimetype, size: 0, tempPath: null, ext, refusal: null }
  if (!rule) {
    received.refusal = '不支持的文件类型'
    await pipeline(part.file, devNull())
    return received
  }
  // Beside the served folder, so a file is never served before it is judged.
  await mkdir(incomingDir(dir), { recursive: true })
  const tempPath = path.join(incomingDir(dir), randomBytes(8).toString('hex'))
  received.tempPath = tempPath
  const limit = UPLOAD_LIMITS[rule.kind]
  let head = Buffer.alloc(0)
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received.size += chunk.length
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES)
      done(null, received.size > limit ? undefined : chunk)
    },
  })
  try {
    await pipeline(part.file, meter, createWriteStream(tempPath, { flags: 'wx' }))
  } catch (error) {
    await rm(tempPath, { force: true })
    throw error
  }
  if (received.size === 0) received.refusal = '文件为空'
  else if (received.size > limit) received.refusal = `文件太大（${rule.kind === 'picture' ? '图片' : rule.kind === 'video' ? '视频' : '音频'}最大 ${limit / MiB} MB）`
  else if (!formatTests[rule.format](head)) received.refusal = '文件内容与类型不符'
  return received
}

function devNull(): Writable {
  return new Writable({ write: (_chunk, _encoding, done) => done() })
}

/** Keeps a received file under a name of its own and returns its path under "/uploads/". */
export async function keepUpload(dir: string, received: ReceivedUpload): Promise<string> {
  if (!received.tempPath || !received.ext) throw new Error('nothing to keep')
  const name = storedName(received.ext)
  await mkdir(dir, { recursive: true })
  await rename(received.tempPath, path.join(dir, name))
  received.tempPath = null
  return `/uploads/${name}`
}

export async function discardUpload(received: ReceivedUpload): Promise<void> {
  if (received.tempPath) await rm(received.tempPath, { force: true })
  received.tempPath = null
}

/** The file parts of a multipart body, as the parser streamed them to disk. */
export function receivedFiles(body: unknown): { file: ReceivedUpload | null; all: ReceivedUpload[] } {
  const all: ReceivedUpload[] = []
  let file: ReceivedUpload | null = null
  for (const [key, field] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    for (const part of Array.isArray(field) ? (field as unknown[]) : [field]) {
      const value = (part as { type?: unknown; value?: unknown } | null)?.value
      if ((part as { type?: unknown } | null)?.type !== 'file' || typeof value !== 'object' || value === null) continue
      all.push(value as ReceivedUpload)
      if (key === 'file' && !file) file = value as ReceivedUpload
    }
  }
  return { file, all }
}

