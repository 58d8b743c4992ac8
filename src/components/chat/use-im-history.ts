// The IM-hosted chat's message list: the history page by page before the first message shown,
// each message once, the messages that come in or are deleted elsewhere, read marks for the other
// member's, and the scroll to the newest one, which a closed page no longer does.
import { ref, type Ref } from 'vue'
import type { ImClient, ImMessage } from '@/platform/im'
import { pageScrollTo, stopPullDownRefresh } from '@/shell/page-api'
import type { ChatParty } from './chat'
import { imOtherParty } from './im-chat'

const SCROLL_DELAY_MS = 500
const HISTORY_LIMIT = 10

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
      console.log(err)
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

  return { messages, allHistoryLoaded, drawnAt, setMessages, scrollToBottom, loadHistoryMessage, onReceived, onDeleted, reopen, close }
}
