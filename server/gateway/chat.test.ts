// @vitest-environment node
import { expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useStandIn } from '../test-stand-in.ts'
import { MAX_PAIR_MESSAGES } from '../im/service.ts'
import { FLOOD_FACTOR, MAX_FRAMES_PER_SECOND } from '../socket-limits.ts'
import { StandInState } from '../state.ts'
import { chatLog, say } from './chat.ts'
import type { FrameContext, GatewayClient } from './types.ts'

const standIn = useStandIn()
const { post } = standIn

const api = (path: string, uid: number, body: Record<string, unknown>) =>
  post<{ code: number; data: { data: Record<string, unknown>[]; total: number } }>(path, uid, body)

/** A connection bound to `uid`, queueing what it receives. */
async function member(uid: number) {
  // The message listener goes on before anything is awaited, so the greeting frame cannot arrive
  // unheard.
  const socket = new WebSocket(`ws://127.0.0.1:${standIn.server.gatewayPort}/`)
  const frames: Record<string, unknown>[] = []
  // Holds the resolver of a waiting `next()`. It stays set after use, which is harmless because
  // resolving a promise twice does nothing.
  let wake: (() => void) | null = null
  socket.on('message', (data: Buffer) => {
    frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>)
    wake?.()
  })
  const next = async (): Promise<Record<string, unknown>> => {
    // Waking only signals; the frame itself is taken from the queue. Call `next()` one at a time:
    // a second waiter would overwrite `wake` and leave the first one pending. There is no timeout
    // here, so a frame that never comes shows up as the test timing out.
    while (frames.length === 0) await new Promise<void>((resolve) => (wake = resolve))
    return frames.shift()!
  }
  // Taking the greeting off the queue leaves it empty for the test, and its `client_id` is what
  // ties this socket to the member in the HTTP call that follows. That call is awaited so that
  // frames sent later come from a bound connection.
  const hello = await next()
  await api('/api/gateway/binduid', uid, { uid, client_id: hello.client_id })
  return { socket, next, frames, send: (f: object) => socket.send(JSON.stringify(f)) }
}

/**
 * The next queued frame is taken to be the chat list, so read everything pushed earlier before
 * calling this. Gives undefined when the list has no row for `other`.
 */
const unread = async (of: Awaited<ReturnType<typeof member>>, uid: number, other: number) => {
  of.send({ type: 'chatlist', uid })
  const list = (await of.next()).content as { to_uid: number; read_num: number; content: string }[]
  return list.find((r) => r.to_uid === other)
}

it('a "say" speaks for the bound member only, reaches the other party, joins the history and the counts; "event" reads it', async () => {
  const a = await member(101)
  const b = await member(102)
  const before = (await unread(b, 102, 101))?.read_num ?? 0

  // The claimed sender is ignored: the connection's member sends.
  a.send({ type: 'say', uid: 105, to_uid: '102', is_read: 0, content: { msg_type: 'text', con: ' 到货了 <b>', from: { uid: '105' } } })
  const got = await b.next()
  expect(got).toMatchObject({ type: 'say', uid: 101, to_uid: 102, is_read: 0 })
  // The server assigns both values, so only their types can be checked here; `add_id` is used
  // below to find the same message at the top of the history.
  expect([typeof got.add_id, typeof got.created_at]).toEqual(['number', 'number'])
  expect(JSON.parse(got.content_json as string)).toMatchObject({ msg_type: 'text', con: ' 到货了 <b>', from: { uid: '101' }, to: { uid: '102' } })
  expect(a.frames).toEqual([])

  expect(await unread(b, 102, 101)).toMatchObject({ read_num: before + 1, content: ' 到货了 <b>' })
  const history = await api('/api/message/wechatlist', 102, { uid: 102, to_uid: 101, page: 1 })
  expect(history.data.data[0]).toMatchObject({ add_id: got.add_id, uid: 101 })

  b.send({ type: 'event', to_uid: '101', content: '' })
  expect(await a.next()).toEqual({ type: 'event', uid: 102 })
  expect(await unread(b, 102, 101)).toMatchObject({ read_num: 0 })
  a.socket.close()
  b.socket.close()
})

// Each row is a name, the sending member (null for a socket never bound), the frame and the
// expected reason. The text row is one character past the limit, and 1e12 seconds is far over the
// 3600 of MAX_VOICE_SECONDS.
it.each([
  ['an unbound connection', null, { to_uid: 102, content: { msg_type: 'text', con: 'x' } }, '连接未绑定'],
  ['a text over 700 characters', 101, { to_uid: 102, content: { msg_type: 'text', con: 'x'.repeat(701) } }, '消息内容无效'],
  ['an unknown kind', 101, { to_uid: 102, content: { msg_type: 'video', con: 'x' } }, '消息内容无效'],
  ['to oneself', 101, { to_uid: 101, content: { msg_type: 'text', con: 'x' } }, '接收人不存在'],
  ['a picture with a script address', 101, { to_uid: 102, content: { msg_type: 'image', con: 'javascript:alert(1)' } }, '消息内容无效'],
  ['a picture that is a page', 101, { to_uid: 102, content: { msg_type: 'image', con: 'data:text/html,<script>alert(1)</script>' } }, '消息内容无效'],
  ['a recording of endless length', 101, { to_uid: 102, content: { msg_type: 'audio', con: '/uploads/v.webm', duration: 1e12 } }, '消息内容无效'],
])('%s is refused to the sender and reaches nobody', async (_name, from, frame, reason) => {
  const b = await member(102)
  const a = from === null ? null : await member(from)
  // `member()` always binds, so the unbound case opens its own socket. The greeting is not taken
  // off here and lands in `rawFrames` too, which is why the last frame is polled below instead of
  // the first.
  const raw = from === null ? new WebSocket(`ws://127.0.0.1:${standIn.server.gatewayPort}/`) : null
  const rawFrames: Record<string, unknown>[] = []
  raw?.on('message', (data: Buffer) => rawFrames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>))
  // `ws` throws when sending on a socket that is still connecting.
  if (raw) await new Promise((resolve) => raw.once('open', resolve))
  const sendIt = (f: object) => (a ? a.send(f) : raw?.send(JSON.stringify(f)))
  const before = (await api('/api/message/wechatlist', 102, { uid: 102, to_uid: 101, page: 1 })).data.total
  sendIt({ type: 'say', seq: 7, ...frame })
  const refusal = { type: 'refused', refused: 'say', seq: 7, message: reason }
  if (a) expect(await a.next()).toEqual(refusal)
  else await expect.poll(() => rawFrames.at(-1)).toEqual(refusal)
  expect(b.frames).toEqual([])
  expect((await api('/api/message/wechatlist', 102, { uid: 102, to_uid: 101, page: 1 })).data.total).toBe(before)
  a?.socket.close()
  raw?.close()
  b.socket.close()
})

it('a member whose tokens ended neither speaks nor hears through a connection bound before', async () => {
  const a = await member(104)
  const b = await member(102)
  const reset = { username: '13800138003', password: 'Xinmima01', password1: 'Xinmima01', code: '123456' }
  expect(await api('/api/login/resetpassword', 104, reset)).toMatchObject({ code: 1000 })
  a.send({ type: 'say', seq: 1, to_uid: 102, content: { msg_type: 'text', con: '还是我' } })
  expect(await a.next()).toEqual({ type: 'refused', refused: 'say', seq: 1, message: '连接未绑定' })
  b.send({ type: 'say', seq: 2, to_uid: 104, content: { msg_type: 'text', con: '在吗' } })
  // The refusal of a's next frame comes after anything pushed to it before.
  a.send({ type: 'say', seq: 3, to_uid: 102, content: { msg_type: 'text', con: 'x' } })
  expect(await a.next()).toMatchObject({ type: 'refused', seq: 3 })
  // Empty means that neither of a's messages got through, and also that b's own message to 104 was
  // not refused.
  expect(b.frames).toEqual([])
  a.socket.close()
  b.socket.close()
})

it('a frame past the rate is refused to its sender, one far past it closes the connection with 1008', async () => {
  const a = await member(101)
  // Listening starts before the burst, so the close cannot be missed.
  const closed = new Promise<number>((resolve) => a.socket.once('close', (code: number) => resolve(code)))
  // In one burst, within one second: the rate, the refused rest of it, then the flood.
  for (let i = 0; i < MAX_FRAMES_PER_SECOND * FLOOD_FACTOR + 1; i++) a.send({ type: 'pong', seq: i })
  expect(await closed).toBe(1008)
  const refused = a.frames.filter((f) => f.type === 'refused')
  // With a rate of 10 and a factor of 3, 31 frames go out: 0 to 9 pass without an answer, 10 to 29
  // are refused, which makes 10 * (3 - 1) = 20, and frame 30 closes the connection.
  expect(refused.map((f) => f.seq)).toEqual(Array.from({ length: MAX_FRAMES_PER_SECOND * (FLOOD_FACTOR - 1) }, (_, i) => i + MAX_FRAMES_PER_SECOND))
  expect(refused[0]).toEqual({ type: 'refused', refused: 'pong', seq: MAX_FRAMES_PER_SECOND, message: '发送过于频繁' })
})

it('pages the history ten at a time, newest first, and only for the caller', async () => {
  const first = await api('/api/message/wechatlist', 101, { uid: 101, to_uid: 103, page: 1 })
  // Ids sent as strings must work like numbers. The page checks need 11 to 20 seeded messages
  // between 101 and 103: a full first page, something on the second and an empty third.
  const second = await api('/api/message/wechatlist', 101, { uid: '101', to_uid: '103', page: 2 })
  expect(first.data.data).toHaveLength(10)
  expect(second.data.data.length).toBeGreaterThan(0)
  const times = [...first.data.data, ...second.data.data].map((r) => Number(r.created_at))
  expect(times).toEqual([...times].sort((x, y) => y - x))
  expect((await api('/api/message/wechatlist', 101, { uid: 101, to_uid: 103, page: 3 })).data.data).toEqual([])
  // The token belongs to 104 while the body names 101, so the call fails instead of showing
  // another member's history.
  expect(await api('/api/message/wechatlist', 104, { uid: 101, to_uid: 103, page: 1 })).toMatchObject({ code: 2005 })
})

// Calls `say` directly on a fresh state, with no socket in between, so the frame rate limit does
// not get in the way of a long run.
it('keeps only the latest messages of a pair, however many are said', () => {
  const state = new StandInState()
  const [a, b] = state.data.members
  const client = { uid: a.id, origin: 'http://127.0.0.1' } as GatewayClient
  // Sorting the two ids makes a message match whichever of the pair sent it.
  const pair = () => chatLog(state).messages.filter((m) => [m.uid, m.to_uid].sort().join() === [a.id, b.id].sort().join())
  const others = chatLog(state).messages.length - pair().length
  for (let i = 0; i < MAX_PAIR_MESSAGES + 20; i++) {
    say({ client, state, frame: { to_uid: b.id, content: { msg_type: 'text', con: `m${i}` } }, push: () => 1, refuse: () => undefined } as unknown as FrameContext)
  }
  expect(pair()).toHaveLength(MAX_PAIR_MESSAGES)
  expect(JSON.parse(pair().at(-1)!.content_json)).toMatchObject({ con: `m${MAX_PAIR_MESSAGES + 19}` })
  // With a cap of 100, m0 to m119 are said and m20 to m119 remain, oldest first.
  expect(JSON.parse(pair()[0].content_json)).toMatchObject({ con: 'm20' })
  // The cap applies to each pair, so trimming this one must leave the other conversations'
  // messages in place.
  expect(chatLog(state).messages.length - pair().length).toBe(others)
})
