// The news centre's tabs: its own "全部" first, then the notice classes the server names.
export interface NoticeTab {
  id: number | string
  name: string
}

/** The class id that stands for all classes. */
export const ALL_CLASSES = -1

export const ALL_TAB: NoticeTab = { id: ALL_CLASSES, name: '全部' }

/** "全部" and the classes of a `systemmessageclass` reply's `data`; anything odd in it is left out. */
export function noticeTabs(data: unknown): NoticeTab[] {
  const classes = Array.isArray(data) ? data : []
  const tabs: NoticeTab[] = [ALL_TAB]
  for (const row of classes) {
    if (typeof row !== 'object' || row === null) continue
    const { id, name } = row as { id?: unknown; name?: unknown }
    if (typeof id !== 'number' && typeof id !== 'string') continue
    tabs.push({ id, name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '' })
  }
  return tabs
}

/** Ids are compared by value: the query's "8" is class 8. */
export function sameId(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  return a !== '' && b !== '' && a != null && b != null && String(a) === String(b)
}

/** The index of the tab with `id`, or -1 when no tab has it. */
export function tabIndexOf(tabs: readonly NoticeTab[], id: number | string): number {
  return tabs.findIndex((tab) => sameId(tab.id, id))
}
