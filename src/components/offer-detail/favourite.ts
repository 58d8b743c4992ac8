// The favourite button of the offer and store details. One call toggles either way, and what the
// page showed may be stale, so the toast is read from the server's answer (`follow`,
// `user_collection`) or, when the answer does not say, from the record loaded again.
import type { ServerReply } from '@/api/request'
import { toastSuccess } from '@/shell/feedback'
import { isKept } from './offer-detail'

export const favouriteText = (kept: boolean): string => (kept ? '收藏成功' : '已取消收藏')

/** Whether the toggle's answer says the record is kept now; null when it does not say. */
export function keptAnswer(data: unknown, key: string): boolean | null {
  if (typeof data !== 'object' || data === null || !(key in data)) return null
  return isKept((data as Record<string, unknown>)[key])
}

/**
 * After an accepted toggle: the toast, and the record loaded again. `reload` resolves whether the
 * reloaded record is kept, or null when it brought none.
 */
export async function favouriteToggled(reply: ServerReply, key: string, reload: () => Promise<boolean | null>): Promise<void> {
  const answered = keptAnswer(reply.data, key)
  if (answered !== null) {
    toastSuccess(favouriteText(answered))
    await reload()
    return
  }
  const reloaded = await reload()
  const message = typeof reply.message === 'string' ? reply.message : ''
  // Neither says: the server's own words, else the plain success.
  toastSuccess(reloaded === null ? message || favouriteText(true) : favouriteText(reloaded))
}
