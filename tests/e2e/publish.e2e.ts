// Publishing: the "发布" tab with its gate, and the supply and purchase forms from picking
// pictures to the record the stand-in receives. Call bodies are read from the stand-in's log.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { showAgain } from './support/phones'

/**
 * Paths handed to `open` and `navigateTo` start with a slash, but `stack()` reports them without
 * one. Expectations therefore spell out 'pages/issue/index' instead of reusing TAB.
 */
const TAB = '/pages/issue/index'
const USERINFO = '/api/user/userinfo'
const CATEGORY = '/api/sendinfo/commoncategory'
const UPLOAD = '/api/common/upload'
const SUPPLY = '/api/sendinfo/supply'
const PURCHASE = '/api/sendinfo/purchase'

/**
 * Every picked picture carries these same bytes and differs in name alone, so the tests tell
 * pictures apart by the address an upload answers with, not by content.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const png = (name: string) => ({ name, type: 'image/png', base64: PNG })
/**
 * Reads the seed clip from disk when called, relative to this module, so a moved clip breaks the
 * test that picks a video and not the loading of the file.
 */
const webm = () => ({
  name: 'clip.webm',
  type: 'video/webm',
  base64: readFileSync(new URL('../../server/static/h5/static/seed/clip1.webm', import.meta.url)).toString('base64'),
})

/**
 * Looks the member up by id in the seed and turns it into the storage of a signed-in phone. An
 * unknown id throws here with its number, which is easier to trace than a page that opens without
 * a member.
 */
async function storageOf(standIn: StandIn, id: number) {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  if (!member) throw new Error(`no seed member ${id}`)
  return signedIn(member)
}

const topPath = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * The feedback log keeps toasts that have already left the screen. Tests must compare the whole
 * list, its last entry or its length, since finding a text somewhere in it may only show an
 * earlier step's message. Loading toasts are logged under their own kind and don't appear here.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
const entryNames = (app: AppDriver) => app.top().locator('[data-test=publish-entry]')
const field = (app: AppDriver, name: string) => app.top().locator(`[data-test=field-${name}]`)
/**
 * The row label goes into the selector unquoted, which CSS accepts for identifier-like values; a
 * label with a space or a leading digit would need quotes. `hasText` matches part of the text, so
 * a label contained in another choice of the same row would hit both.
 */
const choice = (app: AppDriver, row: string, label: string) =>
  app.top().locator(`[data-test=choice-row][data-label=${row}] [data-test=choice]`, { hasText: label })
const sheet = (app: AppDriver, title: string) => app.top().locator(`[data-test=sheet-popup][data-title=${title}]`)
/**
 * Images inside a tile that carry their own data-test are skipped, so one match stands for one
 * held picture and the count can be compared with the form's own counter.
 */
const tiles = (app: AppDriver) => app.top().locator('[data-test=picture-tile] img:not([data-test])')

/** Scripts the next pick of the phone's chooser. */
async function nextPick(page: Page, files: unknown[]): Promise<void> {
  // Has to run before the tap that opens the chooser, and after `app.open`, because it reaches the
  // hook on the loaded page's window. An empty array stands for a pick that brings no file.
  await page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)
}

async function chooseCategory(app: AppDriver, top: string, sub: string): Promise<void> {
  // The top category is tapped first because the children listed belong to it; the click on the
  // child then waits until that child is drawn. Picking the child closes the sheet, and waiting
  // for that keeps the next step from tapping into a sheet still in the way.
  await field(app, 'category').click()
  await sheet(app, '产品分类').locator('[data-test=category-top]', { hasText: top }).click()
  await sheet(app, '产品分类').locator('[data-test=category-sub]', { hasText: sub }).click()
  await expect(sheet(app, '产品分类')).toBeHidden()
}

async function chooseOption(app: AppDriver, fieldName: string, title: string, option: string): Promise<void> {
  // The field name opens the sheet and the title finds it, so both must belong to the same field.
  // As with categories, the helper returns once the sheet is gone.
  await field(app, fieldName).click()
  await sheet(app, title).locator('[data-test=option-cell]', { hasText: option }).click()
  await expect(sheet(app, title)).toBeHidden()
}

async function submit(app: AppDriver): Promise<void> {
  // Returns after the tap without waiting for any outcome; callers poll for the toast, the request
  // or the page change they expect.
  await app.top().locator('[data-test=submit]').click()
}

/** Submits after each step and collects the message each submit showed. */
async function checkOrder(app: AppDriver, steps: Array<() => Promise<void>>): Promise<string[]> {
  const seen: string[] = []
  // The leading empty step submits the untouched form, so n steps give n + 1 messages: eight steps
  // make nine on the supply form, five make six on the purchase form.
  for (const step of [() => Promise.resolve(), ...steps]) {
    await step()
    // Counting toasts before the submit makes the wait depend on a new one arriving, not on its
    // text. Without it, a slow form would let the previous message be read again as the answer to
    // this step. The exact `before + 1` also fails a submit that complains about two fields at
    // once.
    const before = (await toasts(app)).length
    await submit(app)
    await expect.poll(async () => (await toasts(app)).length).toBe(before + 1)
    seen.push((await toasts(app)).at(-1) ?? '')
  }
  return seen
}

test.describe('the 发布 tab', () => {
  // A row without `modal` describes a member who passes the gate. Members 105 and 106 tap the same
  // entry and reach the same form, and differ in the `shenfen` value the link carries.
  for (const c of [
    { id: 102, entries: ['发布产品信息', '发布供应信息', '发布采购信息', '发布短视频', '发布车源信息', '代看任务大厅'], tap: '代看任务大厅', modal: '身份未认证，无法发布', confirm: '去认证', lands: 'user_page/authe/index', query: {} },
    { id: 107, entries: ['发布短视频', '代看任务大厅'], tap: '发布短视频', modal: '身份认证中，无法发布，请等待审核', confirm: '确定', lands: 'pages/issue/index', query: {} },
    { id: 101, entries: ['发布供应信息', '发布采购信息', '发布短视频', '代看任务大厅'], tap: '发布采购信息', lands: 'pages/issue/add_purchase', query: {} },
    { id: 104, entries: ['发布短视频', '发布车源信息', '代看任务大厅'], tap: '发布车源信息', lands: 'pages/issue/add_driver', query: {} },
    { id: 105, entries: ['发布产品信息', '发布短视频', '代看任务大厅'], tap: '发布产品信息', lands: 'pages/issue/add_product', query: { shenfen: '2' } },
    { id: 106, entries: ['发布产品信息', '发布短视频', '代看任务大厅'], tap: '发布产品信息', lands: 'pages/issue/add_product', query: { shenfen: '1' } },
  ]) {
    test(`member ${c.id} sees ${c.entries.length} entries; "${c.tap}" ${c.modal ? 'is gated' : 'opens its form'}`, async ({ app, standIn, page }) => {
      await app.open(TAB, { storage: await storageOf(standIn, c.id) })
      // The member's state is asked for when the tab opens. Waiting for that one call comes first
      // because the entries and the gate checked below depend on its reply.
      await expect.poll(() => standIn.requests(USERINFO).then((r) => r.length)).toBe(1)
      // Given an array, `toHaveText` checks the number and order of the entries as well as their
      // names, so an extra entry fails the row.
      await expect(entryNames(app).locator('.issue__name')).toHaveText(c.entries)
      await entryNames(app).filter({ hasText: c.tap }).click()
      if (c.modal) {
        const modal = page.locator('.feedback-modal')
        await expect(modal).toContainText(c.modal)
        // Comparing the whole list of modals shows that the tap raised exactly one, with this
        // title and text.
        expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([{ kind: 'modal', title: '提醒', content: c.modal }])
        await modal.getByText(c.confirm, { exact: true }).click()
        await expect(modal).toBeHidden()
      }
      // For member 107 the expected path is the tab itself: confirming just closes the dialog. For
      // member 102 the confirm button leads on to the certification page.
      await expect.poll(() => topPath(app)).toEqual({ path: c.lands, query: c.query })
    })
  }

  test('a member who is certified but not real-name checked is sent to the real-name page', async ({ app, standIn, page }) => {
    // The script must be in place before `open`, since the tab asks at once. It keeps `auth` at a
    // certified value and sets `is_auth` to 0: the first still gives the four entries of member
    // 101, while the second sends the tap to the real-name page instead of the form.
    await standIn.script({ path: USERINFO, body: { code: 1000, message: '', data: { id: 101, auth: 2, is_auth: 0 } } })
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    await expect(entryNames(app)).toHaveCount(4)
    await entryNames(app).filter({ hasText: '发布供应信息' }).click()
    await page.locator('.feedback-modal').getByText('去认证', { exact: true }).click()
    await expect.poll(() => topPath(app)).toEqual({ path: 'user_page/real_name', query: {} })
  })

  test('a tap before the reply opens nothing; auth 0 on a later show keeps the entries and gates every tap', async ({ app, standIn, page }) => {
    const storage = await storageOf(standIn, 104)
    await standIn.script({ path: USERINFO, delayMs: 1500, body: { code: 1000, message: '', data: { id: 104, auth: 5, is_auth: 1 } } })
    await app.open(TAB, { storage })
    // The reply is held back for 1500 ms, so this tap comes before the tab knows the member's
    // state. The three entries awaited next are the list of member 104 from the table above; only
    // then are the stack and the modals checked for an effect of the early tap.
    await entryNames(app).filter({ hasText: '发布短视频' }).click()
    await expect(entryNames(app)).toHaveCount(3)
    expect((await app.stack()).map((p) => p.path)).toEqual(['pages/issue/index'])
    expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([])

    const share = await page.evaluate(() => (window as unknown as { __tarnivo: { requestShare(s: string): unknown } }).__tarnivo.requestShare('message'))
    expect(share).toEqual({ title: 'Tarnivo', path: '/pages/home/index', imageUrl: `${standIn.url.replace(/\/$/, '')}/h5/static/logo.png`, type: 0 })

    // Other scripts here are spent on a single call. This one is set with `times: -1` because its
    // reply has to be in force when the tab shows again, whatever calls the posts page makes in
    // between.
    await standIn.script({ path: USERINFO, times: -1, body: { code: 1000, message: '', data: { id: 104, auth: 0, is_auth: 1 } } })
    await app.top().locator('[data-test=my-posts]').click()
    await expect.poll(() => topPath(app)).toEqual({ path: 'user_page/info_sys/index', query: {} })
    // Counted once the posts page is on top, so calls made up to then are not mistaken for the
    // tab's own. The `asked + 1` below then means that coming back asks again, once.
    const asked = (await standIn.requests(USERINFO)).length
    await page.goBack()
    await expect.poll(() => standIn.requests(USERINFO).then((r) => r.length)).toBe(asked + 1)
    // The names drawn for auth 5 stay although the latest reply says 0, while the gate goes by
    // that latest reply: the tap that opens the driver form for member 104 in the table now brings
    // up the dialog.
    await expect(entryNames(app).locator('.issue__name')).toHaveText(['发布短视频', '发布车源信息', '代看任务大厅'])
    await entryNames(app).filter({ hasText: '发布车源信息' }).click()
    await expect(page.locator('.feedback-modal')).toContainText('身份未认证，无法发布')
  })
})

test.describe('the supply form', () => {
  test('checks in its order, uploads the pictures and the video, sends the whole offer and goes back', async ({ app, standIn, page }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    await entryNames(app).filter({ hasText: '发布供应信息' }).click()
    await expect.poll(() => topPath(app)).toEqual({ path: 'pages/issue/add_supply', query: {} })
    // A blank form asks for the top level (parent 0) and then for the children of category 1.
    // Comparing the full list also fails on a repeated or extra call.
    await expect.poll(() => bodies(standIn, CATEGORY)).toEqual([{ parent_id: 0, uid: 101 }, { parent_id: 1, uid: 101 }])
    await expect(field(app, 'category').locator('input')).toHaveAttribute('placeholder', '请选择')

    // Each step satisfies the check that complained last, so the next submit must move on to the
    // following field. Filling the name, for example, turns '请输入产品名称' into '请选择产品分类'. Changing the
    // form's check order means reordering both the steps and the messages.
    const seen = await checkOrder(app, [
      () => field(app, 'name').locator('input').fill('草原羊排'),
      () => chooseCategory(app, '羊肉', '羊排'),
      () => choice(app, '货物状态', '不限').click(),
      () => field(app, 'price').locator('input').fill('56.5'),
      () => field(app, 'num').locator('input').fill('20'),
      () => chooseOption(app, 'warehouse', '仓库位置', '呼和浩特市'),
      () => chooseOption(app, 'place', '产地国家', '内蒙古自治区'),
      () => app.top().locator('[data-test=counted-textarea]').fill('草原散养，现宰现发'),
    ])
    // The unit has no step and no message: it is already set, and the body sent below carries '吨'
    // though the test doesn't choose one. Pictures are checked last, which is why the ninth
    // message remains when the eight steps are done.
    expect(seen).toEqual([
      '请输入产品名称', '请选择产品分类', '请选择要求状态', '请输入供应价格', '请输入供应数量', '请选择仓库', '请选择产地', '请输入供应详情', '请至少上传一张详情图',
    ])
    await expect(app.top().locator('[data-test=text-count]')).toHaveText('9/200')
    // Nine submits have been made by now, and none of them may have reached the server.
    expect(await standIn.requests(SUPPLY)).toEqual([])

    // A refused file shows its message and is left out.
    await standIn.script({ path: UPLOAD, body: { code: 1002, message: '文件类型不支持' } })
    await nextPick(page, [png('refused.png')])
    await app.top().locator('[data-test=picture-add]').click()
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('文件类型不支持')
    await expect(tiles(app)).toHaveCount(0)

    // The first file's reply comes last: the list takes the order of arrival.
    const late = `${standIn.url.replace(/\/$/, '')}/h5/static/seed/pork.png`
    await standIn.script({ path: UPLOAD, delayMs: 800, raw: JSON.stringify({ code: 1000, message: '上传成功', data: late }) })
    await nextPick(page, [png('first.png'), png('second.png')])
    await app.top().locator('[data-test=picture-add]').click()
    await expect(tiles(app)).toHaveCount(2)
    const pictures = await tiles(app).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
    expect(pictures[1]).toBe(late)
    expect(pictures[0]).toMatch(/\/uploads\//)
    await expect(app.top().locator('[data-test=picture-count]')).toHaveText('2/5')
    // The chooser is asked for as many pictures as still fit. The refused file took up no room, so
    // the second pick is again asked for 5 - 0 = 5.
    const counts = (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    expect(counts).toEqual([5, 5])

    await nextPick(page, [webm()])
    await expect(app.top().locator('[data-test=video-count]')).toHaveText('0/1')
    await app.top().locator('[data-test=video-add]').click()
    await expect(app.top().locator('[data-test=video-player]')).toBeVisible()
    await expect(app.top().locator('[data-test=video-count]')).toHaveText('1/1')
    // Kept to compare with the body: the address the player shows must be the one that is saved.
    const video = await app.top().locator('[data-test=video-player]').getAttribute('src')
    const permissions = (await app.calls()).filter((c) => c.name === 'requestPermission').map((c) => c.args[0])
    // Three taps on the add buttons lead to this list, order included. The second storage request
    // is expected, so remembering an earlier grant in the form would change the result.
    expect(permissions).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA'])
    // The set folds the uploads into one entry, so their number doesn't matter here; a single
    // upload sent without the member's token, or as someone else, would add a second entry and
    // fail.
    expect(new Set((await standIn.requests(UPLOAD)).map((u) => `${u.bearer} ${String(u.member)}`))).toEqual(new Set(['member 101']))

    await submit(app)
    await expect.poll(() => bodies(standIn, SUPPLY)).toHaveLength(1)
    const [sent] = await bodies(standIn, SUPPLY)
    // Category and place ids go out as numbers, while price, quantity and status stay strings.
    // `detail_img` is a JSON text in screen order and `title_img` is its first picture, here the
    // one picked second, because its reply came first.
    expect(sent).toEqual({
      uid: 101, name: '草原羊排', pid_category_id: 3, category_id: 301, need_status: '0', unit: '吨', price: '56.5', num: '20',
      supply_warehouse_id: 6, supply_place_id: 4, demand: '草原散养，现宰现发',
      title_img: pictures[0], detail_img: JSON.stringify(pictures), video,
    })
    await expect.poll(() => app.feedback().then((f) => f.at(-1))).toEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    // The clock starts when the poll notices the toast, somewhat after it appeared. The time
    // measured is therefore shorter than the toast's 1500 ms, and the bound of 1000 leaves room
    // for that while still catching a form that goes back at once.
    const shown = Date.now()
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/issue/index'])
    expect(Date.now() - shown).toBeGreaterThan(1000)
  })

  test('edit keeps the loaded category pair whatever the reply order; a refused save keeps everything', async ({ app, standIn, page }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 103) })
    // The top level arrives after the offer.
    await standIn.script({ path: CATEGORY, match: { parent_id: 0 }, delayMs: 1000, body: { code: 1000, message: '', data: [{ id: 1, title: '猪肉' }, { id: 2, title: '牛肉' }, { id: 3, title: '羊肉' }] } })
    // On a blank form the top-level reply is followed by the children of category 1. Here that
    // reply comes a second late, after the offer, and must not pull the loaded pair away from 牛肉
    // and 牛腱子.
    await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/pages/issue/add_supply?type=edit&id=1013'))
    await expect(field(app, 'category').locator('input')).toHaveValue('牛腱子')
    await expect(field(app, 'name').locator('input')).toHaveValue('澳洲牛腱子')
    await expect(field(app, 'warehouse').locator('input')).toHaveValue('临沂市')
    await expect(field(app, 'place').locator('input')).toHaveValue('澳大利亚')
    await expect(choice(app, '货物状态', '现货')).toHaveAttribute('aria-checked', 'true')
    await expect(tiles(app)).toHaveCount(3)
    await expect(app.top().locator('[data-test=video-player]')).toBeVisible()
    // Other loading toasts may be in the log too, so this asks for one with the mask and doesn't
    // compare the whole list.
    expect((await app.feedback()).filter((f) => f.kind === 'loading').map((f) => [f.title, f.mask])).toContainEqual(['加载中', true])

    await field(app, 'category').click()
    const popup = sheet(app, '产品分类')
    await expect(popup.locator('[data-test=category-top]')).toHaveText(['猪肉', '牛肉', '羊肉'])
    await expect(popup.locator('.is-chosen[data-test=category-top]')).toHaveText('牛肉')
    await expect(popup.locator('[data-test=category-sub]')).toHaveText(['牛腱子', '牛腩', '眼肉牛排', '肥牛卷'])
    // A slow answer for 猪肉 must not replace the children of 羊肉, chosen after it.
    await standIn.script({ path: CATEGORY, match: { parent_id: 1 }, delayMs: 800, body: { code: 1000, message: '', data: [{ id: 101, title: '白条猪' }] } })
    // Both taps fall within the 800 ms for which the answer for 猪肉 is held. The children of 羊肉
    // arrive first, and the older answer comes in while they are already on screen.
    await popup.locator('[data-test=category-top]', { hasText: '猪肉' }).click()
    await popup.locator('[data-test=category-top]', { hasText: '羊肉' }).click()
    await expect(popup.locator('[data-test=category-sub]')).toHaveText(['羊排', '羊腿', '羊肉卷'])
    // An assertion that nothing changes would pass at once, before the late answer is in. Waiting
    // 900 ms, longer than the 800 ms delay, makes the second look at the list meaningful.
    await page.waitForTimeout(900)
    await expect(popup.locator('[data-test=category-sub]')).toHaveText(['羊排', '羊腿', '羊肉卷'])
    await popup.locator('[data-test=sheet-close]').click()
    await expect(popup).toBeHidden()
    // 牛腱子 is no child of 羊肉: the choice is asked for again and nothing mismatched goes out.
    await expect(field(app, 'category').locator('input')).toHaveValue('')
    await expect(field(app, 'category').locator('input')).toHaveAttribute('placeholder', '请选择')
    await submit(app)
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('请选择产品分类')
    expect(await standIn.requests(SUPPLY)).toEqual([])
    await field(app, 'category').click()
    // Closing the sheet without a child still keeps the new top category, so it reopens on 羊肉 with
    // its children and no child marked.
    await expect(popup.locator('.is-chosen[data-test=category-top]')).toHaveText('羊肉')
    await expect(popup.locator('[data-test=category-sub]')).toHaveText(['羊排', '羊腿', '羊肉卷'])
    await expect(popup.locator('.is-chosen[data-test=category-sub]')).toHaveCount(0)
    await popup.locator('[data-test=category-sub]', { hasText: '羊排' }).click()
    await expect(popup).toBeHidden()
    await expect(field(app, 'category').locator('input')).toHaveValue('羊排')

    await standIn.script({ path: SUPPLY, body: { code: 1002, message: '服务繁忙，请稍后再试' } })
    await submit(app)
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('服务繁忙，请稍后再试')
    await expect(field(app, 'name').locator('input')).toHaveValue('澳洲牛腱子')
    await expect(tiles(app)).toHaveCount(3)
    await submit(app)
    await expect.poll(() => bodies(standIn, SUPPLY)).toHaveLength(2)
    const [refused, saved] = await bodies(standIn, SUPPLY)
    expect(saved).toEqual(refused)
    // As chosen on screen: the new top category with its own child.
    expect(saved).toMatchObject({ id: '1013', pid_category_id: 3, category_id: 301, unit: '吨', need_status: '1', video: `${standIn.url.replace(/\/$/, '')}/h5/static/seed/clip1.webm` })
    expect(JSON.parse(String(saved?.detail_img))).toHaveLength(3)
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['pages/issue/index'])
  })
})

test('a record that is not the member\'s leaves the form empty and sends nothing over it; a failed save keeps the form', async ({ app, standIn, page }) => {
  await app.open(TAB, { storage: await storageOf(standIn, 101) })
  const navigateTo = (link: string) =>
    page.evaluate((l) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(l), link)
  await navigateTo('/pages/issue/add_supply?type=edit&id=1013')
  await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('无权操作他人的供应信息')
  await expect(field(app, 'name').locator('input')).toHaveValue('')
  // The form is filled until every field check would pass, so the refused load is the one thing
  // left that can stop the save.
  await field(app, 'name').locator('input').fill('牛腱子')
  // Everything but the pictures, then one picture.
  await chooseCategory(app, '牛肉', '牛腱子')
  await choice(app, '货物状态', '现货').click()
  await field(app, 'price').locator('input').fill('52000')
  await field(app, 'num').locator('input').fill('3')
  await chooseOption(app, 'warehouse', '仓库位置', '郑州市')
  await chooseOption(app, 'place', '产地国家', '巴西')
  await app.top().locator('[data-test=counted-textarea]').fill('冷冻')
  await nextPick(page, [png('a.png')])
  await app.top().locator('[data-test=picture-add]').click()
  await expect(tiles(app)).toHaveCount(1)
  // The refused load has already shown the very text the submit is expected to show. Cutting the
  // list at this count leaves just the toasts that came after the submit; looking at the last
  // toast would pass without any reaction.
  const said = (await toasts(app)).length
  // Saved with this `id`, the form would stand for a record it never had.
  await submit(app)
  await expect.poll(() => toasts(app).then((t) => t.slice(said))).toEqual(['无权操作他人的供应信息'])
  expect(await standIn.requests(SUPPLY)).toEqual([])
  await expect(field(app, 'name').locator('input')).toHaveValue('牛腱子')

  // The member's own offer, loaded: a save that fails keeps the form.
  await navigateTo('/pages/issue/add_supply?type=edit&id=1001')
  // The second form lies on top of the first, and `field` starts from `app.top()` at each call, so
  // from here the helpers read this offer. Waiting for its name also makes sure the load is done
  // before the submit.
  await expect(field(app, 'name').locator('input')).toHaveValue('冷鲜白条猪')
  await standIn.script({ path: SUPPLY, status: 500, raw: 'Internal Server Error' })
  await submit(app)
  await expect.poll(() => standIn.requests(SUPPLY).then((r) => r.length)).toBe(1)
  // The wait for the toast to go covers the loading one as well: a failed save must not leave the
  // form covered.
  await expect(page.locator('.feedback-toast')).toBeHidden()
  await expect(field(app, 'name').locator('input')).toHaveValue('冷鲜白条猪')
  await expect(tiles(app)).toHaveCount(2)
  expect((await app.stack()).at(-1)?.path).toBe('pages/issue/add_supply')
})

test.describe('the purchase form', () => {
  test('checks in its order and sends a request without pictures, place or pick-up place', async ({ app, standIn, page }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    await entryNames(app).filter({ hasText: '发布采购信息' }).click()
    await expect(field(app, 'price').locator('input')).toHaveAttribute('placeholder', '请输入意向价格(元)')
    expect(await standIn.requests('/api/sendinfo/commonplace')).toEqual([])

    // The purchase text has no step, so '请输入采购要求' is the last message and the form stays
    // incomplete until the picker has been tried. The quantity is free text: '5吨' passes the check
    // and is sent as typed.
    const seen = await checkOrder(app, [
      () => field(app, 'name').locator('input').fill('冻猪蹄'),
      () => chooseCategory(app, '副产品', '猪蹄'),
      () => choice(app, '货物状态', '期货').click(),
      () => field(app, 'price').locator('input').fill('18'),
      () => field(app, 'num').locator('input').fill('5吨'),
    ])
    expect(seen).toEqual(['请输入产品名称', '请选择产品分类', '请选择要求状态', '请输入期望价格', '请输入需求数量', '请输入采购要求'])
    expect(await standIn.requests(PURCHASE)).toEqual([])

    // A chooser that returns no file must leave the counter at 0/9 and raise no complaint, since
    // pictures are optional on this form. The limit asked for is 9 here, against 5 on the supply
    // form.
    await nextPick(page, [])
    await app.top().locator('[data-test=picture-add]').click()
    await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)).toEqual([9])
    await expect(app.top().locator('[data-test=picture-count]')).toHaveText('0/9')

    await app.top().locator('[data-test=counted-textarea]').fill('每周两次')
    await submit(app)
    await expect.poll(() => bodies(standIn, PURCHASE)).toHaveLength(1)
    // A pick-up place that was not chosen goes out as null, which differs from the empty string
    // sent for '不限'. `imgs` is the JSON text of an empty list, not a missing key.
    expect((await bodies(standIn, PURCHASE))[0]).toEqual({
      uid: 101, name: '冻猪蹄', pid_category_id: 7, category_id: 701, need_status: '2', unit: '吨', price: '18', num: '5吨',
      place_status: '', warehouse_id: null, area: '', longitude: '', latitude: '', demand: '每周两次', imgs: '[]',
    })
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('提交成功')
  })

  test('another top category drops the chosen child; the same one keeps it', async ({ app, standIn }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    await entryNames(app).filter({ hasText: '发布采购信息' }).click()
    await field(app, 'name').locator('input').fill('白条猪')
    await chooseCategory(app, '猪肉', '白条猪')
    const popup = sheet(app, '产品分类')
    await field(app, 'category').click()
    // Tapping the top category that is already chosen must not clear its child; the tap on 牛肉 that
    // follows must.
    await popup.locator('[data-test=category-top]', { hasText: '猪肉' }).click()
    await expect(popup.locator('.is-chosen[data-test=category-sub]')).toHaveText('白条猪')
    await popup.locator('[data-test=category-top]', { hasText: '牛肉' }).click()
    // Waits until the children of 牛肉 are drawn. Counting the marked ones earlier could find none
    // simply because the list was being replaced.
    await expect(popup.locator('[data-test=category-sub]').first()).toHaveText('牛腱子')
    await expect(popup.locator('.is-chosen[data-test=category-sub]')).toHaveCount(0)
    await popup.locator('[data-test=sheet-close]').click()
    await expect(popup).toBeHidden()
    await expect(field(app, 'category').locator('input')).toHaveValue('')
    await submit(app)
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('请选择产品分类')
    expect(await standIn.requests(PURCHASE)).toEqual([])
  })

  test('files that do not arrive are said and left out; the others are kept', async ({ app, standIn, page }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 101) })
    await entryNames(app).filter({ hasText: '发布采购信息' }).click()
    // One gets no answer at all; of those that reach the stand-in, one meets a 500 and one an answer without an address.
    await page.route('**/api/common/upload', (route) => route.abort(), { times: 1 })
    // Scripts for one path are used up in turn, one per call. Four files are picked and one is cut
    // off in the browser; of the three that get through, one meets the 500, one the empty address,
    // and the last gets the ordinary reply, which leaves one tile.
    await standIn.script({ path: UPLOAD, status: 500, raw: 'Internal Server Error' })
    await standIn.script({ path: UPLOAD, body: { code: 1000, message: '上传成功', data: '' } })
    await nextPick(page, [png('a.png'), png('b.png'), png('c.png'), png('d.png')])
    await app.top().locator('[data-test=picture-add]').click()
    await expect(tiles(app)).toHaveCount(1)
    // Each lost file is reported for itself with the same text, whatever the way it failed, so
    // three losses make three toasts.
    await expect.poll(() => toasts(app)).toEqual(['上传失败，请重试', '上传失败，请重试', '上传失败，请重试'])
    await expect(app.top().locator('[data-test=picture-count]')).toHaveText('1/9')
    await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)
    expect(await standIn.requests(UPLOAD)).toHaveLength(3)
  })

  test('edit shows "不限" for an empty pick-up place and sends the place fields back as loaded', async ({ app, standIn, page }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 107) })
    await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/pages/issue/add_purchase?type=edit&id=2004'))
    await expect(field(app, 'name').locator('input')).toHaveValue('后腿肉 长期采购')
    await expect(field(app, 'warehouse').locator('input')).toHaveValue('不限')
    await expect(field(app, 'category').locator('input')).toHaveValue('后腿肉')
    await submit(app)
    // The stand-in keeps the gate: a member under review may not publish.
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('身份认证中，无法发布，请等待审核')
    // The refused save is logged too, so its body can be checked although nothing was published.
    const [sent] = await bodies(standIn, PURCHASE)
    const loaded = (await standIn.requests('/api/information/showpurchaseinfo'))[0]
    expect(loaded?.body).toMatchObject({ id: '2004' })
    expect(sent).toMatchObject({ id: '2004', warehouse_id: '', area: '河北省石家庄市', place_status: '0', category_id: 104 })
    // A key whose value is undefined is dropped from JSON, so this shows that the longitude was
    // sent at all, whatever its value.
    expect(typeof sent?.longitude).not.toBe('undefined')
    await expect(field(app, 'name').locator('input')).toHaveValue('后腿肉 长期采购')
  })

  test('edit of a request with no pick-up place and an empty unit: "请选择", "吨", then "不限" is sent empty', async ({ app, standIn, page }) => {
    await app.open(TAB, { storage: await storageOf(standIn, 102) })
    await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/pages/issue/add_purchase?type=edit&id=2006'))
    await expect(field(app, 'name').locator('input')).toHaveValue('土猪肉')
    // A loaded place of null shows as an empty field with its placeholder, while the empty string
    // in the previous test shows as '不限'. Treating both as "nothing chosen" would lose that
    // difference.
    await expect(field(app, 'warehouse').locator('input')).toHaveValue('')
    await expect(field(app, 'warehouse').locator('input')).toHaveAttribute('placeholder', '请选择')
    await expect(choice(app, '单位', '吨')).toHaveAttribute('aria-checked', 'true')
    await submit(app)
    // The first save has to be in the log before the place is changed; otherwise the two bodies
    // could not be told apart as before and after the choice.
    await expect.poll(() => bodies(standIn, PURCHASE)).toHaveLength(1)
    await chooseOption(app, 'warehouse', '仓库位置', '不限')
    await expect(field(app, 'warehouse').locator('input')).toHaveValue('不限')
    await submit(app)
    await expect.poll(() => bodies(standIn, PURCHASE)).toHaveLength(2)
    const [first, second] = await bodies(standIn, PURCHASE)
    expect(first).toMatchObject({ id: '2006', unit: '吨', warehouse_id: null })
    expect(second).toMatchObject({ id: '2006', unit: '吨', warehouse_id: '' })
  })
})

test.describe('an edit whose load fails', () => {
  // Saved with its `id`, a blank form would replace the whole post, its pictures and video included.
  for (const c of [
    { form: 'add_supply', query: 'id=1001', owner: 101, loader: 'showsupplyinfo', save: SUPPLY },
    { form: 'add_purchase', query: 'id=2001', owner: 101, loader: 'showpurchaseinfo', save: PURCHASE },
    { form: 'add_product', query: 'id=5004&shenfen=2', owner: 105, loader: 'showfamessageinfo', save: '/api/sendinfo/sendfamessage' },
    { form: 'add_video', query: 'id=6001', owner: 101, loader: 'showvideoinfo', save: '/api/video/send' },
    { form: 'add_driver', query: 'id=3002', owner: 104, loader: 'showdriverinfo', save: '/api/sendinfo/driver' },
    { form: 'add_cargo', query: 'id=4001', owner: 101, loader: 'showcargoinfo', save: '/api/sendinfo/cargo' },
  ]) {
    test(`${c.form}: says "加载失败，请稍后重试", sends nothing, and loads again on the next show`, async ({ app, standIn, page }) => {
      const loader = `/api/information/${c.loader}`
      await standIn.script({ path: loader, status: 500, raw: 'Internal Server Error' })
      await app.open(`/pages/issue/${c.form}?type=edit&${c.query}`, { storage: await storageOf(standIn, c.owner) })
      await expect.poll(() => toasts(app)).toEqual(['加载失败，请稍后重试'])
      await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)
      await submit(app)
      // The submit repeats the load's message instead of complaining about a blank field, so the
      // check for a failed load comes before the field checks.
      await expect.poll(() => toasts(app)).toEqual(['加载失败，请稍后重试', '加载失败，请稍后重试'])
      expect(await standIn.requests(c.save)).toEqual([])

      await showAgain(page)
      await expect.poll(async () => (await standIn.requests(loader)).length).toBe(2)
      await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)
      // Still the two toasts from before: the second load succeeds without a message, and it
      // doesn't send the save that was stopped earlier.
      expect(await toasts(app)).toHaveLength(2)
      expect(await standIn.requests(c.save)).toEqual([])
    })
  }
})
