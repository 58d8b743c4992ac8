/*
 * Checks how a raw status becomes a tab, a text with its colour, and a row's buttons. Numbers and
 * their texts must behave alike, and unknown values must offer no buttons.
 */
import { describe, expect, it } from 'vitest'
import { LISTING_TABS, rowActions, statusView } from './listing-status'

const texts = (status: unknown, set: 'offer' | 'plain') => rowActions(status, set).map((a) => a.text)

describe('ListingStatus', () => {
  it('tabs in order; "审核中" sends the text "0", the others numbers', () => {
    expect(LISTING_TABS.map((t) => [t.text, t.send])).toEqual([['已发布', 1], ['审核中', '0'], ['未通过', 2], ['已下架', 3]])
  })

  // Unknown 7 shows its bare value in the fallback colour; '' must not be converted to 0, or it
  // would read "审核中".
  it.each([
    [1, '已发布', '#3DC55E'],
    ['0', '审核中', '#C80000'],
    [2, '未通过', '#C80000'],
    ['3', '已下架', '#333333'],
    [7, '7', '#333333'],
    ['', '', '#333333'],
    [null, '', '#333333'],
  ])('status %j reads %j in %s', (status, text, colour) => {
    expect(statusView(status)).toEqual({ text, colour })
  })

  // Expected arrays are in display order: for status 3 the two sets hold the same buttons,
  // reversed.
  it.each([
    [1, ['刷新', '编辑', '下架'], ['下架']],
    ['1', ['刷新', '编辑', '下架'], ['下架']],
    [3, ['编辑', '删除'], ['删除', '编辑']],
    [2, ['重新提交'], ['重新提交']],
    [0, [], []],
    ['0', [], []],
    [9, [], []],
    ['', [], []],
  ])('status %j: offer rows %j, cargo and video rows %j', (status, offer, plain) => {
    expect(texts(status, 'offer')).toEqual(offer)
    expect(texts(status, 'plain')).toEqual(plain)
  })

  it('"编辑" and "重新提交" both edit', () => {
    // The texts differ but the `op` is shared, so a handler can switch on `op` alone.
    expect(rowActions(2, 'offer')[0]?.op).toBe('edit')
    expect(rowActions(3, 'plain').map((a) => a.op)).toEqual(['del', 'edit'])
  })
})
