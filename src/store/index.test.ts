// The permission rules over scripted system answers: results, flags, the overlay and the dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, forget, recordedCalls } from '@/platform/scripted'
import { answerModal, feedback } from '@/shell/feedback'
import { resultOf, usePermissionStore, type PermissionName } from './index'

/**
 * Looked up afresh on every call, since the overlay leaves the document when a request ends.
 */
const overlay = (): HTMLElement | null => document.getElementById('per-modal')
/**
 * Counts only calls recorded from `start` on, so a test takes the length of the log before it
 * acts.
 */
const callsSince = (start: number, name: string) => recordedCalls().slice(start).filter((c) => c.name === name)

// A new store starts with no permission flag set, so the first request of a test shows the overlay
// again.
beforeEach(() => {
  setActivePinia(createPinia())
  answerModal(false)
})

// Scripted answers outlive a test unless forgotten; these three names are the ones this file
// scripts. Restoring the mocks also gives `document.body` its real `appendChild` back, which the
// overlay needs.
afterEach(() => {
  for (const name of ['os', 'permission', 'permissionDelayMs']) forget(name)
  answerModal(false)
  vi.restoreAllMocks()
})

describe('requestPermissions on Android', () => {
  // `flag` is the store's mark after the answer, and a set mark keeps the overlay away next time.
  // Only the plain refusal, 0, clears it; a lasting refusal or a system error leaves it set and
  // opens the dialog.
  const cases: Array<{ title: string; scripted: unknown; result: unknown; flag: boolean; dialog: boolean }> = [
    { title: 'granted', scripted: { CAMERA: 1 }, result: 1, flag: true, dialog: false },
    { title: 'granted by default', scripted: undefined, result: 1, flag: true, dialog: false },
    { title: 'denied this time', scripted: { CAMERA: 0 }, result: 0, flag: false, dialog: false },
    { title: 'denied for good', scripted: { CAMERA: -1 }, result: -1, flag: true, dialog: true },
    {
      title: 'the system fails',
      scripted: { code: 12, message: 'not supported' },
      result: { code: 12, message: 'not supported' },
      flag: true,
      dialog: true,
    },
  ]

  it.each(cases)('$title', async ({ scripted, result, flag, dialog }) => {
    if (scripted !== undefined) answer('permission', scripted)
    // Holds the system's answer back while the overlay and the flag are checked.
    answer('permissionDelayMs', 20)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = usePermissionStore()
    const start = recordedCalls().length

    // Not awaited yet: the checks below run in the same tick, so the overlay and the flag must be
    // in place before the request first waits.
    const pending = store.requestPermissions('CAMERA')
    // The explanation is up, with the camera's texts, while the system asks.
    expect(overlay()?.hidden).toBe(false)
    expect(overlay()?.querySelector('[data-test=permission-title]')?.textContent).toBe('Tarnivo对摄像头权限申请说明')
    expect(store.CAMERA).toBe(true)

    expect(await pending).toEqual(result)
    expect(overlay()).toBeNull()
    expect(store.CAMERA).toBe(flag)
    expect(callsSince(start, 'requestPermission').map((c) => c.args)).toEqual([['android.permission.CAMERA']])
    expect(feedback.modal?.content ?? null).toBe(dialog ? '操作权限已被拒绝，请手动前往设置' : null)
    // Only the failing case yields an object; its code and message make up the logged line.
    if (typeof result === 'object') expect(log).toHaveBeenCalledWith('申请权限错误：12 = not supported')
  })

  it('the dialog offers the settings page and does not hold the result back', async () => {
    answer('permission', { WRITE_EXTERNAL_STORAGE: -1 })
    const store = usePermissionStore()
    const start = recordedCalls().length
    // Resolves while the dialog is still unanswered, which is what shows that the result does not
    // wait for it.
    expect(await store.requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(-1)
    expect(feedback.modal).toMatchObject({ title: '提示', confirmText: '立即设置', showCancel: true })

    answerModal(false)
    // Lets the code waiting on the dialog's answer run before the recorded calls are read.
    await Promise.resolve()
    expect(callsSince(start, 'openSettings')).toEqual([])

    // The first dialog has been answered, so a new request is needed to bring up another one to
    // accept.
    await store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    answerModal(true)
    await Promise.resolve()
    expect(callsSince(start, 'openSettings')).toEqual([{ name: 'openSettings', args: ['package:com.tarnivo.app'] }])
  })

  it('shows the overlay on the first request of a run and again only after a plain refusal', async () => {
    const store = usePermissionStore()
    const shown: boolean[] = []
    const ask = async (name: PermissionName) => {
      const pending = store.requestPermissions(name)
      // Read before the answer arrives, since the overlay is gone once the request resolves.
      shown.push(overlay() !== null)
      return pending
    }
    answer('permission', { CALL_PHONE: 0 })
    await ask('CALL_PHONE')
    await ask('CALL_PHONE')
    answer('permission', { CALL_PHONE: 1 })
    await ask('CALL_PHONE')
    await ask('CALL_PHONE')
    answer('permission', { CALL_PHONE: -1 })
    await ask('CALL_PHONE')
    await ask('CALL_PHONE')
    // Each permission has its own flag.
    await ask('CAMERA')
    // The third request is granted but still shows the overlay, because the refusal before it had
    // cleared the flag. The grant leaves the flag set, so the fourth to sixth show nothing, even
    // when the answer turns to -1.
    expect(shown).toEqual([true, true, true, false, false, false, true])
  })

  it('asks the system even when the overlay cannot be built', async () => {
    // An unscripted permission counts as granted, so a result of 0 proves that the system was
    // really asked.
    answer('permission', { CAMERA: 0 })
    const store = usePermissionStore()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(document.body, 'appendChild').mockImplementation(() => {
      throw new Error('no view')
    })
    expect(await store.requestPermissions('CAMERA')).toBe(0)
  })
})

it('on iOS resolves 1 at once, asking nothing and showing nothing', async () => {
  answer('os', 'ios')
  // On Android this answer would give -1 and a dialog, so a result of 1 shows it was not
  // consulted.
  answer('permission', { CALL_PHONE: -1 })
  const store = usePermissionStore()
  const start = recordedCalls().length
  expect(store.isIos).toBe(true)
  const pending = store.requestPermissions('CALL_PHONE')
  expect(overlay()).toBeNull()
  expect(await pending).toBe(1)
  expect(callsSince(start, 'requestPermission')).toEqual([])
  expect(feedback.modal).toBeNull()
})

// The same permission is put in more and more lists: granted alone gives 1, a plain refusal beside
// it 0, and a lasting refusal beside both -1. Empty lists count as a plain refusal.
it('a later list of the answer overrides an earlier one', () => {
  const p = ['android.permission.CAMERA']
  expect(resultOf({ granted: [], deniedPresent: [], deniedAlways: [] })).toBe(0)
  expect(resultOf({ granted: p, deniedPresent: [], deniedAlways: [] })).toBe(1)
  expect(resultOf({ granted: p, deniedPresent: p, deniedAlways: [] })).toBe(0)
  expect(resultOf({ granted: p, deniedPresent: p, deniedAlways: p })).toBe(-1)
})
