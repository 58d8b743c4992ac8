// The option lists of the offer filters and forms: the categories, the warehouses and the places of
// origin. The filters' lists are loaded once for a page and shared by its feeds; a list is null
// until its first answer. A call that fails leaves its list as it was and marks it failed: the
// popup showing it says "加载失败，请稍后重试" and the list is asked again when the popup opens next.
import { reactive, ref, type Ref } from 'vue'
import { ServiceApi } from '@/api/service'
import { toOptions, type FilterOption } from '@/utils/options'
import type { Id } from '@/utils/offers'
import { reportError } from '@/utils/report'

export type OfferList = 'tops' | 'warehouses' | 'places'

export interface OfferOptions {
  tops: FilterOption[] | null
  warehouses: FilterOption[] | null
  places: FilterOption[] | null
  /** Whether the last call of each list failed. */
  failed: Record<OfferList, boolean>
  loadTops(): Promise<void>
  loadWarehouses(): Promise<void>
  loadPlaces(): Promise<void>
  /** A popup showing the list opens: the list is asked again after a failed call. */
  reask(list: OfferList): void
  /** A fresh answer for the top level (the "不限" entry asks it again). */
  setTops(rows: FilterOption[]): void
}

/** The categories under `parentId` (0: the top level); null when the answer holds no list. */
export async function fetchCategories(parentId: Id): Promise<FilterOption[] | null> {
  const reply = await ServiceApi.commoncategory({ parent_id: parentId })
  return toOptions(reply?.data, 'title')
}

export const fetchWarehouses = async (): Promise<FilterOption[] | null> => toOptions((await ServiceApi.commonwarehouse())?.data, 'name')
export const fetchPlaces = async (): Promise<FilterOption[] | null> => toOptions((await ServiceApi.commonplace())?.data, 'name')

/** Runs `fetch`; its rows go to `take` (an answer without a list changes nothing). Resolves whether the call failed. */
export async function loadOptions(fetch: () => Promise<FilterOption[] | null>, take: (rows: FilterOption[]) => void): Promise<boolean> {
  try {
    const rows = await fetch()
    if (rows) take(rows)
    return false
  } catch (err) {
    reportError(err)
    return true
  }
}

export function useOfferOptions(): OfferOptions {
  const fetches: Record<OfferList, () => Promise<FilterOption[] | null>> = {
    tops: () => fetchCategories(0),
    warehouses: fetchWarehouses,
    places: fetchPlaces,
  }
  async function load(list: OfferList): Promise<void> {
    options.failed[list] = await loadOptions(fetches[list], (rows) => (options[list] = rows))
  }
  const options: OfferOptions = reactive({
    tops: null,
    warehouses: null,
    places: null,
    failed: { tops: false, warehouses: false, places: false },
    loadTops: () => load('tops'),
    loadWarehouses: () => load('warehouses'),
    loadPlaces: () => load('places'),
    reask(list) {
      if (options.failed[list]) void load(list)
    },
    setTops(rows) {
      options.tops = rows
    },
  })
  return options
}

/** One option list of a form: its rows, whether its last call failed, and the call. */
export interface OptionList {
  rows: Ref<FilterOption[]>
  failed: Ref<boolean>
  load(): Promise<void>
  /** Its popup opens: the list is asked again after a failed call. */
  reask(): void
}

export function useOptionList(fetch: () => Promise<FilterOption[] | null>): OptionList {
  const rows = ref<FilterOption[]>([])
  const failed = ref(false)
  const load = async () => {
    failed.value = await loadOptions(fetch, (taken) => (rows.value = taken))
  }
  return {
    rows,
    failed,
    load,
    reask: () => {
      if (failed.value) void load()
    },
  }
}
