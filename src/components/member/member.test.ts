/*
 * Pins what is derived from a member's data: the certification tag, the applied kind, the order
 * badges, the sold count and the test for a member record. Numbers, numeric texts, empty texts and
 * null are mixed to fix how each is read.
 */
import { describe, expect, it } from 'vitest'
import { appliedKindTag, certTag, orderCounts, soldText } from './member'
import { isMemberRecord } from '@/session/member'

describe('certTag', () => {
  // Both fields decide: apply_auth 3 is under review with auth -1 but not with auth 0.
  it.each([
    [{ apply_auth: 3, auth: -1 }, '认证审核中'],
    [{ apply_auth: 3, auth: 0 }, '去认证'],
    [{ apply_auth: '', auth: 2 }, '去认证'],
    [{ apply_auth: null, auth: 2 }, '去认证'],
    [{ apply_auth: 0, auth: -1 }, '去认证'],
    [{ apply_auth: 2, auth: 2 }, '已认证'],
    [{ apply_auth: '4', auth: 4 }, '已认证'],
  ])('%o → %s', (member, text) => {
    expect(certTag(member).text).toBe(text)
    expect(certTag(member).todo).toBe(text === '去认证')
  })
})

describe('appliedKindTag', () => {
  // A number without a name shows as itself, 9 as '9', while 0, empty and null show nothing.
  it.each([
    [3, '企业'],
    ['3', '企业'],
    [6, '养殖场'],
    [0, ''],
    ['', ''],
    [null, ''],
    [9, '9'],
    [-1, '-1'],
  ])('%o → %o', (applied, text) => expect(appliedKindTag(applied)).toBe(text))
})

describe('orderCounts', () => {
  it('reads the five counters in shortcut order, absent or empty as 0', () => {
    expect(orderCounts({ wait_pay: 3, wait_sendgoods: '', wait_receipt: '120', after_sales: null })).toEqual([3, 0, 120, 0, 0])
  })
  // null differs from five zeros, so missing data can be told from empty counters.
  it.each([null, undefined, [], 'x'])('no data (%o) leaves the badges alone', (data) => expect(orderCounts(data)).toBeNull())
})

describe('soldText', () => {
  it.each([
    [12000, '1.2万'],
    [10000, '10000'],
    [12345, '1.2345万'],
    ['15000', '1.5万'],
    [0, '0'],
    [null, '0'],
  ])('%o → %s', (count, text) => expect(soldText(count)).toBe(text))
})

it('isMemberRecord takes objects with an id only', () => {
  // An array and an empty object are refused for want of an id.
  expect(isMemberRecord({ id: 101 })).toBe(true)
  expect([null, [], '', {}, { nickname: 'x' }].map(isMemberRecord)).toEqual([false, false, false, false, false])
})
