// What a phone does between the taps: the back key (the browser's back here) closes what covers a
// page before the page, a double tap goes back once, a delayed close never closes another page,
// an overlay stays with its page, and a page opened alone by a reload has a way home.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

/**
 * Without a leading slash, as the stack reports it, so it can be compared directly. Opening the
 * page or switching to the tab adds the slash.
 */
const USER_TAB = 'pages/user/index'
const SETUP = 'user_page/setup/index'
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * The open pages from the bottom of the stack to the top, so dropping the last entry gives what
 * one back should leave.
 */
const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)

async function storageOf(standIn: StandIn, id: number): Promise<Record<string, unknown>> {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  // Stops with the missing id at once; otherwise the test would go on with storage built from no
  // member and fail somewhere less clear.
  if (!member) throw new Error(`no seed member ${id}`)
  return signedIn(member)
}

/**
 * Calls a method of the shell by name inside the browser. The callback cannot see variables of the
 * test, so both values are handed over as its argument. The call ends when the shell's promise
 * does, and a misspelt name shows up only at run time.
 */
function shellCall(page: Page, op: string, arg: string | number): Promise<void> {
  return page.evaluate(
    ([op, arg]) => (window as unknown as { __tarnivo: { shell: Record<string, (a: unknown) => Promise<void>> } }).__tarnivo.shell[op](arg),
    [op, arg] as const,
  )
}

/** From the 我的 tab, by taps: one of its list entries (联系我们 is the fourth, 系统设置 the fifth). */
async function fromUserTab(app: AppDriver, standIn: StandIn, entry: number, then?: string): Promise<void> {
  // Entry numbers start at 0, so 3 is 联系我们 and 4 is 系统设置.
  await app.open(`/${USER_TAB}`, { storage: await storageOf(standIn, 101) })
  await app.top().locator('[data-test=list-entry]').nth(entry).click()
  // The next tap is looked up on the top page, so it must wait until the entry's page has really
  // come up.
  await expect.poll(() => app.stack().then((s) => s.length)).toBe(2)
  if (!then) return
  await app.top().locator(`[data-test=${then}]`).click()
  await expect.poll(() => app.stack().then((s) => s.length)).toBe(3)
}

// Each case opens a page with something covering it and says how to find the cover and what must
// be unchanged beneath. The loop at the end does the pressing of back, so a new case needs only
// these four members.
test.describe('the back key closes what covers the page first, as a cancel', () => {
  const cases: Array<{
    name: string
    open: (app: AppDriver, page: Page, standIn: StandIn) => Promise<void>
    overlay: (page: Page) => ReturnType<Page['locator']>
    after: (app: AppDriver, page: Page, standIn: StandIn) => Promise<void>
  }> = [
    {
      name: 'the deletion dialog: no deluser',
      open: async (app, _page, standIn) => {
        // Leaves three pages on the stack: the tab, the settings and the deletion page. The second
        // back must therefore end on the settings.
        await fromUserTab(app, standIn, 4, 'go-logoff')
        await app.top().locator('[data-test=phone]').fill('13800138000')
        await app.top().locator('[data-test=code]').fill('123456')
        await app.top().locator('[data-test=submit]').click()
      },
      overlay: (page) => page.locator('.feedback-modal'),
      // An empty request log is the proof that back counted as a cancel and not as a confirmation.
      after: async (_app, _page, standIn) => expect(await standIn.requests('/api/user/deluser')).toEqual([]),
    },
    {
      name: 'a certification form\'s picker: the typed name stays',
      open: async (app, _page, standIn) => {
        // The form is reached through the hub so that a page lies beneath it and the second back
        // has somewhere to go.
        await app.open('/user_page/authe/index', { storage: await storageOf(standIn, 102) })
        await app.top().locator('[data-test=kind-row]', { hasText: '企业/个体户认证' }).click()
        await expect.poll(() => paths(app)).toEqual(['user_page/authe/index', 'user_page/authe/add2'])
        await app.top().locator('[data-test=field-name] input').fill('李四')
        await app.top().locator('[data-test="option-地区"]').click()
      },
      overlay: (page) => page.locator('[data-test="picker-地区"]'),
      // The name was typed before the picker opened. If back had left the form and come in again,
      // the field would be empty.
      after: async (app) => expect(app.top().locator('[data-test=field-name] input')).toHaveValue('李四'),
    },
    {
      name: 'the dial sheet of 联系我们: nothing dialled',
      open: async (app, page, standIn) => {
        await fromUserTab(app, standIn, 3)
        // The answer for the call permission has to be in place before the tap, or the sheet might
        // not appear at all. 1 grants it.
        await page.evaluate(() => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('permission', { CALL_PHONE: 1 }))
        await app.top().locator('[data-test=call]').click()
      },
      overlay: (page) => page.locator('.feedback-sheet'),
      after: async (app) => expect((await app.calls()).filter((c) => c.name === 'dial')).toEqual([]),
    },
    {
      name: 'a feed\'s filter panel, which the page draws itself: the page stays',
      open: async (app, page, standIn) => {
        await app.open('/pages/home/index', { storage: await storageOf(standIn, 101) })
        // The feed is opened over the home tab and not by itself, so that closing it leaves
        // exactly the home tab.
        await shellCall(page, 'navigateTo', '/home_page/home_nav/supply_info')
        await expect.poll(() => paths(app)).toEqual(['pages/home/index', 'home_page/home_nav/supply_info'])
        await app.top().locator('[data-test=filter-bar]:visible [data-popup=category]').click()
      },
      // Limited to the page host in view, so a panel belonging to a page beneath cannot match.
      overlay: (page) => page.locator('section.page-host:visible [data-test=filter-popup]'),
      after: async (app) => expect(app.top().locator('[data-test=filter-bar]:visible')).toBeVisible(),
    },
    {
      name: 'a detail page\'s menu: the detail stays',
      open: async (app, page, standIn) => {
        await app.open('/pages/home/index', { storage: await storageOf(standIn, 101) })
        await shellCall(page, 'navigateTo', '/home_page/home_nav/supply_info_detail?id=1001')
        await expect.poll(() => paths(app)).toEqual(['pages/home/index', 'home_page/home_nav/supply_info_detail'])
        await app.top().locator('[data-test=menu-icon]').click()
      },
      overlay: (page) => page.locator('section.page-host:visible [data-test=page-menu]'),
      // Asks for the layer to be gone from the page, which is more than being hidden: one left
      // behind could still take taps.
      after: async (app) => expect(app.top().locator('[data-test=menu-layer]')).toHaveCount(0),
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ app, page, standIn }) => {
      await c.open(app, page, standIn)
      await expect(c.overlay(page)).toBeVisible()
      // Taken while the cover is up. Equal paths after the first back show that the cover used it
      // up and no page was closed.
      const before = await paths(app)
      await page.goBack()
      await expect(c.overlay(page)).toBeHidden()
      expect(await paths(app)).toEqual(before)
      await c.after(app, page, standIn)
      // The next back closes the page itself.
      await page.goBack()
      // With the tab, the settings and the deletion page before, the tab and the settings remain.
      await expect.poll(() => paths(app)).toEqual(before.slice(0, -1))
    })
  }
})

test('a double tap on a back arrow closes one page', async ({ app, page, standIn }) => {
  await fromUserTab(app, standIn, 4, 'go-feedback')
  await app.top().locator('.page-host__bar .van-nav-bar__left').dblclick()
  await expect.poll(() => paths(app)).toEqual([USER_TAB, SETUP])
  // The poll passes as soon as two pages are left. A second back from the same double tap could
  // still arrive later, so the stack is looked at again after a pause.
  await page.waitForTimeout(300)
  expect(await paths(app)).toEqual([USER_TAB, SETUP])
})

test('back during the feedback\'s send leaves 设置 up when the delayed close comes', async ({ app, page, standIn }) => {
  // Installed before the app opens, so that the timers its pages set can be run forward below.
  await page.clock.install()
  await fromUserTab(app, standIn, 4, 'go-feedback')
  const top = app.top()
  await top.locator('[data-test=describe] textarea').fill('希望增加冷链车源')
  await top.locator('[data-test=name]').fill('张建国')
  await top.locator('[data-test=tel]').fill('13800138000')
  // What the picture picker will hand over; it must be set before the tap that opens the picker.
  await page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), [{ name: 'a.png', type: 'image/png', base64: PNG }])
  await top.locator('[data-test=picture-add]').click()
  await expect(top.locator('[data-test=picture-tile]')).toHaveCount(1)
  // Holds the answer for a second, which leaves time to go back while the send is still under way.
  await standIn.script({ path: '/api/user/feedback', delayMs: 1000 })
  await top.locator('[data-test=submit]').click()
  await expect.poll(() => standIn.requests('/api/user/feedback').then((r) => r.length)).toBe(1)
  await page.goBack()
  await expect.poll(() => paths(app)).toEqual([USER_TAB, SETUP])
  // The success message shows that the answer was handled after its page had gone, so a delayed
  // close could now be pending.
  await expect.poll(async () => (await app.feedback()).at(-1)?.title).toBe('提交成功')
  // Runs the page's timers forward by two seconds without waiting that long. A close that took
  // whatever page is on top would remove the settings here.
  await page.clock.runFor(2000)
  expect(await paths(app)).toEqual([USER_TAB, SETUP])
})

test.describe('an overlay belongs to its page', () => {
  test('a hidden tab\'s masked indicator takes no tap, and is back with its tab while it still loads', async ({ app, page, standIn }) => {
    // Both lists are held back for 4 seconds, long enough to leave the tab, visit two others and
    // return while loading goes on.
    for (const path of ['/api/information/supplylist', '/api/information/purchase']) await standIn.script({ path, delayMs: 4000 })
    await app.open('/pages/info/index', { storage: await storageOf(standIn, 101) })
    const indicator = page.locator('.feedback-toast', { hasText: '加载中' })
    await expect(indicator).toBeVisible()
    await shellCall(page, 'switchTab', `/${USER_TAB}`)
    await expect(indicator).toBeHidden()
    // A real tap, not a shell call: Playwright clicks only when the element itself would receive
    // the click, so a mask left over the tab bar would make this time out.
    await page.locator('[data-tab="pages/home/index"]').click()
    await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
    await page.locator('[data-tab="pages/info/index"]').click()
    await expect.poll(() => paths(app)).toEqual(['pages/info/index'])
    await expect(indicator).toBeVisible()
    // The limit is longer than the 4 seconds the answers are held back, so the indicator has time
    // to end by itself.
    await expect(indicator).toBeHidden({ timeout: 8000 })
  })

  test('the SKU popup of a product hides under another product and is back with its page', async ({ app, page, standIn }) => {
    await app.open('/home_page/home_nav/mall/detail?id=1', { storage: await storageOf(standIn, 101) })
    await app.top().locator('[data-test=buy-now]').click()
    const popup = page.locator('[data-test=sku-popup]')
    await expect(popup).toBeVisible()
    // The same kind of page with another id. The paths are equal, so the stack is told apart by
    // the ids.
    await shellCall(page, 'navigateTo', '/home_page/home_nav/mall/detail?id=2')
    await expect.poll(() => app.stack().then((s) => s.map((p) => p.query.id))).toEqual(['1', '2'])
    await expect(popup).toBeHidden()
    await page.goBack()
    await expect.poll(() => app.stack().then((s) => s.map((p) => p.query.id))).toEqual(['1'])
    await expect(popup).toBeVisible()
  })
})

test.describe('a page opened alone has a way home', () => {
  for (const way of ['the home control', 'the back key'] as const) {
    test(`a reloaded certification form: ${way} reaches the home tab`, async ({ app, page, standIn }) => {
      await app.open('/user_page/authe/add2', { storage: await storageOf(standIn, 102) })
      // The stack before a reload is not restored: only the page in the address comes back, with
      // nothing beneath it to return to.
      await page.reload()
      await expect.poll(() => paths(app)).toEqual(['user_page/authe/add2'])
      const home = app.top().locator('.page-host__bar [data-test=home-control]')
      await expect(home).toBeVisible()
      // An arrow would promise a page to go back to, so it must be absent where the home control
      // stands.
      await expect(app.top().locator('.van-nav-bar__arrow')).toHaveCount(0)
      // The member's first tap after the reload, into a field.
      await app.top().locator('[data-test=field-name] input').click()
      await app.top().locator('[data-test=field-name] input').fill('李四')
      if (way === 'the home control') await home.click()
      else await page.goBack()
      await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
      // The address must follow too, or another reload would bring the form back.
      expect(new URL(page.url()).hash).toBe('#/pages/home/index')
    })
  }
  // Pages that draw their own bar show the same control in their arrow's place.
  for (const [name, link] of [
    ['the chat page', `/home_page/msg/chat?to=${encodeURIComponent(JSON.stringify({ uuid: 103, name: '王老板', avatar: '' }))}`],
    ['a member\'s video page', '/pages/video/user_video?uid=102'],
  ] as const) {
    test(`${name} opened by its link: the home control reaches the home tab`, async ({ app, standIn }) => {
      await app.open(link, { storage: await storageOf(standIn, 101) })
      await expect.poll(() => app.stack().then((s) => s.length)).toBe(1)
      // Covers the arrow such a page draws itself as well as the one of the common bar.
      await expect(app.top().locator('[data-test=back-icon], .van-nav-bar__arrow')).toHaveCount(0)
      await app.top().locator('[data-test=home-control]').click()
      await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
    })
  }
})

test('two pages asked for at once keep an entry each: each back closes one', async ({ app, page }) => {
  await app.open('', { storage: { guide_flag: true } })
  await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
  // Both calls start inside one evaluation and neither waits for the other, so the second is made
  // while the first is under way. Two separate calls from the test would come one after the other.
  await page.evaluate(() => {
    const shell = (window as unknown as { __tarnivo: { shell: Record<string, (a: string) => Promise<void>> } }).__tarnivo.shell
    return Promise.all([shell.navigateTo('/home_page/home_nav/logistics_info'), shell.navigateTo('/home_page/news/index')])
  })
  expect(await paths(app)).toEqual(['pages/home/index', 'home_page/home_nav/logistics_info', 'home_page/news/index'])
  await page.goBack()
  await expect.poll(() => paths(app)).toEqual(['pages/home/index', 'home_page/home_nav/logistics_info'])
  // The address is checked along with the stack, since the two could part if both pages had shared
  // one history entry.
  expect(new URL(page.url()).hash).toBe('#/home_page/home_nav/logistics_info')
  await page.goBack()
  await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
})
