// Loaded product prices: what the form holds and what its price check lets through.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/usePublishForm'
import { bargainOf, loadedPrice, priceToCheck } from './post-fields'

describe('a loaded product price', () => {
  // A zero price is held as the number 0 yet fails, because priceToCheck turns it into empty text.
  // The blank ' ' needs its own row: Number(' ') is 0, so without the trim it would be held as 0.
  it.each<[unknown, number | '', boolean]>([
    ['23800', 23800, true],
    [56.5, 56.5, true],
    ['0', 0, false],
    [0, 0, false],
    ['', '', false],
    [' ', '', false],
    [undefined, '', false],
    [null, '', false],
    ['面议', '', false],
  ])('%j is held as %j and passes the check: %s', (value, held, passes) => {
    expect(loadedPrice(value)).toBe(held)
    expect(firstFailure([[priceToCheck(loadedPrice(value)), '请输入产品价格']]) === null).toBe(passes)
  })

  // Only the number 0 counts as no price; the comparison is strict, so the text '0' passes
  // unchanged.
  it('a typed price is checked as typed', () => {
    expect(priceToCheck('0')).toBe('0')
    expect(priceToCheck('')).toBe('')
  })
})

describe('a loaded yijia', () => {
  it.each<[unknown, string]>([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('%j → %j', (value, held) => expect(bargainOf(value)).toBe(held))
})
