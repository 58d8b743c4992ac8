// The web build's download page, in a phone browser and inside WeChat.
import { expect, test } from './support/fixtures'

const DOWNLOAD = '/pages/login/downAPP'

test('the logo and two downloads; neither store is open yet', async ({ app }) => {
  await app.open(DOWNLOAD)
  const top = app.top()
  const logo = top.locator('[data-test=down-logo]')
  await expect(logo).toHaveAttribute('src', /\/h5\/static\/logo\.png$/)
  // naturalWidth stays 0 until a picture has decoded, so this proves the file is really served,
  // which a matching src alone would not.
  await expect.poll(() => logo.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(top.locator('[data-test=down-cover]')).toHaveCount(0)

  await top.getByRole('button', { name: 'IOS下载' }).click()
  await expect(top.page().locator('.feedback-toast')).toHaveText('暂未开放')
  // The demo build names no Android store address, so that button says the same.
  await top.getByRole('button', { name: '安卓下载' }).click()
  // Both taps show the same text, so the toast on screen cannot tell one from two. The recorded
  // feedback can: it must hold exactly two entries.
  const toasts = (await app.feedback()).filter((f) => f.kind === 'toast')
  expect(toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([
    { title: '暂未开放', icon: 'none' },
    { title: '暂未开放', icon: 'none' },
  ])
  expect((await app.calls()).filter((c) => c.name === 'openUrl')).toEqual([])
})

test.describe('inside WeChat', () => {
  // WeChat's browser names itself with the MicroMessenger token. The setting covers this group, so
  // the test above keeps the default agent.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.50' })

  test('a picture covers the whole page', async ({ app }) => {
    await app.open(DOWNLOAD)
    const cover = app.top().locator('[data-test=down-cover]')
    await expect(cover).toHaveAttribute('src', /\/h5\/static\/down_bg\.png$/)
    // An exact match: the picture starts at the corner and measures 375 by 812.
    expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 })
  })
})
