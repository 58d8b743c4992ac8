// The step from a checkout to the cashier, shared by both checkouts. The cashier asks what the
// server charged for the order it placed, which is what the order pages show; where that is not the
// total the checkout showed (a price or a cart quantity changed meanwhile), the member is told
// before paying. One checkout places one order: once placed it sends no second one, and shown
// again (the member backed out of the cashier to pay later) it closes, saying where the order is.
import { ref, type Ref } from 'vue'
import type { DeliveryAddress, PlacedOrder } from '@/api/records/mall'
import { succeeded } from '@/api/reply'
import type { ServerReply } from '@/api/request'
import { $showToast, showModal } from '@/shell/feedback'
import { goPage } from '@/shell/globals'
import { onShow } from '@/shell/lifecycle'
import { navigateBack } from '@/shell/stack'
import { isRecord } from '@/utils/records'
import { reportError } from '@/utils/report'
import { NOTICE_TITLE } from '@/utils/texts'
import { cashierLink, serverAmount, toFen, type Id } from './mall'

export const PLACED_NOTICE = '订单已提交，请在订单中心支付'

export interface Checkout {
  /** An order call is on its way. */
  busy: Ref<boolean>
  /** `shownTotal`: the total the checkout shows; `place`: the page's order call to the chosen address. */
  submit(shownTotal: string, address: DeliveryAddress | null, place: (addressId: Id) => Promise<ServerReply<unknown>>): Promise<void>
}

const isPlaced = (data: unknown): data is PlacedOrder =>
  isRecord(data) && (typeof data.order_no === 'string' || typeof data.order_no === 'number') && String(data.order_no) !== ''

export function useCheckout(): Checkout {
  const busy = ref(false)
  let placed = false

  async function submit(shownTotal: string, address: DeliveryAddress | null, place: (addressId: Id) => Promise<ServerReply<unknown>>): Promise<void> {
    if (!address?.id) return $showToast('请添加收货地址')
    const addressId = address.id
    if (placed) return $showToast(PLACED_NOTICE)
    if (busy.value) return
    busy.value = true
    try {
      const reply = await place(addressId)
      if (!succeeded(reply)) {
        $showToast(typeof reply.message === 'string' ? reply.message : '')
        return
      }
      placed = true
      // Accepted without the order's number: it is in the order centre all the same.
      if (!isPlaced(reply.data)) return $showToast(PLACED_NOTICE)
      const order = reply.data
      const amount = serverAmount(order.all_price, shownTotal)
      if (toFen(amount) !== toFen(shownTotal)) {
        await showModal({ title: NOTICE_TITLE, content: `商品价格或数量已变动，订单金额为￥${amount}`, showCancel: false })
      }
      goPage(cashierLink(order, amount, 2))
    } catch (err) {
      reportError(err)
    } finally {
      busy.value = false
    }
  }

  onShow(() => {
    if (!placed) return
    void navigateBack(1).then(
      () => $showToast(PLACED_NOTICE),
      () => undefined,
    )
  })

  return { busy, submit }
}
