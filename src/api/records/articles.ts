// Exposure articles and their comments.
import type { Id } from '@/utils/offers'
import type { PagedData } from '../request'

/** An article as a list row. */
export interface ArticleRow {
  id: Id
  title?: string
  content?: string
  image?: string
  createtime?: string
}

export interface ArticleComment {
  id: Id
  artical_id: Id
  uid: Id
  nickname: string
  avatar: string
  content: string
  createtime: string
}

/** The article with a page of its comments (`page` and `limit` page the comments). */
export interface ArticleQuery {
  id: Id
  page: number
  limit: number
}

export interface ArticleDetail extends ArticleRow {
  comment_list?: PagedData<ArticleComment>
}

export interface ArticleCommentDraft {
  artical_id: Id
  content: string
}
