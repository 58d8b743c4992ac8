/*
 * Tables of raw server values, numbers and text alike, are run through the three hub rules.
 */
import { describe, expect, it } from 'vitest'
import { KIND_ROWS, isCertified, isCertifiedRow, retryLink } from './hub'

describe('the hub rules', () => {
  it.each([
    [0, false], ['', false], [null, false], [undefined, false], ['0', false],
    [-1, true], [2, true], [4, true],
  ])('auth %j blocks a new application: %s', (auth, blocked) => {
    expect(isCertified(auth)).toBe(blocked)
  })

  // A kind marks the row whose id is one less: 4 marks row 3, while 2 would need row 1, which the
  // list does not have.
  it.each([
    [4, ['工厂认证']],
    [2, []],
    [-1, []],
    [0, []],
  ])('auth %j marks %j', (auth, rows) => {
    expect(KIND_ROWS.filter((row) => isCertifiedRow(row, auth)).map((row) => row.text)).toEqual(rows)
  })

  // Kinds 1 to 6 give forms 0 to 5; 7 is out of range and 'x' is no number.
  it.each([
    [6, '/user_page/authe/add5?type=edit'],
    [2, '/user_page/authe/add1?type=edit'],
    ['1', '/user_page/authe/add0?type=edit'],
    [0, null], ['', null], [null, null], [7, null], ['x', null],
  ])('apply_auth %j applies again on %j', (applyAuth, link) => {
    expect(retryLink(applyAuth)).toBe(link)
  })
})
