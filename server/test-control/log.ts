// The log of calls the tests read: every "/api/" call, scripted ones and uploads included.
import { pathMatches } from './scripts.ts'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  /** The JSON body; for an upload its fields, with each file as {filename, mimetype, size}. */
  body: unknown
}

export class RequestLog {
  entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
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
