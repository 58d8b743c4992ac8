/*
 * Drives the tap throttle on a fake clock and the label picker against a stubbed seven-row list.
 * The label tests load first, because toggling works on loaded rows, and then compare the chosen
 * texts with the ticks on those rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackHistory } from '@/shell/feedback'
import { markLabels, splitLabels, throttle, useLabels } from './cert-form'

vi.mock('@/api/service', () => ({
  ServiceApi: {
    userlablelist: vi.fn(() =>
      Promise.resolve({ code: 1000, message: '', data: ['猪肉', '牛肉', '羊肉', '鸡肉', '冻品', '分割肉', '副产品'].map((lable, i) => ({ id: i + 1, lable })) }),
    ),
  },
}))

const lastToast = () => feedbackHistory.value.at(-1)?.title

// Restores the clock even after a failed assertion, so the async label tests never run on fake
// time.
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs the first tap at once and drops taps within the window', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const tap = throttle(fn, 500)
    tap()
    tap()
    // At 499 ms the tap is dropped; one more millisecond makes the gap exactly 500, which is no
    // longer below the window, so it runs.
    vi.advanceTimersByTime(499)
    tap()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('labels', () => {
  it('marks the loaded rows by the chosen texts and reads a stored text', () => {
    expect(markLabels([{ id: 1, lable: '猪肉' }, { id: 2, lable: '牛肉' }, 'junk'], ['牛肉'])).toEqual([
      { id: 1, lable: '猪肉', checket: false },
      { id: 2, lable: '牛肉', checket: true },
    ])
    expect(markLabels(null, [])).toEqual([])
    expect(splitLabels('牛肉,猪肉')).toEqual(['牛肉', '猪肉'])
    expect(splitLabels('')).toEqual([])
  })

  it('keeps a stored order until a tap, then rebuilds in list order and drops texts the list lacks', async () => {
    const labels = useLabels()
    labels.chosen.value = ['羊肉', '猪肉', '旧标签']
    await labels.load()
    expect(labels.chosen.value).toEqual(['羊肉', '猪肉', '旧标签'])
    // Loading ticked rows 0 and 2; this ticks row 1, and the rebuild from ticked rows has no row
    // for '旧标签'.
    labels.toggle(1)
    expect(labels.chosen.value).toEqual(['猪肉', '牛肉', '羊肉'])
  })

  it('allows six, refuses a seventh, and a chip clears its row', async () => {
    const labels = useLabels()
    await labels.load()
    for (const i of [5, 4, 3, 2, 1, 0]) labels.toggle(i)
    labels.toggle(6)
    expect(lastToast()).toBe('最多选择6个主营产品')
    expect(labels.chosen.value).toHaveLength(6)
    expect(labels.rows.value[6]?.checket).toBe(false)
    // The index counts chosen texts, not rows; here both put '羊肉' at 2. Five remain, so the
    // refused seventh label now fits.
    labels.remove(2)
    expect(labels.chosen.value).toEqual(['猪肉', '牛肉', '鸡肉', '冻品', '分割肉'])
    expect(labels.rows.value[2]?.checket).toBe(false)
    labels.toggle(6)
    expect(labels.chosen.value.at(-1)).toBe('副产品')
  })

  it('closes the popup only with a label chosen', async () => {
    const labels = useLabels()
    await labels.load()
    labels.show.value = true
    labels.close()
    expect(labels.show.value).toBe(true)
    expect(lastToast()).toBe('请至少选择一个主营产品')
    labels.toggle(0)
    labels.close()
    expect(labels.show.value).toBe(false)
  })
})
