// The rich-text page: the operator's texts shown formatted and harmless, the window title from the
// query, and the customer-service footer of the advertising text alone.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

const seen = { guide_flag: true }

/**
 * Reads the global that a script in the texts would set. A value that was never set comes back as
 * null, which is what the tests expect.
 */
const injected = (page: Page) => page.evaluate(() => (window as unknown as { __tarnivoInjected?: unknown }).__tarnivoInjected ?? null)

/**
 * bold is null where no bold text is checked, and payload marks the texts whose link carried a
 * script. Each heading is compared as plain text, so markup showing up as characters would fail.
 */
const SOURCES = [
  { source: 'setting 1', link: '/pages/Vhtml?api=getsettings&title=服务协议&id=1', title: '服务协议', heading: 'Tarnivo 服务协议', bold: '一、服务内容。', payload: true },
  { source: 'a notice', link: '/pages/Vhtml?api=systemmessage&title=新闻&id=2', title: '新闻', heading: '郑州万邦市场猪肉到货量回升', bold: null, payload: true },
  { source: 'a special offer', link: '/pages/Vhtml?api=indexspecialarea&title=特价广告&id=1', title: '特价广告', heading: '精品牛腱子 限时特价', bold: '每公斤 62 元', payload: false },
]

for (const s of SOURCES) {
  test(`${s.source}: formatted, nothing of its markup runs, no footer`, async ({ app, page }) => {
    await app.open(s.link, { storage: seen })
    const top = app.top()
    await expect(top.locator('.van-nav-bar__title')).toHaveText(s.title)
    const content = top.locator('[data-test=vhtml-content]')
    await expect(content.locator('h3')).toHaveText(s.heading)
    if (s.bold) await expect(content.locator('strong').first()).toHaveText(s.bold)
    // As wide as the page.
    expect((await content.boundingBox())?.width).toBe(375)
    await expect(top.locator('[data-test=vhtml-footer]')).toHaveCount(0)

    // Read once without waiting; the heading check above has already made sure that the text is in
    // place.
    expect(await content.locator('script').count()).toBe(0)
    // Gathers the attribute names of every element inside the text and keeps those starting with
    // "on", such as onclick or onerror. An empty list means that no inline handler is left.
    const handlers = await content.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((name) => name.startsWith('on')),
    )
    expect(handlers).toEqual([])
    // The i makes the match ignore case, so a spelling such as JavaScript: is found too.
    expect(await content.locator('a[href^="javascript" i]').count()).toBe(0)
    // Lets the requests settle first, since a handler on a picture would run only once that
    // picture has loaded or failed.
    await page.waitForLoadState('networkidle')
    expect(await injected(page)).toBeNull()
    if (s.payload) {
      // The link that carried the script is tapped: still nothing runs and the page stays.
      await content.locator('a').click()
      // A script started by the tap gets a moment to run before the global is read again.
      await page.waitForTimeout(200)
      expect(await injected(page)).toBeNull()
      await expect(content.locator('h3')).toHaveText(s.heading)
    }
  })
}

test('a picture wider than the page fits its width', async ({ app }) => {
  await app.open('/pages/Vhtml?api=indexspecialarea&title=特价广告&id=1', { storage: seen })
  const img = app.top().locator('[data-test=vhtml-content] img')
  await expect(img).toBeVisible()
  // naturalWidth is 0 until the picture has loaded. Waiting for 400 proves that it is there and
  // really wider than the 375 of the page, so the width check below means something.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(400)
  const box = await img.boundingBox()
  expect(box?.width).toBeLessThanOrEqual(375)
  // Together with the width this rules out a picture pushed past the left edge.
  expect(box?.x).toBeGreaterThanOrEqual(0)
})

test('without a title the window title is empty; without an api nothing loads', async ({ app, page, standIn }) => {
  await app.open('/pages/Vhtml?id=1', { storage: seen })
  const top = app.top()
  await expect(top).toHaveAttribute('data-page', 'pages/Vhtml')
  await expect(top.locator('.van-nav-bar__title')).toHaveText('')
  await page.waitForLoadState('networkidle')
  // The query has an id but no api, and an id alone must not fetch a text.
  await expect(top.locator('[data-test=vhtml-content]')).toBeEmpty()
  // Ids of all settings requests so far. The check below also holds for an empty list, so it does
  // not depend on the update check having run.
  const ids = (await standIn.requests('/api/common/getsettings')).map((r) => (r.body as { id?: unknown }).id)
  // Only the app's own update check asks for a setting.
  expect(ids.every((id) => id === 5)).toBe(true)
  expect(await standIn.requests('/api/message/systemmessage')).toEqual([])
})

test('the advertising text ends in the "联系客服" footer, which keeps clear of the text', async ({ app, standIn }) => {
  await app.open('/pages/Vhtml?api=getsettings&title=广告投放&id=14', { storage: seen })
  const top = app.top()
  await expect(top.locator('.van-nav-bar__title')).toHaveText('广告投放')
  const footer = top.locator('[data-test=vhtml-footer]')
  await expect(footer).toBeVisible()
  await expect(footer.locator('[data-test=vhtml-call]')).toHaveText('联系客服')
  await expect(footer.locator('.van-icon-phone-o')).toBeVisible()
  // Top plus height is the footer's bottom edge, which must meet the bottom of the screen. A
  // footer without a box counts as 0 and fails.
  expect(((await footer.boundingBox())?.y ?? 0) + ((await footer.boundingBox())?.height ?? 0)).toBe(812)
  // The page text is setting 14; the footer needs a second request, setting 7, for the number to
  // call.
  await expect.poll(async () => (await standIn.requests('/api/common/getsettings')).map((r) => (r.body as { id?: unknown }).id)).toContain(7)
})

test('the footer tapped before the number has arrived: an empty entry, and nothing is dialled', async ({ app, page, standIn }) => {
  // Only setting 7 is held back, for 4 seconds, so the text and its footer arrive at normal speed.
  // The script has to be in place before the page opens and asks for the number.
  await standIn.script({
    path: '/api/common/getsettings',
    match: { id: 7 },
    delayMs: 4000,
    body: { code: 1000, message: '获取成功', data: '400-000-0000' },
  })
  await app.open('/pages/Vhtml?api=getsettings&title=广告投放&id=14', { storage: seen, answers: { noDialLink: true } })
  await app.top().locator('[data-test=vhtml-call]').click()
  const item = page.locator('.feedback-sheet .van-action-sheet__item')
  // The sheet still shows one entry, but without text, because the number is not there yet.
  await expect(item).toHaveCount(1)
  await expect(item).toHaveText('')
  await item.click()
  await expect(item).toBeHidden()
  // Checked once the sheet has closed, so the tap on the empty entry has been handled by then.
  expect((await app.calls()).filter((c) => c.name === 'dial')).toEqual([])
})
