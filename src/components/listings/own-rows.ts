// The member's own posts as the own lists show them, and the texts their bodies derive. A part
// shown "when set" is left out, with its label and unit, when its field is empty or 0.
import type { OwnCargoRow, OwnVehicleRow } from '@/api/records/listings'

type Value = number | string | null

/** Empty, absent or 0 (also the text "0"). */
export function isUnset(value: Value | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0
}

const part = (value: Value | undefined, unit: string): string => (isUnset(value) ? '' : `/${String(value)}${unit}`)

/** "车辆参数：" with the type, then length, load and volume when set. */
export function vehicleParamsText(row: OwnVehicleRow): string {
  return `车辆参数：${row.car_type ?? ''}${part(row.car_long, '米')}${part(row.capacity, '吨')}${part(row.size, '方')}`
}

/** "货物需求：" with the goods and the vehicle type, then the weight when set. */
export function cargoNeedText(row: OwnCargoRow): string {
  return `货物需求：${row.cargo_type ?? ''}/${row.car_type ?? ''}${part(row.capacity, '吨')}`
}

/** "可议价" only when `yijia` is 1. */
export function yijiaText(yijia: Value | undefined): string {
  return !isUnset(yijia) && Number(yijia) === 1 ? '可议价' : '不可议价'
}
