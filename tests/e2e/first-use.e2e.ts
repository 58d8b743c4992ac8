// What a trader notices on first use: rows that read as expected, arrows that lead somewhere,
// live rooms that count right, pictures that follow the server setting, and an answer that
// survives being sent to sign in.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver } from './support/fixtures'
import { bound, member } from './support/members'
import { goLive } from './support/live'
import { closablePhone } from './support/phones'

/**
 * Holds no member, so pages opened with it run as a guest.
 */
const seen = { guide_flag: true }
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)

/**
 * Pushes a page inside the running app, keeping the stack and stored data. The returned promise
 * makes evaluate wait for the move.
 */
const navigate = (page: Page, link: string) =>
  page.evaluate((to) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(to), link)

test.describe('rows', () => {
  test('video covers on the search results and the member video home are cropped to fill, never stretched', async ({ app }) => {
    for (const link of [`/pages/video/search/search_list?searchVal=${encodeURIComponent('冷')}`, '/pages/video/user_video?uid=106']) {
      await app.open(link, { storage: seen })
      const covers = el(app, 'video-cover')
      await expect(covers.first(), link).toBeVisible()
      // `every` is true for an empty list, so the visibility check above has to come first.
      await expect.poll(() => covers.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)), link).toBe(true)
      // The set collapses equal values: one cover with "fill" among the others would give two
      // entries and fail.
      expect(new Set(await covers.evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).objectFit))), link).toEqual(new Set(['cover']))
    }
  })

  test('the message centre shows emoji in the chat line as pictures and the rest as text', async ({ app, standIn, page }) => {
    const m = await member(standIn, 101)
    await app.open('/home_page/msg/index', { storage: signedIn(m) })
    // The frame below is addressed by uid, so the member's connection has to be bound before the
    // push can reach it.
    await bound(standIn, m.id)
    await page.evaluate(() => {
      const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
      bridge.background()
      bridge.foreground()
    })
    const line = app.top().locator('[data-row=chat] [data-test=centre-line]')
    // A time on the chat row shows that it already holds a conversation. Pushing earlier would
    // risk the answer to the page's own request landing afterwards and replacing the pushed one.
    await expect(app.top().locator('[data-row=chat] [data-test=centre-time]')).toBeVisible()
    await standIn.gateway({
      uid: m.id,
      frame: { type: 'chatlist', content: [{ to_uid: 103, to_nickname: '王德发', created_at: '12-31 18:42', msg_type: 'text', content: '好的[偷笑]<b>明早</b>', read_num: 1 }] },
    })
    // A picture adds nothing to an element's text, so the emoji code disappears here while the
    // tags stay readable as characters.
    await expect(line).toHaveText('王德发：好的<b>明早</b>')
    // The tags must not have become an element: the message is another member's text and is not
    // rendered as markup.
    await expect(line.locator('b')).toHaveCount(0)
    const emoji = line.locator('img.chat-emoji')
    await expect(emoji).toHaveAttribute('alt', '[偷笑]')
    await expect.poll(() => emoji.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  test('the producer list puts the product above its producer', async ({ app, standIn }) => {
    // Compares the top edges, where a smaller y is higher on the screen. The positions are read
    // once, so the caller first waits for both texts.
    const above = async (row: ReturnType<AppDriver['top']>) => {
      const name = await row.locator('[data-test=row-name]').boundingBox()
      const producer = await row.locator('[data-test=row-producer]').boundingBox()
      return name!.y < producer!.y
    }
    await app.open('/home_page/home_nav/factory_base/factory_base_list?type=2', { storage: signedIn(await member(standIn, 103)) })
    const row = el(app, 'factory-row').first()
    await expect(row.locator('[data-test=row-name]')).not.toBeEmpty()
    await expect(row.locator('[data-test=row-producer]')).toHaveText('漯河红梅肉制品有限公司')
    expect(await above(row)).toBe(true)
  })

  test('the store detail shows "注册时间" on one line, as high as the other counters', async ({ app, standIn }) => {
    await app.open('/home_page/home_nav/store_info_detail?id=502', { storage: signedIn(await member(standIn, 101)) })
    const values = el(app, 'counter-value')
    await expect(values).toHaveCount(4)
    await expect(values.nth(3)).toHaveText(/^\d{4}-\d{2}-\d{2}/)
    // A date wrapped onto a second line would be taller than its neighbours and leave two heights
    // in the set.
    const heights = await values.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
    expect(new Set(heights).size).toBe(1)
    // Measures the counter's first child against the counter itself, so `caption` holds the width
    // of the whole counter, which the date must not exceed.
    const [time, caption] = await el(app, 'counter').nth(3).evaluate((c) => [c.firstElementChild!.getBoundingClientRect().width, c.getBoundingClientRect().width] as const)
    expect(time).toBeLessThanOrEqual(caption)
  })
})

test.describe('arrows lead somewhere', () => {
  const arrow = (app: AppDriver, row: string) => el(app, row).locator('.van-cell__right-icon')

  test('the profile editor: "实名认证" and "手机号" carry an arrow only while there is something to do', async ({ app, standIn }) => {
    const verified = signedIn(await member(standIn, 101))
    await app.open('/user_page/edit_userinfo', { storage: verified })
    await expect(el(app, 'row-real-name')).toContainText('已认证')
    await expect(arrow(app, 'row-real-name')).toHaveCount(0)
    await expect(arrow(app, 'row-phone')).toHaveCount(0)
    // Also proves that the arrow locator finds something; with a wrong class name the two zero
    // counts above would pass unnoticed.
    await expect(arrow(app, 'row-sex')).toHaveCount(1)

    const fresh = signedIn(await member(standIn, 102))
    // Blanks `username` in the stored copy alone, which is enough for the phone row to read as not
    // bound. The spreads leave the other stored fields as they were.
    await app.open('/user_page/edit_userinfo', { storage: { ...fresh, userInfo: { ...(fresh.userInfo as object), username: '' } } })
    await expect(el(app, 'row-phone')).toContainText('未绑定')
    await expect(arrow(app, 'row-real-name')).toHaveCount(1)
    await expect(arrow(app, 'row-phone')).toHaveCount(1)
  })

  test('the 我的 tab: "实名认证" has an arrow until the member is verified; the other rows keep theirs', async ({ app, standIn }) => {
    // The second number is the count of arrows expected, and doubles as the flag for the label:
    // 101 is verified and has 0, 102 is not and has 1.
    for (const [id, shown] of [[101, 0], [102, 1]] as const) {
      await app.open('/pages/user/index', { storage: signedIn(await member(standIn, id)) })
      const rows = el(app, 'list-entry')
      await expect(rows.first().locator('[data-test=real-name-state]')).toHaveText(shown ? '未认证' : '已认证')
      await expect(rows.first().locator('[data-test=list-arrow]'), `member ${id}`).toHaveCount(shown)
      await expect(rows.nth(1).locator('[data-test=list-arrow]')).toHaveCount(1)
    }
  })
})

test('live rooms count right: a viewer who joins while the host is away sees it at once; one whose connection drops stops counting', async ({ app, page, standIn, browser }) => {
  const host = await member(standIn, 104)
  const viewer = await member(standIn, 101)
  // PNG is declared further down, which works because this body runs after the whole module has
  // been evaluated.
  await app.open('/pages/home/index', { storage: signedIn(host), answers: { liveCamera: 'still', pick: [{ name: 'c.png', type: 'image/png', base64: PNG }] } })
  await bound(standIn, host.id)
  await navigate(page, '/pages/live/tui')
  const roomId = await goLive(app, standIn)
  // The host steps away before anyone comes in.
  await page.evaluate(() => (window as unknown as { __tarnivo: { background(): void } }).__tarnivo.background())
  // The viewer may come in only after the server has heard that the host left; joining earlier
  // would test an ordinary join.
  await expect.poll(async () => (await standIn.requests('/api/live/stoplive')).length).toBe(1)

  const phone = await closablePhone(browser, standIn, viewer, `/pages/live/la?id=${roomId}`)
  await expect(phone.page.locator('section.page-host:visible [data-test=host-away]')).toHaveText('主播暂时离开，马上回来。')
  await page.evaluate(() => (window as unknown as { __tarnivo: { foreground(): void } }).__tarnivo.foreground())
  // The viewer joined while the host was in the background, so the returning host has to be given
  // the count without a new join to trigger it.
  await expect(el(app, 'ren-num')).toHaveText('1')

  // The viewer's phone goes away without leaving the room.
  await phone.close()
  await expect(el(app, 'ren-num')).toHaveText('0')
  // With no leave call on record, the fall from 1 to 0 can only come from the closed connection.
  expect(await standIn.requests('/api/gateway/leaveroom')).toEqual([])
})

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

test("the server's static pictures come from the server base when it is not the page's origin", async ({ app, standIn, page }) => {
  // The name resolves nowhere, since .test is reserved for testing; the route below answers for
  // it.
  const base = 'http://tarnivo-server.test'
  // Without its trailing slash the origin can be joined to a path that starts with one.
  const origin = standIn.url.replace(/\/$/, '')
  // The server, under another name than the page's origin.
  await page.route(`${base}/**`, async (route) => {
    const response = await route.fetch({ url: origin + route.request().url().slice(base.length) })
    await route.fulfill({ response })
  })
  // The page's origin serves the app only; the server's own data keeps the addresses it gave.
  await page.route(/\/h5\/static\/(?!seed\/)/, (route) => (route.request().url().startsWith(base) ? route.fallback() : route.abort()))
  const storage = signedIn(await member(standIn, 101))
  // Takes the app's own static pictures and leaves out the seed's. `complete` is also true for a
  // picture that failed to load, hence the width check beside it.
  const pictures = (app: AppDriver) =>
    app
      .top()
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.src.includes('/h5/static/') && !i.src.includes('/h5/static/seed/')).map((i) => ({ src: i.src, shown: i.complete && i.naturalWidth > 0 })),
      )
  for (const link of ['/user_page/order/order_detail?id=63', '/home_page/msg/index', '/pages/user/index', '/home_page/home_nav/mall/comment', '/user_page/order/refund_log']) {
    await app.open(link, { storage, serverBase: base })
    // Makes sure the wanted page is on top before its pictures are judged:
    // "/user_page/order/order_detail?id=63" is compared as "user_page/order/order_detail".
    await expect.poll(async () => (await app.stack()).at(-1)?.path, link).toBe(link.slice(1).split('?')[0])
    // The check after this one passes on an empty list, so at least one picture must be there
    // first.
    await expect.poll(async () => (await pictures(app)).length, link).toBeGreaterThan(0)
    await expect.poll(async () => (await pictures(app)).filter((p) => !p.src.startsWith(`${base}/h5/static/`) || !p.shown), link).toEqual([])
  }
})

test('a guest\'s "接任务" answer waits through signing in and is there when the task opens again', async ({ app, standIn, page }) => {
  await app.open('/pages/issue/task/taskdetail?id=7002', { storage: seen })
  await el(app, 'accept-button').click()
  await el(app, 'accept-name').fill('王德发')
  await el(app, 'accept-tel').fill('13800138002')
  await el(app, 'accept-submit').click()
  await expect.poll(async () => (await topOf(app))?.path).toBe('pages/login/login')

  const m = signedIn(await member(standIn, 101))
  // Stores the member key by key in the running app in place of filling in the sign-in form. The
  // other stored keys stay, among them the waiting answer.
  await page.evaluate((stored) => {
    const bridge = (window as unknown as { __tarnivo: { storage: { set(k: string, v: unknown): void } } }).__tarnivo
    for (const [k, v] of Object.entries(stored)) bridge.storage.set(k, v)
  }, m)
  await navigate(page, '/pages/issue/task/taskdetail?id=7002')
  await el(app, 'accept-button').click()
  await expect(el(app, 'accept-name')).toHaveValue('王德发')
  await expect(el(app, 'accept-tel')).toHaveValue('13800138002')
  await el(app, 'accept-submit').click()
  await expect.poll(() => app.feedback()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '接单成功' }))
  // An accepted answer has to be removed, or it would be offered again.
  await expect.poll(() => app.storage('taskAnswer')).toBeUndefined()
  // The stack was task, sign-in, task. Success closes the upper task page, which brings the
  // sign-in page back on top.
  await expect.poll(async () => (await topOf(app))?.path).toBe('pages/login/login')

  // Another task starts empty.
  await navigate(page, '/pages/issue/task/taskdetail?id=7003')
  await el(app, 'accept-button').click()
  await expect(el(app, 'accept-name')).toHaveValue('')
})
