// Date helpers installed as global members and page functions at start-up, and the date-time
// reader shared with the display filters. The server writes its times in China time ("YYYY-MM-DD
// HH:mm:ss", UTC+8, no daylight saving) and the market keeps China's clock, so every text read or
// written here is China's wall clock, whatever the device's zone: a phone set to UTC shows the same
// times and ages as one in Shanghai.

/** China's offset from UTC. */
export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** China's wall clock at a moment; month 1-12. */
export interface WallClock {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  millis: number
}

/** Two digits with a leading zero below 10. */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** China's wall clock at `ms`; undefined when it is not a finite time in range. */
export function chinaClock(ms: number): WallClock | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined
  // The shifted moment's UTC fields are China's wall clock.
  const d = new Date(ms + CHINA_OFFSET_MS)
  if (Number.isNaN(d.getTime())) return undefined
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    millis: d.getUTCMilliseconds(),
  }
}

/** The moment at which China's clock reads this time (month 1-12; parts out of range roll over). */
export function chinaMoment(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, millis = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - CHINA_OFFSET_MS
}

/** The days of a month of the calendar (month 1-12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** "YYYY-MM-DD". */
export function dayText(c: WallClock): string {
  return `${c.year}-${pad2(c.month)}-${pad2(c.day)}`
}

/** "YYYY-MM-DD HH:mm:ss". */
export function dayTimeText(c: WallClock): string {
  return `${dayText(c)} ${pad2(c.hours)}:${pad2(c.minutes)}:${pad2(c.seconds)}`
}

// Year-month-day with "-" or "/", optionally a blank (or a "T") and hours:minutes[:seconds[.fraction]].
const SERVER_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:(?:\s+|T)(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/
// ISO 8601 with its own offset ("Z", "+08:00"): read by the engine.
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i

/**
 * Reads a date-time text as the server writes it ("2024-03-01 08:05:09", or with "/" in place of
 * "-") as China time, in milliseconds since the epoch; NaN when the text is not such a date.
 * A text with its own offset ("2024-03-01T00:05:09Z") is read at that offset. The reading is strict
 * on purpose: engines' loose date readers take texts such as "12" for a date.
 */
export function parseChinaTime(text: string): number {
  const t = text.trim()
  const m = SERVER_DATE_TIME.exec(t)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part))) as [
      number, number, number, number, number, number,
    ]
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return NaN
    const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'))
    return chinaMoment(y, mo, d, h, mi, s, millis)
  }
  return ZONED_DATE_TIME.test(t) ? Date.parse(t) : NaN
}

/**
 * The chat-time formatter `formatDate`: "MM-DD H:mm", month and day in two digits,
 * the hour unpadded, the minutes in two digits. A missing, zero or not-a-number value formats the current time.
 */
export function formatDate(ms?: number | string | null): string {
  const n = Number(ms)
  const c = (n ? chinaClock(n) : undefined) ?? chinaClock(Date.now())
  if (!c) return ''
  return `${pad2(c.month)}-${pad2(c.day)} ${c.hours}:${pad2(c.minutes)}`
}

/**
 * The global page function `hourTime`: the picked date and time as "YYYY-MM-DD HH:mm" (sent as `start_time`
 * and shown back verbatim). An empty text for a value that is not a time.
 */
export function hourTime(ms: number): string {
  const c = chinaClock(ms)
  return c ? `${dayText(c)} ${pad2(c.hours)}:${pad2(c.minutes)}` : ''
}

/**
 * The global page function `dayTime`: the picked date as "YYYY-MM-DD" (sent as `birthday`).
 * An empty text for a value that is not a time.
 */
export function dayTime(ms: number): string {
  const c = chinaClock(ms)
  return c ? dayText(c) : ''
}
