// One member's store as the store detail loads it: the record (a business manager's with `type`
// 1, else a merchant's or an enterprise's) and the owner's supply offers and purchase requests,
// loaded only once the record names its owner. Without its record the page says why (the
// detail pages' rule) and its buttons wait; a first load that failed is asked again on the next show.
import { computed, ref } from 'vue'
import type { StoreRecord } from '@/api/records/directory'
import { ServiceApi } from '@/api/service'
import { useDetailState } from '@/composables/useDetailState'
import { usePagedList } from '@/composables/usePagedList'
import type { Query } from '@/shell/url'
import type { Id } from '@/utils/offers'
import { isCollected, isManagerStore, storeName } from './store-detail'
import { reportError } from '@/utils/report'

type OwnerQuery = { page: number; limit: number; uid: Id }
const ownerQuery = (): OwnerQuery => ({ page: 1, limit: 10, uid: '' })

export function useStoreDetail() {
  const id = ref('')
  const auth_ = ref('')
  const record = ref<StoreRecord>({})

  const supply = usePagedList({
    query: ownerQuery(),
    fetch: (query) => ServiceApi.getusersupply(query),
  })
  const purchase = usePagedList({
    query: ownerQuery(),
    fetch: (query) => ServiceApi.getuserpurchase(query),
  })

  const manager = computed(() => isManagerStore(auth_.value))
  const name = computed(() => storeName(record.value))
  const collected = computed(() => isCollected(record.value))
  const list1_total = computed(() => supply.total.value ?? 0)
  const list2_total = computed(() => purchase.total.value ?? 0)

  const status = useDetailState(() => loadAll())

  /** Resolves whether a record came; a later failure keeps the record shown. */
  async function loadRecord(): Promise<boolean> {
    try {
      const call = manager.value ? ServiceApi.agentdetail : ServiceApi.enterprisedetail
      const data = status.take(await call({ id: id.value }))
      if (!data) return false
      record.value = data
      return true
    } catch (err) {
      reportError(err)
      status.failed()
      return false
    }
  }

  /** The page's load: the record, then page 1 of both lists. */
  async function load(query: Query): Promise<void> {
    id.value = query.id ?? ''
    if (query.type !== undefined) auth_.value = query.type
    await loadAll()
  }

  async function loadAll(): Promise<void> {
    if (!(await loadRecord())) return
    const owner = record.value.uid
    // Without an owner the request client would put in the viewer's own id: load no offers then.
    if (owner === undefined || owner === null || owner === '' || owner === 0) return
    for (const list of [supply, purchase]) list.query.uid = owner
    void supply.reset()
    void purchase.reset()
  }

  return { id, auth_, record, status, supply, purchase, manager, name, collected, list1_total, list2_total, loadRecord, load }
}
