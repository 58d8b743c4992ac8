// Date helpers installed as global members and page functions at start-up,
// and the local date-time reader shared with the display filters.
// Every text here is in the device's local time.

/** Two digits with a leading zero below 10. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "YYYY-MM-DD" of a valid date, in local time. */
function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** A date of a time in milliseconds, or undefined when it is not a finite number or out of range. */
function dateOf(ms: number): Date | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? undefined : d
}

// Year-month-day with "-" or "/", optionally a blank and hours:minutes[:seconds[.fraction]].
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/
// ISO 8601 with a "T" (and an optional offset): read by the engine.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/

/**
 * Reads a date-time text as the server writes it ("2024-03-01 08:05:09", or with "/" in place of "-")
 * as a local time, in milliseconds since the epoch; NaN when the text is not such a date.
 * Texts in ISO 8601 form with a "T" are read by the engine. The reading is strict on purpose:
 * engines' loose date readers take texts such as "12" for a date.
 */
export function parseLocalDateTime(text: string): number {
  const t = text.trim()
  const m = LOCAL_DATE_TIME.exec(t)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part))) as [
      number, number, number, number, number, number,
    ]
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN
    const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'))
    const date = new Date(y, mo - 1, d, h, mi, s, millis)
    // 2024-02-30 is not a date (the engine would roll it over to 1 March).
    return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
  }
  return ISO_DATE_TIME.test(t) ? Date.parse(t) : NaN
}

/**
 * The chat-time formatter `formatDate`: "MM-DD H:mm", month and day in two digits,
 * the hour unpadded, the minutes in two digits. A missing, zero or not-a-number value formats the current time.
 */
export function formatDate(ms?: number | string | null): string {
  const n = Number(ms)
  const d = (n ? dateOf(n) : undefined) ?? new Date(Date.now())
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${d.getHours()}:${pad2(d.getMinutes())}`
}

/**
 * The global page function `hourTime`: the picked date and time as "YYYY-MM-DD HH:mm" (sent as `start_time`
 * and shown back verbatim). An empty text for a value that is not a time.
 */
export function hourTime(ms: number): string {
  const d = dateOf(ms)
  return d ? `${localDay(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : ''
}

/**
 * The global page function `dayTime`: the picked date as "YYYY-MM-DD" (sent as `birthday`).
 * An empty text for a value that is not a time.
 */
export function dayTime(ms: number): string {
  const d = dateOf(ms)
  return d ? localDay(d) : ''
}
