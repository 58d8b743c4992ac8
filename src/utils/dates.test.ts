/*
 * Pins what the date helpers return for ordinary times, calendar edges and input that is no time.
 * The clock is frozen before each case, so a fallback to the current time has one fixed answer.
 * Expected moments come from `local`, which uses the process's zone, while the helpers add a fixed
 * eight hours; the tables hold only while the two agree, which the first test checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayTime, formatDate, hourTime, parseChinaTime } from './dates'

// The test config sets TZ=Asia/Shanghai (UTC+8, no daylight saving): local times below are Shanghai times.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime()

// 2024-06-15 14:03:27.500 local
const NOW = local(2024, 6, 15, 14, 3, 27, 500)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('time zone of the tests', () => {
  it('is Asia/Shanghai', () => {
    // The epoch is midnight UTC, so hour 8 proves the offset.
    expect(new Date(0).getHours()).toBe(8)
    expect(Date.UTC(2024, 2, 1, 0, 5, 9)).toBe(local(2024, 3, 1, 8, 5, 9))
  })
})

describe('formatDate', () => {
  it.each<[string, number | string | null | undefined, string]>([
    ['1 January 00:05', local(2024, 1, 1, 0, 5), '01-01 0:05'],
    ['5 March 09:07', local(2024, 3, 5, 9, 7), '03-05 9:07'],
    ['25 December 23:40', local(2023, 12, 25, 23, 40), '12-25 23:40'],
    ['seconds are not shown', local(2024, 10, 9, 10, 0, 59), '10-09 10:00'],
    ['a numeric text', String(local(2024, 3, 5, 9, 7)), '03-05 9:07'],
    ['missing → now', undefined, '06-15 14:03'],
    ['null → now', null, '06-15 14:03'],
    ['zero → now', 0, '06-15 14:03'],
    ['NaN → now', NaN, '06-15 14:03'],
    ['a text that is not a number → now', 'abc', '06-15 14:03'],
    ['out of range → now', 1e20, '06-15 14:03'],
  ])('%s', (_name, ms, expected) => {
    // Missing, null, zero, NaN and `abc` are falsy after `Number`; 1e20 is truthy but beyond a
    // Date's range, so `chinaClock` gives undefined. Both ways end at the current time.
    expect(formatDate(ms)).toBe(expected)
  })

  it('formats now with no argument', () => {
    expect(formatDate()).toBe('06-15 14:03')
    vi.setSystemTime(local(2025, 1, 2, 3, 4))
    expect(formatDate()).toBe('01-02 3:04')
  })
})

describe('hourTime', () => {
  it.each<[string, number, string]>([
    ['1 March 08:05:09', local(2024, 3, 1, 8, 5, 9), '2024-03-01 08:05'],
    ['midnight', local(2024, 1, 1, 0, 0), '2024-01-01 00:00'],
    ['31 December 23:59', local(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59'],
    ['the epoch (08:00 in Shanghai)', 0, '1970-01-01 08:00'],
    ['NaN', NaN, ''],
    ['out of range', 1e20, ''],
  ])('%s', (_name, ms, expected) => {
    // Zero is a real moment here, unlike in `formatDate`, and a bad value gives an empty text
    // rather than now.
    expect(hourTime(ms)).toBe(expected)
  })
})

describe('dayTime', () => {
  it.each<[string, number, string]>([
    ['1 March', local(2024, 3, 1, 8, 5, 9), '2024-03-01'],
    ['late evening stays on its local day', local(1990, 12, 31, 23, 59), '1990-12-31'],
    ['1 January 1960 (the birthday picker bound)', local(1960, 1, 1), '1960-01-01'],
    ['NaN', NaN, ''],
  ])('%s', (_name, ms, expected) => {
    expect(dayTime(ms)).toBe(expected)
  })
})

describe('parseChinaTime', () => {
  it.each<[string, number]>([
    ['2024-03-01 08:05:09', local(2024, 3, 1, 8, 5, 9)],
    ['2024/03/01 08:05:09', local(2024, 3, 1, 8, 5, 9)],
    ['2024-3-1 8:5:9', local(2024, 3, 1, 8, 5, 9)],
    ['2024-03-01 08:05', local(2024, 3, 1, 8, 5)],
    ['2024-03-01', local(2024, 3, 1)],
    ['  2024-03-01 08:05:09  ', local(2024, 3, 1, 8, 5, 9)],
    ['2024-03-01 08:05:09.25', local(2024, 3, 1, 8, 5, 9, 250)],
    ['2024-03-01T08:05:09+08:00', local(2024, 3, 1, 8, 5, 9)],
    ['2024-03-01T00:05:09Z', local(2024, 3, 1, 8, 5, 9)],
  ])('%s', (text, expected) => {
    // The fraction is padded on the right, so ".25" is 250 ms, not 25. The two texts with an
    // offset fail the server pattern and go to `Date.parse`.
    expect(parseChinaTime(text)).toBe(expected)
  })

  it.each(['abc', '', '12', '2024-02-30 00:00:00', '2024-13-01', '2024-03-01 24:00:00', '2024-03-01 08:60'])(
    '%j is not a date',
    (text) => {
      // 30 February fits the pattern and is refused by the day count (29 in 2024); without that
      // check `Date.UTC` would roll it over to 1 March.
      expect(parseChinaTime(text)).toBeNaN()
    },
  )
})
