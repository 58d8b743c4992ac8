// The page functions and members every page reaches by name. The IM client and `disGoEsay` are
// the session's (src/session/im.ts), which installs them beside these.
import { shallowRef, type App } from 'vue'
import { config } from '@/config'
import { makePhoneCall, setClipboardData } from '@/platform/phone'
import { statusBar } from '@/platform/status-bar'
import { dayTime, formatDate, hourTime } from '@/utils/dates'
import { filters } from '@/utils/filters'
import { $showToast, previewImage, showToast } from './feedback'
import { navigateBack, navigateTo } from './stack'

export function goPage(url: string): void {
  void navigateTo(url).catch(() => undefined)
}

/** 1, "login" and "home" all close the current page. */
export function goBack(_how: number | 'login' | 'home' = 1): void {
  void navigateBack(1).catch(() => undefined)
}

/** Dials without asking for a permission; the call prompt in front of it has asked the member. */
export function call__(tel: string): void {
  makePhoneCall(String(tel ?? ''))
}

export function show_img_(url: string): void {
  previewImage([url], 0)
}

export async function copyInfo(text: string): Promise<void> {
  await setClipboardData(String(text ?? ''))
  showToast({ title: '复制成功', icon: 'none' })
}

// The sanitiser loads on first use; pages that show server HTML import `formText` themselves. A
// template reading this one shows nothing until it has come, then renders again.
const sanitiser = shallowRef<typeof import('@/utils/rich-text') | null>(null)

function formText(html: unknown): string {
  if (sanitiser.value) return sanitiser.value.formText(html)
  void import('@/utils/rich-text').then((m) => (sanitiser.value = m))
  return ''
}

export const pageFunctions = { goPage, goBack, call__, show_img_, copyInfo, formText, hourTime, dayTime }

/** Start-up: filters, page functions, status bar, image suffixes, toast, dates. */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, fn] of Object.entries(filters)) g[name] = fn
  for (const [name, fn] of Object.entries(pageFunctions)) g[name] = fn
  for (const key of ['StatusBar', '$StatusBar', '$StatusBarHight'] as const) {
    Object.defineProperty(g, key, { get: () => statusBar[key], configurable: true })
  }
  g.$oss = config.oss
  g.$oss2 = config.oss2
  g.$showToast = $showToast
  g.formatDate = formatDate
}

type Filters = typeof filters
type PageFunctions = typeof pageFunctions

declare module 'vue' {
  interface ComponentCustomProperties extends Filters, PageFunctions {
    StatusBar: string
    $StatusBar: number
    $StatusBarHight: number
    $oss: string
    $oss2: string
    $showToast: typeof $showToast
    formatDate: typeof formatDate
  }
}
