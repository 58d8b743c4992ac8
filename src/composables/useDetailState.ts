// Whether a detail page has its record. Until one is shown, a failed first load says "加载失败，
// 请稍后重试" (coming back asks again) and a refused or empty one "该信息不存在或已下架"; the
// page's record-bound buttons wait on `ready`. A record once shown stays when a later load fails.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { succeeded } from '@/api/reply'
import type { ServerReply } from '@/api/request'
import { onShow } from '@/shell/lifecycle'
import { recordOf } from '@/utils/records'
import { LOAD_FAILED_TEXT } from '@/utils/texts'

export type DetailState = 'loading' | 'shown' | 'failed' | 'missing'

export const NO_RECORD_TEXT = '该信息不存在或已下架'

export interface DetailStatus {
  state: Ref<DetailState>
  /** A record is shown: the record-bound buttons may act. */
  ready: ComputedRef<boolean>
  /** The text shown in place of the record; empty while loading or shown. */
  notice: ComputedRef<string>
  /** Reads a reply: its record when it succeeded and `data` is a record, else null (and "missing"). */
  take<T extends object>(reply: ServerReply<T | null | undefined> | null | undefined, accept?: (record: T) => boolean): T | null
  shown(): void
  /** The call failed (transport or status). */
  failed(): void
  missing(): void
}

/** `retry` runs when the page shows again after a failed first load. */
export function useDetailState(retry?: () => unknown): DetailStatus {
  const state = ref<DetailState>('loading')
  const ready = computed(() => state.value === 'shown')
  const notice = computed(() => (state.value === 'failed' ? LOAD_FAILED_TEXT : state.value === 'missing' ? NO_RECORD_TEXT : ''))

  const settle = (next: 'failed' | 'missing') => {
    if (state.value !== 'shown') state.value = next
  }
  const status: DetailStatus = {
    state,
    ready,
    notice,
    take<T extends object>(reply: ServerReply<T | null | undefined> | null | undefined, accept?: (record: T) => boolean): T | null {
      const record = succeeded(reply) ? recordOf<T>(reply.data) : null
      if (record && (!accept || accept(record))) {
        state.value = 'shown'
        return record
      }
      settle('missing')
      return null
    },
    shown: () => void (state.value = 'shown'),
    failed: () => settle('failed'),
    missing: () => settle('missing'),
  }
  if (retry) {
    onShow(() => {
      if (state.value === 'failed') void retry()
    })
  }
  return status
}
