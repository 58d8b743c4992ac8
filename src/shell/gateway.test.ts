// The gateway connection over a fake socket and fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketConnectOptions, SocketTask } from '@/platform/socket'
import { GatewaySocket, HEARTBEAT_FRAME } from './gateway'

// The bindings in these tests go through the `bind` handed to the constructor, so `LiveApi` can be
// empty.
vi.mock('@/api/live', () => ({ LiveApi: {} }))

/**
 * A connection driven by hand: the tests call `open`, `frame`, `error` and `drop`, while
 * `GatewaySocket` calls `send` and `close`. `isOpen` is the state of the link and `closed` records
 * that `close` was called, so a dropped socket has both false until it is closed.
 */
class FakeSocket implements SocketTask {
  isOpen = false
  closed = false
  sent: string[] = []
  constructor(readonly options: SocketConnectOptions) {}
  /**
   * Does not look at `closed`, so a socket that was already replaced can still raise late events.
   */
  open(): void {
    this.isOpen = true
    this.options.onOpen?.()
  }
  /**
   * A string goes through as it is, which lets a test deliver text that is not JSON.
   */
  frame(value: object | string): void {
    this.options.onMessage?.(typeof value === 'string' ? value : JSON.stringify(value))
  }
  error(): void {
    this.isOpen = false
    this.options.onError?.('boom')
  }
  /** The gateway went away without a word. */
  drop(): void {
    // No callback runs, so the loss shows only when a later `send` resolves false.
    this.isOpen = false
  }
  /**
   * A send that cannot go out resolves false instead of rejecting and is not recorded, so `sent`
   * holds just the frames that went out.
   */
  send(text: string): Promise<boolean> {
    if (!this.isOpen || this.closed) return Promise.resolve(false)
    this.sent.push(text)
    return Promise.resolve(true)
  }
  close(): void {
    this.closed = true
    this.isOpen = false
  }
}

let sockets: FakeSocket[]
let binds: Array<{ uid?: unknown; client_id: unknown }>
let memberId: unknown
let gw: GatewaySocket

function last(): FakeSocket {
  const s = sockets.at(-1)
  if (!s) throw new Error('no connection was opened')
  return s
}
const pongs = (s: FakeSocket): number => s.sent.filter((t) => t === HEARTBEAT_FRAME).length
/**
 * The async advance also lets pending promises settle, so `tick(0)` is enough for a binding's
 * answer to land without moving the clock.
 */
const tick = (ms: number): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  sockets = []
  binds = []
  memberId = 7
  gw = new GatewaySocket({
    open: (options) => {
      const s = new FakeSocket(options)
      sockets.push(s)
      return s
    },
    address: () => 'ws://gw.test:6655',
    // Reads the variable at call time, so a test can turn the member into a guest between two
    // connections.
    memberId: () => memberId,
    bind: (params) => {
      binds.push(params)
      return Promise.resolve({ code: 1000 })
    },
  })
})

afterEach(() => {
  // Closed while the fake clock is still installed, so timers left by a test are cleared on the
  // clock that made them.
  gw.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('GatewaySocket', () => {
  it('opens at the gateway address with the 60 s open time-out and runs no timer before it opens', async () => {
    gw.connectSocket()
    expect(sockets).toHaveLength(1)
    expect(last().options).toMatchObject({ url: 'ws://gw.test:6655', timeout: 60000 })
    // The fake ignores the time-out it was given and never opens by itself, so a second socket or
    // a sent frame here could only come from a timer started too early.
    await tick(60000)
    expect(sockets).toHaveLength(1)
    expect(last().sent).toEqual([])
  })

  it('sends the first "pong" 8000 ms after the open, then one every 8000 ms', async () => {
    gw.connectSocket()
    // The 3000 ms spent connecting show that the heartbeat counts from the open: counted from
    // `connectSocket`, the first "pong" would go out 5000 ms after the open, and the check at 7999
    // ms would fail.
    await tick(3000)
    last().open()
    await tick(7999)
    expect(last().sent).toEqual([])
    await tick(1)
    expect(last().sent).toEqual(['{"type":"pong"}'])
    await tick(16000)
    // Sent at 8000, 16000 and 24000 ms after the open. No "onConnect" has arrived, so the
    // heartbeat does not wait for the binding.
    expect(pongs(last())).toBe(3)
  })

  it('binds each "onConnect" once with the stored member, whatever page handler is installed', () => {
    const page = vi.fn<(text: string) => void>()
    gw.setFrameHandler(page)
    gw.connectSocket()
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c1' })
    last().frame({ type: 'chatlist', content: [] })
    last().frame('not json')
    expect(binds).toEqual([{ uid: 7, client_id: 'c1' }])
    // The handler gets the raw text of every frame, the "onConnect" and the unreadable one
    // included.
    expect(page.mock.calls.map((c) => c[0])).toEqual(['{"type":"onConnect","client_id":"c1"}', '{"type":"chatlist","content":[]}', 'not json'])

    // A new connection announces a new id and binds again; a guest binds without an id.
    memberId = undefined
    gw.connectSocket()
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c2' })
    expect(binds).toEqual([
      { uid: 7, client_id: 'c1' },
      { uid: undefined, client_id: 'c2' },
    ])
  })

  it('notices a dropped connection at the next heartbeat and opens one new connection 5000 ms later', async () => {
    gw.connectSocket()
    last().open()
    last().drop()
    // The drop is silent, so the heartbeat at 8000 ms is the first to fail; the new connection
    // follows 5000 ms later, at 13000 ms.
    await tick(8000)
    expect(sockets).toHaveLength(1)
    await tick(4999)
    expect(sockets).toHaveLength(1)
    await tick(1)
    expect(sockets).toHaveLength(2)
    expect(sockets[0]?.closed).toBe(true)
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c9' })
    expect(binds.at(-1)).toEqual({ uid: 7, client_id: 'c9' })
    await tick(8000)
    expect(pongs(last())).toBe(1)
  })

  it('starts one reconnect timer for an error and a failed heartbeat together, never two', async () => {
    gw.connectSocket()
    last().open()
    last().drop()
    await tick(8000) // the heartbeat fails
    last().error() // and the socket reports its error in the same moment
    await tick(5000)
    // Two timers would both have fired by now and left three sockets.
    expect(sockets).toHaveLength(2)
    // The new attempt neither opens nor fails: nothing more happens.
    await tick(30000)
    expect(sockets).toHaveLength(2)
  })

  it('keeps trying every 5000 ms while each attempt fails', async () => {
    gw.connectSocket()
    last().error()
    // `i` is the number of sockets expected after each wait: 2 at 5000 ms, 3 at 10000 and 4 at
    // 15000. Each error has to start a fresh timer for the next attempt.
    for (let i = 2; i <= 4; i++) {
      await tick(5000)
      expect(sockets).toHaveLength(i)
      last().error()
    }
  })

  it('ignores every event of a connection that has been replaced', async () => {
    gw.connectSocket()
    const old = last()
    gw.connectSocket()
    // Each late event would leave its own trace if it were obeyed: the error a third socket, the
    // open a "pong" on the old socket, the frame a binding for "stale". The 30000 ms that follow
    // cover both the 5000 ms reconnect and the 8000 ms heartbeat.
    old.error()
    old.open()
    old.frame({ type: 'onConnect', client_id: 'stale' })
    await tick(30000)
    expect(sockets).toHaveLength(2)
    expect(binds).toEqual([])
    expect(old.sent).toEqual([])
  })

  it('delivers frames to the handler installed last', () => {
    const first = vi.fn()
    const second = vi.fn(() => {
      throw new Error('page is gone')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    gw.connectSocket()
    last().open()
    gw.setFrameHandler(first)
    gw.setFrameHandler(second)
    last().frame({ type: 'onConnect', client_id: 'c1' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    // A failing handler does not cost the binding.
    expect(binds).toHaveLength(1)
  })

  it('reports a send that cannot go out as a failure, and sends only once the connection is bound', async () => {
    expect(await gw.sendFrame({ type: 'chatlist', uid: 7 })).toBe(false) // no connection yet
    gw.connectSocket()
    expect(await gw.sendFrame({ type: 'chatlist', uid: 7 })).toBe(false) // still connecting
    last().open()
    expect(await gw.sendFrame({ type: 'say' })).toBe(false) // open, but the gateway serves nothing yet
    last().frame({ type: 'onConnect', client_id: 'c1' })
    await tick(0)
    expect(await gw.sendFrame({ type: 'chatlist', uid: 7 })).toBe(true)
    // Just the accepted frame is there: those refused earlier were not queued for sending after
    // the binding.
    expect(last().sent).toEqual(['{"type":"chatlist","uid":7}'])
    last().drop()
    expect(await gw.sendFrame('{"type":"say"}')).toBe(false)
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 1002 })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s binding leaves nothing sent and opens a new connection 5000 ms later, which binds', async (_name, firstAnswer) => {
    // Reaches the private `deps` to swap `bind` on the connection object that `beforeEach` already
    // built.
    const deps = (gw as unknown as { deps: { bind: (p: { uid?: unknown; client_id: unknown }) => Promise<unknown> } }).deps
    const bind = deps.bind
    deps.bind = (params) => {
      // Puts the usual `bind` back on the first call, so "c1" gets the bad answer and "c2" is
      // accepted.
      deps.bind = bind
      binds.push(params)
      return firstAnswer()
    }
    gw.connectSocket()
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c1' })
    await tick(0)
    expect(await gw.sendFrame({ type: 'say' })).toBe(false)
    await tick(4999)
    expect(sockets).toHaveLength(1)
    await tick(1)
    expect(sockets).toHaveLength(2)
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c2' })
    await tick(0)
    expect(binds.map((b) => b.client_id)).toEqual(['c1', 'c2'])
    expect(await gw.sendFrame({ type: 'say' })).toBe(true)
    // Long enough to show that the failed binding left no second reconnect timer and that the
    // heartbeats of the new connection succeed.
    await tick(30000)
    expect(sockets).toHaveLength(2)
  })

  it('on sign-out closes the connection and stops both timers', async () => {
    const page = vi.fn()
    gw.connectSocket()
    last().open()
    gw.setFrameHandler(page)
    gw.close()
    expect(last().closed).toBe(true)
    // Covers several heartbeats and reconnect waits, so a timer that survived the close would show
    // as a sent frame or a second socket.
    await tick(60000)
    expect(sockets).toHaveLength(1)
    expect(last().sent).toEqual([])
    expect(await gw.sendFrame({ type: 'say' })).toBe(false)

    // Failing, then signing out, leaves no reconnect behind either.
    gw.connectSocket()
    // The error starts the 5000 ms reconnect timer, which the close right after it has to cancel;
    // otherwise a third socket would appear.
    last().error()
    gw.close()
    await tick(60000)
    expect(sockets).toHaveLength(2)
    expect(page).not.toHaveBeenCalled()
  })

  it('is bound from the binding of its connection until that connection is lost or closed', async () => {
    gw.connectSocket()
    last().open()
    // An open socket is not yet bound; the flag turns true once the "onConnect" binding has been
    // answered.
    expect(gw.bound.value).toBe(false)
    last().frame({ type: 'onConnect', client_id: 'c1' })
    await tick(0)
    expect(gw.bound.value).toBe(true)
    last().error()
    // Checked without a tick: the flag has to fall in the same call that reports the error, not at
    // the reconnect.
    expect(gw.bound.value).toBe(false)
    await tick(5000)
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c2' })
    await tick(0)
    expect(gw.bound.value).toBe(true)
    gw.close()
    expect(gw.bound.value).toBe(false)
  })

  it('runs the bound hooks once a binding of the current connection is answered 1000', async () => {
    const bound = vi.fn()
    const stop = gw.onBound(bound)
    let answer: unknown = { code: 1000 }
    let release: () => void = () => undefined
    // Holds back the answers to "c1" and "c2" together, so the first connection is replaced while
    // its binding is still pending.
    const held = new Promise<void>((resolve) => (release = resolve))
    ;(gw as unknown as { deps: { bind: () => Promise<unknown> } }).deps.bind = () => held.then(() => answer)
    gw.connectSocket()
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c1' })
    // Replaced before its binding is answered: that answer is stale.
    gw.connectSocket()
    last().open()
    last().frame({ type: 'onConnect', client_id: 'c2' })
    // Both bindings are now answered 1000, yet the hook runs once, because "c1" belongs to the
    // replaced connection.
    release()
    await tick(0)
    expect(bound).toHaveBeenCalledTimes(1)

    answer = { code: 1002 }
    // `held` is already resolved, so from here each binding is answered within the tick, with the
    // value `answer` has when it lands.
    last().frame({ type: 'onConnect', client_id: 'c3' })
    await tick(0)
    expect(bound).toHaveBeenCalledTimes(1)

    // The answer goes back to 1000 after this, so a count still at 1 shows that the hook was
    // removed.
    stop()
    answer = { code: 1000 }
    last().frame({ type: 'onConnect', client_id: 'c4' })
    await tick(0)
    expect(bound).toHaveBeenCalledTimes(1)
  })
})
