// Certification: the real-name check, the hub with its three states, and the six application
// forms — checks in each form's order, labels, pickers, location, pictures, edit mode and submit.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type SeedMember, type StandIn } from './support/fixtures'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * A file as the picture picker hands it over. Only the name differs between pictures.
 */
const png = (name: string) => ({ name, type: 'image/png', base64: PNG })
/**
 * The address part of the chosen place. The form shows and sends this text, not the place's name,
 * so the same constant serves for the answer and for the expectations.
 */
const AREA = '河南省郑州市金水区花园路国贸中心'
/** What the location picker answers for a chosen place. */
const PLACE = { name: '国贸中心', address: AREA, longitude: 113.68, latitude: 34.79 }
/**
 * Has the full 18 digits. The refused numbers in these tests are shorter: 12345 with 5 digits and
 * a copy with 17.
 */
const ID_NUMBER = '410105198001010012'

/**
 * Names the missing id instead of letting a later step fail on an undefined member.
 */
async function memberOf(standIn: StandIn, id: number): Promise<SeedMember> {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  if (!member) throw new Error(`no seed member ${id}`)
  return member
}

/** Storage of a seed member, with `auth` and `apply_auth` changed where given. */
async function storageOf(standIn: StandIn, id: number, change: { auth?: number; apply_auth?: number } = {}) {
  const storage = signedIn(await memberOf(standIn, id))
  // Changes only the userInfo the app opens with. Where the server has to agree, as with a
  // rejected application, the test scripts the server's answer as well.
  Object.assign(storage.userInfo as Record<string, unknown>, change)
  return storage
}

const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
/**
 * Undefined while there is no toast yet, which a poll simply takes as "not there yet".
 */
const lastToast = (app: AppDriver) => toasts(app).then((t) => t.at(-1))
const input = (app: AppDriver, name: string) => app.top().locator(`[data-test=field-${name}] input`)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
/** The calls of the identity area, in order (the shell's own calls left out). */
const paths = async (standIn: StandIn) =>
  (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/identityauth/') || p.startsWith('/api/user/') || p === '/api/common/userlablelist')
/**
 * Undefined for an empty stack, hence the optional access to the path in the tests.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)

/**
 * Decides what the picture picker returns, so it has to run before the tap that opens it.
 */
async function nextPick(page: Page, files: unknown[]): Promise<void> {
  await page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)
}

/**
 * Only taps. Callers wait for the message or the call that should follow.
 */
async function submit(app: AppDriver): Promise<void> {
  await app.top().locator('[data-test=cert-submit]').click()
}

/** Submits after each step (600 ms apart, past the throttle) and collects each message. */
async function checkOrder(app: AppDriver, page: Page, steps: Array<() => Promise<void>>): Promise<string[]> {
  const seen: string[] = []
  // Starts with a step that does nothing, so the untouched form is submitted too. With n steps
  // there are n + 1 messages, and each one names the field that the next step fills.
  for (const step of [() => Promise.resolve(), ...steps]) {
    await step()
    // Read after the step and before the tap, so only the message of this submit is counted. The
    // words alone would not do, because a repeated message looks the same as the old one.
    const before = (await toasts(app)).length
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(async () => (await toasts(app)).length).toBe(before + 1)
    seen.push((await lastToast(app)) ?? '')
  }
  return seen
}

/**
 * The label finds the slot and also names the file. The picture must be visible before going on,
 * or the next submit could still find the slot empty.
 */
async function slot(app: AppDriver, page: Page, label: string): Promise<void> {
  await nextPick(page, [png(`${label}.png`)])
  const tile = app.top().locator(`[data-test=pic-slot][data-label="${label}"]`)
  await tile.locator('[data-test=pic-slot-tile]').click()
  await expect(tile.locator('[data-test=pic-slot-img]')).toBeVisible()
}

async function wall(app: AppDriver, page: Page, count: number): Promise<void> {
  await nextPick(page, Array.from({ length: count }, (_, i) => png(`site${i}.png`)))
  // Counted first, so the helper also works on a wall that already holds pictures: 2 there and 1
  // added must give 3.
  const before = await app.top().locator('[data-test=wall-tile]').count()
  await app.top().locator('[data-test=wall-add]').click()
  await expect(app.top().locator('[data-test=wall-tile]')).toHaveCount(before + count)
}

async function chooseLabels(app: AppDriver, ...names: string[]): Promise<void> {
  await app.top().locator('[data-test=labels-add]').click()
  const popup = app.top().locator('[data-test=labels-popup]')
  // A tap toggles a row, so naming a label that is already chosen would remove it. At least one
  // must stay chosen, because the popup does not close empty.
  for (const name of names) await popup.locator('[data-test=label-row]', { hasText: name }).click()
  await popup.locator('[data-test=labels-confirm]').click()
  await expect(popup).toBeHidden()
}

/**
 * Answers the location request directly, so no picker sheet is involved; the last test of this
 * file goes through the sheet.
 */
async function locate(app: AppDriver, page: Page): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('chooseLocation', p), PLACE)
  await app.top().locator('[data-test=location-row]').click()
  await expect(app.top().locator('[data-test=location-row] input')).toHaveValue(AREA)
}

async function pickOption(app: AppDriver, title: string, option: string): Promise<void> {
  await app.top().locator(`[data-test="option-${title}"]`).click()
  const picker = app.top().locator(`[data-test="picker-${title}"]`)
  const item = picker.locator('.van-picker-column__item', { hasText: option })
  await item.click()
  // The column needs a moment to settle on the tapped option. Confirming earlier could take the
  // one selected before.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test.describe('the real-name page', () => {
  test('checks the name and the number, keeps the input on a refusal and goes to "我的" on success', async ({ app, standIn, page }) => {
    await app.open('/user_page/real_name', { storage: await storageOf(standIn, 102) })
    await input(app, 'realname').fill('李小萌')
    await app.top().locator('[data-test=real-name-submit]').click()
    // The name is filled and the number is not, so the message is about the number, and the empty
    // log below shows that nothing was sent.
    await expect.poll(() => lastToast(app)).toBe('请输入证件号')
    expect(await standIn.requests('/api/user/userauth')).toEqual([])

    await input(app, 'identity_num').fill('12345')
    await app.top().locator('[data-test=real-name-submit]').click()
    await expect.poll(() => lastToast(app)).toBe('身份证号格式错误')
    await expect(input(app, 'identity_num')).toHaveValue('12345')
    expect((await topOf(app))?.path).toBe('user_page/real_name')

    await input(app, 'identity_num').fill(ID_NUMBER)
    await page.waitForTimeout(1600)
    await app.top().locator('[data-test=real-name-submit]').click()
    // Compares the whole entry, so a change of icon, mask or duration fails here as well as a
    // change of words.
    await expect.poll(() => app.feedback().then((f) => f.at(-1))).toEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    // Takes the last call only, so it makes no difference whether the refused number was sent
    // earlier.
    expect((await bodies(standIn, '/api/user/userauth')).at(-1)).toMatchObject({ realname: '李小萌', identity_num: ID_NUMBER })
    // The tab is the only page left. The finished form is not beneath it, so back cannot bring it
    // up again.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/user/index'])
  })

  test('a call that fails in transport closes the indicator and keeps the input', async ({ app, standIn }) => {
    await app.open('/user_page/real_name', { storage: await storageOf(standIn, 102) })
    // A status of 500 with text that is not JSON makes the call itself fail, unlike a refusal,
    // which arrives as a normal answer with a code and a message.
    await standIn.script({ path: '/api/user/userauth', status: 500, raw: 'oops' })
    await input(app, 'realname').fill('李小萌')
    await input(app, 'identity_num').fill(ID_NUMBER)
    await app.top().locator('[data-test=real-name-submit]').click()
    // Proves that an indicator was raised at all. Without this, finding none on the page would
    // also pass if it had never been shown.
    await expect.poll(async () => (await app.feedback()).some((f) => f.kind === 'loading')).toBe(true)
    await expect(app.top().page().locator('.feedback-loading')).toHaveCount(0)
    await expect(input(app, 'identity_num')).toHaveValue(ID_NUMBER)
    expect((await topOf(app))?.path).toBe('user_page/real_name')
  })
})

test.describe('the certification hub', () => {
  test('no application: the five kinds; "工厂认证" opens the factory form new', async ({ app, standIn }) => {
    await app.open('/user_page/authe/index', { storage: await storageOf(standIn, 102) })
    const rows = app.top().locator('[data-test=kind-row]')
    // An array compares number, order and text of the rows together.
    await expect(rows).toHaveText(['业务经理认证', '企业/个体户认证', '工厂认证', '物流公司(司机)认证', '养殖场认证'])
    await expect(app.top().locator('[data-test=kind-done]')).toHaveCount(0)
    await rows.filter({ hasText: '工厂认证' }).click()
    // The empty query means a new application. An edited one carries type=edit.
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/authe/add3', query: {} })
  })

  // In these three cases the member can't start an application. `done` names the rows that carry
  // the mark; the merchant is certified but has no matching row, so nothing is marked.
  for (const c of [
    { name: 'a certified factory', id: 105, change: {}, done: ['工厂认证'] },
    { name: 'a certified merchant (no row of its own)', id: 101, change: {}, done: [] },
    { name: 'a member under review whose status call fails', id: 107, change: {}, done: [], refused: true },
  ]) {
    test(`${c.name}: the list, and every tap answers "您的身份已认证"`, async ({ app, standIn }) => {
      // Member 107 would otherwise get the review notice. With the status call refused the list is
      // shown instead, and the taps must still be turned away.
      if (c.refused) await standIn.script({ path: '/api/user/checkuserauth', body: { code: 2004, message: '暂无认证申请' } })
      await app.open('/user_page/authe/index', { storage: await storageOf(standIn, c.id, c.change) })
      await expect(app.top().locator('[data-test=kind-row]')).toHaveCount(5)
      // The mark is part of the row's text, so 工厂认证 reads 工厂认证已认证. An empty array expects no
      // marked row.
      await expect(app.top().locator('[data-test=kind-row]:has([data-test=kind-done])')).toHaveText(
        c.done.map((t) => `${t}已认证`),
      )
      for (const row of await app.top().locator('[data-test=kind-row]').all()) {
        // Every tap gives the same words, so only the growing number of toasts shows that each row
        // answered.
        const before = (await toasts(app)).length
        await row.click()
        await expect.poll(async () => (await toasts(app)).length).toBe(before + 1)
        expect(await lastToast(app)).toBe('您的身份已认证')
      }
      // One page on the stack: no tap opened a form.
      expect(await app.stack()).toHaveLength(1)
    })
  }

  test('under review: the notice with only "返回"', async ({ app, standIn }) => {
    await app.open('/user_page/authe/index', { storage: await storageOf(standIn, 107) })
    const box = app.top().locator('[data-test=status-box]')
    await expect(box).toContainText('提交成功')
    await expect(box).toContainText('后台审核中，请耐心等待结果')
    // Exactly one button, so a new application cannot be started while this one is under review.
    await expect(box.locator('button')).toHaveText(['返回'])
    await expect(app.top().locator('[data-test=kind-list]')).toHaveCount(0)
  })

  test('rejected: "重新申请" opens the form of the kind applied for in edit mode', async ({ app, standIn }) => {
    // A member with a rejected application: nothing certified, a kind applied for.
    await standIn.script({ path: '/api/user/checkuserauth', body: { code: 1000, message: '审核未通过', data: 2 } })
    // The kind applied for decides the form: 6 leads to the farm form add5, as the address below
    // shows. `auth` is 0, so the member does not count as certified.
    await app.open('/user_page/authe/index', { storage: await storageOf(standIn, 102, { auth: 0, apply_auth: 6 }) })
    const box = app.top().locator('[data-test=status-box]')
    await expect(box).toContainText('审核失败，您填写的信息有误，如需继续申请，请重新提交申请')
    await expect(box.locator('button')).toHaveText(['重新申请', '返回'])
    await box.locator('[data-test=retry]').click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/authe/add5', query: { type: 'edit' } })
  })

  test('a status call that fails in transport closes the indicator and shows neither list nor box', async ({ app, standIn, page }) => {
    await standIn.script({ path: '/api/user/checkuserauth', status: 500, raw: 'down' })
    await app.open('/user_page/authe/index', { storage: await storageOf(standIn, 102) })
    // Waits for the call first. Before it is made there is neither a list nor a box, and the last
    // check would pass for the wrong reason.
    await expect.poll(() => standIn.requests('/api/user/checkuserauth').then((r) => r.length)).toBe(1)
    await expect(page.locator('.feedback-loading')).toHaveCount(0)
    await expect(app.top().locator('[data-test=kind-row], [data-test=status-box]')).toHaveCount(0)
  })
})

test.describe('the factory form', () => {
  test('checks in its order, then sends the application and the real-name check and goes to "我的"', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/index', { storage: await storageOf(standIn, 102) })
    await app.top().locator('[data-test=kind-row]', { hasText: '工厂认证' }).click()
    await expect.poll(() => topOf(app).then((t) => t?.path)).toBe('user_page/authe/add3')

    // The fields are filled in the order the form checks them. Each submit therefore stops one
    // field further on: with the name given, the second message asks for the ID number. Eight
    // steps give nine messages, the last about the products, which are still not chosen.
    const seen = await checkOrder(app, page, [
      () => input(app, 'name').fill('孙红梅'),
      () => input(app, 'id_card').fill(ID_NUMBER),
      () => slot(app, page, '营业执照'),
      () => input(app, 'tel').fill('13800138010'),
      () => input(app, 'contacts').fill('孙经理'),
      () => locate(app, page),
      () => input(app, 'factory_name').fill('漯河红梅肉制品厂'),
      () => wall(app, page, 2),
    ])
    expect(seen).toEqual([
      '请输入姓名', '请输入身份证', '请上传营业执照', '请输入联系方式', '请输入联系人', '请选择位置', '请输入工厂名称',
      '请至少上传一张工厂实景图', '请至少选择一个主营产品',
    ])
    // Nine submits, none of which passed the checks, so none may have reached the server.
    expect(await standIn.requests('/api/identityauth/factory')).toEqual([])

    // Chosen as 牛肉 then 猪肉: sent in the list's order.
    await chooseLabels(app, '牛肉', '猪肉')
    await expect(app.top().locator('[data-test=label-chip]')).toHaveText(['猪肉 x', '牛肉 x'])
    // Lets the throttle of the last refused submit run out; otherwise this tap would be swallowed.
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(() => bodies(standIn, '/api/identityauth/factory')).toHaveLength(1)
    const [sent] = await bodies(standIn, '/api/identityauth/factory')
    // The wall travels as one JSON text holding an array of addresses, while a single picture is a
    // plain address.
    const walls = JSON.parse(String(sent?.factory_img)) as string[]
    expect(walls).toHaveLength(2)
    // Optional pictures that were not given are sent as empty strings, and the labels as one text
    // joined by commas.
    expect(sent).toMatchObject({
      name: '孙红梅', id_card: ID_NUMBER, factory_name: '漯河红梅肉制品厂', contacts: '孙经理', tel: '13800138010', area: AREA,
      longitude: PLACE.longitude, latitude: PLACE.latitude, product_lable: '猪肉,牛肉', factory_logo_img: '', butcher_img: '',
    })
    // A new application has no record to refer to. The edit tests expect the id of the loaded one.
    expect(sent).not.toHaveProperty('id')
    // The form sends the address of a picture already uploaded, not the picture itself.
    expect(String(sent?.img)).toMatch(/\/uploads\//)
    // Only the last two calls matter here, since the identity area also makes calls when its pages
    // open. The application goes first and the real-name check follows.
    await expect.poll(() => paths(standIn).then((p) => p.slice(-2))).toEqual(['/api/identityauth/factory', '/api/user/userauth'])
    expect((await bodies(standIn, '/api/user/userauth')).at(-1)).toMatchObject({ realname: '孙红梅', identity_num: ID_NUMBER })
    await expect.poll(() => app.feedback().then((f) => f.at(-1))).toEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/user/index'])
  })

  test('a refused application still sends the real-name check, shows its message and keeps the form', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add3', { storage: await storageOf(standIn, 102) })
    await input(app, 'name').fill('孙红梅')
    await input(app, 'id_card').fill(ID_NUMBER)
    await slot(app, page, '营业执照')
    await input(app, 'tel').fill('13800138010')
    await input(app, 'contacts').fill('孙经理')
    await locate(app, page)
    await input(app, 'factory_name').fill('红梅厂')
    await wall(app, page, 1)
    await chooseLabels(app, '冻品')
    // Set after the form is filled, shortly before the submit it is meant for.
    await standIn.script({ path: '/api/identityauth/factory', body: { code: 2000, message: '营业执照不清晰' } })
    await submit(app)
    await expect.poll(() => lastToast(app)).toBe('营业执照不清晰')
    // The check is sent even though the application was refused, yet the toast carries the
    // application's message. The merchant form behaves differently: there a refusal ends the
    // sending.
    expect((await paths(standIn)).slice(-2)).toEqual(['/api/identityauth/factory', '/api/user/userauth'])
    await expect(input(app, 'factory_name')).toHaveValue('红梅厂')
    expect((await topOf(app))?.path).toBe('user_page/authe/add3')
  })

  test('labels: six at most, a chip removes its label, the popup will not close empty', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add3', { storage: await storageOf(standIn, 102) })
    await app.top().locator('[data-test=labels-add]').click()
    const popup = app.top().locator('[data-test=labels-popup]')
    // Nothing is chosen yet, so confirming gives the message and leaves the popup open.
    await popup.locator('[data-test=labels-confirm]').click()
    await expect.poll(() => lastToast(app)).toBe('请至少选择一个主营产品')
    await page.waitForTimeout(1600)
    // A click at a fixed point outside the popup, the second way of closing it. It must be refused
    // like the button.
    await page.mouse.click(180, 100)
    // Counts the equal messages, because the second refusal uses the same words as the first.
    await expect.poll(async () => (await toasts(app)).filter((t) => t === '请至少选择一个主营产品').length).toBe(2)
    await expect(popup).toBeVisible()
    const rows = popup.locator('[data-test=label-row]')
    // Seven taps on seven rows: six are taken, and the seventh gives the message and is not
    // marked.
    for (let i = 0; i < 7; i += 1) await rows.nth(i).click()
    await expect.poll(() => lastToast(app)).toBe('最多选择6个主营产品')
    await expect(popup.locator('.is-chosen')).toHaveCount(6)
    // A chosen row can be tapped off even at the limit, which leaves 6 - 1 = 5.
    await rows.nth(0).click()
    await expect(popup.locator('.is-chosen')).toHaveCount(5)
    await popup.locator('[data-test=labels-confirm]').click()
    await expect(popup).toBeHidden()
    await expect(app.top().locator('[data-test=labels]')).toContainText('主营产品（5/6）')
    // Tapping a chip outside the popup removes that label, so of the five labels four are left, in
    // their former order.
    await app.top().locator('[data-test=label-chip]', { hasText: '鸡肉' }).click()
    await expect(app.top().locator('[data-test=label-chip]')).toHaveText(['牛肉 x', '羊肉 x', '冻品 x', '分割肉 x'])
  })

  test('a refused storage permission starts no pick and adds no message', async ({ app, standIn }) => {
    // 0 refuses the storage permission, and the device is said to be Android.
    await app.open('/user_page/authe/add3', { storage: await storageOf(standIn, 102), answers: { os: 'android', permission: { WRITE_EXTERNAL_STORAGE: 0 } } })
    await app.top().locator('[data-test=pic-slot-tile]').first().click()
    await app.top().locator('[data-test=wall-add]').click()
    // One request from the slot and one from the wall. Both must have been made before the absence
    // of a pick means anything.
    await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'requestPermission').length).toBe(2)
    expect((await app.calls()).filter((c) => c.name === 'chooseImage')).toEqual([])
    expect(await toasts(app)).toEqual([])
    await expect(app.top().locator('[data-test=pic-slot-img]')).toHaveCount(0)
  })
})

test.describe('the farm form', () => {
  test('edit: the stored application, its wall in stored order and no "+" at 9; sends `id` and keeps the stored labels', async ({ app, standIn, page }) => {
    // The slash at the end is dropped because the addresses below start with one of their own.
    const base = standIn.url.replace(/\/$/, '')
    // Nine addresses from two pictures. The number at the end makes each one different, so a
    // changed order would show even between equal pictures.
    const photos = Array.from({ length: 9 }, (_, i) => `${base}/h5/static/seed/${i % 2 ? 'beef' : 'pork'}.png?n=${i}`)
    await standIn.script({
      path: '/api/user/applyuserinfo',
      body: {
        code: 1000, message: '获取成功',
        data: {
          id: 102, name: '周德厚', id_card: ID_NUMBER, farm_name: '德厚养殖场', farm_logo: '', contacts: '周场长', tel: '13800138011', img: '',
          product_lable: '牛肉,猪肉,旧标签', area: AREA, longitude: 113.6, latitude: 34.7, farm_img: JSON.stringify(photos),
        },
      },
    })
    await app.open('/user_page/authe/add5?type=edit', { storage: await storageOf(standIn, 102, { auth: 0, apply_auth: 6 }) })
    await expect(input(app, 'farm_name')).toHaveValue('德厚养殖场')
    // Takes the image that comes first in each tile, so another image in the tile, such as one for
    // removing, is not counted.
    await expect(app.top().locator('[data-test=wall-tile] img:first-child')).toHaveCount(9)
    expect(await app.top().locator('[data-test=wall-tile] img:first-child').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(photos)
    // Nine is the limit of the wall, so there is nothing to add with until one is removed.
    await expect(app.top().locator('[data-test=wall-add]')).toHaveCount(0)
    // Stored labels keep their stored order, 牛肉 before 猪肉, while the factory test shows newly
    // chosen ones in the list's order. A label that came with the application stays, too.
    await expect(app.top().locator('[data-test=label-chip]')).toHaveText(['牛肉 x', '猪肉 x', '旧标签 x'])
    expect((await paths(standIn)).indexOf('/api/user/applyuserinfo')).toBeLessThan((await paths(standIn)).indexOf('/api/common/userlablelist'))

    // One removed: "+" is back while fewer than 9 are held.
    await app.top().locator('[data-test=wall-remove]').nth(0).click()
    await expect(app.top().locator('[data-test=wall-add]')).toBeVisible()
    // Two taps in quick succession; the second falls into the throttle.
    await app.top().locator('[data-test=cert-submit]').dblclick()
    await expect.poll(() => bodies(standIn, '/api/identityauth/farm')).toHaveLength(1)
    const [sent] = await bodies(standIn, '/api/identityauth/farm')
    // The first picture was removed, so the other eight are sent in their old order. The loaded id
    // goes along, which marks this as a change to a stored application.
    expect(sent).toMatchObject({ id: 102, product_lable: '牛肉,猪肉,旧标签', farm_img: JSON.stringify(photos.slice(1)), img: '' })
    // Gives a second call time to arrive before the log is checked again. Right after the first
    // one, a count of 1 would prove little.
    await page.waitForTimeout(700)
    expect(await standIn.requests('/api/identityauth/farm')).toHaveLength(1)
  })

  test('with all but the address and the site photos the farm asks for the photos first', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add5', { storage: await storageOf(standIn, 102) })
    await input(app, 'name').fill('周德厚')
    await input(app, 'id_card').fill(ID_NUMBER)
    await input(app, 'tel').fill('13800138011')
    await input(app, 'contacts').fill('周场长')
    await input(app, 'farm_name').fill('德厚养殖场')
    await chooseLabels(app, '羊肉')
    await submit(app)
    // Address and photos are both missing, and the photos are named first. The factory form asks
    // the other way round, so the order belongs to each form.
    await expect.poll(() => lastToast(app)).toBe('请至少上传一张养殖场实景图')
    await wall(app, page, 1)
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(() => lastToast(app)).toBe('请选择位置')
    // Without a business licence the farm is sent.
    await locate(app, page)
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(() => bodies(standIn, '/api/identityauth/farm')).toHaveLength(1)
    // The farm needs no licence and no logo, and both go out as empty strings.
    expect((await bodies(standIn, '/api/identityauth/farm'))[0]).toMatchObject({ img: '', farm_logo: '', product_lable: '羊肉' })
  })
})

test.describe('the driver form', () => {
  test('makes no call before its checks pass; two quick taps submit once', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add4', { storage: await storageOf(standIn, 102) })
    // Four steps give five messages, the last for the driving licence, which is filled in only
    // after this round.
    const seen = await checkOrder(app, page, [
      () => input(app, 'name').fill('赵师傅'),
      () => input(app, 'id_card').fill(ID_NUMBER),
      () => input(app, 'tel').fill('13800138003'),
      () => slot(app, page, '行驶证'),
    ])
    expect(seen).toEqual(['请输入姓名', '请输入身份证', '请输入联系方式', '请上传行驶证', '请上传驾驶证'])
    // This list also covers the call for the product labels, so the driver form does not load them
    // either.
    expect(await paths(standIn)).toEqual([])
    await slot(app, page, '驾驶证')
    // Licences are shown with the display suffix, never stored with it.
    await expect(app.top().locator('[data-test=pic-slot-img]').first()).toHaveAttribute('src', /\/uploads\/.+\?x-oss-process=image\/auto-orient,1\/quality,q_100/)
    await page.waitForTimeout(600)
    // A double tap must give one application and one real-name check, as the exact list of calls
    // below requires.
    await app.top().locator('[data-test=cert-submit]').dblclick()
    await expect.poll(() => paths(standIn)).toEqual(['/api/identityauth/driver', '/api/user/userauth'])
    // What is stored must be the bare address. The suffix seen on the image belongs to the display
    // only, and saving it would add it a second time at the next showing.
    expect(String((await bodies(standIn, '/api/identityauth/driver'))[0]?.img)).not.toContain('x-oss-process')
  })
})

test.describe('the real-name check after an application', () => {
  // The stand-in gives the number on file back masked.
  const MASKED = '4101**********0012'
  // Opens the driver form on a stored application whose number is masked. The tests differ only in
  // whether that number is changed before the submit.
  async function openEdited(app: AppDriver, standIn: StandIn): Promise<void> {
    const licence = `${standIn.url}h5/static/seed/truck.png`
    await standIn.script({
      path: '/api/user/applyuserinfo',
      body: { code: 1000, message: '获取成功', data: { id: 102, name: '赵师傅', id_card: MASKED, tel: '13800138003', img: licence, drive_img: licence } },
    })
    await app.open('/user_page/authe/add4?type=edit', { storage: await storageOf(standIn, 102, { auth: 0, apply_auth: 5 }) })
    // Waits until the application is in the fields. Typing earlier could be overwritten when the
    // answer arrives.
    await expect(input(app, 'id_card')).toHaveValue(MASKED)
  }

  test('a number left as loaded goes with the application only: no real-name check, "提交成功"', async ({ app, standIn }) => {
    await openEdited(app, standIn)
    await submit(app)
    await expect.poll(() => app.feedback().then((f) => f.at(-1))).toEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    expect((await bodies(standIn, '/api/identityauth/driver'))[0]).toMatchObject({ id: 102, id_card: MASKED })
    // A masked number can't be checked, so as long as it is as loaded the check is skipped and the
    // application alone decides the result.
    expect(await standIn.requests('/api/user/userauth')).toEqual([])
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/user/index'])
  })

  test('a changed number is checked; a refused check is said instead of "提交成功" and the form stays', async ({ app, standIn, page }) => {
    await openEdited(app, standIn)
    // One digit short, and different from the loaded value, so the real-name check has to run.
    await input(app, 'id_card').fill('41010519800101001')
    await submit(app)
    await expect.poll(() => lastToast(app)).toBe('身份证号格式错误')
    // The application itself was accepted with the short number. Only the check after it failed,
    // and its message replaces the success toast and keeps the form open.
    expect((await bodies(standIn, '/api/identityauth/driver'))[0]).toMatchObject({ id: 102, id_card: '41010519800101001' })
    expect((await bodies(standIn, '/api/user/userauth'))[0]).toMatchObject({ realname: '赵师傅', identity_num: '41010519800101001' })
    expect(await toasts(app)).not.toContain('提交成功')
    await expect(input(app, 'id_card')).toHaveValue('41010519800101001')
    expect((await topOf(app))?.path).toBe('user_page/authe/add4')

    // Corrected, it goes through.
    await input(app, 'id_card').fill(ID_NUMBER)
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(() => lastToast(app)).toBe('提交成功')
    // The second check of this test; the first, at index 0, carried the short number.
    expect((await bodies(standIn, '/api/user/userauth'))[1]).toMatchObject({ identity_num: ID_NUMBER })
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/user/index'])
  })
})

test.describe('the business-manager form', () => {
  test('the company picker: "自定义" first, a listed company hides the name row, a search that misses it falls back', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add0', { storage: await storageOf(standIn, 102) })
    const choice = app.top().locator('[data-test=company-row-field] input')
    await expect(choice).toHaveValue('自定义')
    // With 自定义 chosen the member types the company name, so the name row is present and empty.
    await expect(input(app, 'company')).toHaveValue('')

    await app.top().locator('[data-test=company-row-field]').click()
    const popup = app.top().locator('[data-test=company-popup]')
    await popup.locator('[data-test=company-row]', { hasText: '郑州中原肉联厂有限公司' }).click()
    await expect(popup).toBeHidden()
    await expect(choice).toHaveValue('郑州中原肉联厂有限公司')
    // The row is taken out of the page, not just left empty, while a listed company supplies the
    // name.
    await expect(input(app, 'company')).toHaveCount(0)

    // A search whose results do not hold the choice: back to "自定义", the old name kept.
    await app.top().locator('[data-test=company-row-field]').click()
    await expect(popup.locator('[data-test=company-chosen]')).toHaveCount(1)
    await popup.locator('[data-test=company-search]').click()
    await popup.locator('[data-test=company-input]').fill('临沂')
    await popup.locator('[data-test=company-input]').press('Enter')
    // The search narrows the companies, but 自定义 stays on top, so there is a choice left whatever
    // is found.
    await expect(popup.locator('[data-test=company-row]')).toHaveText(['自定义', '临沂德发冷链食品有限公司'])
    await expect(choice).toHaveValue('自定义')
    await page.mouse.click(180, 100)
    await expect(popup).toBeHidden()
    // The name row is back and holds the company chosen before the search, so the member can go on
    // with it as typed text.
    await expect(input(app, 'company')).toHaveValue('郑州中原肉联厂有限公司')

    // Choosing "自定义" empties it.
    await app.top().locator('[data-test=company-row-field]').click()
    await expect(popup.locator('[data-test=company-search]')).toBeVisible()
    await popup.locator('[data-test=company-row]', { hasText: '自定义' }).click()
    await expect(input(app, 'company')).toHaveValue('')
  })

  test('name, number and phone are enough; a listed company is sent by name; a refusal still sends the real-name check', async ({ app, standIn }) => {
    await app.open('/user_page/authe/add0', { storage: await storageOf(standIn, 102) })
    await input(app, 'name').fill('刘海洋')
    await input(app, 'id_card').fill(ID_NUMBER)
    await input(app, 'tel').fill('13800138007')
    await app.top().locator('[data-test=company-row-field]').click()
    await app.top().locator('[data-test=company-popup] [data-test=company-row]', { hasText: '郑州建国肉类批发部' }).click()
    // Refuses the first send only, so that the second can show both the missing throttle and the
    // accepted case.
    await standIn.script({ path: '/api/identityauth/agent', body: { code: 2000, message: '请稍后再试' } })
    await submit(app)
    await expect.poll(() => lastToast(app)).toBe('请稍后再试')
    // Like the factory form, this one sends the real-name check even after a refusal.
    expect((await paths(standIn)).slice(-2)).toEqual(['/api/identityauth/agent', '/api/user/userauth'])
    // No throttle: the next tap goes at once.
    await submit(app)
    await expect.poll(() => bodies(standIn, '/api/identityauth/agent')).toHaveLength(2)
    // The listed company goes out as its name, as a typed one would, and the picture that was left
    // out goes as an empty string.
    expect((await bodies(standIn, '/api/identityauth/agent'))[1]).toMatchObject({ name: '刘海洋', company: '郑州建国肉类批发部', img: '' })
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/user/index'])
  })
})

test.describe('the merchant and enterprise forms', () => {
  // Fills what both forms ask for and leaves out region and market, because the two forms treat
  // the market differently.
  async function fillStore(app: AppDriver, page: Page): Promise<void> {
    await input(app, 'name').fill('张建国')
    await input(app, 'id_card').fill(ID_NUMBER)
    await slot(app, page, '营业执照')
    await input(app, 'tel').fill('13800138000')
    await input(app, 'contacts').fill('张老板')
    await input(app, 'enterprise_name').fill('建国鲜肉')
    await locate(app, page)
    await chooseLabels(app, '猪肉')
  }

  test('the merchant asks for a market, sends its name only, and sends no real-name check after a refusal', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add1', { storage: await storageOf(standIn, 102) })
    await fillStore(app, page)
    await submit(app)
    // Everything else is filled in, so the message shows that the merchant can't do without a
    // market.
    await expect.poll(() => lastToast(app)).toBe('请选择所在市场')
    await pickOption(app, '地区', '郑州市')
    await pickOption(app, '所在市场', '临沂冷链物流园')
    await standIn.script({ path: '/api/identityauth/enterprise', body: { code: 2000, message: '店铺名称已存在' } })
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(() => lastToast(app)).toBe('店铺名称已存在')
    // The submit without a market made no call, so the first body in the log already carries the
    // chosen one.
    const [sent] = await bodies(standIn, '/api/identityauth/enterprise')
    // Both forms post to the same path, and `type` tells them apart: 1 for the merchant, 2 for the
    // enterprise.
    expect(sent).toMatchObject({ type: 1, market_name: '临沂冷链物流园', region: '郑州市', area: AREA, product_lable: '猪肉' })
    expect(sent).not.toHaveProperty('market_lists_id')
    // Here a refusal stops the sending, unlike in the enterprise form, which sends the check all
    // the same.
    expect(await standIn.requests('/api/user/userauth')).toEqual([])
  })

  test('the merchant, edited, reopens the market picker at the stored market', async ({ app, standIn }) => {
    await standIn.script({
      path: '/api/user/applyuserinfo',
      body: { code: 1000, message: '获取成功', data: { id: 101, name: '张建国', id_card: ID_NUMBER, market_name: '石家庄桥西农产品批发市场', product_lable: '猪肉' } },
    })
    await app.open('/user_page/authe/add1?type=edit', { storage: await storageOf(standIn, 101) })
    await expect(app.top().locator('[data-test="option-所在市场"] input')).toHaveValue('石家庄桥西农产品批发市场')
    await expect(app.top().locator('[data-test=label-chip]')).toHaveText(['猪肉 x'])
    await app.top().locator('[data-test="option-所在市场"]').click()
    // The picker must open at the stored market and not at its first option; otherwise confirming
    // without a move would change the market unnoticed.
    await expect(app.top().locator('[data-test="picker-所在市场"] .van-picker-column__item--selected')).toHaveText('石家庄桥西农产品批发市场')
  })

  test('the enterprise is sent without a market and without market keys; a chosen market goes by id and name', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add2', { storage: await storageOf(standIn, 102) })
    await fillStore(app, page)
    await input(app, 'capital').fill('500')
    // The refusal keeps the form open, so the same input can be sent a second time with a market.
    await standIn.script({ path: '/api/identityauth/enterprise', body: { code: 2000, message: '请稍后再试' } })
    await submit(app)
    await expect.poll(() => bodies(standIn, '/api/identityauth/enterprise')).toHaveLength(1)
    const [first] = await bodies(standIn, '/api/identityauth/enterprise')
    expect(first).toMatchObject({ type: 2, capital: '500', manage_time: '', certificate_img: '', product_img: '' })
    // The market keys have to be missing altogether. Other optional fields go out as empty
    // strings, so this is an exception.
    expect(Object.keys(first ?? {}).filter((k) => k.startsWith('market'))).toEqual([])
    await expect.poll(() => standIn.requests('/api/user/userauth').then((r) => r.length)).toBe(1)

    await pickOption(app, '所在市场', '临沂冷链物流园')
    await page.waitForTimeout(600)
    await submit(app)
    await expect.poll(() => bodies(standIn, '/api/identityauth/enterprise')).toHaveLength(2)
    // The enterprise sends the id as well as the name, while the merchant sends the name only.
    expect((await bodies(standIn, '/api/identityauth/enterprise'))[1]).toMatchObject({ market_lists_id: 2, market_name: '临沂冷链物流园' })
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/user/index'])
    // The stand-in now has the member under review.
    const member = (await standIn.seed()).members.find((m) => m.id === 102)
    expect(member).toMatchObject({ auth: -1, apply_auth: 3 })
  })
})

test.describe('the address row', () => {
  test('opens the picker sheet: cancel changes nothing; typed text is the place, at the device position', async ({ app, standIn, page }) => {
    await app.open('/user_page/authe/add5', { storage: await storageOf(standIn, 102) })
    const row = app.top().locator('[data-test=location-row] input')
    // Looked up on the whole browser page, not inside the top page as the address row is.
    const sheet = page.locator('[data-test=location-picker]')
    await app.top().locator('[data-test=location-row]').click()
    await expect(sheet).toContainText('选择位置')
    // Nothing has been typed, so there is no place to confirm.
    await expect(sheet.locator('[data-test=place-confirm]')).toBeDisabled()
    await sheet.locator('[data-test=place-cancel]').click()
    await expect(sheet).toHaveCount(0)
    await expect(row).toHaveValue('')

    const typed = '郑州市金水区花园路88号'
    // Two answers with different coordinates: the device's position and a place from a search. The
    // numbers sent at the end tell which of them was used.
    await page.evaluate(() => {
      const { platform } = (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo
      platform.answer('location', { longitude: 113.66, latitude: 34.76 })
      platform.answer('places', [{ name: '国贸中心', address: '金水区花园路', longitude: 113.68, latitude: 34.79 }])
    })
    await app.top().locator('[data-test=location-row]').click()
    await sheet.getByPlaceholder('搜索地点').fill(typed)
    // No map key in this build: the service is not asked and no place is offered.
    await expect(sheet.locator('[data-test=place-row]')).toHaveCount(0)
    // With no place offered, confirming takes the typed text as it is.
    await sheet.locator('[data-test=place-confirm]').click()
    await expect(sheet).toHaveCount(0)
    await expect(row).toHaveValue(typed)

    await input(app, 'name').fill('周德厚')
    await input(app, 'id_card').fill(ID_NUMBER)
    await input(app, 'tel').fill('13800138011')
    await input(app, 'contacts').fill('周场长')
    await input(app, 'farm_name').fill('德厚养殖场')
    await wall(app, page, 1)
    await chooseLabels(app, '羊肉')
    await submit(app)
    await expect.poll(() => bodies(standIn, '/api/identityauth/farm')).toHaveLength(1)
    // The address is the typed text and the position is the device's, 113.66 and 34.76, not the
    // 113.68 and 34.79 of the place in the second answer.
    expect((await bodies(standIn, '/api/identityauth/farm'))[0]).toMatchObject({ area: typed, longitude: 113.66, latitude: 34.76 })
  })
})
