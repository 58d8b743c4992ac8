// The panel against a scripted category call: the columns it shows and the query it leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { SupplyListQuery } from '@/api/records/offers'
import { useOfferOptions, type OfferOptions } from '@/composables/useOfferOptions'
import OfferFilterPanel from './OfferFilterPanel.vue'
import { supplyListQuery, type CategoryMode, type FilterPopup } from './offer-filter'

/**
 * Pending category calls by parent id, each list in the order of asking. Holding the resolvers
 * lets a test answer late, out of order or with a failure.
 */
const replies = new Map<number, { resolve: (rows: unknown) => void; reject: (err: Error) => void }[]>()
vi.mock('@/api/service', () => ({
  ServiceApi: {
    // Records the call and leaves it open. Rows passed to the stored `resolve` are wrapped in a
    // reply with code 1000, so tests hand over bare rows.
    commoncategory: (params: { parent_id: number }) =>
      new Promise((resolve, reject) => {
        const list = replies.get(params.parent_id) ?? []
        list.push({ resolve: (data: unknown) => resolve({ code: 1000, message: '', data }), reject })
        replies.set(params.parent_id, list)
      }),
  },
}))

/**
 * `which` picks among repeated calls for the same parent: 0 is the first, 1 the retry. It throws
 * if the panel has not made that call, which also proves that the call was made.
 */
function answer(parentId: number, rows: unknown, which = 0): void {
  replies.get(parentId)![which]!.resolve(rows)
}

/**
 * The zero timeout lets the promise chain behind an answer run out, then nextTick waits for the
 * DOM to follow. nextTick alone could return before the reply has been taken in.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

const TOPS = [
  { id: 1, label: '牛肉' },
  { id: 2, label: '猪肉' },
]

/**
 * What a test can reach after mounting. `query` and `options` are the live objects the panel works
 * on, `changes` holds a copy of the query for each change event, and `open` is the popup state
 * owned by the host.
 */
interface Harness {
  wrapper: VueWrapper
  query: SupplyListQuery
  options: OfferOptions
  changes: SupplyListQuery[]
  open: { value: FilterPopup | null }
}

/**
 * Mounts the panel in a host that plays the page. The category popup starts open, and `tops` is
 * put in place before mounting; null stands for a top level that has not come yet.
 */
function mountPanel(mode: CategoryMode, tops: typeof TOPS | null = TOPS): Harness {
  const query = reactive(supplyListQuery(mode))
  const options = useOfferOptions()
  options.tops = tops
  const open = ref<FilterPopup | null>('category')
  const changes: SupplyListQuery[] = []
  // The render function reads `open.value`, so setting it in a test, or through the panel's update
  // event, renders the panel again with the new popup.
  const Host = defineComponent(() => () =>
    h(OfferFilterPanel, {
      kind: 'supply',
      mode,
      query,
      options,
      open: open.value,
      'onUpdate:open': (p: FilterPopup | null) => (open.value = p),
      // Copied because the same query object goes on changing; without the copy, earlier entries
      // would show later values.
      onChange: () => changes.push({ ...query }),
    }),
  )
  return { wrapper: mount(Host), query, options, changes, open }
}

/**
 * Texts in document order, so the expectations check the order of the entries as well as their
 * presence.
 */
const column = (w: VueWrapper, test: string) => w.findAll(`[data-test=${test}]`).map((e) => e.text())
const chosen = (w: VueWrapper, test: string) => w.findAll(`[data-test=${test}].is-chosen`).map((e) => e.text())
/**
 * Matches the whole text, so "牛腱" does not hit "牛腱子". A missing entry throws with its name, which
 * makes a failed test easier to read than a null error.
 */
const tap = async (w: VueWrapper, test: string, text: string) => {
  const target = w.findAll(`[data-test=${test}]`).find((e) => e.text() === text)
  if (!target) throw new Error(`no ${test} "${text}"`)
  await target.trigger('click')
}

// Without the clearing, index 0 could point to a call left by an earlier test.
beforeEach(() => {
  replies.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the category popup', () => {
  // "不限" depends on the loaded list: with `tops` null even that entry is absent, so an empty
  // column means "not loaded" and not "no categories".
  it('is empty before the top level has come, then holds "不限" in both columns', async () => {
    const { wrapper, options } = mountPanel('pair', null)
    expect(column(wrapper, 'filter-top')).toEqual([])
    expect(column(wrapper, 'filter-child')).toEqual([])
    options.tops = TOPS
    await nextTick()
    expect(column(wrapper, 'filter-top')).toEqual(['不限', '牛肉', '猪肉'])
    expect(column(wrapper, 'filter-child')).toEqual(['不限'])
    expect(chosen(wrapper, 'filter-top')).toEqual(['不限'])
    expect(chosen(wrapper, 'filter-child')).toEqual(['不限'])
  })

  // In pair mode the query keeps two ids: the top sets pid_category_id 1 with category_id 0, and
  // the child then sets category_id 11 beside it. In single mode one field serves both levels,
  // going from 1 to 11, and the child column has no "不限".
  it.each([
    { mode: 'pair', children: ['不限', '牛腱', '牛腩'], afterTop: { pid_category_id: 1, category_id: 0 }, afterChild: { pid_category_id: 1, category_id: 11 } },
    { mode: 'single', children: ['牛腱', '牛腩'], afterTop: { category_id: 1 }, afterChild: { category_id: 11 } },
  ] as const)('$mode: a top category stays open and lists its children; a child closes it', async ({ mode, children, afterTop, afterChild }) => {
    const { wrapper, changes, open } = mountPanel(mode)
    await tap(wrapper, 'filter-top', '牛肉')
    expect(changes).toEqual([expect.objectContaining(afterTop)])
    expect(open.value).toBe('category')
    // The children are still pending, so the column is empty in both modes.
    expect(column(wrapper, 'filter-child')).toEqual([])
    answer(1, [{ id: 11, title: '牛腱' }, { id: 12, title: '牛腩' }])
    await settle()
    expect(column(wrapper, 'filter-child')).toEqual(children)
    expect(chosen(wrapper, 'filter-top')).toEqual(['牛肉'])

    await tap(wrapper, 'filter-child', '牛腱')
    expect(changes.at(-1)).toEqual(expect.objectContaining(afterChild))
    expect(open.value).toBeNull()
  })

  it('a late answer for the former top category does not fill the column of the new one', async () => {
    const { wrapper } = mountPanel('pair')
    await tap(wrapper, 'filter-top', '牛肉')
    await tap(wrapper, 'filter-top', '猪肉')
    // The second request is answered first and the first one last. The column must keep 五花肉, the
    // child of the category chosen now, whatever the order of arrival.
    answer(2, [{ id: 21, title: '五花肉' }])
    await settle()
    answer(1, [{ id: 11, title: '牛腱' }])
    await settle()
    expect(column(wrapper, 'filter-child')).toEqual(['不限', '五花肉'])
    expect(chosen(wrapper, 'filter-top')).toEqual(['猪肉'])
  })

  it('"不限" asks the top level again, refills the first column and leaves "不限" alone in the second', async () => {
    const { wrapper, query, options } = mountPanel('pair')
    await tap(wrapper, 'filter-top', '牛肉')
    answer(1, [{ id: 11, title: '牛腱' }])
    await settle()
    await tap(wrapper, 'filter-child', '牛腱')
    // Choosing a child closed the popup; the first bar item opens the category popup again.
    await wrapper.findAll('[data-test=filter-item]')[0]!.trigger('click')
    await tap(wrapper, 'filter-top', '不限')
    // Parent id 0 asks for the top level. The reply has a third category, 羊肉, so the checks below
    // can tell a refilled column from the list it started with.
    answer(0, [{ id: 1, title: '牛肉' }, { id: 2, title: '猪肉' }, { id: 3, title: '羊肉' }])
    await settle()
    expect(options.tops?.map((o) => o.label)).toEqual(['牛肉', '猪肉', '羊肉'])
    expect(column(wrapper, 'filter-top')).toEqual(['不限', '牛肉', '猪肉', '羊肉'])
    expect(column(wrapper, 'filter-child')).toEqual(['不限'])
    expect(query).toMatchObject({ pid_category_id: 0, category_id: 0 })
  })

  it('an answer that is no list leaves the first column as it was', async () => {
    const { wrapper } = mountPanel('pair')
    await tap(wrapper, 'filter-top', '不限')
    // A successful reply whose data is text instead of rows: the old `tops` must survive it, and
    // "不限" must stay in the second column.
    answer(0, 'oops')
    await settle()
    expect(column(wrapper, 'filter-top')).toEqual(['不限', '牛肉', '猪肉'])
    expect(column(wrapper, 'filter-child')).toEqual(['不限'])
  })
})

describe('a list whose call failed', () => {
  const notice = (w: VueWrapper) => w.findAll('[data-test=detail-notice]').map((e) => e.text())

  it('is said in its popup and asked again when the popup opens next', async () => {
    const { wrapper, options, open } = mountPanel('pair', null)
    // Started through the options, as the panel is mounted without a top level. It is not awaited,
    // because the test itself settles the call on the next line.
    void options.loadTops()
    replies.get(0)![0]!.reject(new Error('status 500'))
    await settle()
    // Closed first, so that the tap on the bar is a real opening, which is what triggers the new
    // request.
    open.value = null
    await nextTick()
    await wrapper.find('[data-popup=category]').trigger('click')
    await nextTick()
    expect(notice(wrapper)).toEqual(['加载失败，请稍后重试'])
    // Two calls for parent 0: the failed one and the retry. The notice is still shown here because
    // the retry is unanswered.
    expect(replies.get(0)).toHaveLength(2)
    // Index 1 answers the retry; index 0 has already been rejected.
    answer(0, [{ id: 1, title: '牛肉' }], 1)
    await settle()
    expect(notice(wrapper)).toEqual([])
    expect(column(wrapper, 'filter-top')).toEqual(['不限', '牛肉'])
  })

  // The same retry one level down: the failed list belongs to parent 1, and reopening asks for
  // that parent again while 牛肉 is still the chosen top.
  it('the children of a top category are asked again too', async () => {
    const { wrapper, open } = mountPanel('pair')
    await tap(wrapper, 'filter-top', '牛肉')
    replies.get(1)![0]!.reject(new Error('timeout'))
    await settle()
    expect(notice(wrapper)).toEqual(['加载失败，请稍后重试'])
    open.value = null
    await nextTick()
    await wrapper.find('[data-popup=category]').trigger('click')
    answer(1, [{ id: 11, title: '牛腱子' }], 1)
    await settle()
    expect(notice(wrapper)).toEqual([])
    expect(column(wrapper, 'filter-child')).toEqual(['不限', '牛腱子'])
  })
})

describe('the other popups', () => {
  // A choice stores the option's id and not its place in the list: 上海冷库 is the second warehouse
  // but sets 8. The test supplies no options for `auth`, yet its labels are expected all the same.
  it.each([
    ['warehouse', ['不限', '郑州冷库', '上海冷库'], '上海冷库', { supply_warehouse_id: 8 }],
    ['place', ['不限', '巴西'], '巴西', { supply_place_id: 3 }],
    ['auth', ['不限', '个人认证', '企业认证'], '企业认证', { auth: 2 }],
  ] as const)('%s lists %o and a choice sets the query and closes', async (popup, labels, pick, set) => {
    const { wrapper, changes, open, options, query } = mountPanel('pair')
    options.warehouses = [
      { id: 7, label: '郑州冷库' },
      { id: 8, label: '上海冷库' },
    ]
    options.places = [{ id: 3, label: '巴西' }]
    open.value = popup
    await nextTick()
    expect(column(wrapper, 'filter-option')).toEqual(labels)
    expect(chosen(wrapper, 'filter-option')).toEqual(['不限'])
    await tap(wrapper, 'filter-option', pick)
    // Compared as a whole with the default query, so a choice that also touched another field
    // would fail here.
    expect(changes).toEqual([{ ...supplyListQuery('pair'), ...set }])
    expect(open.value).toBeNull()
    // Opened again to check that the mark follows the stored query: the chosen label is
    // highlighted in place of "不限".
    open.value = popup
    await nextTick()
    expect(chosen(wrapper, 'filter-option')).toEqual([pick])
    expect(query).toMatchObject(set)
  })

  it.each(['filter-mask', 'filter-close'])('a tap on %s closes the popup and changes nothing', async (test) => {
    const { wrapper, changes, open, query } = mountPanel('pair')
    await wrapper.find(`[data-test=${test}]`).trigger('click')
    expect(open.value).toBeNull()
    expect(changes).toEqual([])
    // Compared with a fresh default query, which catches a field changed without a change event.
    expect(query).toEqual(supplyListQuery('pair'))
  })

  // The category popup is open from mounting, so this goes straight from one popup to another with
  // no closing in between.
  it('a tap on a bar item opens its popup in place of the open one', async () => {
    const { wrapper, open } = mountPanel('pair')
    await wrapper.find('[data-popup=auth]').trigger('click')
    expect(open.value).toBe('auth')
    await nextTick()
    expect(wrapper.find('[data-test=filter-popup]').attributes('data-popup')).toBe('auth')
  })
})
