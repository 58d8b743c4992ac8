/*
 * Drives a paged list against a server played by hand: each call is recorded with its query and
 * its promise callbacks, so a test decides when and in what order replies come. The usual path is
 * to start a load without awaiting it, settle a recorded call, let a timer turn pass, then read
 * rows, state, total and the queries sent. The feedback slot and its history are shared between
 * tests, so the slot is cleared before each one and the history is compared with an earlier
 * length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagedData, ServerReply } from '@/api/request'
import { feedback, feedbackHistory, hideLoading } from '@/shell/feedback'
import { MAX_PASSED_PAGES, usePagedList, type PagedQuery } from './usePagedList'

interface Query extends PagedQuery {
  name: string
}

interface Row {
  n: number
}

type Reply = ServerReply<PagedData<Row> | null | undefined>

const row = (n: number): Row => ({ n })
const ns = (rows: Row[]) => rows.map((r) => r.n)

/** A server whose replies the test hands out one call at a time. */
function fakeServer() {
  // Kept in the order of sending, so `calls[1]` is the second request whatever page it asks for.
  const calls: Array<{ query: Query; resolve: (r: Reply) => void; reject: (e: Error) => void }> = []
  const fetch = (query: Query) =>
    new Promise<Reply>((resolve, reject) => {
      calls.push({ query, resolve, reject })
    })
  // `from` numbers the rows on from earlier pages: `page(5, 20)` holds 20 to 24. `total` is
  // loosely typed so that a case can send it as text.
  const page = (n: number, from = 0, total: unknown = 99): Reply => ({
    code: 1000,
    message: '',
    data: { data: Array.from({ length: n }, (_, i) => row(from + i)), total: total as number },
  })
  return { calls, fetch, page }
}

/**
 * Gives the promise steps after a reply time to finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function setup(indicator = true, limit = 10, indicatorDelay?: number) {
  const server = fakeServer()
  const list = usePagedList<Query, Row>({ query: { page: 1, limit, name: '' }, fetch: server.fetch, indicator, indicatorDelay })
  return { server, list }
}

beforeEach(() => {
  hideLoading()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('paging', () => {
  // Each step: the rows a page brings; then what the list holds and what the next reach-bottom sends.
  it.each([
    { title: '10, 10, 5: the short page ends the list', pages: [10, 10, 5], rows: 25, sent: [1, 2, 3] },
    { title: '10, 10: one more call that brings nothing', pages: [10, 10, 0], rows: 20, sent: [1, 2, 3] },
    { title: 'a short first page', pages: [3], rows: 3, sent: [1] },
    { title: 'an empty first page', pages: [0], rows: 0, sent: [1] },
  ])('$title', async ({ pages, rows, sent }) => {
    const { server, list } = setup()
    void list.load()
    for (let i = 0; i < pages.length; i++) {
      // Reply `i` starts at `i * 10`, so the rows of all pages together must read 0, 1, 2 and on
      // without a gap.
      server.calls[i]!.resolve(server.page(pages[i]!, i * 10))
      await settle()
      // After a full page this sends the call that the next round answers; after the short last
      // page it must send nothing.
      void list.loadMore()
    }
    // Reaching the bottom again after the end sends nothing more.
    void list.loadMore()
    expect(server.calls.map((c) => c.query.page)).toEqual(sent)
    expect(ns(list.rows.value)).toEqual(Array.from({ length: rows }, (_, i) => i))
    // The replies claim a total of 99, yet the list has ended: the short page decides, not the
    // total.
    expect(list.hasMore.value).toBe(false)
    expect(list.state.value).toBe('done')
  })

  it.each([
    { title: 'no data', data: null },
    { title: 'no rows', data: { total: 4 } },
    { title: 'rows that are no list', data: { data: 'x', total: 4 } },
    { title: 'rows that are not records', data: { data: [null, 7, 'x', [1]], total: 4 } },
  ])('a reply with $title is an empty page and ends the list', async ({ data }) => {
    const { server, list } = setup()
    void list.load()
    // The cast lets a malformed body past the types, as a server could send one.
    server.calls[0]!.resolve({ code: 1000, message: '', data: data as unknown as PagedData<Row> })
    await settle()
    expect(ns(list.rows.value)).toEqual([])
    expect(list.state.value).toBe('done')
  })

  it('the has-more test uses the limit the page was asked with', async () => {
    // Ten rows would be a full page at the default limit; against 20 they are a short one, so the
    // list ends.
    const { server, list } = setup(true, 20)
    void list.load()
    server.calls[0]!.resolve(server.page(10))
    await settle()
    expect(list.state.value).toBe('done')
  })

  it('reaching the bottom while a page is on its way sends nothing', async () => {
    const { server, list } = setup()
    void list.load()
    server.calls[0]!.resolve(server.page(10))
    await settle()
    void list.loadMore()
    // The second call comes before page 2 has been answered and must not ask for page 2 again or
    // for page 3.
    void list.loadMore()
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 2])
  })

  it('each reply sets the total, and a reply without one leaves none', async () => {
    const { server, list } = setup()
    expect(list.total.value).toBe(0)
    void list.load()
    server.calls[0]!.resolve(server.page(10, 0, 25))
    await settle()
    expect(list.total.value).toBe(25)
    void list.loadMore()
    // A total sent as text must come out as the number 31.
    server.calls[1]!.resolve(server.page(10, 10, '31'))
    await settle()
    expect(list.total.value).toBe(31)
    void list.loadMore()
    server.calls[2]!.resolve({ code: 1000, message: '', data: { data: [row(20), row(21)] } as PagedData<Row> })
    await settle()
    // Null marks an unknown total and stays distinct from the 0 that stands before the first
    // reply.
    expect(list.total.value).toBeNull()
  })
})

describe('each row once while the market moves', () => {
  type Offer = PagedQuery
  type OfferRow = { id?: number | string; n: number }
  // An undefined id gives a row without the `id` key at all; `n` is just the position in the page.
  const offers = (...ids: Array<number | string | undefined>): ServerReply<PagedData<OfferRow>> => ({
    code: 1000,
    message: '',
    data: { data: ids.map((id, n) => (id === undefined ? { n } : { id, n })), total: 99 },
  })
  const ids = (rows: OfferRow[]) => rows.map((r) => r.id)
  // Both ends are included: `range(11, 18)` is eight rows.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  function offerList() {
    const calls: Array<{ query: Offer; resolve: (r: ServerReply<PagedData<OfferRow>>) => void }> = []
    const list = usePagedList<Offer, OfferRow>({
      query: { page: 1, limit: 10 },
      indicator: false,
      fetch: (query) => new Promise((resolve) => calls.push({ query, resolve })),
    })
    return { calls, list }
  }

  // Whether a page is full is judged by the rows received, not by those kept. In the first case
  // ten arrive, 9 and 10 are dropped, eight are added and the list still goes on. In the second,
  // the number 3 and the text '3' count as the same id. In the third only four arrive, so it ends.
  it.each([
    { title: 'rows pushed down a page by new posts are left out', page2: [9, 10, ...range(11, 18)], shown: range(1, 18), state: 'idle' },
    { title: 'a row moved up by a refresh stays where it was shown first', page2: [...range(11, 15), 3, ...range(16, 18), '3'], shown: [...range(1, 18)], state: 'idle' },
    { title: 'rows without an id are all kept', page2: [undefined, undefined, 10, 11], shown: [...range(1, 10), undefined, undefined, 11], state: 'done' },
  ])('$title', async ({ page2, shown, state }) => {
    const { calls, list } = offerList()
    void list.load()
    calls[0]!.resolve(offers(...range(1, 10)))
    await settle()
    void list.loadMore()
    calls[1]!.resolve(offers(...page2))
    await settle()
    expect(ids(list.rows.value)).toEqual(shown)
    expect(list.state.value).toBe(state)
  })

  it('a full page of rows shown already asks the next one; a short page still ends the list', async () => {
    const { calls, list } = offerList()
    void list.load()
    calls[0]!.resolve(offers(...range(1, 10)))
    await settle()
    void list.loadMore()
    calls[1]!.resolve(offers(...range(1, 10)))
    await settle()
    // Page 3 was asked by the list itself: page 2 was full but added nothing, so no new rows would
    // have led to another reach-bottom.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('loading')
    // Three rows are a short page, which ends the list even though 10 was shown before and only 11
    // and 12 are new.
    calls[2]!.resolve(offers(10, 11, 12))
    await settle()
    expect(ids(list.rows.value)).toEqual(range(1, 12))
    expect(list.state.value).toBe('done')
    // The next reach-bottom after a failed page would ask for the page after the last one shown.
    expect(list.query.page).toBe(3)
  })

  it('a server that sends one page again and again is passed over a few pages at a time, never without end', async () => {
    const { calls, list } = offerList()
    void list.load()
    calls[0]!.resolve(offers(...range(1, 10)))
    await settle()
    void list.loadMore()
    // The first round answers page 2, which `loadMore` asked for; the others answer the pages the
    // list went on to by itself.
    for (let i = 1; i <= 1 + MAX_PASSED_PAGES; i++) {
      calls[i]!.resolve(offers(...range(1, 10)))
      await settle()
    }
    // Page 2 plus three passed pages. These numbers are written out, so a change of
    // `MAX_PASSED_PAGES` needs a change here.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3, 4, 5])
    // The list pauses rather than ends, so the next reach-bottom may go on, from page 6 and not
    // from the pages already passed.
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    expect(calls.at(-1)!.query.page).toBe(6)
  })

  it('page 1 starts over: its rows show again after a pull-down or a filter change', async () => {
    const { calls, list } = offerList()
    void list.load()
    // The id 1 comes twice within one page, and is shown once there too.
    calls[0]!.resolve(offers(1, 2, 1))
    await settle()
    expect(ids(list.rows.value)).toEqual([1, 2])
    void list.refresh()
    // Were the ids of the previous rows still remembered, both of these would be dropped as
    // already shown.
    calls[1]!.resolve(offers(2, 1))
    await settle()
    expect(ids(list.rows.value)).toEqual([2, 1])
    // Clearing has to forget the shown ids as well, or row 1 would be missing below.
    list.clear()
    void list.load()
    calls[2]!.resolve(offers(1))
    await settle()
    expect(ids(list.rows.value)).toEqual([1])
  })
})

describe('reset and pull-down', () => {
  it.each([
    { how: 'reset', emptiedAtOnce: true },
    { how: 'refresh', emptiedAtOnce: false },
  ] as const)('$how asks page 1 with limit 10', async ({ how, emptiedAtOnce }) => {
    // Starts with limit 20, so the 10 in the next query shows that starting over sets the limit
    // and does not just keep it.
    const { server, list } = setup(true, 20)
    void list.load()
    server.calls[0]!.resolve(server.page(20))
    await settle()
    void list.loadMore()
    // Three rows against a limit of 20 end the list, so starting over is tested from the finished
    // state.
    server.calls[1]!.resolve(server.page(3, 20))
    await settle()
    expect(list.state.value).toBe('done')

    list.query.name = '牛肉'
    void list[how]()
    expect(server.calls[2]!.query).toEqual({ page: 1, limit: 10, name: '牛肉' })
    // The two ways differ in when the old rows go: `reset` drops the 20 + 3 at once, `refresh`
    // keeps them on screen until the reply.
    expect(list.rows.value.length).toBe(emptiedAtOnce ? 0 : 23)
    server.calls[2]!.resolve(server.page(10, 100))
    await settle()
    // The new rows replace the old ones and are not added to them.
    expect(ns(list.rows.value)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(list.state.value).toBe('idle')
  })

  it('a call gets a copy of the query: a later edit never changes it', () => {
    const { server, list } = setup()
    void list.load()
    list.query.name = 'changed'
    // The filter was edited after the call had started; sharing one object with the call would
    // show 'changed' here.
    expect(server.calls[0]!.query.name).toBe('')
  })
})

describe('outdated replies', () => {
  it('a late reply for an old filter is dropped; the new filter keeps its rows', async () => {
    const { server, list } = setup()
    list.query.name = 'old'
    void list.reset()
    list.query.name = 'new'
    void list.reset()
    // The newer call is answered first, so the old reply comes last and would win if the latest
    // arrival counted.
    server.calls[1]!.resolve(server.page(4, 50))
    await settle()
    server.calls[0]!.resolve(server.page(10, 0))
    await settle()
    expect(ns(list.rows.value)).toEqual([50, 51, 52, 53])
    expect(list.state.value).toBe('done')
    expect(list.total.value).toBe(99)
  })

  it('a late failure of an old load changes nothing', async () => {
    const { server, list } = setup()
    void list.reset()
    void list.reset()
    server.calls[1]!.resolve(server.page(10))
    await settle()
    server.calls[0]!.reject(new Error('timeout'))
    await settle()
    // The rejection belongs to a load already replaced, so it must not turn the state into
    // 'error'.
    expect(list.state.value).toBe('idle')
    expect(list.rows.value).toHaveLength(10)
  })

  it('a page on its way when the list is cleared is dropped', async () => {
    const { server, list } = setup()
    void list.load()
    list.clear()
    // Clearing takes the indicator down at once, without waiting for the reply that will be
    // dropped.
    expect(feedback.slot).toBeNull()
    server.calls[0]!.resolve(server.page(10))
    await settle()
    expect(ns(list.rows.value)).toEqual([])
    expect(list.state.value).toBe('idle')
  })

  it('the old reply does not hide the indicator of the load that replaced it', async () => {
    const { server, list } = setup()
    void list.reset()
    void list.reset()
    server.calls[0]!.resolve(server.page(10))
    await settle()
    // The second load is still open, so only its own reply may end the indicator.
    expect(feedback.slot?.kind).toBe('loading')
    server.calls[1]!.resolve(server.page(10))
    await settle()
    expect(feedback.slot).toBeNull()
  })
})

describe('a failed call', () => {
  it('keeps the rows, ends the indicator, and the same page is asked again', async () => {
    const { server, list } = setup()
    void list.load()
    server.calls[0]!.resolve(server.page(10))
    await settle()
    void list.loadMore()
    expect(feedback.slot).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    server.calls[1]!.reject(new Error('status 500'))
    await settle()
    expect(feedback.slot).toBeNull()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(10)
    // The page number stays at the last page that arrived, so the next `loadMore` asks page 2
    // again and does not skip to page 3.
    expect(list.query.page).toBe(1)
    void list.loadMore()
    expect(server.calls.map((c) => c.query.page)).toEqual([1, 2, 2])
    server.calls[2]!.resolve(server.page(10, 10))
    await settle()
    expect(list.rows.value).toHaveLength(20)
    expect(list.state.value).toBe('idle')
  })
})

describe('a refusal', () => {
  const toasts = () => feedbackHistory.value.filter((f) => f.kind === 'toast').map((f) => f.title)
  // A refusal with a message says it once, one with an empty message says nothing, and the message
  // of a success is never shown. Each of the three counts as an empty page and ends the list.
  it.each([
    { reply: { code: 2003, message: '抱歉，该信息仅供会员浏览，请前往开通VIP', data: null }, said: ['抱歉，该信息仅供会员浏览，请前往开通VIP'] },
    { reply: { code: 2003, message: '', data: null }, said: [] },
    { reply: { code: 1000, message: '获取成功', data: { data: [], total: 0 } }, said: [] },
  ])('says its message and counts as before: $reply.code "$reply.message"', async ({ reply, said }) => {
    // Without the indicator, no loading entry takes part in what is compared here.
    const { server, list } = setup(false)
    const before = toasts().length
    void list.load()
    server.calls[0]!.resolve(reply)
    await settle()
    expect(toasts().slice(before)).toEqual(said)
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('done')
  })
})

it('without the indicator a load shows nothing', async () => {
  const { server, list } = setup(false)
  const before = feedbackHistory.value.length
  void list.load()
  server.calls[0]!.resolve(server.page(10))
  await settle()
  // Entries of every kind are counted, so neither an indicator nor a message may have appeared.
  expect(feedbackHistory.value.length).toBe(before)
})

describe('an indicator after a delay', () => {
  afterEach(() => {
    // `settle` relies on a real timer and would hang in a later test if the fake ones stayed.
    vi.useRealTimers()
  })

  // The reply (or the clear) comes after `after` ms of a 300 ms delay; the slot is read just before it.
  it.each([
    { title: 'a quick reply shows none', after: 299, end: 'reply', up: false, shown: 0 },
    { title: 'a slow reply shows it until the reply', after: 300, end: 'reply', up: true, shown: 1 },
    { title: 'a list cleared first shows none', after: 200, end: 'clear', up: false, shown: 0 },
    { title: 'a failed slow call ends it', after: 500, end: 'fail', up: true, shown: 1 },
  ])('$title', async ({ after, end, up, shown }) => {
    // The fake clock has to be in place before the load starts, since the delay's timer is set
    // then.
    vi.useFakeTimers()
    const { server, list } = setup(true, 10, 300)
    const loadings = () => feedbackHistory.value.filter((f) => f.kind === 'loading').length
    const from = loadings()
    void list.reset()
    // 299 stops one millisecond before the delay ends, and 300 is the first moment the indicator
    // is up.
    vi.advanceTimersByTime(after)
    const loading = () => feedback.slot?.kind === 'loading'
    expect(loading()).toBe(up)
    if (end === 'clear') list.clear()
    else if (end === 'fail') server.calls[0]!.reject(new Error('status 500'))
    else server.calls[0]!.resolve(server.page(10))
    // Also runs what is left of the delay: a timer not cancelled by the early reply or the clear
    // would fire here and raise the count of loadings below.
    await vi.runAllTimersAsync()
    expect(loading()).toBe(false)
    expect(loadings() - from).toBe(shown)
  })
})

