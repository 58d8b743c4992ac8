// Small rules the offer forms share: the radio choices and how loaded values become form values.
import type { FilterOption } from '@/components/offer-filter'
import { sameId } from '@/composables/usePublishForm'
import type { Id } from '@/utils/offers'
import { reportError } from '@/utils/report'

/** One button of a radio row: its label and the value it sets. */
export interface Choice {
  label: string
  value: string
}

export const NEED_STATUS_CHOICES: readonly Choice[] = [
  { label: '不限', value: '0' },
  { label: '现货', value: '1' },
  { label: '期货', value: '2' },
]

export const UNIT_CHOICES: readonly Choice[] = [
  { label: '吨', value: '吨' },
  { label: '公斤', value: '公斤' },
  { label: '件', value: '件' },
]

export const DEFAULT_UNIT = '吨'

/** A loaded value as the text an input or a radio row holds; absent is empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A loaded id as the form keeps it; absent is empty. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** An empty loaded unit becomes "吨". */
export function unitOf(value: unknown): string {
  return textOf(value) || DEFAULT_UNIT
}

/** Failed option lists stay as they were; the form stays usable. */
export function quietly(load: Promise<unknown>): void {
  load.catch(reportError)
}

/** A pick-up place of "不限": the empty id, or 0 as some records hold it. */
export function isAnyPlace(id: unknown): boolean {
  return id === '' || id === 0 || id === '0'
}

/** The name shown for a purchase's `warehouse_id`: "不限", the warehouse's, or empty (never chosen, unknown). */
export function pickUpPlaceName(id: unknown, warehouses: readonly FilterOption[]): string {
  if (id === null || id === undefined) return ''
  if (isAnyPlace(id)) return '不限'
  return warehouses.find((row) => sameId(row.id, id))?.label ?? ''
}
