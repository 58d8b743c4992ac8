// A trader opens one offer: the supply detail, its copy in the second web build and the purchase
// detail. Favourites, the call prompt, the chat and store links, the share and the page menu.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown } from './support/gestures'

/**
 * Holds no member, so a test that opens a page with it runs as a guest.
 */
const seen = { guide_flag: true }

/**
 * These paths have no leading slash, the form the stack reports, so they serve both for checks
 * and, with a slash added, for opening.
 */
const SUPPLY = 'home_page/home_nav/supply_info_detail'
const COPY = 'home_page/home_nav/supply_info_detail2'
const PURCHASE = 'home_page/home_nav/purchase_info_detai'
const SUPPLY_DETAIL = '/api/information/supplydetail'
const PURCHASE_DETAIL = '/api/information/purchasedetail'

const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * Keeps the full argument list of each dial, so one call to a number reads as [[number]].
 */
const dials = async (app: AppDriver) => (await app.calls()).filter((c) => c.name === 'dial').map((c) => c.args)
const shares = async (app: AppDriver) => (await app.calls()).filter((c) => c.name === 'share').map((c) => c.args[0])
/** The chat page's `to`, decoded and parsed. */
async function chatTarget(app: AppDriver): Promise<unknown> {
  // The value in the query is still percent-encoded, so it is decoded here before parsing. A page
  // without `to` gives null, which lets a poll run while the chat is not open yet.
  const to = (await topOf(app))?.query.to
  return to === undefined ? null : (JSON.parse(decodeURIComponent(to)) as unknown)
}
/**
 * Leaves out the loading entries that the same feedback log holds.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast')

async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * Returns once the offer's name is on screen, so a test can tap straight away. A load that is
 * meant to fail must use app.open itself, since the name would never come.
 */
async function openDetail(app: AppDriver, path: string, id: number, options: Parameters<AppDriver['open']>[1] = { storage: seen }) {
  await app.open(`/${path}?id=${id}`, options)
  await expect(el(app, 'detail-name')).not.toBeEmpty()
}

/** A detail reply as the server gives it, with only what the page reads. */
function scriptedSupply(over: { contacts?: string; name?: string; timeago?: string } = {}) {
  return {
    code: 1000,
    message: '获取成功',
    data: {
      supply: { name: '冷鲜牛腩', num: '5', unit: '吨', need_status: '1', price: '40000', demand: '', video: '', detail_img: '[]', timeago: over.timeago ?? '1小时前', warehouse_name: '郑州市', place_name: '河南省' },
      shopinfo: { id: 77, uid: 901, contacts: over.contacts ?? '', name: over.name ?? '', enterprise_name: '', company: '', tel: '13900000000', img: '' },
      userinfo: { auth: 2, avatar: '', is_auth: 0, is_vip: 0 },
      follow: 0,
    },
  }
}

test.describe('the detail pages', () => {
  test('the supply detail is loaded once by its id and shows the offer, its store and its content', async ({ app, standIn }) => {
    await openDetail(app, SUPPLY, 1013)
    // A list with one id proves a single load. The id is text because it comes from the address.
    expect((await bodies(standIn, SUPPLY_DETAIL)).map((b) => (b as { id: string }).id)).toEqual(['1013'])
    await expect(el(app, 'detail-title')).toHaveText('供应详情')
    await expect(el(app, 'detail-age')).toHaveText('3小时前')
    await expect(el(app, 'detail-tag')).toHaveText('供应')
    await expect(el(app, 'detail-name')).toHaveText('澳洲牛腱子')
    // The first item completes the data-test name, so `stock` checks detail-stock.
    for (const [line, text] of [
      ['stock', '库存：12吨'],
      ['status', '状态：现货'],
      ['warehouse', '仓库：临沂市'],
      ['origin', '产地：澳大利亚'],
      ['price', '价格：￥52000/吨'],
    ]) await expect(el(app, `detail-${line}`)).toHaveText(text)
    await expect(el(app, 'store-contact')).toHaveText('联系人：王德发')
    // The array fixes the order of the tags and that there are no more than these three.
    await expect(el(app, 'store-tag')).toHaveText(['实名', '会员', '企业'])
    await expect(el(app, 'store-company')).toHaveText('临沂德发冷链食品有限公司')
    await expect(el(app, 'store-avatar').locator('img')).toHaveAttribute('src', `${standIn.url}h5/static/seed/avatar2.png`)
    await expect(el(app, 'detail-heading')).toHaveText('产品详情')
    await expect(el(app, 'detail-demand')).toHaveText('澳大利亚谷饲牛腱子，单件 1.5-2 公斤，纹理清晰。')
    await expect(el(app, 'detail-video')).toHaveAttribute('src', `${standIn.url}h5/static/seed/clip1.webm`)
    await expect(el(app, 'detail-picture')).toHaveCount(3)
    await expect(el(app, 'footer-favourite')).toHaveText('收藏信息')
    // Opened by a link, the page is the only one: there is nothing to go back to.
    await expect(el(app, 'back-icon')).toHaveCount(0)
  })

  test('the purchase detail: its title, tag and heading, "不限" for an open warehouse, the requirement texts', async ({ app, standIn }) => {
    await openDetail(app, PURCHASE, 2004)
    await expect(el(app, 'detail-title')).toHaveText('采购详情')
    await expect(el(app, 'detail-tag')).toHaveText('采购')
    await expect(el(app, 'detail-warehouse')).toHaveText('仓库：不限')
    await expect(el(app, 'detail-origin')).toHaveText('产地：不限')
    await expect(el(app, 'detail-status')).toHaveText('状态：不限')
    await expect(el(app, 'detail-heading')).toHaveText('采购要求')
    await expect(el(app, 'detail-picture')).toHaveCount(1)
    // A record without a video gives no player at all, not an empty one.
    await expect(el(app, 'detail-video')).toHaveCount(0)
    // The store's picture stands for the publisher; a publisher under review shows no kind tag.
    await expect(el(app, 'store-avatar').locator('img')).toHaveAttribute('src', `${standIn.url}h5/static/seed/avatar6.png`)
    await expect(el(app, 'store-tag')).toHaveText(['实名'])

    // The same page is opened again with another id, and must show the new record and nothing of
    // 2004.
    await openDetail(app, PURCHASE, 2002)
    await expect(el(app, 'detail-origin')).toHaveText('产地：国外')
    await expect(el(app, 'detail-status')).toHaveText('状态：期货')
    await expect(el(app, 'detail-warehouse')).toHaveText('仓库：青岛市')
  })

  test('a purchase without an age shows no age line', async ({ app, standIn }) => {
    const reply = scriptedSupply()
    // A purchase reply has the record under `purchase` and its pictures under `imgs`, so the
    // supply reply is taken apart and rebuilt in that shape.
    const { supply, ...rest } = reply.data
    await standIn.script({ path: PURCHASE_DETAIL, body: { ...reply, data: { ...rest, purchase: { ...supply, timeago: '', imgs: '[]' } } } })
    await openDetail(app, PURCHASE, 2001)
    // An empty age removes the line and does not leave a blank one.
    await expect(el(app, 'detail-age')).toHaveCount(0)
  })

  // Covers both units on all three pages, with prices that have decimals and offers with and
  // without pictures.
  for (const c of [
    { path: SUPPLY, id: 1007, stock: '库存：3吨', price: '价格：￥25000/吨', pictures: 0 },
    { path: SUPPLY, id: 1002, stock: '库存：800公斤', price: '价格：￥26.5/公斤', pictures: 2 },
    { path: COPY, id: 1007, stock: '库存：3吨', price: '价格：￥25000/吨', pictures: 0 },
    { path: COPY, id: 1014, stock: '库存：1500公斤', price: '价格：￥68/公斤', pictures: 2 },
    { path: PURCHASE, id: 2006, stock: '库存：2吨', price: '价格：￥22000/吨', pictures: 0 },
    { path: PURCHASE, id: 2005, stock: '库存：300公斤', price: '价格：￥38/公斤', pictures: 0 },
  ]) {
    // The page name is part of the title because offer 1007 is in the table twice and titles must
    // be unique in a file.
    test(`units and pictures: ${c.path.split('/').pop()} ${c.id}`, async ({ app }) => {
      await openDetail(app, c.path, c.id)
      await expect(el(app, 'detail-stock')).toHaveText(c.stock)
      await expect(el(app, 'detail-price')).toHaveText(c.price)
      await expect(el(app, 'detail-picture')).toHaveCount(c.pictures)
    })
  }

  test('a publisher without an avatar shows the logo; a store without a contact person shows its name', async ({ app, standIn }) => {
    await openDetail(app, SUPPLY, 1006)
    await expect(el(app, 'store-avatar').locator('img')).toHaveAttribute('src', `${standIn.url}h5/static/logo.png`)
    await expect(el(app, 'store-tag')).toHaveText(['实名', '业务经理'])
    await openDetail(app, SUPPLY, 1007)
    // The contact line falls back to the store's name. The chat tests below show that the purchase
    // page does not pass this fallback on.
    await expect(el(app, 'store-contact')).toHaveText('联系人：小萌生鲜')
    await expect(el(app, 'store-tag')).toHaveCount(0)
    await openDetail(app, PURCHASE, 2006)
    await expect(el(app, 'store-contact')).toHaveText('联系人：小萌生鲜')
    await expect(el(app, 'store-avatar').locator('img')).toHaveAttribute('src', `${standIn.url}h5/static/logo.png`)
  })
})

test.describe('favourites', () => {
  // The two kinds differ in their endpoint and in the name of the id field; the course of the test
  // is the same.
  for (const c of [
    { path: SUPPLY, id: 1013, call: '/api/information/collectionsupply', key: 'supply_id', detail: SUPPLY_DETAIL },
    { path: PURCHASE, id: 2007, call: '/api/information/collectionpurchase', key: 'purchase_id', detail: PURCHASE_DETAIL },
  ]) {
    test(`the favourite button toggles and the stand-in keeps it: ${c.path.split('/').pop()}`, async ({ app, standIn }) => {
      // This member already has both offers among the favourites, so the first tap takes the offer
      // out and the second puts it back.
      const member = (await standIn.seed()).members.find((m) => m.id === 101)!
      const options = { storage: signedIn(member) }
      await openDetail(app, c.path, c.id, options)
      const button = el(app, 'footer-favourite')
      await expect(button).toHaveText('已收藏')

      await button.click()
      await expect(button).toHaveText('收藏信息')
      // The whole entry is compared, which fixes icon, mask and duration as well as the text.
      expect(await toasts(app)).toEqual([{ kind: 'toast', title: '已取消收藏', icon: 'success', mask: true, duration: 1500 }])
      await button.click()
      await expect(button).toHaveText('已收藏')
      expect((await toasts(app)).map((t) => t.title)).toEqual(['已取消收藏', '收藏成功'])
      // Both taps send the same body. The page does not say which way to switch; the server turns
      // over whatever it holds.
      expect((await bodies(standIn, c.call)).map((b) => (b as Record<string, unknown>)[c.key])).toEqual([String(c.id), String(c.id)])
      // One load on opening and one after each of the two taps.
      expect(await standIn.requests(c.detail)).toHaveLength(3)

      await openDetail(app, c.path, c.id, options)
      await expect(el(app, 'footer-favourite')).toHaveText('已收藏')
    })
  }

  // Button and server can disagree, so the toast must not be worked out from what the button
  // showed before the tap.
  test('a page gone stale: the toast says what the tap did, from the answer or the reloaded record', async ({ app, standIn }) => {
    const member = (await standIn.seed()).members.find((m) => m.id === 101)!
    await openDetail(app, SUPPLY, 1013, { storage: signedIn(member) })
    const button = el(app, 'footer-favourite')
    await expect(button).toHaveText('已收藏')
    // Taken out elsewhere while this page still shows it kept.
    await fetch(`${standIn.url}api/information/collectionsupply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${member.token}` },
      body: JSON.stringify({ supply_id: 1013 }),
    })
    await button.click()
    await expect.poll(async () => (await toasts(app)).map((t) => t.title)).toEqual(['收藏成功'])
    await expect.poll(() => standIn.requests(SUPPLY_DETAIL).then((r) => r.length)).toBe(2)
    await expect(button).toHaveText('已收藏')

    // An answer that does not say which way: the reloaded `follow` decides.
    await standIn.script({ path: '/api/information/collectionsupply', body: { code: 1000, message: '操作成功', data: null } })
    // The scripted answer stands in for the real toggle, so the record stays kept. The reload
    // returns it as kept, hence a second "收藏成功".
    await button.click()
    await expect.poll(() => standIn.requests(SUPPLY_DETAIL).then((r) => r.length)).toBe(3)
    // Two equal titles: the new toast is told from the first by the length of the list.
    await expect.poll(async () => (await toasts(app)).map((t) => t.title)).toEqual(['收藏成功', '收藏成功'])
    await expect(button).toHaveText('已收藏')
  })

  test('a refused favourite shows the message and changes nothing', async ({ app, standIn }) => {
    const member = (await standIn.seed()).members.find((m) => m.id === 103)!
    // The HTTP call succeeds here; it is the code, other than 1000, that makes it a refusal, and
    // its message goes to the toast.
    await standIn.script({ path: '/api/information/collectionsupply', body: { code: 2001, message: '操作过于频繁', data: null } })
    await openDetail(app, SUPPLY, 1001, { storage: signedIn(member) })
    await expect(el(app, 'footer-favourite')).toHaveText('已收藏')
    await el(app, 'footer-favourite').click()
    await expect.poll(() => toasts(app)).toEqual([{ kind: 'toast', title: '操作过于频繁', icon: 'none', mask: true, duration: 1500 }])
    await expect(el(app, 'footer-favourite')).toHaveText('已收藏')
    // The opening load is the sole one: a refused tap does not reload the record.
    expect(await standIn.requests(SUPPLY_DETAIL)).toHaveLength(1)
  })
})

test.describe('failed calls', () => {
  test('a failed first load says so; the offer\'s buttons wait and the page menu still works', async ({ app, standIn, page }) => {
    await standIn.script({ path: SUPPLY_DETAIL, status: 500 })
    // Opened directly, because openDetail waits for a name that a failed load never shows.
    await app.open(`/${SUPPLY}?id=1013`, { storage: seen, answers: { noDialLink: true } })
    await expect.poll(() => standIn.requests(SUPPLY_DETAIL)).toHaveLength(1)
    await expect(el(app, 'detail-notice')).toHaveText('加载失败，请稍后重试')
    await expect(el(app, 'detail-stock')).toHaveCount(0)
    await expect(el(app, 'store-avatar')).toHaveCount(0)
    await expect(el(app, 'detail-picture')).toHaveCount(0)
    // With no record there is no number to call, so the tap must not bring up an empty prompt.
    await el(app, 'footer-call').click()
    await expect(page.locator('[data-test=call-prompt]')).toHaveCount(0)
    await el(app, 'menu-icon').click()
    // The menu entries do not depend on the offer, so they are there even after a failed load.
    await expect(el(app, 'menu-entry')).toHaveText(['回到首页', '我的收藏'])
  })

  test('an unknown offer shows the server message and leaves the page empty', async ({ app }) => {
    await app.open(`/${SUPPLY}?id=999999`, { storage: seen })
    // The toast carries the server's message, while the notice in the page has a wording of its
    // own.
    await expect.poll(() => toasts(app)).toEqual([{ kind: 'toast', title: '该供应信息不存在或已下架', icon: 'none', mask: true, duration: 1500 }])
    await expect(el(app, 'detail-notice')).toHaveText('该信息不存在或已下架')
    await expect(el(app, 'detail-name')).toHaveCount(0)
    // The title belongs to the page and not to the record, so it is shown even without an offer.
    await expect(el(app, 'detail-title')).toHaveText('供应详情')
  })

  test('a failed reload after a favourite toggle keeps what is shown', async ({ app, standIn }) => {
    const member = (await standIn.seed()).members.find((m) => m.id === 101)!
    await openDetail(app, SUPPLY, 1013, { storage: signedIn(member) })
    // Scripted after the opening, so that the reload following the tap meets the error and not the
    // first load.
    await standIn.script({ path: SUPPLY_DETAIL, status: 500 })
    await el(app, 'footer-favourite').click()
    await expect.poll(() => standIn.requests(SUPPLY_DETAIL)).toHaveLength(2)
    await expect(el(app, 'detail-name')).toHaveText('澳洲牛腱子')
    await expect(el(app, 'footer-favourite')).toHaveText('已收藏')
    // The next toggle goes out and its reload shows the stand-in's state again.
    await el(app, 'footer-favourite').click()
    await expect.poll(() => standIn.requests(SUPPLY_DETAIL)).toHaveLength(3)
    // The second tap adds the offer again, from dropped to kept, so the reloaded record and the
    // button agree once more.
    await expect(el(app, 'footer-favourite')).toHaveText('已收藏')
  })
})

test.describe('calling the publisher', () => {
  for (const c of [
    { path: SUPPLY, id: 1013, tel: '13800138002' },
    { path: PURCHASE, id: 2003, tel: '13800138007' },
  ]) {
    test(`the call prompt dials and stays open; cancel and a tap outside close it: ${c.path.split('/').pop()}`, async ({ app, page }) => {
      await openDetail(app, c.path, c.id, { storage: seen, answers: { noDialLink: true } })
      // Looked up in the whole document and not in the top page, unlike the other elements here.
      const prompt = page.locator('[data-test=call-prompt]')
      await el(app, 'footer-call').click()
      await expect(prompt).toBeVisible()
      await expect(prompt.locator('[data-test=call-tel]')).toHaveText(c.tel)
      await expect(prompt.locator('[data-test=call-hint]')).toHaveText('联系我时，请说明是在:【Tarnivo】看到的')
      await expect(prompt.locator('button')).toHaveText(['取消', '立即拨打'])

      await prompt.locator('[data-test=call-dial]').click()
      await expect.poll(() => dials(app)).toEqual([[c.tel]])
      // Dialling does not close the prompt, so cancelling it is a step of its own.
      await expect(prompt).toBeVisible()
      await prompt.locator('[data-test=call-cancel]').click()
      await expect(prompt).toBeHidden()

      await el(app, 'footer-call').click()
      await expect(prompt).toBeVisible()
      // A point outside the prompt; the click goes to the page's coordinates and not to an
      // element.
      await page.mouse.click(20, 200)
      await expect(prompt).toBeHidden()
      // Still the one dial from before: neither way of closing the prompt dials.
      expect(await dials(app)).toEqual([[c.tel]])
      // These two pages dial without asking for a permission; the copy, tested next, does ask.
      expect((await app.calls()).filter((x) => x.name === 'requestPermission')).toEqual([])
    })
  }

  test('the copy dials through the phone sheet after the permission, with no call prompt', async ({ app, page }) => {
    // The answer for CALL_PHONE is set in advance, as the copy asks for it before it dials.
    await openDetail(app, COPY, 1013, { storage: seen, answers: { noDialLink: true, permission: { CALL_PHONE: 1 } } })
    await el(app, 'footer-call').click()
    const item = page.locator('.feedback-sheet .van-action-sheet__item')
    await expect(item).toHaveText(['13800138002'])
    await expect(page.locator('[data-test=call-prompt]')).toHaveCount(0)
    await item.click()
    await expect.poll(() => dials(app)).toEqual([['13800138002']])
    // One entry means the permission is asked once for the one call.
    expect((await app.calls()).filter((x) => x.name === 'requestPermission').map((x) => x.args)).toEqual([['android.permission.CALL_PHONE']])
  })
})

test.describe('leaving the detail', () => {
  // What the chat page should receive. `uuid` is the publisher's user id, not the id of the store
  // or the offer.
  const chat = (url: string, uuid: number, name: string, avatar: string) => ({ uuid, name, avatar: url + avatar })

  for (const c of [
    { path: SUPPLY, id: 1013, target: (u: string) => chat(u, 103, '王德发', 'h5/static/seed/avatar2.png') },
    { path: SUPPLY, id: 1006, target: (u: string) => chat(u, 108, '刘海洋', 'h5/static/user/tx.png') },
    { path: COPY, id: 1007, target: (u: string) => chat(u, 102, '小萌生鲜', 'h5/static/user/tx.png') },
    { path: PURCHASE, id: 2006, target: (u: string) => chat(u, 102, '', 'h5/static/user/tx.png') },
    { path: PURCHASE, id: 2007, target: (u: string) => chat(u, 103, '王德发', 'h5/static/seed/avatar2.png') },
  ]) {
    test(`"私聊" opens the chat with the publisher: ${c.path.split('/').pop()} ${c.id}`, async ({ app, standIn }) => {
      await openDetail(app, c.path, c.id)
      await el(app, 'footer-chat').click()
      await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/msg/chat')
      expect(await chatTarget(app)).toEqual(c.target(standIn.url))
    })
  }

  // Unencoded, "&" would end the parameter and "#" would cut off the rest of the address, so the
  // name would arrive shortened.
  test('"私聊" sends a name holding "&", "#", "=" and "?" whole', async ({ app, standIn, page }) => {
    // The reply is scripted, so the publisher is the one from scriptedSupply and not the seed's
    // owner of offer 1013.
    await standIn.script({ path: SUPPLY_DETAIL, body: scriptedSupply({ name: '牛&羊#1=2?批发' }) })
    await openDetail(app, SUPPLY, 1013)
    await expect(el(app, 'store-contact')).toHaveText('联系人：牛&羊#1=2?批发')
    await el(app, 'footer-chat').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/msg/chat')
    // With no contact person the store's name is sent, and with no picture the default one; 901 is
    // the uid, not the store's id 77.
    const expected = { uuid: 901, name: '牛&羊#1=2?批发', avatar: `${standIn.url}h5/static/user/tx.png` }
    expect(await chatTarget(app)).toEqual(expected)
    // The address bar keeps it through a reload.
    await page.reload()
    await expect.poll(() => chatTarget(app)).toEqual(expected)
  })

  // `type` appears for the publisher of 1006 alone. The queries are compared whole, so a `type` on
  // the other stores would fail.
  for (const c of [
    { path: SUPPLY, id: 1006, query: { type: '1', id: '505' } },
    { path: COPY, id: 1006, query: { type: '1', id: '505' } },
    { path: SUPPLY, id: 1013, query: { id: '502' } },
    { path: PURCHASE, id: 2003, query: { id: '505' } },
  ]) {
    test(`"进店" opens the store: ${c.path.split('/').pop()} ${c.id}`, async ({ app }) => {
      await openDetail(app, c.path, c.id)
      await el(app, 'store-enter').click()
      await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/home_nav/store_info_detail', query: c.query })
    })
  }

  test('"举报" reports the publisher; the back arrow closes the page', async ({ app, page }) => {
    // Starts from the list and not from a link, because the back arrow is there only when a page
    // lies beneath.
    await app.open('/home_page/home_nav/supply_info', { storage: seen })
    // Rows that are in the document but not displayed are skipped, as a click on one would wait in
    // vain.
    await app.top().locator('[data-test=supply-row]:visible').first().click()
    await expect.poll(async () => (await topOf(app))?.path).toBe(SUPPLY)
    await expect(el(app, 'detail-name')).toHaveText('冷鲜白条猪')
    await el(app, 'footer-report').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'home_page/report', query: { id: '101' } })
    await page.goBack()
    // The report has to be off the stack before the arrow is used, or the arrow would be looked up
    // on the wrong page.
    await expect.poll(async () => (await topOf(app))?.path).toBe(SUPPLY)
    await el(app, 'back-icon').click()
    // The list alone is left, so the arrow closed the detail and did not open a second list.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['home_page/home_nav/supply_info'])
  })

  test('the page menu: "我的收藏" leaves it open behind, the layer closes it, "回到首页" switches to the home tab', async ({ app, page, standIn }) => {
    // The favourites need a member: a guest there is signed out to the login page.
    const member = (await standIn.seed()).members.find((m) => m.auth === 2)!
    await openDetail(app, SUPPLY, 1013, { storage: signedIn(member) })
    await expect(el(app, 'page-menu')).toHaveCount(0)
    await el(app, 'menu-icon').click()
    await expect(el(app, 'menu-entry')).toHaveText(['回到首页', '我的收藏'])
    await el(app, 'menu-entry').filter({ hasText: '我的收藏' }).click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/collect', query: {} })
    await page.goBack()
    await expect.poll(async () => (await topOf(app))?.path).toBe(SUPPLY)
    // The menu was open when the page was left and is still open on return; leaving does not reset
    // it.
    await expect(el(app, 'page-menu')).toBeVisible()
    // The position counts from the layer's own corner and is chosen to miss the menu entries.
    await el(app, 'menu-layer').click({ position: { x: 30, y: 600 } })
    await expect(el(app, 'page-menu')).toHaveCount(0)
    await el(app, 'menu-icon').click()
    await el(app, 'menu-entry').filter({ hasText: '回到首页' }).click()
    // The home page is the single entry, so the switch removes the detail from the stack and does
    // not cover it.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/home/index'])
  })
})

test.describe('sharing', () => {
  // Builds the expected call. The link joins the address, the folder of the web build and the page
  // after "#/", for example h5/#/ followed by the path and id.
  const share = (url: string, build: string, page: string, title: string, summary: string, image: string) => ({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: `${url}${build}#/${page}`,
    title,
    summary,
    imageUrl: url + image,
  })

  // The copy's link must lead to its own build, h5_2, and the others to h5. Offer 1007 has no
  // pictures, so the logo is sent in their place.
  for (const c of [
    {
      path: SUPPLY, id: 1013,
      sent: (u: string) => share(u, 'h5/', `${SUPPLY}?id=1013`, '澳洲牛腱子', '澳大利亚谷饲牛腱子，单件 1.5-2 公斤，纹理清晰。', 'h5/static/seed/beef.png'),
    },
    {
      path: COPY, id: 1007,
      sent: (u: string) => share(u, 'h5_2/', `${COPY}?id=1007`, '带皮五花肉', '带皮五花，冷冻保存，量不大，先到先得。', 'h5/static/logo.png'),
    },
    {
      path: PURCHASE, id: 2004,
      sent: (u: string) => share(u, 'h5/', `${PURCHASE}?id=2004`, '后腿肉 长期采购', '工厂食堂用，量稳定，可月结。', 'h5/static/seed/pork.png'),
    },
  ]) {
    test(`"分享" shares the page's web link to one WeChat chat: ${c.path.split('/').pop()}`, async ({ app, standIn, page }) => {
      await openDetail(app, c.path, c.id)
      await el(app, 'footer-share').click()
      await expect.poll(() => shares(app)).toEqual([c.sent(standIn.url)])
      // One masking overlay with duration 0, so it does not end by a timer and has to be closed
      // when the share returns.
      expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([{ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 }])
      await expect(page.locator('.feedback-toast')).toBeHidden()
      // A successful share is silent; the overlay just goes away.
      expect(await toasts(app)).toEqual([])
    })
  }

  test('a failed share says "分享失败"', async ({ app, page }) => {
    await openDetail(app, SUPPLY, 1013, { storage: seen, answers: { share: 'fail' } })
    await el(app, 'footer-share').click()
    await expect.poll(() => toasts(app)).toEqual([{ kind: 'toast', title: '分享失败', icon: 'none', mask: true, duration: 1500 }])
    await expect(page.locator('.feedback-toast')).toHaveText('分享失败')
    // The failed attempt is recorded too, and one entry shows it is not repeated.
    expect(await shares(app)).toHaveLength(1)
  })

  // Asks the app for the share data of the page now open, as the share menu would. The cast is
  // there because Window does not declare this global.
  const asked = (page: Page) =>
    page.evaluate(() => (window as unknown as { __tarnivo: { requestShare(): unknown } }).__tarnivo.requestShare())

  test('the share menu gets the demand as title, the page path and the image; the copy gives nothing', async ({ app, standIn, page }) => {
    await openDetail(app, SUPPLY, 1007)
    const demand = '带皮五花，冷冻保存，量不大，先到先得。'
    // The demand text fills both title and description. The path is the app's own, with a leading
    // slash and no web address, unlike the link sent by the share button.
    expect(await asked(page)).toEqual({ title: demand, path: `/${SUPPLY}?id=1007`, imageUrl: `${standIn.url}h5/static/logo.png`, desc: demand, type: 0 })
    await openDetail(app, PURCHASE, 2004)
    expect(await asked(page)).toEqual({
      title: '工厂食堂用，量稳定，可月结。',
      path: `/${PURCHASE}?id=2004`,
      imageUrl: `${standIn.url}h5/static/seed/pork.png`,
      desc: '工厂食堂用，量稳定，可月结。',
      type: 0,
    })
    await openDetail(app, COPY, 1007)
    // The copy offers no data for the menu, so the answer is null, although its share button
    // works.
    expect(await asked(page)).toBeNull()
  })
})

test('a pull-down on the purchase detail reloads it and ends', async ({ app, standIn, page }) => {
  await openDetail(app, PURCHASE, 2004)
  await pullDown(app, page)
  // The opening and the pull make two loads.
  await expect.poll(() => standIn.requests(PURCHASE_DETAIL)).toHaveLength(2)
  // The name is on screen all along, so the end of the refresh is read from the pull head losing
  // its loading text.
  await expect(app.top().locator('.van-pull-refresh__head')).not.toContainText('加载中')
  await expect(el(app, 'detail-name')).toHaveText('后腿肉 长期采购')
})
