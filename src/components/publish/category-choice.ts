// The two-level category choice of the offer forms: the top categories, the children of the
// selected one, and the name shown for the chosen child. A children reply for a top category that
// is no longer selected is dropped; in edit mode the loaded pair is never replaced by a reply.
import { ref, type Ref } from 'vue'
import { ServiceApi } from '@/api/service'
import { toOptions, type FilterOption } from '@/components/offer-filter'
import { sameId } from '@/composables/usePublishForm'
import type { Id } from '@/utils/offers'

/** The record's two category fields; empty until chosen. */
export interface CategoryPair {
  pid_category_id: Id
  category_id: Id
}

export interface CategoryChoice {
  tops: Ref<FilterOption[]>
  subs: Ref<FilterOption[]>
  /** The chosen child's title; empty shows the placeholder. */
  name: Ref<string>
  /** Create mode: the top level, then the first top category selected and its children asked. */
  loadForNew(): Promise<void>
  /** Edit mode: the top level only; the loaded pair stands. */
  loadTops(): Promise<void>
  /** The children of the record's top category, and the name of its child (edit mode). */
  loadLoaded(): Promise<void>
  selectTop(id: Id): void
  selectSub(option: FilterOption): void
}

async function categories(parentId: Id): Promise<FilterOption[] | null> {
  return toOptions((await ServiceApi.commoncategory({ parent_id: parentId }))?.data, 'title')
}

export function useCategoryChoice(record: CategoryPair): CategoryChoice {
  const tops = ref<FilterOption[]>([])
  const subs = ref<FilterOption[]>([])
  const name = ref('')
  let asked = 0

  /** Only the latest ask fills the right column. */
  async function loadSubs(parentId: Id): Promise<FilterOption[] | null> {
    const mine = ++asked
    const rows = await categories(parentId)
    if (mine !== asked || !sameId(record.pid_category_id, parentId)) return null
    if (rows) subs.value = rows
    return rows
  }

  async function loadTops(): Promise<void> {
    const rows = await categories(0)
    if (rows) tops.value = rows
  }

  return {
    tops,
    subs,
    name,
    loadTops,
    async loadForNew() {
      await loadTops()
      const first = tops.value[0]
      if (!first) return
      record.pid_category_id = first.id
      subs.value = []
      await loadSubs(first.id)
    },
    async loadLoaded() {
      if (record.pid_category_id === '') return
      const rows = await loadSubs(record.pid_category_id)
      const chosen = rows?.find((row) => sameId(row.id, record.category_id))
      if (chosen) name.value = chosen.label
    },
    selectTop(id) {
      // A child of another top category would be sent under this one: the choice starts over.
      if (!sameId(record.pid_category_id, id)) {
        record.category_id = ''
        name.value = ''
      }
      record.pid_category_id = id
      subs.value = []
      void loadSubs(id).catch((err: unknown) => console.log(err))
    },
    selectSub(option) {
      record.category_id = option.id
      name.value = option.label
    },
  }
}
