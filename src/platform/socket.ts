// The phone's WebSocket bridge, browser implementation. Two guards the browser does not give:
// a send on a socket that is not open fails (the browser drops it silently), and once a
// connection is closed from our side none of its later events reach the listeners (closing a
// socket that is still connecting fires "error", which would start a needless reconnect).
import { NETWORK_TIMEOUT_MS } from '@/config'

export interface SocketListeners {
  onOpen?: () => void
  onMessage?: (text: string) => void
  onError?: (reason: string) => void
  onClose?: (code: number) => void
}

export interface SocketConnectOptions extends SocketListeners {
  url: string
  /** Milliseconds the connection may take to open; then it counts as an error. */
  timeout?: number
}

export interface SocketTask {
  /** Resolves true when the text went out, false when it could not be sent. */
  send(text: string): Promise<boolean>
  /** Closes the connection; it reports nothing more. */
  close(): void
}

/** Opens one connection; several may exist, each reports to its own listeners. */
export function connectSocket(options: SocketConnectOptions): SocketTask {
  let ended = false
  let socket: WebSocket | null = null
  let openTimer: ReturnType<typeof setTimeout> | undefined

  const report = <A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void => {
    if (ended || !fn) return
    try {
      fn(...args)
    } catch (error) {
      console.error('[socket] listener failed:', error)
    }
  }

  const fail = (reason: string): void => {
    clearTimeout(openTimer)
    report(options.onError, reason)
  }

  try {
    socket = new WebSocket(options.url)
  } catch (error) {
    // A malformed address throws at once; report it as the phone would, after the call returns.
    queueMicrotask(() => fail(error instanceof Error ? error.message : String(error)))
  }

  if (socket) {
    const ws = socket
    openTimer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) {
        fail('connectSocket:fail timeout')
        ended = true
        ws.close()
      }
    }, options.timeout ?? NETWORK_TIMEOUT_MS.connectSocket)
    ws.addEventListener('open', () => {
      clearTimeout(openTimer)
      report(options.onOpen)
    })
    ws.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') report(options.onMessage, event.data)
    })
    ws.addEventListener('error', () => fail('connectSocket:fail'))
    ws.addEventListener('close', (event: CloseEvent) => {
      clearTimeout(openTimer)
      report(options.onClose, event.code)
    })
  }

  return {
    send(text) {
      if (ended || !socket || socket.readyState !== WebSocket.OPEN) return Promise.resolve(false)
      try {
        socket.send(text)
        return Promise.resolve(true)
      } catch {
        return Promise.resolve(false)
      }
    },
    close() {
      if (ended) return
      ended = true
      clearTimeout(openTimer)
      try {
        socket?.close()
      } catch {
        // already closed
      }
    },
  }
}
