// A popup a page teleports to the document body (or a sheet the bridge draws there) leaves the
// page's own box, so hiding the page would not hide it. Each such layer belongs to the page on
// top when it was put there: it is hidden while that page is hidden, and goes with the page.
import { onStackChange, topPage } from './stack'

const HIDDEN = 'data-page-hidden'
const owners = new WeakMap<Element, number>()

function isPageLayer(node: Node): node is HTMLElement {
  // The app's root and the shell's own overlays (index.html) are not a page's.
  return node instanceof HTMLElement && node.id !== 'app' && node.id !== 'shell-layers' && node.tagName !== 'SCRIPT'
}

function claim(node: Node): void {
  const top = topPage()
  if (top && isPageLayer(node) && !owners.has(node)) owners.set(node, top.id)
}

function showOwnersOnly(): void {
  const top = topPage()?.id
  for (const el of document.body.children) {
    const owner = owners.get(el)
    if (owner === undefined) continue
    if (owner === top) el.removeAttribute(HIDDEN)
    else el.setAttribute(HIDDEN, '')
  }
}

export function installPageLayers(): void {
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(claim)
  }).observe(document.body, { childList: true })
  onStackChange(showOwnersOnly)
}
