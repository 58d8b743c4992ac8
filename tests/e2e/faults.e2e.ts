// Bad replies: rows that are not records, detail records that cannot be had, and long texts.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

const FAILED = '加载失败，请稍后重试'
const MISSING = '该信息不存在或已下架'
/**
 * Looks inside the top page, so an element of the same name on a page lower in the stack is not
 * matched.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)

/**
 * The id must exist in the seed: the assertion hides a failed find from the type checker. 103 is
 * the member the home tests use as their VIP.
 */
async function member(standIn: StandIn, id = 103) {
  return signedIn((await standIn.seed()).members.find((m) => m.id === id)!)
}

/** Puts rows that are not records in front of every list in the replies to `path`. */
async function spoilRows(page: Page, path: string): Promise<void> {
  // Has to be registered before the page opens, because a route has no effect on requests already
  // sent.
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data?: unknown }
    // Recurses through the whole value: an array gets the three bad rows in front and its own
    // items are walked too, an object keeps its keys, anything else passes unchanged. So { data:
    // [{ id: 1 }] } becomes { data: [null, 7, 'x', { id: 1 }] }.
    const spoil = (v: unknown): unknown =>
      Array.isArray(v) ? [null, 7, 'x', ...v.map(spoil)] : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, spoil(x)])) : v
    // Passing the fetched response keeps its status and headers. Apart from `data` the body is
    // unchanged, so the app still sees a successful reply.
    await route.fulfill({ response, json: { ...body, data: spoil(body.data) } })
  })
}

test.describe('rows that are not records', () => {
  const cases = [
    { what: 'the supply feed', link: '/home_page/home_nav/supply_info', path: '/api/information/supplylist', row: 'supply-row' },
    { what: 'the system notices', link: '/home_page/msg/notice_list', path: '/api/message/*', row: 'notice-row' },
    { what: 'the merchant list', link: '/home_page/home_nav/store_info', path: '/api/information/enterpriselist', row: 'merchant-card' },
    { what: 'the mall', link: '/home_page/home_nav/mall/index', path: '/api/product/*', row: 'mall-card' },
  ]
  for (const c of cases) {
    test(`${c.what} shows its good rows`, async ({ app, page, standIn }) => {
      await spoilRows(page, c.path)
      await app.open(c.link, { storage: await member(standIn) })
      // Waits for the load to finish. The count below is read once, without retrying, and would be
      // 0 on a list still loading.
      await expect(el(app, c.row).first()).toBeVisible()
      const count = await el(app, c.row).count()
      expect(count).toBeGreaterThan(0)
    })
  }
})

test.describe('a detail record that cannot be had', () => {
  // `shown` is an element expected once the record is there, `button` one to tap while it is
  // missing, and `after` what that tap must not bring up. A null `button` skips the tap; a null
  // `after` leaves the stack check as the proof that nothing opened.
  const cases = [
    { what: 'the supply offer', link: '/home_page/home_nav/supply_info_detail?id=1001', path: '/api/information/supplydetail', shown: 'detail-name', button: 'footer-call', after: '.call-prompt' },
    { what: 'the purchase request', link: '/home_page/home_nav/purchase_info_detai?id=2001', path: '/api/information/purchasedetail', shown: 'detail-name', button: 'footer-chat', after: null },
    { what: 'the vehicle source', link: '/home_page/home_nav/logistics_info_detail?id=3006', path: '/api/information/driverdetail', shown: 'vehicle-block', button: 'call-button', after: '.call-prompt' },
    { what: 'the cargo post', link: '/home_page/home_nav/cargo_info_detail?id=4002', path: '/api/information/cargodetail', shown: 'cargo-block', button: null, after: null },
    { what: 'the product post', link: '/home_page/home_nav/factory_base/detail?id=5001', path: '/api/index/getfamessage1', shown: 'product-title', button: 'call-button', after: '.call-prompt' },
    { what: 'the producer', link: '/home_page/home_nav/factory_base/factory_base_detail?type=2&id=503', path: '/api/information/factorydetail', shown: 'producer-header', button: null, after: null },
    { what: 'the mall product', link: '/home_page/home_nav/mall/detail?id=4', path: '/api/product/productsdetail', shown: 'goods-name', button: 'buy-now', after: '.van-popup' },
    { what: 'the article', link: '/home_page/home_nav/artical_detail?id=1', path: '/api/video/articaldetail', shown: 'article-content', button: 'comment-bar', after: '[data-test=comment-popup]', times: 2 },
    { what: 'the news', link: '/pages/Vhtml?api=systemmessage&title=新闻&id=2', path: '/api/message/systemmessage', shown: 'vhtml-content', button: null, after: null },
  ]

  for (const c of cases) {
    test(`${c.what}: a failed load says so, its buttons wait, coming back shows it`, async ({ app, page, standIn }) => {
      // Only the detail's own call fails (the article asks on load and on its first showing).
      const id = new URLSearchParams(c.link.split('?')[1]).get('id')
      // `times` has to equal the number of asks before the page is left. One failure too few and
      // the article's second ask would fill the page; one too many and the return visit would fail
      // as well.
      await standIn.script({ path: c.path, status: 500, times: c.times ?? 1, match: { id } })
      // Starting from the home tab puts the detail second in the stack, which the length check
      // below relies on.
      await app.open('/pages/home/index', { storage: await member(standIn) })
      await page.evaluate((to) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(to), c.link)
      await expect(el(app, 'detail-notice')).toHaveText(FAILED)
      if (c.shown !== 'vhtml-content') await expect(el(app, c.shown)).toHaveCount(0)
      if (c.button) {
        await el(app, c.button).click()
        // Counts popups on screen, so one that is mounted but hidden does not fail the check.
        if (c.after) await expect(page.locator(c.after).filter({ visible: true })).toHaveCount(0)
        // Home and the detail make two; a tap that opened a chat or an order page would make
        // three.
        expect((await app.stack()).length).toBe(2)
      }
      // Going to another page and back asks again.
      await page.evaluate(() => {
        // Returning the chained promise makes evaluate wait for both moves, so the checks below
        // start with the detail on top again.
        const shell = (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void>; navigateBack(): Promise<void> } } }).__tarnivo.shell
        return shell.navigateTo('/pages/login/downAPP').then(() => shell.navigateBack())
      })
      await expect(el(app, c.shown).first()).toBeVisible()
      await expect(el(app, 'detail-notice')).toHaveCount(0)
    })

    test(`${c.what}: a refused or empty reply is "${MISSING}"`, async ({ app, standIn }) => {
      // The call itself succeeds with code 1000, but `data` is a string where a record belongs.
      // That has to read as a missing record and not as a failed load.
      await standIn.script({ path: c.path, body: { code: 1000, message: '', data: 'x' }, times: -1 })
      await app.open(c.link, { storage: await member(standIn) })
      await expect(el(app, 'detail-notice')).toHaveText(MISSING)
      if (c.shown !== 'vhtml-content') await expect(el(app, c.shown)).toHaveCount(0)
    })
  }

  test('the certification hub and the news centre say a failed first load', async ({ app, page, standIn }) => {
    await standIn.script({ path: '/api/user/checkuserauth', status: 500 })
    await app.open('/user_page/authe/index', { storage: await member(standIn) })
    await expect(el(app, 'detail-notice')).toHaveText(FAILED)
    // The notice inside the page is the whole message; a toast on top of it would say the same
    // thing twice.
    await expect(page.locator('.feedback-toast')).toBeHidden()

    await standIn.script({ path: '/api/message/systemmessageclass', status: 500 })
    await app.open('/home_page/news/index?id=8', { storage: await member(standIn) })
    await expect(el(app, 'detail-notice')).toHaveText(FAILED)
  })

  test('the home tab\'s category strip says a failed load', async ({ app, standIn }) => {
    await standIn.script({ path: '/api/sendinfo/commoncategory', status: 500, times: -1 })
    await app.open('/pages/home/index', { storage: await member(standIn) })
    await expect(el(app, 'strip-notice').first()).toHaveText(FAILED)
  })
})

/** Lengthens the named fields of every record in the replies to `path`. */
async function lengthen(page: Page, path: string, keys: string[]): Promise<void> {
  // Keeps a text or number in front and drops any other value, then adds five characters 200
  // times: a price of 5 becomes "5" followed by 1000 characters.
  const long = (v: unknown) => `${typeof v === 'string' || typeof v === 'number' ? v : ''}${'很长的文字'.repeat(200)}`
  // A named key is replaced at whatever depth it occurs and its old value is not walked further.
  // Other objects and arrays are rebuilt with their shape unchanged.
  const walk = (v: unknown): unknown =>
    Array.isArray(v) ? v.map(walk) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, keys.includes(k) ? long(x) : walk(x)])) : v
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data?: unknown }
    await route.fulfill({ response, json: { ...body, data: walk(body.data) } })
  })
}

test.describe('long texts', () => {
  const cases = [
    { what: 'a supply row\'s unit and price', link: '/home_page/home_nav/supply_info', path: '/api/information/supplylist', keys: ['unit', 'price', 'place_name'], text: 'row-price' },
    { what: 'a store name', link: '/home_page/home_nav/store_info_detail?type=2&id=502', path: '/api/information/enterprisedetail', keys: ['enterprise_name', 'company', 'product_lable', 'market_name'], text: 'store-name' },
    { what: 'a notice title', link: '/home_page/msg/notice_list', path: '/api/message/*', keys: ['title'], text: 'notice-title' },
  ]
  for (const c of cases) {
    test(`${c.what} is held to one line with an ellipsis`, async ({ app, page, standIn }) => {
      await lengthen(page, c.path, c.keys)
      await app.open(c.link, { storage: await member(standIn) })
      const text = el(app, c.text).first()
      // Confirms the lengthened reply has reached the row before it is measured; the measurement
      // below is taken once.
      await expect(text).toContainText('很长的文字很长的文字')
      // A scrollWidth above the clientWidth means the text is wider than its box. A line height of
      // "normal" does not parse as a number, so 1.6 times the font size stands in: 14px gives
      // 22.4px.
      const box = await text.evaluate((node) => {
        const style = getComputedStyle(node)
        const rect = node.getBoundingClientRect()
        return { height: rect.height, right: rect.right, cut: node.scrollWidth > node.clientWidth, ellipsis: style.textOverflow, lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.6 }
      })
      // Half a line of slack allows for padding and rounding but not for a second line: with 20px
      // lines the limit is 30px, and two lines need 40px.
      expect(box.height).toBeLessThanOrEqual(box.lineHeight * 1.5)
      expect(box.right).toBeLessThanOrEqual(375)
      // Both are needed: the computed style says "ellipsis" even when the text fits and nothing is
      // cut.
      expect(box).toMatchObject({ cut: true, ellipsis: 'ellipsis' })
    })
  }
})
