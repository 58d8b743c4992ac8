// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from '../app.ts'

let server: RunningServer
let base: string
let tokens: Map<number, string>

beforeAll(async () => {
  server = await startServer({ port: 0, gatewayPort: 0, distDir: 'no-such-dist' })
  base = server.url.replace(/\/$/, '')
  const seed = (await (await fetch(`${base}/__test/seed`)).json()) as { members: { id: number; token: string }[] }
  tokens = new Map(seed.members.map((m) => [m.id, m.token]))
})

afterAll(() => server.close())

beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' })
})

type Frame = Record<string, unknown>

/** A connection to the IM service, signed in as `uid` unless `token` says otherwise. */
async function client(uid: number | null, token = uid === null ? '' : tokens.get(uid) ?? '') {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/im`)
  const pushes: Frame[] = []
  const answers = new Map<number, (f: Frame) => void>()
  let seq = 0
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Frame
    if (typeof frame.seq === 'number') answers.get(frame.seq)?.(frame)
    else pushes.push(frame)
  })
  await new Promise((resolve) => socket.once('open', resolve))
  const ask = (op: string, fields: Frame = {}): Promise<Frame> =>
    new Promise((resolve) => {
      const n = ++seq
      answers.set(n, resolve)
      socket.send(JSON.stringify({ ...fields, op, seq: n }))
    })
  if (uid !== null || token !== '') await ask('login', { token })
  const pushed = async (event: string): Promise<Frame> => {
    for (let i = 0; i < 100; i++) {
      const found = pushes.find((p) => p.event === event)
      if (found) return found
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    throw new Error(`no ${event}`)
  }
  return { ask, pushes, pushed, close: () => socket.close() }
}

const text = (t: string, receiverId = '103') => ({ message: { receiverId, type: 'text', payload: { text: t }, notification: { title: 'x', body: t } } })

it('a message is stored as the signed-in member\'s, dated by the service, and pushed to the receiver, never echoed to its sender', async () => {
  const a = await client(101)
  const b = await client(103)
  const sent = await a.ask('send', { message: { ...text('你好').message, senderId: '103', timestamp: 1 } })
  expect(sent).toMatchObject({ ok: true, data: { senderId: '101', receiverId: '103', payload: { text: '你好' }, read: false } })
  expect((sent.data as { timestamp: number }).timestamp).toBeGreaterThan(Date.now() - 60_000)
  expect((await b.pushed('message')).message).toMatchObject({ senderId: '101' })
  expect(a.pushes).toEqual([])

  // Read by 103: the sender learns of it, and the stored copy says so.
  await b.ask('read', { userId: '101' })
  expect(await a.pushed('read')).toEqual({ event: 'read', reader: '103' })
  expect(((await a.ask('history', { userId: '103', limit: 10 })).data as Frame[])[0]).toMatchObject({ read: true })
  a.close()
  b.close()
})

it.each([
  ['not signed in', null, 'bad-token', text('x'), 401],
  ['to oneself', 101, undefined, text('x', '101'), 400],
  ['a blank text', 101, undefined, text('  '), 400],
  ['a text over 700 characters', 101, undefined, text('好'.repeat(701)), 400],
  ['an order number over 20 characters', 101, undefined, { message: { receiverId: '103', type: 'order', payload: { number: '1'.repeat(21), goods: '', price: '' } } }, 400],
  ['a picture with a script address', 101, undefined, { message: { receiverId: '103', type: 'image', payload: { url: 'javascript:alert(1)' } } }, 400],
] as const)('refused: %s', async (_name, uid, token, fields, code) => {
  const c = await client(uid, token)
  expect(await c.ask('send', fields)).toMatchObject({ ok: false, code })
  c.close()
})

it('without file storage a media message fails with 507; a text still goes', async () => {
  await fetch(`${base}/__test/im`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mediaStorage: false }) })
  const a = await client(101)
  expect(await a.ask('send', { message: { receiverId: '103', type: 'image', payload: { url: '/uploads/x.png' } } })).toMatchObject({ ok: false, code: 507 })
  expect(await a.ask('send', text('文字'))).toMatchObject({ ok: true })
  a.close()
})

it('history: older than the given time, oldest first, at most the limit, then nothing', async () => {
  const a = await client(101)
  for (let i = 0; i < 13; i++) await a.ask('send', text(`m${i}`))
  await a.ask('send', text('别人', '104'))
  const page1 = (await a.ask('history', { userId: '103', limit: 10 })).data as { payload: { text: string }; timestamp: number }[]
  expect(page1.map((m) => m.payload.text)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => `m${i}`))
  const page2 = (await a.ask('history', { userId: '103', limit: 10, lastTimestamp: page1[0]?.timestamp })).data as { payload: { text: string }; timestamp: number }[]
  expect(page2.map((m) => m.payload.text)).toEqual(['m0', 'm1', 'm2'])
  expect((await a.ask('history', { userId: '103', limit: 10, lastTimestamp: page2[0]?.timestamp })).data).toEqual([])
  a.close()
})

it('recall: only the sender, only within 180 s; both sides hear of it', async () => {
  const a = await client(101)
  const b = await client(103)
  const old = (await (await fetch(`${base}/__test/im/message`, {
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
  expect(await b.ask('delete', { messageIds: ['im-999'] })).toMatchObject({ ok: false })
  expect(await a.ask('delete', { messageIds: [sent.messageId, 'say-12'] })).toMatchObject({ ok: true })
  expect((await a.ask('history', { userId: '103', limit: 10 })).data).toEqual([])
  expect((await b.ask('history', { userId: '101', limit: 10 })).data).toHaveLength(1)

  const history = async (uid: number) => {
    const res = await fetch(`${base}/api/message/wechatlist`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.get(uid) ?? ''}` },
      body: JSON.stringify({ uid: String(uid), to_uid: uid === 101 ? '103' : '101', page: 1 }),
    })
    return ((await res.json()) as { data: { data: { add_id: number }[] } }).data.data.map((m) => m.add_id)
  }
  const seedIds = await history(103)
  expect(seedIds).toContain(12)
  expect(await history(101)).not.toContain(12)
  a.close()
  b.close()
})
