// A member manages the own posts: the index with its counts by member kind, and the six lists by
// status with refresh, edit, take down and delete. Call bodies are read from the stand-in's log.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'
import { callAs, member } from './support/members'

/**
 * Ends in a slash, so endpoint names are appended directly. Refreshing a product does not use this
 * prefix: that call goes to /api/index/, and its path is spelled out in the product test.
 */
const INFO = '/api/information/'
const SUPPLY_LIST = `${INFO}supplyinfostatus`
const USER_INFO = '/api/user/userinfo'
const COUNTS = `${INFO}infomanage`
/**
 * Anchored at both ends and includes the seconds. The time on a purchase row is a different format
 * that stops at the minutes, so this pattern does not fit there.
 */
const SUBMITTED = /^提交时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/**
 * The sign-in goes into storage as part of opening the link, so the first page already loads as
 * that member. The id given here is the uid expected in the request bodies below.
 */
async function openAs(app: AppDriver, standIn: StandIn, id: number, link: string): Promise<void> {
  await app.open(link, { storage: signedIn(await member(standIn, id)) })
}

/**
 * Reads the log once, at the moment of the call. Where a request may still be on its way, wrap it
 * in expect.poll; a plain expect is enough once the screen shows the result of that request.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body)
const rows = (app: AppDriver) => app.top().locator('[data-test=own-row]')
const row = (app: AppDriver, id: number) => app.top().locator(`[data-test=own-row][data-id="${id}"]`)
/**
 * Matches all the buttons of one row, so toHaveText with an array checks their number and order
 * too, and an empty array means the row has none.
 */
const actions = (app: AppDriver, id: number) => row(app, id).locator('[data-test=row-action]')
/**
 * hasText matches part of a text, which works because none of the four tab labels contains
 * another.
 */
const tab = (app: AppDriver, text: string) => app.top().locator('[data-test=status-tab]', { hasText: text })
/** "a, b" → the row fields data-test=row-a and row-b, in page order. */
const fields = (names: string) => names.split(', ').map((n) => `[data-test=row-${n}]`).join(', ')
/**
 * Looked up on the whole page, unlike the rows and tabs, which are searched inside app.top().
 */
const modal = (page: Page) => page.locator('.feedback-modal')
/**
 * Gives undefined for an empty stack, which is why callers that need one field write ?.path.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * The feedback log also records loading indicators. Filtering them out lets a test compare the
 * exact list of messages without counting the loads around them.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast')

/**
 * Waits until the dialog is gone, so the next step cannot hit a dialog that is still closing or
 * read its old text.
 */
async function answer(page: Page, button: '确定' | '取消'): Promise<void> {
  await modal(page).getByRole('button', { name: button }).click()
  await expect(modal(page)).toBeHidden()
}

test.describe('the own-listing index', () => {
  // Each case lists its entries in page order as name and count line, and `opens` is where the
  // first of them leads. The factory and the farm share the product list and differ only in
  // shenfen, '2' against '1'. An uncertified member and one under review both get short videos
  // alone.
  for (const c of [
    { who: 'a merchant', id: 101, entries: [['供应信息管理', '已发布5条供应信息'], ['采购信息管理', '已发布7条采购信息'], ['短视频管理', '已发布3条短视频']], opens: { path: 'user_page/info_sys/supply_list', query: {} } },
    { who: 'a driver', id: 104, entries: [['车源信息管理', '已发布12条车源信息'], ['短视频管理', '已发布1条短视频']], opens: { path: 'user_page/info_sys/driver_list', query: {} } },
    { who: 'a factory', id: 105, entries: [['产品信息管理', '已发布8条产品信息'], ['短视频管理', '已发布1条短视频']], opens: { path: 'user_page/info_sys/product_list', query: { shenfen: '2' } } },
    { who: 'a farm', id: 106, entries: [['产品信息管理', '已发布5条产品信息'], ['短视频管理', '已发布2条短视频']], opens: { path: 'user_page/info_sys/product_list', query: { shenfen: '1' } } },
    { who: 'a member not certified', id: 102, entries: [['短视频管理', '已发布0条短视频']], opens: { path: 'user_page/info_sys/video_list', query: {} } },
    { who: 'a member under review', id: 107, entries: [['短视频管理', '已发布0条短视频']], opens: { path: 'user_page/info_sys/video_list', query: {} } },
  ]) {
    test(`${c.who} sees the entries of the kind with the counts; the first opens its list`, async ({ app, standIn }) => {
      await openAs(app, standIn, c.id, '/user_page/info_sys/index')
      const entries = app.top().locator('[data-test=info-entry]')
      // An array must match the elements one for one, so an extra entry or a different order fails
      // here as well.
      await expect(entries.locator('[data-test=entry-name]')).toHaveText(c.entries.map(([name]) => name))
      await expect(entries.locator('[data-test=entry-count]')).toHaveText(c.entries.map(([, line]) => line))
      expect(await standIn.requests(USER_INFO)).toHaveLength(1)
      expect(await bodies(standIn, COUNTS)).toEqual([{ uid: c.id }])
      await entries.first().click()
      await expect.poll(() => topOf(app)).toEqual(c.opens)
    })
  }

  test('only the short-video entry shows until the member record arrives; counts read 0 until theirs', async ({ app, standIn }) => {
    // The two delays produce three distinct screens: a count of 0 at first, 6 videos after about
    // 1.5 s, then the product entry after about 3 s. Both replies must be scripted before the page
    // opens, because opening it sends the calls. The product count of 4 comes from users_fa_list2;
    // reading users_fa_list1 would show 1.
    await standIn.script({ path: COUNTS, delayMs: 1500, body: { code: 1000, message: '', data: { users_fa_list1: 1, users_fa_list2: 4, video: 6 } } })
    await standIn.script({ path: USER_INFO, delayMs: 3000, body: { code: 1000, message: '', data: { id: 105, auth: 4 } } })
    await openAs(app, standIn, 105, '/user_page/info_sys/index')
    const counts = app.top().locator('[data-test=entry-count]')
    // Must be the first check after opening, since this text lasts only until the counts arrive.
    await expect(counts).toHaveText(['已发布0条短视频'])
    // The counts come first: the product entry waits for the member's kind.
    await expect(counts).toHaveText(['已发布6条短视频'])
    await expect(counts).toHaveText(['已发布4条产品信息', '已发布6条短视频'])
  })

  test('a failed call keeps what is shown; coming back from a list asks again and shows fresh counts', async ({ app, standIn, page }) => {
    await openAs(app, standIn, 101, '/user_page/info_sys/index')
    const counts = app.top().locator('[data-test=entry-count]')
    await expect(counts).toHaveText(['已发布5条供应信息', '已发布7条采购信息', '已发布3条短视频'])
    await app.top().locator('[data-test=info-entry]', { hasText: '供应信息管理' }).click()
    await expect(row(app, 1001)).toBeVisible()
    // Takes one supply post down behind the page's back. The index last showed 5, so the 4
    // expected after going back can come only from a new counts call.
    await callAs(standIn, 101, `${INFO}lowersupplyinfo`, { id: 1001 })
    // Fails the member call on the way back while the counts call succeeds. The three entries must
    // then stay on the strength of the earlier record, while their numbers still change.
    await standIn.script({ path: USER_INFO, status: 500, raw: 'down' })
    await page.goBack()
    await expect(counts).toHaveText(['已发布4条供应信息', '已发布7条采购信息', '已发布3条短视频'])
    // One call for the opening and one for the return; the failed one is not sent again.
    expect(await standIn.requests(USER_INFO)).toHaveLength(2)
    expect(await standIn.requests(COUNTS)).toHaveLength(2)
  })
})

test.describe('the own lists', () => {
  test('tabs by status: each sends its status ("审核中" the text "0") and rows offer the buttons of their status', async ({ app, standIn }) => {
    await openAs(app, standIn, 101, '/user_page/info_sys/supply_list')
    await expect(rows(app)).toHaveCount(5)
    await expect(app.top().locator('[data-test=status-tab]')).toHaveText(['已发布', '审核中', '未通过', '已下架'])
    await expect(app.top().locator('[data-test=status-tab].is-on')).toHaveText('已发布')
    const first = row(app, 1001)
    await expect(first.locator('[data-test=row-submitted]')).toHaveText(SUBMITTED)
    await expect(first.locator('[data-test=row-status]')).toHaveText('已发布')
    await expect(first.locator('[data-test=row-status]')).toHaveCSS('color', 'rgb(61, 197, 94)')
    // A comma-separated selector yields elements in document order, not in the order of its parts,
    // so the expected texts follow the page.
    await expect(first.locator('[data-test=row-name], [data-test=row-publisher], [data-test=row-place], [data-test=row-price]')).toHaveText([
      '冷鲜白条猪', '建国鲜肉批发', '产地：河南省', '￥18600/吨',
    ])
    await expect(actions(app, 1001)).toHaveText(['刷新', '编辑', '下架'])

    // The rows are one seeded post per status, visited in tab order. A post under review offers no
    // button at all.
    for (const c of [
      { tab: '审核中', id: 1033, colour: 'rgb(200, 0, 0)', buttons: [] },
      { tab: '未通过', id: 1034, colour: 'rgb(200, 0, 0)', buttons: ['重新提交'] },
      { tab: '已下架', id: 1035, colour: 'rgb(51, 51, 51)', buttons: ['编辑', '删除'] },
    ]) {
      await tab(app, c.tab).click()
      await expect(rows(app)).toHaveCount(1)
      // From the second tab on, a count of 1 is already true of the previous tab's row. Looking
      // the row up by its id is what waits for the new tab's content.
      await expect(row(app, c.id).locator('[data-test=row-status]')).toHaveText(c.tab)
      await expect(row(app, c.id).locator('[data-test=row-status]')).toHaveCSS('color', c.colour)
      await expect(actions(app, c.id)).toHaveText(c.buttons)
    }
    await expect(app.top().locator('[data-test=status-tab].is-on')).toHaveText('已下架')
    // One request per tab in the order visited: 1 on opening, then '0', 2 and 3. toEqual tells '0'
    // from 0, so the text form is part of what is checked.
    expect(await bodies(standIn, SUPPLY_LIST)).toEqual([1, '0', 2, 3].map((status) => ({ page: 1, limit: 10, status, uid: 101 })))
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })

    // A tap on a row outside its buttons opens nothing.
    await row(app, 1035).locator('[data-test=row-name]').click()
    expect((await app.stack()).map((p) => p.path)).toEqual(['user_page/info_sys/supply_list'])
  })

  test('刷新 leaves the rows as they are; 下架 asks first, cancel sends nothing, confirm reloads page 1 of the tab; 删除 likewise', async ({ app, standIn, page }) => {
    await openAs(app, standIn, 101, '/user_page/info_sys/supply_list')
    await expect(rows(app)).toHaveCount(5)

    // The button is picked by its text because a published supply row has three.
    await actions(app, 1009).getByText('刷新').click()
    await expect.poll(() => bodies(standIn, `${INFO}resetsupplyinfo`)).toEqual([{ id: 1009, uid: 101 }])
    await expect.poll(() => toasts(app)).toEqual([{ kind: 'toast', title: '刷新成功', icon: 'success', mask: true, duration: 1500 }])
    // Still the single request from opening: a refresh sends its own call but does not reload the
    // list.
    expect(await standIn.requests(SUPPLY_LIST)).toHaveLength(1)

    await actions(app, 1002).getByText('下架').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('确认下架该供应信息？')
    await answer(page, '取消')
    // A call that should not happen cannot be polled for, so the test leaves a short time for one
    // to arrive before reading the log.
    await page.waitForTimeout(200)
    expect(await standIn.requests(`${INFO}lowersupplyinfo`)).toEqual([])

    await actions(app, 1002).getByText('下架').click()
    await answer(page, '确定')
    // The row disappears after both the take-down and the reload have been answered, so the log
    // can be read below without polling.
    await expect(row(app, 1002)).toHaveCount(0)
    await expect(rows(app)).toHaveCount(4)
    expect(await bodies(standIn, `${INFO}lowersupplyinfo`)).toEqual([{ id: 1002, uid: 101 }])
    expect((await bodies(standIn, SUPPLY_LIST)).at(-1)).toEqual({ page: 1, limit: 10, status: 1, uid: 101 })
    // The message shows once the reload is done, not under its loading indicator.
    await expect.poll(async () => (await app.feedback()).at(-1)).toEqual({ kind: 'toast', title: '下架成功', icon: 'none', mask: true, duration: 1500 })

    // Two rows: the seeded 1035 and 1002, which was taken down a moment ago. Deleting 1002 then
    // leaves 1035 alone.
    await tab(app, '已下架').click()
    await expect(rows(app)).toHaveCount(2)
    await actions(app, 1002).getByText('删除').click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('确认删除该供应信息？')
    await answer(page, '确定')
    await expect(rows(app)).toHaveCount(1)
    await expect(row(app, 1035)).toBeVisible()
    expect(await bodies(standIn, `${INFO}delsupplyinfo`)).toEqual([{ id: 1002, uid: 101 }])
    // The reload carries status 3, the tab now chosen, and not the status 1 the page opened with.
    expect((await bodies(standIn, SUPPLY_LIST)).at(-1)).toEqual({ page: 1, limit: 10, status: 3, uid: 101 })
    await expect.poll(async () => (await app.feedback()).at(-1)?.title).toBe('删除成功')
  })

  // `modal` marks the operation that asks for confirmation first; a refresh is sent straight from
  // the tap.
  for (const c of [
    { op: '刷新', path: `${INFO}resetsupplyinfo`, modal: false },
    { op: '下架', path: `${INFO}lowersupplyinfo`, modal: true },
  ]) {
    test(`a refused ${c.op} shows the reply's message and leaves the list as it was`, async ({ app, standIn, page }) => {
      await openAs(app, standIn, 101, '/user_page/info_sys/supply_list')
      await expect(rows(app)).toHaveCount(5)
      // The refusal is carried by the code in the body, 2007 where the successful replies scripted
      // in these tests have 1000. Its message is what the user must see.
      await standIn.script({ path: c.path, body: { code: 2007, message: '操作太频繁，请稍后再试', data: null } })
      await actions(app, 1001).getByText(c.op).click()
      if (c.modal) await answer(page, '确定')
      await expect.poll(async () => (await app.feedback()).at(-1)).toEqual({ kind: 'toast', title: '操作太频繁，请稍后再试', icon: 'none', mask: true, duration: 1500 })
      await expect(rows(app)).toHaveCount(5)
      // A refused operation does not trigger the reload that follows a successful take-down, so
      // the count stays at the opening request.
      expect(await standIn.requests(SUPPLY_LIST)).toHaveLength(1)
    })
  }

  test('编辑 and 重新提交 open the form in edit mode; back on the list, page 1 of the chosen tab reloads', async ({ app, standIn, page }) => {
    const LIST = `${INFO}purchaseinfostatus`
    await openAs(app, standIn, 101, '/user_page/info_sys/purchase_list')
    await expect(rows(app)).toHaveCount(7)
    await expect(row(app, 2001).locator('[data-test=row-time]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await expect(row(app, 2001).locator('[data-test=row-price], [data-test=row-need], [data-test=row-area], [data-test=row-origin]')).toHaveText([
      '意向价格：￥18000/吨', '是否现货：现货', '我的位置：河南省郑州市', '产地要求：国内',
    ])

    await tab(app, '未通过').click()
    await expect(rows(app)).toHaveCount(1)
    await actions(app, 2029).getByText('重新提交').click()
    // The id is numeric on the row but text here, because it travels in the link's query.
    await expect.poll(() => topOf(app)).toEqual({ path: 'pages/issue/add_purchase', query: { type: 'edit', id: '2029' } })
    // One request for opening and one for the tab. The return from the form adds the third, with
    // status 2, so the chosen tab survives the trip.
    expect(await standIn.requests(LIST)).toHaveLength(2)
    await page.goBack()
    await expect.poll(() => bodies(standIn, LIST)).toHaveLength(3)
    expect((await bodies(standIn, LIST)).at(-1)).toEqual({ page: 1, limit: 10, status: 2, uid: 101 })
    await expect(app.top().locator('[data-test=status-tab].is-on')).toHaveText('未通过')
    await expect(row(app, 2029)).toBeVisible()

    await tab(app, '已发布').click()
    await actions(app, 2001).getByText('编辑').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'pages/issue/add_purchase', query: { type: 'edit', id: '2001' } })
    // Nothing goes out from the list on its way to the form.
    expect(await standIn.requests(LIST)).toHaveLength(4)
    // Keep this check ahead of the callAs below, which calls a path this pattern matches.
    expect((await standIn.requests()).filter((r) => /\/(reset|lower|del)purchaseinfo$/.test(r.path))).toEqual([])
    // Meanwhile the post changes state: back on the list it leaves the tab at once.
    await callAs(standIn, 101, `${INFO}lowerpurchaseinfo`, { id: 2001 })
    await page.goBack()
    // Seven posts were published at the start; the one taken down while the form was open is gone
    // after the reload.
    await expect(rows(app)).toHaveCount(6)
    await expect(row(app, 2001)).toHaveCount(0)
  })

  test('the product list sends its shenfen as type, refreshes with the row\'s type and edits with the same shenfen', async ({ app, standIn }) => {
    await openAs(app, standIn, 105, '/user_page/info_sys/product_list?shenfen=2')
    await expect(rows(app)).toHaveCount(8)
    // The type is the text '2' because it comes from the link's query. The refresh further down
    // sends the number 2, taken from the row, and toEqual keeps the two apart.
    expect(await bodies(standIn, `${INFO}famessagestatus`)).toEqual([{ page: 1, limit: 10, status: 1, type: '2', uid: 105 }])
    await expect(row(app, 5001).locator('[data-test=row-price], [data-test=row-bargain]')).toHaveText(['¥23800', '不可议价'])
    await expect(row(app, 5001).locator('[data-test=row-picture] img')).toHaveAttribute('src', /\/h5\/static\/seed\/pork\.png$/)
    await actions(app, 5001).getByText('刷新').click()
    await expect.poll(() => bodies(standIn, '/api/index/resetfamessage')).toEqual([{ id: 5001, type: 2, uid: 105 }])
    await expect.poll(async () => (await app.feedback()).at(-1)?.title).toBe('刷新成功')
    await actions(app, 5001).getByText('编辑').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'pages/issue/add_product', query: { type: 'edit', id: '5001', shenfen: '2' } })
  })

  // `published` and `down` are the ids of a row in each state. `fields` must be in page order to
  // line up with `lines`, where a pattern stands in for a text that varies, such as the start
  // time.
  for (const c of [
    { list: 'cargo_list', id: 101, word: '货物', path: 'cargoinfostatus', lower: 'lowercargoinfo', published: 4001, down: 4010, fields: 'origin, destination, need, start', lines: ['河南省-郑州市', '北京市-北京市', '货物需求：冷冻白条猪/冷藏车/18吨', /^用车时间：\d{4}-\d\d-\d\d \d\d:\d\d$/] },
    { list: 'video_list', id: 101, word: '视频', path: 'videoinfostatus', lower: 'lowervideoinfo', published: 6001, down: 6013, fields: 'content, likes, kept', lines: ['今天到的 20 吨冷鲜白条，排酸到位，欢迎来万邦看货。', '点赞：128', '收藏：16'] },
  ]) {
    test(`${c.list}: a published row offers only 下架, a taken-down one 删除 before 编辑, the confirmations say ${c.word}`, async ({ app, standIn, page }) => {
      await openAs(app, standIn, c.id, `/user_page/info_sys/${c.list}`)
      await expect(row(app, c.published)).toBeVisible()
      await expect(row(app, c.published).locator(fields(c.fields))).toHaveText(c.lines)
      await expect(actions(app, c.published)).toHaveText(['下架'])
      // Clicking without naming the button works because the row has exactly one; with two,
      // Playwright would refuse the ambiguous locator.
      await actions(app, c.published).click()
      await expect(modal(page).locator('.van-dialog__message')).toHaveText(`确认下架该${c.word}信息？`)
      await answer(page, '确定')
      await expect(row(app, c.published)).toHaveCount(0)
      expect(await bodies(standIn, `${INFO}${c.lower}`)).toEqual([{ id: c.published, uid: c.id }])

      await tab(app, '已下架').click()
      // The order is the reverse of the supply list, where 编辑 comes before 删除.
      await expect(actions(app, c.down)).toHaveText(['删除', '编辑'])
      await actions(app, c.down).getByText('删除').click()
      await expect(modal(page).locator('.van-dialog__message')).toHaveText(`确认删除该${c.word}信息？`)
      await answer(page, '取消')
      // Opening and the reload after the take-down both ask for status 1, then the tab asks for 3.
      // The cancelled deletion adds no fourth request.
      expect((await bodies(standIn, `${INFO}${c.path}`)).map((b) => (b as { status: unknown }).status)).toEqual([1, 1, 3])
    })
  }

  test('the vehicle-source list pages 10 then 2; its rows read the vehicle when set', async ({ app, standIn }) => {
    await openAs(app, standIn, 104, '/user_page/info_sys/driver_list')
    await expect(rows(app)).toHaveCount(10)
    await expect(row(app, 3001).locator('[data-test=row-origin], [data-test=row-destination], [data-test=row-vehicle], [data-test=row-plate]')).toHaveText([
      '郑州', '北京', '车辆参数：冷藏车/9.6米/18吨/55方', '车牌号：豫A·7K521',
    ])
    // Parts that are not set drop out together with their slash: 3005 has no length, and 3007 has
    // neither load nor volume.
    await expect(row(app, 3005).locator('[data-test=row-vehicle]')).toHaveText('车辆参数：冷藏车/25吨/60方')
    await expect(row(app, 3007).locator('[data-test=row-vehicle]')).toHaveText('车辆参数：高栏车/17.5米')
    await expect(actions(app, 3001)).toHaveText(['刷新', '编辑', '下架'])
    await reachBottom(app)
    await expect(rows(app)).toHaveCount(12)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('没有更多了')
    // The second page brought 2 rows out of a possible 10, which ends paging, so reaching the
    // bottom again must not ask for page 3.
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, `${INFO}driverinfostatus`)).toHaveLength(2)
    expect((await bodies(standIn, `${INFO}driverinfostatus`)).map((b) => (b as { page: number }).page)).toEqual([1, 2])
  })

  test('a vehicle source edited and saved keeps its volume, which the form does not show', async ({ app, standIn }) => {
    await openAs(app, standIn, 104, '/user_page/info_sys/driver_list')
    await actions(app, 3001).getByText('编辑').click()
    // Waiting for the plate shows that the record has reached the form. Typing earlier could see
    // the new capacity overwritten when the stored values arrive.
    await expect(app.top().locator('[data-test=field-car_num] input')).toHaveValue('豫A·7K521')
    await app.top().locator('[data-test=field-capacity] input').fill('20')
    await app.top().locator('[data-test=submit]').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('user_page/info_sys/driver_list')
    // The load goes from 18 to 20 while 55方 stays. A save that sent just the visible fields could
    // lose the volume, and the row would then end at 20吨.
    await expect(row(app, 3001).locator('[data-test=row-vehicle]')).toHaveText('车辆参数：冷藏车/9.6米/20吨/55方')
  })

  test('a tab of exactly 10 rows lets one more page load, which brings none and ends paging', async ({ app, standIn, page }) => {
    // Two of the member's 12 published sources are taken down before the page opens, so its first
    // load gets exactly 10.
    await callAs(standIn, 104, `${INFO}lowerdriverinfo`, { id: 3011 })
    await callAs(standIn, 104, `${INFO}lowerdriverinfo`, { id: 3012 })
    await openAs(app, standIn, 104, '/user_page/info_sys/driver_list')
    await expect(rows(app)).toHaveCount(10)
    // A full page cannot tell whether more rows follow, so page 2 is requested. It comes back
    // empty, the footer changes, and the next reach of the bottom sends nothing.
    await reachBottom(app)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('没有更多了')
    await reachBottom(app)
    await page.waitForTimeout(300)
    expect((await bodies(standIn, `${INFO}driverinfostatus`)).map((b) => (b as { page: number }).page)).toEqual([1, 2])
    await expect(rows(app)).toHaveCount(10)
  })

  test('a failed reload hides the indicator, ends the pull-down and keeps the rows; a reply without rows empties the tab', async ({ app, standIn, page }) => {
    await openAs(app, standIn, 101, '/user_page/info_sys/supply_list')
    await expect(rows(app)).toHaveCount(5)
    // Scripted after the first load, so the failure meets the reload from the pull-down and there
    // are rows on screen to keep.
    await standIn.script({ path: SUPPLY_LIST, status: 500, raw: 'down' })
    await pullDown(app, page)
    await expect.poll(() => standIn.requests(SUPPLY_LIST).then((r) => r.length)).toBe(2)
    await expect(page.locator('.feedback-toast')).toBeHidden()
    // The pattern matches a track still shifted down by a pixel or more. The check is retried
    // until the track is back at the top, which shows that the pull-down has ended.
    await expect(app.top().locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
    await expect(rows(app)).toHaveCount(5)

    // Here the call succeeds but has null for data. That counts as an empty list, so the rows go
    // and the footer reads 暂无数据, unlike the failure above, which keeps them.
    await standIn.script({ path: SUPPLY_LIST, body: { code: 1000, message: '', data: null } })
    await pullDown(app, page)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('暂无数据')
    await expect(rows(app)).toHaveCount(0)
    // Still usable: the next tab loads.
    await tab(app, '已下架').click()
    // This tab uses the same path as the scripted reply, so its seeded row shows that the script
    // answered one call and that the page recovered from the null.
    await expect(row(app, 1035)).toBeVisible()
  })
})
