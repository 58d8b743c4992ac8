// The gateway chat's message list: the stored history page by page, each message once, and the
// scroll to the newest one, which a page that is hidden or closed no longer does.
import { ref, type Ref } from 'vue'
import type { PagedData } from '@/api/request'
import { ServiceApi } from '@/api/service'
import { onHide, onShow, onUnload } from '@/shell/lifecycle'
import { pageScrollTo } from '@/shell/page-api'
import { mergeHistory, recordOf, type ChatParty, type ChatRecord } from './chat'

const SCROLL_DELAY_MS = 500

/** A message as the list holds it, with a key of its own for records the page appended. */
export type Shown = ChatRecord & { key: string }

export function useChatHistory(own: Ref<ChatParty | null>, friend: Ref<ChatParty | null>) {
  const messages = ref<Shown[]>([])
  const wechatlist_page = ref(1)
  const allHistoryLoaded = ref(false)

  let localKey = 0
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  function shown(record: ChatRecord): Shown {
    return { ...record, key: record.add_id !== undefined ? `m${String(record.add_id)}` : `local${++localKey}` }
  }

  function scrollToBottom(): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      if (!closed) void pageScrollTo({ scrollTop: 2000000, duration: 0 })
    }, SCROLL_DELAY_MS)
  }

  async function loadHistory(): Promise<void> {
    if (!own.value || !friend.value) return
    const page = wechatlist_page.value
    wechatlist_page.value = page + 1
    let rows: unknown
    try {
      const reply = await ServiceApi.wechatlist<PagedData<unknown> | null>({ uid: own.value.uid, to_uid: friend.value.uid, page })
      rows = reply?.data?.data
    } catch (err) {
      // The same page is asked again next time.
      console.log(err)
      wechatlist_page.value = Math.min(wechatlist_page.value, page)
      return
    }
    const records = (Array.isArray(rows) ? rows : []).map(recordOf).filter((r): r is ChatRecord => r !== null)
    if (records.length === 0) {
      allHistoryLoaded.value = true
      return
    }
    // Messages stored since the last page shift the pages: nothing is shown twice.
    messages.value = mergeHistory(messages.value, records, own.value.uid, shown)
    // Opening shows the newest messages; older pages stay where the member pulled them in.
    if (page === 1) scrollToBottom()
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
    clearTimeout(scrollTimer)
  })

  return { messages, wechatlist_page, allHistoryLoaded, shown, scrollToBottom, loadHistory }
}
