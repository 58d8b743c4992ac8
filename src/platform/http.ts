// The phone's HTTP transport, browser implementation over fetch. It knows nothing of the app's
// rules (uid, token, forced logout): those live in api/request.
import { NETWORK_TIMEOUT_MS } from '@/config'

export interface HttpRequestOptions {
  /** The full address, query string included. */
  url: string
  method: string
  header?: Record<string, string>
  /** The body text (a GET carries none). */
  data?: string
  /** Milliseconds until the call fails with a time-out. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON; undefined when it is not JSON. */
  data: unknown
  /** The body as it came. */
  text: string
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** Resolves with any status; rejects only when no response arrives (no network, refused, time-out). */
export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method.toUpperCase()
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? NETWORK_TIMEOUT_MS.request)
  try {
    const response = await fetch(options.url, {
      method,
      headers: options.header,
      body: method === 'GET' || method === 'HEAD' ? undefined : options.data,
      signal: controller.signal,
      cache: 'no-store',
    })
    const text = await response.text()
    return { statusCode: response.status, data: parseJson(text), text }
  } catch (error) {
    throw new Error(timedOut ? 'request:fail timeout' : `request:fail ${reason(error)}`, { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
