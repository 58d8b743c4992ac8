// What a finger does on the page on top: scroll it, take it to its bottom, pull it down, press and
// hold. Touches go through the browser's own input, so the page hears them as it would a phone's.
import { expect, type Locator, type Page } from '@playwright/test'
import type { AppDriver } from './fixtures'

const scroller = (app: AppDriver): Locator => app.top().locator('[data-test=page-scroller]')

/**
 * Scrolls the top page to `top` px, or to its bottom as it is then, and waits for its scroll (half a
 * second at most, for a page that cannot move).
 */
export async function scrollTo(app: AppDriver, top: number | 'bottom'): Promise<void> {
  await scroller(app).evaluate(async (el, y) => {
    const heard = new Promise((resolve) => {
      el.addEventListener('scroll', resolve, { once: true })
      setTimeout(resolve, 500)
    })
    el.scrollTop = y === 'bottom' ? el.scrollHeight : y
    await heard
  }, top)
}

/** Takes the top page to its bottom. */
export async function reachBottom(app: AppDriver): Promise<void> {
  // Up first, as a finger would, so that the page leaves the bottom before it reaches it again,
  // even where it never scrolled away since a new list took the place of the old.
  await scrollTo(app, 50)
  await scrollTo(app, 0)
  await scrollTo(app, 'bottom')
}

/**
 * A pull on the top page, still held: the page at its top, a touch at `from` px (150 unless a page
 * has something else there) moved 240 px down. Resolves to the finger's release.
 */
export async function pullAndHold(app: AppDriver, page: Page, { from = 150 }: { from?: number } = {}): Promise<() => Promise<void>> {
  // A pull while the last one still loads is ignored, as on a phone: wait for it to end.
  await expect(app.top().locator('.van-pull-refresh__loading')).toHaveCount(0)
  await scroller(app).evaluate((el) => (el.scrollTop = 0))
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let y = from + 10; y <= from + 250; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  return async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }))
}

/** A pull-down of the top page, let go at its end. */
export async function pullDown(app: AppDriver, page: Page, options: { from?: number } = {}): Promise<void> {
  const release = await pullAndHold(app, page, options)
  await release()
}

/** Holds the pointer down on `target` until `until` shows, then lets go. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.hover()
  await page.mouse.down()
  await until.waitFor()
  await page.mouse.up()
}
