// The test-control API under "/__test/" (server/README.md lists its calls). Present only when
// the server is started with test control on (tests and the demo), and answering only this machine.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Services } from '../context.ts'
import type { OwnHosts } from '../own-host.ts'
import { paymentNotice } from '../routes/payments.ts'
import { guardTestControl, installTestHooks } from './hooks.ts'
import { registerImTestControl } from './im.ts'
import { RequestLog } from './log.ts'
import { parseScript, Scripts } from './scripts.ts'

const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ ok: false, error })

/**
 * Null and arrays need tests of their own, as `typeof` gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The hooks and the routes below share one log and one script list, made once per call, so a
 * script posted here answers a later call and that call shows in the log.
 */
export function registerTestControl(app: FastifyInstance, services: Services, own: OwnHosts): void {
  const log = new RequestLog()
  const scripts = new Scripts()
  const { state, gateway } = services
  guardTestControl(app, own)
  installTestHooks(app, log, scripts)
  registerImTestControl(app, services)

  app.post('/__test/reset', () => {
    // This puts a new object in `state.data`, so handlers read it through `state` on each call.
    // Seed tokens keep their text and get a fresh start time, so a test may fetch them once and
    // reset often.
    state.reset()
    log.clear()
    scripts.clear()
    gateway.reset()
    services.im.reset()
    return { ok: true }
  })

  app.post('/__test/script', (req, reply) => {
    const script = parseScript(req.body)
    if (typeof script === 'string') return refuse(reply, script)
    scripts.add(script)
    // Counts scripts, not the calls they still answer: one script with `times` 3 on an empty list
    // gives 1.
    return { ok: true, pending: scripts.list.length }
  })

  // A filter left out matches everything; `path` may end in "*", and `method` may be in any case.
  // Oldest calls come first.
  app.get<{ Querystring: { path?: string; method?: string } }>('/__test/requests', (req) =>
    log.find(req.query.path, req.query.method),
  )

  // Scripts still waiting and the seed data stay as they are.
  app.delete('/__test/requests', () => {
    log.clear()
    return { ok: true }
  })

  app.post('/__test/gateway', (req, reply) => {
    const body = req.body
    if (!isRecord(body)) return refuse(reply, '需要 JSON 对象')
    // `drop` wins over a `frame` in the same body.
    if (body.drop === true) {
      const refuseMs = typeof body.refuseMs === 'number' ? body.refuseMs : 0
      return { ok: true, dropped: gateway.dropAll(refuseMs) }
    }
    // Only an absent frame is refused; null is pushed as a frame.
    if (body.frame === undefined) return refuse(reply, '需要 frame 或 drop')
    // A uid of another type counts as left out.
    const uid = typeof body.uid === 'number' || typeof body.uid === 'string' ? body.uid : undefined
    return { ok: true, sent: gateway.push(body.frame, uid) }
  })

  app.get('/__test/gateway', () => gateway.received)

  // The payment provider's notice of a successful payment, by the `prepayid` of its parameters.
  app.post('/__test/payment', (req, reply) => {
    const prepayid = isRecord(req.body) ? req.body.prepayid : undefined
    if (typeof prepayid !== 'string' || prepayid === '') return refuse(reply, '需要 prepayid')
    return paymentNotice(state.data, prepayid) ? { ok: true } : refuse(reply, '没有待支付的该笔支付')
  })

  app.get('/__test/gateway/clients', () =>
    [...gateway.clients.values()].map((c) => ({ client_id: c.id, uid: c.uid })),
  )

  // Tokens come from the fixed seed map, so a revoked one is still listed, though it holds again
  // only after a reset. Members added since the seed get an empty text.
  app.get('/__test/seed', () => ({
    members: state.data.members.map((m) => ({
      id: m.id,
      phone: m.username,
      password: m.password,
      token: state.seedTokens.get(m.id) ?? '',
      nickname: m.nickname,
      auth: m.auth,
      apply_auth: m.apply_auth,
      is_auth: m.is_auth,
      is_vip: m.is_vip,
      kind: m.kind,
    })),
    smsCode: state.settings.smsCode,
  }))
}
