// The columns of the departure picker: year, month, day, hour and minute, never earlier than a
// minimum moment. Each column starts at the minimum while the columns before it sit on the
// minimum's values; a part that falls out of its column takes the column's first entry, as the
// picker itself does, so that the two never disagree.
// The columns read China's clock, as the times the server keeps do.
import type { PickerOption } from 'vant'
import { chinaClock, chinaMoment, daysInMonth, pad2 } from '@/utils/dates'

/** Year, month (1-12), day, hour, minute. */
export type Moment = [year: number, month: number, day: number, hour: number, minute: number]

/** How many years after the minimum's year the picker offers. */
export const YEARS_AHEAD = 10

const SUFFIXES = ['年', '月', '日', '点', '分'] as const

export function momentOf(ms: number): Moment {
  const c = chinaClock(ms) ?? chinaClock(Date.now())
  return c ? [c.year, c.month, c.day, c.hours, c.minutes] : [NaN, NaN, NaN, NaN, NaN]
}

export function msOf([y, mo, d, h, mi]: Moment): number {
  return chinaMoment(y, mo, d, h, mi)
}

/** The moment with every part inside its column, and the [first, last] entry of each column. */
function fit(moment: readonly number[], min: Moment): { moment: Moment; ranges: Array<[number, number]> } {
  const out: number[] = []
  const ranges: Array<[number, number]> = []
  let onMin = true
  for (let i = 0; i < 5; i++) {
    const [y = 0, mo = 1] = out
    const last: number = [min[0] + YEARS_AHEAD, 12, daysInMonth(y, mo), 23, 59][i] ?? 0
    const first: number = onMin ? min[i] ?? 0 : [min[0], 1, 1, 0, 0][i] ?? 0
    const wanted: number = moment[i] ?? first
    const part: number = wanted < first || wanted > last ? first : wanted
    out.push(part)
    ranges.push([first, last])
    onMin = onMin && part === min[i]
  }
  return { moment: out as Moment, ranges }
}

/** The moment with each part moved into its column. */
export function clampMoment(moment: readonly number[], min: Moment): Moment {
  return fit(moment, min).moment
}


/** The five columns for the picker at this moment; entries carry "年"..."分" when `suffixed`. */
export function dateTimeColumns(moment: readonly number[], min: Moment, suffixed: boolean): PickerOption[][] {
  return fit(moment, min).ranges.map(([first, last], column) => {
    const options: PickerOption[] = []
    for (let n = first; n <= last; n++) {
      const text = column === 0 ? String(n) : pad2(n)
      options.push({ text: suffixed ? text + SUFFIXES[column] : text, value: n })
    }
    return options
  })
}
