// @vitest-environment node
// Connections that never bind (gateway) or sign in (IM) are closed after a while, and an address
// holds only so many of them at once.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { Gateway } from './gateway/gateway.ts'
import { ImService } from './im/service.ts'
import { IdleSockets, OriginPolicy } from './socket-limits.ts'
import { StandInState } from './state.ts'

/**
 * Handed to `IdleSockets` in both suites together with a cap of 2. These tests run on real timers,
 * so the wait has to be short, yet long enough for a test to open its connections and bind or sign
 * in before it runs out.
 */
const IDLE_MS = 150
const closing: Array<() => Promise<void> | void> = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. They run in the order they were pushed: a server's closer comes before those of the
  // clients opened on it.
  for (const close of closing.splice(0)) await close()
})

/** Opens a connection; resolves with it once open, or with the HTTP status that refused it. */
function open(url: string): Promise<{ socket: WebSocket; frames: Record<string, unknown>[]; closed: Promise<number> } | number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url)
    const frames: Record<string, unknown>[] = []
    // Listening starts before the connection opens, so that a frame the server sends at once is
    // not lost; the gateway test reads its `client_id` from the first one.
    socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>))
    // Made up front, so that a close which happens before the test awaits it is still remembered.
    const closed = new Promise<number>((done) => socket.once('close', (code: number) => done(code)))
    socket.once('open', () => resolve({ socket, frames, closed }))
    // A refused upgrade is answered with a plain HTTP status instead of 101. It resolves as a
    // number, which lets a test compare it with 429 directly.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
    closing.push(() => {
      if (socket.readyState === WebSocket.OPEN) socket.terminate()
    })
  })
}

async function connected(url: string) {
  const c = await open(url)
  if (typeof c === 'number') throw new Error(`refused with ${String(c)}`)
  return c
}

async function gateway(): Promise<{ gw: Gateway; url: string }> {
  const gw = new Gateway(new StandInState(), undefined, { idle: new IdleSockets(IDLE_MS, 2) })
  const port = await gw.listen(0, '127.0.0.1')
  closing.push(() => gw.close())
  return { gw, url: `ws://127.0.0.1:${String(port)}/` }
}

async function imService(): Promise<{ state: StandInState; url: string }> {
  const state = new StandInState()
  const im = new ImService(state, { origins: new OriginPolicy(), chatIdsOf: () => new Set(), idle: new IdleSockets(IDLE_MS, 2) })
  const http: Server = createServer()
  // `upgrade` returns false for a path other than "/im". Nobody else serves this bare HTTP server,
  // so such a socket is destroyed rather than left hanging.
  http.on('upgrade', (req, socket, head: Buffer) => {
    if (!im.upgrade(req, socket, head)) socket.destroy()
  })
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  // The service goes first, because `http.close` calls back only once the open connections have
  // ended, upgraded ones included.
  closing.push(() => {
    im.close()
    return new Promise<void>((resolve) => http.close(() => resolve()))
  })
  return { state, url: `ws://127.0.0.1:${String((http.address() as AddressInfo).port)}/im` }
}

it('the gateway closes a connection that is not bound in time with 1008, keeps a bound one, and takes two unbound at a time per address', async () => {
  const { gw, url } = await gateway()
  const idle = await connected(url)
  const bound = await connected(url)
  expect(await open(url)).toBe(429)
  // Binding needs the `client_id` of the first frame, so the test waits for that frame to arrive.
  await expect.poll(() => bound.frames.length).toBe(1)
  expect(gw.bind(String(bound.frames[0]?.client_id), 101)).toBe('bound')
  // The bound one no longer counts: another may wait for its binding.
  const next = await connected(url)
  expect(await idle.closed).toBe(1008)
  expect(await next.closed).toBe(1008)
  expect(bound.socket.readyState).toBe(WebSocket.OPEN)
  // Polled, since the client may see its close before the gateway has dropped the connection from
  // `clients`.
  await expect.poll(() => [...gw.clients.values()].map((c) => c.uid)).toEqual([101])
})

it('the IM service closes a connection that does not sign in in time with 1008, and keeps one that does', async () => {
  const { state, url } = await imService()
  const idle = await connected(url)
  const member = await connected(url)
  expect(await open(url)).toBe(429)
  member.socket.send(JSON.stringify({ op: 'login', seq: 1, token: [...state.seedTokens.values()][0] }))
  await expect.poll(() => member.frames[0]).toMatchObject({ seq: 1, ok: true })
  expect(await idle.closed).toBe(1008)
  // 300 ms is twice the limit: a wait that signing in had not ended would have closed this
  // connection by now.
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS * 2))
  expect(member.socket.readyState).toBe(WebSocket.OPEN)
})
