// The member centre: the "我的" tab (header, counters, every entry), the profile editor and the
// favourites with their shared paging. Call bodies are read from the stand-in's request log.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { reachBottom } from './support/gestures'

const TAB = '/pages/user/index'
const EDITOR = '/user_page/edit_userinfo'
const COLLECT = '/user_page/collect'
const USERINFO = '/api/user/userinfo'
const COUNTERS = '/api/product/usercenter'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Builds one picked-file record in the shape that nextPick hands over. Only the name varies
 * between files, because the image content is the same constant each time.
 */
const png = (name: string) => ({ name, type: 'image/png', base64: PNG })

/**
 * Builds the storage of a signed-in member from the seed. `extra` is spread last and only into
 * `userInfo`, so { nickname: '' } blanks that one field and leaves the other stored keys as
 * signedIn made them. An id that is not in the seed throws here, which is easier to read than a
 * page that opens with no member. The spreads create new objects, so the result of signedIn is not
 * changed.
 */
async function storageOf(standIn: StandIn, id: number, extra: Record<string, unknown> = {}) {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  if (!member) throw new Error(`no seed member ${id}`)
  const stored = signedIn(member)
  return { ...stored, userInfo: { ...(stored.userInfo as Record<string, unknown>), ...extra } }
}

/**
 * The last stack entry is the page on show. With an empty stack `at(-1)` gives undefined, so
 * callers that want just the path read it with `?.path` inside a poll and simply try again.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * Reads the log of feedback calls rather than the screen, so a toast that has already faded still
 * counts, and the result keeps the order in which they were shown.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Wraps data in the envelope the app expects. The message follows the code: 1000 brings the
 * success text, any other code the failure text.
 */
const reply = (data: unknown, code = 1000) => ({ code, message: code === 1000 ? '获取成功' : '获取失败', data })

/** Scrolls the top page to its end, as a finger would, so the page hears it reach the bottom. */
async function nextPick(page: Page, files: unknown[]): Promise<void> {
  // Queues the files under the name 'pick', to be returned by the next image chooser. It has to
  // run before the tap that opens the chooser. The files travel as an argument of `evaluate`
  // because the callback runs in the browser and cannot see variables of the test process.
  await page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)
}

test.describe('the 我的 tab', () => {
  test('the header follows the member record of every show, and the badges the counters', async ({ app, standIn }) => {
    // `apply_auth` selects the kind (3 gives 企业, 2 gives 商户, empty gives no tag) and `auth` the
    // state (-1 under way, 0 still to do, 2 done). The third case is the trap: `auth` is 2 but no
    // kind was applied for, so the tag still has to read 去认证.
    const cases = [
      { member: { apply_auth: 3, auth: -1 }, tag: '认证审核中', kind: '企业' },
      { member: { apply_auth: 3, auth: 0 }, tag: '去认证', kind: '企业' },
      { member: { apply_auth: '', auth: 2 }, tag: '去认证', kind: null },
      { member: { apply_auth: 2, auth: 2, is_vip: 1 }, tag: '已认证', kind: '商户' },
    ]
    for (const c of cases) {
      // `c.member` comes last so that a case can override the defaults; only the fourth one turns
      // `is_vip` on, which is why the VIP tag is expected once there and nowhere else.
      const record = { id: 101, username: '13800138000', nickname: '张建国', avatar: '', sex: '男', birthday: '', is_auth: 1, is_vip: 0, money: '0', ...c.member }
      await standIn.script({ path: USERINFO, body: reply(record) })
      // The browser starts with member 102 in storage while the scripted reply carries id 101. The
      // check at the end of the round therefore passes only if the reply has replaced the stored
      // record as a whole.
      await app.open(TAB, { storage: await storageOf(standIn, 102) })
      const top = app.top()
      await expect(top.locator('[data-test=cert-tag]')).toHaveText(c.tag)
      await expect(top.locator('[data-test=me-nickname]')).toHaveText('张建国')
      if (c.kind) await expect(top.locator('[data-test=tag-kind]')).toHaveText(c.kind)
      else await expect(top.locator('[data-test=tag-kind]')).toHaveCount(0)
      await expect(top.locator('[data-test=tag-vip]')).toHaveCount(record.is_vip ? 1 : 0)
      expect(await app.storage('userInfo')).toEqual(record)
    }
    // Runs after the loop, so it looks at the page left by the fourth case, the verified one: only
    // there must the tag have lost its "to do" styling.
    await expect(app.top().locator('[data-test=cert-tag]')).not.toHaveClass(/is-todo/)

    // Counters: absent and empty count 0, above 99 reads "99+"; a failed reply keeps the header and badges.
    await standIn.script({ path: COUNTERS, body: reply({ wait_pay: 3, wait_sendgoods: '', wait_receipt: 120, after_sales: 1 }) })
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    const orders = app.top().locator('[data-test=order-entry]')
    // Four counters feed five entries. The reply has no key for the fourth entry, so it falls to
    // 0, and the empty string of the second does the same: 3, '', 120, absent, 1 become 3, 0, 120,
    // 0, 1. `data-count` holds the uncapped number; just the visible badge is cut to "99+".
    await expect.poll(() => orders.evaluateAll((els) => els.map((e) => e.getAttribute('data-count')))).toEqual(['3', '0', '120', '0', '1'])
    await expect(orders.nth(2)).toContainText('99+')
    await expect(orders.nth(1).locator('.van-badge')).toHaveCount(0)
    await expect(app.top().locator('[data-test=cert-tag]')).toHaveText('已认证')
    await expect(app.top().locator('[data-test=me-avatar] img')).toHaveAttribute('src', /avatar1\.png$/)
  })

  // No counter reply is scripted here. The numbers come from the orders that standIn holds, so
  // each step must change an order there and the tab must ask for the counters again when it is
  // shown.
  test('the badges count the member’s orders, one per status, and follow a payment, a receipt and a comment', async ({ app, page, standIn }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    const entry = (i: number) => app.top().locator('[data-test=order-entry]').nth(i)
    const badges = () => app.top().locator('[data-test=order-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-count')))
    // Waits until the tab is really on top before the caller reads the badges. Without this,
    // `app.top()` could still resolve to the page being left, which has no order entries.
    const backToTab = async () => {
      await page.goBack()
      await expect.poll(async () => (await topOf(app))?.path).toBe('pages/user/index')
    }
    await expect.poll(badges).toEqual(['1', '1', '1', '1', '1'])

    // Paying moves one order from the first badge to the second, so 1, 1 becomes 0, 2. After
    // payment the app is expected on the order list, one step above the tab, which is why a single
    // step back is enough.
    await entry(0).click()
    await app.top().locator('[data-test=row-button]', { hasText: '去支付' }).click()
    await app.top().locator('[data-test=pay-submit]').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('user_page/order/order')
    await backToTab()
    await expect.poll(badges).toEqual(['0', '2', '1', '1', '1'])

    await entry(2).click()
    await app.top().locator('[data-test=row-button]', { hasText: '确认收货' }).click()
    await page.locator('.feedback-modal .van-dialog__confirm').click()
    // The list of this status held one order, so an empty list shows that the receipt has been
    // processed. Leaving earlier could let the tab read the counters before the change.
    await expect(app.top().locator('[data-test=order-row]')).toHaveCount(0)
    await backToTab()
    await expect.poll(badges).toEqual(['0', '2', '0', '2', '1'])

    // The confirmed receipt has raised the fourth badge from 1 to 2, so two orders can be
    // commented on and `first()` is needed to pick one. One comment brings the badge back to 1.
    await entry(3).click()
    await app.top().locator('[data-test=comment-button]').first().click()
    await app.top().locator('[data-test=comment-text] textarea').fill('好')
    await app.top().locator('[data-test=submit]').click()
    await page.locator('.feedback-modal .van-dialog__confirm').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('user_page/order/comment_order')
    await backToTab()
    await expect.poll(badges).toEqual(['0', '2', '0', '1', '1'])
  })

  test('a refused member reply or a failed call changes nothing on the tab or in storage', async ({ app, standIn }) => {
    const stored = await storageOf(standIn, 107)
    // Two different ways to fail: the member call gets a well-formed reply with a refusing code
    // and null data, the counters call an HTTP 500 with a body that is not JSON. Both are scripted
    // before the page opens, so that its first calls already meet them.
    await standIn.script({ path: USERINFO, body: { code: 1002, message: '获取失败', data: null } })
    await standIn.script({ path: COUNTERS, status: 500, raw: 'down' })
    await app.open(TAB, { storage: stored })
    // The checks below expect that nothing changed, and they would also pass on a page that had
    // not called yet. Waiting for the counters request gives them a starting point.
    await expect.poll(() => standIn.requests(COUNTERS).then((r) => r.length)).toBe(1)
    await expect(app.top().locator('[data-test=cert-tag]')).toHaveText('认证审核中')
    await expect(app.top().locator('[data-test=me-nickname]')).toHaveText('陈静')
    await expect(app.top().locator('[data-test=me-avatar] img')).toHaveAttribute('src', /user\/tx\.png$/)
    expect(await app.storage('userInfo')).toEqual(stored.userInfo)
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([])
    // The refusal must not send the member elsewhere, for example to a login page: the tab stays
    // the single entry of the stack.
    expect(await app.stack()).toEqual([{ path: 'pages/user/index', query: {} }])
  })

  test('every entry opens its page with its query; "实名认证" only while not verified', async ({ app, page, standIn }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 102) })
    const top = app.top()
    await expect(top.locator('[data-test=banner]')).not.toHaveCount(0)
    expect((await standIn.requests('/api/common/banner')).map((r) => r.query.type)).toEqual(['1'])
    // Each triple is selector, expected path and expected query. The `nth` index is the position
    // on the page, so the order of the rows below also fixes the order of the entries; a new entry
    // in the middle shifts the ones after it. Query values are strings because they are read back
    // from the page address. The first three order entries share one page and differ by `tab`,
    // with '-1' for all orders, while the last two have pages of their own.
    const entries: Array<[string, string, Record<string, string>]> = [
      ['[data-test=cert-tag]', 'user_page/authe/index', {}],
      ['[data-test=edit-profile]', 'user_page/edit_userinfo', {}],
      ['[data-test=vip-strip]', 'user_page/vip/index', {}],
      ['[data-test=all-orders]', 'user_page/order/order', { tab: '-1' }],
      ...['0', '1', '2'].map((tab, i): [string, string, Record<string, string>] => [`[data-test=order-entry] >> nth=${i}`, 'user_page/order/order', { tab }]),
      ['[data-test=order-entry] >> nth=3', 'user_page/order/comment_order', {}],
      ['[data-test=order-entry] >> nth=4', 'user_page/order/refund_order', {}],
      ...(
        [
          ['user_page/info_sys/index', {}],
          ['user_page/moneybag/moneybag', {}],
          ['user_page/collect', {}],
          ['user_page/authe/index', {}],
          ['user_page/address/address', {}],
          ['pages/Vhtml', { api: 'getsettings', title: '广告投放', id: '14' }],
          ['user_page/task/list_fa', {}],
          ['user_page/task/list_jie', {}],
        ] as Array<[string, Record<string, string>]>
      ).map(([path, query], i): [string, string, Record<string, string>] => [`[data-test=grid-entry] >> nth=${i}`, path, query]),
      ...(
        [
          ['user_page/real_name', {}],
          ['user_page/invite/invite', {}],
          ['home_page/news/index', { id: '8' }],
          ['user_page/contact/contact', {}],
          ['user_page/setup/index', {}],
        ] as Array<[string, Record<string, string>]>
      ).map(([path, query], i): [string, string, Record<string, string>] => [`[data-test=list-entry] >> nth=${i}`, path, query]),
    ]
    await expect(top.locator('[data-test=real-name-state]')).toHaveText('未认证')
    for (const [selector, path, query] of entries) {
      await top.locator(selector).click()
      await expect.poll(() => topOf(app)).toEqual({ path, query })
      await page.goBack()
      // The next selector belongs to the tab, so the loop waits until the opened page has left the
      // stack before it clicks again.
      await expect.poll(() => app.stack().then((s) => s.length)).toBe(1)
    }

    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    await expect(app.top().locator('[data-test=real-name-state]')).toHaveText('已认证')
    await expect(app.top().locator('[data-test=real-name-state]')).toHaveCSS('color', 'rgb(61, 197, 94)')
    await app.top().locator('[data-test=list-entry]').first().click()
    // A verified member's tap should do nothing, and nothing gives no event to wait for. The pause
    // leaves time for an unwanted navigation to show up in the stack.
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual([{ path: 'pages/user/index', query: {} }])
  })
})

test.describe('the profile editor', () => {
  test('a new avatar, a sex and the birthday go out with the nickname; then the 我的 tab', async ({ app, page, standIn }) => {
    await app.open(EDITOR, { storage: await storageOf(standIn, 101, { sex: '男', birthday: '1982-06-18' }) })
    const top = app.top()
    // Member 101 is verified, so the nickname is locked. It is still part of the submitted body
    // further down, where it must arrive unchanged.
    await expect(top.locator('[data-test=nickname] input')).toBeDisabled()
    await expect(top.locator('[data-test=row-real-name]')).toContainText('已认证')
    await expect(top.locator('[data-test=row-phone]')).toContainText('13800138000')

    await nextPick(page, [png('face.png')])
    await top.locator('[data-test=row-avatar]').click()
    // The picture starts as the default tx.png. Waiting for another address makes sure the chosen
    // image is in place before its `src` is read; that value is later compared with the submitted
    // body and with the tab.
    await expect(top.locator('[data-test=avatar] img')).not.toHaveAttribute('src', /tx\.png$/)
    const avatar = await top.locator('[data-test=avatar] img').getAttribute('src')
    const chooser = (await app.calls()).find((c) => c.name === 'chooseImage')?.args[0] as Record<string, unknown>
    expect(chooser).toMatchObject({ count: 1, sourceType: ['album'], sizeType: ['compressed'], extension: ['png', 'jpg', 'jpeg'] })

    await top.locator('[data-test=row-sex]').click()
    const sexPicker = page.locator('[data-test=sex-picker]')
    await expect(sexPicker.locator('.van-picker__title')).toHaveText('性别')
    await sexPicker.locator('.van-picker-column__item', { hasText: '女' }).click()
    // Tapping an item starts the wheel's scroll animation. The pause lets it come to rest on 女
    // before the choice is confirmed.
    await page.waitForTimeout(400)
    await sexPicker.locator('.van-picker__confirm').click()
    await expect(top.locator('[data-test=sex]')).toHaveText('女')

    await top.locator('[data-test=row-birthday]').click()
    const datePicker = page.locator('[data-test=birthday-picker]')
    await expect(datePicker.locator('.van-picker__title')).toHaveText('选择年月日')
    const years = await datePicker.locator('.van-picker-column').first().locator('.van-picker-column__item').allTextContents()
    // The upper end is worked out at run time, so the test does not expire at the turn of the
    // year; the lower end is fixed at 1960.
    expect([years[0], years.at(-1)]).toEqual(['1960', String(new Date().getFullYear())])
    // Confirmed without turning a wheel. The result can equal the stored 1982-06-18 only if the
    // picker opened at that date, not at today or at the first year.
    await datePicker.locator('.van-picker__confirm').click()
    await expect(top.locator('[data-test=birthday]')).toHaveText('1982-06-18')

    await top.locator('[data-test=submit]').click()
    // Exact equality on the whole list: one request and no further fields. `uid` is not entered in
    // the form, yet it belongs to the recorded body.
    await expect.poll(() => bodies(standIn, '/api/user/edituserinfo')).toEqual([
      { avatar, nickname: '张建国', sex: '女', birthday: '1982-06-18', uid: 101 },
    ])
    await expect.poll(async () => (await app.feedback()).at(-1)).toMatchObject({ kind: 'toast', title: '提交成功', icon: 'success', mask: true })
    // The stack holds the tab alone, so the editor has been closed and not left beneath it.
    await expect.poll(() => app.stack()).toEqual([{ path: 'pages/user/index', query: {} }])
    await expect(app.top().locator('[data-test=me-avatar] img')).toHaveAttribute('src', avatar ?? '')
  })

  test('an empty nickname is never sent; a refusal shows its message and stays', async ({ app, standIn }) => {
    // The blank nickname is put into the stored member, because the form takes its starting values
    // from there. The check happens before sending, hence the empty request log below.
    await app.open(EDITOR, { storage: await storageOf(standIn, 102, { nickname: '' }) })
    await app.top().locator('[data-test=submit]').click()
    await expect.poll(() => toasts(app)).toEqual(['请输入昵称'])
    expect(await standIn.requests('/api/user/edituserinfo')).toEqual([])

    await standIn.script({ path: '/api/user/edituserinfo', body: { code: 1002, message: '保存失败', data: null } })
    await app.open(EDITOR, { storage: await storageOf(standIn, 102) })
    await app.top().locator('[data-test=submit]').click()
    await expect.poll(() => toasts(app)).toEqual(['保存失败'])
    await expect.poll(() => app.stack().then((s) => s.map((p) => p.path))).toEqual(['user_page/edit_userinfo'])
  })

  test('the phone and real-name rows open their pages only when there is something to do', async ({ app, page, standIn }) => {
    // 102 is not verified, and clearing `username` also removes the phone, so both rows have
    // something to do. 101 below has both, and there the same two taps must leave the stack as it
    // was.
    await app.open(EDITOR, { storage: await storageOf(standIn, 102, { username: '' }) })
    await expect(app.top().locator('[data-test=row-phone]')).toContainText('未绑定')
    await expect(app.top().locator('[data-test=row-real-name]')).toContainText('未认证')
    await app.top().locator('[data-test=row-phone]').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'pages/login/bind_phone', query: { type: '1' } })
    await page.goBack()
    await app.top().locator('[data-test=row-real-name]').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/real_name', query: {} })

    await app.open(EDITOR, { storage: await storageOf(standIn, 101) })
    await app.top().locator('[data-test=row-phone]').click()
    await app.top().locator('[data-test=row-real-name]').click()
    await page.waitForTimeout(300)
    expect(await app.stack()).toEqual([{ path: 'user_page/edit_userinfo', query: {} }])
  })
})

test.describe('the favourites', () => {
  // The id is repeated in the name, so each generated row has its own text. Callers choose ids
  // that do not clash: page * 100 + i gives 100 to 109 for page 1 and 200 to 209 for page 2.
  const supplyRow = (id: number) => ({ id, title_img: '', name: `牛腩${id}`, time: '2026-12-30 08:00', show_name: '张建国', is_auth: 1, auth: 2, place_name: '河南省', price: '32.00', unit: '吨' })

  test('tabs share one paging: page 3 of supplies, then purchases from page 1, then supplies again from page 1', async ({ app, standIn }) => {
    for (const page of [1, 2]) {
      // `times: -1` keeps the answer in force for repeated calls, which page 1 needs because it is
      // asked again when the tab is chosen a second time. A total of 25 against 20 rows tells the
      // list that more is to come, so it goes on to page 3.
      await standIn.script({ path: '/api/user/collection_supply', times: -1, match: { page }, body: reply({ data: Array.from({ length: 10 }, (_, i) => supplyRow(page * 100 + i)), total: 25 }) })
    }
    // The last page is empty and its total has dropped to 20, as if rows had vanished meanwhile.
    // The list has to end here and not keep asking for the 5 rows announced earlier.
    await standIn.script({ path: '/api/user/collection_supply', times: -1, match: { page: 3 }, body: reply({ data: [], total: 20 }) })
    await app.open(COLLECT, { storage: await storageOf(standIn, 101) })
    const rows = app.top().locator('[data-test=supply-row]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('产地：河南省')
    await expect(rows.first().locator('[data-test=row-kind]')).toHaveText('商户')
    await reachBottom(app)
    await expect(rows).toHaveCount(20)
    await reachBottom(app)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveAttribute('data-state', 'done')
    // A further pull after the footer says 'done' must send nothing, so the log below still ends
    // with page 3.
    await reachBottom(app)
    expect((await bodies(standIn, '/api/user/collection_supply')).map((b) => [b.page, b.limit])).toEqual([[1, 10], [2, 10], [3, 10]])

    await app.top().locator('[data-test=collect-tab]', { hasText: '采购' }).click()
    await expect(app.top().locator('[data-test=purchase-row]')).toHaveCount(2)
    await expect(rows).toHaveCount(0)
    expect((await bodies(standIn, '/api/user/collection_purchase')).map((b) => b.page)).toEqual([1])
    await app.top().locator('[data-test=collect-tab]', { hasText: '供应' }).click()
    await expect(rows).toHaveCount(10)
    // The closing 1 is the point of the test: had the counter survived the change of tab, the
    // fourth request would have asked for a later page and skipped the first rows.
    expect((await bodies(standIn, '/api/user/collection_supply')).map((b) => b.page)).toEqual([1, 2, 3, 1])
  })

  test('purchase texts, store and product rows, and where a row leads', async ({ app, page, standIn }) => {
    // The codes become words on the page: `need_status` 3 reads 期货 and `place_status` 5 reads 国外,
    // while an empty string in either reads 不限. The second row also lacks several fields, so it
    // shows that a sparse row is still drawn.
    await standIn.script({
      path: '/api/user/collection_purchase',
      body: reply({ data: [{ id: 2007, is_vip: 1, name: '收冻猪蹄', time: '2026-12-30 08:00', price: '18', need_status: 3, area: '郑州', place_status: 5, demand: '冷冻' }, { id: 2003, name: '收牛排', need_status: '', place_status: '' }], total: 2 }),
    })
    await standIn.script({
      path: '/api/user/collection_goods',
      body: reply({ data: [12000, 10000, 12345].map((sold, i) => ({ id: 11 + i, image: '', name: `礼盒${i}`, price: '99.00', sold_count: sold })), total: 3 }),
    })
    await app.open(COLLECT, { storage: await storageOf(standIn, 101) })
    await app.top().locator('[data-test=collect-tab]', { hasText: '采购' }).click()
    const purchases = app.top().locator('[data-test=purchase-row]')
    await expect(purchases.first()).toContainText('是否现货：期货')
    await expect(purchases.first()).toContainText('产地要求：国外')
    await expect(purchases.first().locator('[data-test=row-vip]')).toHaveText('VIP')
    await expect(purchases.nth(1)).toContainText('是否现货：不限')
    await expect(purchases.nth(1)).toContainText('产地要求：不限')
    await purchases.first().click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/purchase_info_detai', query: { id: '2007' } })
    await page.goBack()

    await app.top().locator('[data-test=collect-tab]', { hasText: '商品' }).click()
    // Only counts above 10000 are shortened: 12000 / 10000 gives 1.2万 and 12345 gives 1.2345万
    // without rounding, but exactly 10000 stays as it is.
    await expect(app.top().locator('[data-test=row-sold]')).toHaveText(['已售:1.2万', '已售:10000', '已售:1.2345万'])
    await app.top().locator('[data-test=product-row]').first().click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/mall/detail', query: { id: '11' } })
    await page.goBack()

    await app.top().locator('[data-test=collect-tab]', { hasText: '店铺' }).click()
    const stores = app.top().locator('[data-test=merchant-row]')
    await expect(stores).toHaveCount(2)
    const id = await stores.first().getAttribute('data-id')
    await stores.first().click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/store_info_detail', query: { id } })
  })

  test('a favourite cleared on its detail is gone from the list on the way back', async ({ app, page, standIn }) => {
    await app.open(COLLECT, { storage: await storageOf(standIn, 101) })
    const rows = app.top().locator('[data-test=supply-row]')
    // `count()` reads once and does not wait, so the list must be known to have rows first;
    // otherwise the starting figure could be 0 and the last check would expect -1.
    await expect(rows).not.toHaveCount(0)
    const count = await rows.count()
    await rows.first().click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/supply_info_detail')
    await app.top().locator('[data-test=footer-favourite]').click()
    // The changed label shows that the favourite was cleared. Going back before that could reload
    // the list while the row still belongs to it.
    await expect(app.top().locator('[data-test=footer-favourite]')).toHaveText('收藏信息')
    await page.goBack()
    await expect(rows).toHaveCount(count - 1)
  })

  test('a failed next page keeps the rows shown and ends the loading indicator; the same page is asked again', async ({ app, standIn }) => {
    // A total of 12 with 10 rows loaded means one more page is due, so reaching the bottom really
    // does send the request that is made to fail.
    await standIn.script({ path: '/api/user/collection_supply', times: -1, match: { page: 1 }, body: reply({ data: Array.from({ length: 10 }, (_, i) => supplyRow(i + 1)), total: 12 }) })
    await standIn.script({ path: '/api/user/collection_supply', match: { page: 2 }, status: 500, raw: 'down' })
    await app.open(COLLECT, { storage: await storageOf(standIn, 101) })
    const rows = app.top().locator('[data-test=supply-row]')
    await expect(rows).toHaveCount(10)
    await reachBottom(app)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveAttribute('data-state', 'error')
    await expect(rows).toHaveCount(10)
    await expect(app.top().page().locator('.feedback-toast')).toBeHidden()
    await reachBottom(app)
    // 1, 2, 2 shows that the page number moves on only after a success. If it advanced when the
    // call is sent, the retry would ask for page 3 and the last two rows would never appear.
    await expect.poll(async () => (await bodies(standIn, '/api/user/collection_supply')).map((b) => b.page)).toEqual([1, 2, 2])
  })
})
