import type { Page } from '@playwright/test'
import { PAGES } from '../../src/page-table'
import { expect, signedIn, test } from './support/fixtures'
import { pullAndHold } from './support/gestures'

const seen = { guide_flag: true }

function shellCall(page: Page, op: string, arg: string | number): Promise<string> {
  return page.evaluate(
    ([op, arg]) => {
      const t = (window as unknown as { __tarnivo: { shell: Record<string, (a: unknown) => Promise<void>> } }).__tarnivo
      return t.shell[op](arg).then(
        () => 'ok',
        (e: Error) => e.message,
      )
    },
    [op, arg] as const,
  )
}

// Every page of the table opens from its link, in four groups that run side by side.
const GROUPS = 4
for (let g = 0; g < GROUPS; g++) {
  test(`every page opens from its hash link (group ${g + 1})`, async ({ app, page, standIn }) => {
    test.setTimeout(90_000)
    // A certified member: pages that need one would otherwise sign the guest out.
    const member = (await standIn.seed()).members.find((m) => m.phone === '13800138002')!
    // The entry page moves on to the home tab by itself.
    const mine = PAGES.filter((p, i) => i % GROUPS === g && p.path !== 'pages/init')
    for (const entry of mine) {
      await app.open(`/${entry.path}?from=link`, { storage: signedIn(member) })
      await expect.poll(() => app.stack().then((s) => s.at(-1)?.path)).toBe(entry.path)
      const top = app.top()
      await expect(top).toHaveAttribute('data-page', entry.path)
      // The shell's own bar; a page that draws its own header may use the same control.
      const shellBar = top.locator('.page-host__bar')
      if (entry.navBar === 'own') await expect(shellBar).toHaveCount(0)
      else if (await top.locator('[data-test=placeholder]').count()) {
        await expect(shellBar.locator('.van-nav-bar__title')).toHaveText(entry.title ?? 'Tarnivo app')
      } else await expect(shellBar).toHaveCount(1) // built pages may set their own title
      await expect(page.locator('[data-test=tab-bar]')).toHaveCount(entry.tab ? 1 : 0)
    }
  })
}

test('a placeholder names its path and the query as written', async ({ app, page, standIn }) => {
  const member = (await standIn.seed()).members.find((m) => m.auth === 2)!
  await app.open('', { storage: signedIn(member) })
  const to = '{"uuid":7,"name":"张 三","avatar":"/h5/static/user/tx.png"}'
  await expect.poll(() => app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
  const path = 'home_page/msg/chat_go'
  expect(await shellCall(page, 'navigateTo', `/${path}?to=${to}&x=%26`)).toBe('ok')
  expect((await app.stack()).at(-1)).toEqual({ path, query: { to, x: '%26' } })
  if (await app.top().locator('[data-test=placeholder]').count()) {
    await expect(app.top().locator('[data-test=placeholder-path]')).toHaveText('/' + path)
  }
  // A reload opens the same page with the same texts.
  await page.reload()
  await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path, query: { to, x: '%26' } })
})

test('an unknown path opens nothing and the caller stays', async ({ app, page }) => {
  await app.open('/home_page/news/index', { storage: seen })
  const before = await app.stack()
  expect(await shellCall(page, 'navigateTo', '/home_page/news/nope?id=1')).toMatch(/fail/)
  expect(await shellCall(page, 'redirectTo', '/pages/nope')).toMatch(/fail/)
  expect(await shellCall(page, 'navigateTo', '/pages/home/index')).toMatch(/fail/) // tab pages only by switching
  expect(await app.stack()).toEqual(before)
})

test('navigate, relative links, go back N, redirect, switch tab and relaunch', async ({ app, page, standIn }) => {
  // A member: the "我的" tab sends a guest to the login page.
  const member = (await standIn.seed()).members.find((m) => m.auth === 2)!
  await app.open('', { storage: signedIn(member) })
  await expect.poll(() => app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
  await shellCall(page, 'navigateTo', '/home_page/home_nav/artical_list')
  await shellCall(page, 'navigateTo', './artical_detail?id=3')
  await shellCall(page, 'navigateTo', '/home_page/news/index')
  expect((await app.stack()).map((p) => p.path)).toEqual([
    'pages/home/index',
    'home_page/home_nav/artical_list',
    'home_page/home_nav/artical_detail',
    'home_page/news/index',
  ])
  await expect(page.locator('[data-test=tab-bar]')).toHaveCount(0)
  await expect(app.top().locator('.van-nav-bar__left')).toBeVisible()

  await shellCall(page, 'navigateBack', 2)
  expect((await app.stack()).map((p) => p.path)).toEqual(['pages/home/index', 'home_page/home_nav/artical_list'])
  await shellCall(page, 'redirectTo', '/home_page/news/index?a=1')
  expect(await app.stack()).toEqual([
    { path: 'pages/home/index', query: {} },
    { path: 'home_page/news/index', query: { a: '1' } },
  ])
  // Going back never closes the bottom page.
  await shellCall(page, 'navigateBack', 9)
  expect((await app.stack()).map((p) => p.path)).toEqual(['pages/home/index'])

  await shellCall(page, 'navigateTo', '/home_page/news/index')
  await shellCall(page, 'switchTab', '/pages/info/index')
  expect((await app.stack()).map((p) => p.path)).toEqual(['pages/info/index'])
  await expect(page.locator('[data-test=tab-bar]')).toBeVisible()
  await expect(page.locator('[data-tab="pages/info/index"]')).toHaveClass(/tab-bar__item--on/)
  // The home tab stays alive while hidden.
  await expect(page.locator('section.page-host[data-page="pages/home/index"]')).toHaveCount(1)

  await page.locator('[data-tab="pages/user/index"]').click()
  await expect.poll(() => app.stack().then((s) => s.map((p) => p.path))).toEqual(['pages/user/index'])
  await expect(page.locator('.tab-bar__text')).toHaveText(['首页', '供应求购', '发布', '视频', '我的'])

  await shellCall(page, 'reLaunch', '/pages/login/login')
  expect((await app.stack()).map((p) => p.path)).toEqual(['pages/login/login'])
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('the hash follows the top page and the back button goes back one page', async ({ app, page }) => {
  await app.open('', { storage: seen })
  await expect.poll(() => app.stack().then((s) => s.length)).toBe(1)
  await shellCall(page, 'navigateTo', '/home_page/news/index?k=猪肉')
  await expect.poll(() => decodeURI(new URL(page.url()).hash)).toBe('#/home_page/news/index?k=猪肉')
  await page.goBack()
  await expect.poll(() => app.stack().then((s) => s.map((p) => p.path))).toEqual(['pages/home/index'])
  // On a root page the back button does nothing.
  await page.goBack()
  await page.waitForTimeout(200)
  expect((await app.stack()).map((p) => p.path)).toEqual(['pages/home/index'])
  await expect(page.locator('[data-test=tab-bar]')).toBeVisible()
})

test('pull-down works only on pages that allow it', async ({ app, page }) => {
  // The login page allows it and has no refresh of its own; "举报" does not allow it.
  await app.open('/pages/login/login', { storage: seen })
  // From below the page's short content: the whole page can be pulled.
  const release = await pullAndHold(app, page, { from: 450 })
  await expect(app.top().locator('.van-pull-refresh__track')).toHaveAttribute('style', /translate3d\(0px, [1-9]/)
  await release()
  // No refresh handler on the page: the shell ends the animation itself.
  await expect(app.top().locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/, { timeout: 3000 })

  await app.open('/home_page/report', { storage: seen })
  await expect(app.top().locator('.van-pull-refresh')).toHaveCount(0)
})

test('a toast takes the place of the loading indicator, and hiding the loading leaves it', async ({ app, page }) => {
  await app.open('', { storage: seen })
  await page.evaluate(() => {
    const ui = (window as unknown as { __tarnivo: { ui: Record<string, (o?: unknown) => void> } }).__tarnivo.ui
    ui.showLoading({ title: '加载中', mask: true })
  })
  await expect(page.locator('.feedback-toast')).toContainText('加载中')
  await page.evaluate(() => {
    const ui = (window as unknown as { __tarnivo: { ui: Record<string, (o?: unknown) => void> } }).__tarnivo.ui
    ui.$showToast('密码错误')
    ui.hideLoading()
  })
  await expect(page.locator('.feedback-toast')).toHaveText('密码错误')
  await expect(page.locator('.feedback-toast')).toHaveAttribute('data-mask', 'true')
  expect((await app.feedback()).slice(-2)).toEqual([
    { kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 },
    { kind: 'toast', title: '密码错误', icon: 'none', mask: true, duration: 1500 },
  ])
  // The toast goes after its 1500 ms.
  await expect(page.locator('.feedback-toast')).toBeHidden({ timeout: 3000 })
})
