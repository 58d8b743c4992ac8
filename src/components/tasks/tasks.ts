// Proxy-inspection tasks as the pages show them: the record, its status texts and colours, the
// hall's query and filter options, and who is offered what. Servers send ids and codes as numbers
// or as texts, so they are compared by value.
import type { InspectionTask, TaskListQuery } from '@/api/records/tasks'
import { storage } from '@/platform/storage'
import { provinces } from '@/utils/region'
import type { Id } from '@/utils/offers'

export type { InspectionTask }

export interface TaskStatusView {
  text: string
  color: string
}

/** 0 "待接单", 1 "代看中", 2 and any other value "已完成". */
export function taskStatus(status: unknown): TaskStatusView {
  const code = status === null || status === undefined || status === '' ? NaN : Number(status)
  if (code === 0) return { text: '待接单', color: '#C80000' }
  if (code === 1) return { text: '代看中', color: '#3DC55E' }
  return { text: '已完成', color: '#333333' }
}

const isWaiting = (task: InspectionTask | null): boolean =>
  task !== null && task.status !== null && task.status !== undefined && task.status !== '' && Number(task.status) === 0

const isOwn = (task: InspectionTask, memberId: Id | undefined): boolean =>
  memberId !== undefined && memberId !== null && String(task.uid) === String(memberId)

/** "接任务": a waiting task of someone else; without a stored member every waiting task. */
export function canAccept(task: InspectionTask | null, memberId: Id | undefined): boolean {
  return task !== null && isWaiting(task) && !isOwn(task, memberId)
}

/**
 * "提交" under the report: only for the taker, never for the publisher. Where the server names no
 * taker, every member but the publisher.
 */
export function canReport(task: InspectionTask | null, memberId: Id | undefined): boolean {
  if (task === null || isOwn(task, memberId)) return false
  const taker = task.re_uid
  if (taker === undefined || taker === null || taker === '') return true
  return memberId !== undefined && String(taker) === String(memberId)
}

/** What the task page shows under its divider. */
export type ReportSection = 'none' | 'form' | 'filed'

export function reportSection(task: InspectionTask | null): ReportSection {
  if (task === null || task.status === null || task.status === undefined || task.status === '') return 'none'
  const code = Number(task.status)
  if (code === 1) return 'form'
  if (code === 2) return 'filed'
  return 'none'
}

export const taskDetailLink = (id: Id): string => `/pages/issue/task/taskdetail?id=${id}`
export const myTaskLink = (id: Id): string => `/user_page/task/task_jie_detail?id=${id}`

// The hall

/** -1 is "any" for every filter of the hall. */
export const ANY = -1

/** The hall's query: every filter set, -1 for "any". */
export type HallQuery = Required<TaskListQuery> & { created_at: number }

export const hallQuery = (): HallQuery => ({ page: 1, limit: 10, created_at: ANY, region: ANY, status: ANY })

/** The lists of the member's own tasks: `created_at` is always the empty text. */
export type MyTasksQuery = Pick<TaskListQuery, 'page' | 'limit'> & { created_at: '' }

export const myTasksQuery = (): MyTasksQuery => ({ page: 1, limit: 10, created_at: '' })

export interface TaskOption {
  value: number
  text: string
}

export const STATUS_OPTIONS: readonly TaskOption[] = [
  { value: ANY, text: '不限' },
  { value: 0, text: '待接单' },
  { value: 1, text: '代看中' },
  { value: 2, text: '已完成' },
]

export const TIME_OPTIONS: readonly TaskOption[] = [
  { value: ANY, text: '不限' },
  { value: 1, text: '近一个月' },
  { value: 2, text: '近三个月' },
  { value: 3, text: '三个月以上' },
]

/** The names of the 35 province-level nodes, in tree order. */
export const provinceNames = (): string[] => provinces().map((p) => p.name)

export const REGION_ANY_TEXT = '不限'

/** The hall's region grid: "不限", then the provinces. */
export const hallRegionNames = (): string[] => [REGION_ANY_TEXT, ...provinceNames()]

/** The region filter of the hall's grid entry at `index`: -1 for "不限", else the name. */
export function regionFilterAt(index: number): number | string {
  return index <= 0 ? ANY : (provinceNames()[index - 1] ?? ANY)
}

export type HallPopup = 'region' | 'status' | 'time'

export const HALL_FILTERS: readonly { popup: HallPopup; label: string; title: string }[] = [
  { popup: 'region', label: '代看区域', title: '出发地' },
  { popup: 'status', label: '代看状态', title: '排序方式' },
  { popup: 'time', label: '发布时间', title: '排序方式' },
]

/** What a taker typed into "接任务", as it was sent. */
export interface TaskAnswer {
  re_name: string
  re_tel: string
}

// Kept from the send until the task is taken, so a taker sent to sign in finds it again.
const ANSWER_KEY = 'taskAnswer'

export function keepAnswer(taskId: Id, answer: TaskAnswer): void {
  storage.set(ANSWER_KEY, { id: String(taskId), ...answer })
}

/** The answer kept for this task, if any. */
export function keptAnswer(taskId: Id): TaskAnswer | null {
  const kept = storage.get<Partial<TaskAnswer> & { id?: unknown }>(ANSWER_KEY)
  if (!kept || typeof kept !== 'object' || kept.id !== String(taskId)) return null
  return { re_name: typeof kept.re_name === 'string' ? kept.re_name : '', re_tel: typeof kept.re_tel === 'string' ? kept.re_tel : '' }
}

export function dropAnswer(): void {
  storage.remove(ANSWER_KEY)
}
