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

/** A call index.html made before the entry ran, on behalf of the first page. */
interface EarlyCall {
  method: string
  url: string
  header: Record<string, string>
  reply: Promise<{ statusCode: number; text: string }>
}

declare global {
  interface Window {
    __TARNIVO_EARLY__?: EarlyCall[]
  }
}

function sameHeader(a: Record<string, string>, b: Record<string, string> | undefined): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b ?? {}).length && keys.every((key) => b?.[key] === a[key])
}

/** The early call that is exactly this one, taken so that it answers once. */
function takeEarly(method: string, options: HttpRequestOptions): EarlyCall | undefined {
  const calls = typeof window === 'undefined' ? undefined : window.__TARNIVO_EARLY__
  if (!calls || method !== 'GET' || options.data !== undefined) return undefined
  const at = calls.findIndex((call) => call.method === method && call.url === options.url && sameHeader(call.header, options.header))
  return at < 0 ? undefined : calls.splice(at, 1)[0]
}

/** The first load is over: a call made from now on goes out itself. */
export function dropEarlyCalls(): void {
  if (typeof window !== 'undefined') delete window.__TARNIVO_EARLY__
}

/** Resolves with any status; rejects only when no response arrives (no network, refused, time-out). */
export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method.toUpperCase()
  const early = takeEarly(method, options)
  const controller = new AbortController()
  let timedOut = false
  let timeOut = (): void => undefined
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
    timeOut()
  }, options.timeout ?? NETWORK_TIMEOUT_MS.request)
  try {
    if (early) {
      const stopped = new Promise<never>((_, reject) => (timeOut = () => reject(new Error('timeout'))))
      const { statusCode, text } = await Promise.race([early.reply, stopped])
      return { statusCode, data: parseJson(text), text }
    }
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
