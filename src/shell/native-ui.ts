// The phone's native waiting indicator and alert, drawn by the shell above everything else.
// They are apart from the page feedback slot: a page toast neither replaces nor closes them.
import { reactive } from 'vue'
import { feedbackHistory, type FeedbackRecord } from './feedback'

interface OpenAlert {
  title: string
  content: string
  button: string
  dismissed: () => void
}

export const nativeUi = reactive({
  waiting: null as string | null,
  alert: null as OpenAlert | null,
})

function record(item: FeedbackRecord): void {
  feedbackHistory.value = [...feedbackHistory.value, item]
}

/** Modal: nothing below it can be touched until it is closed. */
export function showWaiting(title: string): void {
  nativeUi.waiting = title
  record({ kind: 'waiting', title, mask: true })
}

export function closeWaiting(): void {
  nativeUi.waiting = null
}

/** Resolves when the member dismisses the alert. */
export function nativeAlert(content: string, options: { title?: string; button?: string } = {}): Promise<void> {
  const title = options.title ?? ''
  const button = options.button ?? '确定'
  record({ kind: 'alert', title, content, items: [button] })
  nativeUi.alert?.dismissed()
  return new Promise((resolve) => {
    nativeUi.alert = { title, content, button, dismissed: resolve }
  })
}

export function dismissAlert(): void {
  const open = nativeUi.alert
  nativeUi.alert = null
  open?.dismissed()
}
