// Logging and scripted replies for every call but the test control's own; both run before the
// real route (a script answers in its place).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isFileRoute } from '../static-files.ts'
import type { LoggedRequest, RequestLog } from './log.ts'
import type { Scripts } from './scripts.ts'

const pathOf = (url: string) => url.split('?')[0] ?? url
const isTestControl = (req: FastifyRequest) => pathOf(req.url).startsWith('/__test/')

function paramsOf(req: FastifyRequest): Record<string, unknown> {
  const source = req.method === 'GET' ? req.query : req.body
  return source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {}
}

interface Part {
  type?: string
  value?: unknown
  filename?: string
  mimetype?: string
}

/** A file part's value is what the upload parser received (its size among it). */
function describePart(part: Part): unknown {
  if (part.type !== 'file') return part.value
  const size = (part.value as { size?: unknown } | null)?.size
  return { filename: part.filename, mimetype: part.mimetype, size: typeof size === 'number' ? size : 0 }
}

/** The body as the log keeps it: uploads by their fields, files by name, type and size. */
function describeBody(req: FastifyRequest): unknown {
  if (!req.isMultipart()) return req.body ?? null
  const fields: Record<string, unknown> = {}
  for (const [key, value] of Object.entries((req.body ?? {}) as Record<string, Part | Part[]>)) {
    fields[key] = Array.isArray(value) ? value.map(describePart) : describePart(value)
  }
  return fields
}

function newEntry(req: FastifyRequest): LoggedRequest {
  return {
    method: req.method,
    path: pathOf(req.url),
    query: { ...(req.query as Record<string, unknown>) },
    headers: { ...req.headers },
    body: null,
  }
}

export function installTestHooks(app: FastifyInstance, log: RequestLog, scripts: Scripts): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>()

  app.addHook('onRequest', (req, _reply, done) => {
    if (!isTestControl(req) && !isFileRoute(req)) {
      const entry = newEntry(req)
      entries.set(req, entry)
      log.add(entry)
    }
    done()
  })

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (isTestControl(req)) return
    const entry = entries.get(req)
    if (entry) entry.body = describeBody(req)
    const script = scripts.take(req.method, pathOf(req.url), paramsOf(req))
    if (!script) return
    if (!entry) log.add({ ...newEntry(req), body: describeBody(req) })
    if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs))
    reply.code(script.status)
    if (script.raw !== undefined) reply.type('text/plain; charset=utf-8').send(script.raw)
    else reply.send(script.body)
    return reply
  })
}
