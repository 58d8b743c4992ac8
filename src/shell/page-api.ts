// What a page asks of the shell about itself: its title, its pull-down, its scroll offset.
import { nextTick } from 'vue'
import { topPage } from './stack'

export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.title = options.title
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (page?.entry.pullDownRefresh) page.refreshing = true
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
