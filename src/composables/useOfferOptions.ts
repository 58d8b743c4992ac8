// The option lists of the offer filters, loaded once for a page and shared by its feeds: the top
// categories, the warehouses and the places of origin. A list is null until its first answer.
import { reactive } from 'vue'
import { ServiceApi } from '@/api/service'
import { toOptions, type FilterOption } from '@/components/offer-filter'
import type { Id } from '@/utils/offers'

export interface OfferOptions {
  tops: FilterOption[] | null
  warehouses: FilterOption[] | null
  places: FilterOption[] | null
  loadTops(): Promise<void>
  loadWarehouses(): Promise<void>
  loadPlaces(): Promise<void>
  /** A fresh answer for the top level (the "不限" entry asks it again). */
  setTops(rows: FilterOption[]): void
}

/** The categories under `parentId` (0: the top level); null when the answer holds no list. */
export async function fetchCategories(parentId: Id): Promise<FilterOption[] | null> {
  const reply = await ServiceApi.commoncategory({ parent_id: parentId })
  return toOptions(reply?.data, 'title')
}

async function quietly(load: () => Promise<void>): Promise<void> {
  try {
    await load()
  } catch (err) {
    // A failed list stays as it was.
    console.log(err)
  }
}

export function useOfferOptions(): OfferOptions {
  const options: OfferOptions = reactive({
    tops: null,
    warehouses: null,
    places: null,
    loadTops: () =>
      quietly(async () => {
        const rows = await fetchCategories(0)
        if (rows) options.tops = rows
      }),
    loadWarehouses: () =>
      quietly(async () => {
        const rows = toOptions((await ServiceApi.commonwarehouse())?.data, 'name')
        if (rows) options.warehouses = rows
      }),
    loadPlaces: () =>
      quietly(async () => {
        const rows = toOptions((await ServiceApi.commonplace())?.data, 'name')
        if (rows) options.places = rows
      }),
    setTops(rows) {
      options.tops = rows
    },
  })
  return options
}
