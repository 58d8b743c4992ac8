// The phone's payment service. The browser has no WeChat: the outcome is scripted ('payment' →
// 'success' | 'fail' | 'cancel', success by default) and every request is recorded. A successful
// payment is handed to the notice hook, which the test bridge sets so that the stand-in server
// hears of it as the provider would tell the real one.
import { recordCall, scripted } from './scripted'
import { reportError } from '@/utils/report'

type PaymentNotice = (prepayid: string) => Promise<unknown>
let paymentNotice: PaymentNotice | null = null

/** Who hears of each successful payment (the demo's stand-in for the provider's notice). */
export function setPaymentNotice(notice: PaymentNotice | null): void {
  paymentNotice = notice
}

/** WeChat Pay's app-payment request, as the server prepared and signed it. */
export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: WechatOrderInfo
}

/** The service's failure; `code` -100 means the member cancelled. */
export class PaymentError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

export const PAYMENT_CANCELLED = -100

/** Resolves when paid; rejects with a `PaymentError` otherwise. */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  recordCall('pay', { provider: request.provider, orderInfo: { ...request.orderInfo } })
  await Promise.resolve()
  const outcome = scripted<string>('payment', 'success')
  if (outcome === 'cancel') throw new PaymentError(PAYMENT_CANCELLED, 'requestPayment:fail cancel')
  if (outcome !== 'success') throw new PaymentError(-1, 'requestPayment:fail')
  if (paymentNotice) {
    try {
      await paymentNotice(request.orderInfo.prepayid)
    } catch (err) {
      // The payment itself went through; only the stand-in misses the notice.
      reportError(err)
    }
  }
}
