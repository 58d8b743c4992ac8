// VIP plans and the wallet: the texts of a plan's validity, the sign of a wallet entry, and the
// checks a withdrawal passes before it is sent. Amounts are compared in fen.
import type { AccountField, InviteeRow, InviteStats, WalletEntry, Withdrawal } from '@/api/records/member'
import type { UserInfo } from '@/api/request'

export type { VipPlan } from '@/api/records/member'

export const DEFAULT_AVATAR_PATH = '/h5/static/user/tx.png'
export const VIP_BENEFITS_PAGE = '/pages/Vhtml?api=getsettings&title=会员权益&id=3'
export const VIP_AGREEMENT_PAGE = '/pages/Vhtml?api=getsettings&title=会员协议&id=4'
export const BUY_VIP_PAGE = '/user_page/vip/bay_vip'

/** The third tab carries the bonus months of setting 13; the position decides, not the plan. */
export function validityText(index: number, bonusMonths: string): string {
  return index === 2 ? `有效时间：12个月+${bonusMonths}月` : '有效时间：30天'
}

export const isVip = (member: Partial<UserInfo>): boolean => Number(member.is_vip) === 1

export const entryAmount = (entry: WalletEntry): string => `${Number(entry.status) === 1 ? '+' : '-'}${entry.change_num}`

export const WALLET_TABS = [
  { label: '全部', status: -1 },
  { label: '收入', status: 1 },
  { label: '支出', status: 2 },
] as const

export type AccountKind = 1 | 2 | 3

export const ACCOUNT_KINDS: readonly { kind: AccountKind; label: string; field: AccountField; hint: string; icon: string }[] = [
  { kind: 1, label: '微信', field: 'wx_phone', hint: '请输入微信绑定的手机号', icon: 'wechat' },
  { kind: 2, label: '支付宝', field: 'zfb_phone', hint: '请输入支付宝账号', icon: 'alipay' },
  { kind: 3, label: '银行卡', field: 'bank_code', hint: '请输入银行卡卡号', icon: 'credit-pay' },
]

/** A decimal text in fen; null when it is no plain amount of at most two decimals. */
export function toFen(value: string): number | null {
  const text = value.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

export interface WithdrawForm {
  money: string
  kind: AccountKind
  accounts: Record<AccountField, string>
}

export type WithdrawCheck = { ok: true; body: Withdrawal } | { ok: false; message: string }

/**
 * The amount must be a positive amount of at most two decimals and no more than the balance (an
 * amount that is no number would otherwise pass a plain comparison); then the chosen account.
 * Only the chosen account travels.
 */
export function checkWithdraw(form: WithdrawForm, balance: string | number): WithdrawCheck {
  const money = form.money.trim()
  if (money === '') return { ok: false, message: '请输入提现金额' }
  const fen = toFen(money)
  if (fen === null || fen <= 0) return { ok: false, message: '请输入正确的提现金额' }
  if (fen > (toFen(String(balance)) ?? 0)) return { ok: false, message: '提现金额不可大于钱包余额' }
  const account = ACCOUNT_KINDS.find((a) => a.kind === form.kind)
  if (!account) return { ok: false, message: '请选择到账账户' }
  const value = form.accounts[account.field].trim()
  if (value === '') return { ok: false, message: account.hint }
  return { ok: true, body: { money, [account.field]: value } }
}

/** `EncryptPhone`: 3 characters, one or more digits and 4 characters keep both ends. */
export const encryptPhone = (text: string): string => text.replace(/^(.{3})(\d+)(.{4})$/, '$1****$3')

export const emptyStats = (): InviteStats => ({ invite_code: '', yiyaoqing: 0, yishiming: 0, vip: 0, invite_money: 0, vip_invite_money: 0 })

export const isVerified = (row: InviteeRow): boolean => row.is_auth === true || Number(row.is_auth) === 1

export const AUTH_FILTERS = [
  { text: '全部', value: -1 },
  { text: '未实名', value: 0 },
  { text: '已实名', value: 1 },
] as const

/** The register page of the web build with the member's code. */
export const inviteLink = (serverBase: string, code: string): string => `${serverBase}/h5/#/pages/login/register?code=${encodeURIComponent(code)}`
