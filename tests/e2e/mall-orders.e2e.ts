// An order as the server keeps it: one number with its lines and one amount, the same on the
// list, the detail and at the cashier; a successful payment recorded (order 待发货, VIP held); the
// checkout's address checked against the book; empty lists that say so. Member 101 has two cart
// rows (3 × 19.90, 1 × 88.00), three addresses and order 61 (2 × 19.90, unpaid).
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

/**
 * Paths are written without a leading slash, as the page stack reports them. Code that opens or
 * navigates to one puts the slash in front.
 */
const CART = 'home_page/home_nav/mall/cart'
const CART_CHECKOUT = 'home_page/home_nav/mall/add_order2'
const PAY = 'home_page/home_nav/mall/pay'
const LIST = 'user_page/order/order'
const DETAIL = 'user_page/order/order_detail'
const BOOK = 'user_page/address/address'

const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)
/**
 * Undefined while the stack is empty, which is why the polls read it with `?.` and simply try
 * again.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
const modal = (page: Page) => page.locator('.feedback-modal')

/**
 * Builds the options for `app.open` from the seeded member, so the signed-in data matches the
 * server's. The `!` requires that the id exists in the seed.
 */
async function as(standIn: StandIn, id: number, answers: Record<string, unknown> = {}) {
  const m = (await standIn.seed()).members.find((x) => x.id === id)!
  return { storage: signedIn(m), answers }
}

/**
 * Goes through the shell inside the running page instead of loading a URL. The address is handed
 * over as an argument because a function sent to the browser can't see variables of the test.
 */
const navigate = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(u), url)

/** The cart's two rows checked out and the cashier open. */
async function checkOutCart(app: AppDriver, standIn: StandIn, answers: Record<string, unknown> = {}) {
  await app.open(`/${CART}`, await as(standIn, 101, answers))
  // Both rows must be there before everything is ticked, or the order could be made from an
  // incomplete cart.
  await expect(el(app, 'cart-row')).toHaveCount(2)
  await el(app, 'check-all').click()
  await el(app, 'go-order').click()
  // Wait for the new page before using `el` again, since `el` searches whichever page is on top.
  // The same pattern follows each navigation by tap in these tests.
  await expect.poll(async () => (await topOf(app))?.path).toBe(CART_CHECKOUT)
  // The address is awaited so that the order is not submitted before the checkout has one to send.
  await expect(el(app, 'address-area')).toHaveText('河南省-郑州市')
  await el(app, 'submit').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
}

test('one order, one amount: two units at 19.90 read 39.80 on the list, the detail and at the cashier', async ({ app, standIn, page }) => {
  await app.open(`/${LIST}?tab=0`, await as(standIn, 101))
  const row = el(app, 'order-row').first()
  await expect(row).toContainText('共2件')
  await expect(row.locator('[data-test=row-paid]')).toHaveText('实付款：￥39.80')
  await row.locator('[data-test=row-button]', { hasText: '去支付' }).click()
  // The amount travels in the query as text with two decimals: 2 × 19.90 must arrive as '39.80',
  // and '39.8' would fail.
  await expect.poll(async () => (await topOf(app))?.query.all_price).toBe('39.80')
  await expect(el(app, 'amount')).toHaveText('￥39.80')
  await expect(el(app, 'pay-submit')).toHaveText('确认支付：￥39.80')
  // Leaves the cashier without paying, so the detail opened next still has an amount to pay.
  await page.goBack()
  await navigate(page, `/${DETAIL}?id=61`)
  await expect(el(app, 'to-pay')).toHaveText('需付款：￥39.80')
  await expect(el(app, 'paid-amount')).toHaveText('￥39.80')
})

test('a cart quantity raised on a second tab: the order is priced anew, said before the cashier, which asks what the order costs', async ({ app, standIn, page, context }) => {
  await app.open(`/${CART}`, await as(standIn, 101))
  // Ticks the first row only: 3 × 19.90 = 59.70, with the 88.00 row left out of the order.
  await el(app, 'cart-row').first().locator('[data-test=row-check]').click()
  await el(app, 'go-order').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(CART_CHECKOUT)
  await expect(el(app, 'address-area')).toHaveText('河南省-郑州市')
  await expect(el(app, 'pay-total')).toHaveText('应付款：￥59.70')

  // A page of the same browser context shares its local storage with the first one, so this tab
  // acts for the same member without a sign-in step.
  const tab = await context.newPage()
  // An init script runs before the page's own scripts, so it must be registered before `goto`. The
  // port is passed in as an argument for the browser side to use.
  await tab.addInitScript((gatewayPort) => {
    ;(window as unknown as { __TARNIVO_SETTINGS__: unknown }).__TARNIVO_SETTINGS__ = { gatewayPort }
  }, standIn.gatewayPort)
  await tab.goto(`${standIn.url}#/${CART}`)
  // The app driver belongs to the first tab, so the cart is found here by hand, limited to the
  // page host that is visible.
  const plus = tab.locator('section.page-host:visible [data-test=cart-row]').first().locator('.van-stepper__plus')
  await plus.click()
  await plus.click()
  // Each tap sends the new quantity itself, not a step: 3 becomes 4, then 5. Both requests must
  // have arrived before the tab closes, as closing could cut one off.
  await expect.poll(async () => (await standIn.requests('/api/product/editshopcarnum')).map((r) => (r.body as { num: number }).num)).toEqual([4, 5])
  await tab.close()

  // This checkout was opened at 59.70, while the cart now holds 5 × 19.90 = 99.50. The modal has
  // to announce the new amount before the cashier opens.
  await el(app, 'submit').click()
  await expect(modal(page)).toContainText('订单金额为￥99.50')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
  expect((await topOf(app))!.query.all_price).toBe('99.50')
  await expect(el(app, 'amount')).toHaveText('￥99.50')
  await expect(el(app, 'pay-submit')).toHaveText('确认支付：￥99.50')
  await navigate(page, `/${LIST}?tab=0`)
  await expect(el(app, 'order-row').first().locator('[data-test=row-paid]')).toHaveText('实付款：￥99.50')
})

test('a cart checkout is one order with its lines; paid, it is 待发货 and the cart no longer offers its rows', async ({ app, standIn, page }) => {
  await checkOutCart(app, standIn)
  // Read while the cashier is on top, because paying leaves it. The number is compared with the
  // detail later on, and the amount is 3 × 19.90 + 88.00 = 147.70.
  const { order_no, all_price } = (await topOf(app))!.query
  expect(all_price).toBe('147.70')
  await el(app, 'pay-submit').click()
  // Back on the cart, which asks again: the ordered rows are gone.
  await expect.poll(() => paths(app)).toEqual([CART])
  await expect(el(app, 'cart-row')).toHaveCount(0)
  await expect(el(app, 'list-footer')).toHaveText('暂无数据')

  await navigate(page, `/${LIST}?tab=1`)
  const row = el(app, 'order-row').first()
  await expect(row.locator('[data-test=row-status]')).toHaveText('待发货')
  await expect(row.locator('[data-test=goods-name]')).toHaveText(['卤肉料包 500g', '真空包装袋 1000 只'])
  await expect(row.locator('[data-test=row-paid]')).toHaveText('实付款：￥147.70')
  await row.click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(DETAIL)
  await expect(el(app, 'order-no')).toHaveText(`订单编号：${order_no}`)
  await expect(el(app, 'status-title')).toHaveText('待发货')
  // The quantities stand in the same order as the two goods names checked on the list.
  await expect(el(app, 'goods-num')).toHaveText(['数量：3', '数量：1'])
  await expect(el(app, 'paid-amount')).toHaveText('￥147.70')

  // "取消订单" of a paid order is a refund of the whole order.
  await el(app, 'detail-button').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe('user_page/order/apply_refund')
  await expect(el(app, 'goods-name')).toHaveText(['卤肉料包 500g', '真空包装袋 1000 只'])
  await el(app, 'refund-reason').locator('input').fill('不要了')
  await el(app, 'submit').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(DETAIL)
  await navigate(page, '/user_page/order/refund_order')
  const refund = el(app, 'refund-row').first()
  // One refund row carries both lines and the full 147.70, so the lines are not refunded
  // separately.
  await expect(refund.locator('[data-test=goods-name]')).toHaveText(['卤肉料包 500g', '真空包装袋 1000 只'])
  await expect(refund.locator('[data-test=row-paid]')).toHaveText('实付款：￥147.70')
})

test('an unpaid cart order is paid and cancelled whole, at its whole amount', async ({ app, standIn, page }) => {
  await checkOutCart(app, standIn, { payment: 'cancel' })
  await el(app, 'pay-submit').click()
  // A cancelled payment leads back to the cart just as a successful one does, so the stack can't
  // tell them apart. The unpaid tab opened next does.
  await expect.poll(() => paths(app)).toEqual([CART])
  await navigate(page, `/${LIST}?tab=0`)
  // The seeded order 61 and the new one, which stands first. The two cart lines count as one
  // order, not two.
  await expect(el(app, 'order-row')).toHaveCount(2)
  const row = el(app, 'order-row').first()
  await expect(row.locator('[data-test=goods-name]')).toHaveCount(2)
  await row.locator('[data-test=row-button]', { hasText: '去支付' }).click()
  // Paying from the list asks for the whole 147.70, not for one line's 59.70 or 88.00.
  await expect.poll(async () => (await topOf(app))?.query.all_price).toBe('147.70')
  await page.goBack()
  await expect.poll(async () => (await topOf(app))?.path).toBe(LIST)
  await el(app, 'order-row').first().locator('[data-test=row-button]', { hasText: '取消订单' }).click()
  await modal(page).locator('.van-dialog__confirm').click()
  // Nothing of the order is left unpaid.
  await expect(el(app, 'order-row')).toHaveCount(1)
  // The order left is the seeded one, recognised by its two units; the cancelled one had two lines
  // with four units in total.
  await expect(el(app, 'order-row').first()).toContainText('共2件')
  await el(app, 'order-tab').first().click()
  await expect(el(app, 'row-status').first()).toHaveText('已取消')
})

test('a VIP plan paid is held: the centre shows "VIP会员" on return', async ({ app, standIn }) => {
  await app.open('/user_page/vip/index', await as(standIn, 101))
  // Establishes the state before the purchase, so that the later 'VIP会员' can only come from the
  // payment.
  await expect(el(app, 'vip-state')).toHaveText('未开通会员')
  await el(app, 'vip-buy').click()
  await expect(el(app, 'plan-tab')).toHaveCount(3)
  // The agreement is ticked before submitting. No plan is tapped, so the purchase relies on one
  // being selected already.
  await el(app, 'agree-mark').click()
  await el(app, 'vip-submit').click()
  await expect.poll(() => paths(app)).toEqual(['user_page/vip/index'])
  await expect(el(app, 'vip-state')).toHaveText('VIP会员')
  await expect(el(app, 'vip-buy')).toHaveText('会员续费')
})

test('the checkout takes the book as it is on return: a deleted address gives way, and the order goes to the one shown', async ({ app, standIn, page }) => {
  await app.open(`/${CART}`, await as(standIn, 101))
  await el(app, 'check-all').click()
  await el(app, 'go-order').click()
  await expect(el(app, 'address-area')).toHaveText('河南省-郑州市')
  await el(app, 'address-box').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(BOOK)
  // Deletes the address that the checkout is showing. Nothing is picked in the book afterwards, so
  // the checkout has to notice the change by itself on return.
  await el(app, 'row-delete').first().click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(el(app, 'address-row')).toHaveCount(2)
  await page.goBack()
  await expect.poll(async () => (await topOf(app))?.path).toBe(CART_CHECKOUT)
  await expect(el(app, 'address-area')).toHaveText('河南省-漯河市')
  await el(app, 'submit').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
  // One order request, with the id of the address shown after the deletion. Sending the id held
  // from before would pass the screen check above and fail here.
  expect((await standIn.requests('/api/product/shopcardorder')).map((r) => (r.body as { user_area_id: unknown }).user_area_id)).toEqual([32])
})

test('empty lists say so: the cart, the address book and the invitees of a new member; the live tab of the video search', async ({ app, standIn, page }) => {
  await app.open(`/${CART}`, await as(standIn, 102))
  await expect(el(app, 'list-footer')).toHaveText('暂无数据')
  await navigate(page, `/${BOOK}`)
  await expect(el(app, 'list-footer')).toHaveText('暂无数据')
  await navigate(page, '/user_page/invite/invite_list')
  await expect(el(app, 'list-footer')).toHaveText('暂无数据')
  await navigate(page, '/pages/video/search/search_list?searchVal=牛')
  await el(app, 'result-tab').nth(1).click()
  // Limited to the live feed, so a footer belonging to another tab of the results can't satisfy
  // the check.
  await expect(app.top().locator('[data-feed=live] [data-test=list-footer]')).toHaveText('暂无数据')
})

test('the conversation list says "连接中…" until the gateway is bound, then shows the rows', async ({ app, standIn }) => {
  // Must be set before the page opens, so that its first attempt to connect already fails.
  await standIn.gateway({ drop: true, refuseMs: 3000 } as { drop: boolean })
  await app.open('/home_page/msg/chat_list', await as(standIn, 101))
  await expect(el(app, 'empty')).toHaveText('连接中…')
  // The wait is long because the gateway refuses for 3000 ms and the page then still has to
  // connect and receive its rows.
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-name]')).toHaveText('王德发', { timeout: 15000 })
  await standIn.gateway({ frame: { type: 'chatlist', content: [] } })
  // An empty list on a bound connection reads differently from one still connecting, so the two
  // states must not share a text.
  await expect(el(app, 'empty')).toHaveText('无聊天记录')
})
