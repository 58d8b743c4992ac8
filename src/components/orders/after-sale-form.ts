// The submit of the comment and refund forms: an empty text is named, the member confirms, and an
// accepted submit raises `refreshData` and goes back 1500 ms later. Once accepted the form is
// locked, so a second tap in those 1500 ms files nothing twice. Nothing is filed while a picture is
// still uploading.
import { succeeded } from '@/api/reply'
import type { ServerReply } from '@/api/request'
import { useUploadGuard } from '@/composables/useMediaUpload'
import { $emit, REFRESH_DATA } from '@/shell/events'
import { $showToast, showModal } from '@/shell/feedback'
import { onUnload } from '@/shell/lifecycle'
import { useBackLater } from '@/shell/page-api'
import { reportError } from '@/utils/report'
import { NOTICE_TITLE } from '@/utils/texts'

export interface AfterSaleTexts {
  /** Shown when the text is empty. */
  empty: string
  /** The question of the confirm dialog. */
  confirm: string
  /** Shown when the server accepts. */
  done: string
}

export const LEAVE_DELAY_MS = 1500

export function useAfterSaleSubmit(texts: AfterSaleTexts, send: () => Promise<ServerReply>) {
  const uploading = useUploadGuard()
  let busy = false
  let accepted = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const backLater = useBackLater()

  onUnload(() => clearTimeout(leaveTimer))

  return async function submit(text: string): Promise<void> {
    if (busy || accepted) return
    if (uploading()) return
    if (text.trim() === '') {
      $showToast(texts.empty)
      return
    }
    busy = true
    try {
      const { confirm } = await showModal({ title: NOTICE_TITLE, content: texts.confirm, showCancel: true })
      if (!confirm) return
      const reply = await send()
      if (!succeeded(reply)) {
        $showToast(String(reply.message ?? ''))
        return
      }
      accepted = true
      $showToast(texts.done)
      leaveTimer = setTimeout(() => $emit(REFRESH_DATA), LEAVE_DELAY_MS)
      backLater(LEAVE_DELAY_MS)
    } catch (err) {
      reportError(err)
    } finally {
      busy = false
    }
  }
}
