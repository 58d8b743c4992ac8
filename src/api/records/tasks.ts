// Proxy-inspection tasks: the hall and the member's own lists, publishing, taking a task and
// filing its report.
import type { Id } from '@/utils/offers'

/** One task, as a row of the lists and as the detail. */
export interface InspectionTask {
  id: Id
  /** The publisher. */
  uid?: Id
  region?: string
  area?: string
  name?: string
  tel?: string
  content?: string
  created_at?: string
  /** `TaskStatus`: 0 waiting, 1 being inspected, 2 done. */
  status?: number | string | null
  /** The taker, where the server names one. */
  re_uid?: Id | null
  re_name?: string
  re_tel?: string
  re_content?: string
  /** `FileUrlList` */
  re_images?: unknown
  /** `FileUrlList` */
  re_videos?: unknown
}

/** The hall's filters: -1 is "any" for each; the member's own lists send `created_at` empty. */
export type TaskListQuery = {
  page: number
  limit: number
  /** -1, or 1 within a month, 2 within three months, 3 older. */
  created_at: number | ''
  /** -1, or a province's name. */
  region?: number | string
  /** -1, or a `TaskStatus`. */
  status?: number
}

export interface TaskDraft {
  name: string
  /** The goods' place, as the region picker names it. */
  area: string
  tel: string
  /** The province the hall filters by. */
  region: string
  content: string
}

export interface TaskTaking {
  id: Id
  re_name: string
  re_tel: string
}

export interface TaskReport {
  id: Id
  re_content: string
  /** `FileUrlList` */
  re_images: string
  /** `FileUrlList` */
  re_videos: string
}
