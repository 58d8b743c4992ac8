// Helpers of the tests with a second trader's phone or touch gestures, and the stand-in IM
// service's test control.
import { expect, type Browser, type Locator, type Page } from '@playwright/test'
import type { ImRecord } from '../../../server/im/service.ts'
import { signedIn, type AppDriver, type SeedMember, type StandIn } from './fixtures'

export interface PhoneOptions {
  /** A touch phone, as the tests' own page is (the default); false: a plain window of that size. */
  touch?: boolean
  /** The test bridge's answers from the start, e.g. `{ liveCamera: 'still' }`. */
  answers?: Record<string, unknown>
}

/** A second trader's phone: another browser context with the app open at `link`. */
export async function secondPhone(browser: Browser, standIn: StandIn, m: SeedMember, link: string, options: PhoneOptions = {}): Promise<Page> {
  const viewport = { width: 375, height: 812 }
  const context = await browser.newContext(options.touch === false ? { viewport } : { viewport, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((gatewayPort) => {
    ;(window as unknown as { __TARNIVO_SETTINGS__: unknown }).__TARNIVO_SETTINGS__ = { gatewayPort }
  }, standIn.gatewayPort)
  await page.goto(standIn.url + '__test/seed')
  await page.evaluate(
    ({ storage, answers }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem('tarnivo:' + k, JSON.stringify({ v }))
      if (answers) sessionStorage.setItem('tarnivo-answers', JSON.stringify(answers))
    },
    { storage: signedIn(m), answers: options.answers ?? null },
  )
  await page.goto(`${standIn.url}#${link}`)
  return page
}

/** A second phone that `close()` puts away, its browser context with it. */
export async function closablePhone(browser: Browser, standIn: StandIn, m: SeedMember, link: string, options: PhoneOptions = {}): Promise<{ page: Page; close(): Promise<void> }> {
  const page = await secondPhone(browser, standIn, m, link, options)
  return { page, close: () => page.context().close() }
}

export const topOf = (page: Page): Locator => page.locator('section.page-host:visible').last()

/** The app goes to the background and comes back: its top page shows again. */
export async function showAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
    bridge.background()
    bridge.foreground()
  })
}

export async function pullDown(app: AppDriver, page: Page): Promise<void> {
  // A pull while the last one still loads is ignored, as on a phone: wait for it to end.
  await expect(app.top().locator('.van-pull-refresh__loading')).toHaveCount(0)
  await app.top().locator('[data-test=page-scroller]').evaluate((scroller) => (scroller.scrollTop = 0))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] })
  for (let y = 160; y <= 400; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Holds the pointer down on `target` until `until` shows, then lets go. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.hover()
  await page.mouse.down()
  await until.waitFor()
  await page.mouse.up()
}

/** A message as the stand-in IM service keeps it. */
export type ImRow = ImRecord

export const im = {
  async message(standIn: StandIn, fields: { senderId: number; receiverId: number; type: string; payload: unknown; timestamp?: number }): Promise<ImRow> {
    const res = await fetch(`${standIn.url}__test/im/message`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
    return (await res.json()) as ImRow
  },
  async messages(standIn: StandIn): Promise<ImRow[]> {
    return (await (await fetch(`${standIn.url}__test/im/messages`)).json()) as ImRow[]
  },
  async control(standIn: StandIn, body: { mediaStorage?: boolean; drop?: boolean }): Promise<void> {
    await fetch(`${standIn.url}__test/im`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  },
}
