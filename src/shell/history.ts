// Mirrors the top page into the location hash ("#/path?query", the form share links use) and
// maps the browser's back button to going back one page, or to closing what covers the page.
import { closeLocationPicker } from '@/platform/location-picker'
import { closePreview } from './feedback'
import { isRootPage, navigateBack, onStackChange, topPage } from './stack'

function hashOf(): string {
  const top = topPage()
  // encodeURI and decodeURI undo each other exactly, so the query text survives a reload as written.
  return top ? '#/' + encodeURI(`${top.path}${top.search ? '?' + top.search : ''}`) : ''
}

/** The page a link into the app names ("#/home_page/x?id=3"), or null. */
export function linkedUrl(hash = location.hash): string | null {
  if (!hash.startsWith('#/') || hash.length <= 2) return null
  const text = hash.slice(1)
  try {
    return '/' + decodeURI(text.slice(1))
  } catch {
    return text
  }
}

export function installHistory(): void {
  // One spare history entry catches the back button; it is put back after every use.
  history.replaceState({ tarnivo: 'base' }, '', hashOf() || location.hash)
  history.pushState({ tarnivo: 'top' }, '', hashOf() || location.hash)
  onStackChange(() => history.replaceState({ tarnivo: 'top' }, '', hashOf()))
  window.addEventListener('popstate', () => {
    const top = topPage()
    history.pushState({ tarnivo: 'top' }, '', hashOf())
    if (closePreview() || closeLocationPicker()) return
    if (top && !isRootPage(top)) void navigateBack(1)
  })
}
