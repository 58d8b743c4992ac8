// The home tab's three lists (supply, purchase, merchants) under one query, the category and label
// strips that filter them, and the tab switch that fades the chosen list in.
import { computed, reactive, ref } from 'vue'
import type { ProductCategory, ProductLabel } from '@/api/records/reference'
import { succeeded } from '@/api/reply'
import { ServiceApi } from '@/api/service'
import { usePagedList } from '@/composables/usePagedList'
import { reportError } from '@/utils/report'
import { homeFeedQuery, keptEntry, rowsOf, type HomeList } from './home-feed'

const FADE_DELAY_MS = 300

export function useHomeLists() {
  const categories = ref<ProductCategory[]>([])
  const labels = ref<ProductLabel[]>([])
  const tabs_index = ref(0)
  const tabs_index2 = ref(0)
  /** The list whose block is shown; 0 while a switch is under way. */
  const list_TAB_active = ref<HomeList | 0>(1)
  /** The list chosen last; its block shows once the switch is over. */
  const chosen = ref<HomeList>(1)

  const listQuery = reactive(homeFeedQuery())
  // The three lists share the one query; each keeps its own rows and its own paging state.
  const lists = {
    1: usePagedList({
      query: listQuery,
      indicator: false,
      fetch: (query) => ServiceApi.index_supply({ ...query }),
    }),
    2: usePagedList({
      query: listQuery,
      indicator: false,
      fetch: (query) => ServiceApi.index_purchase({ ...query }),
    }),
    3: usePagedList({
      query: listQuery,
      indicator: false,
      fetch: (query) => ServiceApi.new_index_merchant({ ...query }),
    }),
  } as const
  const supply = lists[1]
  const purchase = lists[2]
  const merchants = lists[3]

  /** Whether a list load has been asked for since the tab loaded. */
  let started = false
  let fadeTimer: ReturnType<typeof setTimeout> | undefined

  /** The last category call failed: an empty strip says so. */
  const categoriesFailed = ref(false)
  const categoryNames = computed(() => categories.value.map((c) => String(c.title ?? '')))
  const labelNames = computed(() => labels.value.map((l) => String(l.lable ?? '')))

  /** All three lists emptied, page 1 of the chosen one asked. */
  function reloadChosen(): void {
    started = true
    supply.clear()
    purchase.clear()
    merchants.clear()
    void lists[chosen.value].refresh()
  }

  function chooseCategory(index: number): void {
    const row = categories.value[index]
    if (!row) return
    tabs_index.value = index
    listQuery.pid_category_id = row.id
    reloadChosen()
  }

  function chooseLabel(index: number): void {
    const row = labels.value[index]
    if (!row) return
    tabs_index2.value = index
    listQuery.product_lable = row.lable
    reloadChosen()
  }

  function chooseList(tab: HomeList): void {
    if (tab === 3) void loadLabels()
    else void loadCategories()
    clearTimeout(fadeTimer)
    list_TAB_active.value = 0
    chosen.value = tab
    reloadChosen()
    fadeTimer = setTimeout(() => (list_TAB_active.value = tab), FADE_DELAY_MS)
  }

  /** The next page of the list shown; none while a switch is under way. */
  function loadMoreShown(): void {
    if (list_TAB_active.value !== 0) void lists[list_TAB_active.value].loadMore()
  }

  async function loadCategories(): Promise<void> {
    let reply
    try {
      reply = await ServiceApi.commoncategory()
    } catch (err) {
      reportError(err)
      categoriesFailed.value = true
      return
    }
    categoriesFailed.value = false
    if (!succeeded(reply)) return
    categories.value = rowsOf<ProductCategory>(reply.data)
    // Asked again after a tab switch, the strip keeps the member's choice and its filter.
    const kept = keptEntry(categories.value, (c) => c.id, listQuery.pid_category_id)
    const changed = String(kept.value) !== String(listQuery.pid_category_id)
    tabs_index.value = kept.index
    listQuery.pid_category_id = kept.value as ProductCategory['id']
    if ((changed || !started) && chosen.value !== 3) reloadChosen()
  }

  async function loadLabels(): Promise<void> {
    let reply
    try {
      reply = await ServiceApi.userlablelist()
    } catch (err) {
      reportError(err)
      return
    }
    labels.value = rowsOf<ProductLabel>(reply?.data)
    const kept = keptEntry(labels.value, (l) => l.lable, listQuery.product_lable)
    const changed = String(kept.value) !== listQuery.product_lable
    tabs_index2.value = kept.index
    listQuery.product_lable = String(kept.value)
    if (changed && chosen.value === 3 && started) reloadChosen()
  }

  return {
    tabs_index, tabs_index2, list_TAB_active, chosen, supply, purchase, merchants,
    categoriesFailed, categoryNames, labelNames,
    reloadChosen, chooseCategory, chooseLabel, chooseList, loadMoreShown, loadCategories, loadLabels,
  }
}
