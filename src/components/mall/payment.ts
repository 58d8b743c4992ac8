// The WeChat app-payment step and the minutes-and-seconds countdown to a payment deadline, used by
// the cashier, the VIP purchase and the order detail.
import { PAYMENT_CANCELLED, PaymentError, requestPayment, type WechatOrderInfo } from '@/platform/pay'
import { hideLoading } from '@/shell/feedback'
import { reportError } from '@/utils/report'

export type PayOrderInfo = WechatOrderInfo

const FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The parameters from the server's JSON text; null when the text is not a JSON object. */
export function parsePayOrderInfo(data: unknown): PayOrderInfo | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const source = parsed as Record<string, unknown>
  const info = {} as Record<(typeof FIELDS)[number], string>
  // Handed on unchanged: every field under its own name.
  for (const key of FIELDS) info[key] = source[key] as string
  return info
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'

/** Hands the parameters to WeChat; 'cancel' when the member cancelled there. */
export async function goWX(info: PayOrderInfo): Promise<PaymentOutcome> {
  hideLoading()
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: info })
    return 'success'
  } catch (err) {
    reportError(err)
    return err instanceof PaymentError && err.code === PAYMENT_CANCELLED ? 'cancel' : 'fail'
  }
}

/** "4分5秒": the minutes (within the hour) and seconds left, without leading zeros. */
export function countdownText(remainingMs: number): string {
  return `${Math.floor(remainingMs / 60000) % 60}分${Math.floor(remainingMs / 1000) % 60}秒`
}

export interface Countdown {
  stop(): void
}

/**
 * Ticks every second from one second after the start: `onTick` with the text while the deadline
 * is ahead; once it has passed, the timer stops, the text is left as it was and `onExpire` runs.
 * A deadline that is no number has passed.
 */
export function startCountdown(deadlineMs: number, onTick: (text: string) => void, onExpire?: () => void): Countdown {
  const timer = setInterval(() => {
    const left = deadlineMs - Date.now()
    if (!(left >= 0)) {
      clearInterval(timer)
      onExpire?.()
      return
    }
    onTick(countdownText(left))
  }, 1000)
  return { stop: () => clearInterval(timer) }
}
