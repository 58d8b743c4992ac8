// The two-level category choice of the offer forms: the top categories, the children of the
// selected one, and the name shown for the chosen child. A children reply for a top category that
// is no longer selected is dropped; in edit mode the loaded pair is never replaced by a reply. A
// column whose call failed is said in the popup and asked again when the popup opens next.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { FilterOption } from '@/components/offer-filter'
import { fetchCategories } from '@/composables/useOfferOptions'
import { sameId } from '@/composables/usePublishForm'
import type { Id } from '@/utils/offers'
import { reportError } from '@/utils/report'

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
  /** The last call of a column failed. */
  failed: ComputedRef<boolean>
  /** The popup opens: a column whose call failed is asked again. */
  reask(): void
  /** Create mode: the top level, then the first top category selected and its children asked. */
  loadForNew(): Promise<void>
  /** Edit mode: the top level only; the loaded pair stands. */
  loadTops(): Promise<void>
  /** The children of the record's top category, and the name of its child (edit mode). */
  loadLoaded(): Promise<void>
  selectTop(id: Id): void
  selectSub(option: FilterOption): void
}

export function useCategoryChoice(record: CategoryPair): CategoryChoice {
  const tops = ref<FilterOption[]>([])
  const subs = ref<FilterOption[]>([])
  const name = ref('')
  const topsFailed = ref(false)
  const subsFailed = ref(false)
  const failed = computed(() => topsFailed.value || subsFailed.value)
  let asked = 0

  /** Only the latest ask fills the right column. */
  async function loadSubs(parentId: Id): Promise<FilterOption[] | null> {
    const mine = ++asked
    let rows: FilterOption[] | null
    try {
      rows = await fetchCategories(parentId)
    } catch (err) {
      if (mine === asked) subsFailed.value = true
      throw err
    }
    if (mine !== asked || !sameId(record.pid_category_id, parentId)) return null
    subsFailed.value = false
    if (rows) subs.value = rows
    return rows
  }

  async function loadTops(): Promise<void> {
    let rows: FilterOption[] | null
    try {
      rows = await fetchCategories(0)
    } catch (err) {
      topsFailed.value = true
      throw err
    }
    topsFailed.value = false
    if (rows) tops.value = rows
  }

  const quietly = (load: Promise<unknown>) => void load.catch(reportError)

  async function loadForNew(): Promise<void> {
    await loadTops()
    const first = tops.value[0]
    if (!first) return
    record.pid_category_id = first.id
    subs.value = []
    await loadSubs(first.id)
  }

  /** The children of the record's top category, and the name of its child. */
  async function loadChosen(): Promise<void> {
    if (record.pid_category_id === '') return
    const rows = await loadSubs(record.pid_category_id)
    const chosen = rows?.find((row) => sameId(row.id, record.category_id))
    if (chosen) name.value = chosen.label
  }

  return {
    tops,
    subs,
    name,
    failed,
    reask() {
      // A new form without its top level starts over; otherwise the column that failed is asked.
      if (topsFailed.value) quietly(record.pid_category_id === '' ? loadForNew() : loadTops())
      else if (subsFailed.value) quietly(loadChosen())
    },
    loadTops,
    loadForNew,
    loadLoaded: loadChosen,
    selectTop(id) {
      // A child of another top category would be sent under this one: the choice starts over.
      if (!sameId(record.pid_category_id, id)) {
        record.category_id = ''
        name.value = ''
      }
      record.pid_category_id = id
      subs.value = []
      quietly(loadSubs(id))
    },
    selectSub(option) {
      record.category_id = option.id
      name.value = option.label
    },
  }
}
