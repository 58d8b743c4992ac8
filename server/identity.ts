// The caller is the member of the bearer token; a `uid` the app sends never says who the caller is.
import type { FastifyRequest } from 'fastify'
import type { Member } from './seed/index.ts'

export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization ?? ''
  const match = /^Bearer\s+(.*)$/i.exec(header)
  return match?.[1]?.trim() ?? ''
}

/** The member of the request's bearer token, or null (no token, "Bearer " alone, unknown token). */
export function member(req: FastifyRequest): Member | null {
  const token = bearerToken(req)
  return token === '' ? null : req.server.standIn.state.memberByToken(token)
}
