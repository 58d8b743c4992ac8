// The departure picker's columns never offer a moment before the minimum, whatever is turned.
import { describe, expect, it } from 'vitest'
import { YEARS_AHEAD, clampMoment, dateTimeColumns, momentOf, msOf, type Moment } from './date-time-columns'

/**
 * A minimum near the end of its month, day and hour: 2027 is no leap year, so the 28th closes
 * February, and the day and hour columns shrink to one entry while the minutes keep 58 and 59.
 */
const MIN: Moment = [2027, 2, 28, 23, 58]
const range = (moment: number[]) =>
  dateTimeColumns(moment, MIN, false).map((column) => [column[0]?.value, column.at(-1)?.value, column.length])

describe('the departure columns', () => {
  // Trace of the third row: month 1 is below 2 and becomes 2, which equals the minimum, so the
  // bound stays in force; day 31 becomes 28, hour 0 becomes 23, minute 0 becomes 58. A part that
  // is too large also takes the first entry, not the last: 31 April becomes 1 April.
  it.each<[string, number[], Moment, Array<[number, number, number]>]>([
    ['at the minimum', [...MIN], MIN, [[2027, 2037, YEARS_AHEAD + 1], [2, 12, 11], [28, 28, 1], [23, 23, 1], [58, 59, 2]]],
    ['a later month of the same year', [2027, 3, 31, 0, 0], [2027, 3, 31, 0, 0], [[2027, 2037, 11], [2, 12, 11], [1, 31, 31], [0, 23, 24], [0, 59, 60]]],
    ['back on the minimum year: every part below the minimum takes its first entry', [2027, 1, 31, 0, 0], MIN, [[2027, 2037, 11], [2, 12, 11], [28, 28, 1], [23, 23, 1], [58, 59, 2]]],
    ['the 31st in a month of 30 days', [2027, 4, 31, 12, 0], [2027, 4, 1, 12, 0], [[2027, 2037, 11], [2, 12, 11], [1, 30, 30], [0, 23, 24], [0, 59, 60]]],
    ['29 February of a leap year', [2028, 2, 29, 8, 5], [2028, 2, 29, 8, 5], [[2027, 2037, 11], [1, 12, 12], [1, 29, 29], [0, 23, 24], [0, 59, 60]]],
    ['a year before the minimum', [2026, 6, 1, 8, 0], [2027, 6, 1, 8, 0], [[2027, 2037, 11], [2, 12, 11], [1, 30, 30], [0, 23, 24], [0, 59, 60]]],
  ])('%s', (_, turned, clamped, columns) => {
    expect(clampMoment(turned, MIN)).toEqual(clamped)
    expect(range(clamped)).toEqual(columns)
    expect(msOf(clamped)).toBeGreaterThanOrEqual(msOf(MIN))
  })

  it('reads the suffixes when asked, the bare numbers otherwise', () => {
    // The minimum is passed as the moment too, so each column starts at the minimum's own part.
    const texts = (suffixed: boolean) => dateTimeColumns(MIN, MIN, suffixed).map((column) => column[0]?.text)
    expect(texts(true)).toEqual(['2027年', '02月', '28日', '23点', '58分'])
    expect(texts(false)).toEqual(['2027', '02', '28', '23', '58'])
  })

  it('turns milliseconds into the five parts and back, to the minute', () => {
    // Date counts months from 0, so 1 is February; the 41 seconds are lost on the way back.
    const ms = new Date(2027, 1, 28, 23, 58, 41).getTime()
    expect(momentOf(ms)).toEqual(MIN)
    expect(msOf(momentOf(ms))).toBe(new Date(2027, 1, 28, 23, 58).getTime())
  })
})
