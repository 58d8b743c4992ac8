// The reply envelope of the app's protocol: status 200, `code` 1000 or a failure code,
// and a Chinese `message`. `errcode` is set only where a reply must sign the member out.

export interface ServerReply {
  code: number
  message: string
  data?: unknown
  errcode?: number
}

/** The failure codes this stand-in uses. Only 1001 carries an `errcode` (it signs the member out). */
export const Code = {
  ok: 1000,
  needLogin: 1001,
  badInput: 2000,
  wrongPassword: 2001,
  noAccount: 2002,
  wrongSmsCode: 2003,
  notFound: 2004,
  notYours: 2005,
  /** The member may not do this (not certified, not a VIP, not the taker, ...). */
  notAllowed: 2006,
  badRequest: 4000,
  notImplemented: 4040,
  tooLarge: 4130,
  /** Over a member's quota. */
  tooMany: 4290,
  serverError: 5000,
} as const

export function ok(data: unknown = null, message = '操作成功'): ServerReply {
  return { code: Code.ok, message, data }
}

export function fail(code: number, message: string): ServerReply {
  return { code, message }
}

export function needLogin(): ServerReply {
  return { code: Code.needLogin, errcode: Code.needLogin, message: '请先登录' }
}

export function notImplemented(): ServerReply {
  return fail(Code.notImplemented, '接口未实现')
}

/** A reply sent as text rather than as JSON (the upload endpoint's body is text). */
export class TextReply {
  constructor(
    readonly body: string,
    readonly contentType = 'text/plain; charset=utf-8',
  ) {}
}

export type Reply = ServerReply | TextReply

/** Resolves a path on this server ("/h5/static/x.png") to a full address; full addresses stay. */
export function absolute(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address
}

/** Rich text whose pictures on this server (src="/h5/...") carry full addresses, as every other field does. */
export function absoluteSources(address: (path: string) => string, html: string): string {
  return html.replace(/(\ssrc=")(\/(?!\/)[^"]*)"/g, (_match, attr: string, path: string) => `${attr}${address(path)}"`)
}
