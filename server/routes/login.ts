// Family "/api/login": signing in with a password or an SMS code, sending the code, registering,
// binding a phone to the account and resetting a forgotten password.
// Failures never carry an `errcode`: that would sign the member out.
import type { Member } from '../seed/index.ts'
import type { StandInState } from '../state.ts'
import { Code, fail, ok } from '../reply.ts'
import { isPhone, post, signedIn, text, type Handler, type Route } from './route.ts'

/** A member who registered here: what the registration carried is kept with the account. */
export interface RegisteredMember extends Member {
  /** The chosen `ProductLabel` ids, joined by ",", in the order chosen. */
  lable: string
  /** The inviter's code; empty without an invitation. */
  invite_code: string
}

const login: Handler = ({ params, state }) => {
  const username = text(params, 'username')
  const password = text(params, 'password')
  const code = text(params, 'code')
  if (username === '') return fail(Code.badInput, '请输入手机号')
  const member = state.memberByPhone(username)
  if (code !== '') {
    if (code !== state.settings.smsCode) return fail(Code.wrongSmsCode, '验证码错误')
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
  state.recordSms(username)
  return ok(null, '发送成功')
}

/** The phone and its SMS code, tested as every code form's server does; null when both pass. */
function phoneAndCode(state: StandInState, username: string, code: string) {
  if (username === '') return fail(Code.badInput, '请输入手机号')
  if (!isPhone(username)) return fail(Code.badInput, '手机号格式错误')
  if (code === '') return fail(Code.badInput, '请输入验证码')
  if (code !== state.settings.smsCode) return fail(Code.wrongSmsCode, '验证码错误')
  return null
}

const register: Handler = ({ params, state }) => {
  const username = text(params, 'username')
  const secret = text(params, 'password')
  if (username === '') return fail(Code.badInput, '请输入手机号')
  if (secret === '') return fail(Code.badInput, '请输入密码')
  const refused = phoneAndCode(state, username, text(params, 'code'))
  if (refused) return refused
  if (state.memberByPhone(username)) return fail(Code.badInput, '手机号已注册')
  const member: RegisteredMember = {
    id: state.nextMemberId(),
    username,
    password: secret,
    nickname: `用户${username.slice(-4)}`,
    avatar: '',
    sex: '',
    birthday: '',
    auth: 0,
    apply_auth: 0,
    is_auth: 0,
    is_vip: 0,
    money: '0.00',
    kind: '新注册会员',
    lable: text(params, 'lable'),
    invite_code: text(params, 'invite_code'),
  }
  state.data.members.push(member)
  return ok(null, '注册成功')
}

const bindMobile = signedIn(({ params, member, state }) => {
  const username = text(params, 'username')
  const refused = phoneAndCode(state, username, text(params, 'code'))
  if (refused) return refused
  const holder = state.memberByPhone(username)
  if (holder && holder.id !== member.id) return fail(Code.badInput, '该手机号已被绑定')
  // A new number ends the sessions signed in under the old one; the reply's token is the new session.
  if (member.username !== username) state.revokeTokens(member)
  member.username = username
  return ok({ token: state.issueToken(member) }, '绑定成功')
})

const resetPassword: Handler = ({ params, state }) => {
  const username = text(params, 'username')
  const secret = text(params, 'password')
  const again = text(params, 'password1')
  if (username === '') return fail(Code.badInput, '请输入手机号')
  if (!isPhone(username)) return fail(Code.badInput, '手机号格式错误')
  if (secret === '') return fail(Code.badInput, '请输入密码')
  if (again === '') return fail(Code.badInput, '请输入确认密码')
  const refused = phoneAndCode(state, username, text(params, 'code'))
  if (refused) return refused
  if (secret !== again) return fail(Code.badInput, '两次输入的密码不一致')
  const member = state.memberByPhone(username)
  if (!member) return fail(Code.noAccount, '该手机号未注册')
  member.password = secret
  // Whoever knew the old password is signed out everywhere; the app signs in again.
  state.revokeTokens(member)
  return ok(null, '修改成功')
}

export const loginRoutes: Route[] = [
  post('/api/login/index', login),
  post('/api/login/sendsms', sendSms),
  post('/api/login/register', register),
  post('/api/login/bind_mobile', bindMobile),
  post('/api/login/resetpassword', resetPassword),
]
