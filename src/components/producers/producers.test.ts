/*
 * Pins how a producer's kind steers titles, history keys and which record fields are read, and how
 * loosely typed server values are turned into what the pages show. Codes and coordinates arrive as
 * numbers or as text, so many tables pair both forms and add empty or null input. The last group
 * sends a search text through the link builder and back through the decoder. The functions under
 * test share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, detailSections, detailTitle, historyKey, kindWord, labelTags, listTitle, ownerOf, producerPlace, producerView, searchResultsLink, statusColour } from './producers'

describe('the producer kind, compared by value', () => {
  // For a kind that is neither 1 nor 2 the fallbacks differ: the list title is empty, the detail
  // title and history key are null, yet the kind word is still 工厂.
  it.each([
    // type, list title, detail title, history key, kind word
    [2, '工厂直销', '工厂详情', 'searchData_factory', '工厂'],
    ['2', '工厂直销', '工厂详情', 'searchData_factory', '工厂'],
    ['1', '养殖基地', '养殖场详情', 'searchData_base', '养殖场'],
    [1, '养殖基地', '养殖场详情', 'searchData_base', '养殖场'],
    ['3', '', null, null, '工厂'],
    ['', '', null, null, '工厂'],
    [undefined, '', null, null, '工厂'],
  ])('%o', (type, list, detail, key, word) => {
    expect([listTitle(type), detailTitle(type), historyKey(type), kindWord(type)]).toEqual([list, detail, key, word])
  })
})

describe('records', () => {
  // The field types are mixed on purpose: tel is a number that must come out as text, latitude is
  // text and longitude a number, and management_img is empty so that the licence list has a gap to
  // drop.
  const factory = {
    id: 503, uid: 105, factory_name: '漯河红梅', factory_logo_img: 'logo.png', contacts: '孙红梅', tel: 13800138004, area: '漯河',
    latitude: '33.5762', longitude: 114.0169, product_lable: '猪肉,分割肉',
    factory_img: '["a.png","b.png"]', img: 'l1.png', hygiene_img: 'l2.png', management_img: '', production_img: 'l4.png',
  }
  const farm = { id: 504, uid: '106', farm_name: '德厚牧业', farm_logo: 'f.png', farm_img: 'not json', img: 'l1.png', product_lable: '' }

  it('reads the factory fields for 2 and the farm fields for any other kind', () => {
    expect(producerView('2', factory)).toEqual({
      name: '漯河红梅', logo: 'logo.png', contacts: '孙红梅', tel: '13800138004', area: '漯河', tags: ['猪肉', '分割肉'],
    })
    expect(producerView('1', farm)).toMatchObject({ name: '德厚牧业', logo: 'f.png', tags: [] })
    // Kind 3 has no fields of its own; whatever is not a factory reads farm_name.
    expect(producerView('3', farm).name).toBe('德厚牧业')
  })

  it('lists the photos and the licences the kind has, an absent licence left out', () => {
    expect(detailSections('2', factory)).toEqual({
      infoTitle: '工厂信息', photoTitle: '工厂实景图', photos: ['a.png', 'b.png'], licences: ['l1.png', 'l2.png', 'l4.png'],
    })
    // A photo list that is not the text of an array counts as none.
    expect(detailSections('1', farm)).toEqual({ infoTitle: '养殖场信息', photoTitle: '养殖场实景图', photos: [], licences: ['l1.png'] })
  })

  it.each([
    ['猪肉,分割肉,副产品', ['猪肉', '分割肉', '副产品']],
    ['羊肉', ['羊肉']],
    ['', []],
    [null, []],
  ])('labels %o', (labels, tags) => expect(labelTags(labels)).toEqual(tags))

  // An owner keeps the type it was sent with, 105 as a number and '106' as text. Zero in either
  // form means no owner.
  it.each([
    [105, 105], ['106', '106'], ['', null], [0, null], ['0', null], [null, null], [undefined, null],
  ])('owner %o', (uid, owner) => expect(ownerOf({ id: 1, uid })).toBe(owner))

  it('places the map by the numbers of the record, named and addressed by the area', () => {
    expect(producerPlace(factory)).toEqual({ latitude: 33.5762, longitude: 114.0169, name: '漯河', address: '漯河' })
    // Number('') and Number(null) are both 0, which would be a real latitude, so an empty
    // coordinate has to become NaN instead.
    expect(producerPlace({ id: 1, area: 'x', latitude: '', longitude: null }).latitude).toBeNaN()
  })
})

describe('post rows', () => {
  // Null and '' must land on the grey default. Turned into a number directly they would be 0 and
  // show the red of status 0.
  it.each([
    [0, '#C80000'], ['0', '#C80000'], [2, '#C80000'], [1, '#3DC55E'], ['1', '#3DC55E'], [3, '#333333'], [null, '#333333'], ['', '#333333'],
  ])('status %o is %s', (status, colour) => expect(statusColour(status)).toBe(colour))
})

describe('the search text on its way to the results', () => {
  it.each(['牛肉', 'a&b=c#d', '50%', ' 两头空 '])('%o comes back as typed', (text) => {
    // Splitting on the parameter name is reliable because the text is encoded: a&b=c#d travels as
    // a%26b%3Dc%23d and cannot add a separator.
    const [head, raw] = searchResultsLink('2', text).split('&searchVal=')
    expect(head).toBe('/home_page/home_nav/factory_base/search_list?type=2')
    expect(decodeQueryValue(raw)).toBe(text)
  })

  it('takes a text that does not decode as it is', () => {
    // A lone % makes decodeURIComponent throw, and the raw text is returned in its place.
    expect(decodeQueryValue('100%')).toBe('100%')
    expect(decodeQueryValue(undefined)).toBe('')
  })
})
