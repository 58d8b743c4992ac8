import { describe, expect, it } from 'vitest'
import { goodsLines, orderAmount, remainingText, status_type, tabIndexOf } from './orders'

describe('order rules', () => {
  it.each([[0, '待付款'], ['7', '退款被拒绝'], [8, '已退款'], [9, '9'], ['x', 'x']])('status %s reads %s', (code, text) => {
    expect(status_type(code)).toBe(text)
  })

  it.each([['-1', 0], ['0', 1], ['2', 3], ['4', 5], [undefined, 0], ['7', 0]])('tab %s is index %s', (tab, index) => {
    expect(tabIndexOf(tab)).toBe(index)
  })

  it.each([
    [{ price: '19.9', num: 3 }, '59.70'],
    [{ price: 1.005, num: 1 }, '1.01'],
    [{ price: '', num: '' }, '0.00'],
    // The order's own total wins, as sent: a cart order of several lines.
    [{ price: '19.90', num: 3, all_price: '147.70' }, '147.70'],
    [{ price: '19.9', num: 2, all_price: '' }, '39.80'],
    // A total sent as a number reads with its two decimals, as on every other page.
    [{ price: '19.90', num: 5, all_price: 99.5 }, '99.50'],
  ])('%o costs %s', (order, text) => {
    expect(orderAmount(order)).toBe(text)
  })

  it('an order without lines is its own one line', () => {
    const one = { products_image: 'a', products_name: 'n', sku_text: 's', price: '1', num: 1 }
    expect(goodsLines(one)).toEqual([one])
    expect(goodsLines({ ...one, lines: [] })).toEqual([{ ...one, lines: [] }])
    expect(goodsLines({ ...one, lines: [one, one] })).toHaveLength(2)
  })

  it.each([[307_000, '5分7秒'], [9_999, '0分9秒'], [65 * 60_000 + 1_000, '65分1秒']])('%i ms left reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text)
  })
})
