// Opening the detail page that the app's launch arguments name (JSON text with `type`, `id`
// and, for a store, `auth_`). Each distinct value opens its page once: the runtime keeps
// reporting the same arguments at every return to the foreground.
import { ENTRY_PAGE } from '@/page-table'
import { getLaunchArguments } from '@/platform/runtime'
import { navigateTo, onStackChange, topPage } from './stack'

export const LAUNCH_ROUTING_DELAY_MS = 500

interface LaunchArguments {
  type?: unknown
  id?: unknown
  auth_?: unknown
}

/** A query value as text; the value goes in as given, only what would break the query is escaped. */
function q(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
  return encodeURIComponent(text)
}

/** In the order they are matched. */
const TARGETS: ReadonlyArray<readonly [type: string, url: (a: LaunchArguments) => string]> = [
  ['supply_info_detail', (a) => `/home_page/home_nav/supply_info_detail?id=${q(a.id)}`],
  ['purchase_info_detai', (a) => `/home_page/home_nav/purchase_info_detai?id=${q(a.id)}`],
  ['factory_base', (a) => `/home_page/home_nav/factory_base/detail?id=${q(a.id)}`],
  ['logistics_info_detail', (a) => `/home_page/home_nav/logistics_info_detail?id=${q(a.id)}`],
  ['store_info_detail', (a) => `/home_page/home_nav/store_info_detail?type=${q(a.auth_)}&id=${q(a.id)}`],
  ['mall_detail', (a) => `/home_page/home_nav/mall/detail?id=${q(a.id)}`],
]

/** The page the arguments name, or null: none given, not JSON, no `type` or an unknown one. */
export function launchTarget(text: string): string | null {
  if (!text) return null
  let args: unknown
  try {
    args = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof args !== 'object' || args === null || !('type' in args)) return null
  const named = args as LaunchArguments
  const found = TARGETS.find(([type]) => type === named.type)
  return found ? found[1](named) : null
}

/** The entry page moves on by itself at once; a page opened above it would be closed with it. */
function firstPageSettled(): Promise<void> {
  const settling = (): boolean => {
    const top = topPage()
    return !top || top.path === ENTRY_PAGE
  }
  if (!settling()) return Promise.resolve()
  return new Promise((resolve) => {
    const off = onStackChange(() => {
      if (settling()) return
      off()
      resolve()
    })
  })
}

let routed = ''

export async function routeLaunchArguments(): Promise<void> {
  const text = getLaunchArguments()
  if (text === routed) return
  routed = text
  const url = launchTarget(text)
  if (!url) return
  await firstPageSettled()
  await navigateTo(url).catch(() => undefined)
}
