/*
 * Checks which scripts the built app asks for early: the modulepreload links for three starting
 * addresses, and the chunks fetched in the background from the home tab. The links are read from
 * the live document, so ones added while the app runs count as well. Chunks are matched by name
 * and a hash of any value, so a rebuild does not break the patterns.
 */
import { expect, signedIn, test } from './support/fixtures'

const preloads = (page: import('@playwright/test').Page) =>
  page.locator('link[rel=modulepreload]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))

test('a start without a link names the entry page and the home tab for preloading, a link to the sign-in page names that page', async ({ app, page, standIn }) => {
  const seed = await standIn.seed()
  await app.open('', { storage: signedIn(seed.members[0]) })
  const home = await preloads(page)
  // Other preloads may be present beside these two, so the unwanted sign-in chunk needs its own
  // check below.
  expect(home).toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/init-[\w-]+\.js$/), expect.stringMatching(/\/assets\/home-[\w-]+\.js$/)]))
  expect(home.some((href) => /\/assets\/login-/.test(href))).toBe(false)

  await app.open('/pages/login/login', { storage: { guide_flag: true } })
  const login = await preloads(page)
  expect(login).toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/login-[\w-]+\.js$/)]))
  expect(login.some((href) => /\/assets\/home-/.test(href))).toBe(false)
  expect(login.some((href) => /\/assets\/page-loaders-/.test(href))).toBe(false)

  // Any other page opens through the table of every page's loaders, named ahead of the entry
  // (the loader's own hint for an import comes after it).
  await app.open('/user_page/setup/index', { storage: signedIn(seed.members[0]) })
  // The FOLLOWING bit is set when the entry script comes after the link, so the filter keeps the
  // links placed ahead of it.
  const ahead = await page.evaluate(() => {
    const entry = document.querySelector('script[type=module][src]')
    return [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')]
      .filter((l) => entry && l.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING)
      .map((l) => l.href)
  })
  expect(ahead).toEqual([expect.stringMatching(/\/assets\/page-loaders-[\w-]+\.js$/)])
})

test('once the home tab is idle, the table of page loaders, the supply feed and the offer detail are fetched before their first visit', async ({ app, page, standIn }) => {
  const fetched: string[] = []
  // Listening starts before the app opens, so no early request is missed.
  page.on('request', (req) => fetched.push(req.url()))
  const seed = await standIn.seed()
  await app.open('', { storage: signedIn(seed.members[0]) })
  await expect(page.locator('[data-list=supply] [data-test=supply-row]').first()).toBeVisible()
  // The pattern fits three chunk names; a repeated request would push the count past 3.
  await expect.poll(() => fetched.filter((url) => /\/assets\/(page-loaders|supply_info(_detail)?)-[\w-]+\.js$/.test(url)).length).toBe(3)
  // As module preloads: the loader then asks for the files the links do not name all at once.
  expect((await preloads(page)).filter((href) => /\/assets\/supply_info(_detail)?-[\w-]+\.js$/.test(href))).toHaveLength(2)
  expect(await app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
})
