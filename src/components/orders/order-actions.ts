// The two asked-first order actions, shared by the list and the detail: cancel an unpaid order and
// confirm receipt. Only an accepted call is shown, with the server's text, and followed by a reload.
import { MallApi } from '@/api/mall'
import { succeeded } from '@/api/reply'
import type { ServerReply } from '@/api/request'
import type { Id } from '@/components/mall/mall'
import { $showToast, showModal } from '@/shell/feedback'
import { reportError } from '@/utils/report'
import { NOTICE_TITLE } from '@/utils/texts'

async function askThenCall(content: string, call: (params: { id: Id }) => Promise<ServerReply<unknown>>, id: Id, reload: () => unknown): Promise<void> {
  const { confirm } = await showModal({ title: NOTICE_TITLE, content, showCancel: true })
  if (!confirm) return
  try {
    const reply = await call({ id })
    if (!succeeded(reply)) return
    $showToast(String(reply.message ?? ''))
    await reload()
  } catch (err) {
    reportError(err)
  }
}

export const cancelOrder = (id: Id, reload: () => unknown): Promise<void> => askThenCall('确定取消该订单？', (p) => MallApi.cencelorder(p), id, reload)

export const confirmReceipt = (id: Id, reload: () => unknown): Promise<void> => askThenCall('确定收货？', (p) => MallApi.finishorder(p), id, reload)
