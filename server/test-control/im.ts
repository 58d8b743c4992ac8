// Test control of the stand-in IM service: a message sent as any member, what was sent, the
// file storage switched off (media messages then fail with 507), and every connection dropped.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../context.ts'
import { imLog } from '../im/service.ts'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function registerImTestControl(app: FastifyInstance, { state, im }: Services): void {
  /** {senderId, receiverId, type, payload, timestamp?}: as if the sender's client sent it. */
  app.post('/__test/im/message', (req, reply) => {
    const body = isRecord(req.body) ? req.body : {}
    const sender = typeof body.senderId === 'string' || typeof body.senderId === 'number' ? String(body.senderId) : ''
    const answer = im.post(sender, body, undefined, typeof body.timestamp === 'number' ? body.timestamp : undefined)
    return answer.ok ? answer.data : reply.code(400).send(answer)
  })

  app.get('/__test/im/messages', () => imLog(state).messages)

  /** {mediaStorage?: boolean, drop?: true} */
  app.post('/__test/im', (req) => {
    const body = isRecord(req.body) ? req.body : {}
    if (typeof body.mediaStorage === 'boolean') im.mediaStorage = body.mediaStorage
    return { ok: true, dropped: body.drop === true ? im.dropAll() : 0 }
  })
}
