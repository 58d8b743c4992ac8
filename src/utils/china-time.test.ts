// Server times are China time: a phone set to another zone reads and writes the same texts as one in
// Shanghai. Each case runs with the device's zone set for it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { momentOf, msOf } from '@/components/publish/date-time-columns'
import { chinaMoment, dayTime, formatDate, hourTime, parseChinaTime } from './dates'
import { ftime, ftimeDay2, getDateDiff } from './filters'

// 2024-06-15 14:03:27 in China is 06:03:27 UTC.
const NOW = Date.UTC(2024, 5, 15, 6, 3, 27)
const HOUR = 3600_000

const ZONES = ['UTC', 'America/New_York', 'Asia/Tokyo', 'Asia/Shanghai']

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = 'Asia/Shanghai'
})

describe.each(ZONES)('a device in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone
  })

  it('reads the server\'s texts as China time', () => {
    expect(parseChinaTime('2024-06-15 10:03:27')).toBe(NOW - 4 * HOUR)
    expect(getDateDiff('2024-06-15 10:03:27')).toBe('4小时前')
    expect(getDateDiff('2024-06-14 14:03:27')).toBe('1天前')
    expect(getDateDiff('2024-06-15 14:03:20')).toBe('7秒前')
  })

  it('shows a moment on China\'s clock', () => {
    expect(ftime(NOW)).toBe('2024-06-15 14:03:27')
    expect(ftime(Date.UTC(2024, 5, 15, 20, 0))).toBe('2024-06-16 04:00:00')
    expect(ftimeDay2(Date.UTC(2024, 11, 31, 16, 30))).toBe('2025年01月01日')
    expect(formatDate(NOW)).toBe('06-15 14:03')
  })

  it('writes a picked moment as the time China\'s clock shows for it', () => {
    expect(momentOf(NOW)).toEqual([2024, 6, 15, 14, 3])
    expect(hourTime(msOf([2024, 6, 16, 9, 30]))).toBe('2024-06-16 09:30')
    expect(dayTime(chinaMoment(1990, 12, 31))).toBe('1990-12-31')
  })
})
