// Stored uploads. The server names every file itself: nothing of the client's file name reaches the
// disk but an extension from a fixed list, so no path can escape the folder and no HTML or SVG is
// ever served from this origin.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'

const extensions = new Set([
  '.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp',
  '.mp4', '.mov', '.m4v', '.webm',
  '.mp3', '.aac', '.m4a', '.amr', '.wav',
])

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
}

export function storedName(clientName: string, mimetype: string): string {
  const ext = path.extname(clientName.replace(/\\/g, '/')).toLowerCase()
  const safe = extensions.has(ext) ? ext : (extensionOfType[mimetype] ?? '.bin')
  return `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}${safe}`
}

/** Writes the file and returns its path under "/uploads/". */
export async function storeUpload(dir: string, clientName: string, mimetype: string, content: Buffer): Promise<string> {
  const name = storedName(clientName, mimetype)
  await mkdir(dir, { recursive: true })
  await writeFile(path.join(dir, name), content, { flag: 'wx' })
  return `/uploads/${name}`
}
