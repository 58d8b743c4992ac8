// The directory's rules that do not need the screen: the option tables of the vehicle-source and
// merchant filters, what each row line reads, and the links the directory pages open.
import type { DriverType, MerchantListQuery, VehicleListQuery, VehicleRowData } from '@/api/records/directory'
import type { ProductLabel, Warehouse } from '@/api/records/reference'
import type { Id } from '@/utils/offers'
import { recordsOf } from '@/utils/records'

// Vehicle sources

export const vehicleListQuery = (): VehicleListQuery => ({
  page: 1,
  limit: 10,
  origin: '',
  destination: '',
  capacity: 0,
  car_type: 0,
  driver_type: 2,
})

export const DRIVER_TABS: ReadonlyArray<{ label: string; value: DriverType }> = [
  { label: '专线物流', value: 2 },
  { label: '整车运输', value: 1 },
]

export interface Option<V> {
  label: string
  value: V
}

// There is no range between 35 and 40 tonnes.
export const LOAD_OPTIONS: ReadonlyArray<Option<0 | string>> = [
  { label: '不限', value: 0 },
  ...['0-2', '3-5', '6-10', '11-15', '16-20', '21-30', '31-35'].map((range) => ({ label: `${range}吨`, value: range })),
  { label: '40吨以上', value: '40-99' },
]

export const VEHICLE_TYPE_OPTIONS: ReadonlyArray<Option<0 | string>> = [
  { label: '不限', value: 0 },
  ...['冷藏车', '保温车', '厢式车', '高栏车', '其他车型'].map((type) => ({ label: type, value: type })),
]

const isSetValue = (value: unknown): boolean => value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0'

/** "冷藏车/9.6米/18吨/55方": the type, then each of length, load and volume that is set. */
export function vehicleParams(row: Pick<VehicleRowData, 'car_type' | 'car_long' | 'capacity' | 'size'>): string {
  const parts = [row.car_type ?? '']
  if (isSetValue(row.car_long)) parts.push(`${row.car_long}米`)
  if (isSetValue(row.capacity)) parts.push(`${row.capacity}吨`)
  if (isSetValue(row.size)) parts.push(`${row.size}方`)
  return parts.join('/')
}

export const vehicleDetailLink = (id: Id): string => `/home_page/home_nav/logistics_info_detail?id=${encodeURIComponent(String(id))}`

// Merchants and markets

export const merchantListQuery = (market: Id = ''): MerchantListQuery => ({
  page: 1,
  limit: 10,
  region: -1,
  product_lable: -1,
  type: -1,
  condition: 1,
  market_lists_id: market,
})

/** A filter option: its id marks it, its value goes into the query. */
export interface FilterOption<V> {
  id: Id
  label: string
  value: V
}

export type MerchantFilter = 'region' | 'product_lable' | 'type' | 'condition'

export const MERCHANT_FILTERS: ReadonlyArray<{ key: MerchantFilter; label: string }> = [
  { key: 'region', label: '所在地区' },
  { key: 'product_lable', label: '主营产品' },
  { key: 'type', label: '认证方式' },
  { key: 'condition', label: '排序方式' },
]

const ANY = { id: -1, label: '不限', value: -1 } as const

export const regionOptions = (rows: readonly Warehouse[]): FilterOption<-1 | string>[] => [
  ANY,
  ...rows.map((row) => ({ id: row.id, label: row.name, value: row.name })),
]

export const labelOptions = (rows: readonly ProductLabel[]): FilterOption<-1 | string>[] => [
  ANY,
  ...rows.map((row) => ({ id: row.id, label: row.lable, value: row.lable })),
]

export const AUTH_OPTIONS: ReadonlyArray<FilterOption<-1 | 1 | 2>> = [
  ANY,
  { id: 1, label: '个人认证', value: 1 },
  { id: 2, label: '企业认证', value: 2 },
]

export const SORT_OPTIONS: ReadonlyArray<FilterOption<1 | 2>> = [
  { id: 1, label: '按距离远近', value: 1 },
  { id: 2, label: '按更新时间', value: 2 },
]

/** The filter bar shows only below this scroll offset, in px. */
export const FILTER_BAR_OFFSET = 300

export const storeDetailLink = (id: Id): string => `/home_page/home_nav/store_info_detail?id=${encodeURIComponent(String(id))}`
export const marketStoresLink = (id: Id): string => `/home_page/home_nav/market_list_store?id=${encodeURIComponent(String(id))}`
export const MARKET_LIST = '/home_page/home_nav/market_list'
export const STORE_SEARCH = '/home_page/home_nav/store_search/search'

/** A distance in kilometres with two decimals and "km"; empty when the row has none to show. */
export function kmText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const km = Number(distance)
  return Number.isFinite(km) ? `${km.toFixed(2)}km` : ''
}

/** The rows of a list reply whose `data` is an array; none otherwise. */
export function listOf<T>(data: unknown): T[] {
  return recordsOf<T>(data)
}
