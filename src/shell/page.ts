// A live page of the stack, and how a component finds the page it belongs to. A module of its
// own, so that the stack, the lifecycle hooks and the placeholder page share it without a circle.
import { inject, type Component, type InjectionKey } from 'vue'
import type { PageEntry } from '@/page-table'
import type { PageHooks } from './hooks'
import type { Query } from './url'

export interface PageInstance {
  id: number
  path: string
  /** The text after "?" as the opener wrote it. */
  search: string
  query: Query
  entry: PageEntry
  component: Component
  hooks: PageHooks
  /** Title set by the page itself; null keeps the table's title. */
  title: string | null
  refreshing: boolean
  scrollTop: number
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}
