// A stored route opens its picker only on places the region tree knows.
import { describe, expect, it } from 'vitest'
import { routeNames, routeText } from './transport-fields'

describe('routes', () => {
  it.each<[unknown, [string, string] | undefined]>([
    ['河南省-郑州市', ['河南省', '郑州市']],
    ['重庆市-两江新区', ['重庆市', '两江新区']],
    ['河南省-直辖县级', ['河南省', '直辖县级']],
    ['河南省-广州市', undefined],
    ['火星-郑州市', undefined],
    ['郑州', undefined],
    ['河南省-郑州市-金水区', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (text, names) => expect(routeNames(text)).toEqual(names))

  it('joins the reported names with "-"', () => {
    expect(routeText([{ name: '河南省' }, { name: '郑州市' }])).toBe('河南省-郑州市')
  })
})
