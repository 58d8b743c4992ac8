// Every page of the table is its own lazily loaded chunk. The pages a start opens load straight
// from here; every other page through the table of loaders (page-loaders.ts), fetched with the
// first of them or ahead in idle time. A page not built yet shows a placeholder that names its
// path and query.
import type { Component } from 'vue'
import Placeholder from './PagePlaceholder.vue'

type Loader = () => Promise<unknown>

// The pages a start opens: those index.html preloads (build/first-page-preload.ts) and the guide
// of the first start.
const START_PAGES: Record<string, Loader> = {
  'pages/init': () => import('../pages/init.vue'),
  'pages/guide': () => import('../pages/guide.vue'),
  'pages/home/index': () => import('../pages/home/index.vue'),
  'pages/login/login': () => import('../pages/login/login.vue'),
}

let table: Promise<Map<string, Loader>> | null = null

/** The table of every page's loaders, fetched once. */
export function pageLoaders(): Promise<Map<string, Loader>> {
  table ??= import('./page-loaders').then(
    (m) => m.loaders,
    (error: unknown) => {
      // Asked again on the next open.
      table = null
      throw error
    },
  )
  return table
}

export async function loadPage(path: string): Promise<Component> {
  const load = START_PAGES[path] ?? (await pageLoaders()).get(path)
  if (!load) return Placeholder
  const mod = (await load()) as { default: Component }
  return mod.default
}
