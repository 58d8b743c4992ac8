// `npm run bench [-- --check] [-- --runs N]`: the production build served by the stand-in, measured
// in Debian's Chromium through the DevTools protocol on a slowed phone (CPU 4x; page loads also on
// a 150 ms, 1.6 Mbit/s down, 750 kbit/s up link, cold cache). Every measure runs N times (5),
// interleaved with the others, and the median is shown against its goal. Timings need a quiet
// machine; byte, request and long-task counts are the steadier figures.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { startServer, type RunningServer } from '../server/app.ts'
import { findChromium } from '../tests/e2e/support/chromium.ts'
import { FIRST_PAGES, firstLoadBytes, gzipBytes } from './first-load.ts'

const args = process.argv.slice(2)
const check = args.includes('--check')
const option = (name: string): string | undefined => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const RUNS = Number(option('--runs') ?? 5)
// Another build measured as it is (no build step), e.g. an older one for a comparison.
const DIST = path.resolve(option('--dist') ?? 'dist-prod')
// Some measures only: "load", "steps", "feed", "heap".
const ONLY = option('--only')?.split(',')
const runs = (measure: string): boolean => !ONLY || ONLY.includes(measure)
const FLOOR_FILE = 'bench-floor.html'

const CPU_RATE = 4
const RTT_MS = 150
const DOWN_BPS = 1.6e6
const UP_BPS = 750e3
const FEED_ROWS = 500
const FEED_PAGE = 20
const DETAIL_VISITS = 20

// Build

if (!option('--dist') && !args.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(1)
}

// Measures

interface Wire {
  url: string
  type: string
  start: number
  end: number
  bytes: number
}

interface LoadFigures {
  jsGzip: number
  cssGzip: number
  jsWire: number
  cssWire: number
  allWire: number
  requests: number
  fcp: number
  lcp: number
  cls: number
  longTasks: number
  /** Round trips and bytes of what arrived before the LCP. */
  floorMs: number
}

const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// Collected in the page from its first script on.
const OBSERVERS = `(() => {
  const m = (window.__bench = { fcp: NaN, lcp: NaN, cls: 0, longTasks: [], input: false })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) m.cls += e.value }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true })
})()`

interface BenchWindow {
  __bench: { fcp: number; lcp: number; cls: number; longTasks: number[] }
}

function storageScript(entries: Record<string, unknown>): string {
  return `(() => { if (location.pathname.startsWith('/__')) return; if (sessionStorage.getItem('bench-set')) return;
    sessionStorage.setItem('bench-set', '1'); localStorage.clear();
    for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem('tarnivo:' + k, JSON.stringify({ v })) })()`
}

let browser: Browser
let server: RunningServer
let signedIn: Record<string, unknown>

async function newContext(storage: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // tsx names the functions handed to page.evaluate through a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f')
  await context.addInitScript(`window.__TARNIVO_SETTINGS__ = { gatewayPort: ${server.gatewayPort} }`)
  await context.addInitScript(storageScript(storage))
  await context.addInitScript(OBSERVERS)
  return context
}

async function throttle(cdp: CDPSession, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: DOWN_BPS / 8,
      uploadThroughput: UP_BPS / 8,
    })
  }
}

interface WireWatch {
  all: () => Wire[]
  pending: () => number
  lastChange: () => number
}

function watchWire(cdp: CDPSession): WireWatch {
  const byId = new Map<string, Wire>()
  const open = new Set<string>()
  let changed = Date.now()
  const settle = (id: string) => {
    open.delete(id)
    changed = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    byId.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.timestamp * 1000, end: NaN, bytes: 0 })
    open.add(e.requestId)
    changed = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => {
    const w = byId.get(e.requestId)
    if (w) w.type = e.type
  })
  cdp.on('Network.loadingFinished', (e) => {
    const w = byId.get(e.requestId)
    if (w) {
      w.end = e.timestamp * 1000
      w.bytes = e.encodedDataLength
    }
    settle(e.requestId)
  })
  cdp.on('Network.loadingFailed', (e) => settle(e.requestId))
  return { all: () => [...byId.values()], pending: () => open.size, lastChange: () => changed }
}

async function quiet(watch: WireWatch, quietMs: number, maxMs = 30_000): Promise<void> {
  const until = Date.now() + maxMs
  while (Date.now() < until) {
    if (watch.pending() === 0 && Date.now() - watch.lastChange() > quietMs) return
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** The link floor: one round trip per wave of requests that waited on an earlier one, plus the bytes. */
function linkFloor(wires: Wire[], beforeMs: number): number {
  const done = wires.filter((w) => Number.isFinite(w.end) && w.end <= beforeMs).sort((a, b) => a.start - b.start)
  const wave = new Map<Wire, number>()
  for (const w of done) {
    let depth = 1
    for (const u of done) if (u.end <= w.start && u !== w) depth = Math.max(depth, (wave.get(u) ?? 1) + 1)
    wave.set(w, depth)
  }
  const trips = Math.max(0, ...wave.values())
  const bytes = done.reduce((n, w) => n + w.bytes, 0)
  return trips * RTT_MS + (bytes * 8 * 1000) / DOWN_BPS
}

async function measureLoad(link: string, storage: Record<string, unknown>): Promise<LoadFigures> {
  const context = await newContext(storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // A new context starts with an empty cache; within the load the cache works as on a phone.
  await cdp.send('Network.enable')
  await throttle(cdp, true)
  const watch = watchWire(cdp)
  await page.goto(server.url + link, { waitUntil: 'load' })
  await quiet(watch, 1500)
  const m = await page.evaluate(() => (window as unknown as BenchWindow).__bench)
  const wires = watch.all()
  const doc = wires.find((w) => w.type === 'Document')
  const origin = doc?.start ?? 0
  // The first load's own scripts and styles: those asked for before the largest paint, so the
  // pages fetched ahead in idle time afterwards do not count.
  const own = (type: string) => wires.filter((w) => w.type === type && w.url.startsWith(server.url) && w.start <= origin + m.lcp)
  const gz = (list: Wire[]) => list.reduce((n, w) => n + gzipBytes(DIST, new URL(w.url).pathname.replace(/^\//, '')), 0)
  const sum = (list: Wire[]) => list.reduce((n, w) => n + w.bytes, 0)
  const figures: LoadFigures = {
    jsGzip: gz(own('Script')),
    cssGzip: gz(own('Stylesheet')),
    jsWire: sum(own('Script')),
    cssWire: sum(own('Stylesheet')),
    allWire: sum(wires),
    requests: wires.length,
    fcp: m.fcp,
    lcp: m.lcp,
    cls: m.cls,
    longTasks: m.longTasks.length,
    floorMs: linkFloor(wires, origin + m.lcp),
  }
  await context.close()
  return figures
}

// The floor page: the home tab's screen as one static file, its used CSS inlined, no script.

async function makeFloorPage(): Promise<void> {
  const context = await newContext(signedIn)
  const page = await context.newPage()
  await page.goto(server.url)
  await page.locator('[data-test="banner"]').first().waitFor()
  await page.locator('[data-test="supply-row"]').first().waitFor()
  await page.waitForTimeout(1000)
  const html = await page.evaluate(() => {
    const used: string[] = []
    const keep = (rule: CSSRule): boolean => {
      if (rule instanceof CSSStyleRule) {
        try {
          return document.querySelector(rule.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/g, '')) !== null
        } catch {
          return false
        }
      }
      return true
    }
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) if (keep(rule)) used.push(rule.cssText)
    }
    const root = document.documentElement.cloneNode(true) as HTMLElement
    for (const el of Array.from(root.querySelectorAll('script, link, style'))) el.remove()
    // Only the screen itself: the hidden pages and overlays go.
    for (const el of Array.from(root.querySelectorAll('section.page-host'))) if ((el as HTMLElement).style.display === 'none') el.remove()
    const style = document.createElement('style')
    style.textContent = used.join('\n')
    root.querySelector('head')!.append(style)
    return '<!doctype html>\n' + root.outerHTML
  })
  writeFileSync(path.join(DIST, FLOOR_FILE), html)
  await context.close()
}

// Interactions: tap to the new page's content painted.

interface Step {
  name: string
  /** What is tapped on the top page; none for the browser's back button. */
  tap?: string
  /** On the top page once it has painted. */
  shows: string
  goal: number
}

const STEPS: Step[] = [
  { name: 'home → 供应信息', tap: '[data-test="grid-entry"]:nth-child(2)', shows: '[data-feed="supply"] [data-test="supply-row"]', goal: 150 },
  { name: 'back from the feed', shows: '[data-list="supply"]', goal: 100 },
  { name: 'row → detail', tap: '[data-list="supply"] [data-test="supply-row"]', shows: '[data-test="detail-name"]', goal: 150 },
  { name: 'back from the detail', shows: '[data-list="supply"]', goal: 100 },
  { name: 'open search', tap: '[data-test="search-box"]', shows: '[data-test="search-input"]', goal: 150 },
  { name: 'back from search', shows: '[data-list="supply"]', goal: 100 },
  { name: 'tab → 我的', tap: '[data-tab="pages/user/index"]', shows: '[data-test="me-nickname"]', goal: 150 },
  { name: 'tab → 首页', tap: '[data-tab="pages/home/index"]', shows: '[data-list="supply"]', goal: 100 },
  { name: 'tab → 我的 again', tap: '[data-tab="pages/user/index"]', shows: '[data-test="me-nickname"]', goal: 100 },
]

async function tapToPaint(page: Page, step: Step): Promise<number> {
  return page.evaluate(
    ({ tap, shows }) =>
      new Promise<number>((resolve, reject) => {
        const top = () => Array.from(document.querySelectorAll<HTMLElement>('section.page-host')).filter((s) => s.style.display !== 'none').pop()
        // The tab bar lies outside the pages.
        const target = tap ? (top()?.querySelector<HTMLElement>(tap) ?? document.querySelector<HTMLElement>(tap)) : null
        if (tap && !target) return reject(new Error('nothing to tap: ' + tap))
        const t0 = performance.now()
        if (target) target.click()
        else history.back()
        const giveUp = t0 + 15_000
        const poll = () => {
          if (top()?.querySelector(shows)) {
            // The frame that shows it: the next animation frame, then the paint after it.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
          } else if (performance.now() > giveUp) reject(new Error('never shown: ' + shows))
          else requestAnimationFrame(poll)
        }
        poll()
      }),
    { tap: step.tap, shows: step.shows },
  )
}

async function measureSteps(): Promise<number[]> {
  const context = await newContext(signedIn)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const watch = watchWire(cdp)
  await throttle(cdp, false)
  await page.goto(server.url)
  await page.locator('[data-list="supply"] [data-test="supply-row"]').first().waitFor()
  // The app's idle time after the first paint.
  await quiet(watch, 2000)
  const times: number[] = []
  for (const step of STEPS) {
    times.push(await tapToPaint(page, step))
    await quiet(watch, 500)
  }
  await context.close()
  return times
}

// A long feed: the supply feed paged to 500 rows, 20 rows a page.

interface FeedFigures {
  longTasks: number
  worstTask: number
  worstGap: number
  elements: number
}

async function scriptFeed(): Promise<void> {
  const first = (await (
    await fetch(server.url + 'api/information/supplylist', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, limit: FEED_PAGE }),
    })
  ).json()) as { data: { data: Array<Record<string, unknown>> } }
  const sample = first.data.data
  for (let p = 1; p <= FEED_ROWS / FEED_PAGE; p++) {
    const rows = Array.from({ length: FEED_PAGE }, (_, i) => ({ ...sample[i % sample.length], id: 100_000 + (p - 1) * FEED_PAGE + i }))
    await fetch(server.url + '__test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/information/supplylist', match: { page: p }, times: -1, body: { code: 1000, message: 'ok', data: { total: FEED_ROWS, data: rows } } }),
    })
  }
}

async function measureFeed(): Promise<FeedFigures> {
  const context = await newContext(signedIn)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(server.url + '#/home_page/home_nav/supply_info')
  const rows = page.locator('[data-feed="supply"] [data-test="supply-row"]')
  await rows.first().waitFor()
  await page.waitForTimeout(1000)
  await throttle(cdp, false)
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow & { __gap: number }
    w.__bench.longTasks = []
    w.__gap = 0
    let last = performance.now()
    const frame = (t: number) => {
      w.__gap = Math.max(w.__gap, t - last)
      last = t
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  for (let n = await rows.count(); n < FEED_ROWS; ) {
    // Up a screen, then to the end, as a finger would: reaching the bottom counts from above it.
    await page.evaluate(async () => {
      const hosts = Array.from(document.querySelectorAll<HTMLElement>('section.page-host')).filter((s) => s.style.display !== 'none')
      const el = hosts.pop()?.querySelector<HTMLElement>('[data-test="page-scroller"]')
      if (!el) return
      el.scrollTop = el.scrollHeight - 2 * el.clientHeight
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTop = el.scrollHeight
    })
    const before = n
    await page.waitForFunction((k) => document.querySelectorAll('[data-feed="supply"] [data-test="supply-row"]').length > k, before, { timeout: 15_000 })
    n = await rows.count()
    // Scroll the new rows into view and let the app settle, as a reader would.
    await page.waitForTimeout(300)
  }
  await page.waitForTimeout(500)
  const figures = await page.evaluate(() => {
    const w = window as unknown as BenchWindow & { __gap: number }
    return {
      longTasks: w.__bench.longTasks.length,
      worstTask: Math.max(0, ...w.__bench.longTasks),
      worstGap: w.__gap,
      elements: document.getElementsByTagName('*').length,
    }
  })
  await context.close()
  return figures
}

// Heap after 20 detail pages opened and closed, against after the first.
//
// The reading is of what the app keeps, so:
// - one visit before the baseline: the first one loads the page's chunk, compiles its code and
//   fills first-use caches (overlays, pictures), which is not growth per visit;
// - a full collection before each reading, repeated until the heap stops shrinking, so garbage of
//   the last visit and objects freed only by weak callbacks are not counted as kept;
// - the visits are driven by one small script in the page, not by Playwright's locators: their
//   engine runs in the page's own heap, and its objects and compiled code grew with every visit.

// Opens the first supply row's detail, waits for it to show, goes back and waits for it to close.
function visitDetail(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const top = () => Array.from(document.querySelectorAll<HTMLElement>('section.page-host')).filter((s) => s.style.display !== 'none').pop()
    const giveUp = performance.now() + 15_000
    const until = (ok: () => boolean, then: () => void) => {
      const poll = () => (ok() ? then() : performance.now() > giveUp ? reject(new Error('detail visit stuck')) : requestAnimationFrame(poll))
      poll()
    }
    const row = top()?.querySelector<HTMLElement>('[data-list="supply"] [data-test="supply-row"]')
    if (!row) return reject(new Error('no supply row'))
    row.click()
    until(
      () => !!top()?.querySelector('[data-test="detail-name"]'),
      () => {
        history.back()
        until(() => !document.querySelector('[data-test="detail-name"]'), () => setTimeout(resolve, 200))
      },
    )
  })
}

async function measureHeap(): Promise<number> {
  const context = await newContext(signedIn)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(server.url)
  await page.locator('[data-list="supply"] [data-test="supply-row"]').first().waitFor()
  const used = async (): Promise<number> => {
    let size = Infinity
    for (let i = 0; i < 5; i++) {
      await cdp.send('HeapProfiler.collectGarbage')
      const now = (await cdp.send('Runtime.getHeapUsage')).usedSize
      if (now >= size) break
      size = now
    }
    return size
  }
  const visit = () => page.evaluate(visitDetail)
  await visit()
  await visit()
  const afterFirst = await used()
  for (let i = 1; i < DETAIL_VISITS; i++) await visit()
  const afterAll = await used()
  await context.close()
  return afterAll / afterFirst
}

// The run

type Row = [string, string, string, boolean | null]

async function main(): Promise<void> {
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  server = await startServer({ port: 0, gatewayPort: 0, distDir: DIST, testControl: true })
  const seed = (await (await fetch(server.url + '__test/seed')).json()) as { members: Array<Record<string, unknown>> }
  const m = seed.members[0]
  signedIn = {
    guide_flag: true,
    tokenInfo: m.token,
    userInfo: { id: m.id, username: m.phone, nickname: m.nickname, avatar: '', auth: m.auth, apply_auth: m.apply_auth, is_auth: m.is_auth, is_vip: m.is_vip },
  }
  const guest = { guide_flag: true }
  if (runs('load')) await makeFloorPage()

  const home: LoadFigures[] = []
  const login: LoadFigures[] = []
  const floor: LoadFigures[] = []
  const steps: number[][] = []
  const feeds: FeedFigures[] = []
  const heaps: number[] = []
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`run ${i + 1}/${RUNS}\r`)
    if (runs('load')) {
      home.push(await measureLoad('', signedIn))
      floor.push(await measureLoad(FLOOR_FILE, {}))
      login.push(await measureLoad('#/pages/login/login', guest))
    }
    if (runs('steps')) steps.push(await measureSteps())
    if (runs('feed')) {
      await scriptFeed()
      feeds.push(await measureFeed())
      await fetch(server.url + '__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    }
    if (runs('heap')) heaps.push(await measureHeap())
  }
  await browser.close()
  await server.close()

  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  const ms = (n: number) => `${Math.round(n)} ms`
  const med = <T,>(list: T[], f: (x: T) => number) => median(list.map(f))
  const rows: Row[] = []
  const add = (name: string, value: string, goal = '', pass: boolean | null = null) => rows.push([name, value, goal, pass])
  const size = firstLoadBytes(DIST, FIRST_PAGES.home)
  for (const [label, list] of [['home tab', home], ['login page', login], ['floor page', floor]] as const) {
    if (list.length === 0) continue
    const isHome = label === 'home tab'
    const js = med(list, (f) => f.jsGzip)
    const css = med(list, (f) => f.cssGzip)
    add(`${label}: JS gzip`, kib(js), isHome ? '≤ 80.0 KiB' : '', isHome ? js <= 80 * 1024 : null)
    add(`${label}: CSS gzip`, kib(css), isHome ? '≤ 15.0 KiB' : '', isHome ? css <= 15 * 1024 : null)
    add(`${label}: JS / CSS / all on the wire`, `${kib(med(list, (f) => f.jsWire))} / ${kib(med(list, (f) => f.cssWire))} / ${kib(med(list, (f) => f.allWire))}`)
    add(`${label}: requests`, String(med(list, (f) => f.requests)))
    add(`${label}: FCP`, ms(med(list, (f) => f.fcp)))
    const lcp = med(list, (f) => f.lcp)
    add(`${label}: LCP`, ms(lcp), isHome ? '≤ 1500 ms' : '', isHome ? lcp <= 1500 : null)
    const cls = med(list, (f) => f.cls)
    add(`${label}: CLS`, cls.toFixed(3), isHome ? '≤ 0.020' : '', isHome ? cls <= 0.02 : null)
    add(`${label}: long tasks`, String(med(list, (f) => f.longTasks)))
  }
  if (home.length) {
    const floorMs = med(home, (f) => f.floorMs)
    const homeLcp = med(home, (f) => f.lcp)
    add('link floor of the home tab (c)', ms(floorMs))
    add('home-tab LCP ÷ link floor', (homeLcp / floorMs).toFixed(2), '≤ 1.30', homeLcp / floorMs <= 1.3)
  }
  if (steps.length) {
    STEPS.forEach((step, i) => {
      const t = median(steps.map((s) => s[i]))
      add(`tap: ${step.name}`, ms(t), `≤ ${step.goal} ms`, t <= step.goal)
    })
  }
  if (feeds.length) {
    const feedTasks = med(feeds, (f) => f.longTasks)
    add(`feed to ${FEED_ROWS} rows: long tasks`, String(feedTasks), '0', feedTasks === 0)
    add(`feed to ${FEED_ROWS} rows: worst task`, ms(med(feeds, (f) => f.worstTask)))
    add(`feed to ${FEED_ROWS} rows: worst frame gap`, ms(med(feeds, (f) => f.worstGap)))
    add(`feed to ${FEED_ROWS} rows: elements`, String(med(feeds, (f) => f.elements)))
  }
  if (heaps.length) {
    const heap = median(heaps)
    add(`heap after ${DETAIL_VISITS} detail pages ÷ after 1`, heap.toFixed(3), '≤ 1.100', heap <= 1.1)
  }

  // Chinese characters take two columns.
  const cols = (text: string) => [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
  const pad = (text: string, n: number) => text + ' '.repeat(Math.max(0, n - cols(text)))
  const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => cols(String(r[c])))))
  console.log(`\nmedian of ${RUNS}; CPU ${CPU_RATE}x; loads on ${RTT_MS} ms RTT, ${DOWN_BPS / 1e6} Mbit/s down, ${UP_BPS / 1e3} kbit/s up, cold cache`)
  console.log(`npm run size: JS ${(size.js / 1024).toFixed(1)} KiB gzip, CSS ${(size.css / 1024).toFixed(1)} KiB gzip`)
  console.log(['figure', 'median', 'goal', ''].map((h, c) => pad(h, width[c] ?? 0)).join('  '))
  for (const [name, value, goal, pass] of rows) {
    console.log([pad(name, width[0] ?? 0), pad(value, width[1] ?? 0), pad(goal, width[2] ?? 0), pass === null ? '' : pass ? 'pass' : 'FAIL'].join('  '))
  }
  const failed = rows.filter((r) => r[3] === false).length
  console.log(failed ? `${failed} goal(s) not met` : 'every goal met')
  if (check && failed) process.exit(1)
}

await main()
