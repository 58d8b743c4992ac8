// The phone permission as a trader meets it: the advertising page's "联系客服" asks for it
// (explanation overlay, the system's answer, the refusal dialog), and only a grant goes on to the
// number sheet and the call.
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'

/**
 * The link opens the page with id 14, while the phone number comes from the settings record with
 * id 7, so the body's id tells the two requests apart.
 */
const ADVERTISING = '/pages/Vhtml?api=getsettings&title=广告投放&id=14'
const SERVICE_PHONE = '400-000-0000'
const CALL_TITLE = 'Tarnivo拨打/管理电话权限申请说明'
const CALL_TEXT = '便于您使用该功能联系买家、卖家或者客服、业务经理与联系等场景下使用'
const REFUSED = '操作权限已被拒绝，请手动前往设置'

// The stand-in system dialog stays open this long, so the overlay can be seen.
const SYSTEM_DIALOG_MS = 600

/**
 * When the overlay leaves, its element leaves the page too, so the tests check for a count of 0.
 * The dialog is checked with toBeHidden, which passes whether it is hidden or absent.
 */
const overlay = (page: Page) => page.locator('#per-modal [data-test=permission-overlay]')
const modal = (page: Page) => page.locator('.feedback-modal')
const sheet = (page: Page) => page.locator('.feedback-sheet')
/**
 * Keeps the argument list of each matching call, so one call with one argument reads as [['x']].
 * It is a snapshot: where a call may still be on its way, wrap it in expect.poll.
 */
const callsNamed = async (app: AppDriver, name: string) => (await app.calls()).filter((c) => c.name === name).map((c) => c.args)

/**
 * The given answers are spread last, so a test can replace any default, such as the dialog delay.
 * The spread is shallow: a new systemInfo replaces the whole object.
 */
async function openAdvertising(app: AppDriver, page: Page, answers: Record<string, unknown>): Promise<void> {
  // The wait is set up before the page opens and awaited at the end. Set up later, it could miss a
  // quick response and then hang until the timeout.
  const phoneArrived = page.waitForResponse(
    (res) => res.url().endsWith('/api/common/getsettings') && (res.request().postDataJSON() as { id?: unknown }).id === 7,
  )
  await app.open(ADVERTISING, {
    storage: { guide_flag: true },
    answers: { noDialLink: true, permissionDelayMs: SYSTEM_DIALOG_MS, systemInfo: { statusBarHeight: 20 }, ...answers },
  })
  await expect(app.top().locator('[data-test=vhtml-content] h3')).toHaveText('广告投放')
  // Returning only now means a test never taps the call button before the number's response is in.
  await phoneArrived
}

async function tapCall(app: AppDriver): Promise<void> {
  await app.top().locator('[data-test=vhtml-call]').click()
}

test('granted: the overlay explains while the system asks, then the sheet holds the number and dials it', async ({ app, page }) => {
  await openAdvertising(app, page, { permission: { CALL_PHONE: 1 } })
  await tapCall(app)

  await expect(overlay(page)).toBeVisible()
  await expect(overlay(page).locator('[data-test=permission-title]')).toHaveText(CALL_TITLE)
  await expect(overlay(page).locator('[data-test=permission-content]')).toHaveText(CALL_TEXT)
  // Below the status bar (20 px) and a 48 px bar, 5 % in, 90 % of the 375 px screen wide.
  const box = await overlay(page).locator('.per-modal__box').boundingBox()
  expect(box).toEqual({ x: 18.75, y: 68, width: 337.5, height: 100 })

  // The count drops to 0 once the system has answered, 600 ms after the request, and only then is
  // the sheet expected.
  await expect(overlay(page)).toHaveCount(0)
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText([SERVICE_PHONE])
  expect(await callsNamed(app, 'requestPermission')).toEqual([['android.permission.CALL_PHONE']])
  await sheet(page).locator('.van-action-sheet__item').click()
  await expect.poll(() => callsNamed(app, 'dial')).toEqual([[SERVICE_PHONE]])

  // Granted once in this run: the next request shows no overlay.
  await tapCall(app)
  await expect(sheet(page).locator('.van-action-sheet__item')).toBeVisible()
  // A second request proves that the permission is still checked on each tap; only the explanation
  // is skipped.
  expect(await callsNamed(app, 'requestPermission')).toHaveLength(2)
  await expect(overlay(page)).toHaveCount(0)
  // Cancelling the sheet dials nothing more.
  await sheet(page).locator('.van-action-sheet__cancel').click()
  await expect(sheet(page).locator('.van-action-sheet__item')).toBeHidden()
  expect(await callsNamed(app, 'dial')).toEqual([[SERVICE_PHONE]])
})

test('denied this time: nothing follows and no dialog; the next tap explains again', async ({ app, page }) => {
  await openAdvertising(app, page, { permission: { CALL_PHONE: 0 } })
  // The round number doubles as the expected total of requests: 1 after the first tap, 2 after the
  // second.
  for (let round = 1; round <= 2; round++) {
    await tapCall(app)
    // Seeing the overlay first matters, because a count of 0 alone would also pass before it had
    // appeared.
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page)).toHaveCount(0)
    await expect.poll(() => callsNamed(app, 'requestPermission')).toHaveLength(round)
  }
  // The checks below pass at once when nothing is there, so a dialog or sheet that comes late
  // needs this time to show itself.
  await page.waitForTimeout(300)
  await expect(modal(page)).toBeHidden()
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveCount(0)
  expect(await callsNamed(app, 'dial')).toEqual([])
})

test('denied for good: the dialog offers the settings page; later taps show the dialog without the overlay', async ({ app, page }) => {
  // The answer -1 is a lasting refusal, while 0 in the test above is a refusal for this time only.
  await openAdvertising(app, page, { permission: { CALL_PHONE: -1 } })
  await tapCall(app)
  await expect(overlay(page)).toBeVisible()
  await expect(modal(page)).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)
  await expect(modal(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(modal(page).locator('.van-dialog__message')).toHaveText(REFUSED)
  await modal(page).getByRole('button', { name: '立即设置' }).click()
  await expect(modal(page)).toBeHidden()
  await expect.poll(() => callsNamed(app, 'openSettings')).toEqual([['package:com.tarnivo.app']])

  await tapCall(app)
  await expect(modal(page)).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  // Still 1 after two dialogs: the cancel button closes the dialog without opening the settings.
  expect(await callsNamed(app, 'openSettings')).toHaveLength(1)
  // The second tap asks the system again even after a lasting refusal, so a grant made in the
  // settings could be noticed.
  expect(await callsNamed(app, 'requestPermission')).toHaveLength(2)
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveCount(0)
  expect(await callsNamed(app, 'dial')).toEqual([])
})

test('the system fails to ask: the refusal dialog, and nothing is dialled', async ({ app, page }) => {
  const logs: string[] = []
  // Listening starts before the page opens, so no console line of the run is lost.
  page.on('console', (msg) => logs.push(msg.text()))
  // A code and a message in place of a permission map make the request itself fail, which must end
  // in the same dialog as a lasting refusal.
  await openAdvertising(app, page, { permission: { code: -7, message: '权限服务不可用' } })
  await tapCall(app)
  await expect(modal(page).locator('.van-dialog__message')).toHaveText(REFUSED)
  await expect(overlay(page)).toHaveCount(0)
  expect(logs).toContain('申请权限错误：-7 = 权限服务不可用')
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveCount(0)
  expect(await callsNamed(app, 'dial')).toEqual([])
})

test('iOS: no overlay and no request; the sheet comes at once', async ({ app, page }) => {
  // The refusal is set on purpose: if iOS did ask for the permission, the dialog would appear
  // instead of the sheet.
  await openAdvertising(app, page, { os: 'ios', permission: { CALL_PHONE: -1 } })
  await tapCall(app)
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText([SERVICE_PHONE])
  await expect(overlay(page)).toHaveCount(0)
  await expect(modal(page)).toBeHidden()
  expect(await callsNamed(app, 'requestPermission')).toEqual([])
  await sheet(page).locator('.van-action-sheet__item').click()
  await expect.poll(() => callsNamed(app, 'dial')).toEqual([[SERVICE_PHONE]])
})
