/*
 * Drives the payment countdown on a fake clock and the payment step through scripted answers. The
 * real clock is restored after each countdown test and the scripted answer forgotten after each
 * payment test, so neither carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, forget, recordedCalls } from '@/platform/scripted'
import { countdownText, goWX, parsePayOrderInfo, startCountdown } from './payment'

describe('the countdown', () => {
  // The fake clock moves Date.now together with the interval, and each tick needs both to work out
  // the time left.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [65_000, '1分5秒'],
    [9_000, '0分9秒'],
    [245_999, '4分5秒'],
    [0, '0分0秒'],
    // Minutes are taken within the hour.
    [3_900_000, '5分0秒'],
  ])('%s ms left reads %s', (ms, text) => expect(countdownText(ms)).toBe(text))

  it('ticks from one second after the start, then stops once the deadline has passed', () => {
    vi.setSystemTime(1_000_000)
    const texts: string[] = []
    const expired = vi.fn()
    // The ticks at 1 s and 2 s find 1500 and 500 ms left, shown as 1 and 0 seconds; the one at 3 s
    // finds -500 and expires.
    startCountdown(1_000_000 + 2_500, (t) => texts.push(t), expired)
    expect(texts).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(texts).toEqual(['0分1秒'])
    vi.advanceTimersByTime(2000)
    expect(texts).toEqual(['0分1秒', '0分0秒'])
    expect(expired).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(texts).toHaveLength(2)
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('a deadline that is no number has passed: no tick, the text stays', () => {
    const onTick = vi.fn()
    const expired = vi.fn()
    // NaN stays NaN through the sum. The countdown tests !(left >= 0), which NaN meets; left < 0
    // would be false and the timer would run on.
    startCountdown(Number('x') * 1000 + 1_800_000, onTick, expired)
    vi.advanceTimersByTime(3000)
    expect(onTick).not.toHaveBeenCalled()
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('stops when asked', () => {
    const onTick = vi.fn()
    startCountdown(Date.now() + 60_000, onTick).stop()
    vi.advanceTimersByTime(5000)
    expect(onTick).not.toHaveBeenCalled()
  })
})

describe('the payment step', () => {
  const text = JSON.stringify({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'w', timestamp: '1', sign: 's', extra: 1 })
  afterEach(() => forget('payment'))

  it('reads only a JSON object text', () => {
    expect(parsePayOrderInfo(text)).toEqual({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'w', timestamp: '1', sign: 's' })
    // '[]' and 'null' are valid JSON but no objects, and an object that is already parsed is
    // refused because only text is read.
    for (const bad of ['', 'x', '[]', 'null', '"a"', null, { appid: 'a' }]) expect(parsePayOrderInfo(bad)).toBeNull()
  })

  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ])('a scripted %s answers %s, with the request recorded', async (scripted, outcome) => {
    answer('payment', scripted)
    const info = parsePayOrderInfo(text)!
    // A cancelled or failed payment comes back as an outcome, so the caller needs no catch.
    expect(await goWX(info)).toBe(outcome)
    expect(recordedCalls().at(-1)).toEqual({ name: 'pay', args: [{ provider: 'wxpay', orderInfo: info }] })
  })
})
