// The gateway chat's message list: the stored history page by page, each message once, what comes
// in, what failed to go out, the read marks, and the scroll to the newest one, which a page that is
// hidden or closed no longer does. Each time the connection is bound while the page is shown, the
// newest history is asked again, since what was said meanwhile reached no open connection.
import { ref, type Ref } from 'vue'
import { ServiceApi } from '@/api/service'
import { nextFrameSeq, onBoundWhileShown, sendFrame } from '@/shell/gateway'
import { onHide, onShow, onUnload } from '@/shell/lifecycle'
import { pageScrollTo } from '@/shell/page-api'
import { idText, mergeHistory, readMark, recordOf, sayFrame, type ChatParty, type ChatRecord } from './chat'
import { reportError } from '@/utils/report'

const SCROLL_DELAY_MS = 500
/** Read marks go out at most this often, so that a burst of messages is answered by a few. */
const READ_MARK_GAP_MS = 300
/** How many of the newest pages a catch-up looks through for the last message shown. */
const CATCH_UP_PAGES = 5

/** A message as the list holds it, with a key of its own for records the page appended. */
export type Shown = ChatRecord & { key: string; seq?: number }

export function useChatHistory(own: Ref<ChatParty | null>, friend: Ref<ChatParty | null>) {
  const messages = ref<Shown[]>([])
  const wechatlist_page = ref(1)
  const allHistoryLoaded = ref(false)

  let localKey = 0
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let markTimer: ReturnType<typeof setTimeout> | undefined
  let lastMark = -Infinity
  let closed = false
  let unloaded = false
  let catching: Promise<void> | null = null
  let catchUpAgain = false

  function shown(record: ChatRecord): Shown {
    return { ...record, key: record.add_id !== undefined ? `m${String(record.add_id)}` : `local${++localKey}` }
  }

  const held = (record: ChatRecord): boolean =>
    record.add_id !== undefined && messages.value.some((m) => m.add_id !== undefined && idText(m.add_id) === idText(record.add_id))

  function scrollToBottom(): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      if (!closed) void pageScrollTo({ scrollTop: 2000000, duration: 0 })
    }, SCROLL_DELAY_MS)
  }

  // Read marks

  /** The member has read the friend's messages: at once. */
  function sendRead(): void {
    clearTimeout(markTimer)
    markTimer = undefined
    lastMark = Date.now()
    if (friend.value && !unloaded) void sendFrame(readMark(friend.value.uid))
  }

  /** The same, for messages that arrive: one mark for all that come in a short while. */
  function markRead(): void {
    if (markTimer !== undefined) return
    const wait = lastMark + READ_MARK_GAP_MS - Date.now()
    if (wait <= 0) sendRead()
    else markTimer = setTimeout(sendRead, wait)
  }

  // History

  async function fetchPage(page: number): Promise<ChatRecord[]> {
    if (!own.value || !friend.value) return []
    const reply = await ServiceApi.wechatlist({ uid: own.value.uid, to_uid: friend.value.uid, page })
    const rows = reply?.data?.data
    return (Array.isArray(rows) ? rows : []).map(recordOf).filter((r): r is ChatRecord => r !== null)
  }

  async function loadHistory(): Promise<void> {
    if (!own.value || !friend.value) return
    const page = wechatlist_page.value
    wechatlist_page.value = page + 1
    let records: ChatRecord[]
    try {
      records = await fetchPage(page)
    } catch (err) {
      // The same page is asked again next time.
      reportError(err)
      wechatlist_page.value = Math.min(wechatlist_page.value, page)
      return
    }
    if (records.length === 0) {
      allHistoryLoaded.value = true
      return
    }
    // Messages stored since the last page shift the pages: nothing is shown twice.
    messages.value = mergeHistory(messages.value, records, own.value.uid, shown)
    // Opening shows the newest messages; older pages stay where the member pulled them in.
    if (page === 1) scrollToBottom()
  }

  /** The newest pages again, back to the last message shown, merged in; then a read mark. */
  async function catchUp(): Promise<void> {
    if (catching) {
      catchUpAgain = true
      return catching
    }
    catching = (async () => {
      do {
        catchUpAgain = false
        await catchUpOnce()
      } while (catchUpAgain && !unloaded)
    })().finally(() => (catching = null))
    return catching
  }

  async function catchUpOnce(): Promise<void> {
    const me = own.value
    if (!me || !friend.value) return
    // Pages go back until they reach the newest stored message shown; with none shown, the first is all.
    const times = messages.value.filter((m) => m.add_id !== undefined && m.created_at !== undefined).map((m) => m.created_at ?? 0)
    const newest = times.length > 0 ? Math.max(...times) : Infinity
    const found: ChatRecord[] = []
    try {
      for (let page = 1; page <= CATCH_UP_PAGES; page += 1) {
        const records = await fetchPage(page)
        found.push(...records)
        if (records.length === 0 || records.some((r) => held(r) || (r.created_at ?? -Infinity) <= newest)) break
      }
    } catch (err) {
      // What came so far is still merged; the next binding asks again.
      reportError(err)
    }
    if (unloaded) return
    const before = messages.value.length
    if (found.length > 0) messages.value = mergeHistory(messages.value, found, me.uid, shown)
    if (messages.value.length > before) scrollToBottom()
    // The mark sent at opening may have found no connection.
    markRead()
  }

  onBoundWhileShown(catchUp)

  // Live messages

  /** A message of this conversation that came in; false when it is shown already. */
  function receive(record: ChatRecord): boolean {
    if (held(record)) return false
    messages.value = [...messages.value, shown(record)]
    scrollToBottom()
    markRead()
    return true
  }

  /** Appends an own record and sends it; false when it could not go out. */
  async function send(record: ChatRecord): Promise<boolean> {
    const seq = nextFrameSeq()
    const item: Shown = { ...shown(record), seq }
    messages.value = [...messages.value, item]
    scrollToBottom()
    const ok = await sendFrame(sayFrame(record, seq))
    if (!ok) markFailed(item.key)
    return ok
  }

  /** The gateway refused the record sent with `seq`; false when the list holds none. */
  function refused(seq: number): boolean {
    const item = messages.value.find((m) => m.seq === seq)
    if (!item) return false
    markFailed(item.key)
    return true
  }

  function markFailed(key: string): void {
    messages.value = messages.value.map((m) => (m.key === key ? { ...m, failed: true, is_read: 0 } : m))
  }

  /** The friend has read: every message but those that never went out. */
  function readByFriend(): void {
    messages.value = messages.value.map((m) => (m.is_read === 1 || m.failed ? m : { ...m, is_read: 1 }))
  }

  onShow(() => {
    closed = false
  })

  onHide(() => {
    closed = true
    clearTimeout(scrollTimer)
  })

  onUnload(() => {
    closed = true
    unloaded = true
    clearTimeout(scrollTimer)
    clearTimeout(markTimer)
  })

  return { messages, wechatlist_page, allHistoryLoaded, scrollToBottom, loadHistory, catchUp, sendRead, receive, send, refused, readByFriend }
}
