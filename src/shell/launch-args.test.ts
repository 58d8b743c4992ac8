// Which page the launch arguments name.
import { describe, expect, it, vi } from 'vitest'
import { launchTarget } from './launch-args'

// Replaces the page stack that launch-args imports; launchTarget calls none of these functions, so
// bare mocks are enough.
vi.mock('./stack', () => ({ navigateTo: vi.fn(), onStackChange: vi.fn(), topPage: vi.fn() }))

describe('launchTarget', () => {
  // Each row pairs the argument text with the expected URL. A store without `auth_` keeps an empty
  // `type=`, because undefined is written as empty text. The null rows cover an unlisted type, a
  // missing one, broken JSON, JSON that holds a string or null, and empty text.
  it.each([
    ['{"type":"supply_info_detail","id":3}', '/home_page/home_nav/supply_info_detail?id=3'],
    ['{"type":"purchase_info_detai","id":"8"}', '/home_page/home_nav/purchase_info_detai?id=8'],
    ['{"type":"factory_base","id":5}', '/home_page/home_nav/factory_base/detail?id=5'],
    ['{"type":"logistics_info_detail","id":9}', '/home_page/home_nav/logistics_info_detail?id=9'],
    ['{"type":"store_info_detail","id":12,"auth_":2}', '/home_page/home_nav/store_info_detail?type=2&id=12'],
    ['{"type":"store_info_detail","id":12}', '/home_page/home_nav/store_info_detail?type=&id=12'],
    ['{"type":"mall_detail","id":4}', '/home_page/home_nav/mall/detail?id=4'],
    // An id cannot add keys to the query.
    ['{"type":"mall_detail","id":"4&type=1"}', '/home_page/home_nav/mall/detail?id=4%26type%3D1'],
    ['{"type":"video_detail","id":4}', null],
    ['{"id":4}', null],
    ['{"type":"mall_detail"', null],
    ['"mall_detail"', null],
    ['null', null],
    ['', null],
  ])('%s opens %s', (text, url) => {
    expect(launchTarget(text)).toBe(url)
  })
})
