/*
 * Checks the home feed's pure rules with plain values: each table row pairs an input with the
 * exact result. Frames go in as JSON text because unreadCount parses them itself, and null is kept
 * apart from 0 so that an unrelated frame leaves the badge as it is.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, keptEntry, unreadCount } from './home-feed'

describe('unreadCount', () => {
  // In the uneven row, `{}` and 'x' turn into NaN and the null row is read through `?.`, so only
  // the 4 is added.
  it.each([
    ['two conversations', { type: 'chatlist', content: [{ read_num: 3 }, { read_num: 5 }] }, 8],
    ['counts sent as texts', { type: 'chatlist', content: [{ read_num: '2' }, { read_num: 1 }] }, 3],
    ['a row without a count', { type: 'chatlist', content: [{ read_num: 4 }, {}, null, { read_num: 'x' }] }, 4],
    ['no conversations', { type: 'chatlist', content: [] }, 0],
    ['no content', { type: 'chatlist' }, 0],
    ['another kind of frame', { type: 'say', content: [{ read_num: 3 }] }, null],
  ])('%s', (_, frame, expected) => expect(unreadCount(JSON.stringify(frame))).toBe(expected))

  it('ignores a frame that is not JSON', () => expect(unreadCount('pong')).toBeNull())
})

describe('keptEntry', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // Text '3' finds id 3, yet the value returned is the row's own number.
  it.each([
    ['the first entry when nothing is chosen yet', '', { index: 0, value: 1 }],
    ['the chosen entry, compared by value', '3', { index: 2, value: 3 }],
    ['the first entry when the chosen one is gone', 9, { index: 0, value: 1 }],
  ])('%s', (_, current, expected) => expect(keptEntry(rows, (r) => r.id, current)).toEqual(expected))

  it('no entry at all leaves no filter', () => expect(keptEntry([], (r: { id: number }) => r.id, 2)).toEqual({ index: 0, value: '' }))
})

describe('distanceText', () => {
  // An empty text must be caught before Number, which would make it 0 and show "0.00km".
  it.each([
    [3.14159, '3.14km'],
    ['12.5', '12.50km'],
    [0, '0.00km'],
    [undefined, ''],
    ['', ''],
    ['far', ''],
  ])('%s', (distance, expected) => expect(distanceText(distance)).toBe(expected))
})
