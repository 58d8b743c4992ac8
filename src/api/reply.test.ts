/*
 * Runs succeeded over a table of replies: code 1000 passes as number or text, while other codes, a
 * missing one (NaN), null and undefined all fail.
 */
import { describe, expect, it } from 'vitest'
import { succeeded } from './reply'

describe('succeeded', () => {
  it.each([
    [{ code: 1000, message: '', data: null }, true],
    // Some servers send the code as text.
    [{ code: '1000', message: '', data: null }, true],
    [{ code: 2000, message: '操作失败', data: null }, false],
    [{ code: 0, message: '', data: null }, false],
    [{ message: '', data: null }, false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (reply, expected) => {
    expect(succeeded(reply as never)).toBe(expected)
  })
})
