// Proxy-inspection tasks as traders use them: the hall with its filters and paging, the detail with
// accepting, the publish form, the member's published and accepted tasks, and the task page with
// the report. Call bodies are read from the stand-in's request log.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'
import { member } from './support/members'

/**
 * Storage for a run with no member signed in. List calls made with it carry no `uid`, while those
 * of a signed-in member add one, so expected bodies differ by that key.
 */
const seen = { guide_flag: true }

const HALL = '/pages/issue/task/task'
const LIST = '/api/task/tasklist'
const DETAIL = '/api/task/taskdetail'
const MEET = '/api/task/meettask'
const SEND = '/api/task/sendtask'
const FINISH = '/api/task/finishtask'
/**
 * The body of the hall's first call. Tests spread it and override only what a choice changes, so a
 * filter that leaks into another field or resets the page number shows up as a difference.
 */
const HALL_START = { page: 1, limit: 10, created_at: -1, region: -1, status: -1 }

/**
 * `toHaveCSS` compares with the computed style, which browsers report in this `rgb(r, g, b)` form;
 * a hex value here would not match.
 */
const RED = 'rgb(200, 0, 0)'
const GREEN = 'rgb(61, 197, 94)'
const GREY = 'rgb(51, 51, 51)'

/**
 * Reads the bodies logged for `path` so far in the test, not just since the last check. Comparing
 * the whole array with `toEqual` therefore also proves that no extra call was made and that the
 * order is right.
 */
async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

/**
 * Searches inside the top page only, so an equal `data-test` on a page lower in the stack is not
 * picked up. Playwright resolves a locator at each use, which is why one kept in a variable, such
 * as `sheet` or `report` below, still finds what is rendered later.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const rows = (app: AppDriver) => app.top().locator('[data-test=task-row]')
const popup = (app: AppDriver) => app.top().locator('[data-test=filter-popup]')
const barItem = (app: AppDriver, name: string) => app.top().locator(`[data-test=filter-item][data-popup=${name}]`)
/**
 * The stack runs from bottom to top, so its last entry is the page being shown. It is undefined
 * for an empty stack, hence the `?.path` at the callers. Query values are strings, as in `{ id:
 * '7001' }`.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * Titles of the toasts logged so far, including those no longer on the screen. `toEqual` on the
 * result checks their order and that there were no others; `toContain` is for when earlier ones
 * may be in the list.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)

/** Scrolls the top page to its end from above, so the page hears it reach the bottom. */
const taskRow = (over: Record<string, unknown>) => ({
  id: 1, uid: 900, region: '河南省', area: '郑州', name: '王经理', tel: '13900000000', content: '看货', created_at: '2026-12-30 10:00:00', status: 0,
  re_name: '', re_tel: '', re_content: '', re_images: '[]', re_videos: '[]', ...over,
})

test.describe('the task hall', () => {
  test('the first page with every filter "any"; rows show their lines and status colours; a row opens its detail', async ({ app, standIn }) => {
    await app.open(HALL, { storage: seen })
    await expect(rows(app)).toHaveCount(10)
    // Read only after the ten rows are there, so the call is surely in the log by now; a single
    // element means that opening the hall loads the list once.
    expect(await bodies(standIn, LIST)).toEqual([HALL_START])
    await expect(app.top().locator('[data-test=filter-item]')).toHaveText(['代看区域', '代看状态', '发布时间'])

    const first = rows(app).first()
    await expect(first.locator('[data-test=task-time]')).toHaveText(/^报名时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(first.locator('[data-test=task-region]')).toHaveText('地址：河南省')
    await expect(first.locator('[data-test=task-name]')).toHaveText('现场联系人：王经理')
    await expect(first.locator('[data-test=task-tel]')).toHaveText('联系方式：13912345601')
    const status = rows(app).locator('[data-test=task-status]')
    // The indexes are positions in the seeded list: its first, fourth and sixth rows have the
    // three statuses. Seeding rows in another order or adding one near the top breaks this loop,
    // not the page.
    for (const [index, text, colour] of [[0, '待接单', RED], [3, '代看中', GREEN], [5, '已完成', GREY]] as const) {
      await expect(status.nth(index)).toHaveText(text)
      await expect(status.nth(index)).toHaveCSS('color', colour)
    }

    await first.click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'pages/issue/task/taskdetail', query: { id: '7001' } })
  })

  test('region, status and time filters send what they stand for; "不限" is the number -1', async ({ app, standIn }) => {
    await app.open(HALL, { storage: seen })
    await expect(rows(app)).toHaveCount(10)

    await barItem(app, 'region').click()
    await expect(popup(app).locator('[data-test=filter-title]')).toHaveText('出发地')
    const regions = popup(app).locator('[data-test=region-option]')
    // One entry more than the 35 of the publish form's grid, because the hall puts "不限" first, and
    // that is the one marked before any choice.
    await expect(regions).toHaveCount(36)
    await expect(regions.first()).toHaveText('不限')
    await expect(popup(app).locator('.is-chosen')).toHaveText('不限')
    // A plain string in `hasText` matches any part of the text. The anchored pattern asks for the
    // whole label and allows for white space around it in the markup.
    await regions.filter({ hasText: /^\s*河南省\s*$/ }).click()
    await expect(popup(app)).toHaveCount(0)
    // Waiting for the filtered count makes sure this reply is in before the next filter is set, so
    // the calls below cannot change places.
    await expect(rows(app)).toHaveCount(4)
    await expect(rows(app).locator('[data-test=task-region]')).toHaveText(Array(4).fill('地址：河南省'))

    await barItem(app, 'status').click()
    await expect(popup(app).locator('[data-test=filter-title]')).toHaveText('排序方式')
    await expect(popup(app).locator('[data-test=filter-option]')).toHaveText(['不限', '待接单', '代看中', '已完成'])
    await expect(popup(app).locator('.is-chosen')).toHaveText('不限')
    await popup(app).locator('[data-test=filter-option]', { hasText: '已完成' }).click()
    await expect(rows(app)).toHaveCount(2)

    // Opening another filter closes the open one; the region grid marks its last choice.
    await barItem(app, 'time').click()
    await expect(popup(app)).toHaveCount(1)
    await expect(popup(app).locator('[data-test=filter-option]')).toHaveText(['不限', '近一个月', '近三个月', '三个月以上'])
    await barItem(app, 'region').click()
    await expect(popup(app).locator('.is-chosen')).toHaveText('河南省')
    // Taking the region back to "不限" leaves the status filter as it was: the fourth body below has
    // region -1 and still status 2.
    await popup(app).locator('[data-test=region-option]', { hasText: '不限' }).click()
    await barItem(app, 'time').click()
    await popup(app).locator('[data-test=filter-option]', { hasText: '三个月以上' }).click()
    await expect(rows(app)).toHaveCount(1)
    await barItem(app, 'status').click()
    await expect(popup(app).locator('.is-chosen')).toHaveText('已完成')

    // The close icon and a tap outside close it without a call.
    await popup(app).locator('[data-test=filter-close]').click()
    await expect(popup(app)).toHaveCount(0)
    await barItem(app, 'time').click()
    // Playwright clicks the centre of an element by default. The position, counted from the mask's
    // top left corner, picks a point of the mask itself instead.
    await popup(app).locator('[data-test=filter-mask]').click({ position: { x: 20, y: 500 } })
    await expect(popup(app)).toHaveCount(0)

    // Five calls: the opening and four choices. Opening, switching and closing popups adds none.
    // The two option lists are numbered differently: "已完成" is at index 3 of its list and goes out
    // as 2, while "三个月以上", also at index 3, goes out as 3.
    expect(await bodies(standIn, LIST)).toEqual([
      HALL_START,
      { ...HALL_START, region: '河南省' },
      { ...HALL_START, region: '河南省', status: 2 },
      { ...HALL_START, region: -1, status: 2 },
      { ...HALL_START, region: -1, status: 2, created_at: 3 },
    ])
  })

  test('a page of 10 rows lets the bottom load page 2; a shorter page ends the list', async ({ app, standIn, page }) => {
    await app.open(HALL, { storage: seen })
    await expect(rows(app)).toHaveCount(10)
    // The seed has 14 tasks in all: the full first page of 10 makes the bottom ask for page 2,
    // which brings 4. As 4 is less than the limit of 10, the list ends there.
    await reachBottom(app)
    await expect(rows(app)).toHaveCount(14)
    await expect(el(app, 'list-footer')).toHaveText('没有更多了')
    await reachBottom(app)
    // A call that must not happen cannot be polled for, so the test gives it 300 ms to show up
    // before it reads the log.
    await page.waitForTimeout(300)
    expect((await bodies(standIn, LIST)).map((b) => (b as { page: number }).page)).toEqual([1, 2])

    // Nine rows are one short of the limit, the nearest case to a full page, so reaching the
    // bottom must not ask for page 2.
    await standIn.script({ path: LIST, body: { code: 1000, message: '', data: { data: Array.from({ length: 9 }, (_, i) => taskRow({ id: i + 1 })), total: 9 } } })
    await app.open(HALL, { storage: seen })
    await expect(rows(app)).toHaveCount(9)
    await reachBottom(app)
    await page.waitForTimeout(300)
    // The log goes on across the second `open`: 1 and 2 are from the first part of the test, and
    // the last 1 is the reopened hall's only call.
    expect((await bodies(standIn, LIST)).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1])
  })

  test('a failed pull-down keeps the rows and ends the pull-down; a reply without rows is an empty list', async ({ app, standIn, page }) => {
    await app.open(HALL, { storage: seen })
    await expect(rows(app)).toHaveCount(10)
    await standIn.script({ path: LIST, status: 500, raw: 'oops' })
    await pullDown(app, page, { from: 200 })
    // The ten rows were there before the pull, so their count cannot show that a reload took
    // place; the second logged call does.
    await expect.poll(() => standIn.requests(LIST).then((r) => r.length)).toBe(2)
    // While pulled down, the track's style holds an offset such as `translate3d(0px, 50px, 0px)`,
    // which the pattern matches. At 0px or without a transform it does not, and the negated check
    // retries until the track is back.
    await expect(app.top().locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
    await expect(rows(app)).toHaveCount(10)

    // Unlike the HTTP error above, this is a readable reply with an error code and `data` null. It
    // replaces the rows with an empty list instead of keeping them.
    await standIn.script({ path: LIST, body: { code: 1003, message: '出错了', data: null } })
    await pullDown(app, page, { from: 200 })
    await expect(rows(app)).toHaveCount(0)
    await expect(el(app, 'list-footer')).toHaveText('暂无数据')
  })
})

test.describe('the task detail', () => {
  test('shows the task lines; "接任务" only on someone else\'s waiting task, also for a guest', async ({ app, standIn }) => {
    const m101 = signedIn(await member(standIn, 101))
    const cases: [string, Record<string, unknown>, number, boolean][] = [
      ['own waiting task', m101, 7001, false],
      ["someone else's waiting task", m101, 7002, true],
      ['a task being inspected', m101, 7004, false],
      ['a done task', m101, 7006, false],
      ['guest on a waiting task', seen, 7002, true],
    ]
    // `name` goes to `expect` as its message, so a failure tells which case it was. The order of
    // the cases matters: the checks after the loop read the page that the last one, the guest on
    // 7002, leaves open.
    for (const [name, storage, id, shown] of cases) {
      await app.open(`/pages/issue/task/taskdetail?id=${id}`, { storage })
      // Waits until the region line has more than its label, which means the task has loaded.
      // Without this, the cases that expect no button would pass on a page that is still empty.
      await expect(el(app, 'line-region'), name).not.toHaveText('代看地区：')
      await expect(el(app, 'accept-button'), name).toHaveCount(shown ? 1 : 0)
    }
    for (const [line, text] of [
      ['region', '代看地区：山东省'],
      ['area', '代看地址：临沂市兰山区冷链物流园 8 号库'],
      ['name', '现场联系人：刘主管'],
      ['tel', '联系电话：13912345602'],
      ['content', '代看要求：核对冻牛腩的箱数与标签，抽检 5 箱称重。'],
      ['time', /^提交时间：\d{4}-\d{2}-\d{2} /],
      ['status', '状态：待接单'],
    ] as const) await expect(el(app, `line-${line}`)).toHaveText(text)
    await expect(el(app, 'line-status')).toHaveCSS('color', RED)
    // The id goes out as the string from the page's query, and as the last case ran as a guest,
    // the body has no `uid`.
    expect((await bodies(standIn, DETAIL)).at(-1)).toEqual({ id: '7002' })
  })

  test('a failed load shows the labels empty, no status and no "接任务"', async ({ app, standIn }) => {
    // Two kinds of failure that must look the same to the trader: an HTTP error whose body is not
    // JSON, and a reply with an error code and no data.
    for (const rule of [{ status: 500, raw: 'down' }, { body: { code: 1004, message: '任务不存在', data: null } }]) {
      await standIn.script({ path: DETAIL, ...rule })
      await app.open('/pages/issue/task/taskdetail?id=7002', { storage: seen })
      await expect.poll(() => standIn.requests(DETAIL).then((r) => r.length)).toBeGreaterThan(0)
      // `toHaveText` with a string compares the whole text, so the bare label passes only when no
      // value follows it.
      await expect(el(app, 'line-region')).toHaveText('代看地区：')
      await expect(el(app, 'line-status')).toHaveText('状态：')
      await expect(el(app, 'accept-button')).toHaveCount(0)
    }
  })

  test('accepting: checks in order, a refusal keeps the popup, success goes back to the hall which reloads with its filter', async ({ app, standIn, page }) => {
    // The test starts in the hall and sets a filter there, because the end of the test checks that
    // the hall below the detail page kept that filter.
    await app.open(HALL, { storage: signedIn(await member(standIn, 103)) })
    await barItem(app, 'region').click()
    await popup(app).locator('[data-test=region-option]', { hasText: /^\s*河南省\s*$/ }).click()
    await expect(rows(app)).toHaveCount(4)
    await rows(app).first().click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('pages/issue/task/taskdetail')
    await el(app, 'accept-button').click()
    const sheet = el(app, 'accept-popup')
    await expect(sheet).toContainText('填写信息')
    await expect(el(app, 'accept-name')).toHaveAttribute('placeholder', '请输入姓名')
    await expect(el(app, 'accept-tel')).toHaveAttribute('placeholder', '请输入联系方式')

    await el(app, 'accept-submit').click()
    await el(app, 'accept-name').fill('王德发')
    await el(app, 'accept-submit').click()
    // The first submit had both fields empty and asked for the name only; the second had the name
    // and asked for the phone number. Each submit shows one message, that of the first check to
    // fail.
    expect(await toasts(app)).toEqual(['请输入代看人姓名', '请输入代看人联系方式'])

    // A tap outside closes the popup; what was typed stays.
    await page.locator('.van-overlay:visible').click({ position: { x: 180, y: 100 } })
    await expect(sheet).toBeHidden()
    await el(app, 'accept-button').click()
    await expect(el(app, 'accept-name')).toHaveValue('王德发')
    await el(app, 'accept-tel').fill('13800138002')

    await standIn.script({ path: MEET, body: { code: 1005, message: '该任务已被接单', data: null } })
    await el(app, 'accept-submit').click()
    await expect.poll(() => toasts(app)).toContain('该任务已被接单')
    await expect(sheet).toBeVisible()
    await expect(el(app, 'accept-tel')).toHaveValue('13800138002')

    await el(app, 'accept-submit').click()
    await expect.poll(() => app.feedback()).toContainEqual({ kind: 'toast', title: '接单成功', icon: 'success', mask: true, duration: 1500 })
    // Both the refused and the successful submit are in the log with equal bodies, so the refusal
    // changed nothing in the form. `id` is the query's string, `uid` a number.
    expect(await bodies(standIn, MEET)).toEqual([
      { id: '7001', re_name: '王德发', re_tel: '13800138002', uid: 103 },
      { id: '7001', re_name: '王德发', re_tel: '13800138002', uid: 103 },
    ])
    expect((await app.feedback()).filter((f) => f.kind === 'loading')).toEqual([])
    // The page must not go back at once, so that the success toast can be read: 600 ms later the
    // detail is still on top, and the poll below then waits for the return.
    await page.waitForTimeout(600)
    expect((await topOf(app))?.path).toBe('pages/issue/task/taskdetail')
    await expect.poll(() => topOf(app)).toEqual({ path: 'pages/issue/task/task', query: {} })
    // The first row is the task just accepted. It showed as waiting before, so the new status
    // proves that the hall fetched the list again and did not just reappear.
    await expect(rows(app).first().locator('[data-test=task-status]')).toHaveText('代看中')
    expect((await bodies(standIn, LIST)).at(-1)).toEqual({ ...HALL_START, region: '河南省', uid: 103 })
  })

  test('a second tap while the acceptance is on its way sends nothing more', async ({ app, standIn }) => {
    await app.open('/pages/issue/task/taskdetail?id=7002', { storage: signedIn(await member(standIn, 101)) })
    await el(app, 'accept-button').click()
    await el(app, 'accept-name').fill('张建国')
    await el(app, 'accept-tel').fill('13800138000')
    // The 600 ms delay keeps the first acceptance unanswered while the second tap comes. With an
    // immediate reply the second tap could count as a new attempt.
    await standIn.script({ path: MEET, delayMs: 600, body: { code: 1005, message: '该任务已被接单', data: null } })
    await el(app, 'accept-submit').click()
    await el(app, 'accept-submit').click()
    await expect.poll(() => toasts(app)).toEqual(['该任务已被接单'])
    expect(await standIn.requests(MEET)).toHaveLength(1)
    // Usable again once the reply is in.
    await el(app, 'accept-submit').click()
    // The refusal was used up by the first call, so this tap goes through. The exact list of two
    // toasts also shows that the ignored tap left no message.
    await expect.poll(() => toasts(app)).toEqual(['该任务已被接单', '接单成功'])
  })
})

test.describe('publishing a task', () => {
  test('the checks in order; without a region the task is sent with region empty; success goes back to the hall', async ({ app, standIn, page }) => {
    await app.open(HALL, { storage: signedIn(await member(standIn, 108)) })
    await expect(rows(app)).toHaveCount(10)
    await el(app, 'add-icon').click()
    await expect.poll(async () => (await topOf(app))?.path).toBe('pages/issue/task/sendtask')
    await expect(el(app, 'content-count')).toHaveText('0/200')

    const steps: [string, string, string][] = [
      ['field-tel', '13900001111', '请输入代看地址'],
      ['field-name', '马经理', '请输入代看地址'],
      ['field-area', '郑州市管城区冷库', '请输入联系方式'],
    ]
    // Fields are filled out of order: the address is asked for first whatever else is missing.
    await el(app, 'submit').click()
    for (const [field, value] of steps) {
      await el(app, field).fill(value)
      await el(app, 'submit').click()
    }
    await el(app, 'field-content').fill('看货')
    await expect(el(app, 'content-count')).toHaveText('2/200')
    await el(app, 'field-tel').fill('')
    await el(app, 'submit').click()
    await el(app, 'field-tel').fill('13900001111')
    await el(app, 'field-content').fill('')
    await el(app, 'submit').click()
    // One message for each of the six submits. The address is asked for with the form empty, after
    // the phone and after the name; once the address is in, the description is missing. Then the
    // description is filled and the phone cleared, and last the other way round.
    expect(await toasts(app)).toEqual(['请输入代看地址', '请输入代看地址', '请输入代看地址', '请输入详细介绍', '请输入联系方式', '请输入详细介绍'])
    expect(await standIn.requests(SEND)).toHaveLength(0)

    await el(app, 'field-content').fill('核对冻猪肉的数量。')
    await el(app, 'submit').click()
    await expect.poll(() => app.feedback()).toContainEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    // The feedback log keeps entries that are over, so the loading indicator can be checked after
    // the reply. `duration: 0` tells it apart from the toast, which has 1500.
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })
    expect(await bodies(standIn, SEND)).toEqual([{ name: '马经理', area: '郑州市管城区冷库', tel: '13900001111', region: '', content: '核对冻猪肉的数量。', uid: 108 }])
    // Here the form must still be on top 1100 ms after the success toast was seen; the poll that
    // follows covers the rest of the wait.
    await page.waitForTimeout(1100)
    expect((await topOf(app))?.path).toBe('pages/issue/task/sendtask')
    await expect.poll(async () => (await topOf(app))?.path).toBe('pages/issue/task/task')
    // The hall was opened before this task existed, so finding it in the first row shows that the
    // hall reloads when the form closes.
    await expect(rows(app).first().locator('[data-test=task-name]')).toHaveText('现场联系人：马经理')
  })

  test('the region popup marks the last choice; a refusal shows its message and keeps the form', async ({ app, standIn }) => {
    await app.open('/pages/issue/task/sendtask', { storage: signedIn(await member(standIn, 108)) })
    await expect(el(app, 'region-value')).toHaveAttribute('placeholder', '请输入')
    await el(app, 'field-region').click()
    const grid = el(app, 'region-popup')
    await expect(grid).toContainText('代看地区')
    await expect(grid.locator('[data-test=region-option]')).toHaveCount(35)
    // The grid marks "北京市" before anything is chosen, while the field still shows its placeholder.
    // The mark is not a value: the test above never opens the grid and sends an empty region.
    await expect(grid.locator('.is-chosen')).toHaveText('北京市')
    await grid.locator('[data-test=region-option]', { hasText: /^\s*河南省\s*$/ }).click()
    // This popup may stay in the document once closed, so the test asks for hidden, which also
    // passes for a removed element. The hall's filter popup is checked for being gone, with a
    // count of 0.
    await expect(grid).toBeHidden()
    await expect(el(app, 'region-value')).toHaveValue('河南省')
    await el(app, 'field-region').click()
    await expect(grid.locator('.is-chosen')).toHaveText('河南省')
    await el(app, 'region-close').click()
    await expect(grid).toBeHidden()
    await expect(el(app, 'region-value')).toHaveValue('河南省')

    // The phone number "139" is short on purpose of the check: the call still goes out, so the
    // form asks only that the field is filled, not for a certain length.
    for (const [field, value] of [['field-area', '郑州'], ['field-name', '马经理'], ['field-tel', '139'], ['field-content', '看货']]) await el(app, field).fill(value)
    await standIn.script({ path: SEND, body: { code: 1002, message: '发布过于频繁', data: null } })
    await el(app, 'submit').click()
    await expect.poll(() => toasts(app)).toEqual(['发布过于频繁'])
    expect((await bodies(standIn, SEND))[0]).toMatchObject({ region: '河南省' })
    expect((await app.feedback()).at(-1)?.kind).toBe('toast')
    await expect(el(app, 'field-area')).toHaveValue('郑州')
    expect((await topOf(app))?.path).toBe('pages/issue/task/sendtask')
  })
})

test.describe("the member's tasks", () => {
  test('both lists send created_at empty, show their tasks, and open the task page; the list reloads on return', async ({ app, standIn, page }) => {
    const m = signedIn(await member(standIn, 101))
    // From `ids` the loop takes the length as the expected number of rows and the first as the
    // task that the top row opens. Both lists lead to the same task page.
    for (const [path, call, ids] of [
      ['/user_page/task/list_fa', '/api/task/usertasklist', ['7001', '7005', '7008', '7011']],
      ['/user_page/task/list_jie', '/api/task/showusertask', ['7004', '7006', '7014']],
    ] as const) {
      await app.open(path, { storage: m })
      await expect(rows(app)).toHaveCount(ids.length)
      // These lists send `created_at` as an empty string where the hall sends -1, so `HALL_START`
      // cannot be reused here.
      expect(await bodies(standIn, call)).toEqual([{ page: 1, limit: 10, created_at: '', uid: 101 }])
      await rows(app).first().click()
      await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/task/task_jie_detail', query: { id: ids[0] } })
      await page.goBack()
      // Each list has its own call path, so the count starts from zero in each turn: one call for
      // opening and a second for coming back from the task page.
      await expect.poll(() => standIn.requests(call).then((r) => r.length)).toBe(2)
    }
  })

  test('the task page: a waiting task shows its lines and nothing under the divider', async ({ app, standIn }) => {
    await app.open('/user_page/task/task_jie_detail?id=7001', { storage: signedIn(await member(standIn, 101)) })
    await expect(el(app, 'line-content')).toHaveText('代看内容：帮忙看一下 20 吨白条猪的品相，拍照片和视频，重点看排酸和检疫章。')
    await expect(el(app, 'line-status')).toHaveText('状态：待接单')
    await expect(el(app, 'divider')).toBeVisible()
    // The lines above have been awaited with their values, so the task is loaded and these two
    // counts of 0 speak of a waiting task, not of a page still loading.
    await expect(el(app, 'report-form')).toHaveCount(0)
    await expect(el(app, 'filed-report')).toHaveCount(0)
  })

  test('the publisher of a task being inspected sees the taker and the report fields but no "提交"; no other member but the taker has it', async ({ app, standIn }) => {
    await app.open('/user_page/task/task_jie_detail?id=7005', { storage: signedIn(await member(standIn, 101)) })
    await expect(el(app, 'report-form')).toBeVisible()
    await expect(el(app, 'line-status')).toHaveCSS('color', GREEN)
    await expect(el(app, 'report-taker')).toHaveText('代看人：王德发')
    await expect(el(app, 'report-tel')).toHaveText('代看人联系方式：13800138002')
    await expect(el(app, 'report-content')).toHaveAttribute('placeholder', '请输入代看描述')
    // Checked after the taker's name and phone have appeared. The missing button is thus the
    // page's decision about this member and not a form that is only half drawn.
    await expect(el(app, 'report-submit')).toHaveCount(0)

    // Nor does a member who is neither its publisher nor its taker.
    await app.open('/user_page/task/task_jie_detail?id=7004', { storage: signedIn(await member(standIn, 103)) })
    await expect(el(app, 'report-taker')).toHaveText('代看人：张建国')
    await expect(el(app, 'report-submit')).toHaveCount(0)
  })

  test('a filed report shows the taker, the pictures and the videos, not the description; a broken list shows its section empty', async ({ app, standIn }) => {
    const m = signedIn(await member(standIn, 101))
    await app.open('/user_page/task/task_jie_detail?id=7006', { storage: m })
    const report = el(app, 'filed-report')
    await expect(report.locator('[data-test=report-picture]')).toHaveCount(2)
    await expect(report.locator('[data-test=report-video]')).toHaveCount(1)
    await expect(report.locator('[data-test=report-video]')).toHaveAttribute('src', `${standIn.url}h5/static/seed/clip1.webm`)
    await expect(report.locator('[data-test=report-taker]')).toHaveText('代看人：张建国')
    // The report's text exists in the task but is left out of this view; only the taker, the
    // pictures and the videos are shown.
    await expect(report).not.toContainText('已到现场查看')
    await expect(el(app, 'report-submit')).toHaveCount(0)

    // `re_images` is valid JSON but an object, not a list, so parsing succeeds and the page must
    // still cope with the result. `status` comes as the string "2" here, where `taskRow` has a
    // number by default, and must open the same section.
    await standIn.script({ path: DETAIL, body: { code: 1000, message: '', data: taskRow({ status: '2', re_name: '张三', re_images: '{"a":1}' }) } })
    await app.open('/user_page/task/task_jie_detail?id=1', { storage: m })
    // Waiting for the new taker's name makes sure the scripted task is on the page; the counts
    // below would otherwise be read from the task opened before.
    await expect(report.locator('[data-test=report-taker]')).toHaveText('代看人：张三')
    await expect(report.locator('[data-test=report-picture]')).toHaveCount(0)
    await expect(report.locator('[data-test=report-video]')).toHaveCount(0)
  })

  test('the taker\'s report: the description is asked for first, then a picture; nothing is sent', async ({ app, standIn }) => {
    await app.open('/user_page/task/task_jie_detail?id=7004', { storage: signedIn(await member(standIn, 101)) })
    await expect(el(app, 'content-count')).toHaveText('0/200')
    await el(app, 'report-submit').click()
    await el(app, 'report-content').fill('货物正常')
    await expect(el(app, 'content-count')).toHaveText('4/200')
    await el(app, 'report-submit').click()
    // Two submits, two messages: with everything empty the description is asked for, and with the
    // description in, a picture. The missing video is not mentioned yet; the next group reaches
    // that check.
    expect(await toasts(app)).toEqual(['请输入代看描述', '请上传至少一张图片'])
    expect(await standIn.requests(FINISH)).toHaveLength(0)
  })
})

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * A picked file as the test bridge hands it over, with its content inline, so no file on disk is
 * needed. The pictures share the same bytes and differ in name only; tests count tiles and do not
 * compare images.
 */
const picture = (name: string) => ({ name, type: 'image/png', base64: PNG })
// A clip's first bytes are WebM's, as the upload endpoint checks.
const clip = (name: string) => ({ name, type: 'video/webm', base64: btoa('\x1a\x45\xdf\xa3webm clip') })

/** Scripts the phone's answer for the next pick or permission. */
async function answer(page: Page, name: string, value: unknown): Promise<void> {
  // The function runs in the browser and cannot see this scope, and `evaluate` passes on a single
  // argument, so both values travel as one tuple. `as const` keeps its element types apart. Call
  // this before the tap that needs the answer.
  await page.evaluate(
    ([n, v]) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer(n, v),
    [name, value] as const,
  )
}

/**
 * How many pictures each opening of the chooser asked for, in order: this shows whether the page
 * offers just the places still free.
 */
const chooserCounts = async (app: AppDriver) =>
  (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)

test.describe('filing the inspection report', () => {
  test('pictures and camera videos up to 3 each, the checks, a refusal keeps the form, success goes back to the list', async ({ app, standIn, page }) => {
    // Opens the list first and goes to the task from there, so that a successful report has a page
    // to return to and that page's reload can be seen.
    await app.open('/user_page/task/list_jie', { storage: signedIn(await member(standIn, 101)) })
    await rows(app).first().click()
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/task/task_jie_detail', query: { id: '7004' } })
    await expect(el(app, 'report-taker')).toHaveText('代看人：张建国')
    await expect(el(app, 'picture-count')).toHaveText('0/3')
    await expect(el(app, 'video-count')).toHaveText('0/3')

    await answer(page, 'pick', [picture('a.png'), picture('b.png')])
    await el(app, 'picture-add').click()
    await expect(el(app, 'picture-tile')).toHaveCount(2)
    await expect(el(app, 'picture-count')).toHaveText('2/3')
    // A refused upload shows its message and adds nothing.
    await standIn.script({ path: '/api/common/upload', raw: JSON.stringify({ code: 1002, message: '文件过大', data: '' }) })
    await answer(page, 'pick', [picture('c.png')])
    await el(app, 'picture-add').click()
    await expect.poll(() => toasts(app)).toContain('文件过大')
    await expect(el(app, 'picture-count')).toHaveText('2/3')
    await answer(page, 'pick', [picture('d.png')])
    await el(app, 'picture-add').click()
    await expect(el(app, 'picture-count')).toHaveText('3/3')
    await expect(el(app, 'picture-add')).toHaveCount(0)
    // At three pictures the add tile is gone; removing one must bring it back, or the tap below
    // finds nothing to click.
    await el(app, 'picture-remove').first().click()
    await expect(el(app, 'picture-count')).toHaveText('2/3')
    await answer(page, 'pick', [picture('e.png')])
    await el(app, 'picture-add').click()
    await expect(el(app, 'picture-count')).toHaveText('3/3')
    // The places free at each tap: 3 - 0 = 3, then 3 - 2 = 1, again 1 because the refused upload
    // took no place, and 1 after the removal.
    expect(await chooserCounts(app)).toEqual([3, 1, 1, 1])
    expect(await app.feedback()).toContainEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true, duration: 0 })

    await el(app, 'report-content').fill('货物与描述一致')
    await el(app, 'report-submit').click()
    await expect.poll(() => toasts(app)).toContain('请上传至少一段视频')
    expect(await standIn.requests(FINISH)).toHaveLength(0)

    // The camera refused: nothing is recorded.
    await answer(page, 'permission', { CAMERA: 0 })
    await el(app, 'video-add').click()
    // Gives a wrongly opened recorder time to appear in the call log before the next line expects
    // none.
    await page.waitForTimeout(300)
    expect((await app.calls()).filter((c) => c.name === 'chooseVideo')).toHaveLength(0)
    await answer(page, 'permission', { CAMERA: 1 })
    await answer(page, 'pick', [clip('v1.webm')])
    await el(app, 'video-add').click()
    await expect(el(app, 'video-tile')).toHaveCount(1)
    await expect(el(app, 'video-count')).toHaveText('1/3')
    expect((await app.calls()).filter((c) => c.name === 'chooseVideo').map((c) => c.args[0])).toEqual([{ sourceType: ['camera'], compressed: true }])

    await standIn.script({ path: FINISH, body: { code: 1005, message: '提交失败，请重试', data: null } })
    await el(app, 'report-submit').click()
    await expect.poll(() => toasts(app)).toContain('提交失败，请重试')
    await expect(el(app, 'picture-count')).toHaveText('3/3')
    await expect(el(app, 'report-content')).toHaveValue('货物与描述一致')

    await el(app, 'report-submit').click()
    await expect.poll(() => app.feedback()).toContainEqual({ kind: 'toast', title: '提交成功', icon: 'success', mask: true, duration: 1500 })
    // Index 0 is the refused report and index 1 the accepted one. The file lists travel as JSON
    // text inside the body; `?? ''` makes `JSON.parse` throw if a field is missing, which fails
    // the test.
    const sent = (await bodies(standIn, FINISH)) as Array<Record<string, string>>
    expect(sent).toHaveLength(2)
    const images = JSON.parse(sent[1]?.re_images ?? '') as string[]
    const videos = JSON.parse(sent[1]?.re_videos ?? '') as string[]
    expect(sent[1]).toMatchObject({ id: '7004', re_content: '货物与描述一致', uid: 101 })
    expect(images).toHaveLength(3)
    expect(videos).toHaveLength(1)
    for (const url of [...images, ...videos]) expect(url).toMatch(new RegExp(`^${standIn.url}uploads/`))
    await page.waitForTimeout(600)
    expect((await topOf(app))?.path).toBe('user_page/task/task_jie_detail')
    await expect.poll(() => topOf(app)).toEqual({ path: 'user_page/task/list_jie', query: {} })
    await expect(rows(app).first().locator('[data-test=task-status]')).toHaveText('已完成')
    // One call for opening the list and one for the return, so the status above comes from a
    // single reload.
    expect((await bodies(standIn, '/api/task/showusertask')).length).toBe(2)
  })

  test('the report waits for a slow upload, also after another file of the same pick failed', async ({ app, standIn, page }) => {
    await app.open('/user_page/task/task_jie_detail?id=7004', { storage: signedIn(await member(standIn, 101)) })
    await el(app, 'report-content').fill('货物与描述一致')
    await answer(page, 'pick', [clip('v1.webm')])
    await el(app, 'video-add').click()
    await expect(el(app, 'video-count')).toHaveText('1/3')
    await answer(page, 'pick', [picture('a.png')])
    await el(app, 'picture-add').click()
    // With the description, a video and a picture in place, every other check of the form is met;
    // only the upload still under way can hold the report back later.
    await expect(el(app, 'picture-count')).toHaveText('1/3')

    // Of the next pick the first file to arrive is refused, the other is held on the line.
    let release = () => {}
    // The promise's executor runs at once, so `release` is the real resolver before any upload can
    // reach the route below.
    const held = new Promise<void>((resolve) => (release = resolve))
    let uploads = 0
    // Registered after the first two uploads, so `uploads` counts those of the next pick only: the
    // first is refused and later ones wait for `release()`.
    await page.route('**/api/common/upload', async (route) => {
      if (++uploads === 1) return route.fulfill({ json: { code: 1002, message: '文件过大', data: '' } })
      await held
      await route.continue()
    })
    await answer(page, 'pick', [picture('b.png'), picture('c.png')])
    await el(app, 'picture-add').click()
    await expect.poll(() => toasts(app)).toContain('文件过大')
    // Once the message is over, the indicator is back while the other file is on its way.
    await expect(page.locator('.feedback-toast[data-kind=loading]')).toBeVisible()
    // The loading indicator is showing, and a normal click would first wait until nothing covers
    // the button. `dispatchEvent` fires the click on it directly, so the page's own check for
    // pending uploads is what gets tested.
    await el(app, 'report-submit').dispatchEvent('click')
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('文件上传中，请稍候')
    expect(await standIn.requests(FINISH)).toHaveLength(0)

    release()
    // One picture from the first pick plus the one that was held makes 2; the refused file adds
    // none.
    await expect(el(app, 'picture-count')).toHaveText('2/3')
    await expect(page.locator('.feedback-toast[data-kind=loading]')).toHaveCount(0)
    await el(app, 'report-submit').click()
    await expect.poll(async () => (await bodies(standIn, FINISH)).length).toBe(1)
    const [sent] = (await bodies(standIn, FINISH)) as Array<Record<string, string>>
    // The report carries the late picture too, so it was built after the upload ended and not from
    // the state at the first tap.
    expect(JSON.parse(sent?.re_images ?? '')).toHaveLength(2)
  })
})
