// @vitest-environment node
import { expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useStandIn } from '../test-stand-in.ts'

const standIn = useStandIn()
const { post } = standIn

/**
 * The uid goes out twice, as the caller handed to `post` and as the body's own claim. `body` is
 * spread last, so a test that puts a `uid` in it would override the claim but not the caller.
 */
const api = (path: string, uid: number, body: Record<string, unknown> = {}) =>
  post<{ code: number; message: string; data: Record<string, unknown> }>(path, uid, { uid, ...body })

/**
 * Frames arrive on the sockets independently of the HTTP answers, so a test must wait here before
 * it reads `frames`; checking at once could miss frames still on their way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100))

/** A connection bound to `uid`, keeping what it receives. */
async function member(uid: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${standIn.server.gatewayPort}/`)
  const frames: Record<string, unknown>[] = []
  // The greeting is taken by a one-time listener, and the collecting listener is attached only
  // afterwards. `frames` therefore starts without the `onConnect` frame, which lets the tests
  // compare whole lists.
  const hello = await new Promise<Record<string, unknown>>((resolve) =>
    socket.once('message', (data: Buffer) => resolve(JSON.parse(data.toString('utf8')) as Record<string, unknown>)),
  )
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>))
  await api('/api/gateway/binduid', uid, { client_id: hello.client_id })
  return { socket, frames, send: (f: object) => socket.send(JSON.stringify(f)) }
}

it('a room message speaks for the bound member and reaches the room only; likes count per room', async () => {
  const host = await member(105)
  const viewer = await member(101)
  const outsider = await member(103)
  // The host joins first so that its connection is already in the group when the viewer's join is
  // announced.
  expect((await api('/api/gateway/joinroom', 105, { room_id: 7001 })).code).toBe(1000)
  expect((await api('/api/gateway/joinroom', 101, { room_id: '7001' })).code).toBe(1000)
  await settle()
  expect(host.frames).toEqual([{ type: 'joinroom' }])
  // Two members are in the group, but `viewers` leaves out the room's own uid 105, so the count is
  // 1.
  expect((await api('/api/gateway/getroomnum', 101, { room_id: 7001 })).data).toMatchObject({ num: 1, userinfo: [{ uid: 101 }] })

  // The content claims the host's uid and another name. `groupMessage` reads only `con` from it
  // and fills the rest from the bound member, so 101 must appear as the speaker, with the markup
  // in `con` passed on unchanged.
  viewer.send({ type: 'group', room_id: 7001, content: { uid: 105, nikeName: '系统通知', avatar: 'x', con: '<i>多少钱一斤</i>' } })
  viewer.send({ type: 'zan', room_id: 7001, content: 1 })
  outsider.send({ type: 'group', room_id: 7001, content: { uid: 103, nikeName: '王德发', con: '插话' } })
  outsider.send({ type: 'zan', room_id: 7001, content: 1 })
  await settle()
  const said = { type: 'group', room_id: 7001, content: { uid: 101, nikeName: '张建国', avatar: expect.stringMatching(/\/h5\/static\/seed\/avatar1\.png$/) as unknown, con: '<i>多少钱一斤</i>' } }
  // Room 7001 is seeded with 128 likes, so one accepted like gives 129; the outsider's like must
  // not raise it.
  for (const m of [host, viewer]) expect(m.frames.filter((f) => f.type !== 'joinroom')).toEqual([said, { type: 'zan', zannum: 129 }])
  // Outside the room nothing is served, and the sender hears so.
  expect(outsider.frames.map((f) => [f.type, f.refused])).toEqual([['refused', 'group'], ['refused', 'zan']])

  await api('/api/gateway/leaveroom', 101, { room_id: 7001 })
  await settle()
  expect(host.frames.at(-1)).toEqual({ type: 'leaveroom' })
  for (const m of [host, viewer, outsider]) m.socket.close()
})

it('likes beyond ten a second from one member, over all their connections, are refused and not counted', async () => {
  const phone = await member(101)
  const tablet = await member(101)
  await api('/api/gateway/joinroom', 101, { room_id: 7001 })
  // Even turns use the phone and odd ones the tablet, 8 and 7 likes. Neither connection passes ten
  // alone, so only a count kept per member can refuse five of the 15.
  for (let i = 0; i < 15; i++) (i % 2 ? tablet : phone).send({ type: 'zan', room_id: 7001, content: 1 })
  await settle()
  // Each accepted like is sent to the whole group, so the phone sees all ten totals, including
  // those for the tablet's likes: 128 + 10 = 138.
  const totals = phone.frames.filter((f) => f.type === 'zan')
  expect(totals).toHaveLength(10)
  expect(totals.at(-1)).toEqual({ type: 'zan', zannum: 138 })
  // A refusal goes only to the connection that sent the frame, so both lists are joined before
  // counting.
  const refused = [...phone.frames, ...tablet.frames].filter((f) => f.type === 'refused')
  expect(refused).toEqual(Array(5).fill({ type: 'refused', refused: 'zan', message: '点赞过于频繁' }))
  phone.socket.close()
  tablet.socket.close()
})

it('only the host opens, pauses, resumes and ends a room; the room hears of it and the like total survives', async () => {
  const viewer = await member(101)
  expect((await api('/api/live/sendlive', 104, { title: '', title_img: 'a.png' })).message).toBe('请输入直播标题')
  const opened = await api('/api/live/sendlive', 104, { title: '早市白条猪', title_img: 'http://x/a.png' })
  const roomId = opened.data.room_id
  expect(opened.data.url).toMatchObject({ alive_url: expect.stringContaining(`room${String(roomId)}`) as unknown })
  expect((await api('/api/live/finduserlivestatus', 104)).data).toMatchObject({ id: roomId, title: '早市白条猪' })
  // A second start goes on in the open room.
  expect((await api('/api/live/sendlive', 104, { title: '早市白条猪', title_img: 'http://x/a.png' })).data.room_id).toBe(roomId)

  await api('/api/gateway/joinroom', 101, { room_id: roomId })
  expect((await api('/api/live/stoplive', 101, { id: roomId })).code).toBe(2005)
  viewer.send({ type: 'zan', room_id: roomId, content: 1 })
  await api('/api/live/stoplive', 104, { id: roomId })
  await api('/api/live/startlive', 104, { id: roomId })
  expect((await api('/api/live/endlive', 104, { id: roomId, zan: 0 })).code).toBe(1000)
  await settle()
  // A newly opened room starts from zero likes, hence 1. The statuses follow the calls: 2 for the
  // pause, 1 for the resume, 3 for the end.
  expect(viewer.frames).toEqual([
    { type: 'zan', zannum: 1 },
    { type: 'live_status', send_status: 2 },
    { type: 'live_status', send_status: 1 },
    { type: 'live_status', send_status: 3 },
  ])
  expect((await api('/api/live/finduserlivestatus', 104)).data).toBe('')
  expect((await api('/api/live/livedetail', 101, { id: roomId })).code).toBe(2004)
  viewer.socket.close()
})

it('a member whose connection dropped is back in the room with the next binding', async () => {
  const first = await member(101)
  await api('/api/gateway/joinroom', 101, { room_id: 7001 })
  first.socket.close()
  // The server must have handled the close before the next binding: `drop` notes the member in
  // `dropped`, and `rebind` restores only members found there.
  await settle()
  const again = await member(101)
  const host = await member(105)
  await api('/api/gateway/joinroom', 105, { room_id: 7001 })
  host.send({ type: 'group', room_id: 7001, content: { con: '欢迎' } })
  await settle()
  // This connection never called joinroom itself, so receiving the message shows that binding
  // alone put it back in the group.
  expect(again.frames.map((f) => f.type)).toEqual(['group'])
  again.socket.close()
  host.socket.close()
})

it('a viewer counts by an open connection: a drop leaves the room, the next binding joins again, a late leave counts nothing', async () => {
  const host = await member(105)
  expect((await api('/api/gateway/joinroom', 105, { room_id: 7001 })).data).toEqual({ send_status: 1 })
  const first = await member(101)
  await api('/api/gateway/joinroom', 101, { room_id: 7001 })
  first.socket.close()
  await settle()
  expect(host.frames).toEqual([{ type: 'joinroom' }, { type: 'leaveroom' }])
  expect((await api('/api/gateway/getroomnum', 105, { room_id: 7001 })).data).toMatchObject({ num: 0 })

  const again = await member(101)
  await settle()
  expect(host.frames.at(-1)).toEqual({ type: 'joinroom' })
  again.socket.close()
  await settle()
  // The drop has already taken the connection out of the group, so `leave` finds nothing to remove
  // and returns false. The host must not get a second `leaveroom` for the same departure.
  await api('/api/gateway/leaveroom', 101, { room_id: 7001 })
  await settle()
  expect(host.frames.map((f) => f.type)).toEqual(['joinroom', 'leaveroom', 'joinroom', 'leaveroom'])
  host.socket.close()
})

it('the join carries the room state: a room whose host is away says so', async () => {
  const viewer = await member(101)
  // Room 7002 is seeded with status 2, and the join answer hands that over at once, without
  // waiting for a `live_status` frame.
  expect((await api('/api/gateway/joinroom', 101, { room_id: 7002 })).data).toEqual({ send_status: 2 })
  viewer.socket.close()
})
