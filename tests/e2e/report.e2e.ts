// A trader reports a publisher from an offer: the reason, the text, evidence pictures and a
// contact number, sent after one confirmation. Also the sample pages: the report record and the
// special-offer adverts, which make no call.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type SeedMember, type StandIn } from './support/fixtures'

const REPORT = '/api/user/reason'
const UPLOAD = '/api/common/upload'
/**
 * Written without a leading slash, the form in which `stack()` reports a page.
 */
const REPORT_PAGE = 'home_page/report'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
/**
 * `from` shifts the numbering so that names differ between picks: `pictures(3, 7)` gives p7.png,
 * p8.png and p9.png.
 */
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `p${from + i}.png`, type: 'image/png', base64: PNG }))

const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const modal = (page: Page) => page.locator('.feedback-modal')
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
/**
 * One entry for each time the chooser opened, holding the options it was asked with. An empty list
 * therefore means that it stayed closed.
 */
const picks = async (app: AppDriver) => (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => c.args[0])

async function bodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
}

async function scriptPick(page: Page, files: unknown[]): Promise<void> {
  await page.evaluate((f) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', f), files)
}

/** A signed-in member opens a supply offer of another member and taps "举报" there. */
async function openFromOffer(app: AppDriver, standIn: StandIn, answers: Record<string, unknown> = {}): Promise<{ reporter: SeedMember; reported: string }> {
  const seed = await standIn.seed()
  const detail = (await (await fetch(`${standIn.url}api/information/supplydetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 1001 }),
  })).json()) as { data: { shopinfo: { uid: number } } }
  // Made a string because the page's query carries the id as text and is compared with it below.
  // The reporter is then the first seed member with another id, so nobody reports themselves.
  const reported = String(detail.data.shopinfo.uid)
  const reporter = seed.members.find((m) => String(m.id) !== reported)!
  await app.open('/home_page/home_nav/supply_info_detail?id=1001', { storage: signedIn(reporter), answers })
  await el(app, 'footer-report').click()
  // Waiting for the report page before the log is emptied lets the calls of the offer page go
  // first, so the counts in the tests concern the report alone.
  await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: REPORT_PAGE, query: { id: reported } })
  // The request log starts from the report page.
  await fetch(`${standIn.url}__test/requests`, { method: 'DELETE' })
  return { reporter, reported }
}

test('confirming at once sends the defaults after one confirmation; the server text shows and the opener returns 1500 ms later', async ({ app, standIn, page }) => {
  const { reported } = await openFromOffer(app, standIn)
  await expect(el(app, 'report-reason')).toHaveText(['中介收费', '质量垃圾', '重复推广', '内容不适', '虚假', '诈骗信息', '广告', '其他'])
  await expect(app.top().locator('[data-test=report-reason].is-chosen')).toHaveText('中介收费')
  await expect(el(app, 'evidence-heading')).toHaveText('举报凭证（0/9）')

  await el(app, 'report-submit').click()
  await expect(modal(page)).toContainText('是否提交该举报？')
  await expect(modal(page).locator('.van-dialog__header')).toHaveText('提示')
  // Cancelling must send nothing and leave the form ready for another try. This dialog is the
  // first of the two counted at the end.
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  expect(await standIn.requests(REPORT)).toEqual([])

  await el(app, 'report-submit').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(app)).toEqual(['举报成功，我们会尽快处理'])
  // Taken when the poll sees the toast, so the time measured falls a little short of 1500 ms; the
  // lower bound of 1000 allows for that.
  const sentAt = Date.now()
  // `uid` is taken out of the comparison and the rest must match exactly. The empty evidence list
  // goes out as the text '[]', and the optional number and text as empty strings, not as missing
  // keys.
  expect((await bodies(standIn, REPORT)).map(({ uid: _uid, ...rest }) => rest)).toEqual([{ to_uid: reported, lable: '中介收费', voucher: '[]', tel: '', content: '' }])
  // A second tap while the page closes (past the toast's mask) asks nothing and sends nothing more.
  await el(app, 'report-submit').dispatchEvent('click')
  expect((await app.stack()).at(-1)?.path).toBe(REPORT_PAGE)
  await expect.poll(async () => (await app.stack()).at(-1)?.path, { timeout: 4000 }).toBe('home_page/home_nav/supply_info_detail')
  expect(Date.now() - sentAt).toBeGreaterThan(1000)
  // One dialog was cancelled and one confirmed; a third would mean that the tap during the closing
  // delay had asked again.
  expect((await app.feedback()).filter((f) => f.kind === 'modal')).toHaveLength(2)
  expect(await standIn.requests(REPORT)).toHaveLength(1)
})

test('the chosen reason, the text, the number as typed and the pictures in reply order; a refusal keeps everything', async ({ app, standIn, page }) => {
  const { reported } = await openFromOffer(app, standIn)
  await el(app, 'report-reason').filter({ hasText: '其他' }).click()
  await expect(app.top().locator('[data-test=report-reason].is-chosen')).toHaveText('其他')
  await el(app, 'report-content').fill('冒充厂家，收定金后不发货')
  await expect(el(app, 'report-counter')).toHaveText('12/200')
  // The number is not reshaped: its leading zero and all twelve digits must arrive as a string.
  await el(app, 'report-tel').fill('037166668888')

  await scriptPick(page, pictures(2))
  await el(app, 'evidence-add').click()
  await expect(el(app, 'evidence-picture')).toHaveCount(2)
  await expect(el(app, 'evidence-heading')).toHaveText('举报凭证（2/9）')
  expect(await picks(app)).toEqual([{ count: 9, sourceType: ['album'], sizeType: ['compressed'], extension: ['png', 'jpg', 'jpeg'] }])
  // The `src` property gives the full address of each picture in screen order. The voucher must
  // hold the same list, so these are the uploaded addresses and not local previews.
  const shown = await el(app, 'evidence-picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

  await standIn.script({ path: REPORT, body: { code: 2000, message: '请稍后再试' } })
  await el(app, 'report-submit').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  // The server's text has to appear before the second submit. The form is not touched in between,
  // so the equality of both bodies below shows that the refusal cleared nothing.
  await expect.poll(() => toasts(app)).toEqual(['请稍后再试'])
  await el(app, 'report-submit').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).length).toBe(2)
  const [first, second] = (await bodies(standIn, REPORT)).map(({ uid: _uid, ...rest }) => rest)
  expect(first).toEqual({ to_uid: reported, lable: '其他', voucher: JSON.stringify(shown), tel: '037166668888', content: '冒充厂家，收定金后不发货' })
  expect(second).toEqual(first)
})

test('evidence: 7 held leave room for 2; a refused upload shows its text while the others go on; nine held open no chooser', async ({ app, standIn, page }) => {
  await openFromOffer(app, standIn)
  await scriptPick(page, pictures(7))
  await el(app, 'evidence-add').click()
  await expect(el(app, 'evidence-heading')).toHaveText('举报凭证（7/9）')

  await standIn.script({ path: UPLOAD, raw: JSON.stringify({ code: 2000, message: '图片格式不支持' }) })
  // Seven are held, so the chooser is asked for two, yet the scripted pick returns three. The
  // surplus file is dropped before uploading, and one of the remaining two is refused: 7 + 2 - 1 =
  // 8.
  await scriptPick(page, pictures(3, 7))
  await el(app, 'evidence-add').click()
  await expect.poll(() => toasts(app)).toEqual(['图片格式不支持'])
  await expect(el(app, 'evidence-heading')).toHaveText('举报凭证（8/9）')
  expect((await picks(app)).map((p) => (p as { count: number }).count)).toEqual([9, 2])
  // Two were asked for: the third file of the pick never went out.
  await expect.poll(async () => (await standIn.requests(UPLOAD)).length).toBe(9)

  await scriptPick(page, pictures(1, 20))
  await el(app, 'evidence-add').click()
  await expect(el(app, 'evidence-heading')).toHaveText('举报凭证（9/9）')
  await expect(el(app, 'evidence-add')).toBeVisible()
  // The add button stays visible when the list is full. Tapping it gives the limit message, and
  // the chooser count stays at the three earlier picks.
  await el(app, 'evidence-add').click()
  await expect.poll(() => toasts(app)).toEqual(['图片格式不支持', '最多上传9张'])
  expect(await picks(app)).toHaveLength(3)
  // A picture does nothing when tapped.
  await el(app, 'evidence-picture').first().click()
  expect((await app.feedback()).filter((f) => f.kind === 'preview')).toEqual([])
})

test('the album permission refused: no chooser opens', async ({ app, standIn }) => {
  await openFromOffer(app, standIn, { os: 'android', permission: { WRITE_EXTERNAL_STORAGE: 0 } })
  await el(app, 'evidence-add').click()
  // Waiting for the permission request first gives the two checks below their meaning; straight
  // after the tap, an empty list would prove nothing.
  await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'requestPermission')).toHaveLength(1)
  expect(await picks(app)).toEqual([])
  expect(await standIn.requests(UPLOAD)).toEqual([])
})

test('the report record and the special-offer adverts hold their own content and call nothing', async ({ app, standIn, page }) => {
  await app.open('/home_page/report_list?x=1', { storage: { guide_flag: true } })
  await expect(el(app, 'report-record')).toHaveCount(5)
  await expect(app.top().locator('.van-nav-bar__title')).toHaveText('举报记录（1）')
  await expect(el(app, 'report-record').first()).toContainText('虚假宣传')
  await expect(el(app, 'report-record').first()).toContainText('2022-02-02 12:22:22')

  await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/home_page/ad/ad_list?id=3'))
  await expect(el(app, 'ad-row')).toHaveCount(5)
  await expect(el(app, 'ad-row').nth(1)).toContainText('￥99/吨')
  await expect(el(app, 'ad-row').nth(1)).toContainText('库存：30吨')
  // The first and last rows both lead to the same detail page with an empty query, so the page
  // shown doesn't depend on the row.
  for (const index of [0, 4]) {
    await el(app, 'ad-row').nth(index).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'home_page/ad/ad_detail', query: {} })
    await expect(el(app, 'ad-content')).toHaveCount(5)
    await expect(app.top()).toContainText('状态：现货')
    await expect(app.top()).toContainText('交易客服')
    await page.goBack()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/ad/ad_list')
  }
  // The settings call is set aside, being no call of these pages' own content; any other API
  // request during the visit fails the test.
  const pageCalls = (await standIn.requests('/api/*')).filter((r) => r.path !== '/api/common/getsettings')
  expect(pageCalls).toEqual([])
})

test('a report waits for the pictures still uploading, so none is left out', async ({ app, standIn, page }) => {
  await openFromOffer(app, standIn)
  // The upload is held for 1200 ms so that the first submit falls while it is still running. That
  // submit gets a message instead of the dialog.
  await standIn.script({ path: UPLOAD, delayMs: 1200, raw: JSON.stringify({ code: 1000, data: `${standIn.url}h5/static/seed/pork.png` }) })
  await scriptPick(page, pictures(1))
  await el(app, 'evidence-add').click()
  await el(app, 'report-submit').click()
  await expect.poll(() => toasts(app)).toEqual(['图片上传中，请稍候'])
  expect((await app.feedback()).filter((f) => f.kind === 'modal')).toEqual([])
  // The counter reaching 1/9 marks the end of the upload. The next submit may then ask for
  // confirmation, and the single report must carry that picture's address.
  await expect(el(app, 'evidence-heading')).toHaveText('举报凭证（1/9）')
  await el(app, 'report-submit').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(standIn, REPORT)).map((b) => JSON.parse(String(b.voucher)) as unknown[])).toEqual([[`${standIn.url}h5/static/seed/pork.png`]])
})
