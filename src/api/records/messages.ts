// Notices and the chat history: the system, order and recommendation notices, their classes, the
// message centre's counts and the pages of a conversation.
import type { Id } from '@/utils/offers'

/**
 * A page of notices: by class (`system_messages_class_id`, -1 every class), by a search text in
 * `title` and `type` 1; nothing but `page` and `limit`, or nothing at all (the first page).
 */
export interface NoticeQuery {
  page?: number
  limit?: number
  system_messages_class_id?: Id
  title?: string
  type?: number
}

/** A system notice; a list row carries no `content`, the notice asked by its id does. */
export interface SystemMessage {
  id: Id
  system_messages_class_id?: Id
  /** The class's name. */
  name?: string
  title?: string
  image?: string
  introduction?: string
  /** Non-zero while unread. */
  read?: number | string
  created_at?: string
  content?: string
}

export interface SystemMessageClass {
  id: Id
  name: string
}

export interface OrderNotice {
  id: Id
  content?: string
  /** 0 while unread. */
  read?: number | string
  created_at?: string
}

export interface RecommendNotice {
  id: Id
  avatar?: string
  nickname?: string
  content?: string
  created_at?: string
}

/** The message centre's unread counts. */
export interface MessageCounts {
  system_message?: number | string
  order_message?: number | string
  recommend_message?: number | string
}

/** The conversation of the member (`uid`) with `to_uid`, newest page first. */
export interface ChatHistoryQuery {
  uid: Id
  to_uid: Id
  page: number
}

/** A stored message: a "say" frame as the gateway sent it, read by the chat's frame reader. */
export type ChatHistoryRow = unknown
