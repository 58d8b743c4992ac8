// VIP plans and orders, the wallet and invitations, each member's own by the bearer token. A VIP
// order answers payment parameters; the payment notice for them makes the member a VIP.
// The ledgers hang off the seed data, so a reset (a fresh copy of the seed) starts them anew.
import { randomBytes } from 'node:crypto'
import { Code, fail, ok } from '../reply.ts'
import { formatTime } from '../seed/clock.ts'
import type { Member, SeedData } from '../seed/index.ts'
import { awaitPayment } from './payments.ts'
import { int, paged, post, signedIn, text, type Route } from './route.ts'

/**
 * Prices are texts with two decimals. An order copies its price from here and never takes one from
 * the request.
 */
const plans = [
  { id: 1, name: '月度会员', price: '30.00' },
  { id: 2, name: '季度会员', price: '88.00' },
  { id: 3, name: '年度会员', price: '298.00' },
]

interface WalletEntry {
  title: string
  created_at: string
  /** 1 income, 2 expense. */
  status: 1 | 2
  /**
   * Carries no sign: `status` alone tells whether the amount came in or went out.
   */
  change_num: string
}

interface VipOrder {
  order_no: string
  /**
   * The id of the chosen plan.
   */
  type: number
  price: string
  created_at: string
}

interface Invitee {
  avatar: string
  nickname: string
  username: string
  created_at: string
  /**
   * Comes as a boolean or as a number, so test it through `passed` and not by comparing with one
   * form.
   */
  is_auth: boolean | 0 | 1
}

interface Ledger {
  /**
   * Newest first: the seeded dates run backwards and `withdraw` adds at the front.
   */
  entries: WalletEntry[]
  vipOrders: VipOrder[]
}

/**
 * Keyed by the data object itself, so a new copy finds no ledgers. The weak key also lets the old
 * copy and its ledgers be collected.
 */
const ledgers = new WeakMap<SeedData, Map<number, Ledger>>()

const pad = (n: number): string => String(n).padStart(2, '0')

/** Member 101 holds 19 entries (a full page and a page of 9); member 103 a few; the rest none. */
function seedEntries(memberId: number): WalletEntry[] {
  const count = memberId === 101 ? 19 : memberId === 103 ? 3 : 0
  // Every third entry is an expense: i = 0 is an income of 10.00 on 2026-12-28, i = 2 an expense
  // of 202.00 on 2026-12-26. The day is 28 - i, so a count above 28 would run out of valid dates.
  return Array.from({ length: count }, (_, i) => {
    const income = i % 3 !== 2
    return {
      title: income ? (i % 2 === 0 ? '邀请实名奖励' : '邀请会员奖励') : '提现',
      created_at: `2026-12-${pad(28 - i)} 10:${pad(i)}:00`,
      status: income ? 1 : 2,
      change_num: income ? `${10 + i}.00` : `${200 + i}.00`,
    }
  })
}

/**
 * Creates the ledger on first use and then returns the same object, so entries added by one call
 * are there for the next.
 */
function ledgerOf(data: SeedData, member: Member): Ledger {
  let byMember = ledgers.get(data)
  if (!byMember) ledgers.set(data, (byMember = new Map<number, Ledger>()))
  let ledger = byMember.get(member.id)
  if (!ledger) byMember.set(member.id, (ledger = { entries: seedEntries(member.id), vipOrders: [] }))
  return ledger
}

const vipOrder = signedIn(({ params, member, state }) => {
  const chosen = plans.find((p) => String(p.id) === text(params, 'type'))
  if (!chosen) return fail(Code.badInput, '请选择会员套餐')
  // The random bytes keep apart orders made within the same millisecond.
  const order_no = `VIP${Date.now()}${randomBytes(2).toString('hex')}`
  ledgerOf(state.data, member).vipOrders.push({ order_no, type: chosen.id, price: chosen.price, created_at: formatTime(Date.now()) })
  // Placing the order doesn't change the member; `is_vip` is set when this callback runs. The
  // number registered here is the one sent as `prepayid`.
  awaitPayment(state.data, order_no, () => {
    member.is_vip = 1
  })
  // The payment parameters go out as JSON text inside the reply, not as an object.
  return ok(
    JSON.stringify({
      appid: '', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '',
      prepayid: order_no, timestamp: String(Math.floor(Date.now() / 1000)), sign: '',
    }),
    '下单成功',
  )
})

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; amounts are
 * compared and subtracted as whole fen.
 */
const toFen = (value: string): number => Math.round(Number(value) * 100)

/** At least 200 yuan, at most the balance, to exactly one account; the payout is an expense entry. */
const withdraw = signedIn(({ params, member, state }) => {
  const amount = text(params, 'money')
  // The pattern refuses signs, exponents and a third decimal; the second test refuses "0.00".
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || toFen(amount) <= 0) return fail(Code.badInput, '请输入正确的提现金额')
  if (toFen(amount) < 20000) return fail(Code.badInput, '提现金额不能少于200元')
  if (toFen(amount) > toFen(String(member.money))) return fail(Code.badInput, '余额不足')
  const accounts = ['wx_phone', 'zfb_phone', 'bank_code'].filter((name) => text(params, name) !== '')
  if (accounts.length !== 1) return fail(Code.badInput, '请选择一个提现账户')
  // Runs after the last check, so a refused request leaves balance and ledger alone. From 500.00,
  // taking out 200.5 leaves (50000 - 20050) / 100, stored as "299.50".
  member.money = ((toFen(String(member.money)) - toFen(amount)) / 100).toFixed(2)
  ledgerOf(state.data, member).entries.unshift({ title: '提现', created_at: formatTime(Date.now()), status: 2, change_num: (toFen(amount) / 100).toFixed(2) })
  return ok(null, '提现申请已提交')
})

/** The page size travels as `limie`. */
const walletDetail = signedIn(({ params, member, state }) => {
  const status = int(params, 'status', -1)
  const rows = ledgerOf(state.data, member).entries.filter((e) => status === -1 || e.status === status)
  // Hands `limie` on under the name `limit`, which `paged` takes.
  return ok(paged(rows, { page: params.page, limit: params.limie }), '获取成功')
})

const INVITEE_NAMES = ['王大伟', '刘芳', '陈志强', '杨秀英', '黄建华', '周敏', '吴国庆', '徐丽', '孙浩', '马云飞', '朱晓红', '胡军']

/** Member 101 invited twelve members; the others nobody. */
function inviteesOf(member: Member): Invitee[] {
  if (member.id !== 101) return []
  // `is_auth` cycles through false, true and 1, which makes 8 of the 12 verified. Every fourth
  // invitee has no avatar.
  return INVITEE_NAMES.map((nickname, i) => ({
    avatar: i % 4 === 0 ? '' : `/h5/static/seed/avatar${(i % 6) + 1}.png`,
    nickname,
    username: `1390000${String(1000 + i)}`,
    created_at: `2026-11-${pad(i + 1)} 09:30:00`,
    is_auth: i % 3 === 0 ? false : i % 3 === 1 ? true : 1,
  }))
}

const passed = (row: Invitee): boolean => row.is_auth === true || row.is_auth === 1

const inviteStats = signedIn(({ member }) => {
  const rows = inviteesOf(member)
  // For member 101 the 8 verified invitees give 8 * 5 = "40.00", and the fixed 2 VIPs give
  // "60.00".
  const verified = rows.filter(passed).length
  const vip = member.id === 101 ? 2 : 0
  return ok(
    {
      invite_code: `TN${member.id}`, yiyaoqing: rows.length, yishiming: verified, vip,
      invite_money: (verified * 5).toFixed(2), vip_invite_money: (vip * 30).toFixed(2),
    },
    '获取成功',
  )
})

const inviteList = signedIn(({ params, member, address }) => {
  const auth = int(params, 'is_auth', -1)
  const name = text(params, 'username')
  const rows = inviteesOf(member)
    .filter((r) => auth === -1 || (auth === 1) === passed(r))
    .filter((r) => name === '' || r.username.includes(name))
    .map((r) => ({ ...r, avatar: r.avatar && address(r.avatar) }))
  return ok(paged(rows, params), '获取成功')
})

export const walletRoutes: Route[] = [
  post('/api/order/viporderlist', () => ok(plans, '获取成功')),
  post('/api/order/createorder', vipOrder),
  post('/api/user/withdraw', withdraw),
  post('/api/user/userwalletdetail', walletDetail),
  post('/api/user/userinviteinfo1', inviteStats),
  post('/api/user/userinviteinfo2', inviteList),
]
