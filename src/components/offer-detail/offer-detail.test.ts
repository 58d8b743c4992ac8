// The readers behind the detail pages that the seed data cannot reach: odd reply shapes and codes.
import { describe, expect, it } from 'vitest'
import { detailOf, emptyDetail, isKept, needStatusShown, storeLink } from './offer-detail'

describe('needStatusShown', () => {
  // Only a lone 0, 1 or 2 is translated, with spaces around it ignored. The code 3 and the ready
  // text come back unchanged, and null gives an empty text.
  it.each([
    [0, '不限'],
    ['1', '现货'],
    [2, '期货'],
    [' 2 ', '期货'],
    ['现货', '现货'],
    ['3', '3'],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, shown) => expect(needStatusShown(value)).toBe(shown))
})

describe('storeLink', () => {
  // Number and text codes must agree, since the reply may carry either; any code but 1 leaves type
  // out of the link.
  it.each([
    [1, '/home_page/home_nav/store_info_detail?type=1&id=505'],
    ['1', '/home_page/home_nav/store_info_detail?type=1&id=505'],
    [2, '/home_page/home_nav/store_info_detail?id=505'],
    [0, '/home_page/home_nav/store_info_detail?id=505'],
    ['', '/home_page/home_nav/store_info_detail?id=505'],
    [null, '/home_page/home_nav/store_info_detail?id=505'],
  ])('auth %j opens %s', (auth, link) => expect(storeLink({ id: 505 }, auth)).toBe(link))
})

describe('isKept', () => {
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    [1, true],
    ['1', true],
    [7, true],
  ])('follow %j is kept: %j', (follow, kept) => expect(isKept(follow)).toBe(kept))
})

describe('detailOf', () => {
  // The last row holds a purchase while supply is asked for. The offer is looked up under the key
  // of the requested kind, so a record of the other kind gives null instead of a half-empty page.
  it.each([
    ['no data', null],
    ['a list', []],
    ['no offer', { shopinfo: {}, userinfo: {}, follow: 0 }],
    ['the other kind', { purchase: { name: 'x' }, shopinfo: {}, userinfo: {} }],
  ])('%s is no record', (_, data) => expect(detailOf('supply', data)).toBeNull())

  it('fills a missing store and publisher so the page renders', () => {
    // follow comes through the spread of the reply, while the two missing records become empty
    // objects.
    expect(detailOf('purchase', { purchase: { name: '收牛腩' }, follow: 1 })).toEqual({
      purchase: { name: '收牛腩' },
      shopinfo: {},
      userinfo: {},
      follow: 1,
    })
  })

  it('starts empty with an empty picture list', () => {
    // The picture list starts as the JSON text of an empty array, not as an array, and its key
    // differs between the two kinds.
    expect(emptyDetail('supply').supply).toEqual({ timeago: '', detail_img: '[]' })
    expect(emptyDetail('purchase').purchase).toEqual({ timeago: '', imgs: '[]' })
  })
})
