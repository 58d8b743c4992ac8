/*
 * Checks the prefix rule at its edges: a second digit of 0 or 2 fails, a leading space fails
 * because the pattern is anchored at the start, and trailing characters pass.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './phone'

describe('isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['13000000000', true],
    ['1380013800', false], // ten digits
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    // Only the first eleven characters are tested.
    ['138001380001', true],
    ['13800138000x', true],
  ])('%j → %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes)
  })
})
