/*
 * Checks the feed filters as pure functions: the starting queries, the effect of popup choices on
 * them, and the option columns. The choice cases replay a sequence on one query, because a later
 * choice may reset what an earlier one set. Both category modes are covered, since they differ in
 * which keys a query has and in what the child column offers.
 */
import { describe, expect, it } from 'vitest'
import { applyChoice, childColumn, purchaseListQuery, supplyListQuery, toOptions, type CategoryMode, type FeedKind, type FilterChoice } from './offer-filter'

const top = (id: number): FilterChoice => ({ popup: 'category', column: 'top', id })
const child = (id: number): FilterChoice => ({ popup: 'category', column: 'child', id })

describe('the queries at start', () => {
  // The key lists are compared in order, so moving a key in the query literal fails here too.
  it.each([
    ['supply, pair', supplyListQuery('pair'), ['page', 'limit', 'name', 'pid_category_id', 'category_id', 'supply_warehouse_id', 'supply_place_id', 'auth']],
    ['supply, single', supplyListQuery('single'), ['page', 'limit', 'name', 'category_id', 'supply_warehouse_id', 'supply_place_id', 'auth']],
    ['purchase, pair', purchaseListQuery('pair'), ['page', 'limit', 'name', 'pid_category_id', 'category_id', 'warehouse_id', 'place_status', 'need_status']],
    ['purchase, single', purchaseListQuery('single'), ['page', 'limit', 'name', 'category_id', 'warehouse_id', 'place_status', 'need_status']],
  ])('%s: every key, page 1, limit 10, the rest no filter', (_title, query, keys) => {
    expect(Object.keys(query)).toEqual(keys)
    expect(query).toMatchObject({ page: 1, limit: 10, name: '' })
    // The first three keys are page, limit and name; from the fourth on, each key is a filter, and
    // 0 means it is off.
    for (const key of keys.slice(3)) expect((query as unknown as Record<string, unknown>)[key]).toBe(0)
  })

  it('a search text goes into name', () => {
    expect(supplyListQuery('single', 'a&b').name).toBe('a&b')
    // A lone space is kept: the search text is not trimmed on its way into the query.
    expect(purchaseListQuery('single', ' ').name).toBe(' ')
  })
})

interface Case {
  title: string
  kind: FeedKind
  mode: CategoryMode
  choices: FilterChoice[]
  /** Whether the popup stays open after each choice. */
  open: boolean[]
  /**
   * Laid over the starting query, so a key left out here must still hold its starting value.
   */
  query: Record<string, unknown>
}

/**
 * In the second case top(1) sets pid_category_id to 1, child(11) sets category_id to 11, and
 * top(2) sets the pair to 2 and 0. Without that reset, child 11 would go on filtering under
 * category 2. The text id '5' in a later case must arrive as text, not as a number.
 */
const cases: Case[] = [
  {
    title: 'top category, its child, then a warehouse',
    kind: 'supply',
    mode: 'pair',
    choices: [top(1), child(11), { popup: 'warehouse', id: 2 }],
    open: [true, false, false],
    query: { pid_category_id: 1, category_id: 11, supply_warehouse_id: 2 },
  },
  {
    title: 'another top category drops the child of the former one',
    kind: 'supply',
    mode: 'pair',
    choices: [top(1), child(11), top(2)],
    open: [true, false, true],
    query: { pid_category_id: 2, category_id: 0 },
  },
  {
    title: '"不限" in the second column keeps the top category',
    kind: 'purchase',
    mode: 'pair',
    choices: [top(1), child(11), child(0)],
    open: [true, false, false],
    query: { pid_category_id: 1, category_id: 0 },
  },
  {
    title: '"不限" in the first column',
    kind: 'supply',
    mode: 'pair',
    choices: [top(1), child(11), top(0)],
    open: [true, false, true],
    query: { pid_category_id: 0, category_id: 0 },
  },
  {
    title: 'one key: the top category, then its child',
    kind: 'supply',
    mode: 'single',
    choices: [top(1), child(11)],
    open: [true, false],
    query: { category_id: 11 },
  },
  {
    title: 'one key: a top category alone',
    kind: 'purchase',
    mode: 'single',
    choices: [top(3)],
    open: [true],
    query: { category_id: 3 },
  },
  {
    title: 'supply: origin and certification',
    kind: 'supply',
    mode: 'pair',
    choices: [{ popup: 'place', id: 4 }, { popup: 'auth', id: 2 }],
    open: [false, false],
    query: { supply_place_id: 4, auth: 2 },
  },
  {
    title: 'purchase: warehouse, origin and stock requirements',
    kind: 'purchase',
    mode: 'single',
    choices: [{ popup: 'warehouse', id: '5' }, { popup: 'placeStatus', id: 1 }, { popup: 'needStatus', id: 2 }],
    open: [false, false, false],
    query: { warehouse_id: '5', place_status: 1, need_status: 2 },
  },
  {
    title: 'choosing the chosen entry again sets the same value',
    kind: 'purchase',
    mode: 'pair',
    choices: [{ popup: 'needStatus', id: 1 }, { popup: 'needStatus', id: 1 }],
    open: [false, false],
    query: { need_status: 1 },
  },
]

it.each(cases)('$title', ({ kind, mode, choices, open, query }) => {
  const start = kind === 'supply' ? supplyListQuery(mode) : purchaseListQuery(mode)
  // applyChoice writes into the query it is given, so the copy keeps start unchanged for the
  // comparison below.
  const q = { ...start }
  // The choices run in order on the same object, and the results tell after which of them the
  // popup stays open. This has to come before the query is checked.
  expect(choices.map((c) => applyChoice(kind, mode, q, c))).toEqual(open)
  expect(q).toEqual({ ...start, ...query })
  // toEqual ignores keys whose value is undefined, so the absence of the key is tested on its own.
  if (mode === 'single') expect(q).not.toHaveProperty('pid_category_id')
})

describe('the option columns', () => {
  const kids = [
    { id: 11, label: '牛腱' },
    { id: 12, label: '牛腩' },
  ]
  // null means no top category is chosen, while an empty list means the chosen one has no
  // children. In single mode there is no "不限" beside children: its id 0 would go into category_id
  // and wipe the top category held there.
  it.each([
    ['pair', null, ['不限']],
    ['single', null, ['不限']],
    ['pair', kids, ['不限', '牛腱', '牛腩']],
    ['single', kids, ['牛腱', '牛腩']],
    ['pair', [], ['不限']],
    ['single', [], []],
  ] as const)('%s with %o children', (mode, children, labels) => {
    expect(childColumn(mode, children).map((o) => o.label)).toEqual(labels)
  })

  // Rows that are no object or lack an id are dropped, and an id keeps its type. Data that is no
  // array gives null rather than an empty list, and withAny turns null into no entries at all,
  // without even "不限".
  it.each([
    [[{ id: 1, title: '牛肉' }, { id: '2', title: '猪肉' }], 'title', [{ id: 1, label: '牛肉' }, { id: '2', label: '猪肉' }]],
    [[{ id: 3, name: '郑州冷库' }, null, 'x', { name: 'no id' }], 'name', [{ id: 3, label: '郑州冷库' }]],
    [{ 0: { id: 1 } }, 'name', null],
    [null, 'title', null],
  ] as const)('%o as options', (data, key, options) => {
    expect(toOptions(data, key)).toEqual(options)
  })
})
