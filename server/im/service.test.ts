// @vitest-environment node
import { expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startServer } from '../app.ts'
import { useStandIn } from '../test-stand-in.ts'
import { MAX_FRAME_BYTES, MAX_FRAMES_PER_SECOND } from '../socket-limits.ts'
import { MAX_ADDRESS } from '../chat-media.ts'
import { deletedFor, MAX_PAIR_MESSAGES, TOO_MANY_REQUESTS } from './service.ts'

const standIn = useStandIn()
const { post } = standIn

type Frame = Record<string, unknown>

/** A connection to the IM service, signed in as `uid` unless `token` says otherwise. */
async function client(uid: number | null, token = uid === null ? '' : standIn.tokens.get(uid) ?? '') {
  const socket = new WebSocket(`${standIn.base.replace('http', 'ws')}/im`)
  const pushes: Frame[] = []
  const answers = new Map<number, (f: Frame) => void>()
  let seq = 0
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Frame
    // The service repeats a request's `seq` in its answer, while a push carries none. That alone
    // separates the two, so `pushes` never holds an answer.
    if (typeof frame.seq === 'number') answers.get(frame.seq)?.(frame)
    else pushes.push(frame)
  })
  await new Promise((resolve) => socket.once('open', resolve))
  // `op` and `seq` are spread last, so `fields` cannot override them. The resolver is registered
  // before sending, keyed by its number, so several requests may be under way at once.
  const ask = (op: string, fields: Frame = {}): Promise<Frame> =>
    new Promise((resolve) => {
      const n = ++seq
      answers.set(n, resolve)
      socket.send(JSON.stringify({ ...fields, op, seq: n }))
    })
  // Only a null `uid` with an empty token skips the login. With a bad token the login is sent and
  // its 401 ignored, which leaves the connection open but not signed in. When sent, the login
  // takes seq 1 and counts towards the frame rate.
  if (uid !== null || token !== '') await ask('login', { token })
  // Looks every 10 ms, up to 100 times, so a missing push fails after about a second. A found push
  // stays in the list: asking for the same event again returns the same first one.
  const pushed = async (event: string): Promise<Frame> => {
    for (let i = 0; i < 100; i++) {
      const found = pushes.find((p) => p.event === event)
      if (found) return found
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    throw new Error(`no ${event}`)
  }
  return { ask, pushes, pushed, socket, close: () => socket.close() }
}

const text = (t: string, receiverId = '103') => ({ message: { receiverId, type: 'text', payload: { text: t }, notification: { title: 'x', body: t } } })

it('a message is stored as the signed-in member\'s, dated by the service, and pushed to the receiver, never echoed to its sender', async () => {
  const a = await client(101)
  const b = await client(103)
  // Both the `senderId` and the `timestamp` are false here; the answer must show 101 and the
  // present time instead.
  const sent = await a.ask('send', { message: { ...text('你好').message, senderId: '103', timestamp: 1 } })
  expect(sent).toMatchObject({ ok: true, data: { senderId: '101', receiverId: '103', payload: { text: '你好' }, read: false } })
  expect((sent.data as { timestamp: number }).timestamp).toBeGreaterThan(Date.now() - 60_000)
  expect((await b.pushed('message')).message).toMatchObject({ senderId: '101' })
  // The sending connection is left out of the push; its sender learns of the message from the
  // answer alone.
  expect(a.pushes).toEqual([])

  // Read by 103: the sender learns of it, and the stored copy says so.
  await b.ask('read', { userId: '101' })
  expect(await a.pushed('read')).toEqual({ event: 'read', reader: '103' })
  expect(((await a.ask('history', { userId: '103', limit: 10 })).data as Frame[])[0]).toMatchObject({ read: true })
  a.close()
  b.close()
})

it('a member whose tokens ended is signed out of a connection signed in before', async () => {
  const a = await client(104)
  const b = await client(103)
  const reset = { username: '13800138003', password: 'Xinmima01', password1: 'Xinmima01', code: '123456' }
  expect(await post('/api/login/resetpassword', 104, reset)).toMatchObject({ code: 1000 })
  // The socket is still open, but its `uid` has gone back to null, so requests other than a login
  // get 401.
  expect(await a.ask('send', text('还是我'))).toMatchObject({ ok: false, code: 401 })
  expect(await a.ask('history', { userId: '103', limit: 10 })).toMatchObject({ ok: false, code: 401 })
  // Sending to 104 still works, as the receiver only has to exist. The push skips connections
  // without a `uid`.
  expect(await b.ask('send', text('在吗', '104'))).toMatchObject({ ok: true })
  // Its next answer comes after anything pushed to it before.
  await a.ask('read', { userId: '103' })
  expect(a.pushes).toEqual([])
  a.close()
  b.close()
})

// An `undefined` token falls back to the member's own, so those rows are signed in and fail on the
// message itself. The lengths lie just past their limits: 701 for 700, 21 for 20, and a slash plus
// `MAX_ADDRESS` characters.
it.each([
  ['not signed in', null, 'bad-token', text('x'), 401],
  ['to oneself', 101, undefined, text('x', '101'), 400],
  ['a blank text', 101, undefined, text('  '), 400],
  ['a text over 700 characters', 101, undefined, text('好'.repeat(701)), 400],
  ['an order number over 20 characters', 101, undefined, { message: { receiverId: '103', type: 'order', payload: { number: '1'.repeat(21), goods: '', price: '' } } }, 400],
  ['a picture with a script address', 101, undefined, { message: { receiverId: '103', type: 'image', payload: { url: 'javascript:alert(1)' } } }, 400],
  ['a picture address too long', 101, undefined, { message: { receiverId: '103', type: 'image', payload: { url: '/' + 'x'.repeat(MAX_ADDRESS) } } }, 400],
  ['a recording of endless length', 101, undefined, { message: { receiverId: '103', type: 'audio', payload: { url: '/uploads/v.webm', duration: 1e12 } } }, 400],
] as const)('refused: %s', async (_name, uid, token, fields, code) => {
  const c = await client(uid, token)
  expect(await c.ask('send', fields)).toMatchObject({ ok: false, code })
  c.close()
})

it('without file storage a media message fails with 507; a text still goes', async () => {
  await fetch(`${standIn.base}/__test/im`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mediaStorage: false }) })
  const a = await client(101)
  // The payload is checked before the storage, so the address must be a valid one for the answer
  // to be 507 and not 400.
  expect(await a.ask('send', { message: { receiverId: '103', type: 'image', payload: { url: '/uploads/x.png' } } })).toMatchObject({ ok: false, code: 507 })
  expect(await a.ask('send', text('文字'))).toMatchObject({ ok: true })
  a.close()
})

it('history: older than the given time, oldest first, at most the limit, then nothing', async () => {
  const a = await client(101)
  for (let i = 0; i < 13; i++) await a.ask('send', text(`m${i}`))
  await a.ask('send', text('别人', '104'))
  // Of m0 to m12 the last ten are m3 to m12. The message to 104 is newer than all of them and
  // would take a place if pairs were not kept apart.
  const page1 = (await a.ask('history', { userId: '103', limit: 10 })).data as { payload: { text: string }; timestamp: number }[]
  expect(page1.map((m) => m.payload.text)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => `m${i}`))
  // Pages on from the time of m3, the oldest row so far, which is itself excluded. Timestamps
  // strictly increase, so messages sent within one millisecond are not skipped.
  const page2 = (await a.ask('history', { userId: '103', limit: 10, lastTimestamp: page1[0]?.timestamp })).data as { payload: { text: string }; timestamp: number }[]
  expect(page2.map((m) => m.payload.text)).toEqual(['m0', 'm1', 'm2'])
  expect((await a.ask('history', { userId: '103', limit: 10, lastTimestamp: page2[0]?.timestamp })).data).toEqual([])
  a.close()
})

it('recall: only the sender, only within 180 s; both sides hear of it', async () => {
  const a = await client(101)
  const b = await client(103)
  // Posted before any other message, because the service raises a timestamp to at least one past
  // the last. After `mine` this one would be dated as new and could be recalled. At exactly 180 s
  // a message is already too old.
  const old = (await (await fetch(`${standIn.base}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ senderId: 101, receiverId: 103, type: 'text', payload: { text: '旧' }, timestamp: Date.now() - 180_000 }),
  })).json()) as { messageId: string }
  const mine = (await a.ask('send', text('撤回我'))).data as { messageId: string }
  expect(await b.ask('recall', { messageIds: [mine.messageId] })).toMatchObject({ ok: false })
  expect(await a.ask('recall', { messageIds: [old.messageId] })).toMatchObject({ ok: false })
  expect(await a.ask('recall', { messageIds: [mine.messageId] })).toMatchObject({ ok: true })
  expect(((await b.pushed('recalled')).messages as Frame[])[0]).toMatchObject({ messageId: mine.messageId, recalled: true })
  a.close()
  b.close()
})

it('delete hides messages from the one who deleted them, gateway chat messages included', async () => {
  const a = await client(101)
  const b = await client(103)
  const sent = (await a.ask('send', text('删我'))).data as { messageId: string }
  // An id that is neither stored here nor a chat message of the member's own refuses the whole
  // request.
  expect(await b.ask('delete', { messageIds: ['im-999'] })).toMatchObject({ ok: false })
  // Both kinds of id go into one set of deletions per member, which the gateway chat's history
  // reads as well.
  expect(await a.ask('delete', { messageIds: [sent.messageId, 'say-12'] })).toMatchObject({ ok: true })
  expect((await a.ask('history', { userId: '103', limit: 10 })).data).toEqual([])
  expect((await b.ask('history', { userId: '101', limit: 10 })).data).toHaveLength(1)

  // Reads the gateway chat between 101 and 103 over HTTP, as seen by `uid`.
  const history = async (uid: number) => {
    const reply = await post<{ data: { data: { add_id: number }[] } }>('/api/message/wechatlist', uid, { uid: String(uid), to_uid: uid === 101 ? '103' : '101', page: 1 })
    return reply.data.data.map((m) => m.add_id)
  }
  const seedIds = await history(103)
  // 103 still sees message 12, so it is hidden for 101 and not removed.
  expect(seedIds).toContain(12)
  expect(await history(101)).not.toContain(12)
  a.close()
  b.close()
})

/** Opens the IM socket of `at` as a page of `origin` (none: not a page); rejects when refused. */
async function opened(origin?: string, at = standIn.server): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${String(at.port)}/im`, origin === undefined ? {} : { origin })
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  return socket
}

it('lets in pages of the app server\'s own origin, of a listed origin and clients without one; refuses other pages', async () => {
  for (const origin of [standIn.base, undefined]) (await opened(origin)).close()
  await expect(opened('http://elsewhere.example')).rejects.toThrow(/403/)
  // Same host but the next port: the port is part of an origin, so this page counts as foreign.
  await expect(opened(`http://127.0.0.1:${String(standIn.server.port + 1)}`)).rejects.toThrow(/403/)
  await expect(opened('http://localhost:5173')).rejects.toThrow(/403/)
  // The origin refused just above is listed here, so the difference lies in `gatewayOrigins`
  // alone.
  const listing = await startServer({ port: 0, gatewayPort: 0, distDir: 'no-such-dist', testControl: false, gatewayOrigins: ['http://localhost:5173'] })
  try {
    ;(await opened('http://localhost:5173', listing)).close()
  } finally {
    await listing.close()
  }
})

// `over` is the number of bytes beyond `MAX_FRAME_BYTES`: 0 sends a frame of exactly the limit, 1
// the smallest that is too large.
it.each([
  ['a frame of 64 KiB is answered', 0, null],
  ['a larger frame closes the connection with 1009', 1, 1009],
])('%s', async (_name, over, closeCode) => {
  const a = await client(101)
  const closed = new Promise<number>((resolve) => a.socket.once('close', (code: number) => resolve(code)))
  // Measures the frame with an empty `pad`; the padding then fills the rest. All of it is ASCII,
  // so characters equal bytes. Seq 1000 lies clear of the client's own counter, and its answer is
  // ignored.
  const bare = JSON.stringify({ op: 'history', userId: '103', limit: 10, seq: 1000, pad: '' })
  a.socket.send(JSON.stringify({ op: 'history', userId: '103', limit: 10, seq: 1000, pad: 'x'.repeat(MAX_FRAME_BYTES - bare.length + over) }))
  // A reply to the next request shows the one before it was served.
  const after = a.ask('history', { userId: '103', limit: 10 })
  // Awaited only when the connection should survive; after a close with 1009 no answer would come
  // and the test would hang.
  if (closeCode === null) expect(await after).toMatchObject({ ok: true })
  else expect(await closed).toBe(closeCode)
  a.close()
})

it('serves 30 requests a second per connection and refuses the rest of that second\'s burst', async () => {
  // The clock stands still, so the whole burst falls in one second.
  vi.useFakeTimers({ toFake: ['Date'] })
  try {
    const a = await client(101) // signing in is the first request
    // Sent without waiting for answers. `Promise.all` keeps the order of sending, so the results
    // can be compared by position.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => a.ask('send', text(`m${String(i)}`))))
    // With 30 a second and one spent on the login, 29 messages pass and 40 - 30 + 1 = 11 are
    // refused.
    expect(answers.map((r) => (r.ok === true ? 'ok' : r.code))).toEqual([
      ...Array<string>(MAX_FRAMES_PER_SECOND - 1).fill('ok'),
      ...Array<number>(40 - MAX_FRAMES_PER_SECOND + 1).fill(TOO_MANY_REQUESTS),
    ])
    // The refused ones must not have been stored either.
    expect(((await (await fetch(`${standIn.base}/__test/im/messages`)).json()) as unknown[]).length).toBe(MAX_FRAMES_PER_SECOND - 1)
    // Only `Date` is faked, so sockets and timeouts run on as usual while this moves the rate's
    // clock into the next second.
    vi.setSystemTime(Date.now() + 1000)
    expect(await a.ask('send', text('下一秒'))).toMatchObject({ ok: true })
    a.close()
  } finally {
    vi.useRealTimers()
  }
})

it('a pair keeps its latest messages only; the marks of deleting the older ones go with them', async () => {
  const { im, state } = standIn.server.services
  // Posted through the service directly: `post` passes by the frame rate, which would refuse most
  // of the 500 messages below.
  const first = im.post('101', text('最早').message)
  im.post('101', text('别人', '104').message)
  if (!first.ok) throw new Error('not stored')
  const firstId = (first.data as { messageId: string }).messageId
  const a = await client(101)
  expect(await a.ask('delete', { messageIds: [firstId] })).toMatchObject({ ok: true })
  expect(deletedFor(state, 101).has(firstId)).toBe(true)
  // Even numbers go from 103 to 101, odd ones back, since both directions share one limit. With
  // the first message that makes 501, so exactly that one goes and m0 to m499 stay.
  for (let i = 0; i < MAX_PAIR_MESSAGES; i++) im.post(i % 2 ? '101' : '103', i % 2 ? text(`m${String(i)}`).message : text(`m${String(i)}`, '101').message)
  const stored = (await (await fetch(`${standIn.base}/__test/im/messages`)).json()) as { messageId: string; receiverId: string; payload: { text: string } }[]
  const pair = stored.filter((m) => m.receiverId !== '104')
  expect([pair.length, pair[0]?.payload.text, pair.at(-1)?.payload.text]).toEqual([MAX_PAIR_MESSAGES, 'm0', `m${String(MAX_PAIR_MESSAGES - 1)}`])
  // The message to 104 is older than all of those, but belongs to another pair and stays.
  expect(stored.filter((m) => m.receiverId === '104')).toHaveLength(1)
  // Trimming a message also drops its id from both members' deletions; otherwise those sets would
  // grow for good.
  expect(deletedFor(state, 101).has(firstId)).toBe(false)
  a.close()
})

// The first id is well formed but names no message of the member's, the second belongs to 101 and
// 103, and the third fails the pattern of digits after "say-".
it.each([
  ['not stored', 'say-999999'],
  ['between other members', 'say-12'],
  ['no stored id', 'say-12x'],
])('delete refuses a gateway chat message %s', async (_name, id) => {
  const c = await client(104)
  expect(await c.ask('delete', { messageIds: [id] })).toMatchObject({ ok: false, code: 404 })
  // The ids are checked before the first is marked, so a refusal leaves nothing behind.
  expect(deletedFor(standIn.server.services.state, 104).size).toBe(0)
  c.close()
})
