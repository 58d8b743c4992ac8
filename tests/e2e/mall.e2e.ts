// A trader browses the mall: the category tabs and the product grid, then one product with its
// SKU choice, the cart and buy-now buttons, the favourite, customer service and the share.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { reachBottom } from './support/gestures'

const seen = { guide_flag: true }
const LIST = '/api/product/productslist'
const DETAIL = 'home_page/home_nav/mall/detail'

const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const popup = (page: Page) => page.locator('[data-test=sku-popup]')
/**
 * Leaves out loading indicators and sheets, which share the record, so a test can compare the
 * complete list of toasts.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast')
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body)
const calls = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)

async function member(standIn: StandIn) {
  const m = (await standIn.seed()).members.find((x) => x.id === 101)!
  return { storage: signedIn(m) }
}

/**
 * Opens as a guest unless told otherwise, and returns once the name is filled in. A test of a
 * failed load must call `app.open` itself, since the name would stay empty. The options type is
 * taken from the driver, so both change together.
 */
async function openProduct(app: AppDriver, id: number, options: Parameters<AppDriver['open']>[1] = { storage: seen }) {
  await app.open(`/${DETAIL}?id=${id}`, options)
  await expect(el(app, 'goods-name')).not.toBeEmpty()
}

/** Chooses one value per group in the open popup, sets the quantity and confirms. */
async function choose(page: Page, values: string[], quantity = 1) {
  await expect(popup(page)).toBeVisible()
  // One tap per group. The text is matched as a substring, so a value must not be contained in
  // another one on offer.
  for (const v of values) await popup(page).locator('[data-test=sku-value]', { hasText: v }).click()
  // The stepper stands at 1, so a quantity of 3 takes two taps (i = 1 and 2) and the default takes
  // none.
  for (let i = 1; i < quantity; i += 1) await popup(page).locator('.van-stepper__plus').click()
  await popup(page).locator('[data-test=sku-confirm]').click()
}

test.describe('the mall list', () => {
  test('tabs, the first page, the sold counts, paging, a tab change and a card tap', async ({ app, standIn }) => {
    await app.open('/home_page/home_nav/mall/index', { storage: seen })
    await expect(el(app, 'mall-tabs').locator('.van-tab')).toHaveText(['全部类型', '调味料', '包装耗材', '冷链设备'])
    await expect(el(app, 'mall-card')).toHaveCount(10)
    await expect(el(app, 'mall-search')).toHaveAttribute('placeholder', '请输入搜索内容')
    // The four cards pin the rule for sold counts: exactly 10000 stays plain, 10001 already
    // becomes 1.0001万, and 12345 keeps all its digits as 1.2345万 with no rounding.
    await expect(el(app, 'card-sold').nth(0)).toHaveText('已售:1.2万')
    await expect(el(app, 'card-sold').nth(1)).toHaveText('已售:10000')
    await expect(el(app, 'card-sold').nth(2)).toHaveText('已售:1.2345万')
    await expect(el(app, 'card-sold').nth(3)).toHaveText('已售:1.0001万')
    await expect(el(app, 'card-price').first()).toHaveText('￥19.90')
    expect(await toasts(app)).toEqual([])
    expect((await app.feedback()).filter((f) => f.kind === 'loading')[0]).toMatchObject({ title: '加载中', mask: true })

    await reachBottom(app)
    await expect(el(app, 'mall-card')).toHaveCount(17)
    // The second page brought 7 rows, which makes 17 and ends the list. This further scroll must
    // send nothing; a page 3 would show up in the request list below.
    await reachBottom(app)

    await el(app, 'mall-tabs').locator('.van-tab', { hasText: '包装耗材' }).click()
    await expect(el(app, 'mall-card')).toHaveCount(2)
    await el(app, 'mall-tabs').locator('.van-tab', { hasText: '全部类型' }).click()
    // Back to 10, not 17: a tab change drops the pages gathered before and starts again from the
    // first.
    await expect(el(app, 'mall-card')).toHaveCount(10)
    // The `uid` is taken out of each body before comparing, so the test fixes the paging and the
    // category and says nothing about that field.
    expect((await bodies(standIn, LIST)).map((b) => { const { uid: _u, ...rest } = b as Record<string, unknown>; return rest })).toEqual([
      { page: 1, limit: 10, category_ids: 0 },
      { page: 2, limit: 10, category_ids: 0 },
      { page: 1, limit: 10, category_ids: 2 },
      { page: 1, limit: 10, category_ids: 0 },
    ])

    await el(app, 'mall-card').nth(2).click()
    // The third card leads to id 3, carried as the string '3' because it comes out of a query.
    await expect.poll(() => topOf(app)).toEqual({ path: DETAIL, query: { id: '3' } })
  })

  test('the cart icon opens the cart; a failed load keeps the page usable', async ({ app, standIn, page }) => {
    // Scripted before opening so that the first load fails. The cart has its own request and still
    // shows its two rows.
    await standIn.script({ path: LIST, status: 500 })
    await app.open('/home_page/home_nav/mall/index', await member(standIn))
    await expect(page.locator('.feedback-toast')).toBeHidden()
    await expect(el(app, 'mall-card')).toHaveCount(0)
    await el(app, 'mall-cart').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/mall/cart')
    await expect(el(app, 'cart-row')).toHaveCount(2)
  })
})

test.describe('the product page', () => {
  test('a guest loads it by GET, a member by POST; the screen shows the product', async ({ app, standIn }) => {
    await openProduct(app, 1)
    // The guest's id travels in the query and the member's in the body, and each uses its own
    // path. The empty result below proves that a guest does not touch the member's path.
    expect((await standIn.requests('/api/main/productsdetail')).map((r) => [r.method, r.query.id])).toEqual([['GET', '1']])
    expect(await standIn.requests('/api/product/productsdetail')).toEqual([])
    await expect(el(app, 'goods-name')).toHaveText('卤肉料包 500g')
    await expect(el(app, 'goods-price')).toHaveText('￥19.90')
    await expect(el(app, 'goods-sales')).toHaveText('销量：12000 库存：860')
    await expect(el(app, 'sku-text')).toHaveText('未选择')
    await expect(el(app, 'goods-detail')).toHaveText('卤肉料包 500g，正品保证，下单后 48 小时内发货。')
    await expect(el(app, 'goods-picture')).toHaveCount(1)
    // The badge is absent for a guest. For the member opened below it shows 2, the number of cart
    // rows.
    await expect(el(app, 'cart-badge').locator('.van-badge')).toHaveCount(0)

    await openProduct(app, 1, await member(standIn))
    expect((await standIn.requests('/api/product/productsdetail')).map((r) => [r.method, (r.body as { id: string }).id])).toEqual([['POST', '1']])
    await expect(el(app, 'cart-badge').locator('.van-badge')).toHaveText('2')
  })

  test('a failed load hides the indicator and leaves the page usable', async ({ app, standIn, page }) => {
    await standIn.script({ path: '/api/main/productsdetail', status: 500 })
    // Opened directly, because the helper would wait for a product name that does not come.
    await app.open(`/${DETAIL}?id=1`, { storage: seen })
    await expect(el(app, 'detail-notice')).toHaveText('加载失败，请稍后重试')
    await expect(page.locator('.feedback-toast')).toBeHidden()
    // Nothing to buy: the button waits for a product.
    await el(app, 'buy-now').click()
    await expect(popup(page)).toBeHidden()
    await expect(el(app, 'footer-service')).toBeVisible()
  })

  test('"立即购买" without a SKU opens the popup; confirming with 3 opens the checkout with that SKU', async ({ app, standIn, page }) => {
    await openProduct(app, 1, await member(standIn))
    await el(app, 'buy-now').click()
    await choose(page, ['1kg', '麻辣'], 3)
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/mall/add_order')
    // The chosen SKU reaches the checkout inside the query as URI-encoded JSON, so it is decoded
    // first and parsed second. It is an array with one line, whose price is text and whose
    // `buy_num` is a number.
    const sku = JSON.parse(decodeURIComponent((await topOf(app))!.query.sku)) as unknown
    expect(sku).toEqual([{ id: 104, products_id: 1, price: '36.00', buy_num: 3, image: `${standIn.url}h5/static/cs/goods.png`, sku_text: '1kg 麻辣', sku_name_arr: ['1kg', '麻辣'], name: '卤肉料包 500g' }])
    await expect(el(app, 'line-num')).toHaveText('数量：3')
    // 3 × 36.00 = 108.00, the price of the chosen SKU and not the 19.90 shown on the product page.
    await expect(el(app, 'pay-total')).toHaveText('应付款：￥108.00')
    await expect(popup(page)).toBeHidden()
  })

  test('closing the popup leaves no action waiting: a later choice from the SKU row is only recorded', async ({ app, standIn, page }) => {
    await openProduct(app, 1, await member(standIn))
    await el(app, 'buy-now').click()
    await expect(popup(page)).toBeVisible()
    // Closing without confirming must drop the pending purchase. If it were kept, the choice made
    // below from the SKU row would open the checkout.
    await popup(page).locator('.van-popup__close-icon').click()
    await expect(popup(page)).toBeHidden()
    await el(app, 'sku-row').click()
    await choose(page, ['500g', '五香'])
    await expect(popup(page)).toBeHidden()
    // Here the values are joined by a comma, while the `sku_text` handed to the checkout joins
    // them with a space.
    await expect(el(app, 'sku-text')).toHaveText('已选500g,五香')
    // The stack still holds the product page alone, and no cart request follows: neither of the
    // two purchase actions ran.
    expect((await app.stack()).map((p) => p.path)).toEqual([DETAIL])
    expect(await standIn.requests('/api/product/addshopcar')).toEqual([])
  })

  test('"加入购物车" adds the chosen SKU at once, every tap, without the quantity; the badge follows', async ({ app, standIn, page }) => {
    await openProduct(app, 1, await member(standIn))
    await el(app, 'add-cart').click()
    // The quantity 2 is set on purpose, to show that it is absent from the request compared
    // further down.
    await choose(page, ['1kg', '五香'], 2)
    await expect.poll(() => toasts(app)).toEqual([{ kind: 'toast', title: '加入购物车成功', icon: 'success', mask: true, duration: 1500 }])
    // The badge goes from 2 to 3 because a new SKU adds a row. It counts rows, not units.
    await expect(el(app, 'cart-badge').locator('.van-badge')).toHaveText('3')
    // The product reloaded keeps the choice: the popup opened from the SKU row shows it chosen.
    await expect(el(app, 'sku-text')).toHaveText('已选1kg,五香')
    await el(app, 'sku-row').click()
    await expect(popup(page).locator('.sku-popup__value.is-chosen')).toHaveText(['1kg', '五香'])
    await popup(page).locator('.van-popup__close-icon').click()
    await expect(popup(page)).toBeHidden()
    // With a SKU already chosen, the tap sends the request straight away and the popup stays shut.
    await el(app, 'add-cart').click()
    await expect.poll(async () => (await toasts(app)).length).toBe(2)
    await expect(popup(page)).toBeHidden()
    const sent = await bodies(standIn, '/api/product/addshopcar')
    // Both taps send the same body. The product id is a string, as in the page's query, while the
    // SKU id is a number.
    expect(sent).toEqual([{ products_id: '1', sku_num_id: 103, uid: 101 }, { products_id: '1', sku_num_id: 103, uid: 101 }])
    // The same SKU twice is one cart row more, not two.
    await expect(el(app, 'cart-badge').locator('.van-badge')).toHaveText('3')

    // A refusal by the server arrives as a normal reply with another code. Its own message becomes
    // the toast, without the success icon.
    await standIn.script({ path: '/api/product/addshopcar', body: { code: 2006, message: '该规格库存不足' } })
    await el(app, 'add-cart').click()
    await expect.poll(async () => (await toasts(app)).at(-1)).toEqual({ kind: 'toast', title: '该规格库存不足', icon: 'none', mask: true, duration: 1500 })
  })

  test('the favourite star follows the server, with "收藏成功" both ways', async ({ app, standIn }) => {
    await openProduct(app, 2, await member(standIn))
    // Held in one constant for the whole test, which works because the locator looks the element
    // up again at each use.
    const star = el(app, 'footer-favourite')
    await expect(star).toHaveAttribute('data-kept', 'false')
    await star.click()
    // Waiting for the new state before the next tap keeps the two requests apart. Both send the
    // same body, so it is the server that turns the favourite on or off.
    await expect(star).toHaveAttribute('data-kept', 'true')
    await star.click()
    await expect(star).toHaveAttribute('data-kept', 'false')
    expect((await toasts(app)).map((t) => [t.title, t.icon])).toEqual([['收藏成功', 'success'], ['收藏成功', 'success']])
    expect(await bodies(standIn, '/api/product/usercollection')).toEqual([{ products_id: '2', uid: 101 }, { products_id: '2', uid: 101 }])
  })

  test('"客服" asks the phone permission, offers "电话客服" and dials the service number', async ({ app, page }) => {
    await openProduct(app, 1, { storage: seen, answers: { noDialLink: true, permission: { CALL_PHONE: 1 } } })
    await el(app, 'footer-service').click()
    const item = page.locator('.feedback-sheet .van-action-sheet__item')
    await expect(item).toHaveText(['电话客服'])
    // The sheet offers a label here instead of the number, so the number is checked only in the
    // recorded dial.
    await item.click()
    await expect.poll(() => calls(app, 'dial')).toEqual([['400-000-0000']])
  })

  test('the share icon shares the web-build product page; no pictures share the logo; a failure says "分享失败"', async ({ app, standIn, page }) => {
    // The complete argument of one share. The image is given relative to the server's address,
    // which ends in a slash, so `image` must not begin with one.
    const shared = (id: number, image: string, summary: string) => ({
      provider: 'weixin', scene: 'WXSceneSession', type: 0, href: `${standIn.url}h5/#/${DETAIL}?id=${id}`, title: 'Tarnivo商城', summary, imageUrl: standIn.url + image,
    })
    const shares = async () => (await calls(app, 'share')).map((args) => args[0])
    await openProduct(app, 1)
    await el(app, 'share-icon').click()
    // Compared in full, so an extra or missing field fails. The function is passed uncalled
    // because `poll` has to run it repeatedly.
    await expect.poll(shares).toEqual([shared(1, 'h5/static/cs/goods.png', '卤肉料包 500g')])
    // A share that succeeds says nothing; only the failing one below shows a toast.
    expect(await toasts(app)).toEqual([])

    await openProduct(app, 5, { storage: seen, answers: { share: 'fail' } })
    await expect(el(app, 'goods-picture')).toHaveCount(0)
    await el(app, 'share-icon').click()
    await expect(page.locator('.feedback-toast')).toHaveText('分享失败')
    // Only product 5 is listed although product 1 was shared earlier in this test: opening the app
    // again starts the record of calls afresh.
    expect(await shares()).toEqual([shared(5, 'h5/static/logo.png', '冷链保温箱 大号')])
  })
})
