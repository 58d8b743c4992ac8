// A trader buys a VIP plan and draws money from the wallet. Member 101 is no VIP and holds
// 1288.00 with 19 wallet entries; member 103 is a VIP.
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { reachBottom } from './support/gestures'

/**
 * Written without a leading slash, as the stack reports paths, so they can be compared directly;
 * `app.open` gets the slash added at the call.
 */
const CENTRE = 'user_page/vip/index'
const BUY = 'user_page/vip/bay_vip'
const WALLET = 'user_page/moneybag/moneybag'
const WITHDRAW = 'user_page/moneybag/withdrawal'

/**
 * Searches inside the top page only. Pages beneath it stay on the stack and may use the same
 * `data-test` names, as the wallet and the withdrawal page both do with `balance`.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)
/** A masked toast covers the page, as on the phone: taps during one are dispatched. */
const tap = (app: AppDriver, name: string) => el(app, name).dispatchEvent('click')
/**
 * Pairs of title and icon, in the order shown. The second place tells a success toast from a plain
 * one, whose icon is 'none'.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((t) => [t.title, t.icon])

/** The bodies of a call, without the `uid` the request client adds. */
async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests(path)).map((r) => {
    const { uid: _uid, ...rest } = r.body as Record<string, unknown>
    return rest
  })
}

/**
 * Gives the options for `app.open`: the storage of a signed-in member and the answers the phone
 * platform is to give, such as { payment: 'cancel' } or { album: 'fail' }. The id must exist in
 * the seed, since the `!` skips that check.
 */
async function as(standIn: StandIn, id: number, answers: Record<string, unknown> = {}) {
  const m = (await standIn.seed()).members.find((x) => x.id === id)!
  return { storage: signedIn(m), answers }
}

test.describe('the VIP centre and purchase', () => {
  test('the non-member card shows before the member arrives; a VIP sees the renewal; the rights are shown', async ({ app, standIn }) => {
    // The delay opens a window of 800 ms in which the card can be seen before the member arrives.
    // Member 103 is a VIP, yet the card must first read 未开通会员, so it waits for the reply and does
    // not go by the stored record.
    await standIn.script({ path: '/api/user/userinfo', delayMs: 800, body: { code: 1000, data: { id: 103, nickname: '王德发', avatar: '', is_vip: 1 } } })
    await app.open(`/${CENTRE}`, await as(standIn, 103))
    await expect(el(app, 'vip-state')).toHaveText('未开通会员')
    await expect(el(app, 'vip-buy')).toHaveText('开通会员')
    await expect(el(app, 'vip-state')).toHaveText('VIP会员')
    await expect(el(app, 'vip-buy')).toHaveText('会员续费')
    await expect(el(app, 'vip-card')).toHaveClass(/vip-card--member/)
    await expect(el(app, 'avatar')).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
    await expect(el(app, 'vip-rights')).toContainText('会员权益')
    // Looks for one matching body among the calls, because the page may read other settings
    // through the same address.
    expect(await bodies(standIn, '/api/common/getsettings')).toContainEqual({ id: 3 })
    expect(await app.storage('userInfo')).toMatchObject({ id: 103, is_vip: 1 })
  })

  test('the placeholder plan, the tabs and their validity by position', async ({ app, standIn }) => {
    await standIn.script({ path: '/api/order/viporderlist', delayMs: 800, body: { code: 1000, data: [
      { id: 7, name: '月卡', price: '30.00' }, { id: 8, name: '季卡', price: '88.00' }, { id: 9, name: '年卡', price: '298.00' },
    ] } })
    await app.open(`/${BUY}`, await as(standIn, 101))
    // Until the delayed plan list arrives there is one placeholder tab with price 0. The check
    // with three names further down retries until the real plans have replaced it.
    await expect(el(app, 'plan-tab')).toHaveCount(1)
    await expect(el(app, 'plan-price')).toHaveText('优惠价格￥0')
    await expect(el(app, 'plan-tab')).toHaveText(['月卡', '季卡', '年卡'])
    await expect(el(app, 'vip-state')).toHaveText('未开通')
    // The validity text depends on the position and not on the plan: the third tab gives 12个月+3月,
    // the first two 30天, even though the second is named 季卡. Starting at the last tab makes each
    // click a real change of selection.
    for (const [index, price, valid] of [[2, '298.00', '有效时间：12个月+3月'], [1, '88.00', '有效时间：30天'], [0, '30.00', '有效时间：30天']] as const) {
      await el(app, 'plan-tab').nth(index).click()
      await expect(el(app, 'plan-price')).toHaveText(`优惠价格￥${price}`)
      await expect(el(app, 'plan-valid')).toHaveText(valid)
    }
    expect(await bodies(standIn, '/api/common/getsettings')).toContainEqual({ id: 13 })
  })

  test('the agreement: unmarked sends nothing; its link opens the text and leaves the mark', async ({ app, standIn }) => {
    await app.open(`/${BUY}`, await as(standIn, 101))
    await expect(el(app, 'plan-tab')).toHaveCount(3)
    await el(app, 'vip-submit').click()
    expect(await toasts(app)).toEqual([['请阅读并同意会员协议', 'none']])
    expect(await standIn.requests('/api/order/createorder')).toEqual([])

    await el(app, 'agreement').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/Vhtml', query: { api: 'getsettings', title: '会员协议', id: '4' } })
    await app.top().locator('.page-host__bar .van-nav-bar__left').click()
    await expect.poll(() => paths(app)).toEqual([BUY])
    // The open circle is the unmarked state. Reading the agreement must not count as accepting it.
    await expect(el(app, 'agree-mark')).toHaveClass(/van-icon-circle/)
    await el(app, 'rights-link').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.query).toEqual({ api: 'getsettings', title: '会员权益', id: '3' })
  })

  test('paying the chosen plan: success goes back to the centre', async ({ app, standIn }) => {
    // Starts at the centre and not at the purchase page, so that there is a page to return to once
    // the payment succeeds.
    await app.open(`/${CENTRE}`, await as(standIn, 101))
    await el(app, 'vip-buy').click()
    await expect.poll(() => paths(app)).toEqual([CENTRE, BUY])
    await expect(el(app, 'plan-tab')).toHaveCount(3)
    await el(app, 'plan-tab').nth(1).click()
    await el(app, 'agree-mark').click()
    await el(app, 'vip-submit').click()
    await expect.poll(() => paths(app)).toEqual([CENTRE])
    // The second tab is sent as type 2. Exact equality also shows that the purchase made a single
    // order.
    expect(await bodies(standIn, '/api/order/createorder')).toEqual([{ type: 2 }])
    const pay = (await app.calls()).filter((c) => c.name === 'pay')
    expect(pay).toHaveLength(1)
    expect(pay[0].args[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    expect(await toasts(app)).toContainEqual(['支付成功', 'success'])
    // The centre, shown again, reads the member anew.
    await expect.poll(async () => (await standIn.requests('/api/user/userinfo')).length).toBeGreaterThanOrEqual(3)
  })

  // A cancelled payment is told to the member, while a failed one passes without a toast, hence
  // the empty list. In both cases the purchase page stays.
  for (const [answer, shown] of [['cancel', [['用户取消支付', 'none']]], ['fail', []]] as const) {
    test(`a payment answered "${answer}" keeps the purchase page`, async ({ app, standIn, page }) => {
      await app.open(`/${BUY}`, await as(standIn, 101, { payment: answer }))
      await expect(el(app, 'plan-tab')).toHaveCount(3)
      await el(app, 'agree-mark').click()
      await el(app, 'vip-submit').click()
      await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'pay').length).toBe(1)
      // A successful payment leads away from this page. The pause is there so that a delayed
      // return after a cancelled or failed one would be noticed by the stack check.
      await page.waitForTimeout(1700)
      expect(await paths(app)).toEqual([BUY])
      expect(await toasts(app)).toEqual(shown)
      await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)
    })
  }

  test('a refused order shows the message and sends no payment', async ({ app, standIn, page }) => {
    await standIn.script({ path: '/api/order/createorder', body: { code: 2006, message: '会员套餐已下架' } })
    await app.open(`/${BUY}`, await as(standIn, 101))
    // The agreement has to be marked first, otherwise the tap would stop at its own message and
    // the refused order would never be requested.
    await el(app, 'agree-mark').click()
    await el(app, 'vip-submit').click()
    await expect(page.locator('.feedback-toast')).toHaveText('会员套餐已下架')
    expect((await app.calls()).filter((c) => c.name === 'pay')).toEqual([])
  })
})

test.describe('the wallet', () => {
  test('balance, entries by direction with "limie", and paging: 10 then 9', async ({ app, standIn }) => {
    await app.open(`/${WALLET}`, await as(standIn, 101))
    await expect(el(app, 'balance')).toHaveText('¥1288.00')
    await expect(el(app, 'wallet-entry')).toHaveCount(10)
    await reachBottom(app)
    await expect(el(app, 'wallet-entry')).toHaveCount(19)
    // The second page brought 9 entries, fewer than the 10 asked for, so the list knows it is
    // complete. This pull must add no third request to the log below.
    await reachBottom(app)
    // The request spells the page size `limie`, and the check holds it to exactly that name;
    // correcting the spelling on one side alone would break the match.
    expect(await bodies(standIn, '/api/user/userwalletdetail')).toEqual([
      { page: 1, limie: 10, status: -1 },
      { page: 2, limie: 10, status: -1 },
    ])

    await el(app, 'wallet-tab').nth(1).click()
    await expect(el(app, 'wallet-entry').first().locator('[data-test=entry-amount]')).toHaveText(/^\+/)
    // Scripted only now, after the second tab has its answer, so that it meets the call of the
    // third tab. Two seconds leave time to look at the list while it is empty but still waiting.
    await standIn.script({ path: '/api/user/userwalletdetail', delayMs: 2000, body: { code: 1000, data: { data: [{ title: '提现', created_at: '2026-12-01 10:00:00', status: 2, change_num: '200.00' }] } } })
    await el(app, 'wallet-tab').nth(2).click()
    await expect(el(app, 'wallet-entry')).toHaveCount(0)
    // Emptied for the new direction, which has not answered yet: no "暂无钱包记录" meanwhile.
    expect(await el(app, 'wallet-empty').count()).toBe(0)
    // The amount arrives unsigned as 200.00; the minus sign is added by the page for an outgoing
    // entry (`status` 2).
    await expect(el(app, 'entry-amount')).toHaveText(['-200.00'])
    await expect(el(app, 'wallet-tab').nth(2)).toHaveClass(/wallet__tab--on/)
  })

  test('a failed balance call keeps "0.00"; a member without entries sees the empty state', async ({ app, standIn }) => {
    await standIn.script({ path: '/api/user/userinfo', status: 500 })
    await app.open(`/${WALLET}`, await as(standIn, 102))
    // The empty state is awaited first, as the sign that the page has had its replies. Checked at
    // once, ¥0.00 might be no more than the value before loading.
    await expect(el(app, 'wallet-empty')).toContainText('暂无钱包记录')
    await expect(el(app, 'balance')).toHaveText('¥0.00')
  })

  test('a withdrawal: the checks in order, one account sent, then back to a reloaded wallet', async ({ app, standIn, page }) => {
    await app.open(`/${WALLET}`, await as(standIn, 101))
    await expect(el(app, 'wallet-entry')).toHaveCount(10)
    await el(app, 'go-withdraw').click()
    await expect.poll(() => paths(app)).toEqual([WALLET, WITHDRAW])
    // The rounds below compare the amount with the balance, so the balance has to be loaded before
    // the first tap.
    await expect(el(app, 'balance')).toHaveText('¥1288.00')
    const amount = el(app, 'amount').locator('input')
    const toast = page.locator('.feedback-toast')
    // Each round passes the checks of the one before and stops at the next. 1288.01 exceeds the
    // balance of 1288.00 by one cent and is refused; 1288 equals it and is let through, so the
    // missing phone is reported. The last two rounds switch the kind of account and ask for the
    // matching field.
    for (const [money, kind, message] of [
      ['', 0, '请输入提现金额'],
      ['1288.01', 0, '提现金额不可大于钱包余额'],
      ['1288', 0, '请输入微信绑定的手机号'],
      ['300', 1, '请输入支付宝账号'],
      ['300', 2, '请输入银行卡卡号'],
    ] as const) {
      await amount.fill(money)
      await el(app, 'account-kind').nth(kind).dispatchEvent('click')
      // Fills the WeChat phone while the Alipay kind is selected. The message must still ask for
      // the Alipay account, so a value entered for another kind does not count.
      if (kind === 1) await el(app, 'account-wx_phone').locator('input').fill('13800138000')
      await tap(app, 'withdraw-submit')
      await expect(toast).toHaveText(message)
      // Spaces the taps out. A second tap right after the first is ignored, as the double tap
      // further down relies on, and without the pause a round could lose its own tap.
      await page.waitForTimeout(550)
    }
    expect(await standIn.requests('/api/user/withdraw')).toEqual([])

    await el(app, 'account-bank_code').locator('input').fill('6222020200112233445')
    await amount.fill('300')
    await tap(app, 'withdraw-submit')
    // The repeated tap follows at once on purpose; a single recorded body shows that the money is
    // not requested twice.
    await tap(app, 'withdraw-submit')
    await expect(toast).toHaveText('提现申请已提交')
    await expect.poll(() => paths(app)).toEqual([WALLET])
    // The phone filled in earlier is not sent, because only the field of the selected kind goes
    // out. The amount stays the string that was typed.
    expect(await bodies(standIn, '/api/user/withdraw')).toEqual([{ money: '300', bank_code: '6222020200112233445' }])
    expect(await toasts(app)).toContainEqual(['提现申请已提交', 'success'])
    // 1288.00 less 300 gives 988.00. The wallet was already open beneath the form, so it must load
    // again when it is shown.
    await expect(el(app, 'balance')).toHaveText('¥988.00')
    await expect(el(app, 'entry-amount').first()).toHaveText('-300.00')
    // Dated in China time, as the phone's clock reads it.
    const minutesOff = await el(app, 'wallet-entry').first().locator('.wallet__entry-time')
      .evaluate((t) => Math.abs(Date.parse((t.textContent ?? '').trim().replace(' ', 'T')) - Date.now()) / 60_000)
    expect(minutesOff).toBeLessThan(5)
  })

  test('a refused withdrawal shows the message and keeps the input; a late second tap sends nothing more', async ({ app, standIn, page }) => {
    await app.open(`/${WITHDRAW}`, await as(standIn, 101))
    await expect(el(app, 'balance')).toHaveText('¥1288.00')
    await el(app, 'amount').locator('input').fill('150')
    await el(app, 'account-wx_phone').locator('input').fill('13800138000')
    await tap(app, 'withdraw-submit')
    await expect(page.locator('.feedback-toast')).toHaveText('提现金额不能少于200元')
    // The request did go out, so the limit of 200 is enforced by the reply and not by the form,
    // unlike the checks on an empty or too large amount.
    expect(await bodies(standIn, '/api/user/withdraw')).toEqual([{ money: '150', wx_phone: '13800138000' }])
    await expect(el(app, 'amount').locator('input')).toHaveValue('150')

    await el(app, 'amount').locator('input').fill('200')
    // Lets the pause between taps run out, since the refused tap would otherwise swallow this one.
    // A refusal must leave the form usable, and exactly 200 is accepted.
    await page.waitForTimeout(550)
    await tap(app, 'withdraw-submit')
    await expect(page.locator('.feedback-toast')).toHaveText('提现申请已提交')
    // This time the wait is longer than the gap that is enough for a new tap, so it is the
    // accepted withdrawal itself that has to block the next one. The 2 requests at the end are the
    // refused 150 and the accepted 200.
    await page.waitForTimeout(600)
    await tap(app, 'withdraw-submit')
    await page.waitForTimeout(500)
    expect(await standIn.requests('/api/user/withdraw')).toHaveLength(2)
  })
})

const INVITE = 'user_page/invite/invite'
const RECORD = 'user_page/invite/invite_list'

test.describe('invitations', () => {
  test('the figures, the link, the masked phone and the QR; the code line opens the record', async ({ app, standIn, page }) => {
    await app.open(`/${INVITE}`, await as(standIn, 101))
    await expect(el(app, 'invite-code')).toHaveText('我的邀请：TN101')
    await expect(el(app, 'count-invited')).toHaveText('12')
    await expect(el(app, 'count-verified')).toHaveText('8')
    await expect(el(app, 'earning')).toHaveText(['40.00实名收益', '60.00会员收益'])
    await expect(el(app, 'invitee-row')).toHaveCount(10)
    // -1 asks for invitees of either state and an empty `username` means no search. One body for
    // 10 rows shows that the next page is not fetched before the member scrolls.
    expect(await bodies(standIn, '/api/user/userinviteinfo2')).toEqual([{ page: 1, limit: 10, is_auth: -1, username: '' }])

    await el(app, 'invite-open').click()
    // Keeps the first three and the last four digits of the phone and replaces the four between
    // them with asterisks.
    await expect(el(app, 'poster-phone')).toHaveText('邀请人手机号：138****8000')
    await expect(el(app, 'poster-qr')).toHaveAttribute('src', /^data:image\/png/)
    await el(app, 'poster-copy').click()
    const copied = (await app.calls()).filter((c) => c.name === 'clipboard').map((c) => c.args[0])
    // The link is built on the origin of the running page, so the test takes it from there too and
    // holds under whatever host and port it is served.
    expect(copied).toEqual([`${new URL(page.url()).origin}/h5/#/pages/login/register?code=TN101`])
    await el(app, 'poster-close').click()
    await expect(el(app, 'poster-overlay')).toBeHidden()

    await el(app, 'invite-code').click()
    await expect.poll(() => paths(app)).toEqual([INVITE, RECORD])
    await expect(el(app, 'earning')).toHaveText(['40.00会员收益'])
    await expect(el(app, 'invitee-row')).toHaveCount(10)
  })

  test('the filter and the search', async ({ app, standIn, page }) => {
    await app.open(`/${RECORD}`, await as(standIn, 101))
    await expect(el(app, 'invitee-row')).toHaveCount(10)
    await el(app, 'invitee-filter').click()
    await page.locator('.van-picker-column__item', { hasText: '未实名' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(el(app, 'invitee-filter')).toHaveText('未实名')
    // Retries until the filtered reply is drawn; the search below then has to narrow these 4 rows
    // further.
    await expect(el(app, 'invitee-row')).toHaveCount(4)
    await expect(el(app, 'invitee-auth')).toHaveText(Array(4).fill('未实名'))

    await el(app, 'invitee-search').click()
    const input = el(app, 'invitee-search-input')
    await expect(input).toBeFocused()
    await input.fill('1003')
    // Leaving the field while it holds text keeps it open, so the member can still send the search
    // with Enter. Once it is emptied, the same blur closes it and the label 搜索 returns.
    await input.blur()
    await expect(input).toBeVisible()
    await input.press('Enter')
    await expect(el(app, 'invitee-row')).toHaveCount(1)
    // `slice(1)` drops the first load, made before any filter. The second body left still has
    // `is_auth` 0, so searching keeps the filter, and both start at page 1. The blur alone added
    // no request.
    expect((await bodies(standIn, '/api/user/userinviteinfo2')).slice(1)).toEqual([
      { page: 1, limit: 10, is_auth: 0, username: '' },
      { page: 1, limit: 10, is_auth: 0, username: '1003' },
    ])
    await input.fill('')
    await input.blur()
    await expect(el(app, 'invitee-search')).toHaveText('搜索')
  })

  for (const [album, message] of [['success', '保存成功'], ['fail', '保存失败，请重试']] as const) {
    test(`saving the poster: the album answers "${album}"`, async ({ app, standIn, page }) => {
      await app.open(`/${INVITE}`, await as(standIn, 101, { album }))
      await el(app, 'invite-open').click()
      await expect(el(app, 'poster-qr')).toBeVisible()
      await el(app, 'poster-save').click()
      // The poster has to be drawn before the album can answer, so this check gets a longer limit
      // of 15 seconds.
      await expect(page.locator('.feedback-toast')).toHaveText(message, { timeout: 15000 })
      const saved = (await app.calls()).filter((c) => c.name === 'saveImage')
      expect(saved).toEqual([{ name: 'saveImage', args: [expect.objectContaining({ type: 'data:image/png;base64,' })] }])
      // After the list's own "加载中": the unmasked indicator, then the toast without icon.
      const shown = (await app.feedback()).filter((f) => f.title !== '加载中')
      // Checks the whole sequence: the indicator appears before the result and nothing else is
      // shown, neither a second toast nor a modal.
      expect(shown.map((f) => [f.kind, f.title])).toEqual([['loading', '正在生成图片'], ['toast', message]])
      expect([shown[0].mask, shown[1].icon ?? 'none']).toEqual([false, 'none'])
    })
  }
})

test('a poster that cannot be drawn shows the modal and leaves no indicator', async ({ app, standIn, page }) => {
  await app.open(`/${INVITE}`, await as(standIn, 101))
  await el(app, 'invite-open').click()
  // The poster must be complete on screen before the logo starts to fail. That way the failure
  // meets the drawing for the album and not the opening of the overlay.
  await expect(el(app, 'poster-qr')).toBeVisible()
  // `times: -1` makes every request for the logo fail, so a second attempt to load it cannot
  // rescue the drawing.
  await standIn.script({ path: '/h5/logo.png', times: -1, status: 500, raw: '' })
  await el(app, 'poster-save').click()
  await expect(page.locator('.feedback-modal .van-dialog__message')).toHaveText('生成图片失败，请重试', { timeout: 15000 })
  await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)
  expect((await app.calls()).filter((c) => c.name === 'saveImage')).toEqual([])
})

// Two ways to have no link: the reply refuses, or it has not come yet. The delay of 20 seconds is
// meant to outlast the checks, so the page has to cope without the statistics in both cases.
for (const [what, stats] of [
  ['refused', { body: { code: 2001, message: '服务繁忙' } }],
  ['still on its way', { delayMs: 20_000 }],
] as const) {
  test(`statistics ${what}: without a link "复制邀请链接" and "保存图片" say "暂无邀请链接", copy and save nothing`, async ({ app, standIn }) => {
    await standIn.script({ path: '/api/user/userinviteinfo1', ...stats })
    await app.open(`/${INVITE}`, await as(standIn, 101))
    // The list comes from a separate call and must fill up even though the statistics are missing.
    await expect(el(app, 'invitee-row')).toHaveCount(10)
    await el(app, 'invite-open').click()
    await el(app, 'poster-copy').click()
    await expect.poll(async () => (await toasts(app)).map(([title]) => title)).toEqual(['暂无邀请链接'])
    await tap(app, 'poster-save')
    // The log keeps repeated messages, so two equal titles prove that each button answered for
    // itself.
    await expect.poll(async () => (await toasts(app)).map(([title]) => title)).toEqual(['暂无邀请链接', '暂无邀请链接'])
    // The missing link is noticed before any drawing begins, so the indicator never appears and
    // the album is not called.
    expect((await app.feedback()).filter((f) => f.title === '正在生成图片')).toEqual([])
    expect((await app.calls()).filter((c) => c.name === 'clipboard' || c.name === 'saveImage')).toEqual([])
  })
}
