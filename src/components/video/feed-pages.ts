// The further pages of a player's feed. The server's list moves while a member watches: a video
// published meanwhile shifts the pages on, so a page may bring only videos shown already (the next
// one is asked then); one taken down shifts them back, so the page after the last one asked may
// have skipped a video (the pages held are asked again for it). The feed ends only on a short page.
import { newItems } from './video'
import { reportError } from '@/utils/report'

/** One page of the list: its rows and the list's length then, when the server says it. */
export interface FeedPage<T> {
  rows: T[]
  total: number | null
}

export interface FeedPagerDeps<T extends { _id: string }> {
  /** Rows per page. */
  limit: number
  fetch(page: number): Promise<FeedPage<T>>
  /** What the feed holds now. */
  held(): readonly T[]
  append(rows: T[]): void
}

/** Pages in a row that may bring nothing new before the pager stops until asked again. */
const MAX_EMPTY_PAGES = 10

export function createFeedPager<T extends { _id: string }>(deps: FeedPagerDeps<T>) {
  /** The last page asked. */
  let page = 1
  let total: number | null = null
  let ended = false
  let loading = false

  /** The page the feed opens at: its rows, for the player to open with. */
  async function first(at: number): Promise<T[]> {
    page = at
    const reply = await deps.fetch(page)
    total = reply.total
    if (reply.rows.length < deps.limit) ended = true
    return reply.rows
  }

  /** Asks until a page brings a video the feed does not hold, or the list ends. */
  async function more(): Promise<void> {
    if (loading || ended) return
    loading = true
    try {
      for (let empty = 0; empty < MAX_EMPTY_PAGES && !ended; empty++) {
        const reply = await deps.fetch(page + 1)
        const skipped = await shiftedBack(reply.total, page)
        page += 1
        total = reply.total ?? total
        if (reply.rows.length < deps.limit) ended = true
        const fresh = newItems(deps.held(), [...skipped, ...reply.rows])
        deps.append(fresh)
        if (fresh.length > 0) break
      }
    } catch (err) {
      // Asked again when the member next reaches the end.
      reportError(err)
    } finally {
      loading = false
    }
  }

  /** With videos taken down since the last page, the rows that moved back into the pages held. */
  async function shiftedBack(now: number | null, last: number): Promise<T[]> {
    if (now === null || total === null || now >= total) return []
    const back = Math.ceil((total - now) / deps.limit)
    const rows: T[] = []
    for (let p = Math.max(1, last - back + 1); p <= last; p++) rows.push(...(await deps.fetch(p)).rows)
    return rows
  }

  return { first, more }
}
