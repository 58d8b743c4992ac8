// The full-screen scroll player: the page of three that holds the tapped video, playback from the
// start, swiping, taps, likes and favourites, autoplay, and the ways out to the author and the chat.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

const LIST = '/api/video/videolist'
/**
 * The player asks this path instead of the general list when its link says from_page=user.
 */
const HOME_LIST = '/api/user/userhomepagedetail'
const ZAN = '/api/video/usersvideozan'
const KEEP = '/api/video/usersvideocollection'

async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * Opens a link as a seeded member, whose id then appears as uid in the request bodies. An id that
 * the seed lacks breaks here, since the result of find is used unchecked.
 */
async function asMember(app: AppDriver, standIn: StandIn, link: string, id = 101): Promise<void> {
  const member = (await standIn.seed()).members.find((m) => m.id === id)!
  await app.open(link, { storage: signedIn(member), answers: { noDialLink: true } })
}

/**
 * A locator is looked up anew at each use, so after a swipe the same expression points at the new
 * current cell.
 */
const currentCell = (app: AppDriver) => app.top().locator('[data-test=player-cell][data-current=true]')
const videoCalls = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)

/** Scrolls the feed to cell `index` as a finger flick ends. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // The visible filter leaves out a feed that belongs to a page lower in the stack.
  await page.locator('[data-test=player-feed]:visible').evaluate((el, i) => {
    const cell = el.querySelectorAll<HTMLElement>('[data-test=player-cell]')[i]
    el.scrollTo({ top: cell?.offsetTop ?? 0, behavior: 'instant' })
  }, index)
}

test('opened at grid card 5: page 2 and at once page 3, the third row plays from the start', async ({ app, standIn, page }) => {
  await asMember(app, standIn, '/pages/video/index')
  await expect(app.top().locator('[data-test=video-card]')).toHaveCount(16)
  // Card index 5 in pages of three is page 5 / 3 + 1 = 2, rounded down before adding, and row 5 %
  // 3 = 2, the third one. That row is the last of its page, so page 3 is needed at once.
  await app.top().locator('[data-test=video-cover]').nth(5).click()
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(6)
  // The first request is the grid's own and is cut off; what remains are the two requests of the
  // player.
  expect((await bodies(standIn, LIST)).slice(1)).toEqual([
    { page: 2, limit: 3, uid: 101 },
    { page: 3, limit: 3, uid: 101 },
  ])
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  // The videos here count up from 6001, so grid index 5 is 6006.
  await expect(currentCell(app)).toHaveAttribute('data-cell', 'item6006')
  await expect(currentCell(app).locator('[data-test=player-name]')).toHaveText('@张建国')
  await expect(currentCell(app).locator('[data-test=player-msg]')).toHaveText('没有标题的一条视频。')
  // The seek to 0 is what makes the video play from its beginning.
  expect(await videoCalls(app, 'video.seek')).toContainEqual(['6006', 0])
  // The feed stands at the third cell and its video really plays.
  const feed = page.locator('[data-test=player-feed]:visible')
  const height = await currentCell(app).evaluate((el) => el.clientHeight)
  // The third cell has index 2, so two full cell heights lie above it.
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(2 * height)
  // A video counts as not paused as soon as play is called; the moving time proves that it really
  // runs.
  await expect.poll(() => currentCell(app).locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
})

test('swiping: the next cell becomes current and plays; reaching the last one asks the next page', async ({ app, standIn, page }) => {
  // No member is signed in here, which is why the request bodies below carry no uid.
  await app.open('/pages/video_page/index?video_page=1&video_index=0', { storage: { guide_flag: true } })
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(3)
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  // Starting on the first of three rows asks for one page only, unlike the test above, which
  // starts on the last row.
  expect(await bodies(standIn, LIST)).toEqual([{ page: 1, limit: 3 }])
  await swipeTo(page, 1)
  await expect(currentCell(app)).toHaveAttribute('data-index', '1')
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  // A cell that was swiped away ends in the state "stop", which differs from the "pause" that a
  // tap causes.
  await expect(app.top().locator('[data-test=player-cell]').first()).toHaveAttribute('data-state', 'stop')
  await swipeTo(page, 2)
  await expect(currentCell(app)).toHaveAttribute('data-index', '2')
  // Index 2 is the last loaded cell, so landing on it brings in page 2: 3 + 3 = 6 cells.
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(6)
  expect(await bodies(standIn, LIST)).toEqual([{ page: 1, limit: 3 }, { page: 2, limit: 3 }])
  await expect.poll(() => currentCell(app).locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
})

test('a list that shifted between pages adds each video once, and every cell plays its own', async ({ app, standIn, page }) => {
  // A video published meanwhile: page 2 begins with the last video of page 1.
  const res = await fetch(`${standIn.url}api/video/videolist`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, limit: 6 }) })
  const rows = ((await res.json()) as { data: { data: unknown[]; total: number } }).data
  // Indexes 2, 3 and 4 of the six rows: the first is already shown as the last video of page 1 and
  // the other two are new.
  await standIn.script({ path: LIST, match: { page: 2 }, body: { code: 1000, message: '', data: { data: rows.data.slice(2, 5), total: rows.total } } })
  await app.open('/pages/video_page/index?video_page=1&video_index=0', { storage: { guide_flag: true } })
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(3)
  // Swipes before the feed stands at its first cell are lost.
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  await swipeTo(page, 1)
  await expect(currentCell(app)).toHaveAttribute('data-index', '1')
  await swipeTo(page, 2)
  await expect(currentCell(app)).toHaveAttribute('data-index', '2')
  await expect.poll(() => bodies(standIn, LIST)).toContainEqual({ page: 2, limit: 3 })
  // Three shown plus three received, less the one repeated, gives 5.
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(5)
  const cells = await app.top().locator('[data-test=player-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))
  // A set drops equal names, so a size of 5 proves that no video stands in two cells.
  expect(new Set(cells).size).toBe(5)
  await swipeTo(page, 3)
  await expect(currentCell(app)).toHaveAttribute('data-index', '3')
  // Index 3 is the first cell added from page 2. Its name must match the one read before the
  // swipe, or the index and the video played have come apart.
  await expect(currentCell(app)).toHaveAttribute('data-cell', cells[3]!)
  await expect.poll(() => currentCell(app).locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
})

test('three videos published while a member watches: the player still reaches the end of the feed', async ({ app, standIn, page }) => {
  // A search the seed answers with seven videos: pages of three, three and one.
  await app.open(`/pages/video_page/index?video_page=1&video_index=0&video_content=${encodeURIComponent('冷')}`, { storage: { guide_flag: true } })
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(3)
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  // Publishing needs a signed-in member, so the token of a seeded one is used while the player
  // itself runs as a guest.
  const publisher = (await standIn.seed()).members.find((m) => m.id === 101)!
  // Each new text begins with the searched character, so the search now finds 7 + 3 = 10 videos
  // and the older ones move down by exactly one page.
  for (let i = 1; i <= 3; i++) {
    const res = await fetch(`${standIn.url}api/video/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${publisher.token}` },
      body: JSON.stringify({ tel: '13800138000', video_url: '/h5/static/seed/clip1.webm', title_img: '/h5/static/seed/pork.png', content: `冷鲜新货${i}`, title: '' }),
    })
    // Code 1000 means the video was accepted. Without this check a refused one would leave the
    // list unshifted and the test would prove nothing.
    expect(((await res.json()) as { code: number }).code).toBe(1000)
  }
  // Page 2 now holds the three shown: the player asks on, and stops at the short page.
  for (let i = 1; i <= 6; i++) {
    // The seven videos have indexes 0 to 6, so six swipes from the first reach the last. Each must
    // land before the next starts, as landing on the last cell is what loads more.
    await swipeTo(page, i)
    await expect(currentCell(app)).toHaveAttribute('data-index', String(i))
  }
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(7)
  // Page 2 brings only known videos, page 3 the next three and page 4 a single one. One row is
  // fewer than three, so page 5 is not asked for.
  await expect.poll(async () => (await bodies(standIn, LIST)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 4])
  const cells = await app.top().locator('[data-test=player-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))
  expect(new Set(cells).size).toBe(7)
})

test('like and favourite flip at once and tell the server; a double tap likes once with a heart; one tap pauses', async ({ app, standIn }) => {
  // Index 1 of page 1 is video 6002, the id expected in the request bodies below.
  await asMember(app, standIn, '/pages/video_page/index?video_page=1&video_index=1')
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  const like = currentCell(app).locator('[data-test=player-like]')
  await expect(currentCell(app).locator('[data-test=player-like-n]')).toHaveText('10000')
  await like.click()
  await expect(currentCell(app).locator('[data-test=player-like-n]')).toHaveText('10001')
  await expect(like).toHaveClass(/is-on/)
  // The second click takes the like back, so the double tap further down starts from a video that
  // is not liked.
  await like.click()
  await expect(currentCell(app).locator('[data-test=player-like-n]')).toHaveText('10000')
  await currentCell(app).locator('[data-test=player-collection]').click()
  await expect(currentCell(app).locator('[data-test=player-collection-n]')).toHaveText('231')
  // Both bodies are equal: the request names the video and the member but not the new state. One
  // request too many or too few would therefore leave the server with the opposite state.
  await expect.poll(() => bodies(standIn, ZAN)).toEqual([{ id: 6002, uid: 101 }, { id: 6002, uid: 101 }])
  await expect.poll(() => bodies(standIn, KEEP)).toEqual([{ id: 6002, uid: 101 }])

  // Two taps inside 200 ms: a heart, a haptic tap, one like that the server hears of, no pause.
  const layer = currentCell(app).locator('[data-test=player-layer]')
  await layer.tap()
  await layer.tap()
  await expect(app.top().locator('[data-test=player-heart]')).toBeVisible()
  await expect(currentCell(app).locator('[data-test=player-like-n]')).toHaveText('10001')
  expect((await app.calls()).filter((c) => c.name === 'vibrate')).toHaveLength(1)
  // Two requests from the clicks and one from the double tap. A fourth would mean that each tap of
  // the pair was counted as a like.
  await expect.poll(async () => (await bodies(standIn, ZAN)).length).toBe(3)
  // Waiting for the heart to go keeps the single tap below apart from the pair above.
  await expect(app.top().locator('[data-test=player-heart]')).toBeHidden()
  // The double tap must not also act as a single one, which would have paused the video.
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')

  await layer.tap()
  await expect(currentCell(app)).toHaveAttribute('data-state', 'pause')
  await expect(currentCell(app).locator('[data-test=player-paused]')).toBeVisible()
  await expect.poll(() => currentCell(app).locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await layer.tap()
  // Resuming after a pause gives its own state, "continue"; "play" stands for a video that was
  // started.
  await expect(currentCell(app)).toHaveAttribute('data-state', 'continue')
})

test('autoplay: the label and the toasts; with it on, the 3 s clip moves on by itself', async ({ app, standIn }) => {
  // Seven pages of three rows come before this one, so the page holds row 22 alone.
  await app.open('/pages/video_page/index?video_page=8&video_index=0', { storage: { guide_flag: true } })
  // Page 8 holds the last row alone.
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(1)
  await app.top().locator('[data-test=player-autoplay]').click()
  // The label names what the next tap will do, so with autoplay on it offers to turn it off. The
  // toast names what has just happened, so the two texts are opposite.
  await expect(app.top().locator('[data-test=player-autoplay]')).toHaveText('关闭自动播放')
  expect(await app.feedback()).toContainEqual({ kind: 'toast', title: '开启自动播放', icon: 'none', mask: false, duration: 3000 })
  await app.top().locator('[data-test=player-autoplay]').click()
  await expect(app.top().locator('[data-test=player-autoplay]')).toHaveText('开启自动播放')
  expect(await app.feedback()).toContainEqual({ kind: 'toast', title: '关闭自动播放', icon: 'none', mask: false, duration: 3000 })
  // The only cell is also the last one, yet a page of one row is short, so no page 9 is asked for.
  expect(await bodies(standIn, LIST)).toEqual([{ page: 8, limit: 3 }])

  // A fresh player with autoplay off is opened, so the single click below turns it on.
  await app.open('/pages/video_page/index?video_page=1&video_index=0', { storage: { guide_flag: true } })
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  await app.top().locator('[data-test=player-autoplay]').click()
  // 6001 plays clip1 (3 s): at its second 2 the feed scrolls to 6002.
  await expect(currentCell(app)).toHaveAttribute('data-cell', 'item6002', { timeout: 8000 })
})

test('the author, the chat, the call, share and comments; hidden it pauses, shown again it plays', async ({ app, standIn, page }) => {
  // The link switches the player to the member's own list. Values from the link travel as text, so
  // uid and type are strings below while the page is a number.
  await asMember(app, standIn, '/pages/video_page/index?video_page=2&video_index=1&from_page=user&uid=108&listQuery_type=1')
  await expect(currentCell(app)).toHaveAttribute('data-state', 'play')
  expect(await bodies(standIn, HOME_LIST)).toEqual([{ page: 2, limit: 3, uid: '108', type: '1' }])
  // This is still a live lookup, so it follows whichever cell is current; the id below is plain
  // text and stays with this one video.
  const cell = currentCell(app)
  // Cutting the prefix turns item6002 into 6002, the form used by the video element's id and by
  // the recorded video calls.
  const id = (await cell.getAttribute('data-cell'))!.slice('item'.length)

  await cell.locator('[data-test=player-share]').click()
  expect(await app.feedback()).toContainEqual({ kind: 'toast', title: '分享', icon: 'none', mask: false, duration: 1500 })
  await cell.locator('[data-test=player-comment]').click()
  expect(await app.feedback()).toContainEqual({ kind: 'toast', title: '加载中...', icon: 'none', mask: false, duration: 300 })
  await expect(app.top().locator('[data-test=player-comments]')).toBeVisible()
  // Opening the comments stores the id of the video they belong to.
  expect(await app.storage('videoID')).toBe(id)
  await page.locator('.van-overlay:visible').click()
  await expect(app.top().locator('[data-test=player-comments]')).toBeHidden()
  // A click on a fading overlay would make the test runner scroll the feed to reach the button.
  await expect(page.locator('.van-overlay')).toBeHidden()

  await cell.locator('[data-test=player-call]').click()
  expect(await app.calls()).toContainEqual({ name: 'dial', args: ['13800138007'] })

  await cell.locator('[data-test=player-author]').click()
  await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/video/user_video', query: { uid: '108' } })
  expect(await videoCalls(app, 'video.pause')).toContainEqual([id])
  // The lookup goes through the whole page because the top page is now the author's. The attribute
  // form is needed since an id starting with a digit is not valid after # in CSS.
  await expect.poll(() => page.locator(`video[id="${id}"]`).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  // Remembering how many play calls exist lets the check after going back look at the new ones
  // only; the first playback would satisfy it otherwise.
  const played = (await videoCalls(app, 'video.play')).length
  await page.goBack()
  await expect.poll(async () => (await videoCalls(app, 'video.play')).slice(played)).toContainEqual([id])
  // Back at the same video, playing.
  await expect(currentCell(app)).toHaveAttribute('data-cell', `item${id}`)
  await expect.poll(() => page.locator(`video[id="${id}"]`).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

  await cell.locator('[data-test=player-chat]').click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/msg/chat')
  // The chat's query value is JSON that is still encoded, so it is decoded before parsing.
  const to = JSON.parse(decodeURIComponent((await app.stack()).at(-1)!.query.to)) as unknown
  expect(to).toEqual({ uuid: 108, name: '刘海洋', avatar: `${standIn.url}h5/static/user/tx.png` })
})

test('a failed first page leaves an empty player that still goes back', async ({ app, standIn }) => {
  await app.open('/pages/video/index', { storage: { guide_flag: true } })
  await expect(app.top().locator('[data-test=video-card]')).toHaveCount(16)
  // The failure is set only after the grid has loaded, so it hits the player's first request and
  // not the grid's.
  await standIn.script({ path: LIST, status: 500, raw: 'down' })
  await app.top().locator('[data-test=video-cover]').first().click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('pages/video_page/index')
  // One request from the grid and the failed one from the player.
  await expect.poll(async () => (await standIn.requests(LIST)).length).toBe(2)
  await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(0)
  await app.top().locator('[data-test=player-back]').click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('pages/video/index')
})

test.describe('the swiper player', () => {
  // The rows carry the server's field names and the player's own side by side, such as content
  // with msg and video_url with src. They stand in for a list that another page has stored, so the
  // player can start from them without a request.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: 6001 + i, uid: 101, nickname: '张建国', avatar: '', title: `标题${i}`, content: `内容${i}`, video_url: '/h5/static/seed/clip1.webm',
      zan_num: 3, like: 0, video_collection: 0, collection_num: 0,
      _id: String(6001 + i), username: '张建国', href: '/h5/static/user/tx.png', msg: `内容${i}`, src: '/h5/static/seed/clip1.webm',
      like_n: 3, sms_n: 0, pinlun: [], playNumber: 0, state: 'pause', isplay: true, playIng: false, isShowimage: false, isShowProgressBarTime: false, userID: 101,
    }))

  // The swiper needs real touch events, so moving a scroll position as swipeTo does would not turn
  // it. The finger goes from 600 to 200 in steps of 40 px, ten moves in all. The protocol session
  // works in Chromium only.
  async function flickUp(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y: 600 }] })
    for (let y = 560; y >= 200; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100, y }] })
    // The protocol wants an empty list of points when the finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  test('plays the stored window from `option`; a swipe onto the last asks a page of 16; a tap pauses; the like flips', async ({ app, standIn, page }) => {
    const member = (await standIn.seed()).members.find((m) => m.id === 101)!
    // With option=1 the rows come from the stored dataList, and index=1 starts on the second of
    // them. The link's page is the one already held, so the next request is for page 2.
    await app.open('/pages/video_page/index3?option=1&page=1&index=1', { storage: { ...signedIn(member), dataList: rows(3) } })
    const cells = app.top().locator('[data-test=player-cell]')
    await expect(cells).toHaveCount(3)
    await expect(cells.nth(1)).toHaveAttribute('data-state', 'play')
    // The play call carries 60021 here and not the bare video id that the scroll player passes.
    expect(await app.calls()).toContainEqual({ name: 'video.play', args: ['60021'] })
    await flickUp(page)
    await expect(cells.nth(2)).toHaveAttribute('data-state', 'play')
    await expect(cells.nth(1)).toHaveAttribute('data-state', 'pause')
    // This player loads 16 rows at a time, so page 2 starts at row 17 of the list.
    await expect.poll(() => bodies(standIn, LIST)).toEqual([{ page: 2, limit: 16, uid: 101 }])
    // Rows 17 to 22 of the feed.
    await expect(cells).toHaveCount(9)
    await cells.nth(2).locator('[data-test=player-layer]').click()
    await expect(cells.nth(2)).toHaveAttribute('data-state', 'pause')
    await cells.nth(2).locator('[data-test=player-like]').click()
    await expect(cells.nth(2).locator('[data-test=player-like-n]')).toHaveText('4')
    // The third row has id 6001 + 2 = 6003.
    await expect.poll(() => bodies(standIn, ZAN)).toEqual([{ id: 6003, uid: 101 }])
  })

  test('with `type` it reads the member window and pages the member list', async ({ app, standIn, page }) => {
    // The member window has its own storage key, dataList_user. It holds two rows, so a single
    // flick already reaches the last one.
    await app.open('/pages/video_page/index3?option=0&page=1&type=1&listQuery_type=1&uid=106', { storage: { guide_flag: true, dataList_user: rows(2) } })
    await expect(app.top().locator('[data-test=player-cell]')).toHaveCount(2)
    await flickUp(page)
    // No one is signed in, so the uid is the one from the link.
    await expect.poll(() => bodies(standIn, HOME_LIST)).toEqual([{ page: 2, limit: 16, type: '1', uid: '106' }])
  })
})
