// The log of calls the tests read: the latest "/api/" calls, scripted ones and uploads included.
// It holds a fixed number of calls, each cut to a fixed size, and never a token: what a call's
// token meant is kept in its place. So no load, however large its bodies, grows the server.
import { pathMatches } from './scripts.ts'

/** Calls kept; an older one goes when a new one comes. */
export const MAX_LOGGED_CALLS = 1000
/** Characters of text (keys and strings) kept of a body; the query and the headers keep half as many each. */
export const MAX_LOGGED_TEXT = 4096
/** Levels of a body kept. */
const MAX_DEPTH = 8
/** Where something was left out. */
export const CUT = '…'

/**
 * What the call's bearer token was: 'none' without an Authorization header, 'empty' for "Bearer "
 * alone, 'member' for a token that names `member`, 'refused' for one that names no one (unknown,
 * ended or expired).
 */
export type Bearer = 'none' | 'empty' | 'member' | 'refused'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  /** Without Authorization and Cookie. */
  headers: Record<string, unknown>
  bearer: Bearer
  /** The member the token named, or null. */
  member: number | null
  /** The JSON body; for an upload its fields, with each file as {filename, mimetype, size}. */
  body: unknown
}

/** A copy of `value` with at most `budget` characters of text in it; what is left out is marked `CUT`. */
export function cut(value: unknown, budget = MAX_LOGGED_TEXT): unknown {
  let left = budget
  const text = (s: string): string => {
    if (s.length <= left) {
      left -= s.length
      return s
    }
    const kept = s.slice(0, Math.max(0, left)) + CUT
    left = 0
    return kept
  }
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return text(v)
    if (typeof v !== 'object' || v === null) {
      left -= 1
      return v
    }
    if (depth >= MAX_DEPTH) return CUT
    if (Array.isArray(v)) {
      const items: unknown[] = []
      for (const item of v) {
        if (left <= 0) {
          items.push(CUT)
          break
        }
        items.push(walk(item, depth + 1))
      }
      return items
    }
    const fields: Record<string, unknown> = {}
    for (const key in v) {
      if (!Object.prototype.hasOwnProperty.call(v, key)) continue
      if (left <= 0) {
        fields[CUT] = CUT
        break
      }
      fields[text(key)] = walk((v as Record<string, unknown>)[key], depth + 1)
    }
    return fields
  }
  return walk(value, 0)
}

export class RequestLog {
  entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > MAX_LOGGED_CALLS) this.entries.shift()
  }

  find(path?: string, method?: string): LoggedRequest[] {
    return this.entries.filter(
      (e) => (!path || pathMatches(path, e.path)) && (!method || e.method === method.toUpperCase()),
    )
  }

  clear(): void {
    this.entries = []
  }
}
