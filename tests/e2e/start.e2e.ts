/*
 * Drives the guide from empty storage, which `app.open()` ensures by clearing localStorage before
 * it loads the app. One test goes through the guide, the skip and a reload; the other breaks a
 * picture and skips.
 */
import { expect, test } from './support/fixtures'

test('the first start shows the guide once, and "跳过" leaves the home tab alone', async ({ app, page }) => {
  await app.open()
  const slides = page.locator('[data-test=guide-slide]')
  await expect(slides).toHaveCount(3)
  for (const [i, [title, text]] of [
    ['快捷购物', '不一样的购物方式'],
    ['安全方便', '优质保障 买得放心'],
    ['全面服务', '代看服务 完美体验'],
  ].entries()) {
    await expect(slides.nth(i)).toContainText(title)
    await expect(slides.nth(i)).toContainText(text)
    // `i` counts from 0 and the files from 1: slide 0 must show img1.png.
    await expect(slides.nth(i).locator('img')).toHaveAttribute('src', new RegExp(`/h5/static/guide/img${i + 1}\\.png$`))
  }
  expect(await app.stack()).toEqual([{ path: 'pages/guide', query: {} }])
  // The flag is already set while the guide still shows, before the skip.
  expect(await app.storage('guide_flag')).toBe(true)

  await page.getByText('跳过').click()
  await expect(page.locator('[data-test=tab-bar]')).toBeVisible()
  expect(await app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])

  // Any later start goes straight to the home tab.
  await page.reload()
  // A second `app.open()` would wipe `guide_flag`; a reload keeps it.
  await expect(page.locator('[data-test=tab-bar]')).toBeVisible()
  expect(await app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
  await expect(page.locator('[data-test=guide-slide]')).toHaveCount(0)
})

test('a guide picture that does not load still shows its title and "跳过" works', async ({ app, page }) => {
  // Routed before opening, or the picture could load first.
  await page.route('**/h5/static/guide/img2.png', (route) => route.fulfill({ status: 500, body: '' }))
  await app.open()
  await expect(page.locator('[data-test=guide-slide]').nth(1)).toContainText('安全方便')
  await page.getByText('跳过').click()
  // Polled, since `app.stack()` reads once and nothing here waits for the tab bar.
  await expect.poll(() => app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
})
