// Every page of the table is its own lazily loaded chunk. The start-up hands in where each page's
// file is (src/app/pages.ts): the pages a start opens load straight, every other page through
// the table of loaders, fetched once. A page not built yet shows a placeholder that names its
// path and query.
import type { Component } from 'vue'
import Placeholder from './PagePlaceholder.vue'

type Loader = () => Promise<unknown>

export interface PageFiles {
  /** The pages a start opens, by path. */
  start: Record<string, Loader>
  /** The table of every page's loader. */
  table: () => Promise<Map<string, Loader>>
}

let files: PageFiles = { start: {}, table: () => Promise.resolve(new Map()) }
let table: Promise<Map<string, Loader>> | null = null

/** The start-up: where the pages are, before the first one opens. */
export function setPageFiles(next: PageFiles): void {
  files = next
  table = null
}

/** The table of every page's loaders, fetched once. */
export function pageLoaders(): Promise<Map<string, Loader>> {
  table ??= files.table().catch((error: unknown) => {
    // Asked again on the next open.
    table = null
    throw error
  })
  return table
}

export async function loadPage(path: string): Promise<Component> {
  const load = files.start[path] ?? (await pageLoaders()).get(path)
  if (!load) return Placeholder
  const mod = (await load()) as { default: Component }
  return mod.default
}
