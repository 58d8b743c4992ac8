/*
 * Feeds fixed rows and values to the directory's option tables and formatting functions and
 * compares what they return. No component is mounted and no state passes between the tests, so
 * they can run in any order. Empty, missing and malformed values sit beside ordinary ones in the
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_OPTIONS, VEHICLE_TYPE_OPTIONS, kmText, labelOptions, regionOptions, vehicleParams } from './directory'
import { isManagerStore, kindLabel, storePlace, storeSharePage } from './store-detail'

describe('vehicle-source filters and rows', () => {
  it('offers the loads in order, with no range between 35 and 40 tonnes', () => {
    // "不限" carries the number 0, the ranges carry strings; the comparison is strict about that.
    expect(LOAD_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['不限', 0], ['0-2吨', '0-2'], ['3-5吨', '3-5'], ['6-10吨', '6-10'], ['11-15吨', '11-15'],
      ['16-20吨', '16-20'], ['21-30吨', '21-30'], ['31-35吨', '31-35'], ['40吨以上', '40-99'],
    ])
    expect(VEHICLE_TYPE_OPTIONS.map((o) => o.value)).toEqual([0, '冷藏车', '保温车', '厢式车', '高栏车', '其他车型'])
  })

  // An empty string, null, a missing key and 0 each drop their part together with its slash:
  // capacity 10 with size 0 reads "保温车/10吨".
  it.each([
    [{ car_type: '冷藏车', car_long: '9.6', capacity: '18', size: '55' }, '冷藏车/9.6米/18吨/55方'],
    [{ car_type: '高栏车', car_long: '17.5', capacity: '', size: '' }, '高栏车/17.5米'],
    [{ car_type: '厢式车' }, '厢式车'],
    [{ car_type: '保温车', car_long: null, capacity: 10, size: 0 }, '保温车/10吨'],
  ])('vehicle parameters of %o read %s', (row, text) => {
    expect(vehicleParams(row)).toBe(text)
  })
})

describe('merchant filters and cards', () => {
  it('puts "不限" first and sends a place by its name and a label by its text', () => {
    expect(regionOptions([{ id: 3, name: '临沂市' }])).toEqual([{ id: -1, label: '不限', value: -1 }, { id: 3, label: '临沂市', value: '临沂市' }])
    // Index 1 is the first real label, since "不限" takes index 0.
    expect(labelOptions([{ id: 7, lable: '牛肉' }])[1]).toEqual({ id: 7, label: '牛肉', value: '牛肉' })
  })

  // Zero is a distance and is shown, unlike a zero size above. Numeric strings are converted, then
  // rounded: '1.234' reads "1.23km".
  it.each([[2.5, '2.50km'], [0, '0.00km'], ['1.234', '1.23km'], [null, ''], [undefined, ''], ['far', '']])('distance %s reads "%s"', (km, text) => {
    expect(kmText(km)).toBe(text)
  })
})

describe('store detail', () => {
  it.each([['1', true], [1, true], ['', false], [undefined, false], ['2', false], ['6', false], ['x', false]])(
    'type %s asks for the business manager: %s',
    (type, manager) => expect(isManagerStore(type)).toBe(manager),
  )

  // Numbers and numeric strings are both accepted, and an unknown kind reads as its own value.
  it.each([[6, '养殖场'], ['3', '企业'], [9, '9'], [undefined, '']])('kind %s reads "%s"', (auth, label) => {
    expect(kindLabel(auth)).toBe(label)
  })

  it('has no map position without coordinates, and shares an empty type as such', () => {
    // An empty latitude must become NaN; plain `Number('')` would give 0, a real place on the map.
    expect(storePlace({ area: '二七区', latitude: '', longitude: '113.6' }).latitude).toBeNaN()
    expect(storePlace({ area: '二七区', latitude: '34.7', longitude: 113.6 })).toEqual({ latitude: 34.7, longitude: 113.6, name: '二七区', address: '二七区' })
    expect(storeSharePage('', 501)).toBe('/home_page/home_nav/store_info_detail?type=&id=501')
  })
})
