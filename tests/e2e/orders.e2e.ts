// A trader follows the mall orders: the status tabs, each status's actions in the list and on the
// detail, the unpaid order's countdown and amounts, cancelling and confirming receipt. Member 101
// has one order of every status: 61 unpaid (2 × 19.90), then 62 to 69 with the statuses 1 to 8.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

/**
 * Route paths without the leading slash, the form in which the page stack reports them; a test
 * that opens one puts the slash in front.
 */
const LIST = 'user_page/order/order'
const DETAIL = 'user_page/order/order_detail'
const PAY = 'home_page/home_nav/mall/pay'

/**
 * Searches inside the top page only. The top page is asked for on each call, so call it again
 * after a navigation instead of keeping a locator made on the page before.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
/**
 * The last stack entry is the page in front. With an empty stack the result is undefined, which is
 * why callers that read `path` use `?.`.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * Returns the titles of the toasts recorded so far, so comparing the whole list also catches a
 * toast too many. Tests that raise several toasts look at the visible `.feedback-toast` instead.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((t) => t.title)
/**
 * Looked up on the whole browser page, not under the top app page as `el` does.
 */
const modal = (page: Page) => page.locator('.feedback-modal')

async function as(standIn: StandIn, id = 101) {
  const m = (await standIn.seed()).members.find((x) => x.id === id)!
  return { storage: signedIn(m) }
}

/**
 * Request bodies for one path, in the order received, without `uid`. Callers mostly compare them
 * whole, so a missing, extra or differently typed field fails the test: `{ id: 61 }` is not `{ id:
 * '61' }`.
 */
async function sent(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests(path)).map((r) => {
    const { uid: _uid, ...rest } = r.body as Record<string, unknown>
    return rest
  })
}

/**
 * A complete order record for scripted replies; `fields` is spread last and so overrides any
 * default. `created_at` and `end_time` are in seconds, not milliseconds. The default price and
 * number give 19.9 × 3 = 59.70, the amount the detail tests expect.
 */
const order = (fields: Record<string, unknown>) => ({
  id: 61, order_no: 'TN1', status: 0, products_image: '', products_name: '卤肉料包 500g', sku_text: '500g 五香', price: '19.9', num: 3,
  created_at: 1767225600, end_time: 0, remark: '', express_info: '', express_num: '', area: { name: '张建国', phone: '13800138000', area: '河南省-郑州市', address: '农业路 88 号' },
  ...fields,
})

test.describe('the order list', () => {
  // Each entry is the tab from the address, the label that must be lit, and the status that must
  // be sent. The tab arrives as a string, yet the request has to carry a number, with -1 standing
  // for all orders.
  for (const [tab, selected, status] of [['1', '待发货', 1], ['0', '待付款', 0], ['-1', '全部', -1]] as const) {
    test(`tab ${tab} selects "${selected}" and asks for status ${status}`, async ({ app, standIn }) => {
      await app.open(`/${LIST}?tab=${tab}`, await as(standIn))
      await expect(app.top().locator('[data-test=order-tab].is-on')).toHaveText(selected)
      // The list of requests is compared as a whole, so the right status in a second or repeated
      // load would not match.
      await expect.poll(() => sent(standIn, '/api/product/userorders')).toEqual([{ page: 1, limit: 10, status }])
    })
  }

  test('"全部": each status its text and buttons; the row shows what the order costs as paid', async ({ app, standIn }) => {
    await app.open(`/${LIST}?tab=-1`, await as(standIn))
    const rows = el(app, 'order-row')
    await expect(rows).toHaveCount(9)
    // An array here checks the number of elements and their order too. Rows run from order 61 to
    // 69, so the row index equals the status, which the `nth(...)` calls in the other tests of the
    // "全部" tab rely on.
    await expect(el(app, 'row-status')).toHaveText(['待付款', '待发货', '待收货', '待评价', '已完成', '退款中', '已取消', '退款被拒绝', '已退款'])
    // Collects the labels row by row, because one flat list would not show which row a button
    // belongs to. `evaluateAll` does not wait, so it must come after the checks that have already
    // waited for the rows.
    const buttons = await rows.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('[data-test=row-button]')].map((b) => b.textContent?.trim())))
    expect(buttons).toEqual([
      ['取消订单', '去支付'], ['取消订单'], ['确认收货'], ['申请退款', '去评价'], ['再次购买'], [], ['再次购买'], [], ['再次购买'],
    ])
    await expect(rows.first()).toContainText('卤肉料包 500g')
    await expect(rows.first()).toContainText('500g 五香')
    await expect(rows.first()).toContainText('共2件')
    // Number times unit price: 2 × 19.90 = 39.80.
    await expect(rows.first().locator('[data-test=row-paid]')).toHaveText('实付款：￥39.80')
  })

  test('the buttons open the cashier, the refund application, the comment form and the detail', async ({ app, standIn }) => {
    await app.open(`/${LIST}?tab=-1`, await as(standIn))
    const button = (row: number, i: number) => el(app, 'order-row').nth(row).locator('[data-test=row-button]').nth(i)
    // Row index, button index, then the page and query the tap must lead to. "再次购买" in row 4 leads
    // to the detail of that same order, 65.
    const cases: [number, number, string, Record<string, string>][] = [
      [0, 1, PAY, { order_no: 'TN2026123100001', all_price: '39.80', del: '1' }],
      [1, 0, 'user_page/order/apply_refund', { id: '62' }],
      [3, 0, 'user_page/order/apply_refund', { id: '64' }],
      [3, 1, 'user_page/order/comment_add', { id: '64' }],
      [4, 0, DETAIL, { id: '65' }],
    ]
    for (const [row, i, path, query] of cases) {
      // Coming back reloads the list, so wait until all nine rows are there before picking one by
      // index.
      await expect(el(app, 'order-row')).toHaveCount(9)
      await button(row, i).click()
      // `toMatchObject` lets the query hold more keys than the case names; the detail test further
      // down compares the cashier's query exactly.
      await expect.poll(() => topOf(app)).toMatchObject({ path, query })
      expect((await app.stack()).length).toBe(2)
      await app.top().page().goBack()
      await expect.poll(async () => (await topOf(app))?.path).toBe(LIST)
    }
    // Every show reloads page 1: the first and one per return.
    await expect.poll(async () => (await standIn.requests('/api/product/userorders')).length).toBe(cases.length + 1)
    // A tap on the row itself, not on a button, opens the detail. The id is a string here because
    // it has passed through the address.
    await el(app, 'order-row').nth(2).click()
    await expect.poll(() => topOf(app)).toEqual({ path: DETAIL, query: { id: '63' } })
  })

  test('cancel asks first; dismissed sends nothing, confirmed cancels and reloads; a refusal shows nothing', async ({ app, standIn, page }) => {
    await app.open(`/${LIST}?tab=0`, await as(standIn))
    await expect(el(app, 'order-row')).toHaveCount(1)
    const cancel = el(app, 'row-button').first()
    await cancel.click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('确定取消该订单？')
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await standIn.requests('/api/product/cencelorder')).toEqual([])
    // The stack still has one page, so the tap on the button did not also count as a tap on the
    // row, which would have opened the detail.
    expect((await app.stack()).length).toBe(1)

    await standIn.script({ path: '/api/product/cencelorder', body: { code: 2006, message: '只能取消待付款的订单' } })
    await cancel.click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await standIn.requests('/api/product/cencelorder')).length).toBe(1)
    // Nothing appears after a refusal, so there is nothing to poll for. The fixed pause gives a
    // toast or a reload the time to show up before the next two lines state that neither came.
    await page.waitForTimeout(300)
    expect(await toasts(app)).toEqual([])
    expect((await standIn.requests('/api/product/userorders')).length).toBe(1)

    await cancel.click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(app)).toEqual(['取消成功'])
    await expect(el(app, 'order-row')).toHaveCount(0)
    // Two entries, the refused attempt and the accepted one; the dismissed dialog added none. The
    // id is sent as a number.
    expect(await sent(standIn, '/api/product/cencelorder')).toEqual([{ id: 61 }, { id: 61 }])
    // The reload after the cancel keeps the tab's own status 0 and starts at page 1, which is why
    // the cancelled order has left the list.
    expect((await sent(standIn, '/api/product/userorders')).at(-1)).toEqual({ page: 1, limit: 10, status: 0 })
  })

  test('"确认收货" with "确定收货？" moves the order to "待评价"', async ({ app, standIn, page }) => {
    await app.open(`/${LIST}?tab=-1`, await as(standIn))
    // Row 2 is order 63, whose only button is "确认收货", so no index is needed; with two buttons
    // Playwright would reject the click as ambiguous.
    await el(app, 'order-row').nth(2).locator('[data-test=row-button]').click()
    await expect(modal(page)).toContainText('确定收货？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(app)).toEqual(['确认收货成功'])
    // The row stays at index 2 and only its status moves, from 2 to 3.
    await expect(el(app, 'row-status').nth(2)).toHaveText('待评价')
    expect(await sent(standIn, '/api/product/finishorder')).toEqual([{ id: 63 }])
  })

  test('a tab change asks for its status; a slow reply of the old tab never lands; a failed load keeps the rows', async ({ app, standIn, page }) => {
    await app.open(`/${LIST}?tab=-1`, await as(standIn))
    await expect(el(app, 'order-row')).toHaveCount(9)
    // Only the request for status 2 is held back. It is sent by the first tab tap and answered
    // after the second tab has loaded, so the replies arrive in the opposite order to the
    // requests.
    await standIn.script({ path: '/api/product/userorders', match: { status: 2 }, delayMs: 800 })
    const tabs = el(app, 'order-tab')
    // Tabs start with "全部" (-1), so a tab's index is its status plus one: index 3 asks for status
    // 2, index 4 for status 3.
    await tabs.nth(3).click()
    await tabs.nth(4).click()
    await expect(el(app, 'row-status')).toHaveText(['待评价'])
    // Longer than the 800 ms delay, so the late reply has arrived when the same check runs again.
    // The first check alone would pass even if that reply later replaced the rows.
    await page.waitForTimeout(1000)
    await expect(el(app, 'row-status')).toHaveText(['待评价'])

    await standIn.script({ path: '/api/product/userorders', status: 500, raw: 'down' })
    await tabs.nth(0).click()
    // Four requests: the opening, the two tab taps, the overtaken one included, and this failing
    // one. Waiting for the fourth matters, since the rows would look unchanged before it was sent
    // as well.
    await expect.poll(async () => (await standIn.requests('/api/product/userorders')).length).toBe(4)
    await expect(el(app, 'row-status')).toHaveText(['待评价'])
    // A failed load has to take its loading sign away too, or it would stay over the rows that
    // were kept.
    await expect(page.locator('.feedback-loading')).toHaveCount(0)
  })

  test('a full page lets the next one load on reaching the bottom', async ({ app, standIn, page }) => {
    // Ten rows equal the request's `limit`, which makes the page a full one. The ids 100 to 109 do
    // not meet the 200 of page 2.
    const rows = Array.from({ length: 10 }, (_, i) => order({ id: 100 + i, status: 4 }))
    await standIn.script({ path: '/api/product/userorders', match: { page: 1 }, times: -1, body: { code: 1000, message: '', data: { data: rows, total: 11 } } })
    await standIn.script({ path: '/api/product/userorders', match: { page: 2 }, body: { code: 1000, message: '', data: { data: [order({ id: 200, status: 6 })], total: 11 } } })
    await app.open(`/${LIST}?tab=-1`, await as(standIn))
    await expect(el(app, 'order-row')).toHaveCount(10)
    // Scrolling the last row into view may stop short of the bottom; the wheel step after it goes
    // the rest of the way, and the second page loads from there.
    await el(app, 'order-row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(el(app, 'order-row')).toHaveCount(11)
    // Page 2 is asked for once, and no page 3 follows: 10 + 1 rows already make up the total of
    // 11.
    expect((await sent(standIn, '/api/product/userorders')).map((b) => b.page)).toEqual([1, 2])
  })
})

test.describe('the order detail', () => {
  test('an unpaid order: the countdown from empty, "需付款" and the amounts as price × num in fen', async ({ app, standIn, page }) => {
    // The fake clock has to be in place before the page opens, so that the app's timers and its
    // `Date` both run on it.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00.000Z') })
    await app.open(`/${LIST}?tab=0`, await as(standIn))
    // Rounds the page's time up to a whole second and adds one more. The target is thus still
    // ahead when the clock is paused, and falls on a full second: 10:00:02.300 becomes
    // 10:00:04.000. Without the whole second the countdown could read one second off.
    const opened = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000
    await page.clock.pauseAt(opened)
    // 5 min 7 s left at the first tick, one second after the opening.
    await standIn.script({ path: '/api/product/userordersdetail', times: -1, body: { code: 1000, message: '', data: order({ end_time: opened / 1000 + 1 + 307 }) } })
    // Opens the detail within the running page through the app's own shell, after the clock is
    // paused and the reply scripted. The end time was worked out from that paused moment, so no
    // time may pass in between.
    await page.evaluate(
      (url) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(url),
      `/${DETAIL}?id=61`,
    )
    await expect(el(app, 'status-title')).toHaveText('等待付款')
    // The time is filled in by the first tick, not on loading, so only the label shows while the
    // clock stands still.
    await expect(el(app, 'time-left')).toHaveText('剩余：')
    // One tick: of the 308 seconds between opening and end, 307 are left, and 307 = 5 × 60 + 7.
    await page.clock.runFor(1000)
    await expect(el(app, 'time-left')).toHaveText('剩余：5分7秒')
    await expect(el(app, 'to-pay')).toHaveText('需付款：￥59.70')
    await expect(el(app, 'goods-amount')).toHaveText('￥59.70')
    await expect(el(app, 'paid-amount')).toHaveText('￥59.70')
    // The unit price appears as the server gave it, 19.9, while the computed amounts above have
    // two decimals.
    await expect(el(app, 'goods-price')).toHaveText('￥19.9')
    await expect(el(app, 'goods-num')).toHaveText('数量：3')
    await expect(el(app, 'address-who')).toHaveText('张建国 13800138000')
    await expect(el(app, 'detail-button')).toHaveText(['取消订单', '去支付'])
    expect(await sent(standIn, '/api/product/userordersdetail')).toEqual([{ id: '61' }])
    // 307 seconds were left, so 308 carry the clock one second past the end. The expiry notice
    // then takes the place of the countdown.
    await page.clock.runFor(308 * 1000)
    await expect(el(app, 'expired')).toHaveText('订单已过期')
    await expect(el(app, 'time-left')).toHaveCount(0)
  })

  test('an expired unpaid order still offers "取消订单" and "去支付"; the cashier gets price × num and del 1', async ({ app, standIn }) => {
    // An end time of 1000 seconds after the epoch is long past, so the order has expired when it
    // loads and no countdown ever starts.
    await standIn.script({ path: '/api/product/userordersdetail', times: -1, body: { code: 1000, message: '', data: order({ end_time: 1000 }) } })
    await app.open(`/${DETAIL}?id=61`, await as(standIn))
    await expect(el(app, 'expired')).toHaveText('订单已过期')
    await expect(el(app, 'to-pay')).toHaveCount(0)
    await el(app, 'detail-button').nth(1).click()
    // Compared exactly: `time` is the order's `created_at`, from which the cashier counts, and
    // `all_price` is 19.9 × 3 with two decimals. All values are strings, as they travel in the
    // address.
    await expect.poll(() => topOf(app)).toEqual({ path: PAY, query: { time: '1767225600', order_no: 'TN1', all_price: '59.70', del: '1' } })
  })

  test('an order whose time to pay ran out is closed: not under 待付款, cancelled on the detail, and its cashier cannot take it', async ({ app, standIn, page }) => {
    // Member 104's order 70 was placed two hours ago and never paid.
    await app.open(`/${LIST}?tab=0`, await as(standIn, 104))
    // Wait for the request first; otherwise the check for zero rows could pass on a list that has
    // not asked for anything yet.
    await expect.poll(async () => (await standIn.requests('/api/product/userorders')).length).toBe(1)
    await expect(el(app, 'order-row')).toHaveCount(0)
    await el(app, 'order-tab').first().click()
    await expect(el(app, 'row-status')).toHaveText(['已取消'])
    await el(app, 'order-row').click()
    await expect(el(app, 'status-title')).toHaveText('已取消')

    // Two hours ago in seconds. The cancelled detail has no button to the cashier, so the address
    // is built by hand, as though the cashier were reached with details from when the order was
    // placed.
    const created = Math.floor(Date.now() / 1000) - 7200
    await page.evaluate(
      (url) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(url),
      `/${PAY}?time=${created}&order_no=TN2026123100002&all_price=168.00&del=1`,
    )
    await el(app, 'pay-submit').click()
    await expect(page.locator('.feedback-toast')).toHaveText('订单已过期，已自动取消')
    await expect(el(app, 'time-left')).toHaveText('支付剩余时间：00分00秒')
    // Submitting must stop before the platform's payment is called; the toast alone would not
    // prove that.
    expect((await app.calls()).filter((c) => c.name === 'pay')).toEqual([])
  })

  test('more than an hour left reads in whole minutes', async ({ app, standIn }) => {
    const now = Math.floor(Date.now() / 1000)
    // The 30 extra seconds are slack: this test runs on the real clock, and the minutes stay at 65
    // as long as the page shows the time within that half minute. The seconds are therefore
    // matched only as digits.
    await standIn.script({ path: '/api/product/userordersdetail', body: { code: 1000, message: '', data: order({ end_time: now + 65 * 60 + 30 }) } })
    await app.open(`/${DETAIL}?id=61`, await as(standIn))
    await expect(el(app, 'status-title')).toHaveText('等待付款')
    await expect(el(app, 'time-left')).toHaveText(/^剩余：65分\d+秒$/)
  })

  // Order id, title of the status block (null for none), its side lines and the footer buttons.
  // The buttons differ from the list's on purpose of this table: order 64 has two in the list and
  // none here, while 65 gains "申请退款".
  const blocks: [number, string | null, string[], string[]][] = [
    [62, '待发货', ['等待卖家发货'], ['取消订单']],
    [63, '待收货', ['快递公司：顺丰速运', '快递号：SF1402337761235'], ['确认收货']],
    [64, null, [], []],
    [65, '已完成', [], ['申请退款', '再次购买']],
    [66, null, [], []],
    [67, '已取消', [], ['再次购买']],
    [68, null, [], []],
    [69, null, [], []],
  ]
  for (const [id, title, side, buttons] of blocks) {
    test(`order ${id}: status block ${title ?? 'none'}, footer ${buttons.join(' ') || 'none'}`, async ({ app, standIn }) => {
      await app.open(`/${DETAIL}?id=${id}`, await as(standIn))
      await expect(el(app, 'order-no')).toHaveText(`订单编号：TN20261220000${id}`)
      // An empty array requires that no title element exists at all, which is stricter than an
      // empty text.
      await expect(el(app, 'status-title')).toHaveText(title === null ? [] : [title])
      // Side lines are checked only where the table names some; an empty entry asserts nothing
      // about them.
      if (side.length) await expect(el(app, 'status-side').locator('div')).toHaveText(side)
      await expect(el(app, 'detail-button')).toHaveText(buttons)
    })
  }

  test('"复制" copies the order number; the time is the local one of `created_at`', async ({ app, standIn }) => {
    await standIn.script({ path: '/api/product/userordersdetail', body: { code: 1000, message: '', data: order({ order_no: 'TN2026&01', status: 6 }) } })
    await app.open(`/${DETAIL}?id=61`, await as(standIn))
    await expect(el(app, 'order-no')).toHaveText('订单编号：TN2026&01')
    // Worked out inside the browser, so that both sides use the browser's time zone; the test
    // process may run in another one. `created_at` is in seconds, hence the × 1000.
    const expected = await app.top().page().evaluate(() => {
      const d = new Date(1767225600 * 1000)
      const p = (n: number) => String(n).padStart(2, '0')
      return `下单时间：${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    })
    await expect(el(app, 'order-time')).toHaveText(expected)
    await el(app, 'copy').click()
    // The bare order number goes to the clipboard, without the label in front of it and with `&`
    // unchanged.
    await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'clipboard').map((c) => c.args[0])).toEqual(['TN2026&01'])
  })

  test('cancel on the detail reloads the record; confirm receipt works there too', async ({ app, standIn, page }) => {
    await app.open(`/${DETAIL}?id=61`, await as(standIn))
    await el(app, 'detail-button').first().click()
    await modal(page).locator('.van-dialog__confirm').click()
    // The new title comes from the record loaded again after the cancel: status 0 has become 6,
    // and the footer changes with it.
    await expect(el(app, 'status-title')).toHaveText('已取消')
    await expect(el(app, 'detail-button')).toHaveText(['再次购买'])

    await app.open(`/${DETAIL}?id=63`, await as(standIn))
    await el(app, 'detail-button').click()
    await expect(modal(page)).toContainText('确定收货？')
    await modal(page).locator('.van-dialog__confirm').click()
    // Receipt moves order 63 to status 3, which has no status block on the detail, so its
    // disappearance shows that the record was loaded again.
    await expect(el(app, 'status-block')).toHaveCount(0)
    // The id is a number although the page's own address and load request carry it as a string.
    expect(await sent(standIn, '/api/product/finishorder')).toEqual([{ id: 63 }])
  })

  test('another member\'s order is not shown; a failed reload keeps the record', async ({ app, standIn, page }) => {
    // Order 62 belongs to member 101 and is asked for by 103. The labels still render, but with
    // nothing after them.
    await app.open(`/${DETAIL}?id=62`, await as(standIn, 103))
    await expect.poll(async () => (await standIn.requests('/api/product/userordersdetail')).length).toBe(1)
    await expect(el(app, 'order-no')).toHaveText('订单编号：')
    await expect(el(app, 'address-who')).toHaveText('')

    await app.open(`/${DETAIL}?id=62`, await as(standIn))
    await expect(el(app, 'status-title')).toHaveText('待发货')
    await el(app, 'detail-button').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/order/apply_refund', query: { id: '62' } })
    await expect(el(app, 'goods-name')).toHaveText('真空包装袋 1000 只')
    // Scripted only once the refund page shows its goods. That page loads from the same path, so
    // an earlier script would have been used up by it and not by the reload on return.
    await standIn.script({ path: '/api/product/userordersdetail', status: 500, raw: 'down' })
    await page.goBack()
    // Counted over both openings: member 103's attempt, the owner's detail, the refund page, and
    // the failed reload after going back.
    await expect.poll(async () => (await standIn.requests('/api/product/userordersdetail')).length).toBe(4)
    await expect(el(app, 'status-title')).toHaveText('待发货')
    await expect(el(app, 'order-no')).toHaveText('订单编号：TN2026122000062')
  })
})

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
/**
 * `n` files with distinct names and the same bytes.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, type: 'image/png', base64: PNG }))
/**
 * Sets what the picker will answer, so it must run before the tap on "+". The test has to keep to
 * the number of files the picker is asked for.
 */
const scriptPick = (page: Page, files: unknown[]) =>
  page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)
/**
 * The `count` of each picker call in order, that is, how many pictures the page said it still had
 * room for.
 */
const pickCounts = async (app: AppDriver) => (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)

test.describe('comments', () => {
  test('the centre lists "待评价"; a sent comment raises refreshData, which moves the order to "已评价"', async ({ app, standIn, page }) => {
    await app.open('/user_page/order/comment_order', await as(standIn))
    await expect(app.top().locator('[data-test=comment-tab].is-on')).toHaveText('待评价')
    await expect(el(app, 'comment-row')).toHaveCount(1)
    await expect(el(app, 'comment-row')).toContainText('火锅底料 整箱')
    await el(app, 'comment-button').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/order/comment_add', query: { id: '64' } })

    await el(app, 'submit').click()
    await expect.poll(() => toasts(app)).toEqual(['请填写评价内容'])
    // The empty text is turned down before the confirmation, so no dialog was opened.
    expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([])

    // The markup in the text must come through literally: kept in the field after a dismissal, and
    // sent unescaped and unstripped.
    await el(app, 'comment-text').locator('textarea').fill('味道正 <b>好</b>')
    await el(app, 'submit').click()
    await expect(modal(page)).toContainText('确认发布该评价？')
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await standIn.requests('/api/product/commentorder')).toEqual([])
    await expect(el(app, 'comment-text').locator('textarea')).toHaveValue('味道正 <b>好</b>')

    await standIn.script({ path: '/api/product/commentorder', body: { code: 2006, message: '该订单不可评价' } })
    await el(app, 'submit').click()
    await modal(page).locator('.van-dialog__confirm').click()
    // Reads the toast on screen, since the recorded list still holds the earlier "请填写评价内容".
    await expect(page.locator('.feedback-toast')).toHaveText('该订单不可评价')
    // An accepted comment closes the page after a short delay. This pause leaves time for such a
    // closing, so that the two checks below show a refusal neither closes the page nor reloads the
    // centre.
    await page.waitForTimeout(1700)
    expect((await app.stack()).length).toBe(2)
    expect((await standIn.requests('/api/product/userorders')).length).toBe(1)

    await el(app, 'submit').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(page.locator('.feedback-toast')).toHaveText('已发布评价')
    // Accepted: a second tap before the page closes files nothing.
    await el(app, 'submit').dispatchEvent('click')
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['user_page/order/comment_order'])
    // Two bodies for three confirmed or repeated taps: the refused one and the accepted one.
    // `images` is a JSON string, so no pictures reads '[]' and not an empty array.
    expect(await sent(standIn, '/api/product/commentorder')).toEqual(Array(2).fill({ id: '64', content: '味道正 <b>好</b>', images: '[]' }))
    await expect(el(app, 'comment-row')).toHaveCount(0)
    expect((await sent(standIn, '/api/product/userorders')).at(-1)).toEqual({ page: 1, limit: 10, status: 3 })
    await el(app, 'comment-tab').nth(1).click()
    await expect(el(app, 'comment-row')).toHaveCount(2)
    await expect(el(app, 'comment-button')).toHaveCount(0)
  })

  test('pictures: at most 6, the picker asks for the room left, a deleted one brings "+" back', async ({ app, standIn, page }) => {
    await app.open('/user_page/order/comment_add?id=64', await as(standIn))
    await scriptPick(page, pictures(4))
    await el(app, 'picture-add').click()
    await expect(el(app, 'picture-tile')).toHaveCount(4)
    await scriptPick(page, pictures(2))
    await el(app, 'picture-add').click()
    await expect(el(app, 'picture-tile')).toHaveCount(6)
    await expect(el(app, 'picture-add')).toHaveCount(0)
    // The picker is first asked for all 6 places, then for 6 − 4 = 2.
    expect(await pickCounts(app)).toEqual([6, 2])
    await el(app, 'picture-remove').first().click()
    await expect(el(app, 'picture-tile')).toHaveCount(5)
    await expect(el(app, 'picture-add')).toHaveCount(1)
    await el(app, 'comment-text').locator('textarea').fill('好')
    await el(app, 'submit').click()
    await modal(page).locator('.van-dialog__confirm').click()
    // Six pictures less the removed one: the removal has to reach the sent JSON, not only the
    // tiles.
    await expect.poll(async () => (await sent(standIn, '/api/product/commentorder')).map((b) => (JSON.parse(b.images as string) as string[]).length)).toEqual([5])
  })
})

test.describe('refunds', () => {
  test('the application: the goods, "请填写退款原因", the voucher count, then the refund list shows it', async ({ app, standIn, page }) => {
    // The list is opened first and stays beneath the application, so that it is the page left in
    // front when the application closes itself.
    await app.open('/user_page/order/refund_order', await as(standIn))
    await expect(el(app, 'refund-row')).toHaveCount(1)
    await app.top().page().evaluate(
      (url) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(url),
      '/user_page/order/apply_refund?id=62',
    )
    await expect(el(app, 'goods-name')).toHaveText('真空包装袋 1000 只')
    await expect(el(app, 'goods-price')).toHaveText('￥88.00')
    await expect(el(app, 'goods-num')).toHaveText('数量：1')
    await expect(el(app, 'voucher-title')).toHaveText('上传凭证（0/6）')
    await el(app, 'submit').click()
    await expect.poll(() => toasts(app)).toEqual(['请填写退款原因'])
    await scriptPick(page, pictures(1))
    await el(app, 'picture-add').click()
    await expect(el(app, 'voucher-title')).toHaveText('上传凭证（1/6）')
    await el(app, 'refund-reason').locator('input').fill('不想要了')
    await el(app, 'submit').click()
    await expect(modal(page)).toContainText('确认提交退款申请？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(page.locator('.feedback-toast')).toHaveText('退款申请已提交')
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['user_page/order/refund_order'])
    // The new application makes two rows, which takes a reload: the list had loaded one row before
    // it was covered.
    await expect(el(app, 'refund-row')).toHaveCount(2)
    const [body] = await sent(standIn, '/api/product/backsales')
    expect(body).toMatchObject({ id: '62', back_remark: '不想要了' })
    expect(JSON.parse(String(body?.back_imgs))).toHaveLength(1)
  })

  test('the list: tabs 处理中 / 已拒绝 / 已完成, a tab change empties at once and loads 300 ms later; amounts in fen', async ({ app, standIn }) => {
    // The delay keeps the second tab without rows long enough for the empty state to be seen. Its
    // amount is 12.5 × 2 = 25.00, from a numeric price where the orders carry a string.
    await standIn.script({ path: '/api/product/backsaleslist', match: { status: 2 }, delayMs: 800, body: { code: 1000, message: '', data: { data: [{ back_order_list_id: 9, products_name: 'x', sku_text: '', products_image: '', price: 12.5, num: 2 }], total: 1 } } })
    await app.open('/user_page/order/refund_order', await as(standIn))
    await expect(el(app, 'refund-tab')).toHaveText(['处理中', '已拒绝', '已完成'])
    await expect(el(app, 'refund-row')).toHaveCount(1)
    await expect(el(app, 'row-button')).toHaveText('取消申请')
    await el(app, 'refund-tab').nth(1).click()
    await expect(el(app, 'refund-row')).toHaveCount(0)
    await expect(el(app, 'row-paid')).toHaveText('实付款：￥25.00')
    await expect(el(app, 'row-button')).toHaveCount(0)
    await el(app, 'refund-tab').nth(2).click()
    await expect(el(app, 'row-paid')).toHaveText('实付款：￥19.90')
    // The statuses do not follow the tab order: "已拒绝", the second tab, is status 2, and "已完成", the
    // third, is status 1.
    expect((await sent(standIn, '/api/product/backsaleslist')).map((b) => b.status)).toEqual([0, 2, 1])
    await el(app, 'refund-tab').nth(0).click()
    // The tap waits for the first tab's row to come back. "取消申请" only opens the refund's detail
    // here.
    await el(app, 'row-button').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/order/refund_detail', query: { id: '81' } })
  })

  // Refund id, the state lines, the reason lines and the number of footer buttons. A refused
  // refund shows two blocks with the same state, the first with the member's reason and the second
  // with the reason for the refusal.
  const details: [number, string[], string[], number][] = [
    [81, ['售后状态：退款申请中'], ['原因：包装破损，料包漏了'], 1],
    [82, ['售后状态：拒绝退款', '售后状态：拒绝退款'], ['原因：不想要了', '原因：商品已拆封，不支持退款'], 0],
    [83, ['售后状态：已退款'], ['原因：发错规格'], 0],
  ]
  for (const [id, states, reasons, footer] of details) {
    test(`refund ${id}: ${states[0]}`, async ({ app, standIn }) => {
      await app.open(`/user_page/order/refund_detail?id=${id}`, await as(standIn))
      await expect(el(app, 'after-sale-state')).toHaveText(states)
      await expect(el(app, 'after-sale-reason')).toHaveText(reasons)
      await expect(el(app, 'footer-button')).toHaveCount(footer)
      expect(await sent(standIn, '/api/product/backsaleslistdetail')).toEqual([{ back_order_list_id: String(id) }])
    })
  }

  test('refund detail: pictures that are no JSON array are none; the time as given', async ({ app, standIn }) => {
    // `JSON.parse` throws on this `back_imgs`, and the page must still show the rest of the
    // record. `created_at` is already formatted text here, unlike the seconds of an order, and is
    // printed unchanged.
    await standIn.script({ path: '/api/product/backsaleslistdetail', body: { code: 1000, message: '', data: { status: 1, back_imgs: 'not json', created_at: '2026-12-20 10:00:00', order_no: 'TN9' } } })
    await app.open('/user_page/order/refund_detail?id=83', await as(standIn))
    await expect(el(app, 'order-time')).toHaveText('下单时间：2026-12-20 10:00:00')
    await expect(el(app, 'after-sale-state')).toHaveText(['售后状态：已退款'])
    await expect(el(app, 'after-sale-picture')).toHaveCount(0)
  })
})
