// Page and app lifecycle as composables for <script setup>.
import { onBeforeMount, onMounted } from 'vue'
import type { HookName } from './hooks'
import { usePage } from './page'
import { topPage } from './stack'
import type { Query } from './url'

export { PAGE_KEY, usePage } from './page'

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const page = usePage()
  if (!page) {
    console.warn(`on${name} used outside a page`)
    return
  }
  page.hooks.add(name, fn)
}

export function onLoad(fn: (query: Query) => unknown): void {
  const page = usePage()
  if (!page) return
  // Runs before the page's first render, with the query exactly as the opener wrote it.
  onBeforeMount(() => fn({ ...page.query }))
}

export const onShow = (fn: () => unknown): void => register('show', fn)
export const onHide = (fn: () => unknown): void => register('hide', fn)
export const onUnload = (fn: () => unknown): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown): void =>
  register('pageScroll', fn as (arg?: unknown) => unknown)

export function onReady(fn: () => unknown): void {
  onMounted(() => fn())
}

export type ShareScene = 'message' | 'timeline'
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

/** The page's answer when the phone's share menu asks what to share. */
export function onShare(fn: (scene: ShareScene) => ShareContent): void {
  const page = usePage()
  if (page) page.hooks.share = fn
}

// App-level hooks: launch once, show at start and at every return to the foreground. The app's
// background handler does nothing, so there is no app hook for it.
type AppHook = 'launch' | 'show'
const appHooks: Record<AppHook, Array<() => void>> = { launch: [], show: [] }

export const onLaunch = (fn: () => void): void => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => void): void => void appHooks.show.push(fn)

export function runAppHooks(name: AppHook): void {
  for (const fn of appHooks[name]) {
    try {
      fn()
    } catch (err) {
      console.error(`app ${name} failed`, err)
    }
  }
}

/** The app goes to the background: the top page hides. */
export function appBackground(): void {
  topPage()?.hooks.run('hide')
}

/** The app returns to the foreground: the app shows, then its top page. */
export function appForeground(): void {
  runAppHooks('show')
  topPage()?.hooks.run('show')
}
