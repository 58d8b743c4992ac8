// The IM-hosted chat's message list: the history page by page before the first message shown,
// each message once, the messages that come in or are deleted elsewhere, what was missed while the
// client was not connected (fetched when it is back), read marks for the other member's, and the
// scroll to the newest one, which a closed page no longer does.
import { ref, type Ref } from 'vue'
import type { ImClient, ImMessage } from '@/platform/im'
import { pageScrollTo, stopPullDownRefresh } from '@/shell/page-api'
import type { ChatParty } from './chat'
import { imOtherParty } from './im-chat'
import { reportError } from '@/utils/report'

const SCROLL_DELAY_MS = 500
const HISTORY_LIMIT = 10
/** How many of the newest pages a catch-up looks through for the last message shown. */
const CATCH_UP_PAGES = 5

export interface ImHistoryOptions {
  client: () => ImClient | null
  own: Ref<ChatParty | null>
  friend: Ref<ChatParty | null>
}

export function useImHistory({ client: clientOf, own, friend }: ImHistoryOptions) {
  const messages = ref<ImMessage[]>([])
  const allHistoryLoaded = ref(false)
  /** Drawing time, so that "重新编辑" goes with the list as it is drawn. */
  const drawnAt = ref(Date.now())

  let firstLoad = true
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  function setMessages(list: ImMessage[]): void {
    messages.value = list
    drawnAt.value = Date.now()
  }

  function scrollToBottom(): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      if (!closed) void pageScrollTo({ scrollTop: 2000000, duration: 0 })
    }, SCROLL_DELAY_MS)
  }

  function markRead(): void {
    const client = clientOf()
    if (client && friend.value) void client.markPrivateMessageAsRead({ userId: friend.value.uid }).catch(() => undefined)
  }

  const isFriends = (m: ImMessage): boolean => !!own.value && imOtherParty(m, own.value.uid) === friend.value?.uid

  async function loadHistoryMessage(): Promise<void> {
    const client = clientOf()
    if (!client || !friend.value) {
      stopPullDownRefresh()
      return
    }
    let older: ImMessage[]
    try {
      older = await client.history({ userId: friend.value.uid, lastTimestamp: messages.value[0]?.timestamp, limit: HISTORY_LIMIT })
    } catch (err) {
      reportError(err)
      stopPullDownRefresh()
      return
    }
    stopPullDownRefresh()
    if (older.length === 0) {
      allHistoryLoaded.value = true
      return
    }
    const held = new Set(messages.value.map((m) => m.messageId))
    setMessages([...older.filter((m) => !held.has(m.messageId)), ...messages.value])
    if (firstLoad) {
      firstLoad = false
      scrollToBottom()
      markRead()
    }
  }

  /** The newest messages again, back to the last stored one shown, each put in by its time. */
  async function catchUp(): Promise<void> {
    const client = clientOf()
    if (!client || !friend.value || closed) return
    const stored = messages.value.filter((m) => m.status === 'success')
    const newest = stored.length > 0 ? Math.max(...stored.map((m) => m.timestamp)) : Infinity
    const found: ImMessage[] = []
    try {
      let before: number | undefined
      for (let page = 0; page < CATCH_UP_PAGES; page++) {
        const rows = await client.history({ userId: friend.value.uid, lastTimestamp: before, limit: HISTORY_LIMIT })
        found.unshift(...rows)
        if (rows.length < HISTORY_LIMIT || rows.some((m) => m.timestamp <= newest)) break
        before = rows[0]?.timestamp
      }
    } catch (err) {
      // What came is still merged; the next reconnection asks again.
      reportError(err)
    }
    if (closed) return
    const held = new Set(messages.value.map((m) => m.messageId))
    const missed = found.filter((m) => !held.has(m.messageId) && (held.add(m.messageId), true))
    if (missed.length === 0) return
    const list = [...messages.value]
    for (const m of missed) {
      const at = list.findIndex((n) => n.status === 'success' && n.timestamp > m.timestamp)
      list.splice(at === -1 ? list.length : at, 0, m)
    }
    setMessages(list)
    if (missed.some((m) => isFriends(m) && m.senderId !== own.value?.uid)) markRead()
    scrollToBottom()
  }

  function onReceived(message: ImMessage): void {
    if (!isFriends(message) || messages.value.some((m) => m.messageId === message.messageId)) return
    setMessages([...messages.value, message])
    markRead()
    scrollToBottom()
  }

  function onDeleted(deleted: ImMessage[]): void {
    const gone = new Set(deleted.filter(isFriends).map((m) => m.messageId))
    if (gone.size > 0) setMessages(messages.value.filter((m) => !gone.has(m.messageId)))
  }

  /** The page is shown again. */
  function reopen(): void {
    closed = false
  }

  /** The page closes: no scroll is left to run. */
  function close(): void {
    closed = true
    clearTimeout(scrollTimer)
  }

  return { messages, allHistoryLoaded, drawnAt, setMessages, scrollToBottom, loadHistoryMessage, catchUp, onReceived, onDeleted, reopen, close }
}
