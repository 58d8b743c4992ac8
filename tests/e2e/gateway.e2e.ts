// The gateway connection as the stand-in sees it: bound at launch, kept alive, reopened after a
// drop, and gone after a forced logout.
import type { Page, WebSocket } from '@playwright/test'
import { expect, signedIn, test, type SeedMember, type StandIn } from './support/fixtures'

interface Socket {
  ws: WebSocket
  received: string[]
}

/** Every connection the page opens, with the frames it received. */
function watchSockets(page: Page): Socket[] {
  const sockets: Socket[] = []
  page.on('websocket', (ws) => {
    const socket: Socket = { ws, received: [] }
    ws.on('framereceived', (frame) => socket.received.push(String(frame.payload)))
    sockets.push(socket)
  })
  return sockets
}

async function clients(standIn: StandIn): Promise<Array<{ client_id: string; uid: number | null }>> {
  const res = await fetch(`${standIn.url}__test/gateway/clients`)
  return (await res.json()) as Array<{ client_id: string; uid: number | null }>
}

async function bindings(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests('/api/gateway/binduid')).map((r) => r.body)
}

async function member(standIn: StandIn): Promise<SeedMember> {
  const { members } = await standIn.seed()
  const found = members.find((m) => m.auth === 2) ?? members[0]
  if (!found) throw new Error('no seed member')
  return found
}

/** Stops the page's clock where it stands; from here on only runFor moves it. */
async function pauseClock(page: Page): Promise<void> {
  // A busy machine can take a while between reading the page's time and pausing it.
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000))
      return
    } catch (error) {
      if (attempt >= 2) throw error
    }
  }
}

test('a guest gets no connection and makes no binding', async ({ app, page, standIn }) => {
  const seen = watchSockets(page)
  await app.open('', { storage: { guide_flag: true } })
  await expect.poll(() => app.stack().then((s) => s.at(-1)?.path)).toBe('pages/home/index')
  await page.waitForTimeout(1000)
  expect(seen).toHaveLength(0)
  expect(await bindings(standIn)).toEqual([])
})

test('a stored member is bound at launch and keeps a heartbeat', async ({ app, page, standIn }) => {
  const seen = watchSockets(page)
  const m = await member(standIn)
  await page.clock.install()
  await app.open('', { storage: signedIn(m) })
  await expect.poll(() => clients(standIn)).toEqual([{ client_id: expect.any(String) as unknown as string, uid: m.id }])
  const [bound] = await clients(standIn)
  expect(await bindings(standIn)).toEqual([{ uid: m.id, client_id: bound?.client_id }])
  expect(seen.at(-1)?.ws.url()).toBe(`ws://127.0.0.1:${standIn.gatewayPort}/`)

  // The heartbeat: one "pong" every 8000 ms, and the bound connection gets the member's frames.
  await pauseClock(page)
  // A heartbeat due while the clock was being paused may still be on its way to the stand-in.
  await page.waitForTimeout(300)
  const pongs = async () =>
    (await standIn.frames()).filter((f) => f.client_id === bound?.client_id && JSON.stringify(f.frame) === '{"type":"pong"}').length
  const before = await pongs()
  await page.clock.runFor(8000)
  await expect.poll(pongs).toBe(before + 1)
  await page.clock.runFor(16000)
  await expect.poll(pongs).toBe(before + 3)
  await standIn.gateway({ uid: m.id, frame: { type: 'say', content: '你好' } })
  await expect.poll(() => seen.at(-1)?.received.at(-1)).toBe('{"type":"say","content":"你好"}')
})

test('a dropped connection is reopened and bound again', async ({ app, page, standIn }) => {
  const m = await member(standIn)
  const seen = watchSockets(page)
  await page.clock.install()
  await app.open('', { storage: signedIn(m) })
  await expect.poll(() => clients(standIn).then((c) => c.map((x) => x.uid))).toEqual([m.id])
  const [first] = await clients(standIn)
  await pauseClock(page)

  await standIn.gateway({ drop: true })
  expect(await clients(standIn)).toEqual([])
  // The drop shows as a close; the new attempt follows 5000 ms later.
  await page.clock.runFor(4900)
  expect(seen).toHaveLength(1)
  await page.clock.runFor(200)
  await expect.poll(() => clients(standIn).then((c) => c.map((x) => x.uid))).toEqual([m.id])
  const [second] = await clients(standIn)
  expect(second?.client_id).not.toBe(first?.client_id)
  expect(await bindings(standIn)).toEqual([
    { uid: m.id, client_id: first?.client_id },
    { uid: m.id, client_id: second?.client_id },
  ])
  // One attempt, not two, and it stays that way once it is bound.
  await page.clock.runFor(30000)
  expect(seen).toHaveLength(2)
  expect(await bindings(standIn)).toHaveLength(2)
})

test('after the forced logout no frame reaches the app and nothing reconnects', async ({ app, page, standIn }) => {
  const m = await member(standIn)
  const seen = watchSockets(page)
  await page.clock.install()
  await app.open('', { storage: signedIn(m) })
  await expect.poll(() => clients(standIn).then((c) => c.map((x) => x.uid))).toEqual([m.id])

  // The next call the app makes answers with a forced-logout code.
  await standIn.script({ path: '/api/common/getsettings', body: { code: 1004, errcode: 1004, message: '登录已失效' } })
  await page.evaluate(() => (window as unknown as { __tarnivo: { foreground(): void } }).__tarnivo.foreground())
  await expect.poll(() => app.stack().then((s) => s.map((p) => p.path))).toEqual(['pages/login/login'])
  await expect.poll(() => seen[0]?.ws.isClosed()).toBe(true)
  await expect.poll(() => clients(standIn)).toEqual([])

  const receivedBefore = seen[0]?.received.length
  await standIn.gateway({ uid: m.id, frame: { type: 'say', content: '还在吗' } })
  await standIn.gateway({ frame: { type: 'chatlist', content: [] } })
  await pauseClock(page)
  await page.clock.runFor(60000)
  expect(seen).toHaveLength(1)
  expect(seen[0]?.received.length).toBe(receivedBefore)
  expect(await bindings(standIn)).toHaveLength(1)
})
