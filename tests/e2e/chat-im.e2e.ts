// The chat page held by the IM service (two traders, each in a browser of their own, over the
// stand-in IM service), and the long press on the gateway chat page.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type AppDriver, type SeedMember } from './support/fixtures'
import { findChromium } from './support/chromium.ts'
import { members } from './support/members'
import { longPress, pullDown } from './support/gestures'
import { im, secondPhone, topOf } from './support/phones'

/**
 * Searches inside the page app.top() returns at the moment of the call, so the same name follows
 * the app after navigation. The action sheet and the dialogs are looked up through page instead.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
/**
 * The friend travels as JSON in the query. Encoding is needed because quotes, braces or an & in a
 * nickname would otherwise break the parameter apart.
 */
const link = (path: string, m: SeedMember) => `${path}?to=${encodeURIComponent(JSON.stringify({ uuid: m.id, name: m.nickname, avatar: '' }))}`
const chatGo = (m: SeedMember) => link('/home_page/msg/chat_go', m)
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Every picture carries the same bytes, so only the file name tells them apart. That is why the
 * order of sending is checked on upload names.
 */
const picture = (name: string) => ({ name, type: 'image/png', base64: PNG })

/**
 * Takes the page as a parameter because the dialog is sought in the whole browser page, not in the
 * app page that el searches.
 */
const modal = (page: Page) => page.locator('.feedback-modal')

// The fake microphone, on top of the project's launch options.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

// Trader A (101) opens the chat first and B (103) joins later, so the read marks on A's side can
// be tied to B's arrival. The steps build on each other: counts and last() refer to everything
// sent so far.
test('two traders: history by pages, texts both ways with read marks, pictures in the order picked, a failed send', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  // Twelve older messages, one of them after a gap of more than five minutes.
  const start = Date.now() - 3_600_000
  // Even indexes go from A to B, odd ones from B to A, one minute apart. Index 5 lies at start +
  // 300000 ms and index 6 at start + 660001 ms, a gap of 360001 ms; this is the only gap above
  // five minutes.
  for (let i = 0; i < 12; i++) {
    await im.message(standIn, { senderId: i % 2 ? b.id : a.id, receiverId: i % 2 ? a.id : b.id, type: 'text', payload: { text: `旧消息${i}` }, timestamp: start + i * 60_000 + (i >= 6 ? 300_001 : 0) })
  }
  await app.open(chatGo(b), { storage: signedIn(a), answers: { pick: [picture('1.png'), picture('2.png'), picture('3.png')] } })
  await expect(el(app, 'chat-title')).toHaveText(b.nickname)
  // The first page of history holds the newest ten of twelve, indexes 2 to 11, so the first text
  // shown is number 2. The long gap before index 6 falls inside this page, which gives the second
  // time line.
  await expect(el(app, 'message')).toHaveCount(10)
  await expect(el(app, 'message-text').first()).toHaveText('旧消息2')
  await expect(el(app, 'history-line')).toHaveText('下拉获取历史消息')
  // The first line and the one after the gap.
  await expect(el(app, 'time-line')).toHaveCount(2)
  // The first pull brings the two remaining messages. It takes a second pull, which finds nothing
  // older, for the line to say that the history is at its end.
  await pullDown(app, page)
  await expect(el(app, 'message')).toHaveCount(12)
  await pullDown(app, page)
  await expect(el(app, 'history-line')).toHaveText('已经没有更多的历史消息')

  const phoneB = await secondPhone(browser, standIn, b, chatGo(a))
  const inB = topOf(phoneB)
  await expect(inB.locator('[data-test=message]')).toHaveCount(10)
  // B has read A's messages.
  await expect(el(app, 'read-label').last()).toHaveText('已读')

  // One text covers three cases: an ampersand, HTML markup that must stay plain text, and an emoji
  // code that must become an image.
  const text = 'a & <b>x</b> [偷笑]'
  await el(app, 'chat-input').fill(text)
  await el(app, 'send').click()
  await expect(el(app, 'chat-input')).toHaveValue('')
  const received = inB.locator('[data-test=message]').last()
  // The emoji is an img and adds no text, and toHaveText trims whitespace, so the expected string
  // ends before the code. The missing b element then shows the markup was not interpreted.
  await expect(received.locator('[data-test=message-text]')).toHaveText('a & <b>x</b>')
  await expect(received.locator('[data-test=message-text] img')).toHaveAttribute('alt', '[偷笑]')
  await expect(received.locator('[data-test=message-text] b')).toHaveCount(0)
  await expect(el(app, 'message').last().locator('[data-test=read-label]')).toHaveText('已读')
  // The stored message keeps the raw text with the emoji code; the image exists only in the
  // drawing. The notification title is built from the sender's nickname, the body from the same
  // raw text.
  const sent = (await im.messages(standIn)).at(-1)
  expect(sent).toMatchObject({ senderId: '101', receiverId: '103', payload: { text }, notification: { title: `${a.nickname}发来一段文字`, body: text } })

  await inB.locator('[data-test=chat-input]').fill('收到')
  await inB.locator('[data-test=send]').click()
  await expect(el(app, 'message').last().locator('[data-test=message-text]')).toHaveText('收到')
  await expect(inB.locator('[data-test=message]').last().locator('[data-test=read-label]')).toHaveText('已读')

  // Three pictures go out as three messages, in the order picked.
  await el(app, 'more-icon').click()
  // No file dialog opens here: the three pictures come from the pick answer handed to app.open.
  await el(app, 'send-picture').click()
  await expect(inB.locator('[data-test=message-image]')).toHaveCount(3)
  const pictures = (await im.messages(standIn)).filter((m) => m.type === 'image')
  // The notifications are identical for all three pictures, so they prove the number but not the
  // order. The upload names below prove the order.
  expect(pictures.map((m) => m.notification)).toEqual(Array(3).fill({ title: `${a.nickname}发来一张图片`, body: '[图片消息]' }))
  const uploads = (await standIn.requests('/api/common/upload')).map((r) => (r.body as { file: { filename: string } }).file.filename)
  expect(uploads).toEqual(['1.png', '2.png', '3.png'])
  await inB.locator('[data-test=message-image]').first().click()
  // The preview is looked up in B's whole browser page, not within the app page that inB stands
  // for.
  await expect(phoneB.locator('.van-image-preview')).toBeVisible()

  // Without file storage the service refuses a picture: the message shows the failure mark.
  await im.control(standIn, { mediaStorage: false })
  // Replaces the pick answer in the running app. The function runs in the browser, where this
  // file's constants do not exist, so the image data is written out instead of using PNG.
  await app.top().evaluate(() => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', [{ name: '4.png', type: 'image/png', base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' }]))
  await el(app, 'more-icon').click()
  await el(app, 'send-picture').click()
  await expect(el(app, 'message').last().locator('[data-test=send-failed]')).toBeVisible()
  // A failed message carries no read mark at all, neither read nor unread, and the service still
  // holds just the three earlier pictures.
  await expect(el(app, 'message').last().locator('[data-test=read-label]')).toHaveCount(0)
  expect((await im.messages(standIn)).filter((m) => m.type === 'image')).toHaveLength(3)
  await phoneB.context().close()
})

test('recall: "撤回" for a recent own message only, "重新编辑" within 60 s, the friend sees the recall', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  // At 180 seconds old this message is past the time for a recall, while the one sent later in the
  // test is only seconds old. Together they check both sides of the limit.
  await im.message(standIn, { senderId: a.id, receiverId: b.id, type: 'text', payload: { text: '三分钟前' }, timestamp: Date.now() - 180_000 })
  await app.open(chatGo(b), { storage: signedIn(a) })
  await expect(el(app, 'message')).toHaveCount(1)
  await longPress(page, el(app, 'message-body'), page.locator('[data-test=message-actions]'))
  // A count of zero would also hold for a sheet not drawn yet. The click on cancel that follows
  // needs the sheet open, so the two together show that the item is really left out.
  await expect(page.locator('[data-test=action-recall]')).toHaveCount(0)
  await page.locator('[data-test=action-cancel]').click()
  await expect(page.locator('[data-test=message-actions]')).toBeHidden()

  const phoneB = await secondPhone(browser, standIn, b, chatGo(a))
  const inB = topOf(phoneB)
  await expect(inB.locator('[data-test=message]')).toHaveCount(1)
  await el(app, 'chat-input').fill('报价 18.5 元')
  await el(app, 'send').click()
  // B must have the message before it is recalled, otherwise B's page would have nothing to
  // replace. Waiting for the read mark also shows that a message already read can be recalled.
  await expect(inB.locator('[data-test=message-text]').last()).toHaveText('报价 18.5 元')
  await expect(el(app, 'read-label').last()).toHaveText('已读')
  await longPress(page, el(app, 'message-body').last(), page.locator('[data-test=action-recall]'))
  await page.locator('[data-test=action-recall]').click()
  // The pattern is anchored at both ends, so the line holds the notice and the re-edit button and
  // nothing else. Whitespace between them is allowed.
  await expect(el(app, 'recalled')).toHaveText(/^\s*你撤回了一条消息\s*重新编辑$/)
  // The friend's line names the sender by nickname, and the exact match leaves no room for a
  // re-edit offer on that side.
  await expect(inB.locator('[data-test=recalled]')).toHaveText(`${a.nickname}撤回了一条消息`)
  await el(app, 're-edit').click()
  await expect(el(app, 'chat-input')).toHaveValue('报价 18.5 元')

  // Drawn a minute later, the recalled text can no longer be re-edited.
  await page.clock.setFixedTime(Date.now() + 61_000)
  // The age of the recall is judged when the message is drawn, so the page is loaded again under
  // the moved clock. The recall happened before the clock was set, so its age is at least 61
  // seconds, over the limit of 60.
  await page.reload()
  await expect(el(app, 'recalled')).toHaveText(/^\s*你撤回了一条消息\s*$/)
  await expect(el(app, 're-edit')).toHaveCount(0)
  await phoneB.context().close()
})

test('deletion: "删除" after "确认删除？", selection mode with check boxes and the delete icon; both stay gone', async ({ app, standIn, page }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  // Each message is awaited before the next is sent, which fixes their order; they are sent
  // without timestamps of their own.
  for (const text of ['一', '二', '三', '四']) await im.message(standIn, { senderId: b.id, receiverId: a.id, type: 'text', payload: { text } })
  await app.open(chatGo(b), { storage: signedIn(a) })
  await expect(el(app, 'message-text')).toHaveText(['一', '二', '三', '四'])

  await longPress(page, el(app, 'message-body').first(), page.locator('[data-test=message-actions]'))
  await page.locator('[data-test=action-delete]').click()
  await expect(modal(page)).toContainText('确认删除？')
  // Cancelling the dialog must leave the list whole. The same message is then pressed again and
  // confirmed, so only the answer differs between the two rounds.
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(el(app, 'message-text')).toHaveText(['一', '二', '三', '四'])
  await longPress(page, el(app, 'message-body').first(), page.locator('[data-test=message-actions]'))
  await page.locator('[data-test=action-delete]').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(el(app, 'message-text')).toHaveText(['二', '三', '四'])

  await longPress(page, el(app, 'message-body').first(), page.locator('[data-test=message-actions]'))
  await page.locator('[data-test=action-select]').click()
  // Selection mode takes the input bar away, and a finished deletion brings it back.
  await expect(el(app, 'chat-input')).toHaveCount(0)
  // Nothing chosen: the icon does nothing.
  await el(app, 'delete-chosen').click()
  await expect(modal(page)).toBeHidden()
  // The boxes follow the list as it stands now, 二, 三, 四. Indexes 0 and 2 pick 二 and 四, so 三
  // remains.
  await el(app, 'message-check').nth(0).check()
  await el(app, 'message-check').nth(2).check()
  await el(app, 'delete-chosen').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(el(app, 'message-text')).toHaveText(['三'])
  await expect(el(app, 'chat-input')).toBeVisible()

  // Loading the page again drops what it held in memory, so the list that comes back shows the
  // deletions were stored.
  await page.reload()
  await expect(el(app, 'message-text')).toHaveText(['三'])
})

test('after the IM connection drops the open chat connects again by itself, gets what was said meanwhile and what follows, each once', async ({ app, standIn }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  await im.message(standIn, { senderId: b.id, receiverId: a.id, type: 'text', payload: { text: '之前' } })
  await app.open(chatGo(b), { storage: signedIn(a) })
  await expect(el(app, 'message-text')).toHaveText(['之前'])
  const dropped = await (await fetch(`${standIn.url}__test/im`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ drop: true }) })).json() as { dropped: number }
  expect(dropped.dropped).toBe(1)
  // Said while the page had no connection: it reaches the page only once it is back.
  await im.message(standIn, { senderId: b.id, receiverId: a.id, type: 'text', payload: { text: '断线时' } })
  // The longer timeout leaves room for the page to reconnect. Comparing the full list also catches
  // a message shown twice, once from catching up and once from live delivery.
  await expect(el(app, 'message-text')).toHaveText(['之前', '断线时'], { timeout: 10_000 })
  // Sent only after the missed message has arrived, so it tests live delivery over the new
  // connection rather than catching up.
  await im.message(standIn, { senderId: b.id, receiverId: a.id, type: 'text', payload: { text: '之后' } })
  await expect(el(app, 'message-text')).toHaveText(['之前', '断线时', '之后'])
  // What came is read.
  await expect.poll(async () => (await im.messages(standIn)).map((m) => m.read)).toEqual([true, true, true])
})

test('a sign-out closes the connection the chat page opened', async ({ app, standIn, page }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  await app.open(chatGo(b), { storage: signedIn(a) })
  await expect(el(app, 'history-line')).toBeVisible()
  // The connection must have been made before leaving the chat, or the sign-out would have nothing
  // to close.
  await expect.poll(async () => (await app.calls()).map((c) => c.name)).toContain('im.connect')
  // Moves inside the running app. Loading the address afresh would end the page and its connection
  // by itself, and the sign-out would prove nothing.
  await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateTo(url: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/user_page/setup/index'))
  await el(app, 'logout').click()
  await modal(page).locator('.van-dialog__confirm').click()
  // The exact list demands one connect followed by one disconnect. A second connect on the way to
  // the settings page, or a missing disconnect, would fail here.
  await expect.poll(async () => (await app.calls()).map((c) => c.name).filter((n) => n.startsWith('im.'))).toEqual(['im.connect', 'im.disconnect'])
})

test('voice: too short a hold is refused, a longer one goes out from the fake microphone and reaches the friend', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  // The clock is installed before the app opens, so the app's timers and dates run on it from the
  // first script on.
  await page.clock.install()
  await app.open(chatGo(b), { storage: signedIn(a) })
  await expect(el(app, 'history-line')).toHaveText('已经没有更多的历史消息')
  await el(app, 'voice-switch').click()
  const hold = el(app, 'record-hold')
  await expect(hold).toHaveText('按住录音')
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1000)
  // mouse.down presses wherever the pointer is, so the pointer has to be over the button first.
  // Both holds rely on this position.
  await hold.hover()

  await page.mouse.down()
  await expect(hold).toHaveText('松开发送')
  // Time may be moved only once recording has started; otherwise the 999 ms could pass before the
  // hold is being measured. The calls add up over the test, so the second hold waits for 2.
  await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'recorder.start').length).toBe(1)
  // One millisecond short of a second is refused, while the second hold of exactly 1000 ms is
  // accepted. The two values pin the limit from both sides.
  await page.clock.runFor(999)
  await page.mouse.up()
  await expect(hold).toHaveText('按住录音')
  await expect.poll(async () => (await app.feedback()).map((f) => `${f.title}/${String(f.icon)}`)).toContain('录音时间太短/error')
  expect(await im.messages(standIn)).toHaveLength(0)

  await page.mouse.down()
  await expect(el(app, 'recording')).toBeVisible()
  await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'recorder.start').length).toBe(2)
  await page.clock.runFor(1000)
  await page.mouse.up()
  await expect(el(app, 'voice')).toBeVisible()
  // B has no page open yet, so the mark has to be unread. It changes only after B opens the chat
  // at the end.
  await expect(el(app, 'read-label')).toHaveText('未读')
  // The refused hold stored nothing, so the first message in the list is the voice just sent.
  const [voice] = await im.messages(standIn)
  expect(voice).toMatchObject({ type: 'audio', notification: { title: `${a.nickname}发来一段语音`, body: '[语音消息]' } })
  expect(Number(voice?.payload.duration)).toBeGreaterThanOrEqual(1)
  // Fetches the stored address from the test itself, to show that real recorded data was uploaded
  // and not just a message pointing at an empty file.
  const audio = await fetch(String(voice?.payload.url))
  expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(0)

  const phoneB = await secondPhone(browser, standIn, b, chatGo(a))
  // The hold of 1000 ms comes out as one second on the friend's side.
  await expect(topOf(phoneB).locator('[data-test=voice-seconds]')).toHaveText("1''")
  await expect(el(app, 'read-label')).toHaveText('已读')
  await phoneB.context().close()
})

test('an order card and a video from the friend; the order form sends what was typed', async ({ app, standIn, page }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  await app.open(chatGo(b), { storage: signedIn(a) })
  await expect(el(app, 'history-line')).toHaveText('已经没有更多的历史消息')
  // The chat is already open, so the card arrives live rather than with the history.
  await im.message(standIn, { senderId: b.id, receiverId: a.id, type: 'order', payload: { number: 'DD20270101', goods: '冷冻牛腩', price: '3600' } })
  // toHaveText joins the text of the whole card, so labels and values follow each other without
  // breaks.
  await expect(el(app, 'message-order')).toHaveText('自定义消息编号：DD20270101商品: 冷冻牛腩金额: 3600')
  const clip = `${standIn.url}h5/static/images/tupian.png`
  // The test checks that the player opens and closes, not that anything plays, so the video
  // address need not lead to a file. The thumbnail does use a picture address.
  await im.message(standIn, { senderId: b.id, receiverId: a.id, type: 'video', payload: { video: { url: `${standIn.url}missing.mp4` }, thumbnail: { url: clip } } })
  await el(app, 'message-video').click()
  await expect(el(app, 'video-player')).toBeVisible()
  // The input is gone while the player is open and must be back once it closes.
  await expect(el(app, 'chat-input')).toHaveCount(0)
  await el(app, 'video-close').click()
  await expect(el(app, 'video-player')).toHaveCount(0)
  await expect(page.locator('[data-test=chat-input]:visible')).toHaveCount(1)
})

// The test sends no messages of its own: it works on the history already there for these two
// members.
test('gateway chat: a long press offers "删除", "多选" and "取消"; deletion goes through the IM client and lasts', async ({ app, standIn, page }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  await app.open(link('/home_page/msg/chat', b), { storage: signedIn(a) })
  await expect(el(app, 'message')).toHaveCount(10)
  // Opening scrolls to the newest message; press once it has.
  await expect.poll(() => app.top().locator('[data-test=page-scroller]').evaluate((s) => s.scrollTop)).toBeGreaterThan(0)
  // Keeps the texts as they stood before any deletion. Later checks count from this list, because
  // not every message need be a text.
  const texts = await el(app, 'message-text').allTextContents()

  await longPress(page, el(app, 'message-text').first(), page.locator('[data-test=message-actions]'))
  // The exact list also shows that this page offers no recall, unlike the other chat page.
  await expect(page.locator('[data-test=message-actions] [data-test^=action-]')).toHaveText(['删除', '多选', '取消'])
  await page.locator('[data-test=action-cancel]').click()
  await expect(page.locator('[data-test=message-actions]')).toBeHidden()

  await longPress(page, el(app, 'message-text').first(), page.locator('[data-test=message-actions]'))
  await page.locator('[data-test=action-delete]').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(el(app, 'message-text')).toHaveCount(texts.length - 1)
  // With the first text gone the second moves up. The fallback to an empty string only satisfies
  // the type, since an index may be undefined.
  await expect(el(app, 'message-text').first()).toHaveText(texts[1] ?? '')

  await longPress(page, el(app, 'message-text').first(), page.locator('[data-test=message-actions]'))
  await page.locator('[data-test=action-select]').click()
  await expect(el(app, 'chat-input')).toHaveCount(0)
  // The first box now belongs to texts[1], so after this round the first two of the original texts
  // are gone.
  await el(app, 'message-check').first().check()
  await el(app, 'delete-chosen').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(el(app, 'message-text')).toHaveCount(texts.length - 2)
  await expect(el(app, 'chat-input')).toBeVisible()

  // Stored deletions: the history leaves them out.
  await page.reload()
  // The page is full again at ten: older messages fill the places of the two deleted ones.
  await expect(el(app, 'message')).toHaveCount(10)
  await expect(el(app, 'message-text')).not.toContainText([texts[0] ?? '', texts[1] ?? ''])
})

// The browser's recorder made to refuse, as a phone without a microphone or permission would.
const refusals = [
  {
    name: 'the microphone refused: "获取录音权限失败", and a hold fails with the microphone message',
    // The function is sent to the browser as source text, so it can use only what exists in the
    // page. It overrides the fake microphone set up by the launch options and rejects with the
    // error browsers give for a denied permission.
    script: () => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
    },
    dialog: { title: '获取录音权限失败', content: '请先授权才能发送语音消息！' },
    toast: '录音失败,请检查麦克风权限',
  },
  {
    name: 'no recorder on the platform: "录音错误" on a hold',
    // Removes the recorder class itself, so a check for its presence finds nothing. The optional
    // field in the cast is what lets TypeScript accept the delete.
    script: () => {
      delete (window as { MediaRecorder?: unknown }).MediaRecorder
    },
    dialog: { title: '录音错误', content: '当前平台不支持录音' },
    toast: null,
  },
]

// Each entry becomes a test of its own, so one refusal failing does not hide the other.
for (const c of refusals) {
  test(`voice: ${c.name}`, async ({ app, standIn, page }) => {
    const all = await members(standIn)
    // Has to come before app.open: init scripts run ahead of the page's own scripts, so the app
    // never sees the untouched recorder.
    await page.addInitScript(c.script)
    await app.open(chatGo(all[103]), { storage: signedIn(all[101]) })
    await expect(el(app, 'history-line')).toHaveText('已经没有更多的历史消息')
    await el(app, 'voice-switch').click()
    // The events go straight to the button instead of through the mouse, so a dialog that opens
    // over it cannot catch the release.
    await el(app, 'record-hold').dispatchEvent('pointerdown')
    await el(app, 'record-hold').dispatchEvent('pointerup')
    await expect(modal(page)).toContainText(c.dialog.content)
    const shown = await app.feedback()
    // Exactly one dialog may appear during the whole hold. objectContaining compares the title and
    // content and leaves other fields open.
    expect(shown.filter((f) => f.kind === 'modal')).toEqual([expect.objectContaining(c.dialog)])
    // Where toast is null no toast is expected, and the check is skipped.
    if (c.toast) await expect.poll(async () => (await app.feedback()).map((f) => f.title)).toContain(c.toast)
    // After a failed hold the button must be back in its resting state, and nothing may have
    // reached the service.
    await expect(el(app, 'record-hold')).toHaveText('按住录音')
    expect(await im.messages(standIn)).toEqual([])
  })
}

test('a picture shows the spinner while it goes out, then its read mark', async ({ app, standIn }) => {
  const all = await members(standIn)
  // Holds the upload's answer back for 1500 ms. Without the delay the spinner could be gone before
  // the test looks for it.
  await standIn.script({ path: '/api/common/upload', delayMs: 1500, body: { code: 1000, message: '上传成功', data: `${standIn.url}h5/static/images/tupian.png` } })
  await app.open(chatGo(all[103]), { storage: signedIn(all[101]), answers: { pick: [picture('slow.png')] } })
  await expect(el(app, 'history-line')).toHaveText('已经没有更多的历史消息')
  await el(app, 'more-icon').click()
  await el(app, 'send-picture').click()
  await expect(el(app, 'sending')).toBeVisible()
  // While the picture is on its way there is no read mark yet. The next check waits through the
  // rest of the delay for it, and it is unread because the friend has no page open.
  await expect(el(app, 'read-label')).toHaveCount(0)
  await expect(el(app, 'read-label')).toHaveText('未读')
  await expect(el(app, 'sending')).toHaveCount(0)
})
