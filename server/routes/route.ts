// A route is one row of an area's table: method, path and a handler that returns a reply.
// Handlers get the caller's parameters (the query of a GET, the JSON body of a POST), the member
// of the bearer token and the services; `signedIn` guards the ones that need a member.
import type { FastifyRequest } from 'fastify'
import type { Services } from '../context.ts'
import { member as memberOf } from '../identity.ts'
import { absolute, needLogin, type Reply } from '../reply.ts'
import type { Member } from '../seed/index.ts'
import type { StandInState } from '../state.ts'

export type Params = Record<string, unknown>

export interface CallContext {
  req: FastifyRequest
  services: Services
  state: StandInState
  member: Member | null
  params: Params
  /** Scheme and host the caller used, e.g. "http://127.0.0.1:8080". */
  origin: string
  /** A full address on this server for a path such as "/uploads/a.png". */
  address: (path: string) => string
}

export interface MemberContext extends CallContext {
  member: Member
}

export type Handler = (ctx: CallContext) => Reply | Promise<Reply>

export interface Route {
  method: 'GET' | 'POST'
  path: string
  handler: Handler
}

export const get = (path: string, handler: Handler): Route => ({ method: 'GET', path, handler })
export const post = (path: string, handler: Handler): Route => ({ method: 'POST', path, handler })

/** The handler runs only for a member; without one the reply is `errcode` 1001 "请先登录". */
export function signedIn(handler: (ctx: MemberContext) => Reply | Promise<Reply>): Handler {
  return (ctx) => (ctx.member ? handler({ ...ctx, member: ctx.member }) : needLogin())
}

export function callContext(req: FastifyRequest): CallContext {
  const services = req.server.standIn
  const source = req.method === 'GET' ? req.query : req.body
  const params = source !== null && typeof source === 'object' ? (source as Params) : {}
  const origin = `${req.protocol}://${req.host}`
  return {
    req,
    services,
    state: services.state,
    member: memberOf(req),
    params,
    origin,
    address: (path) => absolute(origin, path),
  }
}

/** A parameter as trimmed text ('' when absent). */
export function text(params: Params, name: string): string {
  const value = params[name]
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A parameter as an integer, or `fallback` when absent or not a number. */
export function int(params: Params, name: string, fallback = 0): number {
  const value = Number(text(params, name))
  return text(params, name) !== '' && Number.isInteger(value) ? value : fallback
}

/** `PhonePattern`. */
export const isPhone = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

/** A page of `rows` by the caller's `page` (from 1) and `limit` (10 by default, at most 100). */
export function paged<T>(rows: readonly T[], params: Params): { data: T[]; total: number } {
  const page = Math.max(1, int(params, 'page', 1))
  const limit = Math.min(100, Math.max(1, int(params, 'limit', 10)))
  return { data: rows.slice((page - 1) * limit, page * limit), total: rows.length }
}

/** A filter value of a list: absent, "", 0 and "0" (and -1 where the caller says so) mean no filter. */
export function filterOf(params: Params, name: string, none: readonly string[] = ['', '0']): string | null {
  const value = text(params, name)
  return none.includes(value) ? null : value
}
