// The message icon's badge: every show of the tab, and every binding while it is shown, asks the
// gateway for the conversation list and takes the unread count from its answer.
import { ref } from 'vue'
import { storedMemberId } from '@/session/member'
import { onBoundWhileShown, sendFrame, setFrameHandler } from '@/shell/gateway'
import { onShow } from '@/shell/lifecycle'
import { unreadCount } from './home-feed'

export function useUnreadBadge() {
  const read_num = ref(0)

  function onFrame(text: string): void {
    const count = unreadCount(text)
    if (count !== null) read_num.value = count
  }

  async function askUnread(): Promise<void> {
    const uid = storedMemberId()
    if (uid === undefined) return
    // Only a frame that went out can be answered; otherwise the handler before ours stays.
    if (await sendFrame({ type: 'chatlist', uid })) setFrameHandler(onFrame)
  }

  onShow(() => askUnread())
  onBoundWhileShown(() => askUnread())

  return { read_num }
}
