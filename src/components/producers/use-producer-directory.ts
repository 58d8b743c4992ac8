// The two tabs of the producer list and of the search results: "产品" (the kind's product posts)
// and "厂家" (the producers), each its own paged list, so a reply always lands in the list that
// asked for it, whichever tab is open when it comes.
import { ref } from 'vue'
import { ServiceApi } from '@/api/service'
import { usePagedList } from '@/composables/usePagedList'
import { isFactory } from './producers'

/** 1 "产品", 2 "厂家". */
export type DirectoryTab = 1 | 2

export interface DirectoryFilters {
  /** The title text every post load sends. */
  title: () => string
  /** The name filters a producer load sends besides `page` and `limit`, by kind. */
  producers: (type: string) => Record<string, string>
}

export function useProducerDirectory(filters: DirectoryFilters) {
  /** The producer kind as the page received it; empty until the page has one. */
  const type = ref('')
  const tab_active = ref<DirectoryTab>(1)

  const posts = usePagedList({
    query: { page: 1, limit: 10, type: '' },
    fetch: (query) => ServiceApi.getfamessage({ ...query, title: filters.title() }),
    indicator: false,
  })
  const producers = usePagedList({
    query: { page: 1, limit: 10 },
    fetch: (query) => {
      const params = { ...query, ...filters.producers(type.value) }
      return isFactory(type.value) ? ServiceApi.factorylist(params) : ServiceApi.farmlist(params)
    },
    indicator: false,
  })

  const open = () => (tab_active.value === 1 ? posts : producers)
  // Without a kind there is nothing to list.
  const ready = () => type.value !== ''

  /** Takes the kind and loads page 1 of the open tab. */
  function start(kind: string): Promise<void> {
    type.value = kind
    posts.query.type = kind
    return ready() ? open().refresh() : Promise.resolve()
  }

  /** A tab tap, or "搜索": both lists back to page 1 with more to come, page 1 of the open tab asked. */
  function show(tab: DirectoryTab): Promise<void> {
    tab_active.value = tab
    for (const list of [posts, producers]) {
      list.query.page = 1
      list.hasMore.value = true
    }
    return ready() ? open().refresh() : Promise.resolve()
  }

  const more = (): Promise<void> => (ready() ? open().loadMore() : Promise.resolve())
  const refresh = (): Promise<void> => (ready() ? open().refresh() : Promise.resolve())

  return { type, tab_active, posts, producers, start, show, more, refresh }
}
