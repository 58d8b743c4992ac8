// While the app is idle after its first load, the table of every page's loaders is loaded and the
// files of the pages most often opened next (the build lists them in index.html) are fetched, and
// their scripts compiled, so their first visit waits for neither. Module preloads rather than
// prefetches: the loader skips a file a link already names, so a prefetched file was asked for
// again only once the file importing it had run, one after another. By then the first page has
// made its calls, so the calls index.html made for it are let go.
import { dropEarlyCalls } from '@/platform/http'
import { pageLoaders } from './page-registry'

declare global {
  interface Window {
    __TARNIVO_NEXT__?: string[]
  }
}

const AFTER_LOAD_MS = 1500

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 200)
}

export function prefetchNextPages(): void {
  const files = window.__TARNIVO_NEXT__ ?? []
  const start = () =>
    whenIdle(() => {
      dropEarlyCalls()
      // A failure is tried again by the next page that opens.
      pageLoaders().catch(() => undefined)
      for (const href of files) {
        const link = document.createElement('link')
        const css = href.endsWith('.css')
        link.rel = css ? 'preload' : 'modulepreload'
        if (css) link.as = 'style'
        link.crossOrigin = ''
        link.href = href
        document.head.append(link)
      }
    })
  // The first screen's pictures, asked for just after the load, go first.
  const later = () => setTimeout(start, AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
