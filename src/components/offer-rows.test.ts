// What the shared offer rows show of a record, and where a tap takes the member.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PurchaseRow from './PurchaseRow.vue'
import SupplyRow from './SupplyRow.vue'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory returns must be made in
 * vi.hoisted to exist by then. No test resets it, which is why the link checks look at the last
 * call and not at the number of calls.
 */
const goPage = vi.hoisted(() => vi.fn())
vi.mock('@/shell/globals', () => ({ goPage }))

/**
 * A missing element gives null and an empty one gives '', so a table row can demand that a mark is
 * absent by naming it with null.
 */
const text = (wrapper: ReturnType<typeof mount>, test: string) => {
  const found = wrapper.find(`[data-test=${test}]`)
  return found.exists() ? found.text() : null
}

describe('a supply row', () => {
  const offer = { id: 1001, name: '冷鲜白条猪', timeago: '35分钟前', time: '03-01 08:00', show_name: '建国鲜肉批发', place_name: '河南省', price: '18600' }
  // Each item is laid over the shared offer, so price 18600 with unit 公斤 reads ￥18600/公斤, and an
  // empty unit falls back to 吨. The third case has is_vip 1 yet expects no badge, because the vip
  // prop is false.
  it.each([
    { title: 'a VIP, certified merchant', item: { is_vip: 1, is_auth: 1, auth: 2, unit: '公斤' }, props: {}, shown: { 'row-vip': 'VIP', 'row-real-name': '实名', 'row-kind': '商户', 'row-price': '￥18600/公斤', 'row-time': '35分钟前' } },
    { title: 'no kind, no unit', item: { is_vip: 0, is_auth: 0, auth: 0, unit: '' }, props: {}, shown: { 'row-vip': null, 'row-real-name': null, 'row-kind': null, 'row-price': '￥18600/吨' } },
    { title: 'in the search results', item: { is_vip: 1, auth: 4 }, props: { vip: false, timeField: 'time' as const }, shown: { 'row-vip': null, 'row-kind': '工厂', 'row-time': '03-01 08:00' } },
  ])('$title', ({ item, props, shown }) => {
    const wrapper = mount(SupplyRow, { props: { item: { ...offer, ...item }, ...props } })
    // Only the marks a case names are checked: the search case says nothing of row-price or
    // row-real-name.
    for (const [test, value] of Object.entries(shown)) expect(text(wrapper, test)).toBe(value)
    expect(text(wrapper, 'row-place')).toBe('产地：河南省')
  })

  it('opens the supply detail', async () => {
    await mount(SupplyRow, { props: { item: offer } }).trigger('click')
    expect(goPage).toHaveBeenLastCalledWith('/home_page/home_nav/supply_info_detail?id=1001')
  })
})

describe('a purchase row', () => {
  const request = { id: 2001, name: '求购白条猪', timeago: '3小时前', time: '03-01 05:00', price: '18000', area: '河南省郑州市', demand: '<b>带检疫证明</b>' }
  // The codes come as numbers in one case and as text in another, and both must be read:
  // need_status 2 is 期货, '1' is 现货 and '0' is 不限. An empty unit again reads 吨.
  it.each([
    { item: { need_status: 2, place_status: 1, unit: '' }, need: '是否现货：期货', origin: '产地要求：国内', price: '意向价格：￥18000/吨' },
    { item: { need_status: '1', place_status: '2', unit: '件' }, need: '是否现货：现货', origin: '产地要求：国外', price: '意向价格：￥18000/件' },
    { item: { need_status: '0', place_status: 0, unit: '公斤' }, need: '是否现货：不限', origin: '产地要求：不限', price: '意向价格：￥18000/公斤' },
  ])('need_status $item.need_status, place_status $item.place_status', ({ item, need, origin, price }) => {
    const wrapper = mount(PurchaseRow, { props: { item: { ...request, ...item } } })
    expect(text(wrapper, 'row-need')).toBe(need)
    expect(text(wrapper, 'row-origin')).toBe(origin)
    expect(text(wrapper, 'row-price')).toBe(price)
    expect(text(wrapper, 'row-area')).toBe('我的位置：河南省郑州市')
    // The member's own words are shown as text.
    expect(text(wrapper, 'row-demand')).toBe('要求：<b>带检疫证明</b>')
  })

  it('shows the time field it is given and opens the purchase detail', async () => {
    // The request holds both timeago and time, so reading 03-01 05:00 and not 3小时前 proves that the
    // prop picks the field.
    const wrapper = mount(PurchaseRow, { props: { item: request, timeField: 'time' } })
    expect(text(wrapper, 'row-time')).toBe('03-01 05:00')
    await wrapper.trigger('click')
    expect(goPage).toHaveBeenLastCalledWith('/home_page/home_nav/purchase_info_detai?id=2001')
  })
})
