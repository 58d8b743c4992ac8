// Replies are read defensively: a row or a record that is not an object is no record at all, so
// one bad row never blanks a list and a detail page never reads fields of a number or a text.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rows of a list that are records; none when it is not a list. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A detail reply's record; null when it holds none. */
export function recordOf<T = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}
