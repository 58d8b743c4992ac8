// The home tab as a trader sees it: what it asks for when it loads, the location title, the
// unread badge fed by the gateway, the three lists with their strips and paging, the VIP gate of
// the merchant list and the pages it opens. Call bodies are read from the stand-in's request log.
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'
import { member } from './support/members'

const HOME = '/pages/home/index'
const SUPPLY = '/api/index/index_supply'
const PURCHASE = '/api/index/index_purchase'
const MERCHANT = '/api/index/new_index_merchant'
const CATEGORY = '/api/sendinfo/commoncategory'
const LABEL = '/api/common/userlablelist'
const POSITION = '/api/user/edituserinfo'
/**
 * The order carries meaning: the scripted reply numbers the entries from 1, so 猪肉 is 1 and 牛肉 is
 * 2, the ids the list bodies below are checked against.
 */
const CATEGORIES = ['猪肉', '牛肉', '羊肉', '鸡肉', '冻品', '分割肉', '副产品']

async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

const rows = (app: AppDriver, kind: 'supply' | 'purchase' | 'merchant') => app.top().locator(`[data-test=${kind}-row]`)
/**
 * hasText matches part of the text, so a name must not occur within another tab's label.
 */
const listTab = (app: AppDriver, name: string) => app.top().locator('[data-test=list-tab]', { hasText: name })
const strip = (app: AppDriver, name: 'category' | 'label') => app.top().locator(`[data-test=${name}-strip] [data-test=strip-entry]`)
const title = (app: AppDriver) => app.top().locator('[data-test=location-title]')
const badge = (app: AppDriver) => app.top().locator('[data-test=message-badge] .van-badge')
/**
 * Gives the whole top entry, path and query together; callers that need the path alone pick it
 * out.
 */
const topPath = async (app: AppDriver) => (await app.stack()).at(-1)

/** Scrolls the top page to its end from above, so the page hears it reach the bottom. */
function page1(over: Record<string, unknown> = {}) {
  // The first page as a guest asks for it; a member's body has `uid` added. `over` is spread last
  // so that it wins: page1({ pid_category_id: 2 }) changes the category and keeps the rest.
  return { page: 1, limit: 10, pid_category_id: 1, product_lable: '猪肉', ...over }
}

const reply = (data: unknown) => ({ code: 1000, message: '获取成功', data })

test.describe('loading the tab', () => {
  test('a member: every call once with its body, no position saved, the supply list when the categories arrive', async ({ app, standIn, page }) => {
    const m = await member(standIn, 101)
    // The categories come after the labels, so the first supply page carries the first label.
    await standIn.script({ path: CATEGORY, delayMs: 400, body: reply(CATEGORIES.map((t, i) => ({ id: i + 1, title: t }))) })
    await app.open(HOME, { storage: signedIn(m) })
    // The supply rows wait for the delayed categories, so the request log is read after the
    // slowest scripted step.
    await expect(rows(app, 'supply')).toHaveCount(10)
    const uid = m.id

    // A GET carries its values in the address, so they arrive as text here, while the POST bodies
    // below keep their numbers.
    expect((await standIn.requests('/api/common/banner')).map((r) => [r.method, r.query])).toEqual([['GET', { type: '0', uid: String(uid) }]])
    // Compared in order: the call for class 7 has to go out before the one for class 6.
    expect(await bodies(standIn, '/api/message/systemmessage')).toEqual([
      { page: 1, limit: 10, system_messages_class_id: 7, uid },
      { page: 1, limit: 10, system_messages_class_id: 6, uid },
    ])
    // A list of exactly one body also proves that the call is not repeated while the tab loads.
    for (const path of [CATEGORY, LABEL, '/api/index/indexspecialarea']) expect(await bodies(standIn, path)).toEqual([{ uid }])
    expect(await standIn.requests(POSITION)).toEqual([])
    // A single entry shows that the list was not asked before the categories were known, which
    // would have left a second body here.
    expect(await bodies(standIn, SUPPLY)).toEqual([{ ...page1(), uid }])
    expect(await standIn.requests(PURCHASE)).toEqual([])
    expect(await standIn.requests(MERCHANT)).toEqual([])
    await expect(title(app)).toHaveText('郑州')

    const top = app.top()
    await expect(top.locator('[data-test=grid-entry]')).toHaveText(['短视频', '供应信息', '采购信息', '物流信息', '商家列表', '厂家直供', '养殖基地', '商城'])
    await expect(top.locator('[data-test=grid-entry] img').first()).toHaveAttribute('src', `${standIn.url}h5/static/home_nav/nav1.png`)
    await expect(top.locator('[data-test=banner]')).toHaveCount(2)
    await expect(top.locator('[data-test=special-entry]')).toHaveCount(2)
    await expect(top.locator('[data-test=headline-bar] [data-test=headline-title]').first()).toHaveText('平台上线代看服务')
    await expect(top.locator('[data-test=news-bar] [data-test=headline-title]').first()).toHaveText('郑州万邦市场猪肉到货量回升')
    await expect(strip(app, 'category')).toHaveText(CATEGORIES)
    await expect(strip(app, 'category').first()).toHaveClass(/is-on/)
    await expect(listTab(app, '供应信息')).toHaveClass(/is-on/)
    // The home supply row carries no VIP mark.
    await expect(rows(app, 'supply').locator('[data-test=row-vip]')).toHaveCount(0)

    const share = await page.evaluate(() =>
      (['message', 'timeline'] as const).map((scene) => (window as unknown as { __tarnivo: { requestShare(s: string): unknown } }).__tarnivo.requestShare(scene)),
    )
    const answer = { title: 'Tarnivo', path: '/pages/home/index', imageUrl: `${standIn.url}h5/static/logo.png` }
    // The two scenes share the same title, path and picture; the answer for a message additionally
    // carries `type`.
    expect(share).toEqual([{ ...answer, type: 0 }, answer])
  })

  test('a guest: "定位中" stays, a tap on it does nothing, no position is saved and no chatlist frame goes out', async ({ app, standIn, page }) => {
    await app.open(HOME, { storage: { guide_flag: true } })
    await expect(rows(app, 'supply')).toHaveCount(10)
    await title(app).click()
    // There is no event to wait for when nothing should happen, so a wrongly started fix gets 300
    // ms to show itself.
    await page.waitForTimeout(300)
    await expect(title(app)).toHaveText('定位中')
    expect(await standIn.requests(POSITION)).toEqual([])
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([])
    expect((await app.calls()).filter((c) => c.name === 'getLocation')).toEqual([])
    expect(await standIn.frames()).toEqual([])
    await expect(badge(app)).toHaveCount(0)
    // Here no reply is held back, so which label the first page carries depends on whether the
    // labels or the categories arrive first.
    expect(await bodies(standIn, SUPPLY)).toEqual([page1({ product_lable: expect.any(String) })])
  })
})

test.describe('the location title', () => {
  test('a fix saves the district and shows it once the save is answered; after a relaunch the title still names it and nothing is saved over it', async ({ app, standIn, page }) => {
    const m = await member(standIn, 101)
    const fix = { longitude: 113.68, latitude: 34.79, address: { city: '郑州市', district: '金水区' } }
    await app.open(HOME, { storage: signedIn(m), answers: { location: fix } })
    await expect(title(app)).toHaveText('郑州')
    // The delay opens a gap in which the save has been received but not answered. Without it the
    // check that the title still waits could not be made.
    await standIn.script({ path: POSITION, delayMs: 1500, body: { code: 1000, message: '修改成功', data: null } })

    await title(app).click()
    await expect.poll(() => bodies(standIn, POSITION)).toEqual([{ area: '金水区', longitude: 113.68, latitude: 34.79, uid: m.id }])
    // The save is still on its way: the title waits for it.
    await expect(title(app)).toHaveText('郑州')
    // This check retries, so it lasts through the rest of the 1500 ms delay.
    await expect(title(app)).toHaveText('金水区')
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })
    // Exactly one fix is asked for, with its address: the district that gets saved comes from that
    // address.
    expect((await app.calls()).filter((c) => c.name === 'getLocation').map((c) => c.args)).toEqual([[{ type: 'gcj02', geocode: true }]])
    await expect(app.top().page().locator('.feedback-toast')).toBeHidden()

    // Loading the tab again leaves the fixed position as it is, and names it: the distances are counted from it.
    await page.reload()
    await expect(rows(app, 'supply')).toHaveCount(10)
    await expect(title(app)).toHaveText('金水区')
    // Still the one save from before the reload.
    expect(await standIn.requests(POSITION)).toHaveLength(1)
  })

  // The two cases must end alike. A city without a district is not enough, because the district is
  // what the save sends as `area`.
  for (const c of [
    { title: 'no fix', location: 'fail' },
    { title: 'a fix without its district', location: { longitude: 113.68, latitude: 34.79, address: { city: '郑州市' } } },
  ]) {
    test(`${c.title} shows "郑州", saves nothing and says the fix failed`, async ({ app, standIn, page }) => {
      const m = await member(standIn, 101)
      await app.open(HOME, { storage: signedIn(m), answers: { location: c.location } })
      await expect(rows(app, 'supply')).toHaveCount(10)
      await title(app).click()
      await expect(page.locator('.feedback-toast')).toHaveText('定位失败，请稍后重试')
      await expect(title(app)).toHaveText('郑州')
      expect(await standIn.requests(POSITION)).toEqual([])
      const feedback = await app.feedback()
      // The whole list is compared, so a second toast for the same failure would be caught.
      expect(feedback.filter((f) => f.kind === 'toast')).toEqual([{ kind: 'toast', title: '定位失败，请稍后重试', icon: 'none', mask: true, duration: 1500 }])
    })
  }
})

test('the unread badge: sent on a show once connected; a chatlist frame sets the count, a later one replaces it', async ({ app, standIn, page }) => {
  const m = await member(standIn, 101)
  await app.open(HOME, { storage: signedIn(m) })
  // The request for conversations travels over this connection, so it must be bound before the
  // page is shown again.
  await expect.poll(() => fetch(`${standIn.url}__test/gateway/clients`).then((r) => r.json())).toEqual([{ client_id: expect.any(String), uid: m.id }])
  // Back to the front: the page shows again and asks for its conversations.
  await page.evaluate(() => {
    const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
    bridge.background()
    bridge.foreground()
  })
  await expect
    .poll(async () => (await standIn.frames()).filter((f) => f.uid === m.id).map((f) => f.frame))
    .toContainEqual({ type: 'chatlist', uid: m.id })

  // The counts within one frame are added up: 3 and 5 show 8. The next frame shows 2 and not 10,
  // so it replaces the old sum. 60 and 60 make 120, which is shown as 99+.
  for (const c of [
    { content: [{ read_num: 3 }, { read_num: 5 }], shown: '8' },
    { content: [{ read_num: 2 }], shown: '2' },
    { content: [{ read_num: 60 }, { read_num: 60 }], shown: '99+' },
  ]) {
    // The stand-in's own answer to the page's request may still land after the first push: push again.
    await expect(async () => {
      // Push and check are retried together. The short inner timeout leaves room for several
      // pushes within the 8 seconds, and repeating one does no harm because each list replaces the
      // count.
      await standIn.gateway({ uid: m.id, frame: { type: 'chatlist', content: c.content } })
      await expect(badge(app)).toHaveText(c.shown, { timeout: 1000 })
    }).toPass({ timeout: 8000 })
  }
  // Other frames leave the count alone; an empty list clears it.
  await standIn.gateway({ uid: m.id, frame: { type: 'say', content: [{ read_num: 7 }] } })
  // A frame that should be ignored leaves nothing to wait for, so it gets a moment to take effect
  // wrongly.
  await page.waitForTimeout(200)
  await expect(badge(app)).toHaveText('99+')
  await standIn.gateway({ uid: m.id, frame: { type: 'chatlist', content: [] } })
  // At zero the badge is gone altogether; it does not show a 0.
  await expect(badge(app)).toHaveCount(0)
})

test.describe('the three lists', () => {
  test('paging ends on a short page; reaching the bottom then asks nothing until a pull-down', async ({ app, standIn, page }) => {
    await app.open(HOME, { storage: { guide_flag: true } })
    await expect(rows(app, 'supply')).toHaveCount(10)
    await reachBottom(app)
    // 12 pork offers: 10, then 2.
    await expect(rows(app, 'supply')).toHaveCount(12)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('没有更多了')
    await reachBottom(app)
    // Leaves time for an unwanted request to be logged. It would appear as an extra page between
    // the 2 and the last 1 in the list below.
    await page.waitForTimeout(300)
    await pullDown(app, page)
    await expect.poll(() => bodies(standIn, SUPPLY).then((b) => b.map((x) => (x as { page: number }).page))).toEqual([1, 2, 1])
    // Page 1 replaces the rows after a pull-down; added to the 12 already there, it would make 22.
    await expect(rows(app, 'supply')).toHaveCount(10)
    expect((await bodies(standIn, SUPPLY)).at(-1)).toEqual({ ...page1({ product_lable: expect.any(String) }) })
  })

  test('a tab switch hides the lists, asks its strip again and page 1 of the chosen list; the choices of the strips stay', async ({ app, standIn }) => {
    await app.open(HOME, { storage: { guide_flag: true } })
    await expect(rows(app, 'supply')).toHaveCount(10)
    // The second entry is 牛肉 with id 2, the category that the later bodies carry.
    await strip(app, 'category').nth(1).click()
    await expect(rows(app, 'supply')).toHaveCount(6)
    await expect(strip(app, 'category').nth(1)).toHaveClass(/is-on/)

    await listTab(app, '采购信息').click()
    // The old list has to go at once, before the reply for the new one arrives, so rows of one
    // kind never stand under another tab.
    await expect(app.top().locator('[data-list]')).toHaveCount(0)
    await expect(rows(app, 'purchase')).toHaveCount(5)
    // One ask came from loading the tab and the second from the switch.
    await expect.poll(() => standIn.requests(CATEGORY).then((r) => r.length)).toBe(2)
    // The category asked again keeps the member's choice: 牛肉 stays marked and filtering.
    await expect(strip(app, 'category').nth(1)).toHaveClass(/is-on/)
    expect(await bodies(standIn, PURCHASE)).toEqual([page1({ pid_category_id: 2 })])

    await listTab(app, '商家信息').click()
    await expect(rows(app, 'merchant')).toHaveCount(2)
    await expect.poll(() => standIn.requests(LABEL).then((r) => r.length)).toBe(2)
    // The third label is 羊肉, as the second merchant body below shows.
    await strip(app, 'label').nth(2).click()
    await expect(strip(app, 'label').nth(2)).toHaveClass(/is-on/)
    await expect(rows(app, 'merchant').locator('[data-test=row-name]')).toHaveText(['临沂德发冷链食品有限公司', '呼和浩特德厚牧业养殖专业合作社'])
    await expect(rows(app, 'merchant').first().locator('[data-test=row-products]')).toHaveText('主营：牛肉,冻品,羊肉,进口肉')
    await expect(rows(app, 'merchant').first().locator('[data-test=row-distance]')).toHaveText(/^\d+\.\d{2}km$/)

    await listTab(app, '供应信息').click()
    await expect(rows(app, 'supply')).toHaveCount(6)
    // The label choice left the category strip where it was.
    await expect(strip(app, 'category').nth(1)).toHaveClass(/is-on/)
    await expect(app.top().locator('[data-test=category-strip] .is-on')).toHaveCount(1)

    // One call comes from the switch and one from the label tap. The first already carries
    // category 2, chosen under the supply tab.
    expect(await bodies(standIn, MERCHANT)).toEqual([
      { ...page1({ pid_category_id: 2 }) },
      { ...page1({ pid_category_id: 2, product_lable: '羊肉' }) },
    ])
    // These come from the load, the category tap and the return to the tab. The last carries 羊肉,
    // picked under the merchants, because the lists share both choices.
    expect(await bodies(standIn, SUPPLY)).toEqual([
      { ...page1({ product_lable: expect.any(String) }) },
      { ...page1({ pid_category_id: 2 }) },
      { ...page1({ pid_category_id: 2, product_lable: '羊肉' }) },
    ])
    // Changing the label later did not ask again for the purchase list, which was out of sight by
    // then.
    expect(await bodies(standIn, PURCHASE)).toHaveLength(1)
  })

  test('row texts: member kind, 期货 and 国外, the distance with two decimals', async ({ app, standIn }) => {
    // The empty `unit` matters: the first row keeps it and must fall back to 吨, so 22800 reads
    // ￥22800/吨.
    const supplyRow = { title_img: '', name: '冻猪蹄', timeago: '3小时前', show_name: '德厚牧业', place_name: '内蒙古', price: '22800', unit: '' }
    // The first row has both flags set and must show 养殖场 and 实名; the second has both at 0 and must
    // show neither.
    await standIn.script({
      path: SUPPLY,
      body: reply({ data: [{ ...supplyRow, id: 1, is_auth: 1, auth: 6 }, { ...supplyRow, id: 2, is_auth: 0, auth: 0, unit: '公斤' }], total: 2 }),
    })
    // The two status fields at 2 are what the row turns into 期货 and 国外.
    await standIn.script({
      path: PURCHASE,
      body: reply({ data: [{ id: 3, is_vip: 1, name: '求购牛腩', timeago: '1天前', price: '40000', unit: '', need_status: 2, area: '郑州市', place_status: 2, demand: '<b>要新鲜</b>' }] }),
    })
    // 3.14159 must be cut to 3.14km. The second row has no distance at all, and its element must
    // be absent instead of showing an empty or zero value.
    await standIn.script({
      path: MERCHANT,
      body: reply({ data: [{ id: 9, product_img: '', enterprise_name: '海洋肉业', product_lable: '鸡肉', area: '石家庄', distance: 3.14159 }, { id: 10, enterprise_name: '无距离', product_lable: '', area: '' }] }),
    })
    await app.open(HOME, { storage: { guide_flag: true } })

    const supply = rows(app, 'supply')
    await expect(supply).toHaveCount(2)
    await expect(supply.nth(0).locator('[data-test=row-kind]')).toHaveText('养殖场')
    await expect(supply.nth(0).locator('[data-test=row-real-name]')).toHaveText('实名')
    await expect(supply.nth(0).locator('[data-test=row-price]')).toHaveText('￥22800/吨')
    await expect(supply.nth(0).locator('[data-test=row-place]')).toHaveText('产地：内蒙古')
    await expect(supply.nth(1).locator('[data-test=row-kind]')).toHaveCount(0)
    await expect(supply.nth(1).locator('[data-test=row-real-name]')).toHaveCount(0)
    // Two rows are fewer than the limit of 10, so the first page is also the last.
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('没有更多了')

    await listTab(app, '采购信息').click()
    const purchase = rows(app, 'purchase')
    await expect(purchase.locator('[data-test=row-vip]')).toHaveText('VIP')
    await expect(purchase.locator('[data-test=row-need]')).toHaveText('是否现货：期货')
    await expect(purchase.locator('[data-test=row-origin]')).toHaveText('产地要求：国外')
    await expect(purchase.locator('[data-test=row-price]')).toHaveText('意向价格：￥40000/吨')
    // The buyer's text is shown as written.
    await expect(purchase.locator('[data-test=row-demand]')).toHaveText('要求：<b>要新鲜</b>')

    await listTab(app, '商家信息').click()
    const merchant = rows(app, 'merchant')
    await expect(merchant.nth(0).locator('[data-test=row-distance]')).toHaveText('3.14km')
    await expect(merchant.nth(0).locator('[data-test=row-area]')).toHaveText('地址：石家庄')
    await expect(merchant.nth(1).locator('[data-test=row-distance]')).toHaveCount(0)
  })

  test('a failed list call keeps the rows and the page usable', async ({ app, standIn, page }) => {
    await app.open(HOME, { storage: { guide_flag: true } })
    await expect(rows(app, 'supply')).toHaveCount(10)
    // Scripted after the first page is in, so the failure hits page 2. The body is plain text, so
    // the app cannot count on JSON in a failed reply either.
    await standIn.script({ path: SUPPLY, status: 500, raw: 'down' })
    await reachBottom(app)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveText('加载失败，请稍后重试')
    await expect(rows(app, 'supply')).toHaveCount(10)
    // The footer's failure does not end the list: reaching the bottom again repeats the request.
    await reachBottom(app)
    // 10 and the 2 of page 2 make 12. Had the failed attempt moved the page number on, these two
    // rows would have been skipped.
    await expect(rows(app, 'supply')).toHaveCount(12)
    // The footer reports the failure by itself, with no toast beside it.
    await expect(page.locator('.feedback-toast')).toBeHidden()
  })
})

test.describe('the VIP gate of 商家列表', () => {
  // `answer` is the button to tap in the dialog, or null where none may appear. After a cancel the
  // landing page is the home tab itself.
  for (const c of [
    { title: 'a VIP member goes straight to the merchant list', id: 103, dialog: false, answer: null, lands: 'home_page/home_nav/store_info' },
    { title: 'a member without VIP gets the dialog; "去开通" opens the VIP plans', id: 101, dialog: true, answer: '去开通', lands: 'user_page/vip/bay_vip' },
    { title: 'cancel only closes the dialog', id: 101, dialog: true, answer: '取消', lands: 'pages/home/index' },
  ]) {
    test(c.title, async ({ app, standIn, page }) => {
      await app.open(HOME, { storage: signedIn(await member(standIn, c.id)) })
      await app.top().locator('[data-test=grid-entry]', { hasText: '商家列表' }).click()
      // The count of 1 covers the load as well, so the member record is asked for at the tap and
      // not before.
      await expect.poll(() => standIn.requests('/api/user/userinfo').then((r) => r.length)).toBe(1)
      const modal = page.locator('.feedback-modal')
      if (c.answer) {
        await expect(modal).toContainText('抱歉，该信息仅供会员浏览，请前往开通VIP')
        expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([{ kind: 'modal', title: '提示', content: '抱歉，该信息仅供会员浏览，请前往开通VIP' }])
        await modal.getByText(c.answer, { exact: true }).click()
        await expect(modal).toBeHidden()
      }
      await expect.poll(async () => (await topPath(app))?.path).toBe(c.lands)
      // Looked at after the landing, when a dialog would already have been recorded.
      if (!c.dialog) expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([])
    })
  }

  test('a reply without a member record counts as no VIP', async ({ app, standIn, page }) => {
    await app.open(HOME, { storage: signedIn(await member(standIn, 101)) })
    // Set after the tab has opened, so the refusal meets the check made at the tap. It carries no
    // `data`, and that must close the gate, not open it.
    await standIn.script({ path: '/api/user/userinfo', body: { code: 1002, message: '用户不存在' } })
    await app.top().locator('[data-test=grid-entry]', { hasText: '商家列表' }).click()
    await expect(page.locator('.feedback-modal')).toContainText('抱歉，该信息仅供会员浏览，请前往开通VIP')
  })
})

test('each control opens its page', async ({ app, page }) => {
  await app.open(HOME, { storage: { guide_flag: true } })
  await expect(rows(app, 'supply')).toHaveCount(10)
  const top = app.top()
  // Each tap is a function, so its locator is resolved when its turn comes, after the return from
  // the page before. A case without `query` expects an empty one.
  const cases: Array<{ tap: () => Promise<void>; path: string; query?: Record<string, string> }> = [
    // First, while the bar still shows its first title.
    {
      tap: () => top.locator('[data-test=news-bar] [data-test=headline-title]').first().click(),
      path: 'pages/Vhtml',
      query: { api: 'systemmessage', title: '新闻', id: '2' },
    },
    { tap: () => top.locator('[data-test=search-box]').click(), path: 'home_page/search/search' },
    { tap: () => top.locator('[data-test=message-icon]').click(), path: 'home_page/msg/index' },
    { tap: () => top.locator('[data-test=news-icon]').click(), path: 'home_page/news/index' },
    {
      tap: () => top.locator('[data-test=special-entry]').first().click(),
      path: 'pages/Vhtml',
      query: { api: 'indexspecialarea', title: '特价广告', id: '1' },
    },
    { tap: () => rows(app, 'supply').first().click(), path: 'home_page/home_nav/supply_info_detail', query: { id: expect.any(String) as unknown as string } },
    ...(
      [
        ['供应信息', 'home_page/home_nav/supply_info', {}],
        ['采购信息', 'home_page/home_nav/purchase_info', {}],
        ['物流信息', 'home_page/home_nav/logistics_info', {}],
        ['厂家直供', 'home_page/home_nav/factory_base/factory_base_list', { type: '2' }],
        ['养殖基地', 'home_page/home_nav/factory_base/factory_base_list', { type: '1' }],
        ['商城', 'home_page/home_nav/mall/index', {}],
      ] as const
    ).map(([name, path, query]) => ({ tap: () => top.locator('[data-test=grid-entry]', { hasText: name }).click(), path, query })),
  ]
  for (const c of cases) {
    await c.tap()
    // Path and query are compared whole, so an unexpected extra parameter fails too.
    await expect.poll(() => topPath(app)).toEqual({ path: c.path, query: c.query ?? {} })
    // Each case starts from the home tab, so the loop goes back and waits until home is on top
    // before the next tap.
    await page.goBack()
    await expect.poll(async () => (await topPath(app))?.path).toBe('pages/home/index')
  }

  // Purchase and merchant rows exist only under their own tabs, so these two are tapped outside
  // the loop.
  await listTab(app, '采购信息').click()
  await rows(app, 'purchase').first().click()
  await expect.poll(async () => (await topPath(app))?.path).toBe('home_page/home_nav/purchase_info_detai')
  await page.goBack()
  await listTab(app, '商家信息').click()
  await rows(app, 'merchant').first().click()
  // The id is text, since it has travelled through the address.
  await expect.poll(() => topPath(app)).toEqual({ path: 'home_page/home_nav/store_info_detail', query: { id: '501' } })
  await page.goBack()

  await top.locator('[data-test=grid-entry]', { hasText: '短视频' }).click()
  // This entry leaves a stack of one page in place of adding to it. That is why it comes last:
  // there is no home tab underneath to go back to.
  await expect.poll(() => app.stack()).toEqual([{ path: 'pages/video/index', query: {} }])
})
