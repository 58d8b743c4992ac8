// The files the first load of a page fetches, read off the build's manifest: the entry chunk, what
// it imports statically, and the chunks of the entry page and the page it opens, each with its
// CSS. `npm run size` and `npm run bench` both count these.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestItem {
  file: string
  imports?: string[]
  css?: string[]
}

export const FIRST_PAGES = {
  home: ['src/pages/init.vue', 'src/pages/home/index.vue'],
  login: ['src/pages/login/login.vue'],
} as const

export function firstLoadFiles(distDir: string, pages: readonly string[]): string[] {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestItem>
  const seen = new Set<string>()
  const walk = (key: string): void => {
    const item = manifest[key]
    if (seen.has(key) || !item) return
    seen.add(key)
    for (const k of item.imports ?? []) walk(k)
  }
  walk('index.html')
  for (const page of pages) walk(page)
  const files = new Set<string>()
  for (const key of seen) {
    const item = manifest[key]
    files.add(item.file)
    for (const c of item.css ?? []) files.add(c)
  }
  return [...files]
}

/** Gzip bytes (level 6, as the stand-in sends them) of one built file. */
export function gzipBytes(distDir: string, file: string): number {
  return gzipSync(readFileSync(path.join(distDir, file))).length
}

export function firstLoadBytes(distDir: string, pages: readonly string[]): { js: number; css: number; files: string[] } {
  let js = 0
  let css = 0
  const files = firstLoadFiles(distDir, pages)
  for (const file of files) {
    if (file.endsWith('.js')) js += gzipBytes(distDir, file)
    else if (file.endsWith('.css')) css += gzipBytes(distDir, file)
  }
  return { js, css, files }
}
