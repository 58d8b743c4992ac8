// The publish-form pattern: create, or edit when opened with `type` and `id`; the loader under the
// masked "加载中"; the checks in the form's own order, the first failure shown; the publish call
// with the whole record; "提交成功" and back one page 1500 ms later, or the reply's `message` with
// the form left as it is. Nothing is sent while a picked file is still uploading, and an edit is
// sent only over the record it loaded: a save with `id` replaces the whole post, so a form whose
// load failed (and is blank) must not be saved.
import { ref, type Ref } from 'vue'
import { succeeded } from '@/api/reply'
import type { ServerReply } from '@/api/request'
import { NO_RECORD_TEXT } from '@/composables/useDetailState'
import { useUploadGuard } from '@/composables/useMediaUpload'
import { $showToast, hideLoading, showLoading, toastSuccess } from '@/shell/feedback'
import { onLoad, onPullDownRefresh, onShow } from '@/shell/lifecycle'
import { stopPullDownRefresh, useBackLater } from '@/shell/page-api'
import { isRecord } from '@/utils/records'
import { reportError } from '@/utils/report'
import { LOAD_FAILED_TEXT, MASKED_LOADING, SUBMITTED_TEXT } from '@/utils/texts'

// Types

/** A check: the value tested and the message shown when it is empty. */
export type Check = readonly [value: unknown, message: string]

export interface PublishFormOptions<T extends object> {
  /** The record the form edits and sends (reactive). */
  record: T
  /** The form's checks in its own order. */
  checks: () => readonly Check[]
  /** Sets the derived fields (picture lists as `FileUrlList`, a cover) right before sending. */
  prepare?: (record: T) => void
  publish: (record: T) => Promise<ServerReply>
  /** "提交成功" unless the form says otherwise. */
  successText?: string
  /** Runs at opening without `type`. */
  onCreate?: () => void
  /**
   * Runs at opening with `type`, after `id` has been put into the record; again on the next show
   * or pull-down after a load that failed.
   */
  onEdit?: (id: string) => void | Promise<void>
}

/** In edit mode: the record is on its way, came, failed to come (transport), or was refused. */
export type EditLoad = 'loading' | 'loaded' | 'failed' | 'missing'

export interface PublishForm {
  isEdit: Ref<boolean>
  /** How the edit's load stands; 'loading' also in create mode, where it is not used. */
  editLoad: Ref<EditLoad>
  /** The query's `id` in edit mode, else empty. */
  id: Ref<string>
  /** From the tap on "确认提交" to the reply (and after success until the page closes). */
  submitting: Ref<boolean>
  submit(): Promise<void>
  /**
   * Runs a loader under the masked "加载中" and resolves its record, or null when the call failed or
   * brought none. With `hold` the indicator stays up for the caller to hide at its own point.
   */
  runLoader<R extends object>(load: () => Promise<ServerReply<R>>, hold?: boolean): Promise<R | null>
}

// Rules

export const BACK_DELAY_MS = 1500

/** Absent, or a text of blanks only ("0" and 0 are values); a list is empty without entries. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0)
}

/** Ids are compared by value: 3 and "3" are the same option. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : null)
  return key(a) !== null && key(a) === key(b)
}

/** The message of the first check whose value is empty, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([value]) => isEmpty(value))?.[1] ?? null
}

// The form

export function usePublishForm<T extends object>(options: PublishFormOptions<T>): PublishForm {
  const isEdit = ref(false)
  const id = ref('')
  const submitting = ref(false)
  const editLoad = ref<EditLoad>('loading')
  // What a refused load said, said again on a submit.
  let refusal = NO_RECORD_TEXT
  const uploading = useUploadGuard()
  const backLater = useBackLater()

  function loadForEdit(): void {
    // A form without a loader has nothing to wait for.
    editLoad.value = options.onEdit ? 'loading' : 'loaded'
    void options.onEdit?.(id.value)
  }

  onLoad((query) => {
    if (query.type) {
      isEdit.value = true
      id.value = query.id ?? ''
      ;(options.record as Record<string, unknown>).id = id.value
      loadForEdit()
    } else {
      options.onCreate?.()
    }
  })
  // A load that failed is asked again when the member comes back to the form or pulls it down.
  onShow(() => {
    if (isEdit.value && editLoad.value === 'failed') loadForEdit()
  })
  onPullDownRefresh(() => {
    if (isEdit.value && editLoad.value === 'failed') loadForEdit()
    stopPullDownRefresh()
  })

  async function runLoader<R extends object>(load: () => Promise<ServerReply<R>>, hold = false): Promise<R | null> {
    showLoading(MASKED_LOADING)
    let reply: ServerReply<R>
    try {
      reply = await load()
    } catch (err) {
      reportError(err)
      hideLoading()
      editLoad.value = 'failed'
      $showToast(LOAD_FAILED_TEXT)
      return null
    }
    if (!isRecord(reply.data)) {
      // No record to edit: nothing to save over.
      hideLoading()
      editLoad.value = 'missing'
      refusal = typeof reply.message === 'string' && reply.message !== '' ? reply.message : NO_RECORD_TEXT
      $showToast(refusal)
      return null
    }
    if (!hold) hideLoading()
    editLoad.value = 'loaded'
    return reply.data
  }

  /** An edit without its loaded record says why and sends nothing. */
  function notLoaded(): boolean {
    if (!isEdit.value || editLoad.value === 'loaded') return false
    if (editLoad.value === 'failed') $showToast(LOAD_FAILED_TEXT)
    else if (editLoad.value === 'missing') $showToast(refusal)
    return true
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    if (notLoaded() || uploading()) return
    const failed = firstFailure(options.checks())
    if (failed !== null) {
      $showToast(failed)
      return
    }
    options.prepare?.(options.record)
    submitting.value = true
    showLoading(MASKED_LOADING)
    let reply: ServerReply
    try {
      reply = await options.publish(options.record)
    } catch (err) {
      reportError(err)
      hideLoading()
      submitting.value = false
      return
    }
    hideLoading()
    if (succeeded(reply)) {
      toastSuccess(options.successText ?? SUBMITTED_TEXT, BACK_DELAY_MS)
      backLater(BACK_DELAY_MS)
      return
    }
    submitting.value = false
    $showToast(typeof reply.message === 'string' ? reply.message : '')
  }

  return { isEdit, editLoad, id, submitting, submit, runLoader }
}
