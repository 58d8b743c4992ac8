// Publishing a product post, a short video and an exposure article: the checks in each form's
// order, the files, the record the stand-in receives, edit mode and going back after success.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type StandIn } from './support/fixtures'

const TAB = '/pages/issue/index'
const UPLOAD = '/api/common/upload'
const PRODUCT = '/api/sendinfo/sendfamessage'
const PRODUCT_SHOW = '/api/information/showfamessageinfo'
const VIDEO = '/api/video/send'
const VIDEO_SHOW = '/api/information/showvideoinfo'
const ARTICLE = '/api/video/artical'
/**
 * The same refusal serves the product and the article tests. Both expect its message as the toast,
 * which shows that the form passes on the server's words instead of wording of its own.
 */
const REFUSED = { code: 1002, message: '服务繁忙，请稍后再试' }

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const png = (name: string) => ({ name, type: 'image/png', base64: PNG })
/**
 * Read once when the module loads and resolved against this file's own address, so the working
 * directory does not matter. Without the clip no test here can start.
 */
const CLIP = readFileSync(new URL('../../server/static/h5/static/seed/clip1.webm', import.meta.url)).toString('base64')
const webm = (name = 'clip.webm') => ({ name, type: 'video/webm', base64: CLIP })

/**
 * Signs in as the seeded member with this id and opens the tab. An unknown id throws at once, so a
 * changed seed shows up here and not as a puzzling failure later in a form. The link may carry a
 * query, and the evaluate call waits for the promise that navigateTo returns.
 */
async function openAs(app: AppDriver, standIn: StandIn, id: number, link?: string): Promise<void> {
  const member = (await standIn.seed()).members.find((m) => m.id === id)
  if (!member) throw new Error(`no seed member ${id}`)
  await app.open(TAB, { storage: signedIn(member) })
  // Opened above the tab, as the own-listing pages open the forms, so that going back has a page to land on.
  if (link) await app.top().page().evaluate((u) => (window as unknown as { __tarnivo: { shell: { navigateTo(u: string): Promise<void> } } }).__tarnivo.shell.navigateTo(u), link)
}

/**
 * Sets what the platform gives back when the page next asks, so it must run before the click that
 * asks. The value crosses into the browser by serialisation, which is why files travel as base64
 * text.
 */
async function answer(page: Page, name: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([n, v]) => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer(n, v),
    [name, value] as const,
  )
}

const paths = async (app: AppDriver) => (await app.stack()).map((p) => p.path)
const toasts = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)
/**
 * Refused submits are recorded too, in order of arrival, so a refusal followed by a save gives two
 * bodies.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * The top page is looked up at each call, so the same helper serves the tab before navigation and
 * the form after it.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
const input = (app: AppDriver, name: string) => app.top().locator(`[data-test=field-${name}] input, [data-test=field-${name}] textarea`)
/**
 * The pattern is anchored at both ends because 可议价 is also the tail of 不可议价, and a plain text
 * match would find both choices. The label goes into the pattern as it stands, so it must hold no
 * characters special to regular expressions.
 */
const choice = (app: AppDriver, row: string, label: string) =>
  app.top().locator(`[data-test=choice-row][data-label=${row}] [data-test=choice]`, { hasText: new RegExp(`^\\s*${label}\\s*$`) })
/**
 * Images with a data-test of their own are left out, so the count covers only the pictures.
 */
const tiles = (app: AppDriver) => app.top().locator('[data-test=picture-tile] img:not([data-test])')
const srcs = (app: AppDriver) => tiles(app).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
/**
 * Reads the limit the form asked the chooser for, not the number of pictures that came back.
 */
const chooserCounts = async (app: AppDriver) =>
  (await app.calls()).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
/**
 * The prefix is cut so that the names match the keys given to the permission answer.
 */
const permissions = async (app: AppDriver) =>
  (await app.calls()).filter((c) => c.name === 'requestPermission').map((c) => String(c.args[0]).replace('android.permission.', ''))

/** Submits after each step and collects the message each submit showed. */
async function checkOrder(app: AppDriver, steps: Array<() => Promise<unknown>>): Promise<string[]> {
  const seen: string[] = []
  // The empty first step submits the untouched form, so three steps yield four messages.
  for (const step of [() => Promise.resolve(), ...steps]) {
    await step()
    // Counted before the click and waited on as a count, because the text alone could not tell a
    // new toast from an earlier one with the same words.
    const before = (await toasts(app)).length
    await el(app, 'submit').click()
    await expect.poll(async () => (await toasts(app)).length).toBe(before + 1)
    seen.push((await toasts(app)).at(-1) ?? '')
  }
  return seen
}

/** The success toast, then back to the tab no sooner than about 1500 ms after it. */
async function succeeds(app: AppDriver, text: string): Promise<void> {
  await expect.poll(() => app.feedback().then((f) => f.at(-1))).toEqual({ kind: 'toast', title: text, icon: 'success', mask: true, duration: 1500 })
  // The clock starts when polling notices the toast, which is somewhat after it appeared. The
  // measured wait can therefore fall short of 1500 ms, and the bound below is 1000.
  const shown = Date.now()
  // The stack must hold the tab alone, which proves that the form was closed and not merely
  // covered.
  await expect.poll(() => paths(app)).toEqual(['pages/issue/index'])
  expect(Date.now() - shown).toBeGreaterThan(1000)
}

test.describe('the product form', () => {
  test('a factory: checks in order, nine pictures at most, yijia "0" untouched, type 2', async ({ app, standIn, page }) => {
    await openAs(app, standIn, 105)
    await app.top().locator('[data-test=publish-entry]').filter({ hasText: '发布产品信息' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/issue/add_product', query: { shenfen: '2' } })
    // This preset choice is left alone for the whole test, and it is what puts yijia "0" in the
    // body at the end.
    await expect(choice(app, '是否可议价', '不可议价')).toHaveAttribute('aria-checked', 'true')
    await expect(input(app, 'price')).toHaveAttribute('placeholder', '请输入')

    const seen = await checkOrder(app, [
      () => input(app, 'title').fill('冷鲜五花肉 工厂直供'),
      () => input(app, 'price').fill('25800'),
      () => el(app, 'counted-textarea').fill('带皮三层，每箱 10 公斤'),
    ])
    expect(seen).toEqual(['请输入产品标题', '请输入产品价格', '请输入详细介绍', '请至少上传一张图片'])
    // Spaces, digits and the full-width comma each count as one: 4 + 1 + 2 + 1 + 2 + 1 + 2 = 13.
    await expect(el(app, 'text-count')).toHaveText('13/200')
    // The four refusals above came from the form itself, as no request went out.
    expect(await standIn.requests(PRODUCT)).toEqual([])

    await answer(page, 'pick', Array.from({ length: 9 }, (_, i) => png(`p${i}.png`)))
    await el(app, 'picture-add').click()
    await expect(tiles(app)).toHaveCount(9)
    await expect(el(app, 'picture-count')).toHaveText('9/9')
    await expect(el(app, 'picture-add')).toHaveCount(0)
    await el(app, 'picture-remove').first().click()
    await expect(el(app, 'picture-count')).toHaveText('8/9')
    // One place is free and two files are offered, so the form may take only one.
    await answer(page, 'pick', [png('last.png'), png('extra.png')])
    await el(app, 'picture-add').click()
    await expect(el(app, 'picture-count')).toHaveText('9/9')
    await expect(el(app, 'picture-add')).toHaveCount(0)
    // The limit follows the room left: 9 - 0 = 9 at first, then 9 - 8 = 1 after a removal.
    expect(await chooserCounts(app)).toEqual([9, 1])
    // Read before submitting, since the tiles vanish with the page once the save succeeds.
    const pictures = await srcs(app)

    await el(app, 'submit').click()
    await expect.poll(() => bodies(standIn, PRODUCT)).toHaveLength(1)
    // The whole body is compared, so a stray id on a new post would fail. The pictures travel as
    // one JSON string in the order shown, and a typed price stays a string.
    expect((await bodies(standIn, PRODUCT))[0]).toEqual({
      uid: 105, type: '2', title: '冷鲜五花肉 工厂直供', price: '25800', yijia: '0', content: '带皮三层，每箱 10 公斤', img_list: JSON.stringify(pictures),
    })
    await succeeds(app, '提交成功')
  })

  test('edit: the loader and the save carry the shenfen as type; a refused save keeps the form', async ({ app, standIn }) => {
    await openAs(app, standIn, 106, '/pages/issue/add_product?type=edit&id=5101&shenfen=1')
    // Waiting for the title makes sure the loader has answered before its request and the other
    // fields are examined.
    await expect(input(app, 'title')).toHaveValue('锡林郭勒草原羊 整只')
    expect(await bodies(standIn, PRODUCT_SHOW)).toEqual([{ id: '5101', type: '1', uid: 106 }])
    await expect(input(app, 'price')).toHaveValue('62000')
    await expect(choice(app, '是否可议价', '可议价')).toHaveAttribute('aria-checked', 'true')
    await expect(tiles(app)).toHaveCount(2)
    await expect(el(app, 'picture-count')).toHaveText('2/9')
    const pictures = await srcs(app)

    // Covers the next save only: the second submit below goes through without further scripting.
    await standIn.script({ path: PRODUCT, body: REFUSED })
    await el(app, 'submit').click()
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe(REFUSED.message)
    await expect(input(app, 'title')).toHaveValue('锡林郭勒草原羊 整只')
    await expect(tiles(app)).toHaveCount(2)
    await choice(app, '是否可议价', '不可议价').click()
    await el(app, 'submit').click()
    await expect.poll(() => bodies(standIn, PRODUCT)).toHaveLength(2)
    // Arrival order tells the two apart. The first still has the loaded yijia "1", the second the
    // choice changed after the refusal.
    const [refused, saved] = await bodies(standIn, PRODUCT)
    expect(refused).toMatchObject({ id: '5101', type: '1', yijia: '1' })
    // The loaded price goes back as the number it read as.
    expect(saved).toMatchObject({ id: '5101', type: '1', yijia: '0', price: 62000, img_list: JSON.stringify(pictures) })
    await succeeds(app, '提交成功')
  })

  test('a loaded price of 0 stops the save until a price is typed', async ({ app, standIn }) => {
    const pork = `${standIn.url.replace(/\/$/, '')}/h5/static/seed/pork.png`
    // Scripted before the form opens, because the loader asks as soon as the page is there.
    await standIn.script({
      path: PRODUCT_SHOW,
      body: { code: 1000, message: '', data: { title: '猪肚', content: '清洗干净', yijia: 0, price: '0', img_list: JSON.stringify([pork]) } },
    })
    await openAs(app, standIn, 105, '/pages/issue/add_product?type=edit&id=5004&shenfen=2')
    await expect(input(app, 'title')).toHaveValue('猪肚')
    await el(app, 'submit').click()
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('请输入产品价格')
    expect(await standIn.requests(PRODUCT)).toEqual([])
    // A typed price replaces the loaded one and is sent as the string "28000".
    await input(app, 'price').fill('28000')
    await el(app, 'submit').click()
    await expect.poll(() => bodies(standIn, PRODUCT)).toHaveLength(1)
    expect((await bodies(standIn, PRODUCT))[0]).toMatchObject({ id: '5004', type: '2', price: '28000', yijia: '0', img_list: JSON.stringify([pork]) })
  })
})

test.describe('the short-video form', () => {
  test('contact first; recording again replaces the video only on success; sign empty when no unit is chosen', async ({ app, standIn, page }) => {
    await openAs(app, standIn, 101)
    await app.top().locator('[data-test=publish-entry]').filter({ hasText: '发布短视频' }).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toEqual({ path: 'pages/issue/add_video', query: {} })
    await expect(el(app, 'video-retake')).toHaveCount(0)

    // The camera refused: nothing is recorded and the page says nothing of its own.
    await answer(page, 'permission', { CAMERA: 0 })
    await el(app, 'video-add').click()
    await expect.poll(() => permissions(app)).toEqual(['CAMERA'])
    expect((await app.calls()).filter((c) => c.name === 'chooseVideo')).toHaveLength(0)
    // Both permissions are granted here once, for the recordings and for the cover pictures
    // further down.
    await answer(page, 'permission', { CAMERA: 1, WRITE_EXTERNAL_STORAGE: 1 })

    // No step adds a cover, so the fourth submit ends on the cover message. The recording step
    // waits for the player, as a submit during the upload would still find no video.
    const seen = await checkOrder(app, [
      () => input(app, 'tel').fill('13800138000'),
      async () => {
        await answer(page, 'pick', [webm()])
        await el(app, 'video-add').click()
        await expect(el(app, 'video-player')).toBeVisible()
      },
      () => input(app, 'content').fill('今天到的白条猪'),
    ])
    expect(seen).toEqual(['请输入联系方式', '请上传短视频', '请输入描述', '请上传封面图'])
    expect(await standIn.requests(VIDEO)).toEqual([])
    // One call only, although the add button was clicked twice: the refused permission stopped the
    // first attempt before the camera opened.
    expect((await app.calls()).filter((c) => c.name === 'chooseVideo').map((c) => c.args[0])).toEqual([{ sourceType: ['camera'], compressed: true }])

    const first = await el(app, 'video-player').getAttribute('src')
    // The recording itself succeeds and its upload is refused, so the old address must still be in
    // the player after the toast.
    await standIn.script({ path: UPLOAD, body: { code: 1002, message: '文件类型不支持' } })
    await answer(page, 'pick', [webm('again.webm')])
    await el(app, 'video-retake').click()
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('文件类型不支持')
    await expect(el(app, 'video-player')).toHaveAttribute('src', first ?? '')
    await answer(page, 'pick', [webm('third.webm')])
    await el(app, 'video-retake').click()
    await expect(el(app, 'video-player')).not.toHaveAttribute('src', first ?? '')
    const video = await el(app, 'video-player').getAttribute('src')

    await answer(page, 'pick', [png('cover.png')])
    await el(app, 'cover-tile').click()
    await expect(el(app, 'cover-img')).toBeVisible()
    const firstCover = await el(app, 'cover-img').getAttribute('src')
    await answer(page, 'pick', [png('cover2.png')])
    await el(app, 'cover-tile').click()
    await expect(el(app, 'cover-img')).not.toHaveAttribute('src', firstCover ?? '')
    const cover = await el(app, 'cover-img').getAttribute('src')
    // Permission is asked for on every attempt and not remembered. The four CAMERA entries are the
    // refusal, the first clip, the failed retake and the good one; the other two are the covers.
    expect(await permissions(app)).toEqual(['CAMERA', 'CAMERA', 'CAMERA', 'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
    expect(await chooserCounts(app)).toEqual([1, 1])

    await el(app, 'submit').click()
    await expect.poll(() => bodies(standIn, VIDEO)).toHaveLength(1)
    // Fields left blank go out as empty strings instead of being dropped, and there is no id on a
    // new post.
    expect((await bodies(standIn, VIDEO))[0]).toEqual({
      uid: 101, video_url: video, title_img: cover, title: '', price: '', sign: '', tel: '13800138000', content: '今天到的白条猪',
    })
    await succeeds(app, '提交成功')
  })

  test('edit shows the video, the cover, the unit and the title; the contact is typed anew; the save carries the id', async ({ app, standIn }) => {
    await openAs(app, standIn, 101, '/pages/issue/add_video?type=edit&id=6001')
    await expect(el(app, 'video-player')).toHaveAttribute('src', /\/h5\/static\/seed\/clip1\.webm$/)
    expect(await bodies(standIn, VIDEO_SHOW)).toEqual([{ id: '6001', uid: 101 }])
    await expect(el(app, 'video-retake')).toBeVisible()
    await expect(el(app, 'video-add')).toHaveCount(0)
    await expect(el(app, 'cover-img')).toHaveAttribute('src', /\/h5\/static\/seed\/pork\.png$/)
    await expect(choice(app, '单位', '吨')).toHaveAttribute('aria-checked', 'true')
    await expect(input(app, 'price')).toHaveValue('18600')
    await expect(input(app, 'content')).toHaveValue('今天到的 20 吨冷鲜白条，排酸到位，欢迎来万邦看货。')
    await expect(input(app, 'title')).toHaveValue('白条猪到货实拍')
    // The contact is not filled in from the loaded record, so the first submit below must stop at
    // it even though everything else is present.
    await expect(input(app, 'tel')).toHaveValue('')

    await el(app, 'submit').click()
    await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe('请输入联系方式')
    expect(await standIn.requests(VIDEO)).toEqual([])
    await input(app, 'tel').fill('13800138000')
    await choice(app, '单位', '公斤').click()
    await el(app, 'submit').click()
    await expect.poll(() => bodies(standIn, VIDEO)).toHaveLength(1)
    const base = standIn.url.replace(/\/$/, '')
    // Unlike the product form's loaded price, this one is sent as a string. Choosing 公斤 turns the
    // sign into "2", and the untouched video and cover keep their full addresses.
    expect((await bodies(standIn, VIDEO))[0]).toEqual({
      uid: 101, id: '6001', video_url: `${base}/h5/static/seed/clip1.webm`, title_img: `${base}/h5/static/seed/pork.png`,
      title: '白条猪到货实拍', price: '18600', sign: '2', tel: '13800138000', content: '今天到的 20 吨冷鲜白条，排酸到位，欢迎来万邦看货。',
    })
    await succeeds(app, '提交成功')
  })
})

test('the exposure article form: checks in order, one picture, its plain address sent, "发布成功"', async ({ app, standIn, page }) => {
  await openAs(app, standIn, 101, '/pages/issue/add_liar')
  await expect(el(app, 'submit')).toHaveText('确认发布')
  await expect(el(app, 'counted-textarea')).toHaveAttribute('placeholder', '请输入详细介绍')

  const seen = await checkOrder(app, [
    () => input(app, 'title').fill('某冷库以次充好'),
    () => el(app, 'counted-textarea').fill('<b>注水肉</b> 请大家注意'),
  ])
  expect(seen).toEqual(['请输入标题', '请输入详细内容', '请至少上传一张图片'])
  // The tags count as ordinary characters: 3 + 3 + 4 + 1 + 5 = 16.
  await expect(el(app, 'text-count')).toHaveText('16/200')
  expect(await standIn.requests(ARTICLE)).toEqual([])

  await expect(el(app, 'picture-count')).toHaveText('0/1')
  await answer(page, 'pick', [png('a.png'), png('b.png')])
  await el(app, 'picture-add').click()
  await expect(tiles(app)).toHaveCount(1)
  await expect(el(app, 'picture-count')).toHaveText('1/1')
  await expect(el(app, 'picture-add')).toHaveCount(0)
  await el(app, 'picture-remove').click()
  await expect(el(app, 'picture-count')).toHaveText('0/1')
  await answer(page, 'pick', [png('c.png')])
  await el(app, 'picture-add').click()
  await expect(tiles(app)).toHaveCount(1)
  expect(await chooserCounts(app)).toEqual([1, 1])
  // Three files were offered over the two picks, but only the one accepted each time was uploaded.
  expect((await standIn.requests(UPLOAD)).length).toBe(2)
  const [image] = await srcs(app)

  await standIn.script({ path: ARTICLE, body: REFUSED })
  await el(app, 'submit').click()
  await expect.poll(() => toasts(app).then((t) => t.at(-1))).toBe(REFUSED.message)
  await expect(input(app, 'title')).toHaveValue('某冷库以次充好')
  await expect(tiles(app)).toHaveCount(1)
  await el(app, 'submit').click()
  await expect.poll(() => bodies(standIn, ARTICLE)).toHaveLength(2)
  // The second body is the accepted one. The content arrives exactly as typed, tags included, and
  // the image is a bare address, not a JSON list as in the product form.
  expect((await bodies(standIn, ARTICLE))[1]).toEqual({ uid: 101, title: '某冷库以次充好', content: '<b>注水肉</b> 请大家注意', image })
  await succeeds(app, '发布成功')
})
