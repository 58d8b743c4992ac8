// Traders browse short videos: the "视频" tab, the video search with its history, the results, and a
// member's video home. Call bodies are read from the stand-in's request log.
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'

/**
 * Storage laid before the page opens in the tests that need no particular member; the others pass
 * signedIn with a seeded member instead.
 */
const seen = { guide_flag: true }
/**
 * The tab and the search results both read this path. A search is told apart only by the extra
 * content field in its body.
 */
const LIST = '/api/video/videolist'
const HOME = '/api/user/userhomepage'
/**
 * One path serves both tabs of a member's home: type 1 asks for "作品" and type 2 for "收藏".
 */
const HOME_LIST = '/api/user/userhomepagedetail'
const PLAYER = 'pages/video_page/index'

/**
 * Bodies come back in the order of the log, so callers can check the whole sequence, the length or
 * just the last call. The exact lists expected below hold only if the log is empty when a test
 * starts.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * The :visible part leaves out cards that are in the page but not displayed, so a count is what a
 * member would see at that moment.
 */
const cards = (app: AppDriver) => app.top().locator('[data-test=video-card]:visible')
/**
 * The result is undefined for an empty stack, hence the ?. in callers. It reads the stack once
 * without waiting, so checks after a navigation wrap it in expect.poll.
 */
const top = async (app: AppDriver) => (await app.stack()).at(-1)

test.describe('the 视频 tab', () => {
  test('16 at open, the rest at the bottom, then 10 a page after a pull-down; no loading indicator', async ({ app, standIn, page }) => {
    await app.open('/pages/video/index', { storage: seen })
    await expect(cards(app)).toHaveCount(16)
    await reachBottom(app)
    // 16 + 6 = 22: the second page came back short of its limit of 16, which tells the list that
    // nothing more follows.
    await expect(cards(app)).toHaveCount(22)
    // This extra scroll must send nothing. A call for page 3 would show up in the full sequence
    // compared at the end of the test.
    await reachBottom(app)
    await pullDown(app, page)
    // Opening, one further page and the reload make three calls. Waiting for the third keeps the
    // next count from being read against the old rows.
    await expect.poll(async () => (await bodies(standIn, LIST)).length).toBe(3)
    // The reload replaces the rows instead of adding to them: 22 cards become 10, not 32.
    await expect(cards(app)).toHaveCount(10)
    // The pull-down indicator has ended.
    await expect(app.top().locator('.van-pull-refresh__head')).toHaveText('')
    await reachBottom(app)
    await expect(cards(app)).toHaveCount(20)
    // The limit changes from 16 to 10 with the pull-down and the page number starts again at 1, so
    // page 2 of the new size continues after row 10 without a gap or repeat.
    expect(await bodies(standIn, LIST)).toEqual([
      { page: 1, limit: 16 },
      { page: 2, limit: 16 },
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([])
  })

  test('cards: the title or else the text, its age, the like icon and "9999+" above 9999', async ({ app, standIn }) => {
    await app.open('/pages/video/index', { storage: signedIn((await standIn.seed()).members.find((m) => m.id === 103)!) })
    await expect(cards(app)).toHaveCount(16)
    // Matches by contained text. Each text must pick out a single card, because Playwright refuses
    // a single-element check on a locator that matches several.
    const card = (text: string) => cards(app).filter({ hasText: text })
    await expect(card('澳洲牛腱子开箱').locator('[data-test=video-zan]')).toHaveText('9999+')
    // The boundary case: exactly 9999 is still written out. A string given to toHaveText must
    // match the whole text, so "9999+" would fail here.
    await expect(card('牛腩整箱').locator('[data-test=video-zan]')).toHaveText('9999')
    await expect(card('没有标题的一条视频。').locator('[data-test=video-text]')).toHaveText('没有标题的一条视频。')
    await expect(card('白条猪到货实拍').locator('[data-test=video-age]')).toHaveText('5小时前')
    // Member 103 likes 6001.
    await expect(card('白条猪到货实拍').locator('[data-test=video-like]')).toHaveAttribute('src', /\/h5\/static\/like\.png$/)
    await expect(card('澳洲牛腱子开箱').locator('[data-test=video-like]')).toHaveAttribute('src', /\/h5\/static\/like_n\.png$/)
    // On the tab the cover address carries an image-processing query; the search results further
    // down expect the cover without one.
    await expect(card('澳洲牛腱子开箱').locator('[data-test=video-cover]')).toHaveAttribute('src', /beef\.png\?x-oss-process=/)
  })

  test('only the cover opens the player: card 5 at page 2 index 2; the search icon opens the search', async ({ app }) => {
    await app.open('/pages/video/index', { storage: seen })
    await expect(cards(app)).toHaveCount(16)
    await cards(app).nth(5).locator('[data-test=video-text]').click()
    expect((await top(app))?.path).toBe('pages/video/index')
    await cards(app).nth(5).locator('[data-test=video-cover]').click()
    // The player counts in pages of three, while the card index starts at 0: card 5 gives page
    // floor(5 / 3) + 1 = 2 and index 5 % 3 = 2.
    await expect.poll(() => top(app)).toEqual({ path: PLAYER, query: { video_page: '2', video_index: '2' } })
    // The player has to be left first, since app.top() looks in the topmost page and the search
    // icon belongs to the tab.
    await app.top().locator('[data-test=player-back]').click()
    await app.top().locator('[data-test=search-icon]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('pages/video/search/search')
  })

  test('"短视频" reloads 10 and the grid comes back after 300 ms; a failed reload keeps the grid', async ({ app, standIn }) => {
    await app.open('/pages/video/index', { storage: seen })
    await expect(cards(app)).toHaveCount(16)
    // Scripted after the first load, so that the reload gets this reply. The empty list is what
    // later shows that the slow answer has arrived.
    await standIn.script({ path: LIST, delayMs: 1500, body: { code: 1000, message: '', data: { data: [], total: 0 } } })
    await app.top().locator('[data-test=header-item]').click()
    const grid = app.top().locator('[data-test=video-list]')
    await expect(grid).toHaveAttribute('data-shown', 'false')
    // Back before the slow reply, showing the old rows.
    await expect(grid).toHaveAttribute('data-shown', 'true', { timeout: 1000 })
    // The order of these two checks matters: 16 old rows while the reply is held for 1500 ms, then
    // 0 once the empty list replaces them.
    await expect(cards(app)).toHaveCount(16)
    await expect(cards(app)).toHaveCount(0)
    await standIn.script({ path: LIST, status: 500, raw: 'oops' })
    await app.top().locator('[data-test=header-item]').click()
    await expect.poll(async () => (await bodies(standIn, LIST)).length).toBe(3)
    await expect(app.top().locator('[data-test=list-footer]')).toHaveAttribute('data-state', 'error')
    // The opening call, with its limit of 16, is cut off. Both the slow and the failed reload ask
    // for page 1 with limit 10.
    expect((await bodies(standIn, LIST)).slice(1)).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10 }])
  })
})

test.describe('video search', () => {
  test('an empty search says so; a search opens the results and is stored once; entries search again; the bin clears', async ({ app, page }) => {
    await app.open('/pages/video/search/search', { storage: seen })
    const input = app.top().locator('[data-test=search-input]')
    await expect(input).toHaveAttribute('placeholder', '搜索视频')
    await app.top().locator('[data-test=search-button]').click()
    expect(await app.feedback()).toContainEqual({ kind: 'toast', title: '请输入搜索内容', icon: 'none', mask: true, duration: 1500 })
    expect(await app.stack()).toHaveLength(1)

    // The same text is searched twice to show that a repeat adds no second entry. Its "&" would
    // split the query if the page passed the text on unencoded.
    for (let i = 0; i < 2; i++) {
      await app.top().locator('[data-test=search-input]').fill('牛&肉')
      await app.top().locator('[data-test=search-button]').click()
      await expect.poll(() => top(app)).toEqual({ path: 'pages/video/search/search_list', query: { searchVal: encodeURIComponent('牛&肉') } })
      // Back to the search page, so that the next round finds the input on the topmost page.
      await page.goBack()
    }
    expect(await app.storage('searchData_video')).toBe(JSON.stringify(['牛&肉']))
    // Given an array, toHaveText also checks the number of elements, so a duplicate entry on
    // screen would fail.
    await expect(app.top().locator('[data-test=history-entry]')).toHaveText(['牛&肉'])
    await app.top().locator('[data-test=history-entry]').click()
    await expect.poll(() => top(app)).toEqual({ path: 'pages/video/search/search_list', query: { searchVal: encodeURIComponent('牛&肉') } })
    await page.goBack()
    expect(await app.storage('searchData_video')).toBe(JSON.stringify(['牛&肉']))
    await app.top().locator('[data-test=history-clear]').click()
    await expect(app.top().locator('[data-test=history-entry]')).toHaveCount(0)
    // Clearing removes the stored key itself; an empty list left behind as "[]" would not pass.
    expect(await app.storage('searchData_video')).toBeUndefined()
  })

  test('results: the text as sent, avatar and text on cards, paging with the searched text, the player gets the text', async ({ app, standIn }) => {
    await app.open(`/pages/video/search/search_list?searchVal=${encodeURIComponent('冷')}`, { storage: seen })
    const input = app.top().locator('[data-test=search-input]')
    await expect(input).toHaveValue('冷')
    await expect(input).toHaveAttribute('placeholder', '搜索商品')
    await expect(cards(app)).not.toHaveCount(0)
    // count() does not wait, so the check above first makes sure that rows have arrived. The
    // number is compared again after the tabs are switched.
    const count = await cards(app).count()
    // The address carries the text encoded, but the body must hold it decoded, as plain "冷".
    expect(await bodies(standIn, LIST)).toEqual([{ page: 1, limit: 10, content: '冷' }])
    // 刘海洋 (108) has no avatar: the default one shows.
    await expect(cards(app).filter({ hasText: '带客户看临沂冷库的冻品。' }).locator('[data-test=video-avatar]')).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
    await expect(cards(app).first().locator('[data-test=video-cover]')).not.toHaveAttribute('src', /x-oss-process/)

    // An edited text is not searched until "搜索": the next page keeps to the rows shown.
    await input.fill('牛')
    await app.top().locator('[data-test=search-clear]').click()
    await expect(input).toHaveValue('')
    await input.fill('牛')
    await app.top().locator('[data-test=result-tab]', { hasText: '直播' }).click()
    await expect(app.top().locator('[data-feed=live]')).toBeVisible()
    await expect(cards(app)).toHaveCount(0)
    await app.top().locator('[data-test=result-tab]', { hasText: '短视频' }).click()
    await expect(cards(app)).toHaveCount(count)
    // Still the one call from opening: typing, clearing and switching between the result tabs ask
    // the server for nothing.
    expect(await bodies(standIn, LIST)).toHaveLength(1)

    await app.top().locator('[data-test=search-button]').click()
    await expect.poll(() => bodies(standIn, LIST)).toEqual([{ page: 1, limit: 10, content: '冷' }, { page: 1, limit: 10, content: '牛' }])
    await expect(cards(app).first()).toContainText('牛')
    await cards(app).nth(1).locator('[data-test=video-cover]').click()
    // Card 1 lies in the first group of three: page floor(1 / 3) + 1 = 1, index 1. The text is the
    // one last searched, "牛", not the "冷" the page was opened with.
    await expect.poll(() => top(app)).toEqual({ path: PLAYER, query: { video_page: '1', video_index: '1', video_content: encodeURIComponent('牛') } })
  })

  test('results without a search text ask nothing and show an empty grid', async ({ app, standIn }) => {
    await app.open('/pages/video/search/search_list', { storage: seen })
    await expect(app.top().locator('[data-test=search-input]')).toHaveValue('')
    await reachBottom(app)
    // Typed but not submitted, so reaching the bottom again must still send no call.
    await app.top().locator('[data-test=search-input]').fill('x')
    await reachBottom(app)
    expect(await standIn.requests(LIST)).toEqual([])
    await expect(cards(app)).toHaveCount(0)
  })
})

test.describe('a member’s video home', () => {
  test('the header, badges and tabs; "收藏" loads type 2; the list reloads on every show; 私聊 opens the chat', async ({ app, standIn, page }) => {
    const seed = await standIn.seed()
    await app.open('/pages/video/user_video?uid=106', { storage: signedIn(seed.members.find((m) => m.id === 101)!) })
    const t = app.top()
    await expect(t.locator('[data-test=home-nickname]')).toHaveText('周德厚')
    await expect(t.locator('[data-test=home-badge]')).toHaveText(['实名', '养殖场'])
    await expect(t.locator('[data-test=home-tab]')).toHaveText(['作品2', '收藏0'])
    await expect(cards(app)).toHaveCount(2)
    // The uid stays a string, as it was read from the page's address.
    expect(await bodies(standIn, HOME)).toEqual([{ uid: '106' }])
    expect(await bodies(standIn, HOME_LIST)).toEqual([{ page: 1, limit: 10, uid: '106', type: 1 }])

    // Another member's name does not open the signed-in member's own editor.
    await t.locator('[data-test=home-nickname]').click()
    expect(await app.stack()).toHaveLength(1)

    await cards(app).nth(1).locator('[data-test=video-cover]').click()
    await expect.poll(() => top(app)).toEqual({ path: PLAYER, query: { video_page: '1', video_index: '1', from_page: 'user', uid: '106', listQuery_type: '1' } })
    // The player asks in threes and sends type as the string "1" taken from its query, while the
    // home sends the number 1. This wait must come before going back: the opening call equals the
    // one expected after the return, so that check could otherwise pass too early.
    await expect.poll(async () => (await bodies(standIn, HOME_LIST)).at(-1)).toEqual({ page: 1, limit: 3, uid: '106', type: '1' })
    await page.goBack()
    // Shown again: page 1 once more.
    await expect.poll(async () => (await bodies(standIn, HOME_LIST)).at(-1)).toEqual({ page: 1, limit: 10, uid: '106', type: 1 })
    // Three calls in all: the home on opening, the player, and the home when shown again.
    expect(await bodies(standIn, HOME_LIST)).toHaveLength(3)

    await t.locator('[data-test=home-tab]', { hasText: '收藏' }).click()
    await expect(cards(app)).toHaveCount(0)
    await expect.poll(async () => (await bodies(standIn, HOME_LIST)).at(-1)).toEqual({ page: 1, limit: 10, uid: '106', type: 2 })

    await t.locator('[data-test=home-chat]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('home_page/msg/chat')
    const to = JSON.parse(decodeURIComponent((await top(app))!.query.to)) as unknown
    expect(to).toEqual({ uuid: '106', name: '周德厚', avatar: `${standIn.url}h5/static/seed/avatar5.png` })
    // Only the list is fetched again when the page is shown; the header was loaded once for the
    // whole visit.
    expect(await bodies(standIn, HOME)).toHaveLength(1)
  })

  test('a member without an avatar: the default one, also in the chat target; VIP only with an end time', async ({ app, standIn }) => {
    await app.open('/pages/video/user_video?uid=108', { storage: seen })
    await expect(app.top().locator('[data-test=home-nickname]')).toHaveText('刘海洋')
    await expect(app.top().locator('[data-test=home-avatar]')).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
    await expect(app.top().locator('[data-test=home-badge]')).toHaveText(['实名', '业务经理'])
    await app.top().locator('[data-test=home-chat]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('home_page/msg/chat')
    const to = JSON.parse(decodeURIComponent((await top(app))!.query.to)) as { avatar: string }
    // The chat target gets a full address for the default picture. It is joined without a slash
    // because standIn.url already ends in one.
    expect(to.avatar).toBe(`${standIn.url}h5/static/user/tx.png`)
  })

  test('a certification under review shows no kind badge', async ({ app }) => {
    await app.open('/pages/video/user_video?uid=107', { storage: seen })
    await expect(app.top().locator('[data-test=home-nickname]')).toHaveText('陈静')
    await expect(app.top().locator('[data-test=home-badge]')).toHaveText(['实名'])
  })

  test('VIP badges and the own page: the name opens the profile editor', async ({ app, standIn }) => {
    const seed = await standIn.seed()
    await app.open('/pages/video/user_video?uid=103', { storage: signedIn(seed.members.find((m) => m.id === 103)!) })
    await expect(app.top().locator('[data-test=home-badge]')).toHaveText(['实名', '企业', 'VIP'])
    // The viewer and the page's owner are both 103 here, which makes the name a link; for member
    // 101 on the page of 106 the same click leads nowhere.
    await app.top().locator('[data-test=home-nickname]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('user_page/edit_userinfo')
  })

  test('a failed header leaves it empty and the list still loads', async ({ app, standIn }) => {
    // Only the header call is made to fail, and before the page opens. The list has its own path
    // and must not depend on the header's answer.
    await standIn.script({ path: HOME, status: 500, raw: 'down' })
    await app.open('/pages/video/user_video?uid=106', { storage: seen })
    await expect(cards(app)).toHaveCount(2)
    // The counts come with the header, so without it the tabs show bare labels and not a
    // misleading 0.
    await expect(app.top().locator('[data-test=home-tab]')).toHaveText(['作品', '收藏'])
    await expect(app.top().locator('[data-test=home-nickname]')).toHaveText('')
    await expect(app.top().locator('[data-test=home-badge]')).toHaveCount(0)
    await expect(app.top().locator('[data-test=home-avatar]')).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
  })
})
