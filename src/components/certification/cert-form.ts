// The certification forms' common course: new or edit (`type` in the query), the stored
// application copied in before the option lists load, the checks in the form's own order, the
// kind's call, the real-name check after it (its failure said), "提交成功" and the "我的" tab
// 1500 ms later.
import { ref, type Ref } from 'vue'
import type { Applicant } from '@/api/records/member'
import { succeeded } from '@/api/reply'
import type { ServerReply } from '@/api/request'
import { ServiceApi } from '@/api/service'
import { useUploadGuard } from '@/composables/useMediaUpload'
import { firstFailure, type Check } from '@/composables/usePublishForm'
import { $showToast, hideLoading, showLoading, toastSuccess } from '@/shell/feedback'
import { onLoad, onUnload } from '@/shell/lifecycle'
import { switchTab } from '@/shell/stack'
import { isRecord } from '@/utils/records'
import { MASKED_LOADING, NEED_LABEL_TEXT, SUBMITTED_TEXT } from '@/utils/texts'

export type { Check }

export const MAX_LABELS = 6
export const SUCCESS_DELAY_MS = 1500
export const THROTTLE_MS = 500
export const USER_TAB = '/pages/user/index'

// Throttle

/** Runs the first call at once and drops every call within `ms` of the last run. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}

/** A reply's text or number as text; anything else is empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

// Main-product labels

export interface LabelRow {
  id: number | string
  lable: string
  checket: boolean
}

/** Rows of `userlablelist`, marked when their text is among the chosen ones. */
export function markLabels(data: unknown, chosen: readonly string[]): LabelRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is { id: number | string; lable: unknown } => typeof row === 'object' && row !== null && 'lable' in row)
    .map((row) => ({ id: row.id, lable: textOf(row.lable), checket: chosen.includes(textOf(row.lable)) }))
}

/** A stored `product_lable` text as its label texts. */
export function splitLabels(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

export interface Labels {
  rows: Ref<LabelRow[]>
  chosen: Ref<string[]>
  show: Ref<boolean>
  load(): Promise<void>
  /** A tap on a row of the popup. */
  toggle(index: number): void
  /** A tap on a chip. */
  remove(index: number): void
  /** "确定" or a tap outside: closes only with a label chosen. */
  close(): void
}

export function useLabels(): Labels {
  const rows = ref<LabelRow[]>([])
  const chosen = ref<string[]>([])
  const show = ref(false)
  return {
    rows,
    chosen,
    show,
    async load() {
      const reply = await ServiceApi.userlablelist()
      if (succeeded(reply)) rows.value = markLabels(reply.data, chosen.value)
    },
    toggle(index) {
      const row = rows.value[index]
      if (!row) return
      if (chosen.value.length >= MAX_LABELS && !row.checket) {
        $showToast('最多选择6个主营产品')
        return
      }
      row.checket = !row.checket
      // The list order, not the tap order.
      chosen.value = rows.value.filter((r) => r.checket).map((r) => r.lable)
    },
    remove(index) {
      const text = chosen.value[index]
      chosen.value = chosen.value.filter((_, i) => i !== index)
      for (const row of rows.value) if (row.lable === text) row.checket = false
    },
    close() {
      if (chosen.value.length === 0) $showToast(NEED_LABEL_TEXT)
      else show.value = false
    },
  }
}

// Option columns (regions, markets)

export interface Option {
  id: unknown
  text: string
}

/** The rows of a list reply as picker options by one text field; [] for anything else. */
export function optionsOf(reply: ServerReply, textKey: string): Option[] {
  if (!succeeded(reply) || !Array.isArray(reply.data)) return []
  return reply.data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ id: row.id, text: textOf(row[textKey]) }))
}

// The form

export interface CertFormOptions<T extends Applicant & Record<string, unknown>> {
  form: T
  /** The fields copied from the stored application in edit mode. */
  fields: readonly (keyof T & string)[]
  /** Runs after the copy, before the option lists load (labels, walls). */
  fill?: (data: Record<string, unknown>) => void
  /** The form's option lists. */
  loadOptions?: () => Promise<unknown>
  checks: () => readonly Check[]
  /** Derived fields set once the checks pass. */
  prepare?: () => void
  apply: (form: T) => Promise<ServerReply>
  /** Whether the real-name check follows the application. */
  realName: boolean
  /** Whether the button runs through the 500 ms throttle. */
  throttled: boolean
}

export interface CertForm {
  isEdit: Ref<boolean>
  /** The footer button. */
  submit: () => void
}

/** Loads quietly: a list that does not come just stays empty. */
async function quietly(load: () => Promise<unknown>): Promise<void> {
  try {
    await load()
  } catch {
    // The failed-call rule: nothing shown was changed.
  }
}

export function useCertForm<T extends Applicant & Record<string, unknown>>(options: CertFormOptions<T>): CertForm {
  const isEdit = ref(false)
  const sending = ref(false)
  const uploading = useUploadGuard()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The identity number as the stored application gave it back (masked by the server).
  let loadedIdCard: string | null = null

  async function loadApplication(): Promise<void> {
    try {
      const reply = await ServiceApi.applyuserinfo()
      if (succeeded(reply) && isRecord(reply.data)) {
        const data = reply.data
        const form = options.form as Record<string, unknown>
        for (const key of options.fields) if (data[key] !== undefined && data[key] !== null) form[key] = data[key]
        loadedIdCard = textOf(form.id_card)
        options.fill?.(data)
      }
    } catch {
      // As with a refused load: an empty form.
    }
    // Lists load even without the stored application, so the form can still be filled in.
    if (options.loadOptions) await quietly(options.loadOptions)
  }

  onLoad((query) => {
    isEdit.value = !!query.type
    if (isEdit.value) void loadApplication()
    else if (options.loadOptions) void quietly(options.loadOptions)
  })
  onUnload(() => clearTimeout(timer))

  async function send(): Promise<void> {
    // Every picture picked goes with the application, none still on its way.
    if (sending.value || uploading()) return
    const failed = firstFailure(options.checks())
    if (failed !== null) {
      $showToast(failed)
      return
    }
    options.prepare?.()
    sending.value = true
    showLoading(MASKED_LOADING)
    let reply: ServerReply
    try {
      reply = await options.apply(options.form)
    } catch {
      hideLoading()
      sending.value = false
      return
    }
    let realName: ServerReply | null = null
    // A number left as loaded is the server's mask: the real-name state on file stands.
    if (options.realName && textOf(options.form.id_card) !== loadedIdCard) {
      try {
        realName = await ServiceApi.userauth({ realname: options.form.name, identity_num: options.form.id_card })
      } catch {
        // A lost reply must not swallow the application's outcome.
      }
    }
    hideLoading()
    if (succeeded(reply) && realName && !succeeded(realName)) {
      // The application is in; the member stays to correct the number.
      sending.value = false
      $showToast(typeof realName.message === 'string' ? realName.message : '')
      return
    }
    if (succeeded(reply)) {
      toastSuccess(SUBMITTED_TEXT, SUCCESS_DELAY_MS)
      timer = setTimeout(() => void switchTab(USER_TAB).catch(() => undefined), SUCCESS_DELAY_MS)
      return
    }
    sending.value = false
    $showToast(typeof reply.message === 'string' ? reply.message : '')
  }

  const run = () => void send()
  return {
    isEdit,
    submit: options.throttled ? throttle(run, THROTTLE_MS) : run,
  }
}
