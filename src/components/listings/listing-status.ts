// `ListingStatus`: the state of a member's own post, its tab, its text and colour, and the buttons a
// row offers in each state. Servers send the status as a number or as its text: compared by value.

export type ListingStatus = 0 | 1 | 2 | 3

export interface ListingTab {
  status: ListingStatus
  text: string
  /** What the tab sends as `status`: "审核中" sends the text "0", the others numbers. */
  send: number | string
}

/** In tab order; the first is the tab shown on opening. */
export const LISTING_TABS: readonly ListingTab[] = [
  { status: 1, text: '已发布', send: 1 },
  { status: 0, text: '审核中', send: '0' },
  { status: 2, text: '未通过', send: 2 },
  { status: 3, text: '已下架', send: 3 },
]

const COLOURS: Record<ListingStatus, string> = { 1: '#3DC55E', 0: '#C80000', 2: '#C80000', 3: '#333333' }
const OTHER_COLOUR = '#333333'

/** The known status of a row's `status`, or null. */
export function listingStatus(value: unknown): ListingStatus | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The status text and its colour; an unknown status shows its bare value in dark grey. */
export function statusView(value: number | string | null | undefined): { text: string; colour: string } {
  const status = listingStatus(value)
  if (status === null) return { text: value === null || value === undefined ? '' : String(value), colour: OTHER_COLOUR }
  return { text: LISTING_TABS.find((t) => t.status === status)?.text ?? '', colour: COLOURS[status] }
}

export type RowOp = 'f5' | 'edit' | 'stop' | 'del'

export interface RowAction {
  op: RowOp
  text: string
}

/**
 * 'offer': supply, purchase, vehicle-source and product rows; 'plain': cargo and short-video rows,
 * which have no refresh and put "删除" before "编辑".
 */
export type ActionSet = 'offer' | 'plain'

const F5: RowAction = { op: 'f5', text: '刷新' }
const EDIT: RowAction = { op: 'edit', text: '编辑' }
const STOP: RowAction = { op: 'stop', text: '下架' }
const DEL: RowAction = { op: 'del', text: '删除' }
const RESUBMIT: RowAction = { op: 'edit', text: '重新提交' }

const ACTIONS: Record<ActionSet, Record<ListingStatus, readonly RowAction[]>> = {
  offer: { 1: [F5, EDIT, STOP], 3: [EDIT, DEL], 2: [RESUBMIT], 0: [] },
  plain: { 1: [STOP], 3: [DEL, EDIT], 2: [RESUBMIT], 0: [] },
}

/** The buttons of a row, left to right; none for a status under review or unknown. */
export function rowActions(value: unknown, set: ActionSet): readonly RowAction[] {
  const status = listingStatus(value)
  return status === null ? [] : ACTIONS[set][status]
}
