/*
 * Checks the withdrawal rules and the display texts by calling the helpers directly, with no page
 * or server. The refusal rows follow the order of the checks, so a row has to pass the earlier
 * checks to reach the message it expects.
 */
import { describe, expect, it } from 'vitest'
import { checkWithdraw, encryptPhone, entryAmount, toFen, validityText, type WithdrawForm } from './membership'

const form = (money: string, kind: 1 | 2 | 3, accounts: Partial<WithdrawForm['accounts']> = {}): WithdrawForm => ({
  money,
  kind,
  accounts: { wx_phone: '', zfb_phone: '', bank_code: '', ...accounts },
})

describe('checkWithdraw', () => {
  // 300.01 is 30001 fen against 30000, refused by a single fen. 1e9 would pass Number() but not
  // the plain decimal pattern, so toFen gives null. The last two rows fill only wx_phone, which
  // does not count for kinds 2 and 3.
  it.each([
    ['', 1, {}, '请输入提现金额'],
    ['abc', 1, { wx_phone: '138' }, '请输入正确的提现金额'],
    ['0', 1, { wx_phone: '138' }, '请输入正确的提现金额'],
    ['-5', 1, { wx_phone: '138' }, '请输入正确的提现金额'],
    ['1e9', 1, { wx_phone: '138' }, '请输入正确的提现金额'],
    ['300.01', 1, { wx_phone: '138' }, '提现金额不可大于钱包余额'],
    ['300', 1, {}, '请输入微信绑定的手机号'],
    ['300', 2, { wx_phone: '138' }, '请输入支付宝账号'],
    ['300', 3, { wx_phone: '138' }, '请输入银行卡卡号'],
  ] as const)('%s to kind %s is refused with %s', (money, kind, accounts, message) => {
    expect(checkWithdraw(form(money, kind, accounts), '300.00')).toEqual({ ok: false, message })
  })

  it('sends the amount and the chosen account only; the whole balance passes', () => {
    // The balance is a number here and a text above; both become 30000 fen, and equality passes.
    // money travels as typed, not in fen.
    expect(checkWithdraw(form('300.00', 2, { wx_phone: '138', zfb_phone: 'a@b.cn' }), 300)).toEqual({
      ok: true,
      body: { money: '300.00', zfb_phone: 'a@b.cn' },
    })
  })
})

describe('texts', () => {
  it.each([
    ['0.1', 10],
    ['19.99', 1999],
    ['1288', 128800],
    ['1.234', null],
  ])('toFen(%s) is %s', (text, fen) => expect(toFen(text)).toBe(fen))

  // Seven characters leave no digit between the kept 3 and 4, so the text stays whole; in
  // ab1234567 the middle is 23.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '1380013'],
    ['abcdefgh', 'abcdefgh'],
    ['ab1234567', 'ab1****4567'],
  ])('encryptPhone(%s) is %s', (text, shown) => expect(encryptPhone(text)).toBe(shown))

  it('the validity follows the tab position; the sign follows the status', () => {
    expect([0, 1, 2].map((i) => validityText(i, '3'))).toEqual(['有效时间：30天', '有效时间：30天', '有效时间：12个月+3月'])
    expect([entryAmount({ title: '', created_at: '', status: 1, change_num: '5.00' }), entryAmount({ title: '', created_at: '', status: '2', change_num: 5 })]).toEqual(['+5.00', '-5'])
  })
})
