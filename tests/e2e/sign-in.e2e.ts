// Signing in, registering, binding a phone and resetting a password, against the stand-in server
// with the page clock held still: every check of every button in its order, the code countdown,
// and where each road ends (storage, the page stack, the gateway binding).
import type { Locator, Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type SeedMember, type StandIn } from './support/fixtures'

const LOGIN = '/pages/login/login'
const REGISTER = '/pages/login/register'
const BIND = '/pages/login/bind_phone?type=1'
const RESET = '/pages/login/changePaw'
/**
 * Storage of a guest: it holds no token, so pages opened with it start signed out.
 */
const seen = { guide_flag: true }
const SMS_CODE = '123456'
const NEW_PHONE = '13912345678'

/**
 * The keys are the data-test names of the inputs, and fill builds its selectors from them. A key
 * left out leaves that input as it is, which the tables of checks rely on to carry values from row
 * to row.
 */
type Fields = Partial<Record<'phone' | 'password' | 'password1' | 'code', string>>

/** Opens the app with the page clock installed, then stops it: from here on only runFor moves it. */
async function openStill(app: AppDriver, page: Page, link: string, storage: Record<string, unknown> = seen): Promise<Locator> {
  // The clock must be installed before the app loads, so that the page's timers are created on it.
  await page.clock.install()
  await app.open(link, { storage })
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200))
  return app.top()
}

/**
 * An empty string clears the input, while a missing key leaves it alone.
 */
async function fill(top: Locator, fields: Fields): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await top.locator(`[data-test=${name}]`).fill(value)
}

async function setTick(top: Locator, on: boolean): Promise<void> {
  const row = top.locator('[data-test=agreement]')
  // The state is read from the row but the tap goes to the tick inside it. Nothing is tapped when
  // the state is already right, since a tap would turn it over.
  if ((await row.getAttribute('aria-checked')) !== String(on)) await row.locator('[data-test=agreement-tick]').click()
  await expect(row).toHaveAttribute('aria-checked', String(on))
}

/** The login page's mode: the switch names the other one. */
async function setMode(top: Locator, mode: 'password' | 'code'): Promise<void> {
  const toggle = top.locator('[data-test=switch-mode]')
  // In password mode the switch reads 验证码登录, so asking for password mode then taps nothing. Asking
  // for code mode finds a text other than 密码登录 and taps once.
  if ((await toggle.textContent())?.trim() !== (mode === 'password' ? '验证码登录' : '密码登录')) await toggle.click()
  await expect(top.locator(`[data-test=${mode}]`)).toBeVisible()
}

/** Taps and expects exactly these feedback titles to follow, then lets the masked toast go. */
async function tapFor(app: AppDriver, page: Page, target: Locator, titles: string[]): Promise<void> {
  // The log keeps growing, so its length before the tap marks where the new entries begin.
  const before = (await app.feedback()).length
  await target.click()
  await expect.poll(async () => (await app.feedback()).slice(before).map((f) => f.title)).toEqual(titles)
  // Toasts last 1500 ms on the page clock, which stands still otherwise. Without this step the
  // mask would still cover the page at the next tap.
  await page.clock.runFor(1500)
}

const lastFeedback = async (app: AppDriver) => (await app.feedback()).at(-1)
/**
 * Drops the queries; tests that care about them compare app.stack() itself.
 */
const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)
/**
 * Gives an empty list when the path was not called, so one comparison checks both the number of
 * calls and what they sent.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body)

/**
 * A uid of null is a connection that has not been bound to a member. The address is joined without
 * a slash, so standIn.url has to end in one.
 */
async function clients(standIn: StandIn): Promise<Array<{ client_id: string; uid: number | null }>> {
  return (await (await fetch(`${standIn.url}__test/gateway/clients`)).json()) as Array<{ client_id: string; uid: number | null }>
}

/**
 * Takes the first seed member with the given auth. Throwing here names the missing seed at once,
 * where undefined would fail later in some unrelated step.
 */
async function seedMember(standIn: StandIn, auth = 2): Promise<SeedMember> {
  const found = (await standIn.seed()).members.find((m) => m.auth === auth)
  if (!found) throw new Error(`no seed member with auth ${auth}`)
  return found
}

/** `UserInfo` as `getUserInfo` answers it. */
function memberRecord(m: SeedMember, username = m.phone) {
  // The username can be replaced because binding changes it: the binding test stores the record
  // with an empty one and has the server answer with the new number. Tests compare stored records
  // with this object as a whole, so a field added to the answer must be added here.
  return { id: m.id, username, nickname: m.nickname, avatar: '', sex: '', birthday: '', auth: m.auth, apply_auth: m.apply_auth, is_auth: m.is_auth, is_vip: m.is_vip, money: '0.00' }
}

test.describe('login page', () => {
  test('"获取": tick, empty, pattern, then the code request and its countdown down to "01"', async ({ app, page, standIn }) => {
    const top = await openStill(app, page, LOGIN)
    await setMode(top, 'code')
    const get = top.locator('[data-test=sms-get]')
    // Each row breaks the check it names and passes the ones before it. The second row has a good
    // number and still gets the agreement message, which puts the tick first. The last two fail
    // the pattern by length (ten digits) and by the second digit (12...).
    for (const row of [
      { tick: false, phone: '', message: '请先同意协议' },
      { tick: false, phone: '13800138000', message: '请先同意协议' },
      { tick: true, phone: '', message: '请输入手机号' },
      { tick: true, phone: '1380013800', message: '手机号格式错误' },
      { tick: true, phone: '12800138000', message: '手机号格式错误' },
    ]) {
      await setTick(top, row.tick)
      await fill(top, { phone: row.phone })
      await tapFor(app, page, get, [row.message])
    }
    expect(await standIn.requests('/api/login/sendsms')).toEqual([])

    // A second tap while the request is under way sends nothing more.
    await standIn.script({ path: '/api/login/sendsms', delayMs: 300, body: { code: 1000, message: '发送成功', data: null } })
    await fill(top, { phone: '13800138000' })
    const before = (await app.feedback()).length
    await get.click()
    // The request is held for 300 ms, so this tap falls while it is out. Exactly one message and
    // one body are expected below.
    await get.click()
    await expect.poll(async () => (await app.feedback()).slice(before).map((f) => f.title)).toEqual(['发送成功'])
    expect(await bodies(standIn, '/api/login/sendsms')).toEqual([{ username: '13800138000' }])
    const count = top.locator('[data-test=sms-count]')
    await expect(get).toHaveCount(0)
    await expect(count).toHaveText('60')
    // After s seconds the count reads 60 - s in two digits: 59 after the first, 09 at s = 51 and
    // 01 at s = 59.
    for (let s = 1; s <= 59; s++) {
      await page.clock.runFor(1000)
      await expect(count).toHaveText(String(60 - s).padStart(2, '0'))
      if (s === 30) {
        // The count takes no taps, and it goes on while the code field is hidden.
        await count.click()
        await setMode(top, 'password')
        await setMode(top, 'code')
        await expect(count).toHaveText('30')
      }
    }
    // 59 seconds have passed, so 999 ms more stay within the last one. The single millisecond
    // after that completes the 60 seconds and brings the button back, without a 00 in between.
    await page.clock.runFor(999)
    await expect(count).toHaveText('01')
    await page.clock.runFor(1)
    await expect(get).toHaveText('获取')
    await expect(count).toHaveCount(0)
    // Counts over the whole test, so it also shows that the tap on the running count at 30 sent
    // nothing.
    expect(await standIn.requests('/api/login/sendsms')).toHaveLength(1)
  })

  test('"登录": empty, pattern, password or code, tick; a wrong password shows the server\'s message and stays', async ({ app, page, standIn }) => {
    const top = await openStill(app, page, LOGIN)
    const submit = top.locator('[data-test=submit]')
    // The unticked rows fix the place of the agreement check: with a malformed number the pattern
    // message wins, and with everything filled in the agreement message appears. So the tick is
    // tested last here, unlike on the code button, where it is tested first.
    for (const row of [
      { mode: 'password', tick: false, fields: { phone: '', password: '' }, message: '请输入手机号' },
      { mode: 'password', tick: false, fields: { phone: '1380013800', password: 'Tarnivo123' }, message: '手机号格式错误' },
      { mode: 'code', tick: true, fields: { phone: '12800138000', code: SMS_CODE }, message: '手机号格式错误' },
      { mode: 'password', tick: true, fields: { phone: '13800138000', password: '' }, message: '请输入密码' },
      { mode: 'code', tick: true, fields: { phone: '13800138000', code: '' }, message: '请输入验证码' },
      { mode: 'password', tick: false, fields: { phone: '13800138000', password: 'Tarnivo123' }, message: '请先同意协议' },
      { mode: 'code', tick: false, fields: { phone: '13800138000', code: SMS_CODE }, message: '请先同意协议' },
    ] as const) {
      // The mode comes before the fields, because the password and code inputs are each filled in
      // the mode that shows them.
      await setMode(top, row.mode)
      await setTick(top, row.tick)
      await fill(top, row.fields)
      await tapFor(app, page, submit, [row.message])
    }
    expect(await standIn.requests('/api/login/index')).toEqual([])

    await setMode(top, 'password')
    await setTick(top, true)
    await fill(top, { phone: '13800138000', password: 'Tarnivo000' })
    await tapFor(app, page, submit, ['密码错误'])
    // Well past the 1500 ms after which a successful login changes page, so a switch set off by
    // mistake would show in the next check.
    await page.clock.runFor(5000)
    expect(await paths(app)).toEqual(['pages/login/login'])
    await expect(top.locator('[data-test=phone]')).toHaveValue('13800138000')
    await expect(top.locator('[data-test=password]')).toHaveValue('Tarnivo000')
    await expect(top.locator('[data-test=agreement]')).toHaveAttribute('aria-checked', 'true')
    expect(await app.storage('tokenInfo')).toBeUndefined()
    expect(await standIn.requests('/api/user/userinfo')).toEqual([])
  })

  test('a password login stores the token, shows the home tab after 1500 ms, stores the member and binds the gateway', async ({ app, page, standIn }) => {
    const m = await seedMember(standIn)
    const top = await openStill(app, page, LOGIN)
    await fill(top, { phone: m.phone })
    // A code typed in code mode stays behind when the member signs in by password.
    await setMode(top, 'code')
    await fill(top, { code: SMS_CODE })
    await setMode(top, 'password')
    await fill(top, { password: m.password })
    await setTick(top, true)
    await top.locator('[data-test=submit]').click()

    await expect.poll(() => lastFeedback(app)).toEqual({ kind: 'toast', title: '登录成功', icon: 'success', mask: true, duration: 1500 })
    // Compared as a whole: the code typed earlier must not travel along with the password.
    expect(await bodies(standIn, '/api/login/index')).toEqual([{ username: m.phone, password: m.password }])
    const token = await app.storage('tokenInfo')
    // Signing in must bring a token of its own, different from the one the seed gives this member.
    expect(typeof token === 'string' && token !== '' && token !== m.token).toBe(true)

    // One millisecond short of the delay. The page must not have changed and the member must not
    // have been asked for yet; the last millisecond sets off both.
    await page.clock.runFor(1499)
    expect(await paths(app)).toEqual(['pages/login/login'])
    expect(await standIn.requests('/api/user/userinfo')).toEqual([])
    await page.clock.runFor(1)
    await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
    await expect(app.top()).toHaveAttribute('data-page', 'pages/home/index')
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ id: m.id, username: m.phone })
    const [memberCall] = await standIn.requests('/api/user/userinfo')
    expect(memberCall).toMatchObject({ bearer: 'member', member: m.id })
    // The list must hold exactly one connection, bound to this member. Its id is made up by the
    // gateway, so any string will do; the cast only satisfies the declared type.
    await expect.poll(() => clients(standIn)).toEqual([{ client_id: expect.any(String) as unknown as string, uid: m.id }])
  })

  test('an SMS-code login switches to the home tab before the member record arrives, then stores it and binds', async ({ app, page, standIn }) => {
    const m = await seedMember(standIn, 5)
    await standIn.script({ path: '/api/user/userinfo', delayMs: 1500, body: { code: 1000, message: '获取成功', data: memberRecord(m) } })
    const top = await openStill(app, page, LOGIN)
    await fill(top, { phone: m.phone, password: 'typed before switching' })
    await setMode(top, 'code')
    await fill(top, { code: SMS_CODE })
    await setTick(top, true)
    await top.locator('[data-test=submit]').click()
    await expect.poll(() => lastFeedback(app)).toMatchObject({ title: '登录成功', icon: 'success' })
    // The password typed before the switch of mode must not be sent.
    expect(await bodies(standIn, '/api/login/index')).toEqual([{ username: m.phone, code: SMS_CODE }])
    await expect.poll(() => app.storage('tokenInfo')).toEqual(expect.any(String))

    await page.clock.runFor(1500)
    await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
    // Read once, without polling, because it has to fall within the 1500 ms for which the answer
    // is held back.
    expect(await app.storage('userInfo')).toBeUndefined()
    await expect.poll(() => app.storage('userInfo')).toEqual(memberRecord(m))
    await expect.poll(() => clients(standIn)).toEqual([{ client_id: expect.any(String) as unknown as string, uid: m.id }])
  })

  test('a refused member call stores nothing under userInfo and opens no unbound connection', async ({ app, page, standIn }) => {
    const m = await seedMember(standIn)
    await standIn.script({ path: '/api/user/userinfo', body: { code: 2004, message: '用户不存在', data: null } })
    // Listening starts before the app opens, so a connection made at launch would be counted as
    // well.
    const sockets: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    const top = await openStill(app, page, LOGIN)
    await fill(top, { phone: m.phone, password: m.password })
    await setTick(top, true)
    await top.locator('[data-test=submit]').click()
    await expect.poll(() => app.storage('tokenInfo')).toEqual(expect.any(String))
    await page.clock.runFor(1500)
    await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
    await expect.poll(async () => (await standIn.requests('/api/user/userinfo')).length).toBe(1)
    // An absence cannot be polled for. Once the call is known to have gone out, this real wait
    // gives the app time to handle the answer before the checks that nothing followed.
    await page.waitForTimeout(300)
    expect(await app.storage('userInfo')).toBeUndefined()
    expect(sockets).toEqual([])
  })

  test('the agreement links open their texts and leave the tick alone; the other links open their pages', async ({ app, page }) => {
    const top = await openStill(app, page, LOGIN)
    // One link is opened with the tick off and the other with it on, so a tap that changed the
    // tick in either direction would be noticed.
    for (const [link, tick, query] of [
      ['agreement-user', false, { api: 'getsettings', title: '服务协议', id: '1' }],
      ['agreement-privacy', true, { api: 'getsettings', title: '隐私协议', id: '2' }],
    ] as const) {
      await setTick(top, tick)
      await top.locator(`[data-test=${link}]`).click()
      await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/Vhtml', query })
      await page.goBack()
      await expect.poll(() => paths(app)).toEqual(['pages/login/login'])
      await expect(top.locator('[data-test=agreement]')).toHaveAttribute('aria-checked', String(tick))
    }

    await top.locator('[data-test=forgot]').click()
    await expect.poll(() => app.stack()).toEqual([{ path: 'pages/login/login', query: {} }, { path: 'pages/login/changePaw', query: {} }])
    await app.top().locator('[data-test=close]').click()
    await expect.poll(() => paths(app)).toEqual(['pages/login/login'])

    await top.locator('[data-test=to-register]').click()
    await expect.poll(() => app.stack()).toEqual([{ path: 'pages/login/login', query: {} }, { path: 'pages/login/register', query: {} }])
    const register = app.top()
    // The label picker comes first on this page, and the close mark is used once a label has been
    // confirmed.
    await register.locator('[data-test=label-option]').first().click()
    await register.locator('[data-test=label-confirm]').click()
    await register.locator('[data-test=close]').click()
    await expect.poll(() => paths(app)).toEqual(['pages/login/login'])
  })
})

test.describe('registration page', () => {
  test('labels in the order chosen, the checks of both buttons, then registered, signed in and bound', async ({ app, page, standIn }) => {
    // The code in the link must come out again as invite_code in the registration body.
    const top = await openStill(app, page, `${REGISTER}?code=INV42`)
    const picker = top.locator('[data-test=label-picker]')
    await expect(picker).toBeVisible()
    await expect(top.locator('[data-test=close]')).toHaveCount(0)
    await expect(top.locator('[data-test=label-option]').first()).toBeVisible()
    await tapFor(app, page, top.locator('[data-test=label-confirm]'), ['请至少选择一个标签'])
    await expect(picker).toBeVisible()

    // hasText matches part of a text, so each label used here must occur in one option only; with
    // two matches Playwright refuses the click.
    const option = (text: string) => top.locator('[data-test=label-option]', { hasText: text })
    const chosen = top.locator('[data-test=label-chosen-item]')
    // The second tap on 冻品 neither adds it twice nor removes it, which leaves three labels.
    for (const text of ['冻品', '牛肉', '进口肉', '冻品']) await option(text).click()
    await expect(chosen).toHaveText(['冻品', '牛肉', '进口肉'])
    // Tapping a chosen label removes it. Chosen again, 牛肉 goes to the end and not back to its old
    // place, which gives the order that is sent later.
    await chosen.filter({ hasText: '牛肉' }).click()
    await option('牛肉').click()
    await expect(chosen).toHaveText(['冻品', '进口肉', '牛肉'])
    await top.locator('[data-test=label-confirm]').click()
    await expect(picker).toHaveCount(0)

    const get = top.locator('[data-test=sms-get]')
    // The first row has both an empty number and no tick and gets the message about the number, so
    // the order here is the reverse of the login page's.
    for (const row of [
      { tick: false, phone: '', message: '请输入手机号' },
      { tick: false, phone: '1391234567', message: '请先阅读并同意协议' },
      // No pattern here: the server answers a ten-digit number.
      { tick: true, phone: '1391234567', message: '手机号格式错误' },
    ]) {
      await setTick(top, row.tick)
      await fill(top, { phone: row.phone })
      await tapFor(app, page, get, [row.message])
    }
    // Only the third row got as far as the server; the other two were stopped on the page.
    expect(await bodies(standIn, '/api/login/sendsms')).toEqual([{ username: '1391234567' }])
    // A refused request starts no countdown, so the button stays and can be tapped again.
    await expect(get).toBeVisible()

    const submit = top.locator('[data-test=submit]')
    // Fields left out keep the value of the row before. The third row still has the number from
    // the second, and the fourth needs only a code to be complete, so that the missing tick is all
    // that stops it.
    for (const row of [
      { tick: true, fields: { phone: '', password: 'Niurou888', code: SMS_CODE }, message: '请输入手机号' },
      { tick: true, fields: { phone: NEW_PHONE, password: '', code: '' }, message: '请输入密码' },
      { tick: true, fields: { password: 'Niurou888', code: '' }, message: '请输入验证码' },
      { tick: false, fields: { code: SMS_CODE }, message: '请先阅读并同意协议' },
    ]) {
      await setTick(top, row.tick)
      await fill(top, row.fields)
      await tapFor(app, page, submit, [row.message])
    }
    expect(await standIn.requests('/api/login/register')).toEqual([])

    await setTick(top, true)
    const before = (await app.feedback()).length
    await submit.click()
    // The same toast comes twice: once for the registration and once for the login that the page
    // then makes by itself with the same number and password. When that login is refused, its
    // message takes the second place.
    await expect.poll(async () => (await app.feedback()).slice(before)).toEqual([
      { kind: 'toast', title: '注册成功', icon: 'success', mask: true, duration: 1500 },
      { kind: 'toast', title: '注册成功', icon: 'success', mask: true, duration: 1500 },
    ])
    // The label ids follow the order of choice: 冻品 is 5, 进口肉 is 9 and 牛肉, put back last, is 2.
    expect(await bodies(standIn, '/api/login/register')).toEqual([
      { username: NEW_PHONE, password: 'Niurou888', code: SMS_CODE, lable: '5,9,2', invite_code: 'INV42' },
    ])
    expect(await bodies(standIn, '/api/login/index')).toEqual([{ username: NEW_PHONE, password: 'Niurou888' }])
    await expect.poll(() => app.storage('tokenInfo')).toEqual(expect.any(String))
    await page.clock.runFor(1500)
    await expect.poll(() => paths(app)).toEqual(['pages/home/index'])
    await expect.poll(() => app.storage('userInfo')).toMatchObject({ username: NEW_PHONE, auth: 0 })
    // The member was created during this test, so the id can only come from the stored record, not
    // from the seed.
    const { id } = (await app.storage('userInfo')) as { id: number }
    await expect.poll(() => clients(standIn)).toEqual([{ client_id: expect.any(String) as unknown as string, uid: id }])
  })

  // A link without the parameter and one with an empty value must behave alike.
  for (const link of [REGISTER, `${REGISTER}?code=`]) {
    test(`opened as "${link}": the close mark shows and the invitation code goes out empty`, async ({ app, page, standIn }) => {
      const top = await openStill(app, page, link)
      await top.locator('[data-test=label-option]', { hasText: '牛肉' }).click()
      await top.locator('[data-test=label-confirm]').click()
      await expect(top.locator('[data-test=close]')).toBeVisible()
      await fill(top, { phone: '13800138000', password: 'Niurou888', code: SMS_CODE })
      await setTick(top, true)
      // This number belongs to a member already, so the refusal comes from the server after the
      // request has gone out, and the body can still be checked.
      await tapFor(app, page, top.locator('[data-test=submit]'), ['手机号已注册'])
      expect(await bodies(standIn, '/api/login/register')).toEqual([
        { username: '13800138000', password: 'Niurou888', code: SMS_CODE, lable: '2', invite_code: '' },
      ])
      expect(await paths(app)).toEqual(['pages/login/register'])
    })
  }

  test('registered but the login refused: "注册成功", then the login\'s message, and the member stays signed out', async ({ app, page, standIn }) => {
    await standIn.script({ path: '/api/login/index', body: { code: 2009, message: '登录失败，请稍后再试' } })
    const top = await openStill(app, page, REGISTER)
    await top.locator('[data-test=label-option]').first().click()
    await top.locator('[data-test=label-confirm]').click()
    await fill(top, { phone: NEW_PHONE, password: 'Niurou888', code: SMS_CODE })
    await setTick(top, true)
    // The registration itself went through, so its toast comes first and the refused login adds
    // the server's text.
    await tapFor(app, page, top.locator('[data-test=submit]'), ['注册成功', '登录失败，请稍后再试'])
    // Twice the usual delay before a change of page, to show that none was set off.
    await page.clock.runFor(3000)
    expect(await paths(app)).toEqual(['pages/login/register'])
    expect(await app.storage('tokenInfo')).toBeUndefined()
    expect(await standIn.requests('/api/user/userinfo')).toEqual([])
  })

  // An empty list and a failed call must end the same way. Each rule is spread into the script for
  // the label request.
  for (const [name, rule] of [
    ['no rows', { body: { code: 1000, message: '获取成功', data: [] } }],
    ['a failed call', { status: 500, body: { message: 'down' } }],
  ] as const) {
    test(`with ${name} for the labels the form is still reachable`, async ({ app, page, standIn }) => {
      await standIn.script({ path: '/api/common/userlablelist', ...rule })
      const top = await openStill(app, page, REGISTER)
      await expect(top.locator('[data-test=label-none]')).toHaveText('暂无标签')
      // With labels on offer, confirming without a choice is refused. Here there is nothing to
      // choose, so the same tap has to close the picker.
      await top.locator('[data-test=label-confirm]').click()
      await expect(top.locator('[data-test=label-picker]')).toHaveCount(0)
      await expect(top.locator('[data-test=close]')).toBeVisible()
      await fill(top, { phone: NEW_PHONE, password: 'Niurou888', code: SMS_CODE })
      await setTick(top, true)
      await top.locator('[data-test=submit]').click()
      await expect.poll(() => bodies(standIn, '/api/login/register')).toEqual([expect.objectContaining({ lable: '' })])
    })
  }
})

test.describe('phone binding page', () => {
  test('"获取" sends any number typed; "绑定" shows the loading first and each check takes its place', async ({ app, page, standIn }) => {
    const m = await seedMember(standIn, 0)
    const top = await openStill(app, page, BIND, signedIn(m))
    const get = top.locator('[data-test=sms-get]')
    await tapFor(app, page, get, ['请输入手机号'])
    // Ten digits are sent as they are, because this page has no pattern check; the message that
    // follows is the server's.
    await fill(top, { phone: '1371234567' })
    await tapFor(app, page, get, ['手机号格式错误'])
    // The uid of the signed-in member goes along with the number, which the login page's request
    // does not have.
    expect(await bodies(standIn, '/api/login/sendsms')).toEqual([{ username: '1371234567', uid: m.id }])

    const submit = top.locator('[data-test=submit]')
    for (const row of [
      { fields: { phone: '', code: '' }, message: '请输入手机号' },
      { fields: { phone: '13712345678', code: '' }, message: '请输入验证码' },
      { fields: { code: '000000' }, message: '验证码错误' },
    ]) {
      await fill(top, row.fields)
      // The loading entry comes before the checks, so even an empty number gives two titles. The
      // toast that follows takes the indicator's place.
      await tapFor(app, page, submit, ['加载中', row.message])
    }
    const feedback = await app.feedback()
    expect(feedback.at(-2)).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    expect(feedback.at(-1)).toMatchObject({ kind: 'toast', title: '验证码错误', icon: 'none' })
    // One body only: the first two rows were stopped on the page although their loading indicator
    // had been shown.
    expect(await bodies(standIn, '/api/login/bind_mobile')).toEqual([{ username: '13712345678', code: '000000', uid: m.id }])
    expect(await paths(app)).toEqual(['pages/login/bind_phone'])
  })

  test('a binding stores the new token and shows the home tab only once the member record is stored', async ({ app, page, standIn }) => {
    const m = await seedMember(standIn, 0)
    // userInfo starts with an empty username, so the old record can be told from the one that
    // arrives after binding.
    const top = await openStill(app, page, BIND, { ...signedIn(m), userInfo: memberRecord(m, '') })
    // The connection made at launch must be bound before its id is noted. That id is compared at
    // the end to show that a new connection took its place.
    await expect.poll(() => clients(standIn).then((c) => c.map((x) => x.uid))).toEqual([m.id])
    const [launched] = await clients(standIn)
    await standIn.script({ path: '/api/user/userinfo', delayMs: 1500, body: { code: 1000, message: '获取成功', data: memberRecord(m, '13712345678') } })

    await fill(top, { phone: '13712345678', code: SMS_CODE })
    await top.locator('[data-test=submit]').click()
    await expect.poll(() => lastFeedback(app)).toEqual({ kind: 'toast', title: '绑定成功', icon: 'success', mask: true, duration: 1500 })
    const token = await app.storage('tokenInfo')
    expect(typeof token === 'string' && token !== m.token).toBe(true)

    // The member is asked for 1000 ms after the binding, while the toast is still up, and not
    // after its 1500 ms.
    await page.clock.runFor(999)
    expect(await standIn.requests('/api/user/userinfo')).toEqual([])
    await page.clock.runFor(1)
    await expect.poll(async () => (await standIn.requests('/api/user/userinfo')).length).toBe(1)
    // The record is on its way: the page waits for it.
    await page.waitForTimeout(700)
    // About 700 of the 1500 ms have passed in real time, so the answer is still out. The page must
    // not have moved, and the old record must still be stored.
    expect(await paths(app)).toEqual(['pages/login/bind_phone'])
    expect(await app.storage('userInfo')).toEqual(memberRecord(m, ''))

    await expect.poll(() => paths(app), { timeout: 5000 }).toEqual(['pages/home/index'])
    // Read once, right after the page has changed: if the page moved before the record was stored,
    // the old empty username would still be here.
    expect(await app.storage('userInfo')).toEqual(memberRecord(m, '13712345678'))
    // The gateway was opened again and bound to the member.
    await expect.poll(() => clients(standIn)).toEqual([{ client_id: expect.not.stringMatching(`^${launched?.client_id}$`) as unknown as string, uid: m.id }])
  })
})

test.describe('password reset page', () => {
  test('both buttons test the number first; "确认修改" tests passwords before the code and sends both passwords', async ({ app, page, standIn }) => {
    const top = await openStill(app, page, RESET)
    const get = top.locator('[data-test=sms-get]')
    for (const row of [
      { phone: '', message: '请输入手机号' },
      { phone: '1380013800', message: '手机号格式错误' },
      { phone: '12800138000', message: '手机号格式错误' },
    ]) {
      await fill(top, { phone: row.phone })
      await tapFor(app, page, get, [row.message])
    }
    expect(await standIn.requests('/api/login/sendsms')).toEqual([])

    const submit = top.locator('[data-test=submit]')
    // Rows build on each other again. The second changes only the number and the fourth only adds
    // a password, so the message moves on by one check each time: number, pattern, password,
    // confirmation, code.
    for (const row of [
      { fields: { phone: '', code: SMS_CODE, password: 'Xinmima01', password1: 'Xinmima01' }, message: '请输入手机号' },
      { fields: { phone: '1380013800' }, message: '手机号格式错误' },
      { fields: { phone: '13800138003', code: '', password: '', password1: '' }, message: '请输入密码' },
      { fields: { password: 'Xinmima01' }, message: '请输入确认密码' },
      { fields: { password1: 'Xinmima02' }, message: '请输入验证码' },
      // The page does not compare the passwords: the server does.
      { fields: { code: SMS_CODE }, message: '两次输入的密码不一致' },
    ]) {
      await fill(top, row.fields)
      await tapFor(app, page, submit, [row.message])
    }
    // The first five rows sent nothing. The sixth goes out with two different passwords.
    expect(await bodies(standIn, '/api/login/resetpassword')).toEqual([
      { username: '13800138003', password: 'Xinmima01', code: SMS_CODE, password1: 'Xinmima02' },
    ])
    expect(await paths(app)).toEqual(['pages/login/changePaw'])
  })

  test('a reset shows "修改成功" and 1500 ms later leaves the login page as the only page', async ({ app, page, standIn }) => {
    await openStill(app, page, '/pages/home/index')
    // Opened on top of the home page so that there is a page underneath to be cleared. RESET is
    // handed over as an argument, since the function runs in the browser and cannot see the
    // constants of this module.
    await page.evaluate((url) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(url), RESET)
    await expect.poll(() => paths(app)).toEqual(['pages/home/index', 'pages/login/changePaw'])
    const top = app.top()
    await fill(top, { phone: '13800138003', code: SMS_CODE, password: 'Xinmima01', password1: 'Xinmima01' })
    await top.locator('[data-test=submit]').click()
    await expect.poll(() => lastFeedback(app)).toEqual({ kind: 'toast', title: '修改成功', icon: 'none', mask: true, duration: 1500 })
    await page.clock.runFor(1499)
    // Both pages are still there one millisecond before the delay ends. Afterwards the login page
    // stands alone, so the home page was cleared too and not merely covered.
    expect(await paths(app)).toEqual(['pages/home/index', 'pages/login/changePaw'])
    await page.clock.runFor(1)
    await expect.poll(() => paths(app)).toEqual(['pages/login/login'])
    await expect(page.locator('[data-test=tab-bar]')).toHaveCount(0)
    expect((await standIn.requests('/api/login/resetpassword')).length).toBe(1)
  })
})

// Two pages offer the same reset form, and both must hold back repeated taps. The clock is not
// installed here, so the delays run in real time.
for (const link of [RESET, '/user_page/setup/change_paw']) {
  test(`${link}: a second tap on "确认修改", while the reset is out or after it went through, sends nothing`, async ({ app, standIn }) => {
    await app.open(link, { storage: seen })
    const top = app.top()
    await fill(top, { phone: '13800138003', code: SMS_CODE, password: 'Xinmima01', password1: 'Xinmima01' })
    await standIn.script({ path: '/api/login/resetpassword', delayMs: 300, body: { code: 1000, message: '修改成功', data: null } })
    // Both taps fall within the 300 ms for which the answer is held back.
    await top.locator('[data-test=submit]').dblclick()
    await expect.poll(async () => (await app.feedback()).filter((f) => f.title === '修改成功')).toHaveLength(1)
    // The success toast has been logged but the login page is not up yet, so this tap meets a form
    // whose reset has already gone through.
    await top.locator('[data-test=submit]').click()
    await expect.poll(() => paths(app)).toEqual(['pages/login/login'])
    expect(await standIn.requests('/api/login/resetpassword')).toHaveLength(1)
    expect((await app.feedback()).filter((f) => f.title === '修改成功')).toHaveLength(1)
  })
}

test('a failed call leaves each page as it was and usable', async ({ app, page, standIn }) => {
  const m = await seedMember(standIn, 0)
  // Each row gives a page, the call its button makes and the least that gets past the page's own
  // checks. Only the registration row has labels to confirm first.
  for (const c of [
    { link: LOGIN, path: '/api/login/index', fields: { phone: m.phone, password: m.password }, tick: true, labels: false, storage: seen },
    { link: REGISTER, path: '/api/login/register', fields: { phone: NEW_PHONE, password: 'Niurou888', code: SMS_CODE }, tick: true, labels: true, storage: seen },
    { link: BIND, path: '/api/login/bind_mobile', fields: { phone: '13712345678', code: SMS_CODE }, tick: false, labels: false, storage: signedIn(m) },
    { link: RESET, path: '/api/login/resetpassword', fields: { phone: m.phone, code: SMS_CODE, password: 'Xinmima01', password1: 'Xinmima01' }, tick: false, labels: false, storage: seen },
  ]) {
    // Two failures are scripted, one for the first tap and one for the repeat at the end of the
    // row.
    await standIn.script({ path: c.path, times: 2, status: 500, body: { message: 'down' } })
    await app.open(c.link, { storage: c.storage })
    const top = app.top()
    if (c.labels) {
      await top.locator('[data-test=label-option]').first().click()
      await top.locator('[data-test=label-confirm]').click()
    }
    await fill(top, c.fields)
    if (c.tick) await setTick(top, true)
    const before = (await app.feedback()).length
    await top.locator('[data-test=submit]').click()
    await expect.poll(async () => (await standIn.requests(c.path)).length).toBe(1)
    // Real time for the app to handle the failure, since what follows checks that things did not
    // happen.
    await page.waitForTimeout(300)
    // No indicator left open, nothing stored, everything typed still there.
    await expect(page.locator('.feedback-toast')).toBeHidden()
    // Only toasts are counted, because the binding page logs a loading entry before it sends.
    expect((await app.feedback()).slice(before).filter((f) => f.kind === 'toast')).toEqual([])
    // The stack has neither the leading slash nor the query: /pages/login/bind_phone?type=1
    // becomes pages/login/bind_phone.
    expect(await app.stack()).toEqual([expect.objectContaining({ path: c.link.slice(1).split('?')[0] })])
    await expect(top.locator('[data-test=phone]')).toHaveValue(c.fields.phone)
    // The next tap goes out again.
    await top.locator('[data-test=submit]').click()
    // A page that guards against double taps must lift that guard after a failure, otherwise the
    // count would stay at 1.
    await expect.poll(async () => (await standIn.requests(c.path)).length).toBe(2)
    await standIn.reset()
  }
})
