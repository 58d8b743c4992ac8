// The update check at each foreground, and the detail page that launch arguments open.
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './support/fixtures'

const seen = { guide_flag: true }

function newestVersion(standIn: StandIn, version: string): Promise<void> {
  return standIn.script({ path: '/api/common/getsettings', match: { id: 5 }, body: { code: 1000, message: '获取成功', data: version } })
}

/**
 * Keeps the waiting and alert entries of the feedback log in the order they were shown. The log is
 * not emptied between attempts, so a second attempt has to skip the entries of the first.
 */
async function nativeUi(page: Page): Promise<Array<{ kind: string; title: string; content?: string; items?: string[] }>> {
  const all = (await page.evaluate(() =>
    (window as unknown as { __tarnivo: { feedback(): unknown[] } }).__tarnivo.feedback(),
  )) as Array<{ kind: string; title: string; content?: string; items?: string[] }>
  return all.filter((f) => f.kind === 'waiting' || f.kind === 'alert')
}

const foreground = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tarnivo: { foreground(): void } }).__tarnivo.foreground())

const DOWNLOADING = { kind: 'waiting', title: '正在下载更新包', mask: true }
const INSTALLING = { kind: 'waiting', title: '正在安装中', mask: true }
const alertOf = (content: string) => ({ kind: 'alert', title: '', content, items: ['确定'] })

// Parts compare as numbers: 1.7.10 is newer than 1.7.6 because 10 > 6, although it sorts before it
// as text.
for (const version of ['1.8.0', '1.7.10']) {
  test(`a newest version ${version} is downloaded, installed, and the app restarts after "更新完成"`, async ({ app, page, standIn }) => {
    await newestVersion(standIn, version)
    await app.open('', { storage: seen, answers: { noReload: true } })
    const alert = page.locator('[data-test=native-alert]')
    await expect(alert).toBeVisible()
    await expect(alert).toContainText('更新完成')
    await expect(page.locator('[data-test=native-waiting]')).toBeHidden()
    // The order matters: download notice, install notice, then the alert, with nothing else in
    // between.
    expect(await nativeUi(page)).toEqual([DOWNLOADING, INSTALLING, alertOf('更新完成')])
    expect(await standIn.requests('/download/tarnivo.wgt')).toHaveLength(1)
    const calls = await app.calls()
    expect(calls.filter((c) => c.name === 'install')).toEqual([{ name: 'install', args: ['_doc/update/tarnivo.wgt'] }])
    // Restarting waits for the member.
    expect(calls.some((c) => c.name === 'restart')).toBe(false)
    // This tap is what triggers the restart; the check before it found none.
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(alert).toBeHidden()
    await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'restart')).toHaveLength(1)
  })
}

// An equal version is not newer. In 1.6.10 the middle part decides, 6 < 7, before the 10 is looked
// at.
for (const version of ['1.7.6', '1.6.10']) {
  test(`a newest version ${version} is not newer than 1.7.6: nothing is downloaded`, async ({ app, page, standIn }) => {
    await newestVersion(standIn, version)
    await app.open('', { storage: seen })
    const settingIds = async () => (await standIn.requests('/api/common/getsettings')).map((r) => (r.body as { id?: number }).id)
    // Waits until the check has really asked for the newest version; otherwise the checks for
    // absence below could pass before anything had happened.
    await expect.poll(settingIds).toContain(5)
    // Gives a wrongly started update half a second to show itself, as something that must not
    // happen cannot be polled for.
    await page.waitForTimeout(500)
    expect(await settingIds()).not.toContain(6)
    expect(await standIn.requests('/download/tarnivo.wgt')).toEqual([])
    expect(await nativeUi(page)).toEqual([])
  })
}

test('a failed download or install ends in its alert and no restart; every foreground checks again', async ({ app, page, standIn }) => {
  await newestVersion(standIn, '1.8.0')
  await standIn.script({ path: '/download/tarnivo.wgt', status: 404, raw: '' })
  await app.open('', { storage: seen, answers: { noReload: true, install: 'fail' } })
  const alert = page.locator('[data-test=native-alert]')
  await expect(alert).toContainText('安装失败404')
  // The status code ends up in the alert text, and no install notice appears after a failed
  // download.
  expect(await nativeUi(page)).toEqual([DOWNLOADING, alertOf('安装失败404')])
  await alert.getByRole('button', { name: '确定' }).click()

  // Scripted again for the second check. The download is not, so this time it succeeds, and the
  // install answer set at opening makes the attempt fail one step later.
  await newestVersion(standIn, '1.8.0')
  await foreground(page)
  await expect(alert).toContainText('更新失败请稍后尝试')
  await expect(page.locator('[data-test=native-waiting]')).toBeHidden()
  // Skips the two entries left by the first attempt, its download notice and its alert.
  expect((await nativeUi(page)).slice(2)).toEqual([DOWNLOADING, INSTALLING, alertOf('更新失败请稍后尝试')])
  await alert.getByRole('button', { name: '确定' }).click()
  expect((await app.calls()).some((c) => c.name === 'restart')).toBe(false)
  // The app keeps running where it was.
  expect(await app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
})

test('launch arguments open their detail page 500 ms after the foreground, once per value', async ({ app, page }) => {
  // The clock is installed before the app opens, so the timer started at launch already runs on
  // it.
  await page.clock.install()
  // The pause point has to lie ahead of the current time, because the clock can be moved forward
  // but not back.
  await page.clock.pauseAt(Date.now() + 60_000)
  await app.open('', { storage: seen, answers: { launchArguments: '{"type":"store_info_detail","id":12}' } })
  await expect.poll(() => app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
  await page.clock.runFor(499)
  expect(await app.stack()).toHaveLength(1)
  // 499 + 1 = 500: the page must be absent one millisecond earlier and open now.
  await page.clock.runFor(1)
  // The number 12 from the arguments reaches the page as the text "12".
  await expect.poll(() => app.stack().then((s) => s.at(-1))).toEqual({
    path: 'home_page/home_nav/store_info_detail',
    query: { type: '', id: '12' },
  })
  await expect(app.top()).toHaveAttribute('data-page', 'home_page/home_nav/store_info_detail')

  // Back in the foreground with the same arguments: nothing opens again.
  await foreground(page)
  // Twice the delay, so a second opening would have happened by now.
  await page.clock.runFor(1000)
  expect(await app.stack()).toHaveLength(2)

  // Opened from outside with other arguments: that page opens on top.
  await page.evaluate(() =>
    (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer(
      'launchArguments',
      '{"type":"mall_detail","id":"31"}',
    ),
  )
  await foreground(page)
  await page.clock.runFor(500)
  await expect.poll(() => app.stack().then((s) => s.map((p) => [p.path, p.query]))).toEqual([
    ['pages/home/index', {}],
    ['home_page/home_nav/store_info_detail', { type: '', id: '12' }],
    ['home_page/home_nav/mall/detail', { id: '31' }],
  ])
})

// Three ways the arguments can be unusable: an unknown type, a missing type, and text that fails
// to parse. In each case the app has to stay on its home page.
for (const [name, args] of [
  ['a type outside the table', '{"type":"video_detail","id":3}'],
  ['no type', '{"id":3}'],
  ['text that is not JSON', 'supply_info_detail:3'],
]) {
  test(`launch arguments with ${name} open nothing`, async ({ app, page }) => {
    await app.open('', { storage: seen, answers: { launchArguments: args } })
    await expect.poll(() => app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
    // The first check may pass before the 500 ms delay has run out, so the stack is read again
    // after twice that time.
    await page.waitForTimeout(1000)
    expect(await app.stack()).toEqual([{ path: 'pages/home/index', query: {} }])
  })
}
