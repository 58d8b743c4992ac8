// The back key in WebKit, with real taps: the browser's own back skips history entries that a
// page added without a tap, so only entries pushed in the member's taps hold.
import type { WebDriver } from 'selenium-webdriver'
import { expect, test } from './support/fixtures'
import { onPage, startWebKit, stackOf, waitForStack, webkitMissing, type WebKit } from './support/webkit'

const missing = webkitMissing()
test.skip(missing !== null, missing ?? '')

const INFO = 'pages/info/index'
const DETAIL = 'home_page/home_nav/supply_info_detail'

let webkit: WebKit
test.beforeEach(async () => {
  webkit = await startWebKit()
})
test.afterEach(async () => {
  await webkit?.close()
})

/** Leaves the app only when the browser really went back past it; stays otherwise. */
async function stillInApp(driver: WebDriver, origin: string, paths: string[]): Promise<void> {
  // Nothing announces a back that was kept: give the browser the time a page load would take.
  const left = await driver
    .wait(async () => !(await driver.getCurrentUrl()).startsWith(origin + '/#/'), 1500)
    .then(() => true, () => false)
  expect(left, 'the back key left the app').toBe(false)
  expect(await stackOf(driver)).toEqual(paths)
}

test('the back key in WebKit: a detail back to its list, the list stays, a reload, a dialog', async ({ standIn }) => {
  test.setTimeout(90_000)
  await standIn.reset()
  const member = (await standIn.seed()).members.find((m) => m.phone === '13800138002')!
  const { driver } = webkit
  const origin = standIn.url.replace(/\/$/, '')

  // The page before the app, where storage and the test settings are laid.
  await driver.get(`${origin}/__test/seed`)
  await driver.executeScript(
    (port: number) => {
      localStorage.clear()
      localStorage.setItem('tarnivo:guide_flag', JSON.stringify({ v: true }))
      sessionStorage.setItem('tarnivo-settings', JSON.stringify({ gatewayPort: port }))
    },
    standIn.gatewayPort,
  )
  await driver.get(`${origin}/#/pages/login/login`)
  await waitForStack(driver, ['pages/login/login'])

  await (await onPage(driver, 'pages/login/login', '[data-test=phone]')).sendKeys(member.phone)
  await (await onPage(driver, 'pages/login/login', '[data-test=password]')).sendKeys(member.password)
  await (await onPage(driver, 'pages/login/login', '[data-test=agreement-tick]')).click()
  await (await onPage(driver, 'pages/login/login', '[data-test=submit]')).click()
  await waitForStack(driver, ['pages/home/index'])

  await (await driver.findElement({ css: '[data-tab="pages/info/index"]' })).click()
  await waitForStack(driver, [INFO])
  await (await onPage(driver, INFO, '[data-test=supply-row]')).click()
  await waitForStack(driver, [INFO, DETAIL])

  await driver.navigate().back()
  await waitForStack(driver, [INFO])
  await driver.navigate().back()
  await stillInApp(driver, origin, [INFO])

  // A reload opens the detail alone: its home control goes to the home tab, which stays on back.
  await (await onPage(driver, INFO, '[data-test=supply-row]')).click()
  await waitForStack(driver, [INFO, DETAIL])
  await driver.navigate().refresh()
  await waitForStack(driver, [DETAIL])
  await (await onPage(driver, DETAIL, '[data-test=home-control]')).click()
  await waitForStack(driver, ['pages/home/index'])
  await driver.navigate().back()
  await stillInApp(driver, origin, ['pages/home/index'])

  // A dialog is closed by back, as a cancel: the member stays signed in on the page below it.
  await (await driver.findElement({ css: '[data-tab="pages/user/index"]' })).click()
  await waitForStack(driver, ['pages/user/index'])
  await onPage(driver, 'pages/user/index', '[data-test=list-entry]')
  const entries = await driver.findElements({ css: 'section.page-host[data-page="pages/user/index"] [data-test=list-entry]' })
  await entries.at(-1)?.click() // 系统设置
  await waitForStack(driver, ['pages/user/index', 'user_page/setup/index'])
  await (await onPage(driver, 'user_page/setup/index', '[data-test=logout]')).click()
  const dialog = await driver.wait(async () => (await driver.findElements({ css: '.feedback-modal' }))[0], 10_000)
  await driver.wait(async () => dialog.isDisplayed(), 10_000)
  await driver.navigate().back()
  await driver.wait(async () => !(await dialog.isDisplayed()), 10_000)
  expect(await stackOf(driver)).toEqual(['pages/user/index', 'user_page/setup/index'])
  expect(await driver.executeScript('return localStorage.getItem("tarnivo:tokenInfo")')).not.toBeNull()
})
