// The conversation list and the one-to-one chat between two traders, each in a browser of
// their own, over the stand-in gateway.
import { expect, signedIn, test, type AppDriver, type SeedMember, type StandIn } from './support/fixtures'
import { bound, members } from './support/members'
import { pullDown } from './support/gestures'
import { gatewayLink, secondPhone } from './support/phones'

const LIST = '/home_page/msg/chat_list'
/**
 * Lookups go through app.top(), so they stay within what it returns. Things searched for through
 * page directly, such as the report pop-up, are not reached with this helper.
 */
const el = (app: AppDriver, name: string) => app.top().locator(`[data-test=${name}]`)
/**
 * Takes the last entry of the app's stack, or undefined when the stack is empty, which is why
 * callers read it with ?. and poll until the expected path turns up.
 */
const topOf = async (app: AppDriver) => (await app.stack()).at(-1)
/**
 * The person travels as JSON inside the query value to. It must be encoded, or an & or # in a
 * nickname would end the value early. The avatar defaults to an empty string, so the tests that
 * don't care about it can leave it out.
 */
const chatWith = (m: SeedMember, avatar = '') =>
  `/home_page/msg/chat?to=${encodeURIComponent(JSON.stringify({ uuid: m.id, name: m.nickname, avatar }))}`
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Keeps the recorded order, which lets callers compare sequences or slice off what came before a
 * step. Frames are typed unknown, so a caller that needs the type field has to cast first.
 */
async function framesOf(standIn: StandIn, uid: number): Promise<unknown[]> {
  return (await standIn.frames()).filter((f) => f.uid === uid).map((f) => f.frame)
}

test('the conversation list: the gateway\'s rows, the empty state, a tap opens the chat with the row whole, coming back asks again', async ({ app, standIn, page }) => {
  const all = await members(standIn)
  const a = all[101]
  await app.open(LIST, { storage: signedIn(a) })
  await bound(standIn, a.id, 1)
  // Sends the app to the background and back before any row is checked, so the checks that follow
  // describe a list that has been through that round trip.
  await page.evaluate(() => {
    const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
    bridge.background()
    bridge.foreground()
  })
  // The seed's conversations, newest first; 103's last message is unread.
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-name]')).toHaveText('王德发')
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-count]')).toHaveText('1')
  // The emoji code shows as its picture.
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-preview]')).toHaveText('好的，明早见 ')
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-preview] img')).toHaveAttribute('alt', '[偷笑]')

  // An empty chatlist frame has to replace the rows already shown. If it were merged into them,
  // the empty state would not appear.
  await standIn.gateway({ uid: a.id, frame: { type: 'chatlist', content: [] } })
  await expect(el(app, 'empty')).toHaveText('无聊天记录')

  // The nickname holds &, # and =?, and the avatar has a query of its own. All of these would
  // break the chat link if the row were put into it unencoded, and the check of the parsed to
  // value further down relies on them.
  const odd = { to_uid: 103, to_nickname: '王&德#发=?', to_avatar: `${standIn.url}h5/static/seed/avatar2.png?x=1&y=2`, created_at: '12-31 18:42' }
  // Three rows cover the choices of preview and count. An empty text shows as [图片], audio as [语音],
  // and video as [图片] although its content is 'x'. The read_num values are 5, 0 and absent.
  await standIn.gateway({
    uid: a.id,
    frame: {
      type: 'chatlist',
      content: [
        { ...odd, msg_type: 'text', content: '', read_num: 5 },
        { to_uid: 104, to_nickname: '赵师傅', to_avatar: '', created_at: '12-30', msg_type: 'audio', content: '', read_num: 0 },
        { to_uid: 105, to_nickname: '孙红梅', to_avatar: '', created_at: '12-29', msg_type: 'video', content: 'x' },
      ],
    },
  })
  await expect(el(app, 'chat-preview')).toHaveText(['[图片]', '[语音]', '[图片]'])
  // Comparing with a one-item list also checks the number of badges: rows with read_num 0 or
  // without the field show none.
  await expect(el(app, 'chat-count')).toHaveText(['5'])
  // Chat frames are not the list's.
  await standIn.gateway({ uid: a.id, frame: { type: 'say', uid: 104, to_uid: 101, is_read: 0, content_json: '{"msg_type":"text","con":"x"}' } })
  await standIn.gateway({ uid: a.id, frame: { type: 'event' } })
  await expect(el(app, 'chat-row')).toHaveCount(3)

  // Remembers how many frames the member had sent before the tap, so that slice(asked) below
  // leaves just those caused by opening the chat and coming back.
  const asked = (await framesOf(standIn, a.id)).length
  await el(app, 'chat-row').first().click()
  await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/msg/chat')
  const to = (await topOf(app))?.query.to ?? ''
  // The query on the stack is still encoded, hence the decoding before the parse. toEqual compares
  // the whole object, so a cut nickname or an avatar that lost its &y=2 fails here.
  expect(JSON.parse(decodeURIComponent(to))).toEqual({ uuid: 103, name: odd.to_nickname, avatar: odd.to_avatar })
  await expect(el(app, 'chat-title')).toHaveText(odd.to_nickname)
  // The chat has read 103's messages; back on the list the gateway's new counts show.
  await expect(el(app, 'message')).toHaveCount(10)
  await page.goBack()
  await expect.poll(async () => (await topOf(app))?.path).toBe('home_page/msg/chat_list')
  // The order matters: the read mark goes out from the chat first, then the list asks again. An
  // extra frame of any type would fail this too, since the whole slice is compared.
  await expect.poll(async () => (await framesOf(standIn, a.id)).slice(asked)).toEqual([
    { type: 'event', to_uid: '103', content: '' },
    { type: 'chatlist', uid: a.id },
  ])
  // The seed's row is back in first place, so the gateway's answer has replaced the three rows
  // pushed by hand, and its unread badge is gone.
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-name]')).toHaveText('王德发')
  await expect(el(app, 'chat-row').first().locator('[data-test=chat-count]')).toHaveCount(0)
})

test('two traders chat: history by pages, a text escaped with its emoji, read marks both ways, a third member kept out', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const a = all[101]
  const b = all[103]
  await app.open(chatWith(b), { storage: signedIn(a) })
  await expect(el(app, 'chat-title')).toHaveText('王德发')
  // Ten messages is one page of history. The seed has twelve between these two, so the first pull
  // below adds two and the second finds nothing more.
  await expect(el(app, 'message')).toHaveCount(10)
  await expect(el(app, 'history-line')).toHaveText('下拉获取历史消息')
  // Time lines: the first message and after each gap of more than five minutes.
  await expect(el(app, 'time-line')).toHaveCount(4)
  await expect(el(app, 'message').last().locator('[data-test=message-text] img')).toHaveAttribute('alt', '[偷笑]')
  await expect(el(app, 'message').locator('[data-test=voice-seconds]')).toHaveText(["2''"])
  // Opening scrolls to the newest message.
  await expect.poll(() => app.top().locator('[data-test=page-scroller]').evaluate((s) => s.scrollTop)).toBeGreaterThan(0)
  // The tap is judged by the recorded platform calls, as there is no sound to observe: one tap
  // must give exactly one audio.play.
  await el(app, 'message').locator('[data-test=voice]').click()
  await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'audio.play').length).toBe(1)

  await pullDown(app, page)
  await expect(el(app, 'message')).toHaveCount(12)
  await pullDown(app, page)
  await expect(el(app, 'history-line')).toHaveText('已经没有更多的历史消息')
  // Each binding asks the newest page again too: the pages asked, each once, in order.
  const asked = (await standIn.requests('/api/message/wechatlist')).map((r) => JSON.stringify(r.body))
  // Bodies are compared as JSON strings because a Set would treat two equal objects as different.
  // A Set keeps the order of first insertion, so a repeated page 1 disappears while 1, 2, 3 stays
  // in order. The b inside this map is a string, not the trader above.
  expect([...new Set(asked)].map((b) => JSON.parse(b) as unknown)).toEqual([1, 2, 3].map((p) => ({ uid: '101', to_uid: '103', page: p })))

  const phoneB = await secondPhone(browser, standIn, b, chatWith(a), { touch: false })
  // A page host can be in the document without being visible, so the locator takes the last
  // visible one. The second phone has no driver here, and its elements are all found through this
  // locator.
  const inB = phoneB.locator('section.page-host:visible').last()
  await expect(inB.locator('[data-test=message]')).toHaveCount(10)
  // Sending has to wait for the binding: a text sent before it is marked as failed, as a later
  // test shows.
  await bound(standIn, a.id, 1)

  // Blanks are not sent, and the field is emptied.
  await el(app, 'chat-input').fill('   ')
  await el(app, 'send').click()
  await expect(el(app, 'chat-input')).toHaveValue('')
  await expect(el(app, 'message')).toHaveCount(12)

  // One text carries a leading space, an ampersand, markup and an emoji code, so that escaping and
  // emoji replacement are tried together. Escaping must not damage the code, and the picture must
  // not let the <b> through.
  const text = ' a & <b>x</b> [偷笑]'
  await el(app, 'chat-input').fill(text)
  await el(app, 'send').click()
  await expect(el(app, 'chat-input')).toHaveValue('')
  const received = inB.locator('[data-test=message]').last()
  // The emoji becomes an img, which adds nothing to the text. toHaveText folds whitespace, so the
  // exact string with its leading space is checked by con in the sent frame below.
  await expect(received.locator('[data-test=message-text]')).toHaveText(' a & <b>x</b> ')
  // No b element may exist in the bubble: the tags have to arrive as visible characters.
  await expect(received.locator('[data-test=message-text] b')).toHaveCount(0)
  await expect(received.locator('[data-test=message-text] img')).toHaveAttribute('alt', '[偷笑]')
  await expect(received).toHaveAttribute('data-own', 'false')
  // The whole frame is compared, including ids sent as strings and both people's names and
  // avatars. seq may be any number, but it has to be there.
  expect(await framesOf(standIn, a.id)).toContainEqual({
    type: 'say', uid: '101', to_uid: '103', is_read: 0,
    content: { to: { uid: '103', name: '王德发', avatar: `${standIn.url}h5/static/user/tx.png` }, from: { uid: '101', name: a.nickname, avatar: `${standIn.url}h5/static/user/tx.png` }, msg_type: 'text', con: text },
    // What a refusal of it would name.
    seq: expect.any(Number) as unknown,
  })
  // B's open chat read it at once: A's labels all turn "已读".
  await expect(el(app, 'read-label').last()).toHaveText('已读')
  await expect(el(app, 'read-label').filter({ hasText: '未读' })).toHaveCount(0)

  // B answers; A gets it at the end and reads it.
  await inB.locator('[data-test=chat-input]').fill('收到')
  await inB.locator('[data-test=send]').click()
  await expect(el(app, 'message').last().locator('[data-test=message-text]')).toHaveText('收到')
  await expect(inB.locator('[data-test=read-label]').last()).toHaveText('已读')

  // A third member's message and read mark leave this conversation alone.
  const events = (await framesOf(standIn, a.id)).filter((f) => (f as { type?: string }).type === 'event').length
  // The sender is 105 while A's open chat is with 103. Being addressed to A is not enough for a
  // message to be shown here.
  await standIn.gateway({ uid: a.id, frame: { type: 'say', uid: 105, to_uid: 101, is_read: 0, add_id: 999, created_at: 1, content_json: '{"msg_type":"text","con":"别人"}' } })
  await standIn.gateway({ uid: b.id, frame: { type: 'event', uid: 105 } })
  // Something that must not happen gives no signal to wait for, so a fixed pause leaves time for a
  // wrong message or read mark to show up before the counts are compared.
  await phoneB.waitForTimeout(300)
  // Twelve from history, the escaped text and B's answer make fourteen. A fifteenth would be the
  // third member's.
  await expect(el(app, 'message')).toHaveCount(14)
  expect((await framesOf(standIn, a.id)).filter((f) => (f as { type?: string }).type === 'event')).toHaveLength(events)
  await phoneB.context().close()
})

test('after a conversation goes on, older pages bring each message once and in time order', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const a = all[101]
  const b = all[103]
  await app.open(chatWith(b), { storage: signedIn(a) })
  await expect(el(app, 'message')).toHaveCount(10)
  // Collects the texts in display order. Messages without a message-text element are not in this
  // list, so its length is used below instead of a fixed ten.
  const seedTexts = await el(app, 'message-text').allTextContents()
  const phoneB = await secondPhone(browser, standIn, b, chatWith(a), { touch: false })
  const inB = phoneB.locator('section.page-host:visible').last()
  await expect(inB.locator('[data-test=message]')).toHaveCount(10)
  await bound(standIn, a.id, 1)
  await bound(standIn, b.id, 1)

  const said: string[] = []
  // A says six, then B says six, each through their own page, and said records the order in which
  // they were sent. The pages asked for later must not disturb that order.
  for (const [who, field, send] of [
    ['A', el(app, 'chat-input'), el(app, 'send')],
    ['B', inB.locator('[data-test=chat-input]'), inB.locator('[data-test=send]')],
  ] as const) {
    for (let i = 1; i <= 6; i += 1) {
      await field.fill(`${who}${i}`)
      await send.click()
      said.push(`${who}${i}`)
    }
  }
  await expect(el(app, 'message-text').last()).toHaveText('B6')
  await expect(el(app, 'message')).toHaveCount(22)

  // Twelve new messages shift the stored pages by twelve: page 2 holds A1 and A2 and eight shown ones.
  const asked = async (p: number) =>
    (await standIn.requests('/api/message/wechatlist')).filter((r) => {
      const b = r.body as { uid: string; page: number }
      return b.uid === '101' && b.page === p
    }).length
  // A pull that lands while the list still settles after the last message is missed, as on a
  // phone: the member pulls again. Each page is asked once all the same.
  const pullFor = async (p: number) => {
    // Pulls again only while the page has not been asked for. The swallowed timeout turns a missed
    // pull into another try, at most three in all, and the plain check after the loop still fails
    // on zero requests or on two.
    for (let tries = 0; tries < 3 && (await asked(p)) === 0; tries += 1) {
      await pullDown(app, page)
      await expect.poll(() => asked(p), { timeout: 3000 }).toBe(1).catch(() => undefined)
    }
    expect(await asked(p)).toBe(1)
  }
  await pullFor(2)
  await pullFor(3)
  // Page 2 adds nothing, since its ten are already shown. Page 3 holds the four oldest of the
  // seed's twelve, two of them shown, so 22 becomes 24. Without dropping repeats the count would
  // be 36.
  await expect(el(app, 'message')).toHaveCount(24)
  const texts = await el(app, 'message-text').allTextContents()
  expect(texts.filter((t) => /^[AB]\d$/.test(t))).toEqual(said)
  // The tail must be the first ten messages' texts followed by the twelve new ones. Anything older
  // that page 3 brought has to stand before this slice, so a late page put at the end would fail.
  expect(texts.slice(-12 - seedTexts.length)).toEqual([...seedTexts, ...said])
  await phoneB.context().close()
})

test('a send without a connection shows "发送失败" and keeps the message as unread; the 700-character limit', async ({ app, standIn }) => {
  const all = await members(standIn)
  await app.open(chatWith(all[103]), { storage: signedIn(all[101]) })
  await expect(el(app, 'message')).toHaveCount(10)
  await expect(el(app, 'chat-input')).toHaveAttribute('maxlength', '700')
  // The connection has to be gone and stay away during the send, or the app could bind again and
  // deliver the text. The cast lets the extra refuseMs key through the type check.
  await standIn.gateway({ drop: true, refuseMs: 60000 } as { drop: boolean })
  await el(app, 'chat-input').fill('还在吗')
  await el(app, 'send').click()
  await expect(el(app, 'message').last().locator('[data-test=read-label]')).toHaveText('未读')
  // Exactly one toast, compared as title and icon. The message itself stays in the chat, as the
  // label check above requires.
  await expect.poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => [f.title, f.icon])).toEqual([['发送失败', 'none']])
})

/**
 * Titles come in the order shown, and callers compare the full list, so a repeated or unexpected
 * toast fails as well as a missing one.
 */
const toastTitles = async (app: AppDriver) => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)

test('a text sent before the connection is bound shows "发送失败" and stays unread after the friend reads', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  // The link must be in place and held before the app opens, or the first connection could bind
  // before the text is sent.
  const link = await gatewayLink(page, standIn.gatewayPort)
  // A slow link: the connection opens, but the gateway's greeting, and so the binding, comes late.
  link.hold()
  await app.open(chatWith(b), { storage: signedIn(a) })
  await expect(el(app, 'message')).toHaveCount(10)
  await el(app, 'chat-input').fill('到货了吗')
  await el(app, 'send').click()
  // An open connection is not enough for a send to succeed: without the binding the message is
  // marked as failed at once and not left waiting.
  await expect(el(app, 'message').last().locator('[data-test=send-failed]')).toBeVisible()
  await expect(el(app, 'message').last().locator('[data-test=read-label]')).toHaveText('未读')
  await expect.poll(() => toastTitles(app)).toEqual(['发送失败'])

  link.release()
  // Waits for the binding so that the second text goes out on a working connection. The two texts
  // then differ in nothing but the moment they were sent.
  await bound(standIn, a.id, 1)
  await el(app, 'chat-input').fill('现在呢')
  await el(app, 'send').click()
  // The friend's open chat has the second text only, and reads it.
  const phoneB = await secondPhone(browser, standIn, b, chatWith(a), { touch: false })
  const inB = phoneB.locator('section.page-host:visible').last()
  await expect(inB.locator('[data-test=message-text]').last()).toHaveText('现在呢')
  await expect(el(app, 'message').last().locator('[data-test=read-label]')).toHaveText('已读')
  // The failed text must not be sent again behind the member's back once the link is released. If
  // it were, B would have it while A still shows it as failed.
  await expect(inB.locator('[data-test=message-text]').filter({ hasText: '到货了吗' })).toHaveCount(0)
  const failed = el(app, 'message').filter({ has: page.locator('[data-test=send-failed]') })
  // The friend's read mark covers the conversation, yet it must skip a message the friend never
  // got. The one-item list also checks that exactly one message is marked as failed.
  await expect(failed.locator('[data-test=read-label]')).toHaveText(['未读'])
  expect(await toastTitles(app)).toEqual(['发送失败'])
  await phoneB.context().close()
})

test('a burst past the gateway\'s rate: each text it refused shows as failed and never read, the rest reach the friend once each', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  await app.open(chatWith(b), { storage: signedIn(a) })
  const phoneB = await secondPhone(browser, standIn, b, chatWith(a), { touch: false })
  const inB = phoneB.locator('section.page-host:visible').last()
  await expect(inB.locator('[data-test=message]')).toHaveCount(10)
  await bound(standIn, a.id, 1)
  await bound(standIn, b.id, 1)
  // B's phone sends read marks on opening the chat too, so the burst is judged by the difference
  // from marksBefore and not by the total.
  const readMarksOfB = async () => (await framesOf(standIn, b.id)).filter((f) => (f as { type?: string }).type === 'event').length
  const marksBefore = await readMarksOfB()

  // Seventy texts in one go, faster than any thumb: more than the gateway takes in a second.
  const said = Array.from({ length: 70 }, (_, i) => `连发${i}`)
  // The loop runs inside the page in one go, without a round trip between texts, which is what
  // makes it fast enough to pass the rate. Setting value alone fires no event, so input is
  // dispatched by hand before each click.
  await app.top().evaluate((top, texts) => {
    const field = top.querySelector<HTMLInputElement>('[data-test=chat-input]')!
    const send = top.querySelector<HTMLElement>('[data-test=send]')!
    for (const text of texts) {
      field.value = text
      field.dispatchEvent(new Event('input'))
      send.click()
    }
  }, said)
  // Ten from history and all seventy: a refused text stays in A's chat instead of being taken out.
  await expect(el(app, 'message')).toHaveCount(80)
  const burst = el(app, 'message').filter({ has: page.locator('[data-test=message-text]', { hasText: /^连发\d+$/ }) })
  // Every refusal has come once B shows as many as A does not show failed.
  const failedTexts = async () => burst.filter({ has: page.locator('[data-test=send-failed]') }).locator('[data-test=message-text]').allTextContents()
  const receivedTexts = () => inB.locator('[data-test=message-text]').filter({ hasText: /^连发\d+$/ }).allTextContents()
  // Each text must end up on one side, failed at A or received at B. With 40 failed, for example,
  // B has to show 30. The poll is needed because refusals and deliveries arrive at their own pace.
  await expect.poll(async () => (await failedTexts()).length + (await receivedTexts()).length).toBe(70)
  const failed = await failedTexts()
  // Without at least one refusal the checks below would pass without having tested anything.
  expect(failed.length).toBeGreaterThan(0)
  // Filtering said keeps the sending order, so this comparison catches a text that is lost,
  // doubled or out of place.
  expect(await receivedTexts()).toEqual(said.filter((t) => !failed.includes(t)))
  // One toast for each refused text: they are not gathered into one.
  expect(await toastTitles(app)).toEqual(Array(failed.length).fill('发送失败'))

  // B read what came: the delivered ones turn "已读", the failed ones never.
  const delivered = burst.filter({ hasNot: page.locator('[data-test=send-failed]') })
  await expect(delivered.locator('[data-test=read-label]')).toHaveText(Array(70 - failed.length).fill('已读'))
  await expect(burst.filter({ has: page.locator('[data-test=send-failed]') }).locator('[data-test=read-label]')).toHaveText(Array(failed.length).fill('未读'))
  // A burst is answered by a few read marks, not one a message.
  expect((await readMarksOfB()) - marksBefore).toBeLessThan((70 - failed.length) / 2)
  await phoneB.context().close()
})

test('the friend\'s open chat gets what was said while its link was down, once each and in order, when it is bound again', async ({ app, standIn, page, browser }) => {
  const all = await members(standIn)
  const [a, b] = [all[101], all[103]]
  await app.open(chatWith(b), { storage: signedIn(a) })
  let linkB: Awaited<ReturnType<typeof gatewayLink>> | null = null
  // The link is set up in prepare, on B's own page, so that B alone can be cut off while A's
  // connection keeps working.
  const phoneB = await secondPhone(browser, standIn, b, chatWith(a), { touch: false, prepare: async (p) => (linkB = await gatewayLink(p, standIn.gatewayPort)) })
  const inB = phoneB.locator('section.page-host:visible').last()
  await expect(inB.locator('[data-test=message]')).toHaveCount(10)
  const seed = await inB.locator('[data-test=message-text]').allTextContents()
  await bound(standIn, a.id, 1)
  await bound(standIn, b.id, 1)

  await linkB!.drop()
  // Waits until the gateway counts no connection for B. A text sent earlier could still go out on
  // the old one, and the test would not show any catching up.
  await bound(standIn, b.id, 0)
  // More than a page of history.
  const said = Array.from({ length: 12 }, (_, i) => `断线时${i}`)
  for (const text of said) {
    await el(app, 'chat-input').fill(text)
    await el(app, 'send').click()
    // Waiting for each text to appear before typing the next fixes the order that B's list is
    // compared with.
    await expect(el(app, 'message-text').last()).toHaveText(text)
  }
  const whileDown = el(app, 'message').filter({ has: page.locator('[data-test=message-text]', { hasText: /^断线时\d+$/ }) }).locator('[data-test=read-label]')
  // Nobody has the messages on screen yet, so all twelve stay unread. They were sent over a
  // working connection, so this is not the failed state.
  await expect(whileDown).toHaveText(Array(12).fill('未读'))

  linkB!.restore()
  // Twelve missed messages are more than the ten on a page, so asking for the newest page alone
  // would leave a gap of two. The longer timeout covers the time until B is bound again.
  await expect(inB.locator('[data-test=message-text]')).toHaveText([...seed, ...said], { timeout: 15_000 })
  // Read once shown.
  await expect(whileDown).toHaveText(Array(12).fill('已读'))

  // The same message twice shows once.
  const stored = await (await fetch(`${standIn.url}api/message/wechatlist`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${b.token}` },
    body: JSON.stringify({ uid: b.id, to_uid: a.id, page: 1 }),
  })).json() as { data: { data: unknown[] } }
  // Replays a stored message that B already shows, as a live frame.
  await standIn.gateway({ uid: b.id, frame: { type: 'say', ...(stored.data.data[0] as object) } })
  // A marker sent after the replay: once it is on screen, the replayed frame has had its turn, so
  // the full comparison below can tell that it added nothing. Its large created_at places it last.
  await standIn.gateway({ uid: b.id, frame: { type: 'say', uid: a.id, to_uid: b.id, is_read: 0, add_id: 99999, created_at: 9e9, content_json: JSON.stringify({ msg_type: 'text', con: '标记' }) } })
  await expect(inB.locator('[data-test=message-text]').last()).toHaveText('标记')
  await expect(inB.locator('[data-test=message-text]')).toHaveText([...seed, ...said, '标记'])
  await phoneB.context().close()
})

test('pictures: refused permission opens no picker; a picked picture is uploaded and sent; a refused upload shows its message', async ({ app, standIn }) => {
  const all = await members(standIn)
  const a = all[101]
  // The permission is answered with 0, a refusal. The request must be made, and the picker must
  // not open after it.
  await app.open(chatWith(all[103]), { storage: signedIn(a), answers: { permission: { WRITE_EXTERNAL_STORAGE: 0 } } })
  await expect(el(app, 'message')).toHaveCount(10)
  await el(app, 'more-icon').click()
  await el(app, 'send-picture').click()
  await expect.poll(async () => (await app.calls()).filter((c) => c.name === 'requestPermission').length).toBe(1)
  expect((await app.calls()).filter((c) => c.name === 'chooseImage')).toEqual([])

  await app.open(chatWith(all[103]), { storage: signedIn(a), answers: { pick: [{ name: 'beef.png', type: 'image/png', base64: PNG }] } })
  await bound(standIn, a.id, 1)
  await el(app, 'more-icon').click()
  await el(app, 'send-picture').click()
  await expect(el(app, 'message').last().locator('[data-test=message-image]')).toBeVisible()
  await expect(el(app, 'more-panel')).toHaveCount(0)
  // The address shown in the chat is kept and compared with con in the sent frame, so both sides
  // refer to the same uploaded picture and not to a local file of the picker.
  const src = await el(app, 'message').last().locator('[data-test=message-image]').getAttribute('src')
  expect(src).toMatch(/\/uploads\//)
  await expect.poll(async () => (await framesOf(standIn, a.id)).filter((f) => (f as { type?: string }).type === 'say').map((f) => (f as { content: { msg_type: string; con: string } }).content)).toEqual([
    expect.objectContaining({ msg_type: 'image', con: src }),
  ])
  expect((await app.calls()).find((c) => c.name === 'chooseImage')?.args[0]).toEqual({ count: 1, sourceType: ['album'], sizeType: ['compressed'], extension: ['png', 'jpg', 'jpeg'] })

  await standIn.script({ path: '/api/common/upload', raw: '{"code":3001,"message":"图片格式不支持"}' })
  // Changes the picker's answer in the running app, so the chat and its messages stay as they are,
  // where opening the app again would start over.
  await app.top().evaluate(() => (window as unknown as { __tarnivo: { platform: { answer(n: string, v: unknown): void } } }).__tarnivo.platform.answer('pick', [{ name: 'b.png', type: 'image/png', base64: 'iVBORw0KGgo=' }]))
  await el(app, 'more-icon').click()
  await el(app, 'send-picture').click()
  await expect.poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual(['图片格式不支持'])
  // Ten from history and the one accepted picture: a refused upload adds no message.
  await expect(el(app, 'message')).toHaveCount(11)
  // The toast has to be the last feedback, so nothing shown afterwards covers or replaces the
  // refusal.
  expect((await app.feedback()).at(-1)?.kind).toBe('toast')
})

test('the report pop-up: no reason asks for one; the chosen reason is sent as a report on the friend and only an accepted one says "提交成功"', async ({ app, standIn, page }) => {
  const all = await members(standIn)
  await app.open(chatWith(all[103]), { storage: signedIn(all[101]) })
  await el(app, 'report').click()
  // Searched for on the whole page, not through el like the chat's own elements.
  await expect(page.locator('[data-test=report-popup]')).toBeVisible()
  await expect(page.locator('[data-test=report-reason]')).toHaveText(['政治敏感', '色情低俗', '谩骂攻击', '涉嫌诈骗', '涉毒涉赌', '引人不适'])
  await page.locator('[data-test=report-submit]').click()
  await expect.poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual(['请选择举报的原因'])
  await expect(page.locator('[data-test=report-popup]')).toBeVisible()
  // The missing reason is caught before sending: the toast appears and no request goes out.
  expect(await standIn.requests('/api/user/reason')).toEqual([])

  // nth counts from zero, so 3 is the fourth reason, 涉嫌诈骗, which the sent report must carry as its
  // text.
  await page.locator('[data-test=report-reason]').nth(3).click()
  await expect(page.locator('[data-test=report-reason]').nth(3)).toHaveClass(/report__reason--active/)
  await standIn.script({ path: '/api/user/reason', body: { code: 2001, message: '服务繁忙，请稍后再试' } })
  await page.locator('[data-test=report-submit]').click()
  await expect.poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title).at(-1)).toBe('服务繁忙，请稍后再试')
  await expect(page.locator('[data-test=report-popup]')).toBeVisible()

  // Submits again without choosing anew: the refused try has to leave both the pop-up and the
  // chosen reason in place. The scripted refusal answered the first request, and this one is
  // accepted.
  await page.locator('[data-test=report-submit]').click()
  await expect(page.locator('[data-test=report-popup]')).toBeHidden()
  expect((await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title).at(-1)).toBe('提交成功')
  const sent = (await standIn.requests('/api/user/reason')).map((r) => r.body)
  // Two requests, the refused and the accepted one. The submit without a reason added none.
  expect(sent).toHaveLength(2)
  expect(sent[1]).toMatchObject({ to_uid: '103', content: '涉嫌诈骗' })
})

test('a chat that names nobody, or a guest, loads nothing and says why', async ({ app, standIn }) => {
  const all = await members(standIn)
  // Two ways to have no conversation: a link whose to value is not valid JSON, opened by a
  // signed-in member, and a good link opened with no one signed in. Each must give its own toast,
  // and just one.
  for (const [link, storage, toast] of [
    ['/home_page/msg/chat?to=%7Bbroken', signedIn(all[101]), '聊天对象不存在'],
    [chatWith(all[103]), { guide_flag: true }, '请先登录'],
  ] as const) {
    await app.open(link, { storage })
    await expect.poll(async () => (await app.feedback()).filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual([toast])
    // The field and the button are still there, so sending is tried as well. It must not put a
    // message into a chat that has no friend or no sender.
    await el(app, 'chat-input').fill('你好')
    await el(app, 'send').click()
    await expect(el(app, 'message')).toHaveCount(0)
  }
  // Checked after the loop, so it covers both cases: no history was asked for in either.
  expect(await standIn.requests('/api/message/wechatlist')).toEqual([])
})
