// The browser's history follows the page stack: one entry per page, each pushed in the tap that
// opened it, the top page in the location hash ("#/path?query", the form share links use). A back
// (the browser's button, the phone's key, a page's own arrow) is one entry back: it closes what
// covers the page first, else one page. Browsers skip entries a page adds without a tap, so none
// is added otherwise; going back to an entry is never skipped.
//
// Entries carry their depth: the length of the stack they show. The one the app was opened at has
// depth 0 and the same page as depth 1: the first tap pushes that one, so that a back on the bottom
// page comes to the app too (it stays on a root page, and goes home from a page opened alone).
import { cancelTopLayer } from './layers'
import {
  closePages,
  hashOf,
  HOME_TAB,
  inTurn,
  isAlonePage,
  linkHistory,
  onBackStart,
  type PushedEntry,
  onStackChange,
  reLaunch,
  shell,
  topPage,
} from './stack'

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

// Entries of this document only: after a reload, the old ones are another document's.
const DOCUMENT = `${Date.now()}-${Math.random()}`

interface EntryState {
  tarnivo: string
  depth: number
}

function depthOf(state: unknown): number | null {
  const s = state as Partial<EntryState> | null
  return s && s.tarnivo === DOCUMENT && typeof s.depth === 'number' ? s.depth : null
}

/** The depth of the current entry. */
let depth = 0
/** Entries pushed for pages still opening: the stack is behind the history until they land. */
let opening = 0

// Traversals of our own, one at a time: each lands before the next starts, then runs its step.
const queued: Array<{ delta: number; then: () => void }> = []
let travelling: { depth: number; then: () => void } | null = null

function topHash(): string {
  const top = topPage()
  return top ? hashOf(top.path, top.search) : location.hash
}

function write(how: 'push' | 'replace', to: number, hash = topHash()): void {
  depth = to
  const state: EntryState = { tarnivo: DOCUMENT, depth: to }
  if (how === 'push') history.pushState(state, '', hash)
  else history.replaceState(state, '', hash)
}

function go(delta: number, then: () => void = sync): void {
  queued.push({ delta, then })
  if (!travelling) travel()
}

function travel(): void {
  const next = queued.shift()
  if (!next) return
  if (next.delta === 0) {
    next.then()
    travel()
    return
  }
  travelling = { depth: depth + next.delta, then: next.then }
  history.go(next.delta)
}

/** The depth the stack stands for: its length, or 0 while the bottom page has no entry of its own. */
function wanted(): number {
  const length = shell.stack.length
  return length <= 1 && depth === 0 ? 0 : length
}

/** Brings the history to the stack after a change that did not go through it (redirect, relaunch). */
function sync(): void {
  if (travelling || queued.length > 0 || opening > 0) return
  const to = wanted()
  if (depth > to) go(to - depth)
  else write('replace', depth)
}

/** The first tap gives the bottom page an entry of its own above the one the app was opened at. */
function arm(): void {
  if (depth === 0) write('push', 1)
}

function push(hash: string): PushedEntry {
  arm()
  write('push', depth + 1, hash)
  opening++
  let open = true
  const settle = (): void => {
    if (!open) return
    open = false
    opening--
  }
  return {
    landed: settle,
    failed() {
      // Its entry goes when the history is brought to the stack.
      settle()
      sync()
    },
  }
}

function back(count: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    go(-count, () => {
      // In turn: a page still opening lands first, and this back closes the page on top.
      const closed = inTurn(Promise.resolve(), () => closePages(count))
      closed.finally(sync).then(resolve, reject)
    })
  })
}

/** The member went back `moved` entries (browser button or phone key), to an entry of `to`. */
function memberBack(moved: number, to: number): Promise<void> {
  return inTurn(Promise.resolve(), async () => {
    if (cancelTopLayer()) {
      go(moved)
      return
    }
    const count = shell.stack.length - Math.max(to, 1)
    if (count > 0) {
      await closePages(count)
      sync()
      return
    }
    // The bottom page: the app stays, on its home tab when the page was opened alone.
    const top = topPage()
    go(moved)
    if (isAlonePage(top)) void reLaunch(HOME_TAB).catch(() => undefined)
  })
}

function onPopState(event: PopStateEvent): void {
  const landed = depthOf(event.state)
  if (landed === null) return
  const moved = depth - landed
  depth = landed
  const ours = travelling
  if (ours) {
    travelling = null
    ours.then()
    travel()
    if (ours.depth === landed) return
  }
  // Forward into an entry of a page closed since: back to where the stack is.
  if (moved < 0) go(moved)
  else if (moved > 0) void memberBack(moved, landed)
}

// A double tap on a back arrow: its second click lands on the page the first one revealed, often
// on that page's own arrow in the same place. The repeat clicks of a tap that went back are dropped.
let wentBack = false

function dropRepeat(event: MouseEvent): void {
  if (event.detail <= 1) wentBack = false
  else if (wentBack) {
    event.stopImmediatePropagation()
    event.preventDefault()
  }
}

export function installHistory(): void {
  write('replace', 0)
  linkHistory({ push, back })
  onStackChange(sync)
  window.addEventListener('popstate', onPopState)
  onBackStart(() => (wentBack = true))
  // Capture: before the tap's own handler, which may push the next page's entry.
  window.addEventListener('click', dropRepeat, { capture: true })
  for (const type of ['click', 'keydown'] as const) window.addEventListener(type, arm, { capture: true })
}
