// Times of the seed data and of the replies. Seed records are dated relative to the moment the seed
// is made (a start or a reset), so ages such as "3小时前" stay true whenever the demo runs. Texts are
// in China time whatever the machine's zone, as the operator's server writes them.

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

const CHINA_OFFSET = 8 * HOUR

function parts(ms: number): string[] {
  // "2026-12-31T18:42:05.000Z" of the shifted moment holds China's wall-clock time.
  const iso = new Date(ms + CHINA_OFFSET).toISOString()
  return [iso.slice(0, 10), iso.slice(11, 16), iso.slice(11, 19)]
}

/** "YYYY-MM-DD HH:mm:ss". */
export function formatTime(ms: number): string {
  const [day, , clock] = parts(ms)
  return `${day} ${clock}`
}

/** "YYYY-MM-DD HH:mm". */
export function shortTime(ms: number): string {
  const [day, minutes] = parts(ms)
  return `${day} ${minutes}`
}

/** The age of a moment as the feeds show it: "刚刚", "5分钟前", "3小时前", "2天前", else the date. */
export function timeAgo(ms: number, now = Date.now()): string {
  const age = Math.max(0, now - ms)
  if (age < MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < 30 * DAY) return `${Math.floor(age / DAY)}天前`
  return parts(ms)[0] ?? ''
}
