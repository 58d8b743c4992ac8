// Exposure articles and their comments as the exposure centre reads them. Replies are read
// without trusting their shape: a missing or odd field becomes an empty text or no rows.
import type { ArticleComment } from '@/api/records/articles'
import type { UserInfo } from '@/api/request'
import { serverAddress } from '@/components/offer-detail/offer-detail'
import { ftime } from '@/utils/filters'
import { isRecord } from '@/utils/records'

// Types

export type { ArticleComment }

export type Id = number | string

/** An article as its page shows it. */
export interface ArticleView {
  content: string
  image: string
  createtime: string
  /** All comments of the article. */
  total: number
  /** The first page of comments. */
  comments: ArticleComment[]
}

/** The rows of a comment page asked with the article. */
export const COMMENT_LIMIT = 20

export const DEFAULT_AVATAR = '/h5/static/user/tx.png'

// Readers

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function id(value: unknown): Id {
  return typeof value === 'number' ? value : text(value)
}

/** The member's picture, or the default picture on the app server. */
export function avatarOf(avatar: unknown): string {
  const address = text(avatar)
  return address !== '' ? address : serverAddress(DEFAULT_AVATAR)
}

function commentOf(row: unknown): ArticleComment | null {
  if (!isRecord(row)) return null
  return {
    id: id(row.id),
    artical_id: id(row.artical_id),
    uid: id(row.uid),
    nickname: text(row.nickname),
    avatar: text(row.avatar),
    content: text(row.content),
    createtime: text(row.createtime),
  }
}

/** The `data` of `articaldetail`; null when the reply holds no article. */
export function readArticle(data: unknown): ArticleView | null {
  if (!isRecord(data)) return null
  const list = isRecord(data.comment_list) ? data.comment_list : {}
  const rows = Array.isArray(list.data) ? list.data : []
  const total = Number(list.total)
  return {
    content: text(data.content),
    image: text(data.image),
    createtime: text(data.createtime),
    total: Number.isFinite(total) ? total : 0,
    comments: rows.map(commentOf).filter((c): c is ArticleComment => c !== null),
  }
}

/** The row shown at once for an accepted comment, until the next load brings the server's. */
export function localComment(
  member: Partial<UserInfo> | null | undefined,
  articleId: string,
  content: string,
  now: number = Date.now(),
): ArticleComment {
  return {
    id: now,
    artical_id: articleId,
    uid: id(member?.id),
    nickname: text(member?.nickname),
    avatar: text(member?.avatar),
    content,
    createtime: ftime(now) ?? '',
  }
}
