// The entries of an option list (categories, warehouses, places of origin) as the filters and
// the forms show them, read from the list's reply.
import type { Id } from './offers'

export interface FilterOption {
  id: Id
  label: string
}

function labelOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The rows of an option list reply as options; null when `data` is no array (the list stays as it was). */
export function toOptions(data: unknown, labelKey: 'title' | 'name'): FilterOption[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && 'id' in row)
    .map((row) => ({ id: row.id as Id, label: labelOf(row[labelKey]) }))
}
