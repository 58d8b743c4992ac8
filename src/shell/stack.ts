// The page stack. Pages below the top stay alive with their state; tab pages are created on
// first show and kept until a relaunch. Every operation returns a promise, like the phone shell.
import { markRaw, nextTick, reactive } from 'vue'
import { ENTRY_PAGE, findPage, type PageEntry } from '@/page-table'
import { loadPage } from './page-registry'
import { createHooks } from './hooks'
import type { PageInstance } from './page'
import { parseUrl, type ParsedUrl } from './url'

export type { PageInstance }

export interface ShellState {
  /** Bottom to top. A tab page can only be the bottom one. */
  stack: PageInstance[]
  /** Live tab pages by path, including the hidden ones. */
  tabs: Record<string, PageInstance>
}

const initial: ShellState = { stack: [], tabs: {} }
export const shell: ShellState = reactive<ShellState>(initial)

let nextId = 1
const listeners = new Set<() => void>()

/** Called after every change of the top page (the hash mirror listens). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of listeners) fn()
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...shell.stack]
}

/** A tab page or the entry page: there is nothing to go back to from it. */
export function isRootPage(page: PageInstance | undefined): boolean {
  return !!page && (page.entry.tab === true || page.path === ENTRY_PAGE)
}

/** Any other page with none below it (a reload or a link opened it): its way back is home. */
export function isAlonePage(page: PageInstance | undefined): boolean {
  return !!page && !isRootPage(page) && shell.stack.length === 1 && shell.stack[0] === page
}

export const HOME_TAB = '/pages/home/index'

/** The browser's history as the stack drives it (history.ts); none in unit tests. */
export interface HistoryLink {
  /** A page opens on top: its own entry, pushed now, while the member's tap still counts. */
  push(hash: string): PushedEntry
  /** Goes back `count` entries; resolves once the shell has closed the pages. */
  back(count: number): Promise<void>
}

/** The entry of a page still opening: told when the page is on the stack, or failed to open. */
export interface PushedEntry {
  landed(): void
  failed(): void
}

let link: HistoryLink | null = null

export function linkHistory(history: HistoryLink | null): void {
  link = history
}

/** The location hash of a page: "#/path?query", encoded so that the query text survives a reload. */
export function hashOf(path: string, search: string): string {
  return '#/' + encodeURI(`${path}${search ? '?' + search : ''}`)
}

function fail(op: string, message: string): Promise<never> {
  console.warn(`${op}: ${message}`)
  return Promise.reject(new Error(`${op}:fail ${message}`))
}

/** A link as read when it was asked for: against the page on top then, with its page's entry. */
interface Target extends ParsedUrl {
  entry: PageEntry | undefined
}

function target(url: string): Target {
  const parsed = parseUrl(url, topPage()?.path ?? '')
  return { ...parsed, entry: findPage(parsed.path) }
}

async function prepare(to: Target, op: string, want: 'tab' | 'page' | 'any'): Promise<PageInstance> {
  const entry = to.entry
  if (!entry) throw new Error(`${op}:fail page "${to.path}" is not found`)
  if (want === 'tab' && !entry.tab) throw new Error(`${op}:fail can not switch to no-tabBar page`)
  if (want === 'page' && entry.tab) throw new Error(`${op}:fail can not ${op} a tabbar page`)
  const component = await loadPage(entry.path)
  const page: PageInstance = {
    id: nextId++,
    path: entry.path,
    search: to.search,
    query: to.query,
    entry,
    component: markRaw(component),
    hooks: createHooks(),
    title: null,
    refreshing: false,
    scrollTop: 0,
  }
  return reactive<PageInstance>(page)
}

function hide(page: PageInstance | undefined): void {
  page?.hooks.run('hide')
}

function unload(page: PageInstance): void {
  page.hooks.run('unload')
  if (page.entry.tab && shell.tabs[page.path] === page) delete shell.tabs[page.path]
}

/** Waits until a new page has mounted (its onLoad and first onShow have run). */
async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
}

async function guard<T>(op: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (err) {
    return fail(op, err instanceof Error ? err.message.replace(/^\w+:fail /, '') : String(err))
  }
}

// Opens still under way, by target: a second tap on the same link while its page is still
// opening would stack a stale copy of it.
const opening = new Map<string, Promise<void>>()

// Pages open in the order they were asked for, though a later one's files may arrive first.
let lastTurn: Promise<void> = Promise.resolve()

export function inTurn<T>(work: Promise<T>, apply: (value: T) => Promise<void>): Promise<void> {
  const before = lastTurn
  const mine = (async () => {
    try {
      const value = await work
      await before
      await apply(value)
    } finally {
      await before
    }
  })()
  lastTurn = mine.catch(() => undefined)
  return mine
}

function once(to: Target, open: () => Promise<void>): Promise<void> {
  const key = `${to.path}?${to.search}`
  const running = opening.get(key)
  if (running) return running
  const started = open().finally(() => opening.delete(key))
  opening.set(key, started)
  return started
}

export function navigateTo(url: string): Promise<void> {
  const to = target(url)
  return once(to, () => {
    // The entry is pushed in the tap that opens the page: browsers skip entries added later.
    const pushed = to.entry && !to.entry.tab ? link?.push(hashOf(to.entry.path, to.search)) : undefined
    return guard('navigateTo', () =>
      inTurn(prepare(to, 'navigateTo', 'page'), async (page) => {
        const below = topPage()
        shell.stack.push(page)
        await settle()
        hide(below)
        pushed?.landed()
        changed()
      }).catch((err: unknown) => {
        pushed?.failed()
        throw err
      }),
    )
  })
}

export function redirectTo(url: string): Promise<void> {
  const to = target(url)
  return once(to, () => guard('redirectTo', () => inTurn(prepare(to, 'redirectTo', 'page'), async (page) => {
    const old = shell.stack.pop()
    if (old) unload(old)
    shell.stack.push(page)
    await settle()
    changed()
  })))
}

export function reLaunch(url: string): Promise<void> {
  return relaunchTo(target(url))
}

function relaunchTo(to: Target): Promise<void> {
  return guard('reLaunch', () => inTurn(prepare(to, 'reLaunch', 'any'), async (page) => {
    for (const old of [...shell.stack].reverse()) unload(old)
    for (const tab of Object.values(shell.tabs)) if (!shell.stack.includes(tab)) unload(tab)
    shell.tabs = {}
    shell.stack = [page]
    if (page.entry.tab) shell.tabs[page.path] = page
    await settle()
    changed()
  }))
}

export function switchTab(url: string): Promise<void> {
  return switchTo(target(url))
}

function switchTo(to: Target): Promise<void> {
  return guard('switchTab', () => inTurn(Promise.resolve(to), async () => {
    const existing = shell.tabs[to.path]
    const page = existing ?? (await prepare(to, 'switchTab', 'tab'))
    const old = topPage()
    // Every page that is not a tab page closes.
    for (const p of [...shell.stack].reverse()) if (!p.entry.tab) unload(p)
    if (old?.entry.tab && old !== page) hide(old)
    shell.tabs[page.path] = page
    shell.stack = [page]
    if (existing) page.hooks.run('show')
    await settle()
    changed()
  }))
}

/** Closes the top `count` pages and shows the one below (the history has gone back already). */
export async function closePages(count: number): Promise<void> {
  const n = Math.min(count, shell.stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const page = shell.stack.pop()
    if (page) unload(page)
  }
  topPage()?.hooks.run('show')
  await settle()
  changed()
}

// The back under way: a second one while it runs (a second tap on a back arrow, a delayed close
// meeting the member's own back) must not close the page below too.
let backing: Promise<void> | null = null
const backListeners = new Set<() => void>()

/** Called whenever a back starts (the tap guard listens). */
export function onBackStart(fn: () => void): () => void {
  backListeners.add(fn)
  return () => backListeners.delete(fn)
}

export function navigateBack(delta = 1): Promise<void> {
  if (backing) return backing
  const top = topPage()
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), shell.stack.length - 1)
  let work: Promise<void>
  if (count > 0) work = link ? link.back(count) : closePages(count)
  else if (isAlonePage(top)) work = reLaunch(HOME_TAB)
  else return Promise.resolve()
  for (const fn of backListeners) fn()
  const done = guard('navigateBack', () => work)
  backing = done
  // Registered before the caller's own wait, so a back after this one is not taken for a repeat.
  const settled = () => {
    if (backing === done) backing = null
  }
  done.then(settled, settled)
  return done
}

/** Opens the first page: the page a shared link names, else the entry page. */
export async function openFirstPage(url: string | null): Promise<void> {
  const to = url ? target(url) : null
  if (to?.entry) {
    await (to.entry.tab ? switchTo(to) : relaunchTo(to))
    return
  }
  await reLaunch('/' + ENTRY_PAGE)
}
