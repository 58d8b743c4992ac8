// The rule of every list page: page 1 replaces the rows, later pages are appended, more rows follow
// while a page brings `limit` rows. One load is live at a time: a newer load supersedes an older
// one, whose reply is then dropped, so a slow reply for an old filter never replaces the rows of
// the new one. A refusal's message is said, so a list that stays empty tells the member why.
// Pages are asked by offset while other traders publish and refresh: a row that moved up since
// page 1 comes again on a later page, so each row is kept once, where it was shown first.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef, type Ref, type UnwrapRef } from 'vue'
import { succeeded } from '@/api/reply'
import type { PagedData, ServerReply } from '@/api/request'
import { $showToast, hideLoading, showLoading } from '@/shell/feedback'
import { usePage } from '@/shell/lifecycle'
import { stopPullDownRefresh } from '@/shell/page-api'
import { topPage } from '@/shell/stack'
import { recordsOf } from '@/utils/records'
import { reportError } from '@/utils/report'
import { MASKED_LOADING } from '@/utils/texts'

// Types

/** 'idle': ready, more rows may follow; 'done': the last page has come; 'error': the last load failed. */
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedQuery {
  page: number
  limit: number
}

export interface PagedListOptions<Q extends PagedQuery, Row> {
  /** The `listQuery` at start: `page`, `limit` and the page's filters. */
  query: Q
  /** Sends the query; gets a copy of it, so later edits never change a call on its way. */
  fetch: (query: Q) => Promise<ServerReply<PagedData<Row> | null | undefined>>
  /** The masked "加载中" while a load is on its way (default true). */
  indicator?: boolean
  /**
   * Shows that indicator only once a load has been on its way this long (ms), and only while the
   * list's page is on top; a quick reply then shows none. Default 0: at once.
   */
  indicatorDelay?: number
  /** What a row is kept once by (default its `id`); rows without one are all kept. */
  key?: (row: Row) => unknown
}

export interface PagedList<Q extends PagedQuery, Row> {
  /** Filters are set here; `page` and `limit` are the list's own. */
  query: UnwrapRef<Q>
  rows: Ref<Row[]>
  hasMore: Ref<boolean>
  /** `total` of the last reply; null when the reply had none. */
  total: Ref<number | null>
  state: Ref<PagedState>
  /** Sends the query as it stands. */
  load(): Promise<void>
  /** A filter or tab change: page 1 into an empty list. */
  reset(): Promise<void>
  /** The pull-down: page 1, the rows replaced when the reply arrives. */
  refresh(): Promise<void>
  /** Reaching the bottom: the next page, unless the list has ended or a load is on its way. */
  loadMore(): Promise<void>
  /** Empties the list and drops a load on its way. */
  clear(): void
}

/** Rows per page after a pull-down or a reset. */
export const PAGE_LIMIT = 10

/**
 * How many full pages of rows shown already are passed over in a row before the list waits for
 * the next reach-bottom: a server that sends one page again and again is never asked without end.
 */
export const MAX_PASSED_PAGES = 3

function totalOf(data: unknown): number | null {
  const total = (data as { total?: unknown } | null | undefined)?.total
  if (total === null || total === undefined || total === '') return null
  const n = Number(total)
  return Number.isFinite(n) ? n : null
}

const rowId = (row: unknown): unknown => (row as { id?: unknown }).id

/** A row's key as text; null for a row without one. */
function keyText(key: unknown): string | null {
  return typeof key === 'number' || (typeof key === 'string' && key !== '') ? String(key) : null
}

export function usePagedList<Q extends PagedQuery, Row>(options: PagedListOptions<Q, Row>): PagedList<Q, Row> {
  const query = reactive(options.query) as UnwrapRef<Q> & PagedQuery
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const hasMore = ref(true)
  const total = ref<number | null>(0)
  const state = ref<PagedState>('idle')
  const indicator = options.indicator ?? true
  const indicatorDelay = options.indicatorDelay ?? 0
  const page = indicatorDelay > 0 ? usePage() : undefined
  let indicatorTimer: ReturnType<typeof setTimeout> | undefined

  // The live load is the one with the latest ticket; replies to older tickets are dropped.
  let ticket = 0
  // The page that the rows end with, to come back to when a later page fails.
  let shownPage = 0
  // The keys of the rows shown.
  let shownKeys = new Set<string>()
  // Full pages of nothing new passed over since the member last asked.
  let passed = 0
  const keyOf = options.key ?? rowId

  /** The rows not shown yet, their keys marked as shown. */
  function unseen(page: Row[]): Row[] {
    return page.filter((row) => {
      const key = keyText(keyOf(row))
      if (key === null) return true
      if (shownKeys.has(key)) return false
      shownKeys.add(key)
      return true
    })
  }

  function showIndicator(mine: number): void {
    if (!indicator) return
    clearTimeout(indicatorTimer)
    if (indicatorDelay <= 0) {
      showLoading(MASKED_LOADING)
      return
    }
    indicatorTimer = setTimeout(() => {
      if (mine === ticket && state.value === 'loading' && (!page || topPage()?.id === page.id)) showLoading(MASKED_LOADING)
    }, indicatorDelay)
  }

  function endIndicator(): void {
    clearTimeout(indicatorTimer)
    if (indicator) hideLoading()
  }

  if (indicatorDelay > 0 && getCurrentScope()) onScopeDispose(() => clearTimeout(indicatorTimer))

  function settle(): void {
    endIndicator()
    stopPullDownRefresh()
  }

  async function load(): Promise<void> {
    const mine = ++ticket
    const sent = { ...query } as Q
    state.value = 'loading'
    showIndicator(mine)
    let reply: ServerReply<PagedData<Row> | null | undefined>
    try {
      reply = await options.fetch(sent)
    } catch (err) {
      if (mine !== ticket) return
      reportError(err)
      passed = 0
      // Keep what is shown; the same page is asked again next time.
      query.page = Math.max(shownPage, 1)
      state.value = 'error'
      settle()
      return
    }
    if (mine !== ticket) return
    const data = reply?.data
    // Bad rows are left out but still count toward a full page, so the paging goes on.
    const sentRows: unknown[] = Array.isArray(data?.data) ? data.data : []
    const page = recordsOf<Row>(sentRows)
    if (sent.page <= 1) shownKeys = new Set()
    const fresh = unseen(page)
    rows.value = sent.page <= 1 ? fresh : [...rows.value, ...fresh]
    shownPage = sent.page
    total.value = totalOf(data)
    hasMore.value = sentRows.length >= sent.limit
    if (sent.page > 1 && hasMore.value && page.length > 0 && fresh.length === 0 && passed < MAX_PASSED_PAGES) {
      // Every row of this full page is shown above already: the member would see nothing come.
      passed++
      query.page = sent.page + 1
      return load()
    }
    passed = 0
    state.value = hasMore.value ? 'idle' : 'done'
    settle()
    if (!succeeded(reply) && typeof reply?.message === 'string' && reply.message !== '') $showToast(reply.message)
  }

  function clear(): void {
    if (state.value === 'loading') {
      ticket++
      endIndicator()
    }
    rows.value = []
    shownPage = 0
    shownKeys = new Set()
    passed = 0
    hasMore.value = true
    state.value = 'idle'
  }

  function refresh(): Promise<void> {
    query.page = 1
    query.limit = PAGE_LIMIT
    hasMore.value = true
    return load()
  }

  function reset(): Promise<void> {
    clear()
    return refresh()
  }

  function loadMore(): Promise<void> {
    if (!hasMore.value || state.value === 'loading') return Promise.resolve()
    // After a failed page, that same page is asked again.
    query.page = shownPage + 1
    return load()
  }

  return { query, rows, hasMore, total, state, load, reset, refresh, loadMore, clear }
}
