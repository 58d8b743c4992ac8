// A trader reads the news centre: the notices under "全部" or a class tab, opened plain or with
// a class id, paged by 10, each opening its text.
import { expect, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'

/**
 * The stored state holds no member, so all the news tests run as a guest.
 */
const seen = { guide_flag: true }

const NEWS = '/home_page/news/index'
const NOTICES = '/api/message/systemmessage'
const CLASSES = '/api/message/systemmessageclass'

const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
/**
 * Matches by part of the text, which is enough while no tab name contains another.
 */
const tab = (app: AppDriver, name: string) => el(app, 'news-tab').filter({ hasText: name })
/**
 * Compared with a single text, this locator must match exactly one element, so a second marked tab
 * would fail the check as well.
 */
const marked = (app: AppDriver) => app.top().locator('[data-test=news-tab].is-marked')
/**
 * The body the page is expected to send. Class id -1 stands for "全部"; a test overrides just the
 * fields that differ, as in query({ page: 2 }).
 */
const query = (over: Record<string, unknown> = {}) => ({ page: 1, limit: 10, title: '', type: 1, system_messages_class_id: -1, ...over })

async function bodies(standIn: StandIn, path: string): Promise<unknown[]> {
  return (await standIn.requests(path)).map((r) => r.body)
}

test('opened plain: "全部" and the classes, all notices by 10, a broken picture leaves its row, a row opens its text', async ({ app, standIn }) => {
  await app.open(NEWS, { storage: seen })
  await expect(el(app, 'news-tab')).toHaveText(['全部', '新闻', '头条', '帮助中心'])
  await expect(marked(app)).toHaveText('全部')
  await expect(el(app, 'notice-row')).toHaveCount(10)
  // One body means the classes were loaded once.
  expect(await bodies(standIn, CLASSES)).toEqual([{ type: 1 }])
  // A full page of 10 lets the next one be asked; its 2 rows end the list.
  await reachBottom(app)
  await expect(el(app, 'notice-row')).toHaveCount(12)
  await reachBottom(app)
  expect(await bodies(standIn, NOTICES)).toEqual([query(), query({ page: 2 })])

  // A notice without a picture, and one whose picture fails to load: title, class and time only.
  for (const title of ['鸡翅中价格持续走高', '石家庄桥西市场扩建完工']) {
    const row = el(app, 'notice-row').filter({ hasText: title })
    // The check retries until the element is gone, which gives the broken picture time to fail.
    await expect(row.locator('[data-test=notice-picture]')).toHaveCount(0)
    await expect(row.locator('[data-test=notice-class]')).toHaveText('新闻')
    await expect(row.locator('[data-test=notice-time]')).not.toBeEmpty()
  }
  await expect(el(app, 'notice-row').filter({ hasText: '平台上线代看服务' }).locator('[data-test=notice-picture]')).toBeVisible()

  await el(app, 'notice-row').filter({ hasText: '冷链运输新规下月起施行' }).click()
  // The title passed on is the notice's class, not its own heading, and the id is text.
  await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/Vhtml', query: { api: 'systemmessage', title: '新闻', id: '1' } })
})

test('opened with id=8: the help-centre tab is marked and only its notices are asked; a tab choice loads its class, the marked tab sends nothing', async ({ app, standIn }) => {
  await app.open(`${NEWS}?id=8`, { storage: seen })
  await expect(marked(app)).toHaveText('帮助中心')
  await expect(el(app, 'notice-row')).toHaveCount(3)
  await expect(el(app, 'notice-class')).toHaveText(['帮助中心', '帮助中心', '帮助中心'])
  // This tab is already marked, so the tap must send nothing; the two bodies at the end leave no
  // room for a third call.
  await tab(app, '帮助中心').click()
  await tab(app, '头条').click()
  await expect(marked(app)).toHaveText('头条')
  // The 4 headlines replace the 3 help-centre rows.
  await expect(el(app, 'notice-row')).toHaveCount(4)
  // The id from the address is sent as the number 8; the text '8' would not match.
  expect(await bodies(standIn, NOTICES)).toEqual([query({ system_messages_class_id: 8 }), query({ system_messages_class_id: 7 })])
})

test('opened with an unknown id: nothing listed; "全部" does nothing, a class tab loads, a pull-down lists every notice', async ({ app, standIn, page }) => {
  await app.open(`${NEWS}?id=99`, { storage: seen })
  // Waits for the classes, so that the empty list below is not just a page still loading.
  await expect(el(app, 'news-tab')).toHaveText(['全部', '新闻', '头条', '帮助中心'])
  await tab(app, '全部').click()
  await expect(el(app, 'notice-row')).toHaveCount(0)
  expect(await bodies(standIn, NOTICES)).toEqual([])

  // The pull-down drops the unknown id and asks with class -1, the default of query().
  await pullDown(app, page)
  await expect(el(app, 'notice-row')).toHaveCount(10)
  await tab(app, '新闻').click()
  await expect(el(app, 'notice-row')).toHaveCount(5)
  expect(await bodies(standIn, NOTICES)).toEqual([query(), query({ system_messages_class_id: 6 })])
})

test('a page of 9 ends the paging; a failed page keeps the rows and can be asked again', async ({ app, standIn }) => {
  // `from` shifts ids and titles together: rows(9, 10) gives ids 510 to 518, so the second page
  // repeats none of the first.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 500 + from + i, title: `通知${from + i}`, image: '', name: '', created_at: '2026-12-01 08:00:00' }))
  // The three replies are used in this order: a full page, a failure, a short page.
  await standIn.script({ path: NOTICES, body: { code: 1000, message: '', data: { data: rows(10), total: 25 } } })
  await standIn.script({ path: NOTICES, status: 500 })
  // The total says 25 though the list stops at 19 rows: the length of the page ends the paging,
  // not the total.
  await standIn.script({ path: NOTICES, body: { code: 1000, message: '', data: { data: rows(9, 10), total: 25 } } })
  await app.open(NEWS, { storage: seen })
  await expect(el(app, 'notice-row')).toHaveCount(10)
  await reachBottom(app)
  // Ten rows are shown before and after the failure, so the call itself is awaited.
  await expect.poll(async () => (await bodies(standIn, NOTICES)).length).toBe(2)
  await expect(el(app, 'notice-row')).toHaveCount(10)
  await reachBottom(app)
  await expect(el(app, 'notice-row')).toHaveCount(19)
  await reachBottom(app)
  // The failed page 2 is asked again and not skipped for page 3, and the last reach of the bottom
  // sends nothing.
  expect(await bodies(standIn, NOTICES)).toEqual([query(), query({ page: 2 }), query({ page: 2 })])
  // The scripted rows have an empty class name, which leaves the class element out.
  await expect(el(app, 'notice-row').first().locator('[data-test=notice-class]')).toHaveCount(0)
})
