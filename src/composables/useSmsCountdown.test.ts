/*
 * Runs the countdown under fake timers inside a fresh Vue effect scope per test, so a minute
 * passes instantly and stopping the scope stands in for the page closing. Requests take hand-made
 * senders, and the checks read the text a button would show along with the number of pending
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown, type SmsCodeCountdown } from './useSmsCountdown'

let scope: ReturnType<typeof effectScope>
let countdown: SmsCodeCountdown

beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
  // `run` makes this scope the current one during setup, so cleanup registered there fires on
  // `scope.stop()`.
  countdown = scope.run(() => useSmsCountdown())!
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

const shown = () => (countdown.showText.value ? '获取' : countdown.second.value)

/** A code request whose reply the test hands over. */
function deferred() {
  // Assigned only once `send` runs, so the returned wrapper looks it up at call time; answering
  // before sending would throw.
  let answer!: (accepted: boolean) => void
  const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
  return { send, answer: (accepted: boolean) => answer(accepted) }
}

describe('useSmsCountdown', () => {
  it('counts 60 … 10, "09" … "01" and brings the button back 60 s after the start', async () => {
    expect(shown()).toBe('获取')
    await countdown.request(() => Promise.resolve(true))
    const seen: Array<number | string> = [shown()]
    for (let s = 1; s < 60; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(shown())
    }
    // The 51 numbers run from 60 - 0 = 60 to 60 - 50 = 10; nine padded strings follow, matching
    // the first reading plus 59 ticks.
    expect(seen).toEqual([...Array.from({ length: 51 }, (_, i) => 60 - i), '09', '08', '07', '06', '05', '04', '03', '02', '01'])
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('获取')
    expect(countdown.second.value).toBe(60)
    // Nothing keeps ticking afterwards.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores requests while one is under way or the count runs', async () => {
    const first = deferred()
    // Not awaited here: the promise stays pending until `first.answer` is called below.
    const running = countdown.request(first.send)
    const second = vi.fn(() => Promise.resolve(true))
    expect(await countdown.request(second)).toBe(false)
    first.answer(true)
    expect(await running).toBe(true)
    vi.advanceTimersByTime(30_000)
    expect(await countdown.request(second)).toBe(false)
    expect(second).not.toHaveBeenCalled()
    expect(shown()).toBe(30)
    vi.advanceTimersByTime(30_000)
    expect(await countdown.request(second)).toBe(true)
    expect(second).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(60)
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network down'))],
  ])('a %s request starts nothing and leaves the button usable', async (_name, send) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await countdown.request(send)).toBe(false)
    expect(shown()).toBe('获取')
    expect(countdown.idle.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timers when its page goes away', async () => {
    await countdown.request(() => Promise.resolve(true))
    // Proves timers were pending, so the zero after the stop means they were cancelled.
    expect(vi.getTimerCount()).toBe(2)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
