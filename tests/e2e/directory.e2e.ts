// A VIP trader browses the merchant directory: the merchant list with its markets and filters,
// the market pages, a store with its offers, favourite, share, call and map, and merchant search.
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom, scrollTo } from './support/gestures'
import { member } from './support/members'
import { showAgain } from './support/phones'

const MERCHANTS = '/api/information/enterpriselist'
const MARKETS = '/api/identityauth/getmarket'
const SUPPLY = '/api/information/getusersupply'
const PURCHASE = '/api/information/getuserpurchase'
const ENTERPRISE = '/api/information/enterprisedetail'
const AGENT = '/api/information/agentdetail'
/**
 * The body of the first list request apart from uid, which each test adds for its member. Bodies
 * are compared whole with toEqual, so a key that the page adds or drops fails the tests. The value
 * -1 is also what the region filter sends again after 不限 is chosen.
 */
const LIST_START = { page: 1, limit: 10, region: -1, product_lable: -1, type: -1, condition: 1, market_lists_id: '' }

/**
 * The locator starts from app.top() at the moment of the call, so call el again after the stack
 * changes instead of keeping a locator from an earlier page.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
/**
 * hasText matches part of a text, and Playwright refuses to click when several elements match. The
 * label must therefore occur in just one option of the open panel.
 */
const option = (app: AppDriver, label: string) => app.top().locator('[data-test=drop-panel] [data-test=option]', { hasText: label })
/**
 * An empty stack gives undefined, which is why callers that want only the path write ?.path.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * Each entry is the whole argument list of one call. One openLocation call with one object
 * therefore reads as [[{...}]], and [0]?.[0] is the first argument of the first call.
 */
const callsNamed = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)
/**
 * Reads the recorded feedback, not the screen, so a toast that has already faded still counts and
 * the titles come in the order shown.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)

/**
 * The bodies come in the order the requests arrived, so at(-1) is the latest one. This reads the
 * record once and does not wait: where a request may still be on its way, wrap the call in
 * expect.poll.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/** Scrolls the top page to `top` px and waits for the page to hear it. */
const merchantPage = (count: number, from = 1) => ({
  code: 1000,
  message: '',
  data: {
    data: Array.from({ length: count }, (_, i) => ({
      id: 900 + from + i, product_img: '', img: '', enterprise_name: `商户${from + i}`, market_name: '', product_lable: '猪肉', area: '郑州', distance: 2.5,
    })),
    total: 30,
  },
})

test.describe('the merchant list and the markets', () => {
  test('opens with its four calls; the strip, the cards and their links', async ({ app, standIn }) => {
    const vip = await member(standIn, 103)
    await app.open('/home_page/home_nav/store_info', { storage: signedIn(vip) })
    await expect(el(app, 'merchant-card')).toHaveCount(3)
    // One exact entry proves two things: the page asked for the list once, and it sent the
    // untouched defaults with the member's uid.
    expect(await bodies(standIn, MERCHANTS)).toEqual([{ ...LIST_START, uid: 103 }])
    expect(await bodies(standIn, MARKETS)).toEqual([{ page: 1, limit: 5, uid: 103 }])
    expect(await standIn.requests('/api/sendinfo/commonwarehouse')).toHaveLength(1)
    expect(await standIn.requests('/api/common/userlablelist')).toHaveLength(1)
    // No loading indicator on this page.
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([])
    await expect(el(app, 'nav-title')).toHaveText('商家列表')
    // Three stores cannot scroll the page 300 px: the filters show from the start.
    await expect(el(app, 'filter-bar')).toBeVisible()

    await expect(el(app, 'market-row')).toHaveCount(5)
    // A market counts the stores its page lists: a member who is not certified has no listed store.
    await expect(el(app, 'market-row').first()).toHaveText(/郑州万邦国际农产品物流城\s*1个商家/)
    const card = el(app, 'merchant-card').filter({ hasText: '临沂德发冷链食品有限公司' })
    await expect(card.locator('[data-test=row-market]')).toHaveText('所在市场：临沂冷链物流园')
    await expect(card.locator('[data-test=row-products]')).toHaveText('主营：牛肉,冻品,羊肉,进口肉')
    // Only the form is checked, a number with two decimals, so the test does not depend on the
    // exact distance.
    await expect(card.locator('[data-test=row-distance]')).toHaveText(/^\d+\.\d{2}km$/)
    await expect(card.locator('[data-test=row-picture] img')).toHaveAttribute('src', `${standIn.url}h5/static/seed/beef.png`)

    await card.click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/store_info_detail', query: { id: '502' } })
    await app.top().locator('[data-test=back-icon]').click()
    // This row is the market with id 3. Its count of one is checked here, and the page it opens
    // must then list exactly one store, so the count and the list are held together.
    await expect(el(app, 'market-row').nth(2).locator('[data-test=market-count]')).toHaveText('1个商家')
    await el(app, 'market-row').nth(2).click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/market_list_store', query: { id: '3' } })
    await expect(el(app, 'nav-title')).toHaveText('市场商家')
    await expect(el(app, 'merchant-card').locator('[data-test=row-name]')).toHaveText(['海洋肉业'])
    // The directory's own request is still first in the record, so the market page's request is
    // the last one. The id stays the string it was in the query.
    expect((await bodies(standIn, MERCHANTS)).at(-1)).toEqual({ ...LIST_START, market_lists_id: '3', uid: 103 })
    await app.top().locator('[data-test=back-icon]').click()
    await el(app, 'market-more').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/market_list', query: {} })
    await expect(el(app, 'nav-title')).toHaveText('全部市场')
    // The strip on the directory asks for 5 markets and shows 5. This page shows all 6, so the two
    // numbers differ on purpose.
    await expect(el(app, 'market-row')).toHaveCount(6)
    await app.top().locator('[data-test=back-icon]').click()
    await el(app, 'search-icon').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/store_search/search')
    // Returning to the list reloaded nothing.
    expect((await bodies(standIn, MARKETS)).filter((b) => (b as { limit: number }).limit === 5)).toHaveLength(1)
  })

  test('the filter bar shows past 300 px; each filter sets its key, one panel at a time, and they combine', async ({ app, standIn }) => {
    // Each page its own stores, as the list keeps a store once.
    await standIn.script({ path: MERCHANTS, times: -1, match: { page: 1 }, body: merchantPage(10) })
    // Starting from 11 gives the ids 911 to 920, clear of page 1's 901 to 910. With times at -1
    // the answers do not run out: page 1 is requested six times in this test.
    await standIn.script({ path: MERCHANTS, times: -1, match: { page: 2 }, body: merchantPage(10, 11) })
    await app.open('/home_page/home_nav/store_info', { storage: signedIn(await member(standIn, 103)) })
    await expect(el(app, 'merchant-card')).toHaveCount(10)
    // The two steps pin the limit: at 300 px the bar is still hidden and at 301 px it shows, so
    // the page must compare with "greater than", not "at least".
    await scrollTo(app, 300)
    await expect(el(app, 'filter-bar')).toBeHidden()
    await scrollTo(app, 301)
    await expect(el(app, 'filter-bar')).toBeVisible()
    await expect(el(app, 'filter-item')).toHaveText(['所在地区', '主营产品', '认证方式', '排序方式'])
    // The scripted distance is 2.5, so the page itself pads it to two decimals.
    await expect(el(app, 'row-distance').first()).toHaveText('2.50km')

    // The data-filter values are the same words as the request keys, so the name passed here is
    // also the key that changes in the body.
    const item = (name: string) => app.top().locator(`[data-filter=${name}]`)
    await item('region').click()
    await expect(el(app, 'panel-title')).toHaveText('所在地区')
    await expect(app.top().locator('[data-test=option]')).toHaveText(['不限', '郑州市', '漯河市', '临沂市', '青岛市', '石家庄市', '呼和浩特市', '天津市', '上海市'])
    await expect(app.top().locator('[data-test=option].is-chosen')).toHaveText('不限')
    // Another entry closes the open panel without a change.
    await item('type').click()
    await expect(el(app, 'drop-panel')).toHaveCount(1)
    await expect(el(app, 'panel-title')).toHaveText('认证方式')
    await expect(app.top().locator('[data-test=option]')).toHaveText(['不限', '个人认证', '企业认证'])
    // The region panel opens with 不限 marked, while this one opens with no option marked, although
    // both keys start at -1. Don't fold the two checks into one loop.
    await expect(app.top().locator('[data-test=option].is-chosen')).toHaveCount(0)
    // Playwright clicks the middle of an element by default and waits if something else covers
    // that point. The given point lies low and at the left edge of the mask, so it must stay free
    // of the panel.
    await el(app, 'panel-mask').click({ position: { x: 10, y: 700 } })
    await expect(el(app, 'drop-panel')).toHaveCount(0)
    // Opening a panel, switching to another and closing it by the mask must send nothing: the only
    // request is still the one from opening the page.
    expect(await bodies(standIn, MERCHANTS)).toHaveLength(1)

    await scrollTo(app, 400)
    await item('region').click()
    await option(app, '临沂市').click()
    // Each choice waits for its own request before the next one is made. Without these waits two
    // choices could overlap, and the ordered comparison at the end would no longer be reliable.
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(2)
    // With a filter set the bar stays at the top too.
    await scrollTo(app, 0)
    await expect(el(app, 'filter-bar')).toBeVisible()
    await scrollTo(app, 400)
    await item('type').click()
    await option(app, '企业认证').click()
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(3)
    await scrollTo(app, 400)
    await item('product_lable').click()
    await expect(app.top().locator('[data-test=option]').first()).toHaveText('不限')
    await option(app, '牛肉').click()
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(4)
    await scrollTo(app, 400)
    await item('condition').click()
    // The sort order has a real default: condition starts at 1, shown as 按距离远近, and choosing 按更新时间
    // sends 2.
    await expect(app.top().locator('[data-test=option].is-chosen')).toHaveText('按距离远近')
    await option(app, '按更新时间').click()
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(5)
    await scrollTo(app, 400)
    await item('region').click()
    // 不限 must put region back to -1 and leave the other three filters as they are. The key stays
    // in the body.
    await option(app, '不限').click()
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(6)
    // A full page lets the bottom ask for the next one.
    await expect(el(app, 'merchant-card')).toHaveCount(10)
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(7)

    const all = { ...LIST_START, uid: 103 }
    // Seven whole bodies in order: the opening, five choices and the next page. Region and product
    // travel as the label itself, type and condition as numbers: 企业认证 is sent as type 2. A choice
    // asks for page 1 with all earlier filters kept, and only reaching the bottom moves to page 2.
    expect(await bodies(standIn, MERCHANTS)).toEqual([
      all,
      { ...all, region: '临沂市' },
      { ...all, region: '临沂市', type: 2 },
      { ...all, region: '临沂市', type: 2, product_lable: '牛肉' },
      { ...all, region: '临沂市', type: 2, product_lable: '牛肉', condition: 2 },
      { ...all, region: -1, type: 2, product_lable: '牛肉', condition: 2 },
      { ...all, region: -1, type: 2, product_lable: '牛肉', condition: 2, page: 2 },
    ])
  })

  test('a short list: the filters from the start, the panel below the bar, a city finds its stores, an emptied list keeps the bar', async ({ app, standIn }) => {
    await app.open('/home_page/home_nav/store_info', { storage: signedIn(await member(standIn, 103)) })
    await expect(el(app, 'merchant-card')).toHaveCount(3)
    await expect(el(app, 'filter-bar')).toBeVisible()
    const item = (name: string) => app.top().locator(`[data-filter=${name}]`)

    await item('region').click()
    const barBottom = await el(app, 'filter-bar').evaluate((b) => b.getBoundingClientRect().bottom)
    const head = await el(app, 'panel-title').evaluate((t) => t.getBoundingClientRect().top)
    // One pixel of overlap is allowed for rounding. With a bar that ends at 100 px, a title
    // starting at 99 passes and one starting at 98 fails.
    expect(head).toBeGreaterThanOrEqual(barBottom - 1)
    // The close icon is the panel's, not a filter entry under it.
    await el(app, 'panel-close').click()
    await expect(el(app, 'drop-panel')).toHaveCount(0)

    await item('region').click()
    await option(app, '临沂市').click()
    await expect(el(app, 'merchant-card').locator('[data-test=row-name]')).toHaveText(['临沂德发冷链食品有限公司'])
    await item('product_lable').click()
    await option(app, '鸡肉').click()
    // The third request carries both filters. Waiting for it first makes sure that the empty list
    // checked next is the answer to 鸡肉 and not a moment between two loads.
    await expect.poll(() => bodies(standIn, MERCHANTS).then((b) => b.length)).toBe(3)
    await expect(el(app, 'merchant-card')).toHaveCount(0)
    // Nothing to scroll and a filter set: the way back is still there.
    await expect(el(app, 'filter-bar')).toBeVisible()
    await item('region').click()
    await option(app, '不限').click()
    // Only the region was dropped. A single store, and not all three, shows that the 鸡肉 filter
    // outlived the empty list.
    await expect(el(app, 'merchant-card').locator('[data-test=row-name]')).toHaveText(['海洋肉业'])
  })

  test('a short first page ends the list; the market list keeps 20 a page through a pull-down', async ({ app, standIn, page }) => {
    // Nine rows are one short of the limit of 10, while the scripted total still says 30. The end
    // of the list is thus decided by the short page and not by the total.
    await standIn.script({ path: MERCHANTS, body: merchantPage(9) })
    await app.open('/home_page/home_nav/store_info', { storage: signedIn(await member(standIn, 103)) })
    await expect(el(app, 'merchant-card')).toHaveCount(9)
    await expect(el(app, 'list-footer')).toHaveText('没有更多了')

    // Twenty rows fill a page, so the bottom may ask for another. Starts of 1 and 21 give the ids
    // 1 to 20 and 21 to 40, without a repeat.
    const markets = (from: number) => ({ code: 1000, message: '', data: { data: Array.from({ length: 20 }, (_, i) => ({ id: from + i, market_name: `市场${from + i}`, enterprise_count: i })), total: 40 } })
    // Two answers for page 1: one for opening the market list, one for the pull-down. They are set
    // after the directory has loaded, because the strip's own request is also for page 1 and would
    // match.
    await standIn.script({ path: MARKETS, times: 2, match: { page: 1 }, body: markets(1) })
    await standIn.script({ path: MARKETS, match: { page: 2 }, body: markets(21) })
    await el(app, 'market-more').click()
    await expect(el(app, 'market-row')).toHaveCount(20)
    await pullDown(app, page)
    // Three requests: the strip's, the opening of the market list and the pull-down. The strip's
    // is the first, which is why slice(1) leaves it out below.
    await expect.poll(() => bodies(standIn, MARKETS).then((b) => b.length)).toBe(3)
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, MARKETS).then((b) => b.length)).toBe(4)
    expect((await bodies(standIn, MARKETS)).slice(1)).toEqual([
      { page: 1, limit: 20, uid: 103 },
      { page: 1, limit: 20, uid: 103 },
      { page: 2, limit: 20, uid: 103 },
    ])
  })
})

test.describe('the store detail', () => {
  test('an enterprise store: header, pictures, counters, map, tabs with the server totals; favourite, share, call', async ({ app, standIn, page }) => {
    await app.open('/home_page/home_nav/store_info_detail?id=502', { storage: signedIn(await member(standIn, 101)), answers: { noDialLink: true } })
    await expect(el(app, 'store-name')).toHaveText('临沂德发冷链食品有限公司')
    // The id comes from the link and stays a string, while uid is a number. toEqual tells the two
    // apart.
    expect(await bodies(standIn, ENTERPRISE)).toEqual([{ id: '502', uid: 101 }])
    expect(await standIn.requests(AGENT)).toEqual([])
    await expect(el(app, 'nav-title')).toHaveText('店铺详情')
    await expect(el(app, 'store-header')).toHaveAttribute('data-layout', 'merchant')
    await expect(el(app, 'store-kind')).toHaveText('身份：企业')
    await expect(el(app, 'store-market')).toHaveText('所在市场：临沂冷链物流园')
    await expect(el(app, 'store-contact')).toHaveCount(0)
    await expect(el(app, 'enterprise-block')).toContainText(['企业证件'])
    await expect(el(app, 'counter')).toHaveCount(4)
    await expect(el(app, 'counter-value').nth(1)).toHaveText(/^\d+次$/)
    // The starting count is read from the page, so the test holds whatever the data begins with.
    // For example, "5次" becomes 5, and the checks below then expect "4次" and "5次" again.
    const favourited = Number((await el(app, 'counter-value').nth(1).innerText()).replace('次', ''))

    // The owner's offers, asked for by the owner's id.
    await expect.poll(() => bodies(standIn, SUPPLY)).toEqual([{ page: 1, limit: 10, uid: 103 }])
    expect(await bodies(standIn, PURCHASE)).toEqual([{ page: 1, limit: 10, uid: 103 }])
    await expect(el(app, 'offer-tab').first()).toHaveText(/^供应信息\(\d+\)$/)
    await expect(app.top().locator('[data-test=supply-row]:visible').first()).toBeVisible()

    await el(app, 'address-row').click()
    // The outer array holds the calls and the inner one the arguments of a call, so this also
    // proves that the map was opened once. The address serves as name and as address.
    expect(await callsNamed(app, 'openLocation')).toEqual([[{ latitude: 35.0653, longitude: 118.3264, name: '山东省临沂市兰山区义堂镇冷链物流园 8 号库', address: '山东省临沂市兰山区义堂镇冷链物流园 8 号库' }]])

    // Kept among the member's favourites: a tap takes it out and says so; the same call puts it back.
    await expect(el(app, 'favourite')).toHaveText('已收藏')
    await el(app, 'favourite').click()
    await expect(el(app, 'favourite')).toHaveText('收藏')
    await expect(el(app, 'counter-value').nth(1)).toHaveText(`${favourited - 1}次`)
    // The first toast has to be gone before the second tap. Its title is not lost, because
    // toasts() reads the record afterwards.
    await expect(page.locator('.feedback-toast')).toBeHidden()
    await el(app, 'favourite').click()
    await expect(el(app, 'favourite')).toHaveText('已收藏')
    await expect(el(app, 'counter-value').nth(1)).toHaveText(`${favourited}次`)
    // Both bodies are the same: the request does not say whether to add or remove, so the server
    // switches the state. It names the owner, 103, and not the store id 502.
    expect(await bodies(standIn, '/api/information/collectionstore')).toEqual([{ to_uid: 103, uid: 101 }, { to_uid: 103, uid: 101 }])
    expect(await toasts(app)).toEqual(['已取消收藏', '收藏成功'])
    // One request from the opening and one after each of the two taps, which is how the counter
    // follows the server. The offers are not loaded again.
    expect(await standIn.requests(ENTERPRISE)).toHaveLength(3)
    expect(await standIn.requests(SUPPLY)).toHaveLength(1)

    await el(app, 'share-button').click()
    await expect.poll(() => callsNamed(app, 'share')).toHaveLength(1)
    // toMatchObject checks only these fields and lets the call carry others. The shared link keeps
    // an empty type because the page was opened without one.
    expect((await callsNamed(app, 'share'))[0]?.[0]).toMatchObject({
      href: `${standIn.url}h5/#/home_page/home_nav/store_info_detail?type=&id=502`,
      title: '我发现了一个优质店铺',
      summary: '临沂德发冷链食品有限公司',
      imageUrl: `${standIn.url}h5/static/seed/avatar2.png`,
    })
    await el(app, 'call-button').click()
    await expect(el(app, 'call-tel')).toHaveText('13800138002')
    await el(app, 'call-dial').click()
    await expect.poll(() => callsNamed(app, 'dial')).toEqual([['13800138002']])
  })

  // Each row opens one store by its link and names the endpoint that must be called. The counters
  // value does double duty: 4 also means an address row is expected, and 0 means none.
  for (const c of [
    { title: 'type 1 asks for the business manager and shows that layout', link: '?id=505&type=1', call: AGENT, layout: 'manager', kind: '身份：业务经理', counters: 0, contact: 1 },
    { title: 'a merchant store shows counters and the address but no enterprise pictures', link: '?id=501', call: ENTERPRISE, layout: 'merchant', kind: '身份：商户', counters: 4, contact: 0 },
    { title: 'a kind passed as type (not 1) keeps the merchant layout', link: '?id=501&type=2', call: ENTERPRISE, layout: 'merchant', kind: '身份：商户', counters: 4, contact: 0 },
  ]) {
    test(c.title, async ({ app, standIn }) => {
      await app.open(`/home_page/home_nav/store_info_detail${c.link}`, { storage: signedIn(await member(standIn, 103)) })
      await expect(el(app, 'store-kind')).toHaveText(c.kind)
      await expect(el(app, 'store-header')).toHaveAttribute('data-layout', c.layout)
      expect(await standIn.requests(c.call)).toHaveLength(1)
      await expect(el(app, 'counter')).toHaveCount(c.counters)
      await expect(el(app, 'address-row')).toHaveCount(c.counters ? 1 : 0)
      await expect(el(app, 'enterprise-block')).toHaveCount(0)
      await expect(el(app, 'store-contact')).toHaveCount(c.contact)
      // The contact person, not the store's name.
      if (c.contact) await expect(el(app, 'store-contact')).toHaveText('联系人：刘海洋')
    })
  }

  test('a store page gone stale: the favourite toast follows the answer, not the button', async ({ app, standIn }) => {
    const m = await member(standIn, 101)
    await app.open('/home_page/home_nav/store_info_detail?id=502', { storage: signedIn(m) })
    await expect(el(app, 'favourite')).toHaveText('已收藏')
    // Taken out elsewhere while this page still shows it kept.
    await fetch(`${standIn.url}api/information/collectionstore`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${m.token}` },
      body: JSON.stringify({ to_uid: 103 }),
    })
    // The button still reads 已收藏, but the server no longer has the favourite, so the same request
    // adds it. A toast guessed from the label would wrongly say it was removed.
    await el(app, 'favourite').click()
    await expect.poll(() => toasts(app)).toEqual(['收藏成功'])
    await expect(el(app, 'favourite')).toHaveText('已收藏')
  })

  test('scripted store: kind 6 labels, server totals, paging only the shown tab, the menu, a refused favourite', async ({ app, standIn }) => {
    // The owner is 901 while the link below uses id 77, so any request or link built from the
    // wrong one shows up. The record has no counter values, and the page must then show zeros.
    const store = { uid: 901, to_uid: 901, avatar: '', enterprise_name: '', company: '草原牧场', auth: 6, tel: '139', user_collection: 0 }
    await standIn.script({ path: ENTERPRISE, times: -1, body: { code: 1000, message: '', data: store } })
    const supplyRows = Array.from({ length: 10 }, (_, i) => ({ id: 7000 + i, title_img: '', name: `羊排${i}`, time: '2024-03-01', show_name: '草原牧场', is_auth: 1, auth: 6, place_name: '内蒙古', price: '60', unit: '' }))
    const purchaseRows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i, is_vip: 0, name: `收羊${i}`, time: '2024-03-01', price: '50', unit: '公斤', need_status: 2, area: '呼和浩特', place_status: 1, demand: '鲜' }))
    // Ten rows with a total of 37: the tab title must show 37, which it could not get by counting
    // rows.
    await standIn.script({ path: SUPPLY, times: -1, body: { code: 1000, message: '', data: { data: supplyRows, total: 37 } } })
    // Page 1 gets the ids 8100 to 8109 and page 2 the ids 8200 to 8209, so no row comes twice.
    for (const page of [1, 2]) {
      await standIn.script({ path: PURCHASE, times: -1, match: { page }, body: { code: 1000, message: '', data: { data: purchaseRows(8000 + page * 100), total: 12 } } })
    }
    await standIn.script({ path: '/api/information/collectionstore', body: { code: 1002, message: '不能收藏自己的店铺', data: null } })
    await app.open('/home_page/home_nav/store_info_detail?id=77', { storage: signedIn(await member(standIn, 103)) })
    await expect(el(app, 'store-name')).toHaveText('草原牧场')
    await expect(el(app, 'store-kind')).toHaveText('身份：养殖场')
    await expect(el(app, 'counter-value')).toHaveText(['0次', '0次', '0次', '0'])
    await expect(el(app, 'offer-tab')).toHaveText(['供应信息(37)', '采购信息(12)'])
    const supplyRow = app.top().locator('[data-test=supply-row]:visible').first()
    await expect(supplyRow.locator('[data-test=row-kind]')).toHaveText('养殖场')
    await expect(supplyRow.locator('[data-test=row-price]')).toHaveText('￥60/吨')

    await el(app, 'offer-tab').nth(1).click()
    const purchaseRow = app.top().locator('[data-test=purchase-row]:visible').first()
    await expect(purchaseRow.locator('[data-test=row-need]')).toHaveText('是否现货：期货')
    await expect(purchaseRow.locator('[data-test=row-origin]')).toHaveText('产地要求：国内')
    await reachBottom(app)
    await expect.poll(() => bodies(standIn, PURCHASE).then((b) => b.length)).toBe(2)
    // Both lists were loaded on opening, and the supply list has more rows to give as well.
    // Reaching the bottom with the purchase tab shown must leave it at its single request.
    expect(await bodies(standIn, SUPPLY)).toEqual([{ page: 1, limit: 10, uid: 901 }])
    expect((await bodies(standIn, PURCHASE))[1]).toEqual({ page: 2, limit: 10, uid: 901 })

    await el(app, 'favourite').click()
    await expect.poll(() => toasts(app)).toEqual(['不能收藏自己的店铺'])
    await expect(el(app, 'favourite')).toHaveText('收藏')

    await el(app, 'menu-icon').click()
    await expect(el(app, 'menu-entry')).toHaveText(['回到首页', '我的收藏', '举报'])
    await el(app, 'menu-entry').nth(2).click()
    // The report is about the owner, 901, and not about the id 77 from the link.
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/report', query: { id: '901' } })
  })

  for (const c of [
    { title: 'a store that is not there says "该信息不存在或已下架"', id: 999, rule: null, notice: '该信息不存在或已下架' },
    { title: 'a store that fails to load says "加载失败，请稍后重试" and loads on the next show', id: 502, rule: { status: 500, raw: 'down' }, notice: '加载失败，请稍后重试' },
  ]) {
    test(`${c.title}; its buttons send nothing`, async ({ app, standIn, page }) => {
      // The failure is scripted for one request, so the load after the page is shown again gets
      // the real store. The row without a rule asks for a store id that does not exist.
      if (c.rule) await standIn.script({ path: ENTERPRISE, ...c.rule })
      await app.open(`/home_page/home_nav/store_info_detail?id=${c.id}`, { storage: signedIn(await member(standIn, 101)) })
      await expect(el(app, 'detail-notice')).toHaveText(c.notice)
      await expect(el(app, 'store-header')).toHaveCount(0)
      await expect(el(app, 'offer-tab')).toHaveCount(0)
      await el(app, 'favourite').click()
      await el(app, 'share-button').click()
      await el(app, 'call-button').click()
      await el(app, 'menu-icon').click()
      await el(app, 'menu-entry').nth(2).click()
      // toBeHidden also passes when the element is not on the page at all, so this holds whether
      // the number is hidden or was never drawn.
      await expect(el(app, 'call-tel')).toBeHidden()
      expect(await standIn.requests('/api/information/collectionstore')).toEqual([])
      expect(await callsNamed(app, 'share')).toEqual([])
      expect((await topOf(app))?.path).toBe('home_page/home_nav/store_info_detail')
      // Only the failed load is tried again here. The case of the absent store ends with the check
      // that its buttons did nothing.
      if (!c.rule) return

      await showAgain(page)
      await expect(el(app, 'store-name')).toHaveText('临沂德发冷链食品有限公司')
      await expect(el(app, 'detail-notice')).toHaveCount(0)
      // Exactly one request: the offers wait for a store that loaded, so the failed attempt asked
      // for none.
      await expect.poll(() => bodies(standIn, SUPPLY)).toEqual([{ page: 1, limit: 10, uid: 103 }])
    })
  }

  test('a record without an owner loads no offers and stays quiet', async ({ app, standIn }) => {
    await standIn.script({ path: ENTERPRISE, body: { code: 1000, message: '', data: { enterprise_name: '空店', uid: '' } } })
    await app.open('/home_page/home_nav/store_info_detail?id=1', { storage: signedIn(await member(standIn, 101)) })
    await expect(el(app, 'store-name')).toHaveText('空店')
    await expect(el(app, 'offer-tab')).toHaveText(['供应信息(0)', '采购信息(0)'])
    expect(await standIn.requests(SUPPLY)).toEqual([])
    expect(await standIn.requests(PURCHASE)).toEqual([])
    // The record has neither an address nor coordinates. The row can still be tapped, but the map
    // must not open.
    await el(app, 'address-row').click()
    expect(await callsNamed(app, 'openLocation')).toEqual([])
  })
})

test.describe('merchant search', () => {
  test('the history: an empty search, the same text twice, an entry tap, the bin', async ({ app, standIn, page }) => {
    await app.open('/home_page/home_nav/store_search/search', { storage: signedIn(await member(standIn, 103)) })
    await el(app, 'search-button').click()
    expect(await toasts(app)).toEqual(['请输入搜索内容'])
    expect((await app.stack()).length).toBe(1)

    // The spaces at both ends and the & are there on purpose. Trimming would change the text in
    // the history and in the request, and an & that is not encoded would cut it off in the link.
    await el(app, 'search-input').fill(' 德发&冷链 ')
    await el(app, 'search-button').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/store_search/search_list')
    await page.goBack()
    await expect(el(app, 'history-entry')).toHaveText([' 德发&冷链 '])
    // The field is not filled again: it must still hold the text after the return from the
    // results.
    await el(app, 'search-button').click()
    await expect.poll(async () => (await app.stack()).length).toBe(2)
    await page.goBack()
    await expect.poll(async () => (await app.stack()).length).toBe(1)
    await el(app, 'history-entry').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/store_search/search_list')
    // Three searches, two by the button and one by the entry, leave a single entry, while the
    // request list below shows that all three were really sent.
    expect(await app.storage('searchData_store')).toBe(JSON.stringify([' 德发&冷链 ']))
    expect((await bodies(standIn, MERCHANTS)).map((b) => (b as { enterprise_name: string }).enterprise_name)).toEqual([' 德发&冷链 ', ' 德发&冷链 ', ' 德发&冷链 '])
    await page.goBack()
    await el(app, 'history-clear').click()
    await expect(el(app, 'history-entry')).toHaveCount(0)
    // The bin removes the key itself. An empty list left in storage would fail here.
    expect(await app.storage('searchData_store')).toBeUndefined()
  })

  test('the results: the text searched, its rows, a cleared field searches for everything', async ({ app, standIn }) => {
    await app.open(`/home_page/home_nav/store_search/search_list?searchVal=${encodeURIComponent('德发')}`, { storage: signedIn(await member(standIn, 103)) })
    const card = el(app, 'merchant-card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test=row-name]')).toHaveText('临沂德发冷链食品有限公司')
    await expect(card.locator('[data-test=row-market]')).toHaveCount(0)
    // For the same store the directory's card shows beef.png. The results show this other picture
    // and no market, so the two cards are not interchangeable.
    await expect(card.locator('[data-test=row-picture] img')).toHaveAttribute('src', `${standIn.url}h5/static/seed/avatar2.png`)
    expect(await bodies(standIn, MERCHANTS)).toEqual([{ page: 1, limit: 10, enterprise_name: '德发', uid: 103 }])
    await el(app, 'search-clear').click()
    await expect(el(app, 'search-input')).toHaveValue('')
    // Clearing the field only empties it. The new search waits for the button, and its body still
    // carries the enterprise_name key.
    expect(await bodies(standIn, MERCHANTS)).toHaveLength(1)
    await el(app, 'search-button').click()
    await expect(card).toHaveCount(3)
    expect((await bodies(standIn, MERCHANTS))[1]).toEqual({ page: 1, limit: 10, enterprise_name: '', uid: 103 })
    await card.first().click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/home_nav/store_info_detail')
  })
})

test.describe('a member without VIP reaching the directory by a link', () => {
  // Both pages are reached directly by a link, so no earlier page could have stopped the member.
  // The test title uses only the part before the question mark, which keeps the encoded search
  // text out of it.
  for (const link of ['/home_page/home_nav/store_info', `/home_page/home_nav/store_search/search_list?searchVal=${encodeURIComponent('德发')}`]) {
    test(`${link.split('?')[0]} says why the list is empty`, async ({ app, standIn, page }) => {
      await app.open(link, { storage: signedIn(await member(standIn, 101)) })
      await expect(page.locator('.feedback-toast')).toHaveText('抱歉，该信息仅供会员浏览，请前往开通VIP')
      // The check above sees the toast on screen, and this one proves that it was raised once,
      // even though the directory makes several calls on opening.
      expect(await toasts(app)).toEqual(['抱歉，该信息仅供会员浏览，请前往开通VIP'])
      await expect(el(app, 'merchant-card')).toHaveCount(0)
      // An empty list has its own footer text, different from the 没有更多了 that closes a list with
      // rows.
      await expect(el(app, 'list-footer')).toHaveText('暂无数据')
    })
  }
})
