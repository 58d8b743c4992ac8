// Traders browse the factory and farm directory: the producer lists with their two tabs, a
// producer's page with its information and posts, a product post with share and call, and the
// producer search with its history per producer kind.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom, scrollTo } from './support/gestures'
import { member } from './support/members'

const POSTS = '/api/index/getfamessage'
const FACTORIES = '/api/information/factorylist'
const FARMS = '/api/information/farmlist'
/**
 * One path with two uses: with a page and a uid it lists a producer's posts, and with an id it
 * gives a signed-in member a single post.
 */
const PRODUCER_POSTS = '/api/index/getfamessage1'
/**
 * A guest reads a single post here, by GET, while a member goes through the path above by POST.
 */
const PUBLIC_POST = '/api/main/getfamessage1'
const LIST = '/home_page/home_nav/factory_base/factory_base_list'
const DETAIL = '/home_page/home_nav/factory_base/factory_base_detail'
const POST = '/home_page/home_nav/factory_base/detail'
const SEARCH = '/home_page/home_nav/factory_base/search'
const RESULTS = '/home_page/home_nav/factory_base/search_list'
const FACTORY_AREA = '河南省漯河市源汇区食品工业园 6 号'

/**
 * Only visible matches count, so a count of 0 means "not shown" and does not prove that the
 * element is gone. Rows of the other tab or of a lower page are left out in the same way.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]:visible`)
/** Also when it is empty, and so has no size. */
const bare = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
/**
 * The text matches as a part of the label, so no label may contain another one.
 */
const tab = (app: AppDriver, label: string) => app.top().locator('[data-test=tab]', { hasText: label })
/**
 * The top of the page stack at this moment; after a tap it is polled, since opening a page takes
 * time.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
const callsNamed = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
const loadings = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'loading')
/** The loading indicator on the screen (it shares the toast's one slot). */
const loadingShown = (page: Page) => page.locator('.feedback-toast', { hasText: '加载中' })

async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * Passes when the list has no positive offset left: "translate3d(0px, 50px" still matches and
 * keeps it waiting, while "0px, 0px" does not. It returns the promise, so the caller has to await
 * it.
 */
const pulledBack = (app: AppDriver) => expect(app.top().locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)

/**
 * The total of 99 is larger than any scripted list, so what ends a list in these tests is a page
 * with fewer rows than the limit.
 */
const reply = (rows: unknown[]) => ({ code: 1000, message: '获取成功', data: { data: rows, total: 99 } })
/**
 * With from = 11 the first row is id 9011, titled 产品11, so pages do not repeat each other's ids.
 * The extra fields come last and can replace any of the defaults.
 */
const postRows = (count: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: 9000 + from + i, type: 2, title: `产品${from + i}`, price: '100', yijia: 1, fa_name: '某厂', fa_tel: '139',
    img_list: '[]', created_at: '2024-03-01 08:00:00', status: 1, ...extra,
  }))

test.describe('the producer lists', () => {
  test('factories: the title, the first call, both tabs and where their rows lead; back reloads nothing', async ({ app, standIn }) => {
    // Being signed in as 103 is what adds uid 103 to the request bodies below.
    await app.open(`${LIST}?type=2`, { storage: signedIn(await member(standIn, 103)) })
    await expect(el(app, 'nav-title')).toHaveText('工厂直销')
    await expect(el(app, 'factory-row')).toHaveCount(8)
    // The type is text because it is copied from the link. An empty title asks for the posts
    // without a search.
    expect(await bodies(standIn, POSTS)).toEqual([{ page: 1, limit: 10, type: '2', title: '', uid: 103 }])
    const first = el(app, 'factory-row').first()
    await expect(first.locator('[data-test=row-name]')).toHaveText('冷鲜分割猪肉 工厂直供')
    await expect(first.locator('[data-test=row-price]')).toHaveText('¥23800')
    await expect(first.locator('[data-test=row-bargain]')).toHaveText('不可议价')
    await expect(first.locator('[data-test=row-producer]')).toHaveText('漯河红梅肉制品有限公司')
    await expect(first.locator('[data-test=row-time]')).toHaveText('4小时前')
    await expect(el(app, 'factory-row').nth(1).locator('[data-test=row-bargain]')).toHaveText('可议价')
    await expect(tab(app, '产品')).toHaveClass(/is-on/)

    await tab(app, '厂家').click()
    const producer = el(app, 'producer-row')
    await expect(producer).toHaveCount(1)
    expect(await bodies(standIn, FACTORIES)).toEqual([{ page: 1, limit: 10, factory_name: '', product_lable: '', uid: 103 }])
    await expect(producer.locator('[data-test=row-name]')).toHaveText('漯河红梅肉制品有限公司')
    await expect(producer.locator('[data-test=row-contacts]')).toHaveText('负责人：孙红梅')
    await expect(producer.locator('[data-test=row-area]')).toHaveText(`地址：${FACTORY_AREA}`)
    await expect(producer.locator('[data-test=row-tag]')).toHaveText(['猪肉', '分割肉', '副产品'])
    // The post rows are no longer shown once the producers' tab is open.
    await expect(el(app, 'factory-row')).toHaveCount(0)

    await producer.click()
    // The id in the link is that of the producer's record, 503, and not that of the member who
    // owns it, 105.
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/factory_base_detail', query: { type: '2', id: '503' } })
    await app.top().locator('.van-nav-bar__left').click()
    await tab(app, '产品').click()
    // The second load comes from the tab tap, not from coming back: tapping a tab asks for its
    // first page again.
    await expect.poll(() => bodies(standIn, POSTS).then((b) => b.length)).toBe(2)
    await el(app, 'factory-row').first().click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/detail', query: { id: '5001' } })
    await app.top().locator('.van-nav-bar__left').click()
    await el(app, 'search-icon').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/search', query: { type: '2' } })
    await app.top().locator('.van-nav-bar__left').click()
    // Three pages were opened and left by now, and the rows are still there.
    await expect(el(app, 'factory-row')).toHaveCount(8)
    // One load at the start and one from the tab tap; none of the three returns added another.
    expect(await standIn.requests(POSTS)).toHaveLength(2)
    expect(await standIn.requests(FACTORIES)).toHaveLength(1)
  })

  test('farms: the title and farmlist with the empty name and label; a farm without labels shows no tags', async ({ app, standIn }) => {
    // Two scripted farms, one with an empty label text and one with two labels, cover both ways
    // the tags can come out.
    await standIn.script({
      path: FARMS,
      body: reply([
        { id: 1, uid: 7, farm_name: '北坡养殖场', farm_logo: '', contacts: '王', area: '赤峰', product_lable: '' },
        { id: 2, uid: 8, farm_name: '南坡养殖场', farm_logo: '', contacts: '李', area: '通辽', product_lable: '牛肉,羊肉' },
      ]),
    })
    await app.open(`${LIST}?type=1`)
    await expect(el(app, 'nav-title')).toHaveText('养殖基地')
    await expect(el(app, 'factory-row')).toHaveCount(5)
    // A guest's request has no uid at all, rather than an empty one.
    expect(await bodies(standIn, POSTS)).toEqual([{ page: 1, limit: 10, type: '1', title: '' }])
    await tab(app, '厂家').click()
    await expect(el(app, 'producer-row')).toHaveCount(2)
    // On this page farms are filtered by the field factory_name as well; the results page sends
    // farm_name for them.
    expect(await bodies(standIn, FARMS)).toEqual([{ page: 1, limit: 10, factory_name: '', product_lable: '' }])
    expect(await standIn.requests(FACTORIES)).toEqual([])
    // Splitting an empty text at commas gives one empty piece in JavaScript, so the page has to
    // treat this case apart or an empty tag would show.
    await expect(el(app, 'producer-row').first().locator('[data-test=row-tag]')).toHaveCount(0)
    await expect(el(app, 'producer-row').nth(1).locator('[data-test=row-tag]')).toHaveText(['牛肉', '羊肉'])
    await el(app, 'producer-row').nth(1).click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/factory_base_detail', query: { type: '1', id: '2' } })
  })

  test('without a type: no title and nothing asked', async ({ app, standIn }) => {
    await app.open(LIST)
    // The footer shows that the page is up, so the empty request log below is not just a page that
    // has yet to start.
    await expect(el(app, 'list-footer')).toHaveCount(1)
    await expect(bare(app, 'nav-title')).toHaveText('')
    await tab(app, '厂家').click()
    await reachBottom(app)
    // The filter looks at the three list paths only; other requests of the app do not matter here.
    expect((await standIn.requests()).filter((r) => [POSTS, FACTORIES, FARMS].includes(r.path))).toEqual([])
  })

  test('each tab pages on its own; a short page ends that tab only; a tab tap starts both again; a pull reloads', async ({ app, standIn, page }) => {
    // The four replies are used in order, one for each request: pages 1 and 2, and then the same
    // two again after the list starts over.
    for (const from of [1, 11, 1, 11]) await standIn.script({ path: POSTS, body: reply(postRows(10, from)) })
    // With times set to -1 the reply stays in place for each later request, and one row against a
    // limit of 10 makes it a short page.
    await standIn.script({ path: FACTORIES, times: -1, body: reply([{ id: 1, uid: 9, factory_name: '一厂', product_lable: '' }]) })
    await app.open(`${LIST}?type=2`, { answers: { permission: { CALL_PHONE: 0 }, noDialLink: true } })
    await expect(el(app, 'factory-row')).toHaveCount(10)
    await reachBottom(app)
    await expect(el(app, 'factory-row')).toHaveCount(20)

    // A short page of producers ends that tab: the bottom asks nothing more there.
    await tab(app, '厂家').click()
    await expect(el(app, 'producer-row')).toHaveCount(1)
    await reachBottom(app)
    // A request that should not come cannot be waited for, so the test leaves it some time before
    // looking at the log.
    await page.waitForTimeout(300)
    expect(await bodies(standIn, FACTORIES)).toEqual([{ page: 1, limit: 10, factory_name: '', product_lable: '' }])

    // Back on the posts: page 1 again, and the bottom goes on from there.
    await tab(app, '产品').click()
    await expect.poll(() => bodies(standIn, POSTS).then((b) => b.length)).toBe(3)
    // Going from 20 rows to 10 shows that page 1 replaced the list and was not added to it.
    await expect(el(app, 'factory-row')).toHaveCount(10)
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, POSTS).then((b) => b.length)).toBe(4)
    // And the producers start again too.
    await tab(app, '厂家').click()
    await expect.poll(() => bodies(standIn, FACTORIES).then((b) => b.length)).toBe(2)
    // The last tap on 厂家 started the posts over too, yet sent no request for them: only the tab
    // being opened loads.
    expect((await bodies(standIn, POSTS)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1, 2])
    expect((await bodies(standIn, FACTORIES)).map((b) => (b as { page: number }).page)).toEqual([1, 1])

    // The list was scrolled down, and a pull refreshes only when it starts from the top.
    await scrollTo(app, 0)
    await pullDown(app, page, { from: 200 })
    await expect.poll(() => bodies(standIn, FACTORIES).then((b) => b.length)).toBe(3)
    await pulledBack(app)
    // The pull reloads the tab on the screen and leaves the posts alone, so their count stays at
    // 4.
    expect(await standIn.requests(POSTS)).toHaveLength(4)

    // Permission refused: the phone icon opens no sheet, dials nothing and does not open the post.
    await tab(app, '产品').click()
    // The icon lies inside a row that opens the post when tapped, so its tap must not reach the
    // row as well.
    await el(app, 'factory-row').first().locator('[data-test=row-phone]').click()
    await page.waitForTimeout(300)
    expect((await app.feedback()).filter((f) => f.kind === 'actionSheet')).toEqual([])
    expect(await callsNamed(app, 'dial')).toEqual([])
    // A stack of one page means that no post was opened.
    expect((await app.stack()).length).toBe(1)
  })

  test('a failed load keeps the rows, ends the pull and leaves the page usable', async ({ app, standIn, page }) => {
    await app.open(`${LIST}?type=2`)
    await expect(el(app, 'factory-row')).toHaveCount(8)
    // The failure is set after the first load, so the rows that must survive are already shown
    // when the pull fails.
    await standIn.script({ path: POSTS, status: 500, raw: 'oops' })
    await pullDown(app, page, { from: 200 })
    await expect.poll(() => standIn.requests(POSTS).then((r) => r.length)).toBe(2)
    await pulledBack(app)
    await expect(el(app, 'factory-row')).toHaveCount(8)
    // The footer carries the error state, while the rows from before stay above it.
    await expect(el(app, 'list-footer')).toHaveAttribute('data-state', 'error')
    // The other tab still loads after the failure, so one list's error does not block the other.
    await tab(app, '厂家').click()
    await expect(el(app, 'producer-row')).toHaveCount(1)
  })
})

test.describe('the producer detail', () => {
  test('a factory seen by another member: header, information, map, photos, licences; the producer\'s posts', async ({ app, standIn }) => {
    // The viewer, 101, is not the owner, 105. The two ids must differ for the uid checks below to
    // mean anything.
    await app.open(`${DETAIL}?type=2&id=503`, { storage: signedIn(await member(standIn, 101)) })
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('工厂详情')
    await expect(el(app, 'producer-name')).toHaveText('漯河红梅肉制品有限公司')
    await expect(el(app, 'row-tag')).toHaveText(['猪肉', '分割肉', '副产品'])
    // The uid here is the viewer's, unlike the one in the request for the posts.
    expect(await bodies(standIn, '/api/information/factorydetail')).toEqual([{ id: '503', uid: 101 }])
    // The posts are the producer's, by the record's uid, not the viewer's.
    await expect.poll(() => bodies(standIn, PRODUCER_POSTS)).toEqual([{ page: 1, limit: 10, type: '2', uid: 105 }])
    // Exactly one indicator covers the whole opening, although both the record and the posts are
    // loaded.
    expect(await loadings(app)).toEqual([expect.objectContaining({ title: '加载中', mask: true })])

    await expect(tab(app, '信息')).toHaveClass(/is-on/)
    await expect(el(app, 'info-title')).toHaveText('工厂信息')
    await expect(el(app, 'info-contacts')).toHaveText('负责人：孙红梅')
    await expect(el(app, 'info-tel')).toHaveText('联系电话：13800138004')
    await expect(el(app, 'info-area')).toHaveText(FACTORY_AREA)
    // The map and the address text do the same thing, so the two clicks must give two equal calls.
    await el(app, 'info-map').click()
    await el(app, 'info-area').click()
    const place = { latitude: 33.5762, longitude: 114.0169, name: FACTORY_AREA, address: FACTORY_AREA }
    expect(await callsNamed(app, 'openLocation')).toEqual([[place], [place]])
    await expect(el(app, 'photo-title')).toHaveText('工厂实景图')
    await expect(el(app, 'site-photo')).toHaveCount(2)
    await expect(el(app, 'licence')).toHaveCount(4)
    // Each licence is shown with the image suffix of licences.
    const suffix = '?x-oss-process=image/auto-orient,1/quality,q_100/watermark,'
    // Each address is cut at the watermark part and the marker is put back. The picture and the
    // fixed part of the suffix are compared, and whatever text follows the marker is ignored.
    expect(await el(app, 'licence').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')?.split('/watermark,')[0] + '/watermark,'))).toEqual(
      ['pork', 'coldstore', 'coldstore', 'pork'].map((name) => `${standIn.url}h5/static/seed/${name}.png${suffix}`),
    )

    await tab(app, '产品').click()
    const rows = el(app, 'post-row')
    await expect(rows).toHaveCount(8)
    await expect(rows.first().locator('[data-test=row-submitted]')).toHaveText(/^提交时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(rows.first().locator('[data-test=row-kind]')).toHaveText('工厂')
    // Someone else's view has this colour for a post; the owner's view in the next test shows
    // other colours for other states.
    await expect(rows.first().locator('[data-test=row-kind]')).toHaveCSS('color', 'rgb(61, 197, 94)')
    await expect(rows.first().locator('[data-test=row-price]')).toHaveText('¥23800')
    await expect(rows.first().locator('[data-test=row-bargain]')).toHaveText('不可议价')
    await rows.first().click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/detail', query: { id: '5001' } })
    await app.top().locator('.van-nav-bar__left').click()
    // Tabs only switch what is shown.
    await tab(app, '信息').click()
    await expect(el(app, 'info-title')).toBeVisible()
    // Only the opened post was asked for since: no post list again.
    expect(await bodies(standIn, PRODUCER_POSTS)).toEqual([{ page: 1, limit: 10, type: '2', uid: 105 }, { id: '5001', uid: 101 }])
    // Opening a post and switching tabs did not load the record again.
    expect(await standIn.requests('/api/information/factorydetail')).toHaveLength(1)
  })

  test('the producer on its own page sees every post, coloured by its state', async ({ app, standIn }) => {
    // Member 105 owns record 503, so posts that other members do not get appear as well: 11 in all
    // against 8 in the test above.
    await app.open(`${DETAIL}?type=2&id=503`, { storage: signedIn(await member(standIn, 105)) })
    await tab(app, '产品').click()
    await expect(el(app, 'post-row')).toHaveCount(10)
    // Picks the row by the post's id, so the colour check does not depend on the order of the
    // rows.
    const colour = (id: number) => app.top().locator(`[data-test=post-row][data-id="${id}"] [data-test=row-kind]`)
    await expect(colour(5009)).toHaveCSS('color', 'rgb(200, 0, 0)')
    await expect(colour(5010)).toHaveCSS('color', 'rgb(200, 0, 0)')
    await expect(colour(5001)).toHaveCSS('color', 'rgb(61, 197, 94)')
    // A full page: the next one is asked by the bottom, on either tab.
    await tab(app, '信息').click()
    // The posts are hidden behind the information tab at this moment, and reaching the bottom
    // still loads their next page.
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, PRODUCER_POSTS)).toEqual([
      { page: 1, limit: 10, type: '2', uid: 105 },
      { page: 2, limit: 10, type: '2', uid: 105 },
    ])
    await tab(app, '产品').click()
    // Ten rows from the first page and one from the second.
    await expect(el(app, 'post-row')).toHaveCount(11)
    await expect(colour(5011)).toHaveCSS('color', 'rgb(51, 51, 51)')
  })

  test('a farm for a guest: its title, call, photo title, one licence and posts labelled 养殖场', async ({ app, standIn }) => {
    await app.open(`${DETAIL}?type=1&id=504`)
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('养殖场详情')
    await expect(el(app, 'producer-name')).toHaveText('呼和浩特德厚牧业养殖专业合作社')
    // The guest's call carries the record's id and no uid.
    expect(await bodies(standIn, '/api/information/farmdetail')).toEqual([{ id: '504' }])
    expect(await standIn.requests('/api/information/factorydetail')).toEqual([])
    await expect(el(app, 'info-title')).toHaveText('养殖场信息')
    await expect(el(app, 'photo-title')).toHaveText('养殖场实景图')
    await expect(el(app, 'licence')).toHaveCount(1)
    await tab(app, '产品').click()
    await expect(el(app, 'post-row')).toHaveCount(5)
    // Passing an array compares the rows one by one, so all five must bear the label and there
    // must be no sixth.
    await expect(el(app, 'row-kind')).toHaveText(Array(5).fill('养殖场'))
    expect(await bodies(standIn, PRODUCER_POSTS)).toEqual([{ page: 1, limit: 10, type: '1', uid: 106 }])
  })

  // Each entry replaces the record's reply. A null name means that no header may show, while the
  // ownerless record still shows its name but has no uid to load posts by.
  for (const c of [
    { title: 'a record without an owner loads no posts', script: { body: { code: 1000, message: '', data: { id: 1, uid: '', factory_name: '无主工厂' } } }, name: '无主工厂' },
    { title: 'a failed record call leaves the page empty and loads no posts', script: { status: 500, raw: 'x' }, name: null },
    { title: 'a record reply without data leaves the page empty', script: { body: { code: 1004, message: '厂家不存在', data: null } }, name: null },
  ]) {
    test(c.title, async ({ app, standIn, page }) => {
      await standIn.script({ path: '/api/information/factorydetail', ...c.script })
      await app.open(`${DETAIL}?type=2&id=1`, { storage: signedIn(await member(standIn, 103)) })
      await expect.poll(() => standIn.requests('/api/information/factorydetail').then((r) => r.length)).toBe(1)
      if (c.name) await expect(el(app, 'producer-name')).toHaveText(c.name)
      else await expect(el(app, 'producer-header')).toHaveCount(0)
      // Reaching the bottom is the other way to start a load of posts, so it is tried too before
      // the log is checked.
      await reachBottom(app)
      await page.waitForTimeout(300)
      expect(await standIn.requests(PRODUCER_POSTS)).toEqual([])
      // The indicator has to go in the failing cases as well, or it would stay on the screen for
      // good.
      await expect(loadingShown(page)).toHaveCount(0)
    })
  }

  test('another kind asks nothing and keeps the title', async ({ app, standIn }) => {
    await app.open(`${DETAIL}?type=3&id=503`)
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('详情')
    // Waits until the page has been built; a check for missing requests would pass too early
    // without it.
    await app.top().locator('[data-test=page-scroller]').waitFor()
    // The pattern covers both kinds of record call and both paths that end in getfamessage1.
    expect((await standIn.requests()).filter((r) => /(factory|farm)detail|getfamessage1/.test(r.path))).toEqual([])
  })
})

test.describe('the product-post detail', () => {
  test('a guest reads it by GET; pictures, price, description; share and the call prompt', async ({ app, standIn }) => {
    // The tap on call is recorded by the app driver under "dial", where the checks at the end of
    // this test read it.
    await app.open(`${POST}?id=5001`, { answers: { noDialLink: true } })
    await expect(el(app, 'product-title')).toHaveText('冷鲜分割猪肉 工厂直供')
    const [call] = await standIn.requests(PUBLIC_POST)
    // The id travels in the query, as the guest's call is a GET and has no body.
    expect(call).toMatchObject({ method: 'GET', query: { id: '5001' } })
    // The request must go out without a token, so the server sees no member behind it.
    expect(call).toMatchObject({ bearer: 'none', member: null })
    expect(await standIn.requests(PRODUCER_POSTS)).toEqual([])
    expect(await loadings(app)).toEqual([expect.objectContaining({ title: '加载中', mask: true })])
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('产品详情')
    // The currency sign is the full-width ￥ here, while the lists use the narrow ¥. The whole text
    // is compared, so the two cannot be swapped.
    await expect(el(app, 'product-price')).toHaveText('￥23800')
    await expect(el(app, 'product-content')).toHaveText(/^漯河工厂每日屠宰 2000 头/)
    await expect(el(app, 'top-picture')).toHaveAttribute('src', `${standIn.url}h5/static/seed/pork.png`)
    await expect(el(app, 'product-picture')).toHaveCount(2)

    await el(app, 'share-button').click()
    await expect.poll(() => callsNamed(app, 'share')).toHaveLength(1)
    // The first argument of the first share call. Only the fields named here are compared, so
    // others may be present.
    expect((await callsNamed(app, 'share'))[0]?.[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: `${standIn.url}h5/#/home_page/home_nav/factory_base/detail?id=5001`,
      title: '冷鲜分割猪肉 工厂直供',
      summary: '漯河工厂每日屠宰 2000 头，分割车间恒温 12℃，前腿、后腿、五花、排骨均可整车发货。',
      imageUrl: `${standIn.url}h5/static/seed/pork.png`,
    })

    await el(app, 'call-button').click()
    await expect(el(app, 'call-tel')).toHaveText('13800138004')
    // Cancel has to close the prompt without a call, which is why the log is checked before the
    // prompt is opened a second time.
    await el(app, 'call-cancel').click()
    await expect(el(app, 'call-prompt')).toHaveCount(0)
    expect(await callsNamed(app, 'dial')).toEqual([])
    await el(app, 'call-button').click()
    await el(app, 'call-dial').click()
    await expect.poll(() => callsNamed(app, 'dial')).toEqual([['13800138004']])
  })

  test('a member reads it by POST; no pictures: an empty top and the logo shared; markup shown as written; a failed share', async ({ app, standIn, page }) => {
    // The reply has markup in the title and the text, and an empty text where the list of pictures
    // would be, so both cases are tried with one post.
    await standIn.script({
      path: PRODUCER_POSTS,
      body: { code: 1000, message: '', data: { title: '<i>牛腩</i>', price: '88', content: '<b>x</b> & <script>y</script>', img_list: '', fa_tel: '139' } },
    })
    await app.open(`${POST}?id=77`, { storage: signedIn(await member(standIn, 103)), answers: { share: 'fail' } })
    // Were the markup rendered, the tags would be missing from the element's text; finding them
    // there proves that it is shown as plain text.
    await expect(el(app, 'product-content')).toHaveText('<b>x</b> & <script>y</script>')
    await expect(el(app, 'product-title')).toHaveText('<i>牛腩</i>')
    // Only one request goes out, a POST with the member's uid, and the guest's path stays unused.
    expect(await standIn.requests(PRODUCER_POSTS)).toMatchObject([{ method: 'POST', body: { id: '77', uid: 103 } }])
    expect(await standIn.requests(PUBLIC_POST)).toEqual([])
    // The top area keeps its place even though it holds no picture.
    await expect(el(app, 'product-top')).toBeVisible()
    await expect(el(app, 'top-picture')).toHaveCount(0)
    await expect(el(app, 'product-picture')).toHaveCount(0)
    await el(app, 'share-button').click()
    // The whole list of toasts is compared, so a success message beside the failure would be
    // caught.
    await expect.poll(() => toasts(app)).toEqual(['分享失败'])
    // With no picture of its own the post is shared with the app's logo, and the title goes out
    // with its tags as written.
    expect((await callsNamed(app, 'share'))[0]?.[0]).toMatchObject({ title: '<i>牛腩</i>', imageUrl: `${standIn.url}h5/static/logo.png` })
    await expect(loadingShown(page)).toHaveCount(0)
  })

  // Two kinds of failure with different messages: a failed call shows only the notice about trying
  // later, while an answer without a post also shows the server's own message as a toast.
  for (const c of [
    { title: 'a failed call', script: { status: 500, raw: 'x' }, toast: [] as string[], notice: '加载失败，请稍后重试' },
    { title: 'a reply without a post', script: { body: { code: 1004, message: '该产品信息不存在或已下架', data: null } }, toast: ['该产品信息不存在或已下架'], notice: '该信息不存在或已下架' },
  ]) {
    test(`${c.title} hides the indicator and shows no post`, async ({ app, standIn, page }) => {
      await standIn.script({ path: PUBLIC_POST, ...c.script })
      await app.open(`${POST}?id=5001`)
      await expect.poll(() => standIn.requests(PUBLIC_POST).then((r) => r.length)).toBe(1)
      await expect(loadingShown(page)).toHaveCount(0)
      await expect(el(app, 'detail-notice')).toHaveText(c.notice)
      // Looked up without the visible filter, so the title must be absent and not merely empty.
      await expect(bare(app, 'product-title')).toHaveCount(0)
      expect(await toasts(app)).toEqual(c.toast)
      // The post's buttons wait for a post.
      await el(app, 'share-button').click()
      await el(app, 'call-button').click()
      await expect(el(app, 'call-prompt')).toHaveCount(0)
      expect(await callsNamed(app, 'share')).toEqual([])
    })
  }
})

test('a product post opened without an id asks nothing', async ({ app, standIn }) => {
  await app.open(POST, { storage: signedIn(await member(standIn, 103)) })
  // The visible button shows that the page is up before the missing requests are checked.
  await expect(el(app, 'share-button')).toBeVisible()
  expect(await standIn.requests(PRODUCER_POSTS)).toEqual([])
  // With nothing to load there must be no indicator either, since no reply would come to end it.
  expect(await loadings(app)).toEqual([])
})

test.describe('the producer search', () => {
  test('the history of factories: an empty search, the same text twice, an entry tap, the bin', async ({ app, standIn, page }) => {
    // The farm history is filled in beforehand, so the checks at the end can show that the factory
    // search never touches it.
    await app.open(`${SEARCH}?type=2`, { storage: { ...signedIn(await member(standIn, 103)), searchData_base: JSON.stringify(['羊']) } })
    await expect(app.top().locator('.van-nav-bar__title')).toHaveText('搜索')
    await expect(el(app, 'search-input')).toHaveAttribute('placeholder', '搜索')
    await el(app, 'search-button').click()
    expect(await toasts(app)).toEqual(['请输入搜索内容'])
    // The empty search only shows a toast: the stack still has one page, so no results were
    // opened.
    expect((await app.stack()).length).toBe(1)

    // An unencoded & would end the value in the link and cut the search down to the first
    // character.
    await el(app, 'search-input').fill('猪&肉')
    await el(app, 'search-button').click()
    // The stack keeps the value in its encoded form, while the results page shows it decoded in
    // its field.
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/search_list', query: { type: '2', searchVal: encodeURIComponent('猪&肉') } })
    await expect(el(app, 'search-input')).toHaveValue('猪&肉')
    await page.goBack()
    await expect(el(app, 'history-entry')).toHaveText(['猪&肉'])
    // The field still holds the text after going back, so this searches for the same thing once
    // more.
    await el(app, 'search-button').click()
    await expect.poll(async () => (await app.stack()).length).toBe(2)
    await page.goBack()
    await el(app, 'history-entry').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/factory_base/search_list')
    // Three searches for the same text leave one entry, because a repeated text is not stored
    // twice.
    expect(await app.storage('searchData_factory')).toBe(JSON.stringify(['猪&肉']))
    expect(await app.storage('searchData_base')).toBe(JSON.stringify(['羊']))
    // Each of the three visits loads its own results, with the decoded text as the title.
    expect((await bodies(standIn, POSTS)).map((b) => (b as { title: string }).title)).toEqual(['猪&肉', '猪&肉', '猪&肉'])
    await page.goBack()
    await el(app, 'history-clear').click()
    await expect(el(app, 'history-entry')).toHaveCount(0)
    // The bin removes the key itself and does not leave an empty list behind.
    expect(await app.storage('searchData_factory')).toBeUndefined()
    expect(await app.storage('searchData_base')).toBe(JSON.stringify(['羊']))
  })

  // A missing type and an unknown one have to behave alike, so the same test runs for both links.
  for (const link of [SEARCH, `${SEARCH}?type=3`]) {
    test(`${link.includes('?') ? 'another kind' : 'no kind'}: no history shown or stored, and the search still opens`, async ({ app }) => {
      // Both histories are filled, so showing either of them by mistake would be noticed.
      await app.open(link, { storage: { searchData_factory: JSON.stringify(['旧']), searchData_base: JSON.stringify(['老']) } })
      await expect(el(app, 'search-button')).toBeVisible()
      await expect(el(app, 'history-entry')).toHaveCount(0)
      await el(app, 'search-input').fill('牛')
      await el(app, 'search-button').click()
      await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/factory_base/search_list')
      // The new text 牛 appears in neither history, although the search was carried out.
      expect(await app.storage('searchData_factory')).toBe(JSON.stringify(['旧']))
      expect(await app.storage('searchData_base')).toBe(JSON.stringify(['老']))
    })
  }

  test('farm results: the first call, the rows, the producers by farm_name; an edited text goes with the next page', async ({ app, standIn, page }) => {
    for (const from of [1, 11]) {
      // The flag yijia is the text '0' here, which counts as true in JavaScript. The check for
      // 不可议价 below fails if the page only tests whether it is truthy. The pictures come as JSON
      // text, not as an array.
      await standIn.script({ path: POSTS, body: reply(postRows(10, from, { type: 1, yijia: '0', img_list: '["/h5/static/seed/beef.png"]' })) })
    }
    await app.open(`${RESULTS}?type=1&searchVal=${encodeURIComponent('草原')}`, { storage: signedIn(await member(standIn, 103)) })
    const rows = el(app, 'post-row')
    await expect(rows).toHaveCount(10)
    expect(await bodies(standIn, POSTS)).toEqual([{ page: 1, limit: 10, type: '1', title: '草原', uid: 103 }])
    await expect(el(app, 'search-input')).toHaveValue('草原')
    await expect(el(app, 'search-input')).toHaveAttribute('placeholder', '搜索商品')
    await expect(rows.first().locator('[data-test=row-kind]')).toHaveText('养殖场')
    await expect(rows.first().locator('[data-test=row-time]')).toHaveText(/前$/)
    await expect(rows.first().locator('[data-test=row-bargain]')).toHaveText('不可议价')
    await expect(rows.first().locator('[data-test=row-picture]')).toHaveCount(1)
    // This lookup has no visible filter, so the phone icon must be missing from these rows
    // altogether.
    await expect(app.top().locator('[data-test=row-phone]')).toHaveCount(0)
    // Unlike the detail pages, the results load without the loading indicator.
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([])

    // Edited but not searched: the next page carries the new text, the list is not restarted.
    await el(app, 'search-input').fill('羊')
    await reachBottom(app)
    await expect(rows).toHaveCount(20)
    // The second request already has the text as edited, although the search button was not
    // pressed.
    expect((await bodies(standIn, POSTS))[1]).toEqual({ page: 2, limit: 10, type: '1', title: '羊', uid: 103 })
    // The seed's farm posts matching "羊" are fewer than 10: nothing more after them.
    await el(app, 'search-button').click()
    await expect(rows).toHaveCount(3)
    await reachBottom(app)
    await page.waitForTimeout(300)
    // There is no request after the short page: the last entry is the restart at page 1.
    expect((await bodies(standIn, POSTS)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1])

    await tab(app, '厂家').click()
    await expect(el(app, 'producer-row')).toHaveCount(0)
    // The producers are searched with the text now in the field, not with the one from the link.
    // The name goes out as farm_name and no label field is sent.
    expect(await bodies(standIn, FARMS)).toEqual([{ page: 1, limit: 10, farm_name: '羊', uid: 103 }])
    await el(app, 'search-input').fill('德厚')
    await el(app, 'search-button').click()
    await expect(el(app, 'producer-row')).toHaveCount(1)
    await expect(el(app, 'producer-row').locator('[data-test=row-name]')).toHaveText('呼和浩特德厚牧业养殖专业合作社')
    // The search button reloads the list of the open tab, here the farms.
    expect((await bodies(standIn, FARMS))[1]).toEqual({ page: 1, limit: 10, farm_name: '德厚', uid: 103 })
    expect(await standIn.requests(FACTORIES)).toEqual([])
    // The clear icon empties the field without a load.
    await el(app, 'search-clear').click()
    await expect(el(app, 'search-input')).toHaveValue('')
    await page.waitForTimeout(200)
    // Still the two loads from before: clearing the field is not a search, and the row found last
    // stays on the screen to be tapped.
    expect(await standIn.requests(FARMS)).toHaveLength(2)
    await el(app, 'producer-row').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/factory_base/factory_base_detail', query: { type: '1', id: '504' } })
    await app.top().locator('.van-nav-bar__left').click()
    await tab(app, '产品').click()
    await rows.first().click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/factory_base/detail')
    // The results never write the history.
    expect(await app.storage('searchData_base')).toBeUndefined()
  })

  test('factory results ask factorylist by factory_name', async ({ app, standIn }) => {
    await app.open(`${RESULTS}?type=2&searchVal=${encodeURIComponent('红梅')}`)
    // Waits for the posts to finish loading before the tab is changed.
    await expect(el(app, 'list-footer')).toHaveAttribute('data-state', 'done')
    await tab(app, '厂家').click()
    await expect(el(app, 'producer-row')).toHaveCount(1)
    // For type 2 the same text goes out as factory_name, and as a guest is searching there is no
    // uid.
    expect(await bodies(standIn, FACTORIES)).toEqual([{ page: 1, limit: 10, factory_name: '红梅' }])
    await expect(el(app, 'producer-row').locator('[data-test=row-tag]')).toHaveText(['猪肉', '分割肉', '副产品'])
  })
})
