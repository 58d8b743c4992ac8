// The filters of the offer feeds: the two list queries, the filter bar of each feed, the fixed
// option lists, and what a choice in a popup does to the query. Every key of a query is sent on
// every load; 0 or the empty text means no filter.
import type { PurchaseListQuery, SupplyListQuery } from '@/api/records/offers'
import type { Id } from '@/utils/offers'
import type { FilterOption } from '@/utils/options'

export type { FilterOption }

// Queries

// Type aliases, not interfaces: a query is sent as a plain record of parameters.
export type FeedKind = 'supply' | 'purchase'

/**
 * 'pair': `pid_category_id` carries the top category and `category_id` its child.
 * 'single': no `pid_category_id`; `category_id` carries either.
 */
export type CategoryMode = 'pair' | 'single'

export function supplyListQuery(mode: CategoryMode, name = ''): SupplyListQuery {
  return {
    page: 1,
    limit: 10,
    name,
    ...(mode === 'pair' ? { pid_category_id: 0 } : {}),
    category_id: 0,
    supply_warehouse_id: 0,
    supply_place_id: 0,
    auth: 0,
  }
}

export function purchaseListQuery(mode: CategoryMode, name = ''): PurchaseListQuery {
  return {
    page: 1,
    limit: 10,
    name,
    ...(mode === 'pair' ? { pid_category_id: 0 } : {}),
    category_id: 0,
    warehouse_id: 0,
    place_status: 0,
    need_status: 0,
  }
}

// Options

export const ANY: FilterOption = { id: 0, label: '不限' }

export const AUTH_OPTIONS: readonly FilterOption[] = [ANY, { id: 1, label: '个人认证' }, { id: 2, label: '企业认证' }]
export const PLACE_STATUS_OPTIONS: readonly FilterOption[] = [ANY, { id: 1, label: '国内' }, { id: 2, label: '国外' }]
export const NEED_STATUS_OPTIONS: readonly FilterOption[] = [ANY, { id: 1, label: '现货' }, { id: 2, label: '期货' }]

/** Ids compare by value: 3 and "3" are the same entry. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/** A loaded list behind its "不限" entry; nothing before the list has come. */
export function withAny(rows: readonly FilterOption[] | null): FilterOption[] {
  return rows ? [ANY, ...rows] : []
}

/**
 * The second column of the category popup for the children of the chosen top category; `null`
 * before a top category is chosen and after "不限": then it holds "不限" alone.
 */
export function childColumn(mode: CategoryMode, children: readonly FilterOption[] | null): FilterOption[] {
  if (children === null) return [ANY]
  return mode === 'pair' ? [ANY, ...children] : [...children]
}

// The filter bar

export type FilterPopup = 'category' | 'warehouse' | 'place' | 'auth' | 'placeStatus' | 'needStatus'

export const FILTER_BARS: Record<FeedKind, ReadonlyArray<{ popup: FilterPopup; label: string }>> = {
  supply: [
    { popup: 'category', label: '产品分类' },
    { popup: 'warehouse', label: '仓库位置' },
    { popup: 'place', label: '产地国家' },
    { popup: 'auth', label: '认证方式' },
  ],
  purchase: [
    { popup: 'category', label: '产品分类' },
    { popup: 'warehouse', label: '仓库位置' },
    { popup: 'placeStatus', label: '产地要求' },
    { popup: 'needStatus', label: '现货要求' },
  ],
}

/** The query key that a popup's grid sets. */
export function keyOf(kind: FeedKind, popup: Exclude<FilterPopup, 'category'>): string {
  switch (popup) {
    case 'warehouse':
      return kind === 'supply' ? 'supply_warehouse_id' : 'warehouse_id'
    case 'place':
      return 'supply_place_id'
    case 'auth':
      return 'auth'
    case 'placeStatus':
      return 'place_status'
    case 'needStatus':
      return 'need_status'
  }
}

export type FilterChoice =
  | { popup: 'category'; column: 'top' | 'child'; id: Id }
  | { popup: Exclude<FilterPopup, 'category'>; id: Id }

/** Sets the query for a choice; returns true when the popup stays open (a top category). */
export function applyChoice(kind: FeedKind, mode: CategoryMode, query: SupplyListQuery | PurchaseListQuery, choice: FilterChoice): boolean {
  if (choice.popup !== 'category') {
    ;(query as unknown as Record<string, Id>)[keyOf(kind, choice.popup)] = choice.id
    return false
  }
  if (choice.column === 'child') {
    query.category_id = choice.id
    return false
  }
  if (mode === 'pair') {
    query.pid_category_id = choice.id
    // A child of the former top category would filter the new one by a foreign child.
    query.category_id = 0
  } else {
    query.category_id = choice.id
  }
  return true
}
