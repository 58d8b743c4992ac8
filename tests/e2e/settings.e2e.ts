// Settings and account security (logout, phone change, password change, deletion), and the ways
// to the operator: feedback, contact, help and the work-order form. The page clock is held
// still where a 1500 ms step or a countdown matters.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

/**
 * Links for opening a page start with a slash, while the stack reports paths without one, as in
 * LOGIN_ONLY.
 */
const SETUP = '/user_page/setup/index'
const CHANGE_TEL = '/user_page/setup/change_tel'
const CHANGE_PAW = '/user_page/setup/change_paw'
const LOGOFF = '/user_page/setup/logoff'
const FEEDBACK = '/user_page/setup/feedback'
const CONTACT = '/user_page/contact/contact'
const WORK_ORDER = '/user_page/contact/work_order_add'
const SMS = '/api/login/sendsms'
/**
 * Compared with the whole stack, so it also proves that no earlier page is left underneath.
 */
const LOGIN_ONLY = [{ path: 'pages/login/login', query: {} }]

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * pngs(3) gives p0.png, p1.png and p2.png: distinct names over the same content.
 */
const pngs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, type: 'image/png', base64: PNG }))

/**
 * The default member 101 is the source of the uid 101 expected in the request bodies below.
 */
async function storageOf(standIn: StandIn, id = 101): Promise<Record<string, unknown>> {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  if (!member) throw new Error(`no seed member ${id}`)
  // The search history is a key beyond the sign-in data, so the deletion test has more to clear
  // than a logout would.
  return { ...signedIn(member), searchData_store: '["牛肉"]' }
}

/** Opens the app with the page clock installed, then stops it: from here on only runFor moves it. */
async function openStill(app: AppDriver, page: Page, link: string, storage: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  // Installed before the app opens, so that the app's own timers are created on the controlled
  // clock. Until the pause the clock runs normally and the page can load.
  await page.clock.install()
  await app.open(link, { storage, answers })
  // The target lies 200 ms ahead because the clock still runs between reading the time and
  // pausing, and it can only be moved forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200))
  return app.top()
}

/**
 * Titles of the toasts so far, oldest first. Callers take the last one or slice off those that
 * were there before a tap.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
const callNames = async (app: AppDriver) => (await app.calls()).map((c) => c.name)
const modal = (page: Page) => page.locator('.feedback-modal')

/** Answers the open dialog and lets its overlay fade on the held clock. */
async function answer(page: Page, confirm: boolean): Promise<void> {
  await modal(page).locator(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  // Without this run the overlay would stay and catch the next click. 400 ms is also well short of
  // the 1500 ms step, so after a confirm the tests can still look at the state before the
  // relaunch.
  await page.clock.runFor(400)
}

async function nextPick(page: Page, files: unknown[]): Promise<void> {
  // Sets what the image picker will return, so it has to be called before the tap on the add tile.
  await page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)
}

/** Taps and expects exactly these toasts to follow, then lets the masked toast go. */
async function tapFor(app: AppDriver, page: Page, target: ReturnType<Page['locator']>, titles: string[]): Promise<void> {
  // With three toasts already logged, only entries from index 3 on are compared, so an older toast
  // with the same title cannot satisfy the check.
  const before = (await toasts(app)).length
  await target.click()
  await expect.poll(async () => (await toasts(app)).slice(before)).toEqual(titles)
  // This run also fires whatever else is due within 1500 ms, such as a delayed move to another
  // page, and moves running countdowns on. It needs a page opened with openStill.
  await page.clock.runFor(1500)
}

test.describe('the settings page', () => {
  test('shows the phone of the server and the version; its rows open their pages', async ({ app, page, standIn }) => {
    // The scripted number ties the row to this reply. The storage check further down shows that
    // the reply is also written over the stored member.
    await standIn.script({ path: '/api/user/userinfo', body: { code: 1000, message: '', data: { id: 101, username: '13999999999', nickname: '张建国' } } })
    await app.open(SETUP, { storage: await storageOf(standIn) })
    const top = app.top()
    await expect(top.locator('[data-test=go-change-tel]')).toContainText('13999999999')
    await expect(top.locator('[data-test=version]')).toContainText('1.7.6')
    expect(await app.storage('userInfo')).toMatchObject({ username: '13999999999' })
    // The last two rows open the same page, so only the query tells them apart. Its id is a string
    // because it travels in the link.
    for (const [row, path, query] of [
      ['go-change-tel', 'user_page/setup/change_tel', {}],
      ['go-change-paw', 'user_page/setup/change_paw', {}],
      ['go-logoff', 'user_page/setup/logoff', {}],
      ['go-feedback', 'user_page/setup/feedback', {}],
      ['go-terms', 'pages/Vhtml', { api: 'getsettings', title: '服务协议', id: '1' }],
      ['go-privacy', 'pages/Vhtml', { api: 'getsettings', title: '隐私协议', id: '2' }],
    ] as const) {
      await top.locator(`[data-test=${row}]`).click()
      await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path, query })
      await page.goBack()
      // Waits until the settings page is alone again, so the next row is not tapped while the
      // previous page is still leaving.
      await expect.poll(async () => (await app.stack()).length).toBe(1)
    }
  })

  test('logout: cancel changes nothing; confirm drops the member at once, calls nothing, restarts into the login page', async ({ app, page, standIn }) => {
    const stored = await storageOf(standIn)
    const top = await openStill(app, page, SETUP, stored, { noReload: true })
    await top.locator('[data-test=logout]').click()
    await expect(modal(page)).toContainText('确定退出登录？')
    await answer(page, false)
    expect(await app.storage('tokenInfo')).toBe(stored.tokenInfo)

    await top.locator('[data-test=logout]').click()
    await expect(modal(page)).toBeVisible()
    // Emptied only now, with the page loaded and the dialog open, so the empty list at the end
    // speaks for the confirm alone.
    await fetch(`${standIn.url}__test/requests`, { method: 'DELETE' })
    await answer(page, true)
    await expect.poll(() => toasts(app)).toEqual(['已退出登录'])
    // guide_flag survives: a logout removes the member and the token, while a deletion clears
    // every key.
    expect([await app.storage('userInfo'), await app.storage('tokenInfo'), await app.storage('guide_flag')]).toEqual([undefined, undefined, true])
    // No chat in this run: the IM client never connected, and the sign-out does not load it to close it.
    expect(await callNames(app)).not.toContain('im.connect')
    // Only 400 ms have passed since the confirm, so the member is gone before the restart. The
    // next 1500 ms bring the total to 1900 and carry it past the step.
    expect(await callNames(app)).not.toContain('restart')
    await page.clock.runFor(1500)
    await expect.poll(() => app.stack()).toEqual(LOGIN_ONLY)
    expect(await callNames(app)).toContain('restart')
    expect(await standIn.requests('/api/*')).toEqual([])
  })
})

test.describe('the SMS-code buttons', () => {
  test('only the password change tests the pattern; empty is refused everywhere', async ({ app, page, standIn }) => {
    // The flag says whether the page checks the number's pattern before it asks for a code.
    for (const [link, pattern] of [[CHANGE_PAW, true], [CHANGE_TEL, false], [LOGOFF, false]] as const) {
      const top = await openStill(app, page, link, await storageOf(standIn))
      // The phone change page has two of these buttons, one for each number; the first stands for
      // both.
      const get = top.locator('[data-test=sms-get]').first()
      await tapFor(app, page, get, ['请输入手机号'])
      // Filled in but refused by the pattern check, so the same number separates the page that
      // tests it from the two that send it as it is.
      await top.locator('[data-test=phone]').first().fill('12800138000')
      // The request log carries over from one page of the loop to the next, so only what follows
      // this count is judged.
      const before = (await standIn.requests(SMS)).length
      await get.click()
      if (pattern) {
        await expect.poll(async () => (await toasts(app)).at(-1)).toBe('手机号格式错误')
        // Gives a request that might follow the toast time to go out before the count is compared.
        await page.clock.runFor(500)
        expect((await standIn.requests(SMS)).length).toBe(before)
      } else {
        await expect.poll(async () => (await bodies(standIn, SMS)).slice(before)).toEqual([{ username: '12800138000', uid: 101 }])
      }
    }
  })

  // Traced in seconds: the first countdown starts at 60 and stands at 40 when the second starts.
  // After 31 more they show 9, padded to 09, and 29. Another 9 end the first, whose button
  // returns, and leave the second at 20. A shared timer or counter could not give these pairs.
  test('the phone change runs two countdowns of its own', async ({ app, page, standIn }) => {
    const top = await openStill(app, page, CHANGE_TEL, await storageOf(standIn))
    const current = top.locator('[data-test=current]')
    const next = top.locator('[data-test=next]')
    await current.locator('[data-test=phone]').fill('13800138000')
    await current.locator('[data-test=sms-get]').click()
    await expect(current.locator('[data-test=sms-count]')).toHaveText('60')
    expect(await toasts(app)).toEqual(['发送成功'])
    await page.clock.runFor(20000)
    await next.locator('[data-test=phone]').fill('13912345678')
    await next.locator('[data-test=sms-get]').click()
    await expect(next.locator('[data-test=sms-count]')).toHaveText('60')
    await page.clock.runFor(31000)
    await expect(current.locator('[data-test=sms-count]')).toHaveText('09')
    await expect(next.locator('[data-test=sms-count]')).toHaveText('29')
    await page.clock.runFor(9000)
    await expect(current.locator('[data-test=sms-get]')).toHaveText('获取')
    await expect(next.locator('[data-test=sms-count]')).toHaveText('20')
  })
})

test.describe('account security', () => {
  test('phone change: the checks, an empty dialog, cancel sends nothing, confirm signs out into the login page', async ({ app, page, standIn }) => {
    const top = await openStill(app, page, CHANGE_TEL, await storageOf(standIn))
    const submit = top.locator('[data-test=submit]')
    const current = top.locator('[data-test=current]')
    const next = top.locator('[data-test=next]')
    // The current number is checked before the new one, so an empty form names only the first.
    await tapFor(app, page, submit, ['请验证当前手机号'])
    await current.locator('[data-test=phone]').fill('13800138000')
    await current.locator('[data-test=code]').fill('123456')
    await tapFor(app, page, submit, ['请绑定新手机号'])
    await next.locator('[data-test=phone]').fill('13912345678')
    await next.locator('[data-test=code]').fill('123456')
    await submit.click()
    await expect(modal(page)).toBeVisible()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('提示')
    // The dialog has a title and no message element at all, not merely an empty one.
    await expect(modal(page).locator('.van-dialog__message')).toHaveCount(0)
    await answer(page, false)
    // Nothing was sent on cancel, so the single body expected after the confirm belongs to the
    // second tap.
    expect(await standIn.requests('/api/user/editusername')).toEqual([])

    await submit.click()
    await answer(page, true)
    await expect.poll(() => bodies(standIn, '/api/user/editusername')).toEqual([
      { username: '13800138000', code: '123456', username1: '13912345678', code1: '123456', uid: 101 },
    ])
    await expect.poll(async () => (await toasts(app)).at(-1)).toBe('修改成功')
    // Read before the clock runs on: the member is dropped with the success toast, and the login
    // page follows 1500 ms later.
    expect([await app.storage('userInfo'), await app.storage('tokenInfo')]).toEqual([undefined, undefined])
    expect(await callNames(app)).not.toContain('im.connect')
    await page.clock.runFor(1500)
    await expect.poll(() => app.stack()).toEqual(LOGIN_ONLY)
  })

  test('password change: the checks in order, then the login page with the member still stored', async ({ app, page, standIn }) => {
    const stored = await storageOf(standIn)
    const top = await openStill(app, page, CHANGE_PAW, stored)
    const submit = top.locator('[data-test=submit]')
    await expect(top.locator('[data-test=password]')).toHaveAttribute('placeholder', '请输入新密码')
    // The rows build on each other, since every value stays in the form. Ten digits fail the
    // format; the eleventh moves the complaint on to the password, then the repeat, then the code.
    // Reordering the rows would break the expected messages.
    for (const [field, value, message] of [
      [null, '', '请输入手机号'],
      ['phone', '1380013800', '手机号格式错误'],
      ['phone', '13800138000', '请输入密码'],
      ['password', 'Secret123', '请输入确认密码'],
      ['password1', 'Secret123', '请输入验证码'],
    ] as const) {
      // The null row taps submit on the untouched form.
      if (field) await top.locator(`[data-test=${field}]`).fill(value)
      await tapFor(app, page, submit, [message])
    }
    // None of the five refused taps reached the server.
    expect(await standIn.requests('/api/login/resetpassword')).toEqual([])
    await top.locator('[data-test=code]').fill('123456')
    // The 1500 ms that tapFor runs after the toast also cover the delayed move, so the login page
    // can be expected next.
    await tapFor(app, page, submit, ['修改成功'])
    await expect.poll(() => app.stack()).toEqual(LOGIN_ONLY)
    // In contrast to the phone change, the old token is still stored when the login page appears.
    expect(await app.storage('tokenInfo')).toBe(stored.tokenInfo)
  })

  test('deletion: a wrong code clears nothing; the right one clears every key, and the next start shows the guide', async ({ app, page, standIn }) => {
    const stored = await storageOf(standIn)
    const top = await openStill(app, page, LOGOFF, stored)
    const submit = top.locator('[data-test=submit]')
    await tapFor(app, page, submit, ['请输入手机号'])
    await top.locator('[data-test=phone]').fill('13800138000')
    await tapFor(app, page, submit, ['请输入验证码'])
    await top.locator('[data-test=code]').fill('000000')
    await submit.click()
    await answer(page, true)
    await expect.poll(async () => (await toasts(app)).at(-1)).toBe('验证码错误')
    // Runs past the delay after which a success would have moved on, so a late clearing would show
    // in the token check.
    await page.clock.runFor(1500)
    expect(await app.storage('tokenInfo')).toBe(stored.tokenInfo)

    await top.locator('[data-test=code]').fill('123456')
    await submit.click()
    await answer(page, true)
    await expect.poll(async () => (await toasts(app)).at(-1)).toBe('注销成功')
    // Lists the keys by prefix and does not ask for known names, so a leftover key of any name
    // would show.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarnivo:')))).toEqual([])
    await page.clock.runFor(1500)
    await expect.poll(() => app.stack()).toEqual(LOGIN_ONLY)
    await page.goto(standIn.url)
    // While the new document loads, reading the stack can throw; the empty list turns that into
    // one more round of polling. With guide_flag gone, the app starts at the guide.
    await expect.poll(async () => (await app.stack().catch(() => [])).map((p) => p.path)).toEqual(['pages/guide'])
  })
})

test.describe('feedback, contact, help and work order', () => {
  test('feedback: the checks in order, at most 9 pictures, then the call and back one page', async ({ app, page, standIn }) => {
    // Starts from the settings page, so that going back after the submit has a page to return to.
    await app.open(SETUP, { storage: await storageOf(standIn) })
    await app.top().locator('[data-test=go-feedback]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('user_page/setup/feedback')
    const top = app.top()
    const submit = top.locator('[data-test=submit]')
    // Each row fills one more field and the earlier ones stay, so the message moves on to the next
    // gap. The last gap is the picture, which the form requires as well.
    for (const [field, value, message] of [
      [null, '', '请输入反馈/建议'],
      ['describe', '页面加载慢', '联系人'],
      ['name', '张建国', '请输入联系方式'],
      ['tel', '13800138000', '请至少上传一张图片'],
    ] as const) {
      // data-test sits on a wrapper around the textarea for describe but on the input itself for
      // the others; the selector covers both shapes.
      if (field) await top.locator(`[data-test=${field}] textarea, input[data-test=${field}]`).fill(value)
      // The page clock is not held in this test, so the new toasts are compared here without
      // tapFor, which would run it.
      const before = (await toasts(app)).length
      await submit.click()
      await expect.poll(async () => (await toasts(app)).slice(before)).toEqual([message])
    }
    expect(await standIn.requests('/api/user/feedback')).toEqual([])

    await nextPick(page, pngs(7))
    await top.locator('[data-test=picture-add]').click()
    await expect(top.locator('[data-test=picture-tile]')).toHaveCount(7)
    // These tiles have no remove button, unlike those of the work order.
    await expect(top.locator('[data-test=picture-remove]')).toHaveCount(0)
    // Seven and three make ten, one over the limit, so the surplus picture has to be dropped for
    // the count to stop at nine.
    await nextPick(page, pngs(3))
    await top.locator('[data-test=picture-add]').click()
    await expect(top.locator('[data-test=picture-tile]')).toHaveCount(9)
    const counts = (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    // The picker is asked for the room that is left: 9 at first, then 9 - 7 = 2.
    expect(counts).toEqual([9, 2])
    await expect(top.locator('[data-test=picture-add]')).toHaveCount(0)

    await submit.click()
    await expect.poll(() => standIn.requests('/api/user/feedback').then((r) => r.length)).toBe(1)
    const sent = (await bodies(standIn, '/api/user/feedback'))[0]
    expect(sent).toMatchObject({ name: '张建国', tel: '13800138000', describe: '页面加载慢' })
    // The pictures travel as one string holding a JSON array, which has to be parsed before it can
    // be counted.
    expect(JSON.parse(String(sent?.imgs))).toHaveLength(9)
    // The toast follows the reply, which may still be on its way.
    await expect
      .poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').at(-1))
      .toMatchObject({ title: '提交成功', icon: 'success', mask: true })
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['user_page/setup/index'])
  })

  test('feedback: a refusal shows its message and keeps the form', async ({ app, page, standIn }) => {
    // Without an errcode the reply reaches the page as an ordinary body, and the page itself shows
    // the message.
    await standIn.script({ path: '/api/user/feedback', body: { code: 1002, message: '内容过长', data: null } })
    await app.open(FEEDBACK, { storage: await storageOf(standIn) })
    const top = app.top()
    await top.locator('[data-test=describe] textarea').fill('慢')
    await top.locator('input[data-test=name]').fill('张')
    // Three digits are enough here: the form only asks that the field is filled, so the request
    // goes out and the server's refusal can be seen.
    await top.locator('input[data-test=tel]').fill('138')
    await nextPick(page, pngs(1))
    await top.locator('[data-test=picture-add]').click()
    await expect(top.locator('[data-test=picture-tile]')).toHaveCount(1)
    await top.locator('[data-test=submit]').click()
    await expect.poll(async () => (await toasts(app)).at(-1)).toBe('内容过长')
    await expect(top.locator('[data-test=describe] textarea')).toHaveValue('慢')
    expect((await app.stack()).map((p) => p.path)).toEqual(['user_page/setup/feedback'])
  })

  test('contact: the three settings; the phone permission decides whether the sheet comes and dials', async ({ app, page, standIn }) => {
    // 0 stands for a refused permission and 1, in the second half, for a granted one.
    await app.open(CONTACT, { storage: await storageOf(standIn), answers: { permission: { CALL_PHONE: 0 } } })
    const top = app.top()
    await expect(top.locator('[data-test=contact-tel]')).toHaveText('客服电话：400-000-0000')
    await expect(top.locator('[data-test=contact-mail]')).toContainText('@')
    await expect(top.locator('[data-test=contact-address]')).toContainText('郑州')
    // Ids up to 6 are left out, so other settings the app may load do not disturb the check.
    // Sorting makes the order of arrival irrelevant, and Number accepts an id sent as text.
    expect((await bodies(standIn, '/api/common/getsettings')).map((b) => Number(b.id)).filter((id) => id > 6).sort()).toEqual([7, 8, 9])
    await top.locator('[data-test=call]').click()
    await expect.poll(async () => (await app.calls()).some((c) => c.name === 'requestPermission')).toBe(true)
    // Waits after the permission request, so a sheet that came late would still be caught.
    await page.waitForTimeout(300)
    expect((await app.feedback()).filter((f) => f.kind === 'actionSheet')).toEqual([])
    expect(await callNames(app)).not.toContain('dial')

    await app.open(CONTACT, { storage: await storageOf(standIn), answers: { permission: { CALL_PHONE: 1 }, noDialLink: true } })
    // The reopened page loads its settings again, so the number is awaited before the tap that
    // offers it.
    await expect(app.top().locator('[data-test=contact-tel]')).toHaveText('客服电话：400-000-0000')
    await app.top().locator('[data-test=call]').click()
    await page.locator('.feedback-sheet .van-action-sheet__item', { hasText: '400-000-0000' }).click()
    await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'dial').map((c) => c.args)).toEqual([['400-000-0000']])
  })

  test('work order: five pictures hide the "+", removing one brings it back; the records link; help search', async ({ app, page, standIn }) => {
    await app.open(WORK_ORDER, { storage: await storageOf(standIn) })
    const top = app.top()
    await nextPick(page, pngs(5))
    await top.locator('[data-test=picture-add]').click()
    await expect(top.locator('[data-test=picture-tile]')).toHaveCount(5)
    // The caption counts the tiles against the limit. One removal takes it from 5/5 to 4/5, and
    // the add tile returns because there is room again.
    await expect(top.locator('[data-test=picture-caption]')).toHaveText('相关图片（5/5）')
    await expect(top.locator('[data-test=picture-add]')).toHaveCount(0)
    await top.locator('[data-test=picture-remove]').first().click()
    await expect(top.locator('[data-test=picture-caption]')).toHaveText('相关图片（4/5）')
    await expect(top.locator('[data-test=picture-add]')).toHaveCount(1)
    // Counts the requests to every API path, so the comparison around the submit tap does not
    // depend on a particular one.
    const calls = async () => (await standIn.requests('/api/*')).length
    const before = await calls()
    await top.locator('[data-test=submit]').click()
    await page.waitForTimeout(300)
    expect(await calls()).toBe(before)
    await top.locator('[data-test=records]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('user_page/contact/work_order_list')

    await app.open('/user_page/setup/help', { storage: await storageOf(standIn) })
    await app.top().locator('[data-test=help-search]').click()
    await expect(app.top().locator('[data-test=help-input]')).toBeFocused()
    await app.top().locator('[data-test=help-row]').first().click()
    // The search button is back after a row is tapped, so the tap also closes the search field.
    await expect(app.top().locator('[data-test=help-search]')).toBeVisible()
    // Matching against an array also fixes the number of rows: exactly four, each with this text.
    await expect(app.top().locator('[data-test=help-row]')).toHaveText(Array(4).fill('会员如何使用？'))
  })
})
