// Reading what the publishing forms send. The stand-in checks what the forms check, so that a call
// made by hand fails with the form's message instead of storing a broken record; texts are kept as
// data and never become markup, paths or patterns.
import { Code, fail, type ServerReply } from '../reply.ts'
import type { Member } from '../seed/index.ts'
import { text, type Params } from './route.ts'

/** Longest text a field takes; the forms count to 200 but set no limit. */
export const MAX_TEXT = 5000

/** The first named field that is absent or empty, as a failure with its message; null when all are given. */
export function missing(params: Params, checks: readonly (readonly [string, string])[]): ServerReply | null {
  for (const [name, message] of checks) if (text(params, name) === '') return fail(Code.badInput, message)
  return null
}

/** A text field; a too long one is a failure. */
export function field(params: Params, name: string): string | ServerReply {
  const value = text(params, name)
  return value.length > MAX_TEXT ? fail(Code.badInput, '内容过长，请精简后再提交') : value
}

/** A picture or video address the app can show: one of this server's paths or an http(s) address. */
export function isAddress(value: string): boolean {
  return value.startsWith('/') ? !value.startsWith('//') : /^https?:\/\/[^\s"'<>]+$/i.test(value)
}

/**
 * A `FileUrlList` field (the JSON text of an array of addresses; an array is taken too). Absent or
 * empty is no pictures; anything else that is not a list of addresses is a failure.
 */
export function fileList(params: Params, name: string, max = 9): string[] | ServerReply {
  const raw = params[name]
  if (raw === undefined || raw === null || raw === '') return []
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return fail(Code.badInput, '图片格式错误')
    }
  }
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string' && isAddress(v))) {
    return fail(Code.badInput, '图片格式错误')
  }
  if (value.length > max) return fail(Code.badInput, `最多上传${max}个文件`)
  return value
}

/** One address field (a cover, a video); empty is none. */
export function oneAddress(params: Params, name: string): string | ServerReply {
  const value = text(params, name)
  return value === '' || isAddress(value) ? value : fail(Code.badInput, '文件地址无效')
}

/** A price or an amount: a non-negative decimal text. */
export function isAmount(value: string): boolean {
  return /^\d+(\.\d+)?$/.test(value)
}

/** The publish tab's gate, kept by the server too: certified and real-name checked. */
export function publishGate(member: Member): ServerReply | null {
  if (member.auth === -1) return fail(Code.notAllowed, '身份认证中，无法发布，请等待审核')
  if (member.auth === 0) return fail(Code.notAllowed, '身份未认证，无法发布')
  if (member.is_auth !== 1) return fail(Code.notAllowed, '您还未实名认证，无法发布')
  return null
}

export const isReply = (value: unknown): value is ServerReply =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as ServerReply).code === 'number'
