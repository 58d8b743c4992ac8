// Family "/api/login": signing in with a password or an SMS code, and sending the code.
// Failures never carry an `errcode`: that would sign the member out.
import { SMS_CODE } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import { isPhone, post, text, type Handler, type Route } from './route.ts'

const login: Handler = ({ params, state }) => {
  const username = text(params, 'username')
  const password = text(params, 'password')
  const code = text(params, 'code')
  if (username === '') return fail(Code.badInput, '请输入手机号')
  const member = state.memberByPhone(username)
  if (code !== '') {
    if (code !== SMS_CODE) return fail(Code.wrongSmsCode, '验证码错误')
    if (!member) return fail(Code.noAccount, '该手机号未注册')
  } else {
    if (password === '') return fail(Code.badInput, '请输入密码')
    if (!member) return fail(Code.noAccount, '该手机号未注册')
    if (member.password !== password) return fail(Code.wrongPassword, '密码错误')
  }
  return ok({ token: state.issueToken(member) }, '登录成功')
}

const sendSms: Handler = ({ params, state }) => {
  const username = text(params, 'username')
  if (username === '') return fail(Code.badInput, '请输入手机号')
  if (!isPhone(username)) return fail(Code.badInput, '手机号格式错误')
  state.sms.push({ phone: username, code: SMS_CODE, at: Date.now() })
  return ok(null, '发送成功')
}

export const loginRoutes: Route[] = [
  post('/api/login/index', login),
  post('/api/login/sendsms', sendSms),
]
