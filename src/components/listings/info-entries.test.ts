/*
 * Checks which entries each `auth` yields, in what order, and with what count text and link, all
 * against one shared set of counts. authOf is tested apart, as the step that turns a raw member
 * record into that `auth`.
 */
import { describe, expect, it } from 'vitest'
import { authOf, infoEntries } from './info-entries'

/**
 * All counts differ, so an entry that reads the wrong field fails; `video` is a text to cover
 * counts sent as strings.
 */
const COUNTS = { users_fa_list1: 7, users_fa_list2: 11, users_collection_supply: 5, purchase: 3, driver: 12, video: '2' }

describe('own-listing index entries', () => {
  it.each([
    [null, ['短视频管理']],
    [0, ['短视频管理']],
    [-1, ['短视频管理']],
    [1, ['供应信息管理', '采购信息管理', '短视频管理']],
    [2, ['供应信息管理', '采购信息管理', '短视频管理']],
    [3, ['供应信息管理', '采购信息管理', '短视频管理']],
    [4, ['产品信息管理', '短视频管理']],
    [5, ['车源信息管理', '短视频管理']],
    [6, ['产品信息管理', '短视频管理']],
  ])('auth %j shows %j', (auth, names) => {
    expect(infoEntries(auth, COUNTS).map((e) => e.name)).toEqual(names)
  })

  it('a factory counts and opens factory posts, a farm farm posts', () => {
    // Kind 4 reads `users_fa_list2` (11) and links with shenfen 2; kind 6 reads `users_fa_list1`
    // (7) with shenfen 1.
    expect(infoEntries(4, COUNTS)[0]).toEqual({ name: '产品信息管理', icon: 'nav7.png', line: '已发布11条产品信息', link: '/user_page/info_sys/product_list?shenfen=2' })
    expect(infoEntries(6, COUNTS)[0]).toMatchObject({ line: '已发布7条产品信息', link: '/user_page/info_sys/product_list?shenfen=1' })
  })

  it('every count reads 0 until the counts arrive, and for a count that is missing or not a number', () => {
    expect(infoEntries(2, null).map((e) => e.line)).toEqual(['已发布0条供应信息', '已发布0条采购信息', '已发布0条短视频'])
    // Here 'x' is not numeric and `video` is absent; both fall back to 0.
    expect(infoEntries(5, { driver: 'x' }).map((e) => e.line)).toEqual(['已发布0条车源信息', '已发布0条短视频'])
    expect(infoEntries(3, COUNTS).map((e) => [e.line, e.link])).toEqual([
      ['已发布5条供应信息', '/user_page/info_sys/supply_list'],
      ['已发布3条采购信息', '/user_page/info_sys/purchase_list'],
      ['已发布2条短视频', '/user_page/info_sys/video_list'],
    ])
  })

  // An empty `auth` has to give null, since Number('') would be 0 and pass for a known kind.
  it.each([[{ auth: 4 }, 4], [{ auth: '5' }, 5], [{ auth: '' }, null], [{}, null], [null, null]])('auth of %j', (record, auth) => {
    expect(authOf(record)).toBe(auth)
  })
})
