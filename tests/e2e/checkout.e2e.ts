// A trader checks out: the cart with its selection, quantities and deletion, the two checkouts
// with the delivery address, the address book and its pick mode, and the cashier with the
// WeChat payment and its countdown. Member 101 has two cart rows and three addresses.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

/**
 * Page paths carry no leading slash because the page stack reports them that way; the tests add
 * the slash when they open or navigate to one.
 */
const CART = 'home_page/home_nav/mall/cart'
const CHECKOUT = 'home_page/home_nav/mall/add_order'
const CART_CHECKOUT = 'home_page/home_nav/mall/add_order2'
const PAY = 'home_page/home_nav/mall/pay'
const BOOK = 'user_page/address/address'
const FORM = 'user_page/address/add_address'

/**
 * Searches only inside the page on top of the stack. Popups and dialogs drawn outside the page
 * host, such as the SKU popup or the city picker, have to be found through `page` instead.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * The feedback list keeps growing during a test, so a later assertion sees the earlier toasts too.
 * Each toast is reduced to a title and icon pair, in the order shown.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((t) => [t.title, t.icon])
const title = (app: AppDriver) => app.top().locator('.page-host__bar .van-nav-bar__title')
const modal = (page: Page) => page.locator('.feedback-modal')
/**
 * Goes through the app's own shell inside the loaded document, so the new page lands on top of the
 * current stack. The tests about going back depend on the pages underneath.
 */
const navigate = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(u), url)

/** The bodies of a call, without the `uid` the request client adds. */
async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests(path)).map((r) => {
    // Destructuring builds a new object, so the recorded request itself keeps its `uid`.
    const { uid: _uid, ...rest } = r.body as Record<string, unknown>
    return rest
  })
}

/**
 * Builds the options for `app.open`: the signed-in storage of one seeded member, and `answers` for
 * what the platform should reply, such as `payment: 'cancel'`. The id must exist in the seed, as
 * the lookup result is used unchecked.
 */
async function as(standIn: StandIn, id: number, answers: Record<string, unknown> = {}) {
  const m = (await standIn.seed()).members.find((x) => x.id === id)!
  return { storage: signedIn(m), answers }
}

const row = (app: AppDriver, i: number) => el(app, 'cart-row').nth(i)
const checkAll = (app: AppDriver) => el(app, 'check-all').locator('.van-checkbox__icon')

async function openCart(app: AppDriver, standIn: StandIn, answers: Record<string, unknown> = {}) {
  await app.open(`/${CART}`, await as(standIn, 101, answers))
  // Waiting for both rows lets a test address them by index straight away. It also ties this
  // helper to a cart that still has the two rows of the seed.
  await expect(el(app, 'cart-row')).toHaveCount(2)
}

test.describe('the cart', () => {
  test('selection, select-all, the count and the total in fen', async ({ app, standIn }) => {
    await openCart(app, standIn)
    // Comparing the whole list also proves that opening the cart loads it exactly once.
    expect(await bodies(standIn, '/api/product/shopcardlist')).toEqual([{ page: 1, limit: 99 }])
    await expect(row(app, 0)).toContainText('卤肉料包 500g')
    await expect(row(app, 0)).toContainText('500g 五香')
    await expect(row(app, 0)).toContainText('￥19.90')
    // Nothing is selected when the cart opens, so total and count both start at zero although the
    // rows have quantities.
    await expect(el(app, 'cart-total')).toHaveText('合计：￥0.00')
    await expect(el(app, 'go-order')).toHaveText('去结算(0)')
    // With no row selected the button must not open a checkout, so the stack still holds the cart
    // alone.
    await el(app, 'go-order').click()
    expect(await paths(app)).toEqual([CART])

    // Row 0 holds 3 pieces at 19.90, which is 1990 fen × 3 = 5970 fen, shown as 59.70. Counting in
    // fen avoids the rounding error that 19.9 brings as a binary fraction.
    await row(app, 0).locator('[data-test=row-check]').click()
    await expect(el(app, 'cart-total')).toHaveText('合计：￥59.70')
    // Row 1 is one piece at 88.00, so the total becomes 59.70 + 88.00 = 147.70. With each row now
    // selected, select-all turns on without being tapped.
    await row(app, 1).locator('[data-test=row-check]').click()
    await expect(checkAll(app)).toHaveClass(/van-checkbox__icon--checked/)
    await expect(el(app, 'cart-total')).toHaveText('合计：￥147.70')
    await expect(el(app, 'go-order')).toHaveText('去结算(2)')
    // Dropping a single row has to switch select-all off again, while the other row stays selected
    // and counted.
    await row(app, 0).locator('[data-test=row-check]').click()
    await expect(checkAll(app)).not.toHaveClass(/van-checkbox__icon--checked/)
    await expect(el(app, 'go-order')).toHaveText('去结算(1)')
    // From a partial selection the first tap selects everything; the second, from a full
    // selection, clears it. The count is of rows, not pieces, hence 2 and not 4.
    await el(app, 'check-all').click()
    await expect(el(app, 'go-order')).toHaveText('去结算(2)')
    await el(app, 'check-all').click()
    await expect(el(app, 'go-order')).toHaveText('去结算(0)')
  })

  test('the number box: each change is sent, never below 1; a refused change reloads the server quantity', async ({ app, standIn }) => {
    await openCart(app, standIn)
    const plus = row(app, 0).locator('.van-stepper__plus')
    // Row 1 has quantity 1, the minimum, so its minus button is already disabled.
    await expect(row(app, 1).locator('.van-stepper__minus')).toHaveClass(/van-stepper__minus--disabled/)
    // The input is read-only, so a quantity can't be typed in and changes through the buttons.
    await expect(row(app, 0).locator('input')).toHaveAttribute('readonly')
    await plus.click()
    await plus.click()
    // The row starts at 3, so two taps send 4 and then 5. The call carries the new absolute
    // quantity, not a difference, and quick taps are not merged into one call.
    await expect.poll(() => bodies(standIn, '/api/product/editshopcarnum')).toEqual([{ id: 7, num: 4 }, { id: 7, num: 5 }])
    await row(app, 0).locator('[data-test=row-check]').click()
    // 5 × 19.90 = 99.50: the total follows the changed quantity, not the one first loaded.
    await expect(el(app, 'cart-total')).toHaveText('合计：￥99.50')

    // This scripted refusal meets the next change only; the tap after it reaches the ordinary
    // reply again.
    await standIn.script({ path: '/api/product/editshopcarnum', body: { code: 2006, message: '库存不足' } })
    await plus.click()
    // The first list call was the opening of the cart, the second is the reload that the refusal
    // causes.
    await expect.poll(async () => (await standIn.requests('/api/product/shopcardlist')).length).toBe(2)
    // The refused 6 is gone and the box shows the 5 last accepted. The reload also drops the
    // selection, so the count returns to 0, and no toast explains it.
    await expect(row(app, 0).locator('input')).toHaveValue('5')
    await expect(el(app, 'go-order')).toHaveText('去结算(0)')
    expect(await toasts(app)).toEqual([])
    // The box set back to the server's 5 sends nothing: the next call is the next tap's.
    await plus.click()
    // 4 and 5 were accepted, the first 6 refused and the second 6 accepted. Had resetting the box
    // counted as a change, an extra 5 would stand between the two sixes.
    await expect.poll(() => bodies(standIn, '/api/product/editshopcarnum')).toEqual([4, 5, 6, 6].map((num) => ({ id: 7, num })))
    await expect(row(app, 0).locator('input')).toHaveValue('6')
  })

  test('the cart neither grows nor orders past stock: "库存不足"', async ({ app, standIn, page }) => {
    // Product 4's 25×35cm holds 2.
    await app.open('/home_page/home_nav/mall/detail?id=4', await as(standIn, 101))
    // The page shows the stock of the whole product, 500, while the limit that matters below is
    // that of the chosen size.
    await expect(el(app, 'goods-sales')).toHaveText('销量：10001 库存：500')
    await el(app, 'add-cart').click()
    const popup = page.locator('[data-test=sku-popup]')
    await popup.locator('[data-test=sku-value]', { hasText: '25×35cm' }).click()
    await popup.locator('[data-test=sku-confirm]').click()
    // Each tap waits for the toast of the one before, so the three additions reach the server one
    // after another and the toast order is certain.
    await expect.poll(async () => (await toasts(app)).length).toBe(1)
    await el(app, 'add-cart').click()
    await expect.poll(async () => (await toasts(app)).length).toBe(2)
    await el(app, 'add-cart').click()
    // Two additions bring the cart row to 2, all that this size has. The third would make 3 and is
    // refused.
    await expect.poll(() => toasts(app)).toEqual([['加入购物车成功', 'success'], ['加入购物车成功', 'success'], ['库存不足', 'none']])

    // An order from another tab takes one of the two the cart row holds.
    const m = (await standIn.seed()).members.find((x) => x.id === 101)!
    await fetch(`${standIn.url}api/product/createorder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${m.token}` },
      body: JSON.stringify({ products_id: 4, sku_num_id: 402, user_area_id: 31, num: 1, remark: '', pay_type: 1 }),
    })
    await el(app, 'footer-cart').click()
    // The two seeded rows plus the new one, which is listed first; that is why the following steps
    // use row 0.
    await expect(el(app, 'cart-row')).toHaveCount(3)
    await expect(row(app, 0)).toContainText('25×35cm')
    // The row keeps its quantity of 2 even though only 1 is left. The cart lets it through to the
    // checkout, and the shortage comes to light when the order is sent.
    await expect(row(app, 0).locator('input')).toHaveValue('2')
    await row(app, 0).locator('[data-test=row-check]').click()
    await el(app, 'go-order').click()
    await expect(el(app, 'address-street')).toHaveText('金水区农业路 88 号冷链园 3 号库')
    await el(app, 'submit').click()
    // Three toasts from the product page are already in the list, so only the last one is
    // compared.
    await expect.poll(async () => (await toasts(app)).at(-1)).toEqual(['库存不足', 'none'])
    // The refused order opens no cashier: the checkout stays on top, with the cart and product
    // page below it.
    expect(await paths(app)).toEqual(['home_page/home_nav/mall/detail', CART, CART_CHECKOUT])
    expect(await standIn.requests('/api/product/shopcardorder')).toHaveLength(1)
  })

  test('"删除" removes the row without asking; a refusal shows the message and keeps it', async ({ app, standIn, page }) => {
    await openCart(app, standIn)
    // Both rows are selected first so that the test can show what a deletion does to the
    // selection.
    await row(app, 0).locator('[data-test=row-check]').click()
    await row(app, 1).locator('[data-test=row-check]').click()
    await standIn.script({ path: '/api/product/delshopcar', body: { code: 2005, message: '购物车中没有该商品' } })
    // `dispatchEvent` fires the click on the element directly, without Playwright's checks that it
    // is visible and can receive the pointer.
    await row(app, 0).locator('[data-test=row-delete]').dispatchEvent('click')
    await expect(page.locator('.feedback-toast')).toHaveText('购物车中没有该商品')
    await expect(el(app, 'cart-row')).toHaveCount(2)
    await row(app, 0).locator('[data-test=row-delete]').dispatchEvent('click')
    await expect(el(app, 'cart-row')).toHaveCount(1)
    // Unlike the reload after a refused quantity, a deletion keeps the selection of the other row:
    // 2 selected become 1, and 147.70 − 59.70 leaves 88.00.
    await expect(el(app, 'go-order')).toHaveText('去结算(1)')
    await expect(el(app, 'cart-total')).toHaveText('合计：￥88.00')
    // The same id appears twice: the refused call, then the one that went through.
    expect(await bodies(standIn, '/api/product/delshopcar')).toEqual([{ id: 7 }, { id: 7 }])
    // No dialog was opened at any time, in contrast to the address book, where deletion asks
    // first.
    expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([])
  })
})

test.describe('checkout and the cashier', () => {
  test('the cart checkout: default address, lines, "7,9," and the cashier; paying goes back to the cart', async ({ app, standIn, page }) => {
    await openCart(app, standIn)
    await el(app, 'check-all').click()
    await el(app, 'go-order').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(CART_CHECKOUT)
    await expect(title(app)).toHaveText('结算中心')
    await expect(el(app, 'address-area')).toHaveText('河南省-郑州市')
    await expect(el(app, 'address-street')).toHaveText('金水区农业路 88 号冷链园 3 号库')
    await expect(el(app, 'address-who')).toHaveText('张建国 13800138000')
    // One entry per cart row, in cart order, giving 3 × 19.90 + 1 × 88.00 = 147.70 below.
    await expect(el(app, 'line-num')).toHaveText(['数量：3', '数量：1'])
    await expect(el(app, 'sum')).toHaveText('￥147.70')
    await expect(el(app, 'pay-total')).toHaveText('应付款：￥147.70')
    // The ampersand checks that the remark arrives as typed and isn't cut or escaped on its way to
    // the server.
    await el(app, 'remark').locator('input').fill('上午送货 & 轻放')
    await el(app, 'submit').click()

    await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
    // The cart row ids are joined with a comma after each one, the last included. The body holds
    // no prices or quantities, only the rows, the address and the remark.
    expect(await bodies(standIn, '/api/product/shopcardorder')).toEqual([{ user_shop_cart_id: '7,9,', user_area_id: 31, remark: '上午送货 & 轻放' }])
    const query = (await topOf(app))!.query
    // `del` is the number of pages to leave after paying: 2 covers the cashier and the checkout,
    // which uncovers the cart. Query values are strings, hence '2'.
    expect(query).toMatchObject({ all_price: '147.70', del: '2' })
    await expect(el(app, 'order-no')).toHaveText(`订单编号：${query.order_no}`)
    await expect(el(app, 'amount')).toHaveText('￥147.70')
    await expect(el(app, 'pay-submit')).toHaveText('确认支付：￥147.70')

    await el(app, 'pay-submit').click()
    await expect.poll(() => toasts(app)).toEqual([['支付成功', 'success']])
    const pay = (await app.calls()).filter((c) => c.name === 'pay')
    expect(pay).toHaveLength(1)
    // The keys are sorted because only the exact set of fields matters, not their order: a missing
    // or an additional one fails.
    expect(Object.keys((pay[0].args[0] as { orderInfo: object }).orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(pay[0].args[0]).toMatchObject({ provider: 'wxpay' })
    // The cashier stays up for a while so that the success toast can be read. After one second all
    // three pages must still be there; only later does it go back `del` pages, from three to one.
    await page.waitForTimeout(1000)
    expect(await paths(app)).toEqual([CART, CART_CHECKOUT, PAY])
    await expect.poll(() => paths(app)).toEqual([CART])
  })

  // Member 102 starts with an empty address book, unlike member 101 in the other tests.
  test('no address in the book: "请添加地址"; submit sends nothing; an address added and picked comes back', async ({ app, standIn, page }) => {
    // The direct checkout receives its lines as JSON in the query. Here `id` is the SKU and
    // `buy_num` the quantity, and the price '19.9' must still give 3 × 19.9 = 59.70 with two
    // decimals.
    const sku = [{ id: 101, products_id: 1, price: '19.9', buy_num: 3, image: '', sku_text: '500g 五香', sku_name_arr: ['500g', '五香'], name: '卤肉料包 500g' }]
    await app.open(`/${CHECKOUT}?sku=${encodeURIComponent(JSON.stringify(sku))}`, await as(standIn, 102))
    await expect(el(app, 'address-empty')).toHaveText('请添加地址')
    await expect(el(app, 'pay-total')).toHaveText('应付款：￥59.70')
    await el(app, 'submit').click()
    await expect.poll(() => toasts(app)).toEqual([['请添加收货地址', 'none']])
    expect(await standIn.requests('/api/product/createorder')).toEqual([])

    await el(app, 'address-box').click()
    // `type=order` puts the address book in pick mode, where tapping a row chooses it and returns
    // to the checkout.
    await expect.poll(() => topOf(app)).toEqual({ path: BOOK, query: { type: 'order' } })
    await el(app, 'new-address').click()
    await expect(title(app)).toHaveText('添加地址')
    await el(app, 'field-name').fill('李小萌')
    await el(app, 'field-phone').fill('13800138001')
    await el(app, 'field-area').click()
    // Confirms whatever region the picker opens on; the test needs some region to be set, not a
    // particular one.
    await page.locator('.corvain-city-popup .van-picker__confirm').click()
    await el(app, 'field-address').fill('二七区大学路 1 号')
    await el(app, 'save').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(BOOK)
    await expect(el(app, 'address-row')).toHaveCount(1)
    // Saving only returns to the book. The address reaches the checkout through this tap.
    await el(app, 'address-row').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(CHECKOUT)
    await expect(el(app, 'address-street')).toHaveText('二七区大学路 1 号')

    await el(app, 'submit').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
    const [order] = await bodies(standIn, '/api/product/createorder')
    // The line's `id` is sent as `sku_num_id` and its `buy_num` as `num`. The address id isn't
    // checked here because the server assigned it during the test.
    expect(order).toMatchObject({ products_id: 1, sku_num_id: 101, num: 3, remark: '', pay_type: 1 })
    expect((await topOf(app))!.query).toMatchObject({ all_price: '59.70', del: '2' })
  })

  test('a picked address other than the default is kept when the checkout shows again', async ({ app, standIn, page }) => {
    const sku = [{ id: 401, products_id: 4, price: '88.00', buy_num: 1, image: '', sku_text: '20×30cm', sku_name_arr: ['20×30cm'], name: '真空包装袋 1000 只' }]
    await app.open(`/${CHECKOUT}?sku=${encodeURIComponent(JSON.stringify(sku))}`, await as(standIn, 101))
    // The checkout starts with the default address, number 31, so picking another one makes a
    // visible difference.
    await expect(el(app, 'address-street')).toHaveText('金水区农业路 88 号冷链园 3 号库')
    await el(app, 'address-box').click()
    await expect(el(app, 'address-row')).toHaveCount(3)
    // The row's own controls do not pick it.
    await el(app, 'address-row').nth(1).locator('[data-test=row-edit]').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(FORM)
    // One step back closes the form and returns to the book, which must still be in pick mode for
    // the next tap to work.
    await page.goBack()
    await expect.poll(async () => (await topOf(app))?.path).toBe(BOOK)
    await el(app, 'address-row').nth(1).click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(CHECKOUT)
    await expect(el(app, 'address-street')).toHaveText('源汇区肉联厂北门')
    await el(app, 'submit').click()
    // 32 is the second row. If the checkout loaded the default again when it reappeared, 31 would
    // be sent.
    await expect.poll(async () => (await bodies(standIn, '/api/product/createorder')).map((b) => b.user_area_id)).toEqual([32])
  })

  // The two checkouts take differently shaped lines: the direct one has the SKU in `id` and the
  // quantity in `buy_num`, the cart one has the cart row in `id`, the SKU in `sku_num_id` and the
  // quantity in `num`. The path in the title keeps the test names apart, which Playwright
  // requires.
  for (const c of [
    { checkout: CHECKOUT, call: '/api/product/createorder', lines: [{ id: 401, products_id: 4, price: '88.00', buy_num: 1, image: '', sku_text: '20×30cm', sku_name_arr: ['20×30cm'], name: '真空包装袋 1000 只' }] },
    { checkout: CART_CHECKOUT, call: '/api/product/shopcardorder', lines: [{ id: 7, products_id: 1, sku_num_id: 101, price: '19.90', num: 3, image: '', sku_text: '500g 五香', name: '卤肉料包 500g' }] },
  ]) {
    test(`${c.checkout}: a refused order says why and stays on the checkout; the next tap orders`, async ({ app, standIn }) => {
      await app.open(`/${c.checkout}?sku=${encodeURIComponent(JSON.stringify(c.lines))}`, await as(standIn, 101))
      await expect(el(app, 'address-street')).toHaveText('金水区农业路 88 号冷链园 3 号库')
      // With `times: 1` only the first order is refused, so the second tap gets the ordinary
      // reply.
      await standIn.script({ path: c.call, times: 1, body: { code: 2006, message: '库存不足' } })
      await el(app, 'submit').click()
      await expect.poll(() => toasts(app)).toEqual([['库存不足', 'none']])
      expect(await paths(app)).toEqual([c.checkout])
      await el(app, 'submit').click()
      await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
      // One refused and one accepted call. The refusal must leave the submit button usable, or the
      // second would be missing.
      expect(await standIn.requests(c.call)).toHaveLength(2)
    })
  }

  // The same two checkouts as above, but opened on top of the cart, because going back needs a
  // page to land on.
  for (const c of [
    { checkout: CHECKOUT, call: '/api/product/createorder', lines: [{ id: 401, products_id: 4, price: '88.00', buy_num: 1, image: '', sku_text: '20×30cm', sku_name_arr: ['20×30cm'], name: '真空包装袋 1000 只' }] },
    { checkout: CART_CHECKOUT, call: '/api/product/shopcardorder', lines: [{ id: 7, products_id: 1, sku_num_id: 101, price: '19.90', num: 3, image: '', sku_text: '500g 五香', name: '卤肉料包 500g' }] },
  ]) {
    test(`${c.checkout}: paying later, back from the cashier leaves the checkout, which places no second order`, async ({ app, standIn, page }) => {
      await openCart(app, standIn)
      await navigate(page, `/${c.checkout}?sku=${encodeURIComponent(JSON.stringify(c.lines))}`)
      await expect(el(app, 'address-street')).toHaveText('金水区农业路 88 号冷链园 3 号库')
      await el(app, 'submit').click()
      await expect.poll(async () => (await topOf(app))?.path).toBe(PAY)
      await page.goBack()
      // A single step back from the cashier removes two pages: the checkout beneath it goes as
      // well. If it stayed, its submit button could order the same goods again.
      await expect.poll(() => paths(app)).toEqual([CART])
      await expect.poll(() => toasts(app)).toEqual([['订单已提交，请在订单中心支付', 'none']])
      expect(await standIn.requests(c.call)).toHaveLength(1)
    })
  }

  test('a cashier opened alone, as after a reload, closes after paying: the order centre shows the order paid', async ({ app, standIn }) => {
    // `time` is the creation time in whole seconds. Ten minutes ago leaves about twenty of the
    // thirty minutes for paying.
    const created = Math.floor(Date.now() / 1000) - 600
    // Here the cashier is the only page, so there are not the two pages that `del=2` asks to go
    // back.
    await app.open(`/${PAY}?time=${created}&order_no=TN2026123100001&all_price=39.80&del=2`, await as(standIn, 101))
    await el(app, 'pay-submit').click()
    await expect.poll(() => toasts(app)).toEqual([['支付成功', 'success']])
    // The order centre replaces the cashier and doesn't go on top of it, so the stack has one
    // entry and paid orders can't be returned to the cashier by going back.
    await expect.poll(() => app.stack()).toEqual([{ path: 'user_page/order/order', query: { tab: '-1' } }])
    await expect(el(app, 'row-status').first()).toHaveText('待发货')
  })

  // Opens the cashier above the cart, so that with `del=1` going back has a page to reach.
  // `answers` decides how the platform's payment ends.
  const openCashier = async (app: AppDriver, standIn: StandIn, answers: Record<string, unknown> = {}) => {
    // An order of the seed: unpaid, made ten minutes ago.
    const created = Math.floor(Date.now() / 1000) - 600
    await app.open(`/${CART}`, await as(standIn, 101, answers))
    // The helper gets no `page` of its own, so it takes the one behind the top locator.
    await app.top().page().evaluate(
      (url) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(url),
      `/${PAY}?time=${created}&order_no=TN2026123100001&all_price=19.9&del=1`,
    )
    // The amount is shown as the query gives it: '19.9' is not padded to 19.90. Waiting for it
    // also makes sure the cashier is on screen before a test taps.
    await expect(el(app, 'pay-submit')).toHaveText('确认支付：￥19.9')
  }

  test('cancelling in WeChat says "用户取消支付" and also goes back `del` pages', async ({ app, standIn }) => {
    await openCashier(app, standIn, { payment: 'cancel' })
    await el(app, 'pay-submit').click()
    await expect.poll(() => toasts(app)).toEqual([['用户取消支付', 'none']])
    // From the cart and the cashier, one page back leaves the cart, the same way as after a
    // successful payment.
    await expect.poll(() => paths(app)).toEqual([CART])
  })

  test('another failure leaves the cashier open and the button pays again; a refusal shows the message', async ({ app, standIn, page }) => {
    await openCashier(app, standIn, { payment: 'fail' })
    await el(app, 'pay-submit').click()
    await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'pay').length).toBe(1)
    // A payment that ends well leaves the page after a delay, so checking that this one stays
    // needs a wait longer than an instant.
    await page.waitForTimeout(1700)
    expect(await paths(app)).toEqual([CART, PAY])
    expect(await toasts(app)).toEqual([])
    // The order is ten minutes old, so 30 − 10 = 20 minutes remain, less the seconds the test has
    // used. Both 19 and 20 are accepted for that reason.
    await expect(el(app, 'time-left')).toHaveText(/^支付剩余时间：(19|20)分\d+秒$/)

    await standIn.script({ path: '/api/product/paywx', body: { code: 2006, message: '订单已支付或已取消' } })
    await el(app, 'pay-submit').click()
    await expect(page.locator('.feedback-toast')).toHaveText('订单已支付或已取消')
    // This reply reports success, but its payment data can't be parsed, so the payment must not be
    // started with it.
    await standIn.script({ path: '/api/product/paywx', body: { code: 1000, message: '', data: 'not json' } })
    await el(app, 'pay-submit').click()
    // Each tap asks the server for fresh payment data: one payment that failed, one refusal and
    // one unreadable reply make three calls, while the platform's payment was started just once.
    await expect.poll(async () => (await standIn.requests('/api/product/paywx')).length).toBe(3)
    expect((await app.calls()).filter((c) => c.name === 'pay')).toHaveLength(1)
    expect(await paths(app)).toEqual([CART, PAY])
    expect(await bodies(standIn, '/api/product/paywx')).toEqual(Array(3).fill({ order_no: 'TN2026123100001' }))
  })

  test('the countdown: "00分00秒" until the first tick, 29分59秒 on the second exactly, 1分5秒, then it stops at 0分0秒', async ({ app, page }) => {
    // The fake clock is installed before the app loads, so the page's timers run on it from the
    // beginning.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00.000Z') })
    await app.open(`/${CART}`, { storage: { guide_flag: true } })
    // Opened on the second exactly, as the order was created.
    const opened = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000
    await page.clock.pauseAt(opened)
    await page.evaluate(
      (url) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(url),
      `/${PAY}?time=${opened / 1000}&order_no=TN1&all_price=36.00&del=2`,
    )
    const left = el(app, 'time-left')
    // The clock stands still, so the first tick hasn't run and the initial text is still showing.
    await expect(left).toHaveText('支付剩余时间：00分00秒')
    // One second of the 1800 is gone, and 1799 s is 29 × 60 + 59.
    await page.clock.runFor(1000)
    await expect(left).toHaveText('支付剩余时间：29分59秒')
    // Together with the first second, 1735 s have passed, which leaves 65 s: 1 minute 5, written
    // without a leading zero.
    await page.clock.runFor(1800000 - 65000 - 1000)
    await expect(left).toHaveText('支付剩余时间：1分5秒')
    // 65 − 56 = 9 seconds left, so the minutes reach 0 while the seconds go on counting.
    await page.clock.runFor(56000)
    await expect(left).toHaveText('支付剩余时间：0分9秒')
    await page.clock.runFor(9000)
    await expect(left).toHaveText('支付剩余时间：0分0秒')
    // Ten seconds beyond the end the text must neither turn negative nor go back to the initial
    // "00分00秒".
    await page.clock.runFor(10000)
    await expect(left).toHaveText('支付剩余时间：0分0秒')
  })

  // An hour lies well beyond the thirty minutes. All three inputs leave no time to count, so the
  // initial text stays.
  for (const [what, time] of [
    ['after its deadline', String(Math.floor(Date.now() / 1000) - 3600)],
    ['without a time', ''],
    ['with a time that is no number', 'abc'],
  ]) {
    test(`opened ${what} the cashier keeps "00分00秒"`, async ({ app, page }) => {
      await app.open(`/${PAY}?time=${time}&order_no=TN1&all_price=36.00&del=2`, { storage: { guide_flag: true } })
      // Long enough for two ticks of one second, so a countdown that started by mistake would have
      // changed the text.
      await page.waitForTimeout(2200)
      await expect(el(app, 'time-left')).toHaveText('支付剩余时间：00分00秒')
    })
  }
})

test.describe('the address book', () => {
  const openBook = async (app: AppDriver, standIn: StandIn) => {
    await app.open(`/${BOOK}`, await as(standIn, 101))
    await expect(el(app, 'address-row')).toHaveCount(3)
  }
  // Gives one boolean per row, in row order. It reads the page at once without waiting, so after a
  // tap it has to be polled.
  const defaults = (app: AppDriver) => el(app, 'row-default').evaluateAll((els) => els.map((e) => e.classList.contains('is-on')))

  test('rows; "默认" sets and clears the default; without pick mode a row tap does nothing', async ({ app, standIn }) => {
    await openBook(app, standIn)
    await expect(title(app)).toHaveText('地址管理')
    await expect(el(app, 'row-who').first()).toHaveText('张建国 13800138000')
    await expect(el(app, 'row-area').first()).toHaveText('河南省-郑州市')
    expect(await defaults(app)).toEqual([true, false, false])
    // The book was opened without `type=order`, so tapping a row must not leave the page.
    await el(app, 'address-row').nth(2).click()
    expect(await paths(app)).toEqual([BOOK])

    // Setting the second row also switches the first one off, as at most one address is the
    // default. Tapping the current default clears it and leaves none.
    await el(app, 'row-default').nth(1).click()
    await expect.poll(() => defaults(app)).toEqual([false, true, false])
    await el(app, 'row-default').nth(1).click()
    await expect.poll(() => defaults(app)).toEqual([false, false, false])
    // Filtering the full request log keeps the order across the two endpoints, which separate
    // lists per path would lose.
    expect((await standIn.requests()).filter((r) => /setuserarea|celuserarea/.test(r.path)).map((r) => [r.path.split('/').pop(), (r.body as { id: number }).id])).toEqual([
      ['setuserarea', 32],
      ['celuserarea', 32],
    ])
    expect(await toasts(app)).toEqual([['修改成功', 'none'], ['修改成功', 'none']])
  })

  test('a row whose `type` is neither 0 nor 1 sends nothing on "默认"', async ({ app, standIn }) => {
    // `type` 0 marks the default address and 1 an ordinary one; 2 fits neither, so there is
    // neither a set nor a clear call to choose.
    await standIn.script({ path: '/api/product/getuserarea', times: -1, body: { code: 1000, message: '', data: [{ id: 31, name: 'a', phone: '1', area: 'x-y', address: 'z', type: 2 }] } })
    await app.open(`/${BOOK}`, await as(standIn, 101))
    await el(app, 'row-default').click()
    // Opening the form gives a later event to wait for. Once it shows, a request caused by the
    // earlier tap would already be in the log.
    await el(app, 'row-edit').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(FORM)
    expect((await standIn.requests()).filter((r) => /setuserarea|celuserarea/.test(r.path))).toEqual([])
  })

  test('"删除" asks first; cancel keeps the address, confirm deletes it', async ({ app, standIn, page }) => {
    await openBook(app, standIn)
    await el(app, 'row-delete').nth(0).click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('确认删除该地址？')
    await modal(page).locator('.van-dialog__cancel').click()
    // Cancelling closes the dialog without a call, so the later list of deletions holds just the
    // confirmed one.
    expect(await standIn.requests('/api/product/deluserarea')).toEqual([])
    await el(app, 'row-delete').nth(0).click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(el(app, 'address-row')).toHaveCount(2)
    // One call for id 31, the first row, although "删除" was tapped twice.
    expect(await bodies(standIn, '/api/product/deluserarea')).toEqual([{ id: 31 }])
    expect(await toasts(app)).toEqual([['删除成功', 'none']])
  })

  test('editing the third row loads it into the form with its region and sends its id', async ({ app, standIn }) => {
    await openBook(app, standIn)
    await el(app, 'row-edit').nth(2).click()
    // The form is told the zero-based position of the row, so the third row has index '2'.
    await expect.poll(async () => (await topOf(app))?.query).toMatchObject({ at: 'edit', index: '2' })
    await expect(title(app)).toHaveText('编辑地址')
    await expect(el(app, 'field-name')).toHaveValue('王仓管')
    await expect(el(app, 'field-area')).toHaveText('山东省-临沂市')
    await el(app, 'field-name').fill('王仓管（夜班）')
    await el(app, 'save').click()
    await expect.poll(() => toasts(app)).toEqual([['提交成功', 'success']])
    // Editing uses the same endpoint as adding, and the `id` tells the two apart. The fields that
    // weren't touched go along unchanged, `type` and the landline number included.
    expect(await bodies(standIn, '/api/product/adduserarea')).toEqual([
      { id: 33, name: '王仓管（夜班）', phone: '0371-66886688', area: '山东省-临沂市', address: '兰山区物流园 B 区 12 号', type: 1 },
    ])
    await expect.poll(async () => (await topOf(app))?.path).toBe(BOOK)
    await expect(el(app, 'row-who').nth(2)).toHaveText('王仓管（夜班） 0371-66886688')
  })

  test('a new address: a refusal keeps the input; sent without id, with type 0 once "默认地址" is on', async ({ app, standIn, page }) => {
    await openBook(app, standIn)
    await el(app, 'new-address').click()
    await expect(title(app)).toHaveText('添加地址')
    await el(app, 'field-name').fill('赵会计')
    // The form sends the incomplete address and leaves the checking to the server, whose message
    // then appears as the toast.
    await el(app, 'save').click()
    await expect(page.locator('.feedback-toast')).toHaveText('请填写手机号')
    await expect(el(app, 'field-name')).toHaveValue('赵会计')
    expect(await bodies(standIn, '/api/product/adduserarea')).toEqual([{ type: 1, name: '赵会计', phone: '', area: '', address: '' }])

    await el(app, 'field-phone').fill('13900000000')
    await el(app, 'field-area').click()
    await page.locator('.corvain-city-popup .van-picker__confirm').click()
    await el(app, 'field-address').fill('高新区 9 号')
    await el(app, 'field-default').click()
    await el(app, 'save').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(BOOK)
    // Index 0 is the refused attempt from above, so the complete address is the second call.
    const sent = (await bodies(standIn, '/api/product/adduserarea'))[1]
    expect(sent).not.toHaveProperty('id')
    expect(sent).toMatchObject({ name: '赵会计', phone: '13900000000', address: '高新区 9 号', type: 0 })
    // The picker's first region isn't fixed here, so only the shape is checked: two parts joined
    // by a single hyphen.
    expect(String(sent.area)).toMatch(/^[^-]+-[^-]+$/)
    await expect(el(app, 'address-row')).toHaveCount(4)
    // The new address comes last and takes the default over from the first row.
    await expect.poll(() => defaults(app)).toEqual([false, false, false, true])
  })
})
