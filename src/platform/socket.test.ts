// The socket bridge over a stand-in for the browser's WebSocket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

/**
 * Takes the place of the global WebSocket so a test can drive state and events by hand. The static
 * constants are needed because connectSocket compares readyState with WebSocket.CONNECTING and
 * WebSocket.OPEN, which resolve to this class once stubbed.
 */
class FakeWebSocket extends EventTarget {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /**
   * The newest instance; connectSocket keeps its socket to itself, so tests reach it here.
   */
  static last: FakeWebSocket
  readyState = FakeWebSocket.CONNECTING
  sent: string[] = []
  constructor(readonly url: string) {
    super()
    FakeWebSocket.last = this
  }
  send(text: string): void {
    // Like the browser: throws while connecting, silently drops once closing or closed.
    if (this.readyState === FakeWebSocket.CONNECTING) throw new DOMException('still connecting', 'InvalidStateError')
    if (this.readyState === FakeWebSocket.OPEN) this.sent.push(text)
  }
  close(): void {
    // Closing a socket that is still connecting fails it: "error", then "close".
    const wasConnecting = this.readyState === FakeWebSocket.CONNECTING
    // Set before the dispatches, which run listeners synchronously: handlers already see CLOSED,
    // and both events arrive before close() returns.
    this.readyState = FakeWebSocket.CLOSED
    if (wasConnecting) this.dispatchEvent(new Event('error'))
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1006 }))
  }
  emit(type: 'open' | 'error' | 'message', data?: unknown): void {
    if (type === 'open') this.readyState = FakeWebSocket.OPEN
    this.dispatchEvent(type === 'message' ? new MessageEvent('message', { data }) : new Event(type))
  }
}

const listeners = () => ({ onOpen: vi.fn(), onMessage: vi.fn(), onError: vi.fn(), onClose: vi.fn() })

beforeEach(() => {
  // Must precede connectSocket, which arms its open timer with setTimeout during the call.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('connectSocket', () => {
  it.each([
    ['connecting', FakeWebSocket.CONNECTING, false],
    ['open', FakeWebSocket.OPEN, true],
    ['closing', FakeWebSocket.CLOSING, false],
    ['closed', FakeWebSocket.CLOSED, false],
  ])('a send on a %s socket reports %s', async (_name, state, ok) => {
    const task = connectSocket({ url: 'ws://gw.test:6655' })
    // Sets the state without an event, so the result rests on the readyState check alone. In the
    // closing and closed cases the fake would drop the text without throwing, and an unchecked
    // send would resolve true.
    FakeWebSocket.last.readyState = state
    expect(await task.send('{"type":"pong"}')).toBe(ok)
    expect(FakeWebSocket.last.sent).toEqual(ok ? ['{"type":"pong"}'] : [])
  })

  it('passes open, text frames and errors to the listeners', () => {
    const on = listeners()
    connectSocket({ url: 'ws://gw.test:6655', ...on })
    const ws = FakeWebSocket.last
    expect(ws.url).toBe('ws://gw.test:6655')
    ws.emit('open')
    ws.emit('message', '{"type":"onConnect","client_id":"c1"}')
    ws.emit('error')
    expect(on.onOpen).toHaveBeenCalledOnce()
    expect(on.onMessage).toHaveBeenCalledWith('{"type":"onConnect","client_id":"c1"}')
    expect(on.onError).toHaveBeenCalledOnce()
  })

  it('reports nothing once closed from our side, not even the error of closing while connecting', async () => {
    const on = listeners()
    const task = connectSocket({ url: 'ws://gw.test:6655', ...on })
    const ws = FakeWebSocket.last
    // The fake fires "error" and "close" inside this call; both are swallowed because the task
    // sets its ended flag before closing the socket.
    task.close()
    ws.emit('open')
    ws.emit('message', '{"type":"say"}')
    await vi.advanceTimersByTimeAsync(60000)
    expect(ws.readyState).toBe(FakeWebSocket.OPEN) // the fake let it open anyway
    expect(on.onOpen).not.toHaveBeenCalled()
    expect(on.onMessage).not.toHaveBeenCalled()
    expect(on.onError).not.toHaveBeenCalled()
    expect(on.onClose).not.toHaveBeenCalled()
    // The socket reads OPEN here, so false can come only from the ended flag.
    expect(await task.send('{"type":"pong"}')).toBe(false)
  })

  it('fails a connection that has not opened within the time-out, and closes it', async () => {
    const on = listeners()
    connectSocket({ url: 'ws://gw.test:6655', timeout: 60000, ...on })
    // One millisecond short of the limit; the next step of 1 reaches 60000 and fires the timer.
    await vi.advanceTimersByTimeAsync(59999)
    expect(on.onError).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Exactly once, although closing a connecting socket fires another "error": the time-out
    // reports first, then marks the task ended, then closes.
    expect(on.onError).toHaveBeenCalledOnce()
    expect(FakeWebSocket.last.readyState).toBe(FakeWebSocket.CLOSED)
  })

  it('keeps a connection that opened in time', async () => {
    const on = listeners()
    connectSocket({ url: 'ws://gw.test:6655', timeout: 60000, ...on })
    FakeWebSocket.last.emit('open')
    // Twice the time-out, so a timer left running after "open" would have fired by now.
    await vi.advanceTimersByTimeAsync(120000)
    expect(on.onError).not.toHaveBeenCalled()
    expect(FakeWebSocket.last.readyState).toBe(FakeWebSocket.OPEN)
  })
})
