/*
 * Checks how gateway text becomes a frame or null, how ids compare, and when an overlay line fits
 * one row.
 */
import { describe, expect, it } from 'vitest'
import { isOneRow, parseRoomFrame, sameId } from './room'

describe('parseRoomFrame', () => {
  // Sender ids come out as text and totals as numbers, however they were sent; an empty message is
  // still a line.
  it.each([
    ['{"type":"group","content":{"uid":7,"nikeName":"老王","avatar":"","con":"<b>到货</b>"}}', { type: 'group', uid: '7', line: { userName: '老王', content: '<b>到货</b>', msg_type: 'user' } }],
    ['{"type":"group","content":{"uid":"7","nikeName":"老王","con":""}}', { type: 'group', uid: '7', line: { userName: '老王', content: '', msg_type: 'user' } }],
    ['{"type":"zan","zannum":"12"}', { type: 'zan', zannum: 12 }],
    ['{"type":"joinroom"}', { type: 'joinroom' }],
    ['{"type":"leaveroom"}', { type: 'leaveroom' }],
    ['{"type":"live_status","send_status":"2"}', { type: 'live_status', send_status: 2 }],
  ])('reads %s', (text, frame) => {
    expect(parseRoomFrame(text)).toEqual(frame)
  })

  // Sender, name and text must each be a text or a finite number, so a missing nikeName drops the
  // message; 4 lies outside the states 1 to 3.
  it.each([
    'not json',
    '[1]',
    '{"type":"say","content":"x"}',
    '{"type":"group","content":{"uid":7,"con":"x"}}',
    '{"type":"group","content":"x"}',
    '{"type":"zan"}',
    '{"type":"zan","zannum":"many"}',
    '{"type":"live_status","send_status":4}',
    '{"type":"live_status"}',
  ])('ignores %s', (text) => {
    expect(parseRoomFrame(text)).toBeNull()
  })
})

it('compares ids by value', () => {
  // undefined is no id and does not even match itself, while the empty text does.
  expect([sameId(7, '7'), sameId('7', 7), sameId(7, 8), sameId(undefined, undefined), sameId('', '')]).toEqual([true, true, false, false, true])
})

// Five characters of name and nine of text make 14, under the limit of 15; a tenth reaches it.
it.each([
  ['张三李四五', '一二三四五六七八九', true],
  ['张三李四五', '一二三四五六七八九十', false],
])('a line of %s and %s lies in one row: %s', (userName, content, one) => {
  expect(isOneRow({ userName, content, msg_type: 'user' })).toBe(one)
})
