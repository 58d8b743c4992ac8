// The test bridge (window.__tarnivo): read the page stack and the feedback history, read and
// write storage, script the phone's answers. Only test and demo builds carry it.
import { feedbackHistory, hideLoading, showLoading, showModal, showToast, $showToast, showActionSheet } from '@/shell/feedback'
import { appBackground, appForeground } from '@/shell/lifecycle'
import { navigateBack, navigateTo, reLaunch, redirectTo, shell, switchTab, topPage } from '@/shell/stack'
import { LiveApi } from '@/api/live'
import { MallApi } from '@/api/mall'
import { ServiceApi } from '@/api/service'
import { uploadOne } from '@/composables/uploadOne'
import { storage } from '@/platform/storage'
import { answer, recordedCalls } from '@/platform/scripted'
import { httpRequest } from '@/platform/http'
import { setPaymentNotice } from '@/platform/pay'
import { config } from '@/config'

export function installTestBridge(): void {
  // The stand-in hears of a successful payment as a provider would tell the real server.
  setPaymentNotice((prepayid) =>
    httpRequest({
      url: `${config.serverBase.replace(/\/+$/, '')}/__test/payment`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: JSON.stringify({ prepayid }),
    }),
  )
  // Answers a test scripted before the app started.
  try {
    const early = JSON.parse(sessionStorage.getItem('tarnivo-answers') ?? '{}') as Record<string, unknown>
    for (const [name, value] of Object.entries(early)) answer(name, value)
  } catch {
    // nothing scripted
  }
  const bridge = {
    stack: () => shell.stack.map((p) => ({ path: p.path, query: { ...p.query } })),
    feedback: () => feedbackHistory.value.map((f) => ({ ...f })),
    storage: {
      get: (key: string) => storage.get(key),
      set: (key: string, value: unknown) => storage.set(key, value),
      clear: () => storage.clear(),
    },
    platform: {
      answer: (name: string, value: unknown) => answer(name, value),
      calls: () => recordedCalls(),
    },
    background: appBackground,
    foreground: appForeground,
    /** Server calls, as a page would make them. */
    api: { ServiceApi, MallApi, LiveApi, uploadOne },
    /** Shell calls, as a page would make them. */
    shell: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack },
    ui: { showToast, $showToast, showLoading, hideLoading, showModal, showActionSheet },
    /** What the top page answers when the share menu asks it. */
    requestShare: (scene: 'message' | 'timeline' = 'message') => topPage()?.hooks.share?.(scene) ?? null,
  }
  ;(window as unknown as { __tarnivo: typeof bridge }).__tarnivo = bridge
}
