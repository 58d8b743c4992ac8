// The fault crawl: every page of the page table, signed in, with a plausible query, opened while
// every call to the server goes wrong in one way. A page must raise no uncaught error, never be
// blank, leave no indicator up 5 s after the last reply, run no markup from a reply and show the
// token nowhere (console, addresses). In `npm test` each page meets one kind, rotating by a seed
// (CRAWL_SEED, else the day); `npm run crawl` (CRAWL_ALL=1) puts every page under every kind and
// writes what it found to test-results/crawl/.
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { PAGES } from '../../src/page-table.ts'
import { expect, signedIn, test } from './support/fixtures'

/**
 * The order counts: `kindsFor` picks by position, so inserting or moving an entry changes which
 * page meets which kind for a given seed. `as const` lets the `Kind` type follow from this list.
 */
const KINDS = [
  'status500',
  'notJson',
  'failCode',
  'transport',
  'dataNull',
  'emptyRecord',
  'badRows',
  'wrongTypes',
  'hugeTexts',
  'hugeLists',
  'markup',
  'slowLeft',
] as const
type Kind = (typeof KINDS)[number]

/** A plausible query per page that reads one (seed ids). */
const QUERIES: Record<string, string> = {
  'pages/Vhtml': 'api=getsettings&title=服务协议&id=1',
  'pages/issue/add_product': 'shenfen=2',
  'pages/issue/task/taskdetail': 'id=7002',
  'pages/video/search/search_list': 'searchVal=牛',
  'pages/video/user_video': 'uid=106',
  'pages/video_page/index': 'video_page=1&video_index=0',
  'pages/video_page/index3': 'option=0&page=1&type=1&listQuery_type=1&uid=106',
  'pages/live/la': 'id=7001',
  'home_page/news/index': 'id=8',
  'home_page/msg/chat': `to=${encodeURIComponent(JSON.stringify({ uuid: 106, name: '周德厚', avatar: '' }))}`,
  'home_page/msg/chat_go': `to=${encodeURIComponent(JSON.stringify({ uuid: 106, name: '周德厚', avatar: '' }))}`,
  'home_page/search/search_list': 'searchVal=牛',
  'home_page/report': 'id=106',
  'home_page/ad/ad_list': 'id=3',
  'home_page/ad/ad_detail': 'id=1',
  'home_page/home_nav/artical_detail': 'id=1',
  'home_page/home_nav/supply_info_detail': 'id=1001',
  'home_page/home_nav/supply_info_detail2': 'id=1001',
  'home_page/home_nav/purchase_info_detai': 'id=2001',
  'home_page/home_nav/logistics_info_detail': 'id=3006',
  'home_page/home_nav/cargo_info_detail': 'id=4002',
  'home_page/home_nav/store_search/search_list': 'searchVal=牛',
  'home_page/home_nav/store_info_detail': 'type=2&id=502',
  'home_page/home_nav/factory_base/detail': 'id=5',
  'home_page/home_nav/factory_base/factory_base_list': 'type=2',
  'home_page/home_nav/factory_base/factory_base_detail': 'type=2&id=107',
  'home_page/home_nav/factory_base/search': 'type=2',
  'home_page/home_nav/factory_base/search_list': 'type=2&searchVal=牛',
  'home_page/home_nav/market_list_store': 'id=1',
  'home_page/home_nav/mall/detail': 'id=4',
  'home_page/home_nav/mall/comment': 'id=4',
  'home_page/home_nav/mall/add_order': `sku=${encodeURIComponent(JSON.stringify([{ products_id: 4, id: 1, buy_num: 1 }]))}`,
  'home_page/home_nav/mall/add_order2': `sku=${encodeURIComponent(JSON.stringify([{ products_id: 4, id: 1, buy_num: 1 }]))}`,
  'home_page/home_nav/mall/pay': 'time=2026-12-31 10:00:00&order_no=T1&all_price=100&del=0',
  'user_page/info_sys/product_list': 'shenfen=2',
  'user_page/task/task_jie_detail': 'id=7001',
  'user_page/order/order': 'tab=0',
  'user_page/order/comment_add': 'id=64',
  'user_page/order/refund_detail': 'id=83',
  'user_page/order/apply_refund': 'id=62',
  'user_page/order/order_detail': 'id=62',
  'user_page/address/address': 'type=order',
  'user_page/address/add_address': 'at=add',
}

const seedOf = (): number => {
  const given = Number(process.env.CRAWL_SEED)
  // An unset variable becomes NaN, which is no integer, so the number of whole days since 1970 in
  // UTC is used. Runs on the same UTC day therefore choose the same kinds.
  return Number.isInteger(given) ? given : Math.floor(Date.now() / 86_400_000)
}
const ALL = process.env.CRAWL_ALL === '1'
const SEED = seedOf()

/** Runs in the page; counts payloads that got to run. */
const PAYLOAD = '<img src=x onerror="window.__crawlRan=(window.__crawlRan||0)+1"><script>window.__crawlRan=(window.__crawlRan||0)+1</script>'
const SLOW_MS = 1500
const INDICATOR_GRACE_MS = 5000

type Json = unknown

/**
 * Rebuilds a reply from the inside out and leaves the original as it was. Null counts as a leaf.
 * `list` runs after the items have been mapped, so entries it adds are not passed to `leaf`.
 */
function mapDeep(value: Json, leaf: (v: Json) => Json, list: (items: Json[]) => Json[] = (items) => items): Json {
  if (Array.isArray(value)) return list(value.map((v) => mapDeep(v, leaf, list)))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf, list)]))
  }
  return leaf(value)
}

/** What a kind makes of a real reply body (its `data` only; `code` stays). */
function transform(kind: Kind, body: Record<string, unknown>): Record<string, unknown> {
  const data = body.data
  switch (kind) {
    case 'badRows':
      // Puts four unusable entries in front of the real rows, in nested lists too. An empty list
      // becomes four bad rows, and a page has to cope with them and still handle the good ones
      // behind.
      return { ...body, data: mapDeep(data, (v) => v, (items) => [null, 7, 'x', true, ...items]) }
    // Each leaf keeps its place but changes its type: 'abc' takes the place of a number, 12345 of
    // a string and an empty object of a boolean. Null stays, and `code` still says success, so the
    // page goes on to use the data.
    case 'wrongTypes':
      return {
        ...body,
        data: mapDeep(data, (v) => (typeof v === 'string' ? 12345 : typeof v === 'number' ? 'abc' : typeof v === 'boolean' ? {} : v)),
      }
    case 'hugeTexts':
      // Five characters repeated 600 times add 3000 to each string.
      return { ...body, data: mapDeep(data, (v) => (typeof v === 'string' ? v + '很长的文字'.repeat(600) : v)) }
    case 'hugeLists':
      // Repeats the rows in turn up to 300, so three rows give 0, 1, 2, 0, 1 and so on, with
      // duplicate ids. An empty list stays empty because a remainder by zero gives no index.
      return { ...body, data: mapDeep(data, (v) => v, (items) => (items.length === 0 ? items : Array.from({ length: 300 }, (_, i) => items[i % items.length]))) }
    // The message is filled even where the reply had none, since pages may show it. The payload
    // has an image next to the script because a script element inserted through `innerHTML`
    // doesn't run, while an image's error handler does.
    case 'markup':
      return {
        ...body,
        message: PAYLOAD + (typeof body.message === 'string' ? body.message : ''),
        data: mapDeep(data, (v) => (typeof v === 'string' ? PAYLOAD + v : v)),
      }
    default:
      return body
  }
}

/**
 * Kinds with a fixed reply are answered here without reaching the server. `slowLeft` only delays
 * the call, and the others fetch the real reply and pass it through `transform`.
 */
async function answer(route: Route, kind: Kind): Promise<void> {
  switch (kind) {
    case 'status500':
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":5000,"message":"服务器内部错误"}' })
    case 'notJson':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
    case 'failCode':
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 2000, message: '操作失败' }) })
    case 'transport':
      return route.abort('connectionrefused')
    case 'dataNull':
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1000, message: '', data: null }) })
    case 'emptyRecord':
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1000, message: '', data: {} }) })
    case 'slowLeft': {
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
      // The page may be gone by the time the delay is over, and continuing its request then fails,
      // which is expected and ignored.
      return route.continue().catch(() => undefined)
    }
    default: {
      let response
      try {
        response = await route.fetch()
      } catch {
        return route.abort().catch(() => undefined)
      }
      const text = await response.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        // A reply that isn't JSON is handed on as it came, since there is no `data` to change.
        return route.fulfill({ response, body: text })
      }
      const out = body !== null && typeof body === 'object' && !Array.isArray(body) ? transform(kind, body as Record<string, unknown>) : body
      // Passing `response` keeps the real status and headers; only the body is replaced.
      return route.fulfill({ response, body: JSON.stringify(out) })
    }
  }
}

interface Finding {
  page: string
  kind: Kind
  problem: 'uncaught error' | 'blank page' | 'indicator up' | 'payload ran' | 'token shown'
  detail: string
}

/** Tracks the calls to the server: in flight, and when the last one ended. */
function watchCalls(page: Page) {
  let inFlight = 0
  let lastEnd = Date.now()
  let started = 0
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')
  const end = (url: string) => {
    if (!isApi(url)) return
    // After a reset, a call from the previous load may still end. Stopping at zero keeps the count
    // from going negative and hiding a later call.
    inFlight = Math.max(0, inFlight - 1)
    lastEnd = Date.now()
  }
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    inFlight++
    started++
  })
  page.on('requestfinished', (r) => end(r.url()))
  page.on('requestfailed', (r) => end(r.url()))
  return {
    // A getter, so that callers polling it read the current count and not the value from when the
    // object was made.
    get started() {
      return started
    },
    /** Until no call has been in flight for a while (at most 8 s), then when the last one ended. */
    async quiet(): Promise<number> {
      const until = Date.now() + 8000
      // The 400 ms without a call bridge the gap between one reply and the request it leads to.
      // The limit of 8 s ends the wait on pages that keep asking.
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastEnd < 400)) await new Promise((r) => setTimeout(r, 50))
      return lastEnd
    },
    reset() {
      inFlight = 0
      started = 0
      lastEnd = Date.now()
    },
  }
}

const indicatorUp = (page: Page) =>
  page.evaluate(() => {
    const shown = (el: Element | null) => !!el && el.checkVisibility()
    const toast = document.querySelector('.feedback-toast[data-kind=loading]')
    return shown(toast) || shown(document.querySelector('[data-test=native-waiting]'))
  })

/** The page on top shows nothing at all: no text, no picture, no player. */
const blank = (page: Page) =>
  page.evaluate(() => {
    const hosts = [...document.querySelectorAll('section.page-host')].filter((el) => el.checkVisibility())
    // Of the visible page hosts the last in the document is the one on top. If there is none, that
    // counts as blank too.
    const top = hosts.at(-1)
    if (!top) return true
    const text = (top.textContent ?? '').trim()
    return text === '' && top.querySelector('img, video, canvas, input, textarea') === null
  })

/**
 * With twelve kinds, seed 20000 and index 5 give 20005 % 12 = 1, which is `notJson`; the next seed
 * gives `failCode`. After twelve consecutive seeds a page has met each kind.
 */
const kindsFor = (index: number): Kind[] => (ALL ? [...KINDS] : [KINDS[(index + SEED) % KINDS.length]])

const entries = PAGES

test.describe('fault crawl', () => {
  // Lets Playwright spread the tests of this one file over several workers.
  test.describe.configure({ mode: 'parallel' })

  for (const [index, entry] of entries.entries()) {
    const kinds = kindsFor(index)
    test(`${entry.path} under ${ALL ? 'every kind' : kinds[0]}`, async ({ app, page, standIn }) => {
      // 45 s for a page with one kind, 210 s when all twelve are run in the same test.
      test.setTimeout(30_000 + kinds.length * 15_000)
      const member = (await standIn.seed()).members.find((m) => m.id === 103)!
      const findings: Finding[] = []
      const calls = watchCalls(page)
      // The route handler and the listeners read this variable when an event arrives, so they are
      // registered once and still work with the kind of the current load.
      let kind: Kind = kinds[0]
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(String(err)))
      page.on('console', (msg) => {
        if (msg.text().includes(member.token)) findings.push({ page: entry.path, kind, problem: 'token shown', detail: `console: ${msg.text().slice(0, 200)}` })
      })
      page.on('request', (r) => {
        if (r.url().includes(member.token)) findings.push({ page: entry.path, kind, problem: 'token shown', detail: `address: ${r.url().slice(0, 200)}` })
      })
      // Registered before the first `open`, so even the earliest call of a page meets the fault.
      await page.route('**/api/**', (route) => answer(route, kind))

      const query = QUERIES[entry.path]
      const link = `/${entry.path}${query ? `?${query}` : ''}`
      for (const k of kinds) {
        kind = k
        // Errors and call counts belong to one load; without clearing them, the next kind would be
        // blamed for this one's.
        errors.length = 0
        calls.reset()
        await app.open(link, { storage: signedIn(member), answers: { liveCamera: 'still' } })
        // A page that asks for nothing within 3 s is left all the same, as the failed poll is
        // swallowed.
        if (kind === 'slowLeft') {
          // Leave as soon as the page has asked, before any reply lands.
          await expect.poll(() => calls.started, { timeout: 3000 }).toBeGreaterThan(0).catch(() => undefined)
          await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { reLaunch(u: string): Promise<void> } } }).__tarnivo.shell.reLaunch('/pages/login/downAPP'))
        }
        let lastReply = await calls.quiet()
        // After `slowLeft` another page is on top, so a look at it would say nothing about the
        // page being crawled.
        if (kind !== 'slowLeft' && (await blank(page))) findings.push({ page: entry.path, kind, problem: 'blank page', detail: '' })
        if (await indicatorUp(page)) {
          // The grace period runs from the last reply, not from now: if that came 2 s ago, 3 s are
          // left to wait.
          const wait = lastReply + INDICATOR_GRACE_MS - Date.now()
          if (wait > 0) await page.waitForTimeout(wait)
          lastReply = await calls.quiet()
          // New calls may have been made during the wait. If the last reply is then more recent
          // than the grace period, the indicator isn't held against the page. The 100 ms allow for
          // imprecise timers.
          if ((await indicatorUp(page)) && Date.now() - lastReply >= INDICATOR_GRACE_MS - 100) {
            findings.push({ page: entry.path, kind, problem: 'indicator up', detail: '' })
          }
        }
        const ran = await page.evaluate(() => (window as unknown as { __crawlRan?: number }).__crawlRan ?? 0)
        if (ran) findings.push({ page: entry.path, kind, problem: 'payload ran', detail: String(ran) })
        if (page.url().includes(member.token)) findings.push({ page: entry.path, kind, problem: 'token shown', detail: 'page address' })
        // Uncaught errors are collected as plain text while the page runs and get their page and
        // kind here, at the end of the load.
        for (const e of errors) findings.push({ page: entry.path, kind, problem: 'uncaught error', detail: e.slice(0, 300) })
      }
      errors.length = 0

      if (ALL) {
        // Written before the assertion, so a failing page leaves its report too. Slashes in the
        // path become double underscores, which turns pages/live/la into pages__live__la.json in
        // one flat folder.
        mkdirSync('test-results/crawl', { recursive: true })
        writeFileSync(`test-results/crawl/${entry.path.replace(/\//g, '__')}.json`, JSON.stringify({ page: entry.path, loads: kinds.length, findings }))
      }
      // The only assertion on the findings comes after all loads, so one bad kind doesn't keep the
      // remaining ones from being tried.
      expect(findings).toEqual([])
    })
  }
})
