// What the vehicle-source and cargo forms share: the vehicle types, the kinds of transport, and
// how a stored route ("河南省-郑州市") becomes the names its province-city picker opens on.
import { citiesOf, findProvince } from '@/utils/region'
import type { Choice } from './record-fields'

export const VEHICLE_TYPES = ['冷藏车', '保温车', '厢式车', '高栏车', '其他车型'] as const

export const DRIVER_TYPE_CHOICES: readonly Choice[] = [
  { label: '整车运输', value: '1' },
  { label: '专线物流', value: '2' },
]

/** The text of a route as the picker reports it: the names joined by "-". */
export function routeText(entries: readonly { name: string }[]): string {
  return entries.map((entry) => entry.name).join('-')
}

/**
 * The two names of a stored route when the region tree knows them as a province and one of its
 * level-2 nodes; otherwise none, so that the picker never shows a place other than the one sent.
 */
export function routeNames(text: unknown): [string, string] | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split('-')
  if (parts.length !== 2) return undefined
  const [province = '', city = ''] = parts
  const node = findProvince(province)
  return node && citiesOf(node).some((c) => c.name === city) ? [province, city] : undefined
}
