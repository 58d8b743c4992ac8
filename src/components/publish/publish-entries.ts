// The publish tab's entries, which of them a member kind sees, and the gate in front of them:
// certified (`auth` neither 0 nor -1) and real-name checked (`is_auth` not 0).

export type EntryKey = 'product' | 'supply' | 'purchase' | 'video' | 'vehicle' | 'task'

export interface PublishEntry {
  key: EntryKey
  name: string
  line: string
  /** Path of the icon on the app server. */
  icon: string
  /** Kinds that see the entry; null: every kind. */
  kinds: readonly number[] | null
}

/** What the tab needs of the member record. */
export interface GateRecord {
  auth?: unknown
  is_auth?: unknown
}

export interface GateModal {
  content: string
  confirmText: string
}

export const PUBLISH_ENTRIES: readonly PublishEntry[] = [
  { key: 'product', name: '发布产品信息', line: '发布您的产品信息', icon: '/h5/static/issue/nav7.png', kinds: [4, 6] },
  { key: 'supply', name: '发布供应信息', line: '把出售信息发出来，生意更好啦', icon: '/h5/static/issue/nav1.png', kinds: [1, 2, 3] },
  { key: 'purchase', name: '发布采购信息', line: '发布采购需求，厂家会主动联系你', icon: '/h5/static/issue/nav2.png', kinds: [1, 2, 3] },
  { key: 'video', name: '发布短视频', line: '发布短视频增加您的人气', icon: '/h5/static/issue/nav3.png', kinds: null },
  { key: 'vehicle', name: '发布车源信息', line: '发布您的车源，把您的车辆运用起来', icon: '/h5/static/issue/nav5.png', kinds: [5] },
  { key: 'task', name: '代看任务大厅', line: '休闲时间，可以帮忙代看', icon: '/h5/static/issue/nav6.png', kinds: null },
]

export type Visibility = Record<EntryKey, boolean>

export const ALL_VISIBLE: Visibility = { product: true, supply: true, purchase: true, video: true, vehicle: true, task: true }

/** The producer kind of the product form: 2 factory (`auth` 4), else 1 farm. */
export function shenfenFor(auth: unknown): 1 | 2 {
  return Number(auth) === 4 ? 2 : 1
}

export function targetOf(key: EntryKey, record: GateRecord): string {
  switch (key) {
    case 'product':
      return `/pages/issue/add_product?shenfen=${shenfenFor(record.auth)}`
    case 'supply':
      return '/pages/issue/add_supply'
    case 'purchase':
      return '/pages/issue/add_purchase'
    case 'video':
      return '/pages/issue/add_video'
    case 'vehicle':
      return '/pages/issue/add_driver'
    case 'task':
      return '/pages/issue/task/task'
  }
}

/**
 * The visibility after a reply: `auth` 0 keeps the earlier one, and so does a reply without a
 * record (nothing is known about the member); any other `auth` decides by kind.
 */
export function visibilityAfter(record: GateRecord | null, previous: Visibility): Visibility {
  if (!record || Number(record.auth) === 0) return { ...previous }
  const auth = Number(record.auth)
  const next = { ...previous }
  for (const entry of PUBLISH_ENTRIES) next[entry.key] = entry.kinds === null || entry.kinds.includes(auth)
  return next
}

/** The modal that stops a tap, or null when the entry may open. */
export function gateModal(record: GateRecord): GateModal | null {
  const auth = Number(record.auth)
  if (auth === -1) return { content: '身份认证中，无法发布，请等待审核', confirmText: '确定' }
  if (auth === 0) return { content: '身份未认证，无法发布', confirmText: '去认证' }
  if (Number(record.is_auth) === 0) return { content: '您还未实名认证，无法发布', confirmText: '去认证' }
  return null
}

/** Where the modal's confirm leads: the certification hub, the real-name page, or nowhere. */
export function confirmTarget(record: GateRecord): string | null {
  if (Number(record.auth) === 0) return '/user_page/authe/index'
  if (Number(record.is_auth) === 0) return '/user_page/real_name'
  return null
}
