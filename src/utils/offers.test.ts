/*
 * Table-driven checks of the row texts, flags and picture lists. The first table pairs a function
 * with a raw value and its text, so numbers, digit strings and absent values run through one
 * assertion.
 */
import { describe, expect, it } from 'vitest'
import { bargainText, fileUrls, firstPicture, isSet, memberKindBadge, needStatusText, placeStatusText, unitText } from './offers'

describe('offer texts', () => {
  it.each([
    [unitText, '', '吨'],
    [unitText, null, '吨'],
    [unitText, undefined, '吨'],
    [unitText, '公斤', '公斤'],
    [unitText, '件', '件'],
    [needStatusText, 0, '不限'],
    [needStatusText, '0', '不限'],
    [needStatusText, null, '不限'],
    [needStatusText, 1, '现货'],
    [needStatusText, '1', '现货'],
    [needStatusText, 2, '期货'],
    [needStatusText, 7, '期货'],
    [placeStatusText, 0, '不限'],
    [placeStatusText, '', '不限'],
    [placeStatusText, 1, '国内'],
    [placeStatusText, '2', '国外'],
    [placeStatusText, 9, '国外'],
    [memberKindBadge, 0, ''],
    [memberKindBadge, -1, ''],
    [memberKindBadge, null, ''],
    [memberKindBadge, '', ''],
    [memberKindBadge, 1, '业务经理'],
    [memberKindBadge, '2', '商户'],
    [memberKindBadge, 6, '养殖场'],
    [memberKindBadge, 9, ''],
    [bargainText, 0, '不可议价'],
    [bargainText, '0', '不可议价'],
    [bargainText, 1, '可议价'],
  ] as const)('%o(%o) is %o', (fn, value, text) => {
    // Codes go through Number, so 1 and '1' give the same text. A code above 1 falls to the last
    // branch: 7 is "期货" for need_status and 9 is "国外" for place_status.
    expect(fn(value)).toBe(text)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
  ])('the flag %o is set: %o', (flag, set) => {
    expect(isSet(flag)).toBe(set)
  })
})

describe('pictures of a FileUrlList', () => {
  // '{"0":"/a.png"}' and '"/a.png"' parse without error but are no arrays, so they give no
  // addresses. An array passed in directly skips the parsing.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png'], '/a.png'],
    ['[]', [], ''],
    ['', [], ''],
    ['not json', [], ''],
    ['{"0":"/a.png"}', [], ''],
    ['"/a.png"', [], ''],
    ['[null, 3, "", "/c.png"]', ['/c.png'], '/c.png'],
    [null, [], ''],
    [['/d.png'], ['/d.png'], '/d.png'],
  ])('%o gives %o', (list, urls, first) => {
    expect(fileUrls(list)).toEqual(urls)
    expect(firstPicture(list)).toBe(first)
  })
})
