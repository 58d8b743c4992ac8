// Scripted replies: the next matching calls are answered as a test says, before any real route.

export interface Script {
  /** A path, or a prefix followed by "*". */
  path: string
  /** Upper case; absent matches every method. */
  method?: string
  /** Calls left to answer; Infinity for a script given `times` -1 (until reset). */
  times: number
  status: number
  /** JSON reply. */
  body?: unknown
  /** Text reply, sent as it is (takes the place of `body`). */
  raw?: string
  delayMs: number
  /** Parameters the call must carry (query of a GET, body of a POST), compared as text. */
  match?: Record<string, unknown>
}

/** "/api/*" matches every path that begins with "/api/"; any other pattern only itself. */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function defaultBody(status: number): unknown {
  return status === 200 ? { code: 1000, message: '操作成功', data: null } : { code: status, message: `HTTP ${status}` }
}

/** Reads a script from the test's request body; a text is the reason it is refused. */
export function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return '需要 JSON 对象'
  const { path, method, times = 1, status = 200, body, raw, delayMs = 0, match } = input
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path 必须以 "/" 开头'
  if (method !== undefined && typeof method !== 'string') return 'method 必须是文本'
  if (typeof times !== 'number' || !Number.isInteger(times) || (times < 1 && times !== -1)) return 'times 必须是正整数或 -1'
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return 'status 不合法'
  if (raw !== undefined && typeof raw !== 'string') return 'raw 必须是文本'
  if (typeof delayMs !== 'number' || delayMs < 0) return 'delayMs 不合法'
  if (match !== undefined && !isRecord(match)) return 'match 必须是对象'
  return {
    path,
    method: method?.toUpperCase(),
    times: times === -1 ? Infinity : times,
    status,
    body: raw === undefined ? (body ?? defaultBody(status)) : undefined,
    raw,
    delayMs,
    match,
  }
}

export class Scripts {
  list: Script[] = []

  add(script: Script): void {
    this.list.push(script)
  }

  /** The first script that matches the call, counted as used once. */
  take(method: string, path: string, params: Record<string, unknown>): Script | null {
    const script = this.list.find(
      (s) =>
        pathMatches(s.path, path) &&
        (s.method === undefined || s.method === method) &&
        Object.entries(s.match ?? {}).every(([key, value]) => String(params[key]) === String(value)),
    )
    if (!script) return null
    script.times -= 1
    if (script.times <= 0) this.list.splice(this.list.indexOf(script), 1)
    return script
  }

  clear(): void {
    this.list = []
  }
}
