// A trader looks for a truck: the vehicle-source list with its tabs and filters, the vehicle
// detail with its share and call, and the cargo detail's call to customer service.
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type StandIn } from './support/fixtures'

const seen = { guide_flag: true }
const LIST = '/home_page/home_nav/logistics_info'
const DRIVERS = '/api/information/driverlist'
/**
 * The full body of a first, unfiltered load. Tests spread it and override what a step changed, so
 * an exact comparison also proves that the other fields stayed as they were.
 */
const START = { page: 1, limit: 10, origin: '', destination: '', capacity: 0, car_type: 0, driver_type: 2 }

/**
 * Playwright locators are lazy: this one is resolved again on each use, under whatever `app.top()`
 * gave at the call, so call it anew after a navigation.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const rows = (app: AppDriver) => el(app, 'vehicle-row')
/**
 * `hasText` matches a substring, and a click needs exactly one match. A label must therefore be
 * specific: '吨' alone would fit eight of the nine load options.
 */
const option = (app: AppDriver, label: string) => app.top().locator('[data-test=drop-panel] [data-test=option]', { hasText: label })
/**
 * Gives one argument list per recorded call, so `[['x']]` in an assertion means a single call with
 * the single argument 'x'.
 */
const callsNamed = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)
const sheetItems = (page: Page) => page.locator('.feedback-sheet .van-action-sheet__item')

/**
 * The list requests received so far, in order. The tests use both the length (how many loads went
 * out) and the contents.
 */
async function bodies(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests(DRIVERS)).map((r) => r.body)
}

/**
 * Returns once a row is visible, so it suits only a first load that brings rows. A test that needs
 * a failure opens the list first and scripts the failure afterwards.
 */
async function openList(app: AppDriver, answers: Record<string, unknown> = {}): Promise<void> {
  await app.open(LIST, { storage: seen, answers })
  await expect(rows(app).first()).toBeVisible()
}

test.describe('the vehicle-source list', () => {
  test('opens on 专线物流 without departure times; filters and the route go with every later load, through a tab change', async ({ app, standIn }) => {
    await openList(app)
    // Compares the whole array, so a page that loaded twice on opening would fail here too.
    expect(await bodies(standIn)).toEqual([START])
    // The rows are already on screen, so this reads a record of past feedback, not what is
    // displayed now.
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })
    // Waiting for the four rows comes first because the next check expects nothing: on a list
    // still empty, a count of 0 would pass without proving anything.
    await expect(rows(app)).toHaveCount(4)
    await expect(el(app, 'row-departure')).toHaveCount(0)
    await expect(rows(app).first().locator('[data-test=row-params]')).toHaveText('车辆参数：冷藏车/9.6米/18吨/55方')
    await expect(rows(app).first().locator('[data-test=row-plate]')).toHaveText('车牌号：豫A·7K521公司：郑州顺达冷链物流有限公司')

    await el(app, 'filter-load').click()
    // An array passed to `toHaveText` fixes the number and the order of the options as well as
    // their words.
    await expect(app.top().locator('[data-test=drop-panel] [data-test=option]')).toHaveText(
      ['不限', '0-2吨', '3-5吨', '6-10吨', '11-15吨', '16-20吨', '21-30吨', '31-35吨', '40吨以上'],
    )
    await expect(app.top().locator('[data-test=option].is-chosen')).toHaveText('不限')
    await option(app, '40吨以上').click()
    await expect(el(app, 'drop-panel')).toHaveCount(0)
    // Choosing an option loads at once, with no confirm step. Waiting for the count after each
    // choice keeps the requests in the order that the final comparison expects.
    await expect.poll(() => bodies(standIn).then((b) => b.length)).toBe(2)

    await el(app, 'filter-type').click()
    await expect(el(app, 'panel-title')).toHaveText('车型')
    await option(app, '冷藏车').click()
    await expect.poll(() => bodies(standIn).then((b) => b.length)).toBe(3)

    // Typed and closed without "确定": nothing loads until the next load.
    await el(app, 'filter-route').click()
    await expect(el(app, 'panel-title')).toHaveText('起始')
    await el(app, 'route-origin-field').fill('郑州')
    await el(app, 'panel-close').click()
    // The tab change is the next load, and it carries the typed origin. Had closing the panel sent
    // a request of its own, the final comparison would find eight bodies instead of seven.
    await app.top().locator('[data-test=driver-tab]', { hasText: '整车运输' }).click()
    await expect.poll(() => bodies(standIn).then((b) => b.length)).toBe(4)

    await el(app, 'filter-load').click()
    await expect(app.top().locator('[data-test=option].is-chosen')).toHaveText('40吨以上')
    await option(app, '不限').click()
    // The array of one text also requires that exactly one row is left under the type, the origin
    // and the tab still in force.
    await expect(rows(app).locator('[data-test=route-destination]')).toHaveText(['北京'])
    // The date varies between runs, so only its shape and the fixed hour are checked. This tab
    // shows departure times, while the first tab showed none.
    await expect(el(app, 'row-departure').first()).toHaveText(/^发车时间：\d{4}-\d{2}-\d{2} 08:00$/)

    // "重置" with the fields emptied still loads page 1.
    await el(app, 'filter-route').click()
    await expect(el(app, 'route-origin-field')).toHaveValue('郑州')
    await el(app, 'route-reset').click()
    await expect.poll(() => bodies(standIn).then((b) => b.length)).toBe(6)
    // The fields are already empty here, so this reset sends the same body as the one before. Only
    // the count going from 6 to 7 shows that a load took place.
    await el(app, 'filter-route').click()
    await el(app, 'route-reset').click()
    await expect.poll(() => bodies(standIn).then((b) => b.length)).toBe(7)

    // The history of all seven loads. An untouched filter survives each step, `page` is 1 every
    // time, and '不限' returns `capacity` to the number 0, whereas a chosen range is a string such
    // as '40-99'.
    expect(await bodies(standIn)).toEqual([
      START,
      { ...START, capacity: '40-99' },
      { ...START, capacity: '40-99', car_type: '冷藏车' },
      { ...START, capacity: '40-99', car_type: '冷藏车', origin: '郑州', driver_type: 1 },
      { ...START, capacity: 0, car_type: '冷藏车', origin: '郑州', driver_type: 1 },
      { ...START, car_type: '冷藏车', driver_type: 1 },
      { ...START, car_type: '冷藏车', driver_type: 1 },
    ])
  })

  test('a row without length, load or volume shows the type alone; its remark is text', async ({ app, standIn }) => {
    // Empty length, load and volume must take their units and slashes with them: '厢式车', not
    // '厢式车/米/吨/方'. The tags in the remark must show as characters; rendered as markup, the text
    // would read just '急'.
    const row = { id: 77, origin: '郑州', destination: '西安', car_type: '厢式车', car_long: '', capacity: '', size: '', car_num: '豫A·1', company: '某公司', remark: '<b>急</b>', tel: '13900000000' }
    // Scripted before the list opens, because the very first load has to receive this reply.
    await standIn.script({ path: DRIVERS, body: { code: 1000, message: '', data: { data: [row], total: 1 } } })
    await openList(app)
    await expect(el(app, 'row-params')).toHaveText('车辆参数：厢式车')
    await expect(el(app, 'row-remark')).toHaveText('详细信息：<b>急</b>')
    // One page of fewer than ten rows ends the list.
    await expect(el(app, 'list-footer')).toHaveText('没有更多了')
  })

  for (const c of [
    { permission: -1, sheet: false },
    { permission: 1, sheet: true },
  ]) {
    test(`the phone icon with the permission ${c.permission} ${c.sheet ? 'offers and dials the one number' : 'offers nothing'}; the row stays closed`, async ({ app, page }) => {
      await openList(app, { permission: { CALL_PHONE: c.permission }, noDialLink: true })
      await rows(app).first().locator('[data-test=row-phone]').click()
      if (c.sheet) {
        await expect(sheetItems(page)).toHaveText(['13800138003'])
        await sheetItems(page).click()
        await expect.poll(() => callsNamed(app, 'dial')).toEqual([['13800138003']])
      } else {
        // The modal shows that the tap has been handled. Without this wait, the two empty results
        // below could be read before anything had a chance to happen.
        await expect(page.locator('.feedback-modal')).toBeVisible()
        expect((await app.feedback()).filter((f) => f.kind === 'actionSheet')).toEqual([])
        expect(await callsNamed(app, 'dial')).toEqual([])
      }
      // Holds for both permissions: the icon sits inside a row that opens the detail when tapped,
      // so its tap must not count as a tap on the row.
      expect((await app.stack()).at(-1)?.path).toBe('home_page/home_nav/logistics_info')
    })
  }

  test('a failed load hides the indicator and the page stays usable; a row opens its detail', async ({ app, standIn, page }) => {
    await openList(app)
    // The reply is used for one request: the load after the tab change below succeeds without
    // anything being reset.
    await standIn.script({ path: DRIVERS, status: 500, raw: 'down' })
    await el(app, 'filter-type').click()
    await option(app, '保温车').click()
    await expect(el(app, 'list-footer')).toHaveText('加载失败，请稍后重试')
    await expect(page.locator('.feedback-toast')).toBeHidden()
    await app.top().locator('[data-test=driver-tab]', { hasText: '整车运输' }).click()
    // Both rows are of the type chosen just before the failure, so a failed load keeps the filter
    // and the next load sends it.
    await expect(rows(app).locator('[data-test=row-params]')).toHaveText(['车辆参数：保温车/6.8米/10吨/28方', '车辆参数：保温车/6.8米/12吨/30方'])
    await rows(app).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'home_page/home_nav/logistics_info_detail', query: { id: '3004' } })
  })
})

test.describe('the vehicle and cargo details', () => {
  test('the vehicle detail: route, both 车辆信息 blocks, the remark as text, the pictures; share and call', async ({ app, standIn, page }) => {
    await app.open('/home_page/home_nav/logistics_info_detail?id=3007', { storage: seen, answers: { noDialLink: true } })
    await expect(el(app, 'route-origin')).toHaveText('郑州')
    await expect(el(app, 'route-destination')).toHaveText('武汉')
    await expect(el(app, 'nav-title')).toHaveText('车辆详情')
    await expect(el(app, 'block-title')).toHaveText(['车辆信息', '车辆信息'])
    // Seven labels across the two blocks, in screen order. The index 6 used below is therefore the
    // last one, '联系人'.
    await expect(el(app, 'item-label')).toHaveText(['发车时间', '公司', '车牌号码', '承载重量', '车辆类型', '车辆长度', '联系人'])
    await expect(el(app, 'item-value').first()).toHaveText(/^\d{4}-\d{2}-\d{2} 08:00$/)
    await expect(el(app, 'item-value').nth(6)).toHaveText('赵师傅')
    await expect(el(app, 'owner-name')).toHaveText(/^车主：/)
    await expect(el(app, 'owner-line')).toHaveText(/已注册：\d{4}-\d{2}-\d{2} [\d:]+ \| 认证车辆：11辆 \| 车源路线：12条/)
    await expect(el(app, 'remark')).toHaveText('<b>x</b> 可装活牛，车况良好。')
    await expect(el(app, 'picture')).toHaveCount(1)

    await el(app, 'share-button').click()
    await expect.poll(() => callsNamed(app, 'share')).toHaveLength(1)
    // `toMatchObject` lets the call carry further fields. The title is built as
    // origin-destination, and the summary is the remark with its tags untouched.
    expect((await callsNamed(app, 'share'))[0]?.[0]).toMatchObject({
      href: `${standIn.url}h5/#/home_page/home_nav/logistics_info_detail?id=3007`,
      title: '郑州-武汉',
      summary: '<b>x</b> 可装活牛，车况良好。',
      imageUrl: `${standIn.url}h5/static/seed/truck.png`,
    })

    await el(app, 'call-button').click()
    await expect(el(app, 'call-tel')).toHaveText('13800138003')
    await el(app, 'call-dial').click()
    await expect.poll(() => callsNamed(app, 'dial')).toEqual([['13800138003']])
    // Dialling leaves the prompt open, so it takes this tap to close it.
    await el(app, 'call-cancel').click()
    await expect(page.locator('[data-test=call-prompt]')).toBeHidden()
  })

  test('a vehicle without pictures shares the app logo and shows none; a failed share says so', async ({ app, standIn }) => {
    await app.open('/home_page/home_nav/logistics_info_detail?id=3006', { storage: seen, answers: { share: 'fail' } })
    await expect(el(app, 'route-origin')).toHaveText('石家庄')
    // Checked after the route has appeared, so the missing picture belongs to a loaded record and
    // not to a page still waiting.
    await expect(el(app, 'picture')).toHaveCount(0)
    await el(app, 'share-button').click()
    await expect.poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual(['分享失败'])
    // The share was attempted with complete arguments; the failure came from its outcome, not from
    // the absent picture.
    expect((await callsNamed(app, 'share'))[0]?.[0]).toMatchObject({ imageUrl: `${standIn.url}h5/static/logo.png` })
  })

  test('a detail reply without data says the record is gone, quietly', async ({ app, standIn }) => {
    // This reply arrives but holds no record, so the page words it differently from a failed load,
    // which reads '加载失败，请稍后重试' on the list.
    await standIn.script({ path: '/api/information/driverdetail', body: { code: 1001, message: '', data: null } })
    await app.open('/home_page/home_nav/logistics_info_detail?id=1', { storage: seen })
    await expect(el(app, 'detail-notice')).toHaveText('该信息不存在或已下架')
    await expect(el(app, 'item-value')).toHaveCount(0)
    await expect(el(app, 'picture')).toHaveCount(0)
    expect((await app.feedback()).filter((f) => f.kind === 'toast')).toEqual([])
  })

  test('the cargo detail shows the cargo and calls customer service without asking a permission', async ({ app, page }) => {
    await app.open('/home_page/home_nav/cargo_info_detail?id=4002', { storage: seen, answers: { noDialLink: true } })
    await expect(el(app, 'nav-title')).toHaveText('货物详情')
    await expect(el(app, 'route-origin')).toHaveText('山东省-临沂市')
    await expect(el(app, 'block-title')).toContainText('车辆信息')
    await expect(el(app, 'created-at')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
    // Label and value are separate pieces of one item and read as one run of text: '承载重量' and
    // '25吨' give '承载重量25吨'.
    await expect(el(app, 'detail-item')).toHaveText(['货物详情冻牛肉', '承载重量25吨', '车辆类型冷藏车'])
    await expect(el(app, 'remark')).toHaveText('整柜冻牛肉，需要 13 米冷藏车。')
    await expect(el(app, 'picture')).toHaveCount(1)
    await el(app, 'call-button').click()
    await expect(sheetItems(page)).toHaveText(['400-000-0000'])
    await sheetItems(page).click()
    await expect.poll(() => callsNamed(app, 'dial')).toEqual([['400-000-0000']])
    // Read after the dial has been recorded, when the whole path has run and a permission request
    // would already be in the record.
    expect(await callsNamed(app, 'requestPermission')).toEqual([])
  })
})
