// The dial flow over scripted permission answers and a scripted choice in the sheet.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, forget, recordedCalls } from '@/platform/scripted'
import { answerModal, answerSheet, feedback, feedbackHistory } from '@/shell/feedback'
import { DialSheet } from './dial-sheet'

// `DialSheet` takes its permission store from the active Pinia, so a new one keeps store state
// from passing between cases.
beforeEach(() => {
  setActivePinia(createPinia())
  answer('noDialLink', true)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

// A case that fails early may leave its sheet open; answering with null cancels it before the next
// one.
afterEach(() => {
  forget('permission')
  answerModal(false)
  answerSheet(null)
  vi.restoreAllMocks()
})

/**
 * A zero timeout fires after the promise callbacks already queued, giving `DialSheet` the chance
 * to pass the permission step and open its sheet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * `sheet` null means that no sheet may open, and `choose` is then unused. Otherwise `choose` is
 * the index tapped, or null for cancelling.
 */
interface Case {
  title: string
  permission: unknown
  tel: string | number
  caption?: string
  choose: number | null
  sheet: string[] | null
  dialled: string[]
}

const cases: Case[] = [
  { title: 'granted and chosen', permission: 1, tel: '400-000-0000', choose: 0, sheet: ['400-000-0000'], dialled: ['400-000-0000'] },
  { title: 'a caption in place of the number', permission: 1, tel: 13800138000, caption: '拨打客服', choose: 0, sheet: ['拨打客服'], dialled: ['13800138000'] },
  { title: 'cancelled', permission: 1, tel: '400-000-0000', choose: null, sheet: ['400-000-0000'], dialled: [] },
  { title: 'no number yet', permission: 1, tel: '', choose: 0, sheet: [''], dialled: [] },
  { title: 'denied this time', permission: 0, tel: '400-000-0000', choose: 0, sheet: null, dialled: [] },
  { title: 'denied for good', permission: -1, tel: '400-000-0000', choose: 0, sheet: null, dialled: [] },
  { title: 'the system fails', permission: { code: 3, message: 'busy' }, tel: '400-000-0000', choose: 0, sheet: null, dialled: [] },
]

it.each(cases)('$title', async ({ permission, tel, caption, choose, sheet, dialled }) => {
  // An object stands for the whole scripted answer, as in the failing case; a number becomes the
  // answer for CALL_PHONE.
  answer('permission', typeof permission === 'object' ? permission : { CALL_PHONE: permission })
  // The records outlive a single case, so only what is added after this point counts.
  const start = recordedCalls().length
  const sheetsBefore = feedbackHistory.value.filter((f) => f.kind === 'actionSheet').length

  // Not awaited yet: the flow waits for the sheet's answer, which is given further down.
  const done = DialSheet(tel, caption)
  await settle()
  expect(feedback.sheet?.items ?? null).toEqual(sheet)
  if (feedback.sheet) answerSheet(choose)
  await done

  const sheets = feedbackHistory.value.filter((f) => f.kind === 'actionSheet').length - sheetsBefore
  // Counting the history also catches a second sheet, which the look at the open one would miss.
  expect(sheets).toBe(sheet ? 1 : 0)
  const dials = recordedCalls()
    .slice(start)
    .filter((c) => c.name === 'dial')
    .map((c) => c.args[0])
  expect(dials).toEqual(dialled)
})
