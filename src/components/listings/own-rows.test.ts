/*
 * Pins the exact texts derived from a member's own posts, with unset fields given as an empty
 * text, 0, "0", null or a missing key.
 */
import { describe, expect, it } from 'vitest'
import { cargoNeedText, vehicleParamsText, yijiaText } from './own-rows'

describe('own row texts', () => {
  it.each([
    [{ car_type: '冷藏车', car_long: '9.6', capacity: '18', size: '55' }, '车辆参数：冷藏车/9.6米/18吨/55方'],
    [{ car_type: '冷藏车', car_long: '', capacity: 0, size: '0' }, '车辆参数：冷藏车'],
    [{ car_type: '高栏车', car_long: '17.5', capacity: null }, '车辆参数：高栏车/17.5米'],
  ])('vehicle %j', (row, text) => {
    expect(vehicleParamsText({ id: 1, ...row })).toBe(text)
  })

  // The slash before the vehicle type is fixed, so empty goods still give "货物需求：/保温车", while a
  // weight of "0" drops its slash and unit.
  it.each([
    [{ cargo_type: '冻牛肉', car_type: '冷藏车', capacity: '25' }, '货物需求：冻牛肉/冷藏车/25吨'],
    [{ cargo_type: '', car_type: '保温车', capacity: '0' }, '货物需求：/保温车'],
  ])('cargo %j', (row, text) => {
    expect(cargoNeedText({ id: 1, ...row })).toBe(text)
  })

  it.each([[1, '可议价'], ['1', '可议价'], [0, '不可议价'], [2, '不可议价'], [null, '不可议价']])('yijia %j', (v, text) => {
    expect(yijiaText(v)).toBe(text)
  })
})
