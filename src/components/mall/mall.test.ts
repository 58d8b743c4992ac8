/*
 * Pins the mall's shared rules for money, sold counts and goods lines carried in a page query,
 * with the unreadable inputs each must absorb.
 */
import { describe, expect, it } from 'vitest'
import { fenText, fromQueryJson, soldText, toFen, toQueryJson, totalText } from './mall'

describe('money in fen', () => {
  // Prices become fen before multiplying: 1990 × 3 + 10 × 2 = 5990 reads "59.90". The prices ''
  // and 'abc' give NaN and are skipped.
  it.each([
    [[{ p: '19.9', n: 3 }], '59.70'],
    [[{ p: 19.9, n: 3 }, { p: '0.1', n: 2 }], '59.90'],
    [[{ p: '12.5', n: 2 }], '25.00'],
    [[{ p: '1.005', n: 1 }], '1.01'],
    [[{ p: '0.07', n: 100 }], '7.00'],
    [[], '0.00'],
    [[{ p: '', n: 2 }, { p: 'abc', n: 1 }, { p: '3', n: 1 }], '3.00'],
  ])('%j totals %s', (lines, text) => {
    expect(totalText(lines, (l) => l.p, (l) => l.n)).toBe(text)
  })

  it('reads prices and writes two decimals', () => {
    expect(toFen('19.90')).toBe(1990)
    expect(Number.isNaN(toFen(''))).toBe(true)
    expect(fenText(5)).toBe('0.05')
    // The sign is taken off before dividing, since flooring -1.5 would give -2.
    expect(fenText(-150)).toBe('-1.50')
  })
})

describe('sold count', () => {
  it.each([
    [10000, '10000'],
    [10001, '1.0001万'],
    [12345, '1.2345万'],
    [20000, '2万'],
    [0, '0'],
  ])('%s → %s', (n, text) => expect(soldText(n)).toBe(text))
})

describe('goods lines in the query', () => {
  it('round-trips texts with query characters, and reads a bad text as no lines', () => {
    const lines = [{ id: 1, name: 'A&B #1 = 50%?' }]
    expect(fromQueryJson(toQueryJson(lines))).toEqual(lines)
    // Unencoded JSON is read too: decoding fails on the bare "%", so the text is parsed as it
    // stands.
    expect(fromQueryJson(JSON.stringify(lines))).toEqual(lines)
    expect(fromQueryJson('%E0%A4%A')).toEqual([])
    expect(fromQueryJson('{"id":1}')).toEqual([])
    expect(fromQueryJson(undefined)).toEqual([])
  })
})
