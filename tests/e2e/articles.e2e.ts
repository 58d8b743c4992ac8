// A trader reads the exposure centre: the article list with its paging, one article with its
// comments, and writing a comment. Call bodies are read from the stand-in's request log.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'
import { pullDown, reachBottom } from './support/gestures'

/**
 * Storage of a visitor who is not signed in. The flag is the only key, so the pages opened with it
 * find no userInfo, which the guest test depends on.
 */
const seen = { guide_flag: true }

const LIST = '/api/video/artical_list'
const DETAIL = '/api/video/articaldetail'
const COMMENT = '/api/video/artical_coment'
const LIST_PAGE = '/home_page/home_nav/artical_list'
/**
 * Written without the leading slash because the stack reports paths that way. The tests put the
 * slash in front when they open the page.
 */
const DETAIL_PAGE = 'home_page/home_nav/artical_detail'

/**
 * Asks for the top page at each call, so the same name finds the list's element before a
 * navigation and the article's after it.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const popup = (page: Page) => page.locator('[data-test=comment-popup]')
/**
 * The toasts of the whole test so far, oldest first. Nothing clears them, so a later expectation
 * has to list the earlier messages too.
 */
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)

/**
 * Bodies of the calls to one path in the order they arrived. The counts add up over a test: two
 * calls at opening and one after a return make 3.
 */
async function bodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
}

/** Another page over the article and back again, so that the article comes to the front once more. */
async function leaveAndReturn(app: AppDriver, page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tarnivo: { shell: { navigateTo(url: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/home_page/ad/ad_list'),
  )
  // Going back before the other page is on top would act on the article itself, so the stack is
  // awaited first.
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('home_page/ad/ad_list')
  await page.goBack()
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(DETAIL_PAGE)
}

test('the list: 20 at open, the next 20 at the bottom, then 10 a page after a pull-down; markup stays text; a row opens its article', async ({ app, standIn, page }) => {
  await app.open(LIST_PAGE, { storage: seen })
  await expect(el(app, 'article-row')).toHaveCount(20)
  await reachBottom(app)
  // The second call asks for 20 and gets 5, so 20 + 5 = 25 rows stand. Fewer rows than the limit
  // mark the end of the list.
  await expect(el(app, 'article-row')).toHaveCount(25)
  // The short page ended the list.
  await reachBottom(app)
  await pullDown(app, page)
  // Two calls came from opening and the first scroll. The third is the reload, so the scroll after
  // the short page sent nothing.
  await expect.poll(async () => (await bodies(standIn, LIST)).length).toBe(3)
  // The reload replaces the 25 rows instead of adding to them, and from here on the limit is 10.
  await expect(el(app, 'article-row')).toHaveCount(10)
  await reachBottom(app)
  await expect(el(app, 'article-row')).toHaveCount(20)
  expect(await bodies(standIn, LIST)).toEqual([
    { page: 1, limit: 20 },
    { page: 2, limit: 20 },
    { page: 1, limit: 10 },
    { page: 2, limit: 10 },
  ])

  const marked = el(app, 'article-row').nth(1)
  await expect(marked.locator('[data-test=article-title]')).toHaveText('<b>注意</b>：假冒检疫章')
  await expect(marked.locator('[data-test=article-content]')).toContainText('有人在群里转卖 <b>无检疫证明</b> 的白条猪')
  // The text assertions alone would not tell whether a tag was also rendered. No b element in the
  // row proves that the markup was shown as characters.
  await expect(marked.locator('b')).toHaveCount(0)
  await marked.click()
  // The second row carries article 2, and the id arrives as a string because it travels in the
  // page's address.
  await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: DETAIL_PAGE, query: { id: '2' } })
  await expect(el(app, 'article-content')).toContainText('<script>alert(1)</script>')
  await expect(el(app, 'article-content').locator('b')).toHaveCount(0)
})

test('the article: asked at opening and at each return; 35 comments give the count 35 and 20 rows; the picture opens full screen', async ({ app, standIn, page }) => {
  const seed = await standIn.seed()
  const member = seed.members[0]
  await app.open(`/${DETAIL_PAGE}?id=1`, { storage: signedIn(member) })
  // The count is the server's total, while the rows are one page of at most 20, so 35 and 20
  // differ by design.
  await expect(el(app, 'comment-count')).toHaveText('共35条评论')
  await expect(el(app, 'comment-row')).toHaveCount(20)
  await expect(el(app, 'article-time')).toHaveText(/^编辑于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(app.top()).not.toContainText('曝光：郑州某冷库以次充好')
  // The opening and the first showing.
  await expect.poll(async () => (await bodies(standIn, DETAIL)).length).toBe(2)
  for (const body of await bodies(standIn, DETAIL)) expect(body).toMatchObject({ page: 1, limit: 20, id: '1' })

  await el(app, 'article-picture').click()
  expect((await app.feedback()).filter((f) => f.kind === 'preview')).toEqual([
    expect.objectContaining({ kind: 'preview', title: expect.stringMatching(/\/h5\/static\/seed\/coldstore\.png$/) }),
  ])
  // A tap closes the viewer; the back button below is the page's again.
  await page.locator('.feedback-preview').tap()
  await expect(page.locator('.feedback-preview')).toBeHidden()

  // A failed reload keeps the article shown.
  await standIn.script({ path: DETAIL, status: 500 })
  await leaveAndReturn(app, page)
  // Two calls from opening plus this one. Without the wait, the checks below could pass before the
  // reload was even asked for.
  await expect.poll(async () => (await bodies(standIn, DETAIL)).length).toBe(3)
  await expect(el(app, 'comment-row')).toHaveCount(20)
  await expect(el(app, 'comment-count')).toHaveText('共35条评论')
})

test('a comment: empty is refused on the device; an accepted one stands last without raising the count until the next showing', async ({ app, standIn, page }) => {
  const seed = await standIn.seed()
  const member = seed.members[0]
  const storage = signedIn(member)
  const avatar = `${standIn.url}h5/static/seed/pork.png`
  ;(storage.userInfo as Record<string, unknown>).avatar = avatar
  await app.open(`/${DETAIL_PAGE}?id=1`, { storage })
  await expect(el(app, 'comment-row')).toHaveCount(20)
  await expect(el(app, 'prompt-avatar')).toHaveAttribute('src', avatar)

  await el(app, 'comment-prompt').click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText('发表评论')
  await popup(page).locator('[data-test=comment-send]').click()
  expect(await toasts(app)).toEqual(['请输入评论内容'])
  await expect(popup(page)).toBeVisible()

  // Closing empties the text.
  await popup(page).locator('[data-test=comment-input]').fill('先写一半')
  // The half-written text is there so that the empty field after reopening proves something.
  await popup(page).locator('.van-popup__close-icon').click()
  await expect(popup(page)).toBeHidden()
  // Opens the same popup through the bar, the second way in besides the prompt.
  await el(app, 'comment-bar').click()
  await expect(popup(page).locator('[data-test=comment-input]')).toHaveValue('')

  // A refusal keeps the popup and its text.
  await standIn.script({ path: COMMENT, body: { code: 2000, message: '评论含有敏感词' } })
  await popup(page).locator('[data-test=comment-input]').fill('<i>靠谱</i> 已避雷')
  await popup(page).locator('[data-test=comment-send]').click()
  await expect.poll(() => toasts(app)).toEqual(['请输入评论内容', '评论含有敏感词'])
  await expect(popup(page).locator('[data-test=comment-input]')).toHaveValue('<i>靠谱</i> 已避雷')

  await popup(page).locator('[data-test=comment-send]').click()
  await expect(popup(page)).toBeHidden()
  // The page adds the row itself, 20 + 1 = 21, with the nickname and picture from storage. The
  // count stays at 35 because no detail call has been made.
  await expect(el(app, 'comment-row')).toHaveCount(21)
  const added = el(app, 'comment-row').last()
  await expect(added.locator('[data-test=comment-name]')).toHaveText(member.nickname)
  await expect(added.locator('[data-test=comment-text]')).toHaveText('<i>靠谱</i> 已避雷')
  await expect(added.locator('[data-test=comment-avatar]')).toHaveAttribute('src', avatar)
  await expect(el(app, 'comment-count')).toHaveText('共35条评论')
  // Only these two keys are compared, so whatever else a body carries does not matter here.
  expect((await bodies(standIn, COMMENT)).map(({ artical_id, content }) => ({ artical_id, content }))).toEqual([
    { artical_id: '1', content: '<i>靠谱</i> 已避雷' },
    { artical_id: '1', content: '<i>靠谱</i> 已避雷' },
  ])

  // The next showing brings the server's rows and count.
  await leaveAndReturn(app, page)
  // The server counts the accepted comment, 35 + 1 = 36, while its first page again holds 20 rows
  // in place of the 21.
  await expect(el(app, 'comment-count')).toHaveText('共36条评论')
  await expect(el(app, 'comment-row')).toHaveCount(20)
})

test('a guest sees the default picture; a comment the server accepts stands without a nickname', async ({ app, standIn, page }) => {
  await app.open(`/${DETAIL_PAGE}?id=3`, { storage: seen })
  await expect(el(app, 'comment-row')).toHaveCount(1)
  await expect(el(app, 'prompt-avatar')).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
  await standIn.script({ path: COMMENT, body: { code: 1000, message: '评论成功' } })
  await el(app, 'comment-prompt').click()
  await popup(page).locator('[data-test=comment-input]').fill('路过')
  await popup(page).locator('[data-test=comment-send]').click()
  await expect(el(app, 'comment-row')).toHaveCount(2)
  const added = el(app, 'comment-row').last()
  // With no nickname in storage the name must be empty, not a word such as "undefined".
  await expect(added.locator('[data-test=comment-name]')).toHaveText('')
  await expect(added.locator('[data-test=comment-avatar]')).toHaveAttribute('src', /\/h5\/static\/user\/tx\.png$/)
})
