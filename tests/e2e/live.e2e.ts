// Live rooms: a host on the push page and viewers on the watch page, over the stand-in gateway.
import type { Browser, Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type SeedMember, type StandIn } from './support/fixtures'
import { bound, members } from './support/members'
import { goLive } from './support/live'
import { closablePhone, gatewayLink, type GatewayLink } from './support/phones'

/**
 * Given to the picker through the `pick` answer wherever a test needs a cover to upload.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Both pages put this notice in as the first room line, so line counts below include it: a count
 * of 1 means that no message is there.
 */
const NOTICE = '直播倡导绿色直播，严禁发布涉黄涉毒涉赌，严禁发布涉政、违法及低俗违规内容。健康直播，文明互动'
/**
 * `app.top()` is asked anew at each call, so the same name finds the element on whichever page is
 * on top at that moment.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const modal = (page: Page) => page.locator('.feedback-modal')
/**
 * Titles come in the order they were shown. With an app from openAbove the list starts at the
 * navigation, so the home tab's own toasts never enter the comparisons.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
const callsNamed = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body)

/** Opens `link` above the home tab, once the member's connection is bound; feedback() then tells what came after. */
async function openAbove(app: AppDriver, page: Page, standIn: StandIn, m: SeedMember, link: string, answers: Record<string, unknown> = {}): Promise<AppDriver> {
  // The caller's answers are spread last, so a test can replace `liveCamera` as well as add `pick`
  // or `livePush`.
  await app.open('/pages/home/index', { storage: signedIn(m), answers: { liveCamera: 'still', ...answers } })
  // A join finds a connection only once it is bound, so the live page must not open before this
  // resolves. The late-binding test shows the other case, where the first join leaves the viewer
  // unable to send.
  await bound(standIn, m.id)
  await page.waitForTimeout(300)
  // Counts what the home tab has already shown; the returned feedback() cuts off that many
  // entries. The cut is by position, so it relies on a list that only grows.
  const before = (await app.feedback()).length
  // Navigating inside the running app keeps the home tab underneath. The tests that end or leave a
  // room rely on this when they expect the stack to fall back to `pages/home/index`.
  await page.evaluate((to) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(to), link)
  return { ...app, feedback: async () => (await app.feedback()).slice(before) }
}

/** Pushes a frame to the member until the page shows it took effect (its handler is installed). */
async function untilHandled(standIn: StandIn, uid: number, check: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      // The frame may go out several times before the page handles one. That is harmless because
      // `zannum` sets the figure: after five such frames the page still shows 77. A joinroom frame
      // could not be used here, since each one adds a viewer.
      await standIn.gateway({ uid, frame: { type: 'zan', zannum: 77 } })
      return check()
    })
    .toBe(true)
}

/** A host live on the push page, and a viewer's phone in the room; the host's page sees both figures. */
async function hostAndViewer(app: AppDriver, page: Page, standIn: StandIn, browser: Browser, host: SeedMember, viewer: SeedMember) {
  const hostApp = await openAbove(app, page, standIn, host, '/pages/live/tui', { pick: [{ name: 'cover.png', type: 'image/png', base64: PNG }] })
  const roomId = await goLive(hostApp, standIn)
  // The viewer's phone opens straight on the watch page, without a home tab below and without
  // waiting for the binding. The page has to join again if its first join comes too early.
  const phone = await closablePhone(browser, standIn, viewer, `/pages/live/la?id=${roomId}`, { answers: { liveCamera: 'still' } })
  // The counterpart of `el` for the second phone, which offers a plain page and no driver.
  // `:visible` keeps to the page section on show, as other sections may stay in the document.
  const watch = (name: string) => phone.page.locator(`section.page-host:visible [data-test=${name}]`)
  // The second phone starts a whole app before it joins.
  await expect(el(hostApp, 'ren-num')).toHaveText('1', { timeout: 15_000 })
  // This one like is what the watch page sends by itself on entering; nobody has tapped yet. Tests
  // that build on this helper count from 1.
  await expect(el(hostApp, 'zan-num')).toHaveText('1')
  return { hostApp, phone, watch }
}

/** The members who asked to join a room; a join again after a rebinding counts once. */
const joinedBy = async (standIn: StandIn) =>
  [...new Set((await standIn.requests('/api/gateway/joinroom')).map((r) => r.member))].sort((x, y) => Number(x) - Number(y))

/**
 * Holds what a member sent, not what was pushed to it: the watch page test pushes two `group`
 * frames carrying the viewer's own id, yet finds just the two messages typed there.
 */
const roomFrames = async (standIn: StandIn, uid: number, type: string) =>
  (await standIn.frames()).filter((f) => f.uid === uid && (f.frame as { type?: string }).type === type).map((f) => f.frame)

test('the push page: checks, a cover that stays, 3 2 1, live with the room\'s frames, away and back, ending', async ({ app, page, standIn }) => {
  // Member 104 has no room open and so gets the empty form. Member 105, used by the next tests,
  // still has room 7001 open and gets the countdown instead.
  const host = (await members(standIn))[104]
  app = await openAbove(app, page, standIn, host, '/pages/live/tui', { pick: [{ name: 'cover.png', type: 'image/png', base64: PNG }] })
  await expect(el(app, 'live-form')).toBeVisible()
  await expect(el(app, 'live-title')).toHaveAttribute('placeholder', '设置一个标题能更吸引人')
  // The first load must leave the page usable, hence no mask. The cover upload further down is
  // expected to set one.
  expect((await app.feedback()).filter((f) => f.kind === 'loading').map((f) => [f.title, f.mask])).toEqual([['加载中', false]])

  // Hiding before the stream sends nothing.
  await page.evaluate(() => {
    // Nothing is checked right here. A request sent too early would show up later, where the
    // `stoplive` and `startlive` lists must each hold exactly one entry.
    const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
    bridge.background()
    bridge.foreground()
  })

  // The first tap has neither title nor cover, the second has a title only. The order of the two
  // toasts therefore proves that the title is checked first and that one tap reports one problem.
  await el(app, 'live-button').click()
  await el(app, 'live-title').fill('早市白条猪，现切现发')
  await el(app, 'live-button').click()
  expect(await toasts(app)).toEqual(['请输入直播标题', '请上传封面图'])
  expect((await app.feedback()).filter((f) => f.kind === 'toast').every((f) => f.mask && f.icon === 'none' && f.duration === 1500)).toBe(true)
  expect(await bodies(standIn, '/api/live/sendlive')).toEqual([])

  await el(app, 'cover-slot').click()
  await expect(el(app, 'cover-picture')).toHaveAttribute('src', /\/uploads\//)
  await expect(el(app, 'cover-slot')).toHaveCount(0)
  expect((await app.feedback()).filter((f) => f.kind === 'loading').at(-1)).toMatchObject({ title: '加载中', mask: true })
  // Once a cover is set, the slot is gone and the picture does not open the picker again, so
  // `chooseImage` stays at one call.
  await el(app, 'cover-picture').click()
  expect(await callsNamed(app, 'chooseImage')).toHaveLength(1)

  // The countdown shows 3, 2 and 1, never 0; a second tap meanwhile opens no second room.
  await page.evaluate(() => {
    // The sampler must run before the tap that starts the countdown, or the 3 could be missed. It
    // reads every 30 ms and keeps a value only when it differs from the last: 3, 3, 2, 2, 1
    // becomes ['3', '2', '1'], and a 0 left on show would be caught as a fourth entry.
    const seen: string[] = []
    ;(window as unknown as { __seen: string[] }).__seen = seen
    setInterval(() => {
      // The selector skips page sections hidden by an inline style, so only a countdown on the
      // page in view is recorded.
      const t = document.querySelector('section.page-host:not([style*="none"]) [data-test=countdown]')?.textContent?.trim()
      if (t && seen.at(-1) !== t) seen.push(t)
    }, 30)
  })
  await el(app, 'live-button').click()
  await expect(el(app, 'countdown')).toHaveText('3')
  // Tapped while the 3 is still up. The check that `sendlive` holds exactly one body is what
  // proves that this tap had no effect.
  await el(app, 'live-button').click()
  await expect(el(app, 'live-button')).toHaveText('结束直播', { timeout: 6000 })
  await expect(el(app, 'countdown')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['3', '2', '1'])
  const sent = await bodies(standIn, '/api/live/sendlive')
  expect(sent).toEqual([{ title: '早市白条猪，现切现发', title_img: expect.stringContaining('/uploads/') as unknown, uid: host.id }])
  // Despite its name this is the whole body of the host's join request; the id itself is
  // `roomId.room_id`. Taking it from the join ties the push address and the later requests to the
  // same room.
  const roomId = (await standIn.requests('/api/gateway/joinroom'))[0]?.body as { room_id: string }
  expect(await callsNamed(app, 'livePusher.start')).toEqual([[`rtmp://127.0.0.1/live/room${roomId.room_id}`]])
  await expect.poll(() => toasts(app)).toContain('直播已开启')
  await expect(el(app, 'live-form')).toHaveCount(0)
  // Given an array, toHaveText also checks the number of elements, so this rules out extra lines
  // as well as wrong text.
  await expect(el(app, 'room-line')).toHaveText([`系统通知：${NOTICE}`])
  await expect(el(app, 'live-close')).toHaveCount(0)
  await expect(el(app, 'viewer-face')).toHaveCount(0)

  // Frames: likes, viewers, others' messages (the own ones and unreadable frames change nothing).
  await untilHandled(standIn, host.id, async () => (await el(app, 'zan-num').textContent()) === '77')
  // The count starts at 0 for the host: three joins less one leave gives the 2 expected below.
  for (const type of ['joinroom', 'joinroom', 'joinroom', 'leaveroom']) await standIn.gateway({ uid: host.id, frame: { type } })
  await standIn.gateway({ uid: host.id, frame: 'not json' })
  // On the watch page status 3 brings up the end-of-room dialog. The host's page has to ignore it,
  // which the hidden modal below confirms.
  await standIn.gateway({ uid: host.id, frame: { type: 'live_status', send_status: 3 } })
  // The host's own id comes as text here although the member's id is a number, so the page has to
  // compare the two regardless of type to drop the echo.
  await standIn.gateway({ uid: host.id, frame: { type: 'group', content: { uid: String(host.id), nikeName: host.nickname, con: '自己' } } })
  // Sent last on purpose: once this line shows, the frames before it have had their turn and left
  // no line. Its markup must appear as plain characters.
  await standIn.gateway({ uid: host.id, frame: { type: 'group', content: { uid: 101, nikeName: '张建国', avatar: '', con: '<b>多少钱</b>' } } })
  await expect(el(app, 'ren-num')).toHaveText('2')
  await expect(el(app, 'room-line')).toHaveText([`系统通知：${NOTICE}`, '张建国：<b>多少钱</b>'])
  await expect(modal(page)).toBeHidden()

  // Away and back.
  await page.evaluate(() => (window as unknown as { __tarnivo: { background(): void } }).__tarnivo.background())
  // The list must equal one entry, which also covers the hiding done before the stream began.
  await expect.poll(() => bodies(standIn, '/api/live/stoplive')).toEqual([{ id: roomId.room_id, uid: host.id }])
  await expect.poll(() => callsNamed(app, 'livePusher.pause')).toHaveLength(1)
  await page.evaluate(() => (window as unknown as { __tarnivo: { foreground(): void } }).__tarnivo.foreground())
  await expect.poll(() => bodies(standIn, '/api/live/startlive')).toEqual([{ id: roomId.room_id, uid: host.id }])
  await expect.poll(() => callsNamed(app, 'livePusher.resume')).toHaveLength(1)

  // Ending: cancel keeps the stream; confirm ends it and goes back 1500 ms later.
  await el(app, 'live-button').click()
  await expect(modal(page)).toContainText('确定结束当前直播？')
  await modal(page).getByRole('button', { name: '取消' }).click()
  // Cancel must leave the room untouched, so the end request may appear only after the second tap
  // is confirmed.
  expect(await bodies(standIn, '/api/live/endlive')).toEqual([])
  await el(app, 'live-button').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(app)).toContain('已结束直播')
  expect(await bodies(standIn, '/api/live/endlive')).toEqual([{ id: roomId.room_id, zan: 0, uid: host.id }])
  expect(await callsNamed(app, 'livePusher.stop')).toHaveLength(1)
  // Read inside the 1500 ms between the toast and the return: the push page must still be on top
  // here, and the poll after it waits for the home tab.
  expect((await app.stack()).at(-1)?.path).toBe('pages/live/tui')
  await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/home/index'])
})

test('the push page resumes a room left open: "重连中", 3 2 1 over its cover and title, no new room', async ({ app, page, standIn }) => {
  const host = (await members(standIn))[105]
  app = await openAbove(app, page, standIn, host, '/pages/live/tui')
  await expect(el(app, 'countdown')).toBeVisible()
  // Hiding during the countdown sends nothing.
  await page.evaluate(() => {
    // The stream has not started yet, so neither call may reach the server. The empty `stoplive`
    // list and the single `startlive` entry at the end of the test check this.
    const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
    bridge.background()
    bridge.foreground()
  })
  await expect(el(app, 'live-title')).toHaveValue('冷鲜猪肉分割车间直播')
  await expect(el(app, 'cover-picture')).toHaveAttribute('src', /seed\/pork\.png$/)
  // The order matters: the general indicator covers the status query, and the reconnecting one
  // follows only after the reply has named an open room.
  expect((await app.feedback()).filter((f) => f.kind === 'loading').map((f) => [f.title, f.mask])).toEqual([['加载中', false], ['重连中', false]])
  await expect(el(app, 'live-button')).toHaveText('结束直播', { timeout: 6000 })
  expect(await callsNamed(app, 'livePusher.start')).toEqual([['rtmp://127.0.0.1/live/room7001']])
  // The title and cover come from the open room, so no new room is requested and the push goes to
  // the address of 7001.
  expect(await bodies(standIn, '/api/live/sendlive')).toEqual([])
  expect(await bodies(standIn, '/api/gateway/joinroom')).toEqual([{ room_id: '7001', uid: host.id }])
  // Taken up again, the host is back for the room's viewers.
  expect(await bodies(standIn, '/api/live/stoplive')).toEqual([])
  // This single entry comes from taking the room up again after the countdown. If returning to the
  // foreground during the countdown had sent one too, there would be two.
  expect(await bodies(standIn, '/api/live/startlive')).toEqual([{ id: '7001', uid: host.id }])
})

test('a resumed push that fails to start: "重连中" gives way to "推流失败，请重试", whose retry starts it', async ({ app, page, standIn }) => {
  const host = (await members(standIn))[105]
  app = await openAbove(app, page, standIn, host, '/pages/live/tui', { livePush: 'fail' })
  // The button changes when the countdown is over, whether or not the push has started, so the
  // host can still end the room while the failure dialog is up.
  await expect(el(app, 'live-button')).toHaveText('结束直播', { timeout: 6000 })
  await expect(modal(page)).toContainText('推流失败，请重试')
  // `.feedback-toast` serves loading indicators as well as toasts, so its absence shows that the
  // reconnecting indicator was taken down before the dialog.
  await expect(page.locator('.feedback-toast')).toBeHidden()
  expect(await toasts(app)).toEqual([])
  // The platform's answer must change before the retry is tapped, because the retry starts the
  // push again and would otherwise fail a second time.
  await page.evaluate(() => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('livePush', 'success'))
  await modal(page).getByRole('button', { name: '重试' }).click()
  await expect.poll(() => toasts(app)).toEqual(['直播已开启'])
  // One failed start and one from the retry. The success toast belongs to the second alone, since
  // the toast list was still empty after the first.
  expect(await callsNamed(app, 'livePusher.start')).toHaveLength(2)
})

test('leaving the push page before its first reply lands takes its "加载中" with it', async ({ app, page, standIn }) => {
  const host = (await members(standIn))[105]
  // Scripted before the page opens, since the page asks at once. The two seconds leave time to see
  // the indicator and go back while the reply is still pending.
  await standIn.script({ path: '/api/live/finduserlivestatus', delayMs: 2000 })
  app = await openAbove(app, page, standIn, host, '/pages/live/tui')
  await expect(page.locator('.feedback-toast')).toContainText('加载中')
  await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateBack(): Promise<void> } } }).__tarnivo.shell.navigateBack())
  await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/home/index'])
  await expect(page.locator('.feedback-toast')).toBeHidden()
})

test('the watch page: the entry like, the picture\'s likes, viewers, messages, away and the end', async ({ app, page, standIn }) => {
  const viewer = (await members(standIn))[101]
  // Five rows against a limit of three faces, while `num` says 4, so the test can tell the shown
  // count from the row count. The second row has an empty avatar and the third none at all; both
  // must fall back to the default picture.
  const rows = [{ avatar: `${standIn.url}h5/static/seed/avatar2.png` }, { avatar: '' }, {}, { avatar: 'x' }, { avatar: 'y' }]
  await standIn.script({ path: '/api/gateway/getroomnum', body: { code: 1000, message: '', data: { num: 4, userinfo: rows } } })
  app = await openAbove(app, page, standIn, viewer, '/pages/live/la?id=7001')
  await expect(el(app, 'live-cover')).toHaveAttribute('src', /seed\/pork\.png$/)
  await expect.poll(() => callsNamed(app, 'livePlayer.play')).toEqual([[`${standIn.url}h5/static/seed/clip1.webm`]])
  await expect(el(app, 'room-line')).toHaveText([`系统通知：${NOTICE}`])
  await expect(el(app, 'ren-num')).toHaveText('4')
  await expect(el(app, 'viewer-face')).toHaveCount(3)
  await expect(el(app, 'viewer-face').nth(1)).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
  await expect(el(app, 'viewer-face').nth(2)).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)

  // One like on entering, before any tap; then one per tap on the picture, none from the bars.
  await expect.poll(() => roomFrames(standIn, viewer.id, 'zan')).toEqual([{ type: 'zan', room_id: '7001', content: 1 }])
  // Leaves time for an unwanted second like to go out, which the exact count after it would catch.
  await page.waitForTimeout(600)
  expect(await roomFrames(standIn, viewer.id, 'zan')).toHaveLength(1)
  // The message list and the input lie over the picture, so taps on them must not pass through as
  // likes. Only the two mouse clicks that follow count: 1 on entering plus 2 gives 3.
  await el(app, 'msg-list').click()
  await el(app, 'room-input').click()
  await page.mouse.click(300, 400)
  await page.waitForTimeout(150)
  await page.mouse.click(300, 420)
  await expect.poll(async () => (await roomFrames(standIn, viewer.id, 'zan')).length).toBe(3)
  // Accepts 130 to 139, as the figure contains the likes the room already had and not just those
  // from this page.
  await expect(el(app, 'zan-num')).toHaveText(/^13\d$/)

  // Viewers from the frames add to the viewer reply's count.
  await untilHandled(standIn, viewer.id, async () => (await el(app, 'zan-num').textContent()) === '77')
  // Starts from the reply's 4: two joins and one leave make 5.
  for (const type of ['joinroom', 'joinroom', 'leaveroom']) await standIn.gateway({ uid: viewer.id, frame: { type } })
  await expect(el(app, 'ren-num')).toHaveText('5')

  // Messages: the own one shows once; an own id as a number or text adds nothing; the text stays text.
  await el(app, 'room-input').fill('<img src=x onerror=alert(1)>有货吗')
  await el(app, 'room-send').click()
  await expect(el(app, 'room-input')).toHaveValue('')
  await el(app, 'room-input').fill('好')
  await el(app, 'room-send').click()
  // The page adds its own line when it sends, so an echo from the gateway must be dropped or the
  // message would show twice. This one carries the id as a number, the next one as text.
  await standIn.gateway({ uid: viewer.id, frame: { type: 'group', content: { uid: viewer.id, nikeName: viewer.nickname, con: '回声' } } })
  await standIn.gateway({ uid: viewer.id, frame: { type: 'group', content: { uid: '101', nikeName: viewer.nickname, con: '回声' } } })
  // The text is exactly 15 characters long, the shortest that has to fill the panel in the width
  // check below.
  await standIn.gateway({ uid: viewer.id, frame: { type: 'group', content: { uid: 105, nikeName: '孙红梅', con: '现切现发，一二三四五六七八九十' } } })
  await expect(el(app, 'room-line')).toHaveText([
    `系统通知：${NOTICE}`,
    `${viewer.nickname}：<img src=x onerror=alert(1)>有货吗`,
    `${viewer.nickname}：好`,
    '孙红梅：现切现发，一二三四五六七八九十',
  ])
  const groups = await roomFrames(standIn, viewer.id, 'group')
  expect(groups.map((g) => (g as { content: { con: string } }).content.con)).toEqual(['<img src=x onerror=alert(1)>有货吗', '好'])
  // `seq` numbers the sent message. The gateway's refusal names the same number, which lets the
  // page find the line to take back.
  expect(groups[0]).toEqual({ type: 'group', room_id: '7001', content: { uid: viewer.id, nikeName: viewer.nickname, avatar: '', con: '<img src=x onerror=alert(1)>有货吗' }, seq: expect.any(Number) as unknown })

  // The one-row rule: under 15 characters a line is as wide as its text, from 15 on it fills the panel.
  const widths = await el(app, 'room-line').evaluateAll((lines) => lines.map((l) => l.getBoundingClientRect().width))
  const panel = await el(app, 'msg-list').evaluate((p) => p.clientWidth)
  expect(widths[2]).toBeLessThan(panel / 2)
  // With 0 digits toBeCloseTo allows a difference under half a pixel, enough to absorb fractional
  // layout widths.
  expect(widths[3]).toBeCloseTo(panel, 0)

  // A tap on a user's name shows the name.
  await el(app, 'room-line-name').nth(3).click()
  await expect.poll(() => app.feedback().then((f) => f.at(-1))).toMatchObject({ kind: 'toast', title: '孙红梅', icon: 'none' })

  // Host away and back, then the end.
  await standIn.gateway({ uid: viewer.id, frame: { type: 'live_status', send_status: 2 } })
  await expect(el(app, 'host-away')).toHaveText('主播暂时离开，马上回来。')
  await standIn.gateway({ uid: viewer.id, frame: { type: 'live_status', send_status: 1 } })
  await expect(el(app, 'host-away')).toHaveCount(0)
  await standIn.gateway({ uid: viewer.id, frame: { type: 'live_status', send_status: 3 } })
  await expect(modal(page)).toContainText('本场直播已结束。')
  // A single button means the viewer cannot stay in an ended room: tapping it goes back to the
  // home tab and sends the leave request.
  await expect(modal(page).getByRole('button')).toHaveCount(1)
  await modal(page).getByRole('button').click()
  await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/home/index'])
  await expect.poll(() => bodies(standIn, '/api/gateway/leaveroom')).toEqual([{ room_id: '7001', uid: viewer.id }])
})

test('the watch page without a connection: "发送失败" keeps the text; a closed room shows nothing but still joins', async ({ app, page, standIn }) => {
  const viewer = (await members(standIn))[101]
  app = await openAbove(app, page, standIn, viewer, '/pages/live/la?id=999')
  await expect.poll(() => bodies(standIn, '/api/gateway/joinroom')).toEqual([{ room_id: '999', uid: viewer.id }])
  // The join has been seen by now, and the pause gives a like, a viewer query or a play call time
  // to appear before the three checks that there are none.
  await page.waitForTimeout(700)
  expect(await roomFrames(standIn, viewer.id, 'zan')).toEqual([])
  expect(await bodies(standIn, '/api/gateway/getroomnum')).toEqual([])
  expect(await callsNamed(app, 'livePlayer.play')).toEqual([])

  // The cast lets `refuseMs` past the declared parameter type. The message has to be sent before
  // the page is connected again, or it would go through and the toast would never come.
  await standIn.gateway({ drop: true, refuseMs: 5000 } as { drop: boolean })
  await el(app, 'room-input').fill('在吗')
  await el(app, 'room-send').click()
  await expect.poll(() => app.feedback().then((f) => f.at(-1))).toMatchObject({ kind: 'toast', title: '发送失败', icon: 'none' })
  await expect(el(app, 'room-input')).toHaveValue('在吗')
  // Just the notice: a message that failed to send leaves no line, and its text stays in the input
  // for another try.
  await expect(el(app, 'room-line')).toHaveCount(1)
})

test('two viewers: the input stops at the gateway\'s 200 characters, which reach the other viewer once; a blank message is not sent', async ({ app, page, standIn, browser }) => {
  const all = await members(standIn)
  const a = all[101]
  const b = all[103]
  app = await openAbove(app, page, standIn, a, '/pages/live/la?id=7001')
  await untilHandled(standIn, a.id, async () => (await el(app, 'zan-num').textContent()) === '77')
  // The second viewer enters from the home tab once bound, so that the join finds the connection.
  const phone = await closablePhone(browser, standIn, b, '/pages/home/index', { answers: { liveCamera: 'still' } })
  await bound(standIn, b.id)
  // Goes through the running app as openAbove does, because this phone was opened on its home tab
  // and has no driver of its own.
  await phone.page.evaluate((to) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(to), '/pages/live/la?id=7001')
  const watch = (name: string) => phone.page.locator(`section.page-host:visible [data-test=${name}]`)
  await expect.poll(() => joinedBy(standIn)).toEqual([a.id, b.id].sort((x, y) => x - y))
  // The first viewer's messages are sent once each, so the second page must be handling frames
  // before any of them goes out.
  await untilHandled(standIn, b.id, async () => (await watch('zan-num').textContent()) === '77')

  const long = '牛'.repeat(250)
  await el(app, 'room-input').fill(long)
  // The limit works in the input itself: of 250 characters 200 remain, so the gateway is never
  // given a message beyond its limit.
  await expect(el(app, 'room-input')).toHaveValue('牛'.repeat(200))
  await el(app, 'room-send').click()
  await expect(watch('room-line').last()).toHaveText(`${a.nickname}：${'牛'.repeat(200)}`)
  await expect(el(app, 'room-line')).toHaveCount(2)

  // A blank message clears the input but sends nothing. The message after it serves as the marker:
  // once that has arrived, the count of 3 (notice, long line, short line) leaves no room for a
  // blank one.
  await el(app, 'room-input').fill('   ')
  await el(app, 'room-send').click()
  await expect(el(app, 'room-input')).toHaveValue('')
  await el(app, 'room-input').fill('还有吗')
  await el(app, 'room-send').click()
  await expect(watch('room-line').last()).toHaveText(`${a.nickname}：还有吗`)
  await expect(el(app, 'room-line')).toHaveCount(3)
  // Spreading the string counts whole characters, not UTF-16 units. Had the three spaces been
  // sent, the lengths would be 200, 3, 3.
  expect((await roomFrames(standIn, a.id, 'group')).map((g) => [...(g as { content: { con: string } }).content.con].length)).toEqual([200, 3])
  await phone.close()
})

test('two phones: a viewer joins, speaks and likes; the host goes away, comes back and ends the room', async ({ app, page, standIn, browser }) => {
  const all = await members(standIn)
  const host = all[104]
  const viewer = all[101]
  const { hostApp, phone, watch } = await hostAndViewer(app, page, standIn, browser, host, viewer)
  app = hostApp

  await expect.poll(() => joinedBy(standIn)).toEqual([host.id, viewer.id].sort((x, y) => x - y))
  await phone.page.waitForTimeout(300)
  await watch('room-input').fill('要两头')
  await watch('room-send').click()
  await expect(el(app, 'room-line').last()).toHaveText(`${viewer.nickname}：要两头`)
  // The viewer sees the notice and the own line once; a line echoed by the gateway would make it
  // 3.
  await expect(watch('room-line')).toHaveCount(2)
  await phone.page.mouse.click(200, 400)
  // The tap raises the figure from the entry like's 1 to 2, on the host's page and on the viewer's
  // own.
  await expect(el(app, 'zan-num')).toHaveText('2')
  await expect(watch('zan-num')).toHaveText('2')

  // `page` is the host's phone throughout, so only the host goes to the background, while the
  // viewer's phone stays in front and shows the note.
  await page.evaluate(() => (window as unknown as { __tarnivo: { background(): void } }).__tarnivo.background())
  await expect(watch('host-away')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __tarnivo: { foreground(): void } }).__tarnivo.foreground())
  await expect(watch('host-away')).toHaveCount(0)

  await el(app, 'live-button').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(phone.page.locator('.feedback-modal')).toContainText('本场直播已结束。')
  await phone.close()
})

test('a viewer whose connection binds late joins once it is bound and then exchanges lines with the room', async ({ app, page, standIn, browser }) => {
  const all = await members(standIn)
  const [early, late] = [all[101], all[103]]
  app = await openAbove(app, page, standIn, early, '/pages/live/la?id=7001')
  await untilHandled(standIn, early.id, async () => (await el(app, 'zan-num').textContent()) === '77')
  let link: GatewayLink | null = null
  const phone = await closablePhone(browser, standIn, late, '/pages/live/la?id=7001', {
    answers: { liveCamera: 'still' },
    prepare: async (p) => {
      // The link is set up and held before the app connects. Otherwise the phone could bind at
      // once and the first join would already succeed.
      link = await gatewayLink(p, standIn.gatewayPort)
      link.hold()
    },
  })
  const watch = (name: string) => phone.page.locator(`section.page-host:visible [data-test=${name}]`)
  // Counts every request, unlike joinedBy, which folds repeats together: here the second join is
  // the very thing to be seen.
  const joins = async () => (await standIn.requests('/api/gateway/joinroom')).filter((r) => (r.body as { uid: number }).uid === late.id).length
  // The join at opening finds no bound connection: a line then reaches nobody and says so.
  await expect.poll(joins).toBe(1)
  await watch('room-input').fill('有人吗')
  await watch('room-send').click()
  // Reads the toasts straight from the second phone's page, as the driver's feedback() belongs to
  // the first phone.
  await expect
    .poll(() => phone.page.evaluate(() => (window as unknown as { __tarnivo: { feedback(): Array<{ kind: string; title: string }> } }).__tarnivo.feedback().filter((f) => f.kind === 'toast').map((f) => f.title)))
    .toEqual(['发送失败'])
  await expect(watch('room-line')).toHaveCount(1)
  await expect(watch('room-input')).toHaveValue('有人吗')

  link!.release()
  await bound(standIn, late.id)
  // The binding alone does not put the viewer in the room; the page has to notice it and send its
  // join again.
  await expect.poll(joins).toBe(2)
  await expect(el(app, 'ren-num')).toHaveText(/^[1-9]/)
  // No fill is needed: the text kept from the failed attempt is sent as it stands.
  await watch('room-send').click()
  await expect(el(app, 'room-line').last()).toHaveText(`${late.nickname}：有人吗`)
  await el(app, 'room-input').fill('有货')
  await el(app, 'room-send').click()
  await expect(watch('room-line').last()).toHaveText(`${early.nickname}：有货`)
  await expect(watch('room-line')).toHaveCount(3)

  // A line the gateway answers with a refusal reached nobody: it goes, its text comes back.
  const toastsBefore = (await toasts(app)).length
  await el(app, 'room-input').fill('多少钱')
  await el(app, 'room-send').click()
  // The line shows as soon as it is sent, before the gateway has answered, which is why a refusal
  // has to remove it again.
  await expect(el(app, 'room-line').last()).toHaveText(`${early.nickname}：多少钱`)
  // The last `group` frame belongs to the message just sent. With another number the refusal would
  // not point at this line.
  const seq = ((await roomFrames(standIn, early.id, 'group')).at(-1) as { seq: number }).seq
  await standIn.gateway({ uid: early.id, frame: { type: 'refused', refused: 'group', seq, message: '发送过于频繁' } })
  await expect(el(app, 'room-line').last()).toHaveText(`${early.nickname}：有货`)
  await expect(el(app, 'room-input')).toHaveValue('多少钱')
  expect((await toasts(app)).slice(toastsBefore)).toEqual(['发送失败'])
  await phone.close()
})

test('a host who reloads the push page is live again for the viewer, with the room\'s likes and viewers', async ({ app, page, standIn, browser }) => {
  const all = await members(standIn)
  const [host, viewer] = [all[104], all[101]]
  const { hostApp, phone, watch } = await hostAndViewer(app, page, standIn, browser, host, viewer)
  app = hostApp

  // The app goes to the background, and comes back as a fresh start at the push page.
  await page.evaluate(() => (window as unknown as { __tarnivo: { background(): void } }).__tarnivo.background())
  // Waiting for the note on the viewer's phone makes sure that the stop has taken effect before
  // the reload discards the host's page.
  await expect(watch('host-away')).toBeVisible()
  await page.reload()
  await expect(el(app, 'live-button')).toHaveText('结束直播', { timeout: 10_000 })
  await expect(watch('host-away')).toHaveCount(0)
  // The reload wiped the page's own counters, so both figures must come from the server; a page
  // that began again at 0 would fail here.
  await expect(el(app, 'ren-num')).toHaveText('1')
  await expect(el(app, 'zan-num')).toHaveText('1')
  // And the room's frames count on from there.
  await phone.page.mouse.click(200, 400)
  await expect(el(app, 'zan-num')).toHaveText('2')
  await phone.close()
})

test('a stream address is played as a stream', async ({ app, page, standIn }) => {
  const viewer = (await members(standIn))[101]
  const stream = `${standIn.url}live/room7001.m3u8`
  // The flv and hls addresses are the same, so the test holds whichever of them the page picks;
  // the rtmp address differs and would fail it.
  await standIn.script({ path: '/api/live/livedetail', body: { code: 1000, message: '', data: { title_img: '', tlive_url_flv: stream, tlive_url_hls: stream, tlive_url_rtmp: 'rtmp://127.0.0.1/live/room7001' } } })
  // The wait must be registered before the page opens, since a request made earlier would be
  // missed. It is awaited only after the navigation.
  const asked = page.waitForRequest((r) => r.url() === stream)
  app = await openAbove(app, page, standIn, viewer, '/pages/live/la?id=7001')
  await asked
  expect(await callsNamed(app, 'livePlayer.play')).toEqual([[stream]])
})

test('a refused or broken cover upload leaves the slot empty and no indicator up; a refused start changes nothing', async ({ app, page, standIn }) => {
  const host = (await members(standIn))[104]
  const pick = [{ name: 'cover.png', type: 'image/png', base64: PNG }]
  // Each scripted reply serves one request: the second upload gets its own script, and the third,
  // with none, succeeds. This one is well-formed with a refusing code, so its message is shown to
  // the user.
  await standIn.script({ path: '/api/common/upload', raw: JSON.stringify({ code: 2000, message: '图片格式不支持' }) })
  app = await openAbove(app, page, standIn, host, '/pages/live/tui', { pick })
  await el(app, 'cover-slot').click()
  await expect.poll(() => toasts(app)).toEqual(['图片格式不支持'])

  // Not JSON, so there is no message to show and the page falls back to its own text.
  await standIn.script({ path: '/api/common/upload', raw: '<html>502</html>' })
  await page.evaluate((files) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', files), pick)
  await el(app, 'cover-slot').click()
  await expect.poll(() => toasts(app)).toEqual(['图片格式不支持', '上传失败，请重试'])
  await expect(el(app, 'cover-slot')).toBeVisible()
  // An indicator left up after a failed upload would stay over the page, so both failures must
  // take it down.
  await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)

  await standIn.script({ path: '/api/live/sendlive', body: { code: 2000, message: '直播功能暂未开放' } })
  await page.evaluate((files) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', files), pick)
  await el(app, 'cover-slot').click()
  await expect(el(app, 'cover-picture')).toBeVisible()
  await el(app, 'live-title').fill('白条猪')
  await el(app, 'live-button').click()
  await expect.poll(async () => (await standIn.requests('/api/live/sendlive')).length).toBe(1)
  // Gives a countdown wrongly started by the refusal time to appear before the check that there is
  // none.
  await page.waitForTimeout(300)
  await expect(el(app, 'countdown')).toHaveCount(0)
  await expect(el(app, 'live-button')).toHaveText('开启直播')
  // The toasts are still the two from the uploads: the refused start adds none, and the title and
  // cover checks did not object either.
  expect(await toasts(app)).toEqual(['图片格式不支持', '上传失败，请重试'])
})
