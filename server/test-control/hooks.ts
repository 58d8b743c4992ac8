// The test control's guard, and logging and scripted replies for every call but the test
// control's own; both run before the real route (a script answers in its place).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken } from '../identity.ts'
import { hostnameOf, type OwnHosts } from '../own-host.ts'
import { isFileRoute } from '../static-files.ts'
import { cut, MAX_LOGGED_TEXT, type Bearer, type LoggedRequest, type RequestLog } from './log.ts'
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

/** The body as the log keeps it: uploads by their fields, files by name, type and size; cut to size. */
function describeBody(req: FastifyRequest): unknown {
  if (!req.isMultipart()) return cut(req.body ?? null)
  const fields: Record<string, unknown> = {}
  for (const [key, value] of Object.entries((req.body ?? {}) as Record<string, Part | Part[]>)) {
    fields[key] = Array.isArray(value) ? value.map(describePart) : describePart(value)
  }
  return cut(fields)
}

/** What the call's token meant, never the token itself. */
function bearerOf(req: FastifyRequest): { bearer: Bearer; member: number | null } {
  if (req.headers.authorization === undefined) return { bearer: 'none', member: null }
  const token = bearerToken(req)
  if (token === '') return { bearer: 'empty', member: null }
  const member = req.server.standIn.state.memberByToken(token)
  return member ? { bearer: 'member', member: member.id } : { bearer: 'refused', member: null }
}

function newEntry(req: FastifyRequest): LoggedRequest {
  const { authorization: _token, cookie: _cookie, ...headers } = req.headers
  return {
    method: req.method,
    path: pathOf(req.url),
    query: cut({ ...(req.query as Record<string, unknown>) }, MAX_LOGGED_TEXT / 2) as Record<string, unknown>,
    headers: cut(headers, MAX_LOGGED_TEXT / 2) as Record<string, unknown>,
    ...bearerOf(req),
    body: null,
  }
}

const mediaType = (value: string | undefined): string => (value ?? '').split(';')[0]?.trim().toLowerCase() ?? ''

/**
 * Test control answers this machine only: a Host of the server's own names (a page that rebinds
 * its name to this address sends its own), and posts only with a JSON body, which no page of
 * another origin can send without the browser asking first.
 */
export function guardTestControl(app: FastifyInstance, own: OwnHosts): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isTestControl(req)) return
    if (!own.has(hostnameOf(req.headers.host))) return reply.code(403).send({ ok: false, error: '测试控制只接受本机的请求' })
    if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
      return reply.code(415).send({ ok: false, error: '测试控制只接受 JSON 请求体' })
    }
  })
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
