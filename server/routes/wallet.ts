// VIP plans and orders, the wallet and invitations. Nothing can be paid in the stand-in: a VIP order
// answers payment parameters that no payment follows.
import { randomBytes } from 'node:crypto'
import { Code, fail, ok } from '../reply.ts'
import { emptyPage, post, signedIn, text, type Route } from './route.ts'

const plans = [
  { id: 1, name: '月度会员', price: '30.00' },
  { id: 2, name: '季度会员', price: '88.00' },
  { id: 3, name: '年度会员', price: '298.00' },
]

const vipOrder = signedIn(({ params }) => {
  if (!plans.some((p) => String(p.id) === text(params, 'type'))) return fail(Code.badInput, '请选择会员套餐')
  return ok(
    JSON.stringify({
      appid: '', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '',
      prepayid: `vip${Date.now()}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: '',
    }),
    '下单成功',
  )
})

const toFen = (value: string): number => Math.round(Number(value) * 100)

/** At least 200 yuan, at most the balance, to exactly one account. */
const withdraw = signedIn(({ params, member }) => {
  const amount = text(params, 'money')
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || toFen(amount) <= 0) return fail(Code.badInput, '请输入正确的提现金额')
  if (toFen(amount) < 20000) return fail(Code.badInput, '提现金额不能少于200元')
  if (toFen(amount) > toFen(member.money)) return fail(Code.badInput, '余额不足')
  const accounts = ['wx_phone', 'zfb_phone', 'bank_code'].filter((name) => text(params, name) !== '')
  if (accounts.length !== 1) return fail(Code.badInput, '请选择一个提现账户')
  member.money = ((toFen(member.money) - toFen(amount)) / 100).toFixed(2)
  return ok(null, '提现申请已提交')
})

const invites = signedIn(({ member }) =>
  ok({ invite_code: `TN${member.id}`, yiyaoqing: 0, yishiming: 0, vip: 0, invite_money: '0.00', vip_invite_money: '0.00' }, '获取成功'),
)

export const walletRoutes: Route[] = [
  post('/api/order/viporderlist', () => ok(plans, '获取成功')),
  post('/api/order/createorder', vipOrder),
  post('/api/user/withdraw', withdraw),
  post('/api/user/userwalletdetail', signedIn(() => ok(emptyPage(), '获取成功'))),
  post('/api/user/userinviteinfo1', invites),
  post('/api/user/userinviteinfo2', signedIn(() => ok(emptyPage(), '获取成功'))),
]
