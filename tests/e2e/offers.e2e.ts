// Traders browse offers: the "供应求购" tab with its filters, the two feed pages from the home grid,
// and offer search with its history. Call bodies are read from the stand-in's request log.
import { expect, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'
import { callAs } from './support/members'

/**
 * Each open in these tests passes this storage, so they all start from the same stored state.
 */
const seen = { guide_flag: true }

const SUPPLY = '/api/information/supplylist'
const PURCHASE = '/api/information/purchase'
const CATEGORY = '/api/sendinfo/commoncategory'
const FACTORY = '/api/index/getfamessage'

/**
 * The whole body of an unfiltered first page. Later expectations spread it and override single
 * keys, and toEqual compares complete objects, so a key the app adds or drops fails the test, not
 * just a wrong value.
 */
const SUPPLY_START = { page: 1, limit: 10, name: '', pid_category_id: 0, category_id: 0, supply_warehouse_id: 0, supply_place_id: 0, auth: 0 }
/**
 * The purchase feed names its keys differently: warehouse_id where supply has supply_warehouse_id,
 * and place_status and need_status in place of supply_place_id and auth. The two start bodies
 * can't be swapped.
 */
const PURCHASE_START = { page: 1, limit: 10, name: '', pid_category_id: 0, category_id: 0, warehouse_id: 0, place_status: 0, need_status: 0 }
/**
 * Removes pid_category_id instead of setting it to 0, because toEqual would still count a zero as
 * an extra key. single(SUPPLY_START) keeps page, limit, name, category_id, supply_warehouse_id,
 * supply_place_id and auth.
 */
const single = <T extends { pid_category_id: number }>({ pid_category_id: _pid, ...rest }: T) => rest

/**
 * Reads the log once and doesn't wait. A caller must first wait for something that proves the
 * request was made, such as its rows, or wrap the call in expect.poll.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * The :visible filter keeps rows that are in the document but not displayed out of the counts, so
 * a count of 10 means ten rows the trader can see.
 */
const rows = (app: AppDriver, kind: 'supply' | 'purchase' | 'factory') => app.top().locator(`[data-test=${kind}-row]:visible`)
/**
 * Has no :visible filter, so the toHaveCount(0) checks on it require a closed popup to leave the
 * document, not merely to be hidden.
 */
const popup = (app: AppDriver) => app.top().locator('[data-test=filter-popup]')
/**
 * Finds a filter by its data-popup name instead of its label, and only in the displayed bar, so
 * the click has one target.
 */
const barItem = (app: AppDriver, name: string) => app.top().locator(`[data-test=filter-bar]:visible [data-popup=${name}]`)

/** Scrolls the top page to its end from above, as a finger would, so the page hears it reach the bottom. */
test.describe('the 供应求购 tab', () => {
  test('loads the lists and the first page of both feeds; rows and the search icon open their pages', async ({ app, standIn, page }) => {
    await app.open('/pages/info/index', { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    expect(await bodies(standIn, SUPPLY)).toEqual([SUPPLY_START])
    expect(await bodies(standIn, PURCHASE)).toEqual([PURCHASE_START])
    expect(await bodies(standIn, CATEGORY)).toEqual([{ parent_id: 0 }])
    // Both feeds have a warehouse filter, yet opening the tab asks for the warehouse list a single
    // time. The same holds for the place list.
    expect(await standIn.requests('/api/sendinfo/commonwarehouse')).toHaveLength(1)
    expect(await standIn.requests('/api/sendinfo/commonplace')).toHaveLength(1)
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })
    await expect(app.top().locator('[data-test=filter-bar]:visible [data-test=filter-item]')).toHaveText(['产品分类', '仓库位置', '产地国家', '认证方式'])

    await rows(app, 'supply').first().click()
    // The click returns before the new page is on the stack, so the last entry is polled. The id
    // is a string because it travels in the page query.
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'home_page/home_nav/supply_info_detail', query: { id: '1001' } })
    await page.goBack()
    await app.top().locator('[data-test=feed-tab]', { hasText: '采购信息' }).click()
    await expect(app.top().locator('[data-test=filter-bar]:visible [data-test=filter-item]')).toHaveText(['产品分类', '仓库位置', '产地要求', '现货要求'])
    await rows(app, 'purchase').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'home_page/home_nav/purchase_info_detai', query: { id: '2001' } })
    await page.goBack()
    await app.top().locator('[data-test=search-icon]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/search/search')
  })

  test('a top category, its child and a warehouse send the bodies in turn; another top category drops the child', async ({ app, standIn }) => {
    await app.open('/pages/info/index', { storage: seen })
    // Page 1 must have arrived before the first choice, so that the bodies compared at the end
    // line up one to one with the steps.
    await expect(rows(app, 'supply')).toHaveCount(10)

    await barItem(app, 'category').click()
    await expect(popup(app).locator('[data-test=filter-top]')).toHaveText(['不限', '猪肉', '牛肉', '羊肉', '鸡肉', '冻品', '分割肉', '副产品'])
    // While no top category is chosen there are no children to offer, so "不限" stands alone.
    await expect(popup(app).locator('[data-test=filter-child]')).toHaveText(['不限'])
    await popup(app).locator('[data-test=filter-top]', { hasText: '牛肉' }).click()
    // The popup stays open for the children, which follow "不限".
    await expect(popup(app).locator('[data-test=filter-child]')).toHaveText(['不限', '牛腱子', '牛腩', '眼肉牛排', '肥牛卷'])
    // Choosing a child closes the popup, unlike choosing a top category, because the category is
    // then complete.
    await popup(app).locator('[data-test=filter-child]', { hasText: '牛腱子' }).click()
    await expect(popup(app)).toHaveCount(0)
    await barItem(app, 'warehouse').click()
    await popup(app).locator('[data-test=filter-option]', { hasText: '临沂市' }).click()
    // One row is left once category 201 and warehouse 3 both apply. Waiting for it also makes sure
    // the answer to the last choice is on screen before the popup is opened again.
    await expect(rows(app, 'supply').locator('[data-test=row-name]')).toHaveText(['澳洲牛腱子'])

    await barItem(app, 'category').click()
    // The reopened popup must show the choice in force, not start again at "不限".
    await expect(popup(app).locator('[data-test=filter-top].is-chosen')).toHaveText('牛肉')
    await popup(app).locator('[data-test=filter-top]', { hasText: '猪肉' }).click()
    await expect(popup(app).locator('[data-test=filter-child]')).toHaveText(['不限', '白条猪', '五花肉', '前腿肉', '后腿肉', '猪排骨'])
    // Child 201 belongs to 牛肉, so it can't stay chosen under 猪肉. The choice falls back to "不限",
    // which is sent as category_id 0.
    await expect(popup(app).locator('[data-test=filter-child].is-chosen')).toHaveText('不限')
    await expect(rows(app, 'supply').locator('[data-test=row-name]')).toHaveText(['精修猪排骨'])

    // Each choice sends one request and starts again at page 1. The last body shows what a new top
    // category resets: pid_category_id goes from 2 to 1 and category_id from 201 to 0, while
    // warehouse 3 stays.
    expect(await bodies(standIn, SUPPLY)).toEqual([
      SUPPLY_START,
      { ...SUPPLY_START, pid_category_id: 2 },
      { ...SUPPLY_START, pid_category_id: 2, category_id: 201 },
      { ...SUPPLY_START, pid_category_id: 2, category_id: 201, supply_warehouse_id: 3 },
      { ...SUPPLY_START, pid_category_id: 1, category_id: 0, supply_warehouse_id: 3 },
    ])
    // The top level is asked once, with parent_id 0, and children only when their parent is
    // chosen: 2 for 牛肉, then 1 for 猪肉. Reopening the popup asks for nothing.
    expect(await bodies(standIn, CATEGORY)).toEqual([{ parent_id: 0 }, { parent_id: 2 }, { parent_id: 1 }])
    // The other feed is untouched.
    expect(await bodies(standIn, PURCHASE)).toEqual([PURCHASE_START])
  })

  test('a tap outside the popup or on its close icon changes nothing', async ({ app, standIn }) => {
    await app.open('/pages/info/index', { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    await barItem(app, 'auth').click()
    await expect(popup(app).locator('[data-test=filter-option]')).toHaveText(['不限', '个人认证', '企业认证'])
    await popup(app).locator('[data-test=filter-close]').click()
    await expect(popup(app)).toHaveCount(0)
    await barItem(app, 'place').click()
    // The position is measured from the mask's top left corner. A plain click would aim at the
    // mask's centre, which the popup's panel could cover.
    await popup(app).locator('[data-test=filter-mask]').click({ position: { x: 20, y: 380 } })
    await expect(popup(app)).toHaveCount(0)
    // The one body is the load on opening; neither way of closing the popup may add a second.
    expect(await bodies(standIn, SUPPLY)).toHaveLength(1)
  })

  test('switching feeds fades the other feed in and sends nothing', async ({ app, standIn, page }) => {
    await app.open('/pages/info/index', { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    // The purchase feed loads in the background on opening. Without this wait its first request
    // could arrive after the count below is taken and look like one caused by the switch.
    await expect.poll(() => standIn.requests(PURCHASE).then((r) => r.length)).toBe(1)
    const before = (await standIn.requests()).length
    const feed = app.top().locator('[data-test=feed-area]')

    await app.top().locator('[data-test=feed-tab]', { hasText: '采购信息' }).click()
    // The hidden state lasts only for the fade, so it has to be caught right after the tap, before
    // waiting for the rows of the other feed.
    await expect(feed).toBeHidden()
    await expect(rows(app, 'purchase')).toHaveCount(10)
    await app.top().locator('[data-test=feed-tab]', { hasText: '供应信息' }).click()
    await expect(rows(app, 'supply').first().locator('[data-test=row-name]')).toHaveText('冷鲜白条猪')
    await expect(rows(app, 'supply')).toHaveCount(10)
    // A missing request can't be waited for, so a late one gets 300 ms to reach the log before the
    // totals are compared.
    await page.waitForTimeout(300)
    expect((await standIn.requests()).length).toBe(before)
  })

  test('a pull-down reloads page 1 of the shown feed and replaces its rows', async ({ app, standIn, page }) => {
    await app.open('/pages/info/index', { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    // Loads a second page first, so that the reload has something to replace. Going from 20 rows
    // back to 10 shows replacement; appending would give 30.
    await reachBottom(app)
    await expect(rows(app, 'supply')).toHaveCount(20)
    // The pull only counts as a refresh when the scroller is at its top, and reachBottom has just
    // left it at the end.
    await app.top().locator('[data-test=page-scroller]').evaluate((el) => (el.scrollTop = 0))
    await pullDown(app, page)
    await expect(rows(app, 'supply')).toHaveCount(10)
    expect((await bodies(standIn, SUPPLY)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1])
    expect((await bodies(standIn, SUPPLY)).at(-1)).toEqual(SUPPLY_START)
    // The pulled track must slide back. The pattern matches an offset whose first digit is 1 to 9,
    // so "translate3d(0px, 50px, 0)" fails, while 0px or no transform passes. The assertion
    // retries until the animation has settled.
    await expect(app.top().locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
    expect(await bodies(standIn, PURCHASE)).toHaveLength(1)
  })

  test('a very long requirement is held to three lines of its row', async ({ app, standIn }) => {
    // The phrase has 11 characters, so 60 repeats make a requirement of 660, far more than three
    // lines of a phone screen can hold.
    const row = { id: 1, is_vip: 0, name: '求购白条猪', timeago: '1小时前', price: '18000', unit: '吨', need_status: 1, area: '郑州', place_status: 1, demand: '要当天屠宰的冷鲜白条，'.repeat(60) }
    // Must be set before the app opens: the tab loads the purchase feed at once, and switching to
    // it later sends no request that could pick up the scripted answer.
    await standIn.script({ path: PURCHASE, body: { code: 1000, message: '', data: { data: [row], total: 1 } } })
    await app.open('/pages/info/index', { storage: seen })
    await app.top().locator('[data-test=feed-tab]', { hasText: '采购信息' }).click()
    const demand = rows(app, 'purchase').locator('[data-test=row-demand]')
    await expect(demand).toBeVisible()
    // A row skips layout while the browser counts it out of view (it reads 0 then): measure it laid out.
    const measure = () => demand.evaluate((el) => ({ shown: el.clientHeight, full: el.scrollHeight, font: parseFloat(getComputedStyle(el).fontSize) }))
    let box = await measure()
    // The callback stores each measurement in box, so the checks below use the very one that was
    // found to be laid out, not the possible zero from the first reading.
    await expect.poll(async () => (box = await measure()).shown).toBeGreaterThan(0)
    // Three lines of text at most, of a requirement many times as long.
    expect(box.shown).toBeLessThanOrEqual(3 * 1.6 * box.font)
    // scrollHeight counts the cut-off text too. This proves the row really clips: a short text
    // would satisfy the upper limit on its own. With a 14px font, that limit is 3 * 1.6 * 14 =
    // 67.2px.
    expect(box.full).toBeGreaterThan(2 * box.shown)
  })

  test('a failed page hides the indicator, keeps the rows, and the same page is asked again', async ({ app, standIn, page }) => {
    await app.open('/pages/info/index', { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    // Matches only page 2, so the first page loads normally. The failure is used up by one
    // request, which is why the second try below gets its rows.
    await standIn.script({ path: SUPPLY, status: 500, raw: 'down', match: { page: 2 } })
    await reachBottom(app)
    await expect(app.top().locator('[data-test=list-footer]:visible')).toHaveText('加载失败，请稍后重试')
    // The loading indicator has to go away on failure as well as on success. It masks the page, so
    // one left behind would block the retry.
    await expect(page.locator('.feedback-toast')).toBeHidden()
    await expect(rows(app, 'supply')).toHaveCount(10)
    await reachBottom(app)
    await expect(rows(app, 'supply')).toHaveCount(20)
    // The page number may advance only after a page has arrived. Had the failure counted, the
    // retry would ask for page 3 and rows 11 to 20 would be lost.
    expect((await bodies(standIn, SUPPLY)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
  })
})

test.describe('a feed while other traders publish', () => {
  // A supply offer of 白条猪 as another trader's phone publishes it.
  const offer = (name: string) => ({
    name, category_id: 101, need_status: '1', price: '100', unit: '吨', num: '1',
    supply_warehouse_id: 1, supply_place_id: 1, demand: '现货', detail_img: JSON.stringify(['/h5/static/seed/pork.png']),
  })
  // The same scenario runs against three lists. The home tab asks a path of its own, so the path
  // is part of each case.
  for (const c of [
    { title: 'the 供应求购 tab', link: '/pages/info/index', path: SUPPLY },
    { title: 'the supply feed page', link: '/home_page/home_nav/supply_info', path: SUPPLY },
    { title: 'the home tab', link: '/pages/home/index', path: '/api/index/index_supply' },
  ]) {
    // New rows at the head of the list push the old ones down between two pages. With two offers
    // ahead of ten loaded rows, old rows 9 and 10 become items 11 and 12, so page 2 can bring them
    // again.
    test(`${c.title}: page 2 after two publishes and a 刷新 shows each row once`, async ({ app, standIn }) => {
      await app.open(c.link, { storage: seen })
      await expect(rows(app, 'supply')).toHaveCount(10)
      // Meanwhile member 103 publishes two offers and refreshes an older one of its own.
      for (const name of ['新到白条猪', '新到冷鲜白条']) expect((await callAs(standIn, 103, '/api/sendinfo/supply', offer(name))).code).toBe(1000)
      // The setup calls must succeed, code 1000. If they were refused, the list would not move and
      // the test would pass without having tried anything.
      expect((await callAs(standIn, 103, '/api/information/resetsupplyinfo', { id: 1010 })).code).toBe(1000)

      await reachBottom(app)
      // A minimum, not an exact count: a list that drops repeated rows may need a further page to
      // fill up.
      await expect.poll(async () => (await standIn.requests(c.path)).length).toBeGreaterThanOrEqual(2)
      await expect.poll(() => rows(app, 'supply').count()).toBeGreaterThan(10)
      const ids = await rows(app, 'supply').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
      // Keeps the ids that already occurred earlier in the list: 5, 6, 5 gives 5. Comparing with
      // an empty list makes a failure name the repeated rows.
      expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
    })
  }
})

test.describe('the feed pages', () => {
  // The "as const" keeps row as the literal 'purchase' or 'supply', which rows() demands; a plain
  // string would not compile.
  for (const feed of [
    { link: '/home_page/home_nav/purchase_info', path: PURCHASE, start: single(PURCHASE_START), row: 'purchase' as const },
    { link: '/home_page/home_nav/supply_info', path: SUPPLY, start: single(SUPPLY_START), row: 'supply' as const },
  ]) {
    test(`${feed.link}: the category goes in the one key category_id, a top category or its child`, async ({ app, standIn }) => {
      await app.open(feed.link, { storage: seen })
      await expect(rows(app, feed.row)).toHaveCount(10)
      await barItem(app, 'category').click()
      await popup(app).locator('[data-test=filter-top]', { hasText: '羊肉' }).click()
      // The children alone, without "不限" in front.
      await expect(popup(app).locator('[data-test=filter-child]')).toHaveText(['羊排', '羊腿', '羊肉卷'])
      await popup(app).locator('[data-test=filter-child]', { hasText: '羊腿' }).click()
      await expect(popup(app)).toHaveCount(0)
      await expect(rows(app, feed.row)).toHaveCount(1)
      // The top category already reloads the feed as category_id 3, then the child overwrites it
      // with 302. On the 供应求购 tab the same two choices would fill pid_category_id and category_id
      // side by side.
      expect(await bodies(standIn, feed.path)).toEqual([feed.start, { ...feed.start, category_id: 3 }, { ...feed.start, category_id: 302 }])
    })
  }

  test('供应信息: a slow page shows the masked "加载中" until it comes; the filter lists are asked after its rows', async ({ app, standIn, page }) => {
    const offer = { id: 1001, name: '冷鲜白条猪', timeago: '35分钟前', show_name: '建国鲜肉批发', place_name: '河南省', price: '18600', unit: '公斤' }
    // The 1500 ms delay holds the first answer back long enough to see the indicator and to read
    // the log while the page is still waiting.
    await standIn.script({ path: SUPPLY, delayMs: 1500, body: { code: 1000, message: '获取成功', data: { data: [offer], total: 1 } } })
    await app.open('/home_page/home_nav/supply_info', { storage: seen })
    const loading = page.locator('.feedback-toast[data-kind=loading]')
    await expect(loading).toBeVisible()
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })
    // Read once, without polling, because it is true only until the rows arrive. Further down the
    // same list is polled for, since it is requested after them.
    expect(await standIn.requests(CATEGORY)).toEqual([])
    await expect(rows(app, 'supply').locator('[data-test=row-price]')).toHaveText(['￥18600/公斤'])
    await expect(loading).toBeHidden()
    await expect.poll(() => bodies(standIn, CATEGORY)).toEqual([{ parent_id: 0 }])
    await expect.poll(() => standIn.requests('/api/sendinfo/commonwarehouse').then((r) => r.length)).toBe(1)
    await expect.poll(() => standIn.requests('/api/sendinfo/commonplace').then((r) => r.length)).toBe(1)
    await barItem(app, 'category').click()
    await expect(popup(app).locator('[data-test=filter-top]')).toHaveText(['不限', '猪肉', '牛肉', '羊肉', '鸡肉', '冻品', '分割肉', '副产品'])
  })

  test('paging the purchase feed to its end: 10, 10, 7, then nothing more', async ({ app, standIn }) => {
    await app.open('/home_page/home_nav/purchase_info', { storage: seen })
    await expect(app.top().locator('[data-test=filter-item]')).toHaveText(['产品分类', '仓库位置', '产地要求', '现货要求'])
    await expect(rows(app, 'purchase')).toHaveCount(10)
    await reachBottom(app)
    await expect(rows(app, 'purchase')).toHaveCount(20)
    await reachBottom(app)
    await expect(rows(app, 'purchase')).toHaveCount(27)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('没有更多了')
    // Reaching the bottom once more after the end must not ask for page 4. The short wait gives
    // such a request time to show in the log.
    await reachBottom(app)
    await app.top().page().waitForTimeout(300)
    expect((await bodies(standIn, PURCHASE)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    // The purchase feed filters by place_status instead of a place id, so this page has no use for
    // the place list.
    expect(await standIn.requests('/api/sendinfo/commonplace')).toEqual([])
    // The feed page shows the time of the request, not its age.
    await expect(rows(app, 'purchase').first().locator('[data-test=row-time]')).toHaveText(/\d{2}:\d{2}$/)
  })

  test('厂家直供: its own query without an indicator; back to 供应信息 reloads page 1 with the filters kept', async ({ app, standIn }) => {
    // The answer has to serve repeated requests, because the 厂家直供 tab is opened twice in this test
    // and asks the server each time.
    await standIn.script({
      path: FACTORY,
      times: -1,
      body: { code: 1000, message: '获取成功', data: { data: [factoryRow({ id: 7, yijia: 1, img_list: '["/h5/static/seed/pork.png"]' })], total: 1 } },
    })
    await app.open('/home_page/home_nav/supply_info', { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    await barItem(app, 'auth').click()
    await popup(app).locator('[data-test=filter-option]', { hasText: '企业认证' }).click()
    await expect(popup(app)).toHaveCount(0)
    // Counts the indicators shown so far, since the supply feed has already caused some. Only an
    // increase after the switch would belong to the factory query.
    const loadings = (await app.feedback()).filter((f) => f.kind === 'loading').length

    await app.top().locator('[data-test=feed-tab]', { hasText: '厂家直供' }).click()
    await expect(rows(app, 'factory')).toHaveCount(1)
    await expect(app.top().locator('[data-test=filter-bar]')).toBeHidden()
    await expect(rows(app, 'factory').locator('[data-test=row-bargain]')).toHaveText('可议价')
    await expect(rows(app, 'factory').locator('[data-test=row-price]')).toHaveText('¥23000')
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toHaveLength(loadings)
    expect(await bodies(standIn, FACTORY)).toEqual([{ page: 1, limit: 10, type: '2' }])

    await app.top().locator('[data-test=search-icon]').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'home_page/home_nav/factory_base/search', query: { type: '2' } })
    await app.top().locator('.van-nav-bar__left').click()

    await app.top().locator('[data-test=feed-tab]', { hasText: '供应信息' }).click()
    await expect(rows(app, 'factory')).toHaveCount(0)
    // The 企业认证 choice, auth 2, survives the visit to the other tab, while the page number is back
    // at 1.
    await expect.poll(() => bodies(standIn, SUPPLY).then((b) => b.at(-1))).toEqual({ ...single(SUPPLY_START), auth: 2 })
    await app.top().locator('[data-test=feed-tab]', { hasText: '厂家直供' }).click()
    await expect(rows(app, 'factory')).toHaveCount(1)
    // Unlike the feeds of the 供应求购 tab, this one is not kept while hidden: its rows are dropped on
    // leaving and the second visit sends a second request.
    expect(await bodies(standIn, FACTORY)).toHaveLength(2)
  })

  for (const c of [
    { title: 'refused: no sheet, nothing opens, nothing is dialled', permission: -1, sheet: false },
    { title: 'granted: the sheet holds the number and dials it', permission: 1, sheet: true },
  ]) {
    test(`the phone icon of a factory-direct row, permission ${c.title}`, async ({ app, standIn, page }) => {
      await standIn.script({
        path: FACTORY,
        times: -1,
        body: { code: 1000, message: '获取成功', data: { data: [factoryRow({ id: 9, yijia: 0, img_list: 'not json' })], total: 1 } },
      })
      await app.open('/home_page/home_nav/supply_info', { storage: seen, answers: { permission: { CALL_PHONE: c.permission }, noDialLink: true } })
      await app.top().locator('[data-test=feed-tab]', { hasText: '厂家直供' }).click()
      const row = rows(app, 'factory')
      await expect(row.locator('[data-test=row-bargain]')).toHaveText('不可议价')
      // An unreadable picture list shows no picture.
      await expect(row.locator('[data-test=row-picture]')).toHaveCount(0)
      await row.locator('[data-test=row-phone]').click()
      const item = page.locator('.feedback-sheet .van-action-sheet__item')
      if (c.sheet) {
        await expect(item).toHaveText(['13800138004'])
        await item.click()
        // Exactly one dial, with the fa_tel of the row. Comparing the whole list also catches a
        // number dialled twice.
        await expect.poll(async () => (await app.calls()).filter((x) => x.name === 'dial').map((x) => x.args)).toEqual([['13800138004']])
      } else {
        // The modal shows that the refusal has been handled. Checking for a missing sheet any
        // earlier would pass simply because nothing had happened yet.
        await expect(page.locator('.feedback-modal')).toBeVisible()
        await page.waitForTimeout(300)
        expect((await app.feedback()).filter((f) => f.kind === 'actionSheet')).toEqual([])
        await expect(item).toHaveCount(0)
        expect((await app.calls()).filter((x) => x.name === 'dial')).toEqual([])
      }
      // In both cases the feed page stays on top, so a tap on the icon must not also count as a
      // tap on the row.
      expect((await app.stack()).at(-1)?.path).toBe('home_page/home_nav/supply_info')
    })
  }
})

/**
 * The spread comes last, so the caller's values win over the defaults, including created_at when a
 * test needs a particular age.
 */
function factoryRow(over: { id: number; yijia: number; img_list: string; created_at?: string }) {
  return { type: 2, fa_name: '漯河红梅肉制品', fa_tel: '13800138004', created_at: '2024-03-01 08:00:00', title: '冷冻猪前腿', price: '23000', ...over }
}

// The server writes China time; a phone set to another zone reads the same age.
for (const timezoneId of ['UTC', 'Asia/Shanghai']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    // Sets the browser's zone for this block only, so the same post is read once on a UTC phone
    // and once on a Shanghai one.
    test.use({ timezoneId })

    test('a factory-direct post published four hours ago reads "4小时前"', async ({ app, standIn }) => {
      // Moves the instant eight hours ahead and takes its UTC digits, which are then China's wall
      // clock: midnight UTC becomes "08:00:00" of the same day. The result does not depend on the
      // zone of the machine running the tests.
      const chinaText = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
      // The extra minute keeps a small clock difference from rounding the age down to three hours.
      // A UTC phone that took this text for local time would place the post almost four hours in
      // the future.
      const created_at = chinaText(Date.now() - 4 * 3600_000 - 60_000)
      await standIn.script({
        path: FACTORY,
        times: -1,
        body: { code: 1000, message: '获取成功', data: { data: [factoryRow({ id: 7, yijia: 1, img_list: '[]', created_at })], total: 1 } },
      })
      await app.open('/home_page/home_nav/supply_info', { storage: seen })
      await app.top().locator('[data-test=feed-tab]', { hasText: '厂家直供' }).click()
      await expect(rows(app, 'factory').locator('[data-test=row-time]')).toHaveText('4小时前')
    })
  })
}

test.describe('offer search', () => {
  const input = (app: AppDriver) => app.top().locator('[data-test=search-input]')
  const button = (app: AppDriver) => app.top().locator('[data-test=search-button]')

  // Needs the search page on top and leaves it there again, so calls can follow one another. The
  // stack holds the query still encoded, hence the encoded text in the comparison.
  async function searchAndReturn(app: AppDriver, text: string): Promise<void> {
    await input(app).fill(text)
    await button(app).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'home_page/search/search_list', query: { searchVal: encodeURIComponent(text) } })
    await app.top().locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/search/search')
  }

  test('the history keeps each text once, oldest first; an empty box only gives the toast', async ({ app }) => {
    await app.open('/home_page/search/search', { storage: seen })
    await expect(input(app)).toHaveAttribute('placeholder', '搜索商品')
    await searchAndReturn(app, 'abc')
    await searchAndReturn(app, 'abc')
    await searchAndReturn(app, 'xyz')
    // The stored value is compared as raw JSON text, which fixes both the order and the format.
    // The second search for "abc" added no entry.
    expect(await app.storage('searchData_home')).toBe('["abc","xyz"]')
    await expect(app.top().locator('[data-test=history-entry]')).toHaveText(['abc', 'xyz'])

    await input(app).fill('')
    await button(app).click()
    expect((await app.feedback()).at(-1)).toEqual({ kind: 'toast', title: '请输入搜索内容', icon: 'none', mask: true, duration: 1500 })
    // The whole stack is compared, which shows that no results page was opened and that those of
    // the earlier searches were closed.
    expect((await app.stack()).map((p) => p.path)).toEqual(['home_page/search/search'])

    // A history entry searches again and leaves the history as it was.
    await app.top().locator('[data-test=history-entry]', { hasText: 'abc' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.query).toEqual({ searchVal: 'abc' })
    expect(await app.storage('searchData_home')).toBe('["abc","xyz"]')
    await app.top().locator('.van-nav-bar__left').click()

    await app.top().locator('[data-test=history-clear]').click()
    await expect(app.top().locator('[data-test=history-entry]')).toHaveCount(0)
    // Clearing removes the storage key itself; an empty list "[]" left behind would fail here.
    expect(await app.storage('searchData_home')).toBeUndefined()
  })

  test('a text with "&", "#" and other signs reaches the results and the server as typed, also after a reload', async ({ app, standIn, page }) => {
    // Each sign breaks a different mistake: an unencoded "&" ends the parameter, "#" starts the
    // fragment, and the final "%" makes decodeURIComponent throw when the text is decoded twice.
    const text = '牛&腱#1 ?=%'
    await app.open('/home_page/search/search', { storage: seen })
    await input(app).fill(text)
    await button(app).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/search/search_list')
    await expect(input(app)).toHaveValue(text)
    await expect.poll(() => bodies(standIn, SUPPLY)).toEqual([{ ...single(SUPPLY_START), name: text }])
    await expect.poll(() => bodies(standIn, PURCHASE)).toEqual([{ ...single(PURCHASE_START), name: text }])
    expect(await app.storage('searchData_home')).toBe(JSON.stringify([text]))

    // A reload wipes what the page holds in memory, so the text in the box has to be recovered
    // from what outlives it.
    await page.reload()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/search/search_list')
    await expect(input(app)).toHaveValue(text)
    await expect.poll(() => bodies(standIn, SUPPLY).then((b) => b.at(-1))).toEqual({ ...single(SUPPLY_START), name: text })
  })

  test('the tab totals are the server\'s counts; switching tabs reloads nothing', async ({ app, standIn, page }) => {
    // One row but a total of 57, so the number in the tab can't come from counting rows.
    await standIn.script({
      path: SUPPLY,
      body: { code: 1000, message: '获取成功', data: { data: [{ id: 1, name: '牛腱子', title_img: '', unit: '', price: '52000', auth: 0, is_auth: 1, is_vip: 1, time: '03-01 08:00' }], total: 57 } },
    })
    // This answer has no total, and the tab then shows empty brackets instead of 0.
    await standIn.script({ path: PURCHASE, body: { code: 1000, message: '获取成功', data: { data: [] } } })
    await app.open('/home_page/search/search_list?searchVal=%E7%89%9B', { storage: seen })
    const tabs = app.top().locator('[data-test=result-tab]')
    await expect(tabs).toHaveText(['供应信息(57)', '采购信息()'])
    const row = rows(app, 'supply')
    await expect(row).toHaveCount(1)
    // The result row: no VIP mark, the time, the unit "吨" when none is given, no member-kind label for 0.
    await expect(row.locator('[data-test=row-vip]')).toHaveCount(0)
    await expect(row.locator('[data-test=row-time]')).toHaveText('03-01 08:00')
    await expect(row.locator('[data-test=row-price]')).toHaveText('￥52000/吨')
    // Two separate fields are at work: is_auth 1 gives the "实名" mark, while auth decides the
    // member-kind label.
    await expect(row.locator('[data-test=row-real-name]')).toHaveText('实名')
    await expect(row.locator('[data-test=row-kind]')).toHaveCount(0)

    const before = (await standIn.requests()).length
    await tabs.nth(1).click()
    // Hidden and then visible again is the fade between tabs, and both tabs share this one results
    // area.
    await expect(app.top().locator('[data-test=results]')).toBeHidden()
    await expect(app.top().locator('[data-test=results]')).toBeVisible()
    await expect(rows(app, 'supply')).toHaveCount(0)
    await page.waitForTimeout(200)
    expect((await standIn.requests()).length).toBe(before)
  })

  test('paging goes on with the searched text; the button reloads both tabs with the new one', async ({ app, standIn }) => {
    await app.open(`/home_page/search/search_list?searchVal=${encodeURIComponent('猪')}`, { storage: seen })
    await expect(rows(app, 'supply')).toHaveCount(10)
    // Typed but not submitted. Paging must ignore it, or page 2 of 羊 would be added below page 1
    // of 猪.
    await input(app).fill('羊')
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, SUPPLY).then((b) => b.at(-1))).toEqual({ ...single(SUPPLY_START), page: 2, name: '猪' })

    await app.top().locator('[data-test=search-clear]').click()
    await expect(input(app)).toHaveValue('')
    await input(app).fill('羊')
    await button(app).click()
    // A submitted text starts again at page 1, although the list had already asked for page 2 of
    // the old one.
    await expect.poll(() => bodies(standIn, SUPPLY).then((b) => b.at(-1))).toEqual({ ...single(SUPPLY_START), name: '羊' })
    await expect.poll(() => bodies(standIn, PURCHASE).then((b) => b.at(-1))).toEqual({ ...single(PURCHASE_START), name: '羊' })
    await expect(rows(app, 'supply').first().locator('[data-test=row-name]')).toContainText('羊')
    // Searching from the results page writes no history; in these tests entries come from the
    // button of the search page.
    expect(await app.storage('searchData_home')).toBeUndefined()
  })
})
