// Toasts and loading indicators share one slot, as on the phone: each replaces the other.
// Modals, action sheets and the picture viewer sit above the pages on their own.
// Each belongs to the page on top when it was opened: it shows only while that page is on top, and
// closes (a modal or a sheet as cancelled) when that page unloads, so a page left before its reply
// lands takes its "加载中" with it, and a dialog never acts over another page.
import { reactive, shallowRef } from 'vue'
import { topPage } from './stack'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

export interface SlotItem {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
  duration: number
  position: 'top' | 'center' | 'bottom'
  seq: number
  /** The id of the page that filled the slot; null before the first page. */
  owner: number | null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackRecord {
  kind: 'toast' | 'loading' | 'modal' | 'actionSheet' | 'preview' | 'waiting' | 'alert'
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
  content?: string
  items?: string[]
}

interface OpenModal extends Required<ModalOptions> {
  resolve: (r: ModalResult) => void
  owner: number | null
}

interface OpenSheet {
  items: string[]
  resolve: (index: number) => void
  reject: (err: Error) => void
  owner: number | null
}

interface OpenPreview {
  urls: string[]
  current: number
  owner: number | null
}

export const feedback = reactive({
  slot: null as SlotItem | null,
  modal: null as OpenModal | null,
  sheet: null as OpenSheet | null,
  preview: null as OpenPreview | null,
})

/** Everything shown since start, for the test bridge. */
export const feedbackHistory = shallowRef<FeedbackRecord[]>([])

let seq = 0
let timer: ReturnType<typeof setTimeout> | undefined

function record(item: FeedbackRecord): void {
  feedbackHistory.value = [...feedbackHistory.value, item]
}

// Pages whose unload already closes what they own.
const watched = new WeakSet<object>()

/** The page on top, told to close what it owns when it unloads. */
function owningPage(): number | null {
  const page = topPage()
  if (!page) return null
  if (!watched.has(page.hooks)) {
    watched.add(page.hooks)
    page.hooks.add('unload', () => {
      if (feedback.slot?.owner === page.id) feedback.slot = null
      if (feedback.modal?.owner === page.id) answerModal(false)
      if (feedback.sheet?.owner === page.id) answerSheet(null)
      if (feedback.preview?.owner === page.id) closePreview()
    })
  }
  return page.id
}

/** Whether what `owner` opened may show now: its page is on top (or it came before any page). */
export function ownerShown(owner: number | null | undefined): boolean {
  return owner === null || owner === undefined || owner === topPage()?.id
}

function fill(item: Omit<SlotItem, 'seq' | 'owner'>): void {
  clearTimeout(timer)
  const mine = ++seq
  feedback.slot = { ...item, seq: mine, owner: owningPage() }
  record({ kind: item.kind, title: item.title, icon: item.icon, mask: item.mask, duration: item.duration })
  if (item.kind === 'toast') {
    timer = setTimeout(() => {
      if (feedback.slot?.seq === mine) feedback.slot = null
    }, item.duration)
  }
}

export function showToast(options: ToastOptions): void {
  fill({
    kind: 'toast',
    title: options.title ?? '',
    icon: options.icon ?? 'success',
    mask: options.mask ?? false,
    duration: options.duration ?? 1500,
    position: options.position ?? 'center',
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  fill({ kind: 'loading', title: options.title ?? '', icon: 'loading', mask: options.mask ?? false, duration: 0, position: 'center' })
}

/** Closes a loading indicator only; a toast that took its place stays. */
export function hideLoading(): void {
  if (feedback.slot?.kind === 'loading') feedback.slot = null
}

/** The app-wide message toast: the text, no icon, masked, 1500 ms. */
export function $showToast(title: string): void {
  showToast({ title, icon: 'none', mask: true, duration: 1500 })
}

/** The success confirmation that forms show before going back. */
export function toastSuccess(title: string, duration = 1500): void {
  showToast({ title, icon: 'success', mask: true, duration })
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const filled = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
  }
  record({ kind: 'modal', title: filled.title, content: filled.content })
  feedback.modal?.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    feedback.modal = { ...filled, resolve, owner: owningPage() }
  })
}

export function answerModal(confirm: boolean): void {
  const open = feedback.modal
  feedback.modal = null
  open?.resolve({ confirm, cancel: !confirm })
}

/** Resolves the chosen row's index; cancelling rejects, as the phone's sheet does. */
export function showActionSheet(options: { itemList: string[] }): Promise<number> {
  record({ kind: 'actionSheet', title: '', items: [...options.itemList] })
  feedback.sheet?.reject(new Error('showActionSheet:fail cancel'))
  return new Promise((resolve, reject) => {
    feedback.sheet = { items: [...options.itemList], resolve, reject, owner: owningPage() }
  })
}

export function answerSheet(index: number | null): void {
  const open = feedback.sheet
  feedback.sheet = null
  if (!open) return
  if (index === null) open.reject(new Error('showActionSheet:fail cancel'))
  else open.resolve(index)
}

export function previewImage(urls: string[], current = 0): void {
  record({ kind: 'preview', title: urls[current] ?? '' })
  feedback.preview = { urls, current, owner: owningPage() }
}

/** Closes the picture viewer; false when none was open. */
export function closePreview(): boolean {
  const open = feedback.preview !== null
  feedback.preview = null
  return open
}

/** A sign-out: nothing that was up may keep the login page from taking input. */
export function closeOverlays(): void {
  hideLoading()
  if (feedback.modal) answerModal(false)
  if (feedback.sheet) answerSheet(null)
  closePreview()
}
