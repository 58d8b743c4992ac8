// The RequestClient: the one road from the pages to the app server's JSON calls.
// It adds the member's id and bearer token, signs the member out when the server says so and
// hands back the reply body; success and failure by `code` are the caller's.
import { config } from '@/config'
import { NETWORK_TIMEOUT_MS } from '@/config'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { storage } from '@/platform/storage'
import { isRecord } from '@/utils/records'

// Types

/** The body of every reply. */
export interface ServerReply<T = unknown> {
  /** 1000 is success; anything else a failure. */
  code: number
  message: string
  data: T
  /** Read by the request client alone (forced logout). */
  errcode?: number
}

/** The `data` of a paged reply. */
export interface PagedData<T> {
  /** Absent when there are no rows. */
  data?: T[]
  total: number
}

/** The storage keys of the signed-in member and of the bearer token. */
export const MEMBER_KEY = 'userInfo'
export const TOKEN_KEY = 'tokenInfo'

/** The signed-in member, stored whole under `userInfo`. */
export interface UserInfo {
  id: number | string
  /** The phone number; empty when none is bound. */
  username: string
  nickname: string
  avatar: string
  /** "男", "女" or empty. */
  sex: string
  birthday: string
  /** `MemberKind` 1-6; 0 not certified; -1 under review. */
  auth: number
  apply_auth: number | string | null
  is_auth: number
  is_vip: number
  money: number | string
  /** The district the member saved as their position, where the server names it. */
  area?: string
}

/** What a catalogue function hands to `request`. */
export interface CallSpec {
  /** The path, beginning with "/". */
  url: string
  /** "GET" or "POST", in any case. */
  method: string
}

export type Params = Record<string, unknown>

/**
 * Why a call or an upload failed: `transport` no response, `status` a status other than 200 and
 * 404, `reply` a body that is not a JSON object, `refused` an upload whose `code` is not 1000.
 * A forced logout is not a failure: it never settles.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'status' | 'transport' | 'reply' | 'refused',
    /** The response, when one arrived. */
    readonly response?: HttpResponse | { statusCode: number; data: string },
  ) {
    super(message)
    this.name = 'RequestError'
  }

  get status(): number | undefined {
    return this.response?.statusCode
  }
}

// Rules

/** `errcode` values of a status-200 reply that sign the member out (1002 is not one). */
export const FORCED_LOGOUT_ERRCODES: readonly number[] = [1001, 1003, 1004, 1005]
const FORCED_LOGOUT_STATUS = 404

/** Absent, 0 or the empty text ("0" too: ids are compared by value). */
function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

export function storedToken(): string {
  const token = storage.get<unknown>(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

// Read here, not asked of the session: every call reads the member anew, and only its id.
function storedMemberId(): unknown {
  const member = storage.get<Partial<UserInfo> | null>(MEMBER_KEY)
  return member && typeof member === 'object' && !isEmptyId(member.id) ? member.id : undefined
}

/** The `uid` rule; writes into the caller's own record so a kept query keeps its `uid`. */
function withUid(params: Params | undefined, memberId: unknown): Params {
  if (params == null) return { uid: memberId ?? '' }
  if (memberId !== undefined && isEmptyId(params.uid)) params.uid = memberId
  return params
}

/** Objects and arrays travel as their JSON text; null as the empty text. */
function queryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value) ?? ''
}

export function toQueryString(params: Params): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

// The sign-out is the session's: it hands it in, so that the api knows nothing above it.
let signOutHook: () => void = () => undefined

/** What a forced logout runs; the session sets it when it loads. */
export function setForcedLogout(hook: () => void): void {
  signOutHook = hook
}

function forcedLogout(): Promise<never> {
  signOutHook()
  return new Promise<never>(() => undefined)
}

// The client

export async function request<T = unknown>(call: CallSpec, params?: Params): Promise<ServerReply<T>> {
  const token = storedToken()
  const sent = withUid(params, storedMemberId())
  const method = call.method.toUpperCase()

  const header: Record<string, string> = { 'Content-type': 'application/json' }
  if (token !== '') header.Authorization = `Bearer ${token}`

  let url = RequestClient.BASE_URL + call.url
  let data: string | undefined
  if (method === 'GET') {
    const query = toQueryString(sent)
    if (query !== '') url += (url.includes('?') ? '&' : '?') + query
  } else {
    data = JSON.stringify(sent)
  }

  let response: HttpResponse
  try {
    response = await httpRequest({ url, method, header, data, timeout: NETWORK_TIMEOUT_MS.request })
  } catch (error) {
    throw new RequestError(`${method} ${call.url}: ${error instanceof Error ? error.message : String(error)}`, 'transport')
  }

  if (response.statusCode === FORCED_LOGOUT_STATUS) return forcedLogout()
  if (response.statusCode !== 200) {
    throw new RequestError(`${method} ${call.url}: status ${response.statusCode}`, 'status', response)
  }
  const body = response.data
  if (!isRecord(body)) {
    // Path only: the query and the body may carry member data, the header the token.
    console.warn(`[request] ${method} ${call.url}: status 200 but the reply is not a JSON object`)
    throw new RequestError(`${method} ${call.url}: the reply is not a JSON object`, 'reply', response)
  }
  if (body.errcode != null && FORCED_LOGOUT_ERRCODES.includes(Number(body.errcode))) return forcedLogout()
  return body as unknown as ServerReply<T>
}

export const RequestClient = {
  /** Scheme and host of the app server, no trailing "/". */
  get BASE_URL(): string {
    return config.serverBase.replace(/\/+$/, '')
  },
  request,
}
