// The message centre (counts, latest items, the chat row fed by the gateway) and its three
// paged notice lists.
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { bound, member } from './support/members'
import { pullDown, reachBottom } from './support/gestures'
import { showAgain } from './support/phones'

/**
 * The slash in front is for opening the page; the stack reports the same page without it, so the
 * checks on app.stack() spell the path out.
 */
const CENTRE = '/home_page/msg/index'
/**
 * Calls app.top() afresh on each use, so the same helper follows a test from the centre to a list
 * and back.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const row = (app: AppDriver, key: string) => app.top().locator(`[data-row=${key}]`)

/**
 * Returns the bodies in the order of the recorded calls. Comparing the whole list with toEqual
 * therefore also fixes how many calls went out.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * One page in the server's reply shape. With fewer than ten rows it is also the last page, since a
 * list asks on only after a full one.
 */
const page1 = (rows: unknown[]) => ({ code: 1000, message: '获取成功', data: { data: rows, total: rows.length } })

// The scripted counts and one pushed frame fill the rows; the test then checks what was sent and
// where the rows lead.
test('the centre: counts capped at 99, the chat row from the gateway, each call sent with uid alone, each row opens its list', async ({ app, standIn, page }) => {
  const m = await member(standIn)
  // Showing the page again repeats its loads, so this reply must serve more than the opening call.
  // A script without `times` is spent on a single call, which the next test relies on.
  await standIn.script({ path: '/api/message/index', times: -1, body: { code: 1000, message: '', data: { system_message: 120, order_message: 3 } } })
  await app.open(CENTRE, { storage: signedIn(m) })
  // The frame pushed below is addressed by uid, so this step has to finish before the push.
  await bound(standIn, m.id)
  await showAgain(page)
  // The gateway answers with the member's conversations.
  await expect(row(app, 'chat').locator('[data-test=centre-time]')).toBeVisible()

  await standIn.gateway({
    uid: m.id,
    frame: {
      type: 'chatlist',
      content: [
        { to_uid: 103, to_nickname: '王德发', created_at: '12-31 18:42', msg_type: 'audio', content: '', read_num: 2 },
        { to_uid: 104, to_nickname: '赵师傅', created_at: '12-30 09:00', msg_type: 'text', content: '到了', read_num: 0 },
        { to_uid: 105, to_nickname: '孙红梅', created_at: '12-29 09:00', msg_type: 'text', content: '好', read_num: 3 },
      ],
    },
  })
  // The badge adds up read_num over the conversations: 2 + 0 + 3 = 5.
  await expect(row(app, 'chat').locator('[data-test=centre-badge]')).toHaveText('5')
  // Line and time come from the first conversation in the frame. Its content is empty because it
  // is an audio message, so a label stands in for the text.
  await expect(row(app, 'chat').locator('[data-test=centre-line]')).toHaveText('王德发：[语音]')
  await expect(row(app, 'chat').locator('[data-test=centre-time]')).toHaveText('12-31 18:42')
  // 120 is over the cap and turns into 99+, while the order count of 3 is shown as it is.
  await expect(row(app, 'system').locator('[data-test=centre-badge]')).toHaveText('99+')
  await expect(row(app, 'order').locator('[data-test=centre-badge]')).toHaveText('3')
  // The scripted counts have no entry for recommendations, and then the badge is absent, not a
  // zero.
  await expect(row(app, 'recommend').locator('[data-test=centre-badge]')).toHaveCount(0)
  // The newest seed notice, and lines that show nothing of the latest recommendation and order.
  await expect(row(app, 'system').locator('[data-test=centre-line]')).toHaveText('平台上线代看服务')
  await expect(row(app, 'system').locator('[data-test=centre-time]')).toHaveText('2026-12-31 08:00:00')
  await expect(row(app, 'order').locator('[data-test=centre-line]')).toHaveText('')
  // Non-chat frames leave the row alone.
  await standIn.gateway({ uid: m.id, frame: { type: 'say', content_json: '{}' } })
  // A frame that cannot be parsed must not break the handler: the sum of 5 from the earlier frame
  // has to survive it and the `say` frame.
  await standIn.gateway({ uid: m.id, frame: 'not json' })
  await expect(row(app, 'chat').locator('[data-test=centre-badge]')).toHaveText('5')

  // The page has loaded more than once by now, so the latest call of each path is compared. The
  // match is exact: a page or limit beside the uid would fail it.
  for (const path of ['/api/message/index', '/api/message/systemmessage', '/api/message/recommendmessage', '/api/message/ordermessage']) {
    expect((await bodies(standIn, path)).at(-1)).toEqual({ uid: m.id })
  }
  // The page asks for its conversations over the gateway itself. Other frames of this member may
  // be recorded too, hence a search and not a comparison of the whole list.
  expect((await standIn.frames()).filter((f) => f.uid === m.id).map((f) => f.frame)).toContainEqual({ type: 'chatlist', uid: m.id })

  // Row keys and page names do not correspond: `recommend` opens push_list and `order` opens
  // notice_list2.
  for (const [key, path] of [['system', 'notice_list'], ['recommend', 'push_list'], ['chat', 'chat_list'], ['order', 'notice_list2']]) {
    await row(app, key).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(`home_page/msg/${path}`)
    await page.goBack()
    // The next row is looked up on the top page, so the centre must be back on top before the loop
    // goes on.
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/msg/index')
  }
})

test('no notices: the rows say so without a time; a later empty reply keeps the latest item shown; a failed call changes nothing', async ({ app, standIn, page }) => {
  const m = await member(standIn)
  for (const path of ['/api/message/systemmessage', '/api/message/recommendmessage', '/api/message/ordermessage']) {
    // Each empty reply is spent on the opening load, which lets the seed's notices through on the
    // next one.
    await standIn.script({ path, body: page1([]) })
  }
  await app.open(CENTRE, { storage: signedIn(m) })
  for (const key of ['system', 'recommend', 'order']) {
    await expect(row(app, key).locator('[data-test=centre-line]')).toHaveText('您还没有要处理的消息')
    // The time element is missing altogether, not merely blank.
    await expect(row(app, key).locator('[data-test=centre-time]')).toHaveCount(0)
  }

  // Shown again: the seed's notices arrive; then an empty reply and a failing one keep them.
  await showAgain(page)
  await expect(row(app, 'system').locator('[data-test=centre-line]')).toHaveText('平台上线代看服务')
  await expect(row(app, 'order').locator('[data-test=centre-time]')).toHaveText('2026-12-31 10:20:00')
  // Scripted after the second load, so that the pull-down is what meets the empty reply and the
  // error.
  await standIn.script({ path: '/api/message/systemmessage', body: page1([]) })
  await standIn.script({ path: '/api/message/ordermessage', status: 500, body: { code: 5000, message: '服务器错误' } })
  await pullDown(app, page)
  // Opening, showing again and pulling make three calls. The wait matters because the kept texts
  // are already on screen and the checks below would pass before the failing reply arrived.
  await expect.poll(async () => (await standIn.requests('/api/message/ordermessage')).length).toBe(3)
  await expect(row(app, 'system').locator('[data-test=centre-line]')).toHaveText('平台上线代看服务')
  await expect(row(app, 'order').locator('[data-test=centre-time]')).toHaveText('2026-12-31 10:20:00')
  // The pull head loses its text when the refresh ends, so one failed call must not leave it
  // loading.
  await expect(page.locator('.van-pull-refresh__head:visible')).toHaveText('')
})

// The seed holds 12 notices for this list, giving a full page of 10 and a short one of 2.
test('the system list: ten a page while a page is full, dots where read is non-zero, a row opens the notice', async ({ app, standIn, page }) => {
  const m = await member(standIn)
  await app.open('/home_page/msg/notice_list', { storage: signedIn(m) })
  await expect(el(app, 'bar-title')).toHaveText('系统消息')
  await expect(el(app, 'notice-row')).toHaveCount(10)
  await expect(el(app, 'clear-icon')).toHaveCount(0)
  await reachBottom(app)
  await expect(el(app, 'notice-row')).toHaveCount(12)
  // The second page had 2 rows, so reaching the bottom again sends nothing; the two bodies below
  // prove it.
  await reachBottom(app)
  expect(await bodies(standIn, '/api/message/systemmessage')).toEqual([
    { page: 1, limit: 10, uid: m.id },
    { page: 2, limit: 10, uid: m.id },
  ])
  // Two pages were loaded, so there are two loading entries, both masking the page.
  expect((await app.feedback()).filter((f) => f.kind === 'loading').map((f) => [f.title, f.mask])).toEqual([['加载中', true], ['加载中', true]])

  // A pull-down asks page 1 again; this one has a read notice.
  const rows = Array.from({ length: 9 }, (_, i) => ({ id: 40 + i, title: `通知${i}`, introduction: '简介', read: i === 0 ? 1 : 0, created_at: '2026-12-01 08:00:00' }))
  await standIn.script({ path: '/api/message/systemmessage', body: page1(rows) })
  await pullDown(app, page)
  // The 12 rows are replaced and not added to: 9, not 21.
  await expect(el(app, 'notice-row')).toHaveCount(9)
  // Row 0 has `read` 1 and gets the dot; row 1 has 0 and gets none.
  await expect(el(app, 'notice-row').nth(0).locator('[data-test=notice-dot]')).toHaveCount(1)
  await expect(el(app, 'notice-row').nth(1).locator('[data-test=notice-dot]')).toHaveCount(0)
  await reachBottom(app)
  // Two pages and the pull-down make three calls. Nine rows end the paging, so the bottom adds no
  // fourth.
  expect(await standIn.requests('/api/message/systemmessage')).toHaveLength(3)

  await el(app, 'notice-row').nth(1).click()
  // The second row has id 40 + 1. It is compared as text because it travels in the page's query.
  await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/Vhtml', query: { api: 'systemmessage', title: '系统消息', id: '41' } })
})

test('the system list: a dot on each unread notice; one opened loses it, and the centre counts one fewer', async ({ app, standIn, page }) => {
  const m = await member(standIn)
  // Goes back through the app's own shell and not the browser's history. The cast is needed
  // because Window does not declare this global; evaluate waits for the returned promise.
  const back = () => page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateBack(n?: number): Promise<void> } } }).__tarnivo.shell.navigateBack(1))
  const dots = () => el(app, 'notice-row').locator('[data-test=notice-dot]')
  await app.open(CENTRE, { storage: signedIn(m) })
  await expect(row(app, 'system').locator('[data-test=centre-badge]')).toHaveText('9')
  await row(app, 'system').click()
  await expect(el(app, 'notice-row')).toHaveCount(10)
  // The nine news and headlines are new; the help centre's guide below them was read.
  await expect(dots()).toHaveCount(9)
  await expect(el(app, 'notice-row').nth(9).locator('[data-test=notice-dot]')).toHaveCount(0)

  // The centre, the list and the opened notice all call this path, so the test counts from a
  // baseline and not from zero.
  const asked = async () => (await standIn.requests('/api/message/systemmessage')).length
  const before = await asked()
  await el(app, 'notice-row').first().click()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('pages/Vhtml')
  await expect.poll(asked).toBe(before + 1)
  await back()
  await pullDown(app, page)
  // The pull-down adds the second call; the dots are checked after it so that they come from the
  // new reply.
  await expect.poll(asked).toBe(before + 2)
  await expect(el(app, 'notice-row').first().locator('[data-test=notice-dot]')).toHaveCount(0)
  await expect(dots()).toHaveCount(8)
  await back()
  // No pull-down is needed here: coming back to the centre is enough to bring its count from 9 to
  // 8.
  await expect(row(app, 'system').locator('[data-test=centre-badge]')).toHaveText('8')
})

test('the order and recommendation lists: their rows, the clear icon, no tap action', async ({ app, standIn }) => {
  const m = await member(standIn)
  await app.open('/home_page/msg/notice_list2', { storage: signedIn(m) })
  await expect(el(app, 'bar-title')).toHaveText('订单消息')
  await expect(el(app, 'clear-icon')).toBeVisible()
  await expect(el(app, 'notice-title').first()).toHaveText('您的订单 TN20261231001 已发货，请注意查收')
  // Read 0 shows the dot, read 1 does not.
  await expect(el(app, 'notice-row').nth(0).locator('[data-test=notice-dot]')).toHaveCount(1)
  await expect(el(app, 'notice-row').nth(1).locator('[data-test=notice-dot]')).toHaveCount(0)
  await el(app, 'notice-row').first().click()
  // A tap must leave the list on top, so there is no change to wait for and the stack is read at
  // once.
  expect((await app.stack()).at(-1)?.path).toBe('home_page/msg/notice_list2')

  await app.open('/home_page/msg/push_list', { storage: signedIn(m) })
  // An array of texts also fixes the number of rows and their order.
  await expect(el(app, 'notice-name')).toHaveText(['王德发', '平台小助手'])
  // standIn.url already ends in a slash, so paths are joined to it without one.
  await expect(el(app, 'notice-avatar').nth(1).locator('img')).toHaveAttribute('src', `${standIn.url}h5/static/user/tx.png`)
})

for (const [path, text] of [
  ['notice_list', '暂无系统消息记录'],
  ['push_list', '暂无推荐消息记录'],
  ['notice_list2', '暂无订单消息记录'],
]) {
  test(`${path}: an empty first page shows "${text}"; a failed pull keeps it usable`, async ({ app, standIn, page }) => {
    // The page names say nothing of the endpoint, so this table supplies the last part of the API
    // path.
    const api = { notice_list: 'systemmessage', push_list: 'recommendmessage', notice_list2: 'ordermessage' }[path]
    await standIn.script({ path: `/api/message/${api}`, body: page1([]) })
    await app.open(`/home_page/msg/${path}`, { storage: signedIn(await member(standIn)) })
    await expect(el(app, 'empty')).toHaveText(text)
    // This call fails in the parsing of its body, not by an error status.
    await standIn.script({ path: `/api/message/${api}`, raw: 'not json' })
    await pullDown(app, page)
    // The empty text is shown before the pull as well, so the second call is awaited to make the
    // check after it mean something.
    await expect.poll(async () => (await standIn.requests(`/api/message/${api}`)).length).toBe(2)
    await expect(el(app, 'empty')).toHaveText(text)
    // The loading toast has to go after a failure too, or it would stay over the list.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  })
}

test('a guest sees the rows empty and is not signed out', async ({ app, standIn }) => {
  // No member is stored, which is what makes this visitor a guest.
  await app.open(CENTRE, { storage: { guide_flag: true } })
  await expect(row(app, 'system').locator('[data-test=centre-line]')).toHaveText('您还没有要处理的消息')
  await expect(row(app, 'chat').locator('[data-test=centre-line]')).toHaveText('')
  // Without a uid the counts are not asked for at all.
  expect(await standIn.requests('/api/message/index')).toEqual([])
  // The centre is still the single page on the stack, so no login page was opened or put in its
  // place.
  expect((await app.stack()).map((p) => p.path)).toEqual(['home_page/msg/index'])
})
