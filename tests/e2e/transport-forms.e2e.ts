// The vehicle-source and cargo forms: the checks in their order, the departure and vehicle-type
// pickers, the route pickers, the pictures, and the record the stand-in receives. The pickers'
// earliest moment is the opening of the form, read from the phone's clock around it (a fixed page
// clock would stop Vue's event handling, which tells bubbling events apart by time).
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

const TAB = '/pages/issue/index'
const DRIVER = '/api/sendinfo/driver'
const CARGO = '/api/sendinfo/cargo'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * All n files carry the same bytes and differ only by name: pngs(2) gives p0.png and p1.png.
 */
const pngs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, type: 'image/png', base64: PNG }))

async function openAs(app: AppDriver, standIn: StandIn, page: Page, id: number, link = TAB): Promise<void> {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  if (!member) throw new Error(`no seed member ${id}`)
  await app.open(link, { storage: signedIn(member) })
}

/**
 * Goes through the shell the app exposes on window, so the running app and its page stack stay.
 * The page underneath must still be there, because the tests expect to land on it after a
 * successful submit.
 */
const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(u), url)
/**
 * Sets what the next picture pick returns. It has to run before the tap on the "+" tile, as upload
 * does.
 */
const nextPick = (page: Page, files: unknown[]) =>
  page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)

/**
 * Bottom page first, so the page in front is the last entry.
 */
const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)
/**
 * The feedback log keeps growing during a test. Callers therefore compare its length before and
 * after a step, or read its last entry.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
const input = (app: AppDriver, name: string) => app.top().locator(`[data-test=field-${name}] input`)
const textarea = (app: AppDriver) => app.top().locator('[data-test=counted-textarea]')
const tiles = (app: AppDriver) => app.top().locator('[data-test=picture-tile]')
const count = (app: AppDriver) => app.top().locator('[data-test=picture-count]')
const addTile = (app: AppDriver) => app.top().locator('[data-test=picture-add]')
const submit = (app: AppDriver) => app.top().locator('[data-test=submit]').click()
const timePopup = (app: AppDriver) => app.top().locator('[data-test=date-time-popup]')
const typePopup = (app: AppDriver) => app.top().locator('[data-test=vehicle-type-popup]')
/**
 * Looked up in the whole page instead of inside the top page like the other two popups. The
 * :visible filter means a closed popup counts as zero matches, whether it was hidden or removed.
 */
const cityPopup = (page: Page) => page.locator('.corvain-city-popup:visible')

type Parts = [number, number, number, number, number]
/** The phone's clock now, as the picker's five parts. */
const clock = (page: Page) =>
  page.evaluate((): Parts => {
    // Runs inside the page, so date and time zone are the browser's and not those of the test
    // process.
    const d = new Date()
    // getMonth counts from 0, so January gives 0 + 1 = 1. The parts are then the numbers the
    // picker shows.
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
  })
const two = (n: number) => String(n).padStart(2, '0')
/** The first entry of each column: the opening moment, read before and after it (a minute may turn in between). */
function expectOpening(firsts: string[], before: Parts, after: Parts, suffixes: string[]): void {
  // Pads everything but the year, then adds the column's suffix, or nothing if there is none.
  // [2027, 3, 5, 9, 5] becomes 2027年, 03月, 05日, 09点, 05分, or with an empty suffix list 2027, 03,
  // 05, 09, 05.
  const texts = (p: Parts) => p.map((n, i) => (i === 0 ? String(n) : two(n)) + (suffixes[i] ?? ''))
  // All five texts must match one of the two readings as a whole. With 08:59 before and 09:00
  // after, a mixture such as 08:00 fails.
  expect([texts(before), texts(after)]).toContainEqual(firsts)
}

/**
 * In column order, year to minute. The vehicle-source form shows these units; the cargo form's
 * picker is checked with an empty list instead.
 */
const SUFFIXED = ['年', '月', '日', '点', '分']

/**
 * The open time picker starts at the opening of the form and offers nothing earlier: each column
 * runs from the opening's part (while the columns before it stand on the opening) to its end.
 */
async function expectMinimum(page: Page, before: Parts, suffixes: string[]): Promise<Parts> {
  // Finds the popup in the last visible page host, as this helper gets the page and not the app
  // driver.
  const picker = page.locator('section.page-host:visible').last().locator('[data-test=date-time-popup]')
  // columns reads the entries once without waiting, so the five columns have to exist before it
  // runs.
  await expect(picker.locator('.van-picker-column')).toHaveCount(5)
  const cols = await columns(picker)
  // Read after the columns, so that the opening of the form lies between the two clock readings.
  const after = await clock(page)
  const firsts = cols.map((c) => c[0] ?? '')
  expectOpening(firsts, before, after, suffixes)
  // Besides being the first entry, the opening moment must also be the one selected in each
  // column.
  await expect(selected(picker)).toHaveText(firsts)
  // parseInt stops at the unit, so "03月" gives 3; bare numbers pass through the same way.
  const [y, mo, d, h, mi] = firsts.map((t) => parseInt(t, 10)) as Parts
  // Day 0 of the zero-based month mo is the last day of the one-based month mo. An opening at
  // 2027-03-30 22:58 gives 11 years, 13 - 3 = 10 months, 31 - 30 + 1 = 2 days, 24 - 22 = 2 hours
  // and 60 - 58 = 2 minutes.
  expect(cols.map((c) => c.length)).toEqual([11, 13 - mo, new Date(y, mo, 0).getDate() - d + 1, 24 - h, 60 - mi])
  // The last entries close each column's range: for an opening in March 2027 they are 2037, 12,
  // 31, 23 and 59, with the suffixes added. The year is left unpadded here too.
  expect(cols.map((c) => c.at(-1))).toEqual([`${y + 10}`, '12', String(new Date(y, mo, 0).getDate()), '23', '59'].map((t, i) => (i === 0 ? t : t.padStart(2, '0')) + (suffixes[i] ?? '')))
  return [y, mo, d, h, mi]
}

/** Every entry of each column of a picker. */
const columns = (picker: ReturnType<Page['locator']>) =>
  picker.locator('.van-picker-column').evaluateAll((cols) => cols.map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent ?? '')))
/**
 * Matches come in column order, one per column, so the result can be compared with an array of
 * texts.
 */
const selected = (picker: ReturnType<Page['locator']>) => picker.locator('.van-picker-column__item--selected')

/** Taps an entry of a column; entries out of view are reached as the picker's own tap handler would be. */
async function turn(picker: ReturnType<Page['locator']>, column: number, text: string): Promise<void> {
  // The pattern is anchored at both ends, since a plain text filter would also match a longer
  // entry containing the text. The text goes into the pattern unescaped, so it must hold no
  // regular-expression characters. The dispatched event needs no scrolling, and it waits for the
  // entry to exist.
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
}

/** Submits after each step and collects the message each submit showed. */
async function checkOrder(app: AppDriver, steps: Array<() => Promise<void>>): Promise<string[]> {
  const seen: string[] = []
  // The empty first step submits the untouched form, so n steps yield n + 1 messages: 11 steps
  // give 12 for the vehicle form, and 7 give 8 for the cargo form.
  for (const step of [() => Promise.resolve(), ...steps]) {
    await step()
    // Counted after the step and just before the submit. The poll below then asks for exactly one
    // new toast, so a submit that shows two messages fails as well.
    const before = (await toasts(app)).length
    await submit(app)
    await expect.poll(async () => (await toasts(app)).length).toBe(before + 1)
    seen.push((await toasts(app)).at(-1) ?? '')
  }
  return seen
}

/**
 * Turns the single column to the type and confirms. It returns once the popup is hidden, so the
 * caller's next tap does not land on it.
 */
async function pickType(app: AppDriver, type: string): Promise<void> {
  await input(app, 'car_type').click()
  await turn(typePopup(app), 0, type)
  await typePopup(app).locator('.van-picker__confirm').click()
  await expect(typePopup(app)).toBeHidden()
}

/**
 * The province is turned first because the cities in the second column depend on it; the second
 * turn waits until the wanted city is listed. Confirming writes both into the field, joined by a
 * hyphen.
 */
async function pickRoute(app: AppDriver, page: Page, which: 'origin' | 'destination', province: string, city: string): Promise<void> {
  await app.top().locator(`[data-test=route-${which}]`).click()
  await turn(cityPopup(page), 0, province)
  await turn(cityPopup(page), 1, city)
  await cityPopup(page).locator('.van-picker__confirm').click()
  await expect(cityPopup(page)).toHaveCount(0)
}

async function upload(app: AppDriver, page: Page, n: number): Promise<void> {
  // Waiting for before + n tiles at the end leaves a settled count, from which the next upload can
  // start.
  const before = await tiles(app).count()
  await nextPick(page, pngs(n))
  await addTile(app).click()
  await expect(tiles(app)).toHaveCount(before + n)
}

/**
 * Compares the newest feedback entry as a whole, so a wrong icon, mask or duration fails as much
 * as a wrong title. It polls because the toast follows the server's answer.
 */
const success = async (app: AppDriver) =>
  expect.poll(() => app.feedback().then((f) => f.at(-1))).toEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })

// The whole-form flows tap through every check one by one.
test.describe.configure({ timeout: 60_000 })

test.describe('the vehicle-source form', () => {
  test('checks in its order, never offers a departure before its opening, and sends a record without a contact person', async ({ app, standIn, page }) => {
    await openAs(app, standIn, page, 104)
    // Must be read before the tap that opens the form: a later reading could already lie past the
    // opening moment that expectMinimum looks for.
    const before = await clock(page)
    await app.top().locator('[data-test=publish-entry]', { hasText: '发布车源信息' }).click()
    await expect.poll(() => paths(app)).toEqual(['pages/issue/index', 'pages/issue/add_driver'])
    await expect(count(app)).toHaveText('0/9')

    // Filled inside the time step below, because the year and day depend on when the test runs.
    // The reopened picker and the sent record are checked against it.
    let chosen = ''
    const seen = await checkOrder(app, [
      () => input(app, 'origin').fill('郑州'),
      () => input(app, 'destination').fill('上海'),
      () => app.top().locator('[data-test=choice]', { hasText: '专线物流' }).click(),
      async () => {
        await input(app, 'start_time').click()
        // Only the year and the day are kept; the other three columns are turned to fixed values
        // below.
        const [y, , d] = await expectMinimum(page, before, SUFFIXED)
        await turn(timePopup(app), 0, `${y + 1}年`)
        // In the opening year the months start at the opening month, so March may be missing. A
        // year later all 12 are offered, and the wait makes sure the column has been refilled
        // before it is turned.
        await expect.poll(async () => (await columns(timePopup(app)))[1]).toHaveLength(12)
        await turn(timePopup(app), 1, '03月')
        await turn(timePopup(app), 3, '09点')
        await turn(timePopup(app), 4, '05分')
        await timePopup(app).locator('.van-picker__confirm').click()
        // The day column is not turned, so the opening's day stays, and March has every day number
        // up to 31. An opening at 2027-11-30 14:20 gives 2028-03-30 09:05.
        chosen = `${y + 1}-03-${two(d)} 09:05`
        await expect(input(app, 'start_time')).toHaveValue(chosen)
      },
      () => input(app, 'car_num').fill('豫A·7K521'),
      () => input(app, 'capacity').fill('18'),
      () => pickType(app, '保温车'),
      () => input(app, 'car_long').fill('9.6'),
      () => textarea(app).fill('每周二发车'),
      () => input(app, 'tel').fill('13800138003'),
      () => input(app, 'company').fill('顺达冷链'),
    ])
    // Each message names the first field still missing, so its position shows the order of the
    // checks. The last one, for the pictures, remains after all eleven steps.
    expect(seen).toEqual([
      '请输入始发地', '请选择目的地', '请选择专线类型', '请选择时间', '请输入车牌号码', '请输入承载重量', '请选择车型',
      '请输入车辆长度', '请输入详细介绍', '请输入联系方式', '公司不可为空！', '请至少上传一张图片',
    ])
    // None of the twelve refused submits reached the server.
    expect(await standIn.requests(DRIVER)).toEqual([])

    // It reopens at the moment confirmed; cancelling changes nothing.
    await input(app, 'start_time').click()
    // Splitting "2028-03-30 09:05" at hyphens and the space gives 2028, 3, 30 and NaN for the
    // time. Just the year and the day are used.
    const [y, , d] = chosen.split(/[- ]/).map(Number) as Parts
    await expect(selected(timePopup(app))).toHaveText([`${y}年`, '03月', `${two(d)}日`, '09点', '05分'])
    // A real change before the cancel; without it the unchanged field would prove nothing.
    await turn(timePopup(app), 0, `${y + 2}年`)
    await timePopup(app).locator('.van-picker__cancel').click()
    await expect(timePopup(app)).toBeHidden()
    await expect(input(app, 'start_time')).toHaveValue(chosen)

    // With 8 pictures a pick offers one more; at 9 the "+" tile is gone until one is removed.
    await upload(app, page, 8)
    await upload(app, page, 1)
    await expect(count(app)).toHaveText('9/9')
    await expect(addTile(app)).toHaveCount(0)
    // The limit passed to each pick is the room left: 9 - 0 = 9 for the first, 9 - 8 = 1 for the
    // second.
    expect((await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)).toEqual([9, 1])
    await tiles(app).nth(0).locator('[data-test=picture-remove]').click()
    await expect(count(app)).toHaveText('8/9')
    await expect(addTile(app)).toHaveCount(1)
    // Leaves out images that carry a data-test mark of their own. The order counts, because the
    // record holds this list as one JSON text.
    const pictures = await tiles(app).locator('img:not([data-test])').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))

    await submit(app)
    await expect.poll(() => bodies(standIn, DRIVER)).toHaveLength(1)
    // An exact comparison, so an additional key such as a contact person would fail. Capacity and
    // length stay the texts typed, while the chosen 专线物流 is sent as the number 2.
    expect((await bodies(standIn, DRIVER))[0]).toEqual({
      uid: 104, origin: '郑州', destination: '上海', start_time: chosen, driver_type: 2, company: '顺达冷链', car_num: '豫A·7K521',
      capacity: '18', car_type: '保温车', car_long: '9.6', tel: '13800138003', remark: '每周二发车', car_imgs: JSON.stringify(pictures),
    })
    await success(app)
    await expect.poll(() => paths(app)).toEqual(['pages/issue/index'])
  })

  test('edit fills the form, sends the loaded departure back untouched, and a refusal keeps everything', async ({ app, standIn, page }) => {
    await openAs(app, standIn, page, 104)
    const before = await clock(page)
    await navigateTo(page, '/pages/issue/add_driver?type=edit&id=3002')
    await expect(input(app, 'origin')).toHaveValue('郑州')
    const loaded = (await standIn.requests('/api/information/showdriverinfo'))[0]
    // The id comes from the page's query and is sent as text, the uid as a number.
    expect(loaded?.body).toEqual({ id: '3002', uid: 104 })
    // Kept as the form shows it: the date is not fixed, only its shape and the 08:00 are checked.
    const departure = await input(app, 'start_time').inputValue()
    expect(departure).toMatch(/^\d{4}-\d\d-\d\d 08:00$/)
    await expect(input(app, 'car_type')).toHaveValue('冷藏车')
    await expect(input(app, 'tel_name')).toHaveValue('')
    await expect(app.top().locator('[data-test=choice]', { hasText: '专线物流' })).toHaveAttribute('aria-checked', 'true')
    await expect(count(app)).toHaveText('1/9')

    // The stored departure is text: the picker starts at the opening of the form.
    await input(app, 'start_time').click()
    await expectMinimum(page, before, SUFFIXED)
    // A tap outside the popup closes it without confirming, so the stored departure must survive.
    await page.mouse.click(180, 100)
    await expect(timePopup(app)).toBeHidden()

    // The scripted refusal is expected to serve one request: the second submit below gets through
    // without another script.
    await standIn.script({ path: DRIVER, body: { code: 1002, message: '服务繁忙，请稍后再试' } })
    await submit(app)
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('服务繁忙，请稍后再试')
    await expect(input(app, 'start_time')).toHaveValue(departure)
    await submit(app)
    await expect.poll(() => bodies(standIn, DRIVER)).toHaveLength(2)
    const [refused, saved] = await bodies(standIn, DRIVER)
    // Equal bodies show that the refusal neither cleared nor changed a field, as nothing is typed
    // between the two submits.
    expect(saved).toEqual(refused)
    expect(saved).toMatchObject({ id: '3002', start_time: departure, driver_type: 2, company: '郑州顺达冷链物流有限公司', car_imgs: JSON.stringify([`${standIn.url.replace(/\/$/, '')}/h5/static/seed/truck.png`]) })
    // Needs its own check, since toMatchObject ignores additional keys.
    expect(saved).not.toHaveProperty('tel_name')
    await success(app)
    await expect.poll(() => paths(app)).toEqual(['pages/issue/index'])
  })
})

test.describe('the cargo form', () => {
  test('joins the chosen places, offers bare-number times from its opening and sends an empty kind of goods', async ({ app, standIn, page }) => {
    await openAs(app, standIn, page, 101)
    const before = await clock(page)
    await navigateTo(page, '/pages/issue/add_cargo')
    await expect(app.top().locator('[data-test=route-origin]')).toHaveText('请选择')

    // Set in the time step and compared again in the sent record.
    let opening = ''
    const seen = await checkOrder(app, [
      () => pickRoute(app, page, 'origin', '河南省', '郑州市'),
      () => pickRoute(app, page, 'destination', '重庆市', '两江新区'),
      async () => {
        await input(app, 'start_time').click()
        // The empty suffix list makes the helper expect bare numbers, such as 03 instead of 03月.
        const [y, mo, d, h, mi] = await expectMinimum(page, before, [])
        // Confirmed without turning a column, so the opening moment itself becomes the departure.
        await timePopup(app).locator('.van-picker__confirm').click()
        opening = `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}`
        await expect(input(app, 'start_time')).toHaveValue(opening)
      },
      () => input(app, 'capacity').fill('12'),
      () => pickType(app, '冷藏车'),
      () => textarea(app).fill('冻品，需冷链'),
      () => input(app, 'tel').fill('13800138000'),
    ])
    // The kind of goods is left blank throughout and no message asks for it; the record below
    // carries it as an empty text.
    expect(seen).toEqual(['请输入始发地', '请选择目的地', '请选择时间', '请输入承载重量', '请选择车型', '请输入详细介绍', '请输入联系方式', '请至少上传一张图片'])
    await expect(app.top().locator('[data-test=route-origin]')).toHaveText('河南省-郑州市')
    expect(await standIn.requests(CARGO)).toEqual([])

    await upload(app, page, 1)
    const picture = await tiles(app).locator('img:not([data-test])').getAttribute('src')
    await submit(app)
    await expect.poll(() => bodies(standIn, CARGO)).toHaveLength(1)
    expect((await bodies(standIn, CARGO))[0]).toEqual({
      uid: 101, origin: '河南省-郑州市', destination: '重庆市-两江新区', start_time: opening, cargo_type: '', capacity: '12',
      car_type: '冷藏车', tel: '13800138000', remark: '冻品，需冷链', cargo_img: JSON.stringify([picture]),
    })
    await success(app)
    await expect.poll(() => paths(app)).toEqual(['pages/issue/index'])
  })

  test('opened from the cargo list it preselects the stored route, sends it back as loaded, and the list reloads', async ({ app, standIn, page }) => {
    await openAs(app, standIn, page, 101, '/user_page/info_sys/cargo_list')
    await app.top().locator('[data-test=status-tab]', { hasText: '已下架' }).click()
    await app.top().locator('[data-test=own-row][data-id="4010"] [data-test=row-action]', { hasText: '编辑' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/issue/add_cargo', query: { type: 'edit', id: '4010' } })
    await expect(app.top().locator('[data-test=route-origin]')).toHaveText('河南省-郑州市')
    await expect(app.top().locator('[data-test=route-destination]')).toHaveText('天津市-天津市')
    await expect(input(app, 'cargo_type')).toHaveValue('冻五花')
    await expect(count(app)).toHaveText('1/9')
    await app.top().locator('[data-test=route-origin]').click()
    // Both columns must stand on the stored route when the popup opens. It is then cancelled, so
    // the submit sends the route as it was loaded.
    await expect(selected(cityPopup(page))).toHaveText(['河南省', '郑州市'])
    await cityPopup(page).locator('.van-picker__cancel').click()
    const departure = await input(app, 'start_time').inputValue()

    // Taken while the form is open, after the list's own earlier requests. A higher number at the
    // end proves a reload without fixing how many requests it takes.
    const listed = (await standIn.requests('/api/information/cargoinfostatus')).length
    await submit(app)
    await expect.poll(() => bodies(standIn, CARGO)).toHaveLength(1)
    expect((await bodies(standIn, CARGO))[0]).toMatchObject({
      id: '4010', origin: '河南省-郑州市', destination: '天津市-天津市', start_time: departure, cargo_type: '冻五花', capacity: '20', car_type: '冷藏车',
    })
    await success(app)
    await expect.poll(() => paths(app)).toEqual(['user_page/info_sys/cargo_list'])
    await expect.poll(async () => (await standIn.requests('/api/information/cargoinfostatus')).length).toBeGreaterThan(listed)
  })

  test('a stored route the region tree does not know is shown as stored, never as another place', async ({ app, standIn, page }) => {
    // Scripted before the form opens, since the form loads the record on opening. It has an origin
    // without a province, an empty destination and a picture field that is not a JSON list.
    await standIn.script({
      path: '/api/information/showcargoinfo',
      body: { code: 1000, message: '', data: { id: 4001, origin: '郑州', destination: '', start_time: '2027-01-02 08:00', capacity: '18', car_type: '冷藏车', remark: '冷链', tel: '13800138000', cargo_type: '白条', cargo_img: '不是列表' } },
    })
    await openAs(app, standIn, page, 101)
    await navigateTo(page, '/pages/issue/add_cargo?type=edit&id=4001')
    await expect(input(app, 'cargo_type')).toHaveValue('白条')
    await expect(app.top().locator('[data-test=route-origin]')).toHaveText('郑州')
    await expect(app.top().locator('[data-test=route-destination]')).toHaveText('请选择')
    await expect(count(app)).toHaveText('0/9')
    // The unreadable picture field counts as no pictures and shows no message to the user.
    await expect(page.locator('.feedback-toast')).toBeHidden()
    await submit(app)
    // The message is about the destination, so the unknown origin passed its check as a filled
    // field and the empty destination stopped the submit.
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('请选择目的地')
    expect(await standIn.requests(CARGO)).toEqual([])
  })
})
