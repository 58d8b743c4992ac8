// The member's own account ("/api/user"): profile and position, the real-name check, changing the
// phone number, deleting the account, feedback and reports on other members. Every call acts on the
// token's member; `to_uid` of a report names the member reported.
import { removeAccount } from '../accounts.ts'
import { Code, fail, ok } from '../reply.ts'
import { field, fileList, isAddress, isReply, missing } from './forms.ts'
import { isPhone, post, signedIn, text, type Route } from './route.ts'

/** The report reasons the report page offers. */
const REASONS = ['中介收费', '质量垃圾', '重复推广', '内容不适', '虚假', '诈骗信息', '广告', '其他']

/** Profile fields (the profile editor) and the position (the home tab); each only when sent. */
const editProfile = signedIn(({ params, member, state }) => {
  if ('nickname' in params && text(params, 'nickname') === '') return fail(Code.badInput, '请输入昵称')
  if ('sex' in params && !['', '男', '女'].includes(text(params, 'sex'))) return fail(Code.badInput, '性别只能是男或女')
  if ('avatar' in params && text(params, 'avatar') !== '' && !isAddress(text(params, 'avatar'))) return fail(Code.badInput, '头像地址无效')
  const changes: Record<string, string> = {}
  for (const name of ['nickname', 'avatar', 'sex', 'birthday'] as const) {
    if (!(name in params)) continue
    const value = field(params, name)
    if (isReply(value)) return value
    changes[name] = value
  }
  Object.assign(member, changes)
  if ('area' in params || 'longitude' in params || 'latitude' in params) {
    const longitude = text(params, 'longitude')
    const latitude = text(params, 'latitude')
    if ([longitude, latitude].some((v) => v !== '' && Number.isNaN(Number(v)))) return fail(Code.badInput, '位置信息错误')
    state.data.positions[member.id] = { area: text(params, 'area'), longitude, latitude }
  }
  return ok(null, '修改成功')
})

const realName = signedIn(({ params, member }) => {
  const absent = missing(params, [
    ['realname', '请输入真实姓名'],
    ['identity_num', '请输入身份证号'],
  ])
  if (absent) return absent
  if (!/^\d{17}[\dXx]$/.test(text(params, 'identity_num'))) return fail(Code.badInput, '身份证号格式错误')
  member.is_auth = 1
  return ok(null, '实名认证成功')
})

/** A new phone number: the SMS code of the old one and of the new one. */
const changePhone = signedIn(({ params, member, state }) => {
  const oldPhone = text(params, 'username')
  const newPhone = text(params, 'username1')
  if (oldPhone !== member.username) return fail(Code.badInput, '原手机号不正确')
  if (text(params, 'code') !== state.settings.smsCode) return fail(Code.wrongSmsCode, '原手机号验证码错误')
  if (!isPhone(newPhone)) return fail(Code.badInput, '新手机号格式错误')
  if (text(params, 'code1') !== state.settings.smsCode) return fail(Code.wrongSmsCode, '新手机号验证码错误')
  if (state.memberByPhone(newPhone)) return fail(Code.badInput, '该手机号已被注册')
  member.username = newPhone
  // The app signs in again with the new number; no earlier session outlives the change.
  state.revokeTokens(member)
  return ok(null, '修改成功')
})

const deleteAccount = signedIn(({ params, member, state }) => {
  if (text(params, 'username') !== member.username) return fail(Code.badInput, '手机号不正确')
  if (text(params, 'code') !== state.settings.smsCode) return fail(Code.wrongSmsCode, '验证码错误')
  removeAccount(state, member)
  return ok(null, '注销成功')
})

const sendFeedback = signedIn(({ params, member, state }) => {
  const absent = missing(params, [['describe', '请输入反馈内容']])
  if (absent) return absent
  const imgs = fileList(params, 'imgs', 9)
  if (isReply(imgs)) return imgs
  const values: Record<string, string> = {}
  for (const name of ['name', 'tel', 'describe']) {
    const value = field(params, name)
    if (isReply(value)) return value
    values[name] = value
  }
  state.data.feedback.push({ uid: member.id, ...values, imgs, at: Date.now() })
  return ok(null, '提交成功，感谢您的反馈')
})

const report = signedIn(({ params, member, state }) => {
  const target = state.memberById(text(params, 'to_uid'))
  if (!target) return fail(Code.notFound, '被举报的用户不存在')
  if (target.id === member.id) return fail(Code.notAllowed, '不能举报自己')
  const lable = text(params, 'lable')
  if (!REASONS.includes(lable)) return fail(Code.badInput, '请选择举报原因')
  const voucher = fileList(params, 'voucher', 9)
  if (isReply(voucher)) return voucher
  const content = field(params, 'content')
  const tel = field(params, 'tel')
  if (isReply(content)) return content
  if (isReply(tel)) return tel
  state.data.reports.push({ uid: member.id, to_uid: target.id, lable, voucher, tel, content, at: Date.now() })
  return ok(null, '举报成功，我们会尽快处理')
})

export const memberRoutes: Route[] = [
  post('/api/user/edituserinfo', editProfile),
  post('/api/user/userauth', realName),
  post('/api/user/editusername', changePhone),
  post('/api/user/deluser', deleteAccount),
  post('/api/user/feedback', sendFeedback),
  post('/api/user/reason', report),
]
