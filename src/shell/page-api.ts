// What a page asks of the shell about itself: its title, its pull-down, its scroll offset, how
// far it can scroll, and its own close a while after a success.
import { nextTick, onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { usePage } from './lifecycle'
import { navigateBack, topPage } from './stack'

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.title = options.title
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}

export async function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  await nextTick()
  const page = topPage()
  const el = page && document.querySelector<HTMLElement>(`[data-page-id="${page.id}"] [data-test="page-scroller"]`)
  if (!el) return
  el.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/**
 * How far the calling page can scroll, in px (0 while its content fits), kept up as its content
 * or the window changes size. A hidden page keeps the last value.
 */
export function usePageScrollRange(): Readonly<Ref<number>> {
  const range = ref(0)
  const page = usePage()
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const el = page && document.querySelector<HTMLElement>(`[data-page-id="${page.id}"] [data-test="page-scroller"]`)
    if (!el || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      if (el.clientHeight > 0) range.value = Math.max(0, el.scrollHeight - el.clientHeight)
    }
    observer = new ResizeObserver(measure)
    observer.observe(el)
    for (const child of Array.from(el.children)) observer.observe(child)
    measure()
  })
  onBeforeUnmount(() => observer?.disconnect())
  return readonly(range)
}

/**
 * For the calling page (called in its setup): goes back `delta` pages `ms` after a success (or
 * leaves as `back` says), only if the page is still on top then. Dropped when the page has closed
 * meanwhile (the member went back during the send), so the page below never closes in its place.
 */
export function useBackLater(): (ms: number, back?: number | (() => Promise<unknown>)) => void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  page?.hooks.add('unload', () => clearTimeout(timer))
  return (ms, back = 1) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (page && topPage()?.id !== page.id) return
      void (typeof back === 'number' ? navigateBack(back) : back()).catch(() => undefined)
    }, ms)
  }
}
