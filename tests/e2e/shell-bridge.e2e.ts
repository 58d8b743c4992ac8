// Holds of the shell and the phone bridge that every page leans on: the picture viewer closes,
// one tap opens one page, a sign-out leaves a login page that takes input, logout restarts into
// the login page, rpx sizes in templates, and pages that ask the gateway follow a late connection.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver } from './support/fixtures'
import { member } from './support/members'

/**
 * Written without a leading slash because app.stack() reports paths that way. Opening the page
 * adds the slash.
 */
const ARTICLE = 'home_page/home_nav/artical_detail'
/**
 * Compared with the whole stack, so a login page lying on top of another page, or opened with a
 * query, does not match.
 */
const LOGIN_ONLY = [{ path: 'pages/login/login', query: {} }]

/**
 * Covers just the bridge calls made by the modal and sheet test. It is applied by a cast, so a
 * renamed method shows up when the call runs in the browser, not when the test compiles.
 */
type Bridge = {
  __tarnivo: {
    ui: { showModal(o: object): Promise<unknown>; showActionSheet(o: object): Promise<unknown> }
    api: { ServiceApi: Record<string, () => Promise<unknown>> }
  }
}

test.describe('the picture viewer', () => {
  test('a tap, the back button and a mouse click each close it; the page below stays and takes input', async ({ app, standIn, page }) => {
    await app.open(`/${ARTICLE}?id=1`, { storage: signedIn(await member(standIn)) })
    const picture = app.top().locator('[data-test=article-picture]')
    const viewer = page.locator('.feedback-preview')
    // Each way is a function because the viewer does not exist yet when the table is built. The
    // label is passed to the assertions, so a failure tells which way of closing broke.
    const ways: Array<[string, () => Promise<unknown>]> = [
      ['tap', () => viewer.tap()],
      ['back', () => page.goBack()],
      ['click', () => viewer.click()],
    ]
    for (const [way, close] of ways) {
      // Opening it again is the proof that the page below takes input.
      await picture.click()
      await expect(viewer, way).toBeVisible()
      await close()
      await expect(viewer, way).toBeHidden()
      // For the back button this shows that the step back was spent on the viewer and did not
      // close the article beneath it.
      expect((await app.stack()).map((p) => p.path), way).toEqual([ARTICLE])
    }
  })
})

test.describe('one tap, one page', () => {
  // Each row becomes a test of its own. `from` must carry the leading slash and no query, since it
  // is compared with '/' plus the path on the stack.
  for (const c of [
    { from: '/user_page/info_sys/purchase_list', tap: '[data-test=own-row][data-id="2001"] [data-test=row-action] >> text=编辑' },
    { from: '/pages/issue/task/task', tap: '[data-test=add-icon]' },
    { from: '/pages/issue/task/task', tap: '[data-test=task-row] >> nth=0' },
    { from: '/user_page/info_sys/index', tap: '[data-test=info-entry] >> nth=0' },
    // The entries answer once the member's record is in, which hides the product entry of a merchant.
    { from: '/pages/issue/index', tap: '[data-test=publish-entry][data-entry=supply]', ready: '[data-test=publish-entry][data-entry=product]' },
  ] as Array<{ from: string; tap: string; ready?: string }>) {
    test(`a double tap on ${c.tap} of ${c.from} opens one page, and back is back on the list`, async ({ app, standIn, page }) => {
      await app.open(c.from, { storage: signedIn(await member(standIn)) })
      const target = app.top().locator(c.tap)
      await expect(target).toBeVisible()
      // `ready` names an element that has to disappear, not one that has to appear.
      if (c.ready) await expect(app.top().locator(c.ready)).toHaveCount(0)
      await target.dblclick()
      await expect.poll(async () => (await app.stack()).length).toBe(2)
      await page.goBack()
      // This also catches a second page that arrives after the poll for 2 has passed: the stack
      // would hold three pages, and one step back would leave two.
      await expect.poll(async () => (await app.stack()).map((p) => '/' + p.path)).toEqual([c.from])
    })
  }

  test('the same page opened again once the first has opened is stacked again', async ({ app, page }) => {
    await app.open('/pages/home/index', { storage: { guide_flag: true } })
    // The first three calls start together, so the second id=1 meets one that is still opening and
    // is dropped, while id=2 has another query and is kept. The last id=1 starts after all three
    // have settled and is stacked again.
    await page.evaluate(async () => {
      const { shell } = (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo
      await Promise.all([shell.navigateTo('/pages/Vhtml?id=1'), shell.navigateTo('/pages/Vhtml?id=1'), shell.navigateTo('/pages/Vhtml?id=2')])
      await shell.navigateTo('/pages/Vhtml?id=1')
    })
    expect((await app.stack()).map((p) => `${p.path}?${p.query.id ?? ''}`)).toEqual(['pages/home/index?', 'pages/Vhtml?1', 'pages/Vhtml?2', 'pages/Vhtml?1'])
  })
})

test.describe('a forced logout', () => {
  // The click is the real proof. Playwright clicks an element only when it would receive the
  // pointer, so an overlay left above the input makes the click run into its 2000 ms limit; fill
  // makes no such check.
  async function loginTakesInput(app: AppDriver, page: Page): Promise<void> {
    await expect.poll(() => app.stack()).toEqual(LOGIN_ONLY)
    await expect(page.locator('.feedback-toast')).toBeHidden()
    await expect(page.locator('.feedback-modal')).toBeHidden()
    await expect(page.locator('.feedback-sheet')).toBeHidden()
    const phone = app.top().locator('input').first()
    await phone.click({ timeout: 2000 })
    await phone.fill('13800138000')
    await expect(phone).toHaveValue('13800138000')
  }

  test('during a masked load closes the indicator', async ({ app, standIn, page }) => {
    await standIn.script({ path: '/api/information/driverlist', delayMs: 300, body: { code: 1000, errcode: 1004, message: '请重新登录', data: null } })
    await app.open('/home_page/home_nav/logistics_info', { storage: signedIn(await member(standIn)) })
    // The feedback is a log, so the masked loading entry is still found after the indicator itself
    // has gone.
    await expect.poll(async () => (await app.feedback()).some((f) => f.kind === 'loading' && f.mask === true)).toBe(true)
    await loginTakesInput(app, page)
  })

  test('closes the modal and the sheet that were up', async ({ app, standIn, page }) => {
    await app.open('/pages/home/index', { storage: signedIn(await member(standIn)) })
    // Scripted once the home page has been opened normally, so that the 404 answers the
    // getUserInfo call made below.
    await standIn.script({ path: '/api/user/userinfo', status: 404, raw: '' })
    // Nothing is awaited here, as waiting for an answer to the sheet or the modal would hold the
    // test while both stay open. The catch takes the rejection of a sheet that closes without a
    // choice.
    await page.evaluate(() => {
      const { ui, api } = (window as unknown as Bridge).__tarnivo
      void ui.showActionSheet({ itemList: ['一', '二'] }).catch(() => undefined)
      void ui.showModal({ title: '提示', content: '请稍候' })
      void api.ServiceApi.getUserInfo()
    })
    await loginTakesInput(app, page)
  })
})

test('退出登录 restarts the app into the login page', async ({ app, standIn, page }) => {
  await app.open('/user_page/setup/index', { storage: signedIn(await member(standIn)) })
  // A mark on window lives as long as the document. Once it is gone, the page has really been
  // loaded anew and not just routed to the login page.
  await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true))
  await app.top().locator('[data-test=logout]').click()
  await page.locator('.feedback-modal .van-dialog__confirm').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart ?? false)).toBe(false)
  // The bridge may not be there while the app restarts. The empty list stands for that moment and
  // makes the poll try again.
  await expect.poll(() => app.stack().catch(() => [])).toEqual(LOGIN_ONLY)
  expect(await app.storage('tokenInfo')).toBeUndefined()
})

test('sizes written as attributes in rpx are converted: the order row draws its picture 160rpx wide', async ({ app, standIn }) => {
  await app.open('/user_page/order/order?tab=-1', { storage: signedIn(await member(standIn)) })
  // A screen is 750rpx wide, so 160rpx come to 160 * 375 / 750 = 80 px. With 0 digits, toBeCloseTo
  // accepts less than half a pixel of difference.
  const goods = app.top().locator('[data-test=order-row]').first()
  await expect(goods.locator('[data-test=goods-name]')).toBeVisible()
  // 160rpx of a 375 px wide screen.
  expect((await goods.locator('.order-goods__pic').boundingBox())?.width).toBeCloseTo(80, 0)
  expect((await goods.locator('[data-test=goods-name]').boundingBox())?.width).toBeGreaterThan(150)
})

test.describe('a late gateway connection', () => {
  for (const c of [
    { page: '/pages/home/index', count: '[data-test=message-badge] .van-badge' },
    { page: '/home_page/msg/index', count: '[data-row=chat] [data-test=centre-badge]' },
  ]) {
    test(`${c.page} asks again once bound and follows the pushed counts`, async ({ app, standIn, page }) => {
      const m = await member(standIn)
      const refused: boolean[] = []
      // Registered before the app opens, otherwise the first refused connection could close
      // unseen.
      page.on('websocket', (ws) => ws.on('close', () => refused.push(true)))
      // Has to come before open, so that the app's reconnect timer is set on the clock that is
      // moved forward later.
      await page.clock.install()
      await standIn.gateway({ drop: true, refuseMs: 60_000 } as { drop: boolean })
      await app.open(c.page, { storage: signedIn(m) })
      await expect.poll(() => refused.length).toBeGreaterThan(0)
      // The gateway takes connections again; the app's next attempt comes 5000 ms after the refusal.
      await standIn.gateway({ drop: true })
      await page.clock.fastForward(5000)
      await expect
        .poll(async () => (await standIn.frames()).filter((f) => f.uid === m.id).map((f) => f.frame))
        .toContainEqual({ type: 'chatlist', uid: m.id })
      // The frame is pushed again on each try, as the page may not be listening yet at the first.
      // Repeating it does no harm: the badge shows the sum of the latest list, 3 + 4 = 7, and does
      // not add up over frames.
      await expect(async () => {
        await standIn.gateway({ uid: m.id, frame: { type: 'chatlist', content: [{ read_num: 3 }, { read_num: 4 }] } })
        await expect(app.top().locator(c.count)).toHaveText('7', { timeout: 1000 })
      }).toPass({ timeout: 8000 })
    })
  }
})
