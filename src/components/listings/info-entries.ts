import type { InfoCounts } from '@/api/records/offers'
// The entries of the own-listing index: which kinds of post the member's `MemberKind` may publish,
// each with its count of published posts and the list it opens.

export interface InfoEntry {
  name: string
  /** Under the server's "/h5/static/issue/". */
  icon: string
  /** "已发布" + N + "条…". */
  line: string
  link: string
}

const FACTORY = 4
const FARM = 6

/** The product form's and list's `shenfen`: 2 for a factory, 1 otherwise. */
export const shenfenFor = (auth: number | null): 1 | 2 => (auth === FACTORY ? 2 : 1)

interface EntrySpec {
  name: string
  icon: string
  noun: string
  /** `auth` null: the member record has not arrived. */
  shows: (auth: number | null) => boolean
  count: (counts: InfoCounts, auth: number | null) => unknown
  link: (auth: number | null) => string
}

const kinds = (...list: number[]) => (auth: number | null) => auth !== null && list.includes(auth)

const ENTRIES: readonly EntrySpec[] = [
  {
    name: '产品信息管理',
    icon: 'nav7.png',
    noun: '条产品信息',
    shows: kinds(FACTORY, FARM),
    count: (c, auth) => (auth === FACTORY ? c.users_fa_list2 : c.users_fa_list1),
    link: (auth) => `/user_page/info_sys/product_list?shenfen=${shenfenFor(auth)}`,
  },
  {
    name: '供应信息管理',
    icon: 'nav1.png',
    noun: '条供应信息',
    shows: kinds(1, 2, 3),
    count: (c) => c.users_collection_supply,
    link: () => '/user_page/info_sys/supply_list',
  },
  {
    name: '采购信息管理',
    icon: 'nav2.png',
    noun: '条采购信息',
    shows: kinds(1, 2, 3),
    count: (c) => c.purchase,
    link: () => '/user_page/info_sys/purchase_list',
  },
  {
    name: '车源信息管理',
    icon: 'nav5.png',
    noun: '条车源信息',
    shows: kinds(5),
    count: (c) => c.driver,
    link: () => '/user_page/info_sys/driver_list',
  },
  {
    name: '短视频管理',
    icon: 'nav3.png',
    noun: '条短视频',
    shows: () => true,
    count: (c) => c.video,
    link: () => '/user_page/info_sys/video_list',
  },
]

/** The member's `auth` by value, or null when unknown. */
export function authOf(record: unknown): number | null {
  const auth = (record as { auth?: unknown } | null | undefined)?.auth
  if (auth === null || auth === undefined || auth === '') return null
  const n = Number(auth)
  return Number.isFinite(n) ? n : null
}

function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}

/** The entries shown for this `auth` with these counts (N = 0 until the counts arrive). */
export function infoEntries(auth: number | null, counts: InfoCounts | null): InfoEntry[] {
  return ENTRIES.filter((e) => e.shows(auth)).map((e) => ({
    name: e.name,
    icon: e.icon,
    line: `已发布${countText(counts ? e.count(counts, auth) : 0)}${e.noun}`,
    link: e.link(auth),
  }))
}
