// A member's own posts of one kind: the list by `ListingStatus`, the loader of the edit form,
// refresh, take down and delete, and saving from the publishing form. The post is named by `id`;
// the member is the token's, and a post of another member is refused, never changed.
import { Code, fail, ok, type ServerReply } from '../reply.ts'
import { nextId, type Member } from '../seed/index.ts'
import type { Listing } from '../seed/offers.ts'
import type { StandInState } from '../state.ts'
import { publishGate } from './forms.ts'
import { int, paged, post, signedIn, text, type CallContext, type MemberContext, type Params, type Route } from './route.ts'

export interface ListingKind<T extends Listing> {
  /** The kind's word in messages: "供应", "车源", ... */
  word: string
  rows: (state: StandInState) => T[]
  /** A row of the own list. */
  row: (item: T, ctx: CallContext) => object
  /** The record the edit form loads. */
  record: (item: T, ctx: CallContext) => object
  /** A further filter of the own list (the product list's `type`). */
  filter?: (item: T, params: Params) => boolean
}

export interface ListingPaths {
  status: string
  show: string
  lower: string
  del: string
  /** Cargo and videos have no refresh. */
  reset?: string
}

/** Newest first: by the last refresh, then by id. */
export const newestFirst = (a: Pick<Listing, 'id' | 'refreshed_at'>, b: Pick<Listing, 'id' | 'refreshed_at'>): number => b.refreshed_at - a.refreshed_at || b.id - a.id

/** The caller's post of this kind named by `id`, or the failure to answer. */
export function ownPost<T extends Listing>(kind: ListingKind<T>, { params, state, member }: MemberContext): T | ServerReply {
  const id = int(params, 'id', 0)
  const item = kind.rows(state).find((row) => row.id === id)
  if (!item) return fail(Code.notFound, `该${kind.word}信息不存在`)
  if (item.uid !== member.id) return fail(Code.notYours, `无权操作他人的${kind.word}信息`)
  return item
}

const isListing = <T extends Listing>(value: T | ServerReply): value is T => 'uid' in value

export function ownListingRoutes<T extends Listing>(kind: ListingKind<T>, paths: ListingPaths): Route[] {
  const list = signedIn((ctx) => {
    const { params, state, member } = ctx
    // "审核中" sends the text "0"; no status at all lists every state.
    const status = text(params, 'status') === '' ? null : int(params, 'status', -1)
    const rows = kind
      .rows(state)
      .filter((row) => row.uid === member.id && (status === null || row.status === status))
      .filter((row) => !kind.filter || kind.filter(row, params))
      .sort(newestFirst)
    const page = paged(rows, params)
    return ok({ ...page, data: page.data.map((row) => kind.row(row, ctx)) }, '获取成功')
  })

  const show = signedIn((ctx) => {
    const item = ownPost(kind, ctx)
    return isListing(item) ? ok(kind.record(item, ctx), '获取成功') : item
  })

  const refresh = signedIn((ctx) => {
    const item = ownPost(kind, ctx)
    if (!isListing(item)) return item
    if (item.status !== 1) return fail(Code.notAllowed, '只有已发布的信息可以刷新')
    item.refreshed_at = Date.now()
    return ok(null, '刷新成功')
  })

  const lower = signedIn((ctx) => {
    const item = ownPost(kind, ctx)
    if (!isListing(item)) return item
    if (item.status !== 1) return fail(Code.notAllowed, '只有已发布的信息可以下架')
    item.status = 3
    return ok(null, '下架成功')
  })

  const del = signedIn((ctx) => {
    const item = ownPost(kind, ctx)
    if (!isListing(item)) return item
    if (item.status === 1) return fail(Code.notAllowed, '请先下架再删除')
    const rows = kind.rows(ctx.state)
    rows.splice(rows.indexOf(item), 1)
    return ok(null, '删除成功')
  })

  return [
    post(paths.status, list),
    post(paths.show, show),
    post(paths.lower, lower),
    post(paths.del, del),
    ...(paths.reset ? [post(paths.reset, refresh)] : []),
  ]
}

/**
 * Saves a post from its publishing form: a new one, or the caller's own when `id` is given. The
 * stand-in's review passes every post at once, so a saved post is published (status 1) and shows
 * in the feeds; the seed holds posts in the other states for the own-listing tabs.
 */
export function savePost<T extends Listing>(
  kind: ListingKind<T>,
  ctx: MemberContext,
  fields: Omit<T, keyof Listing>,
): ServerReply {
  const gate = publishGate(ctx.member)
  if (gate) return gate
  const now = Date.now()
  if (text(ctx.params, 'id') !== '') {
    const item = ownPost(kind, ctx)
    if (!isListing(item)) return item
    Object.assign(item, fields, { status: 1, refreshed_at: now })
    return ok({ id: item.id }, '修改成功')
  }
  const id = nextId(ctx.state.data)
  const item = { ...fields, id, uid: ctx.member.id, status: 1, created_at: now, refreshed_at: now } as T
  kind.rows(ctx.state).push(item)
  return ok({ id }, '发布成功')
}

/** The publisher of a post, for the display fields of its rows. */
export function publisher(state: StandInState, uid: number): Member | null {
  return state.memberById(uid)
}

/** `infomanage`: how many published posts of each kind the member has. */
export const ownCounts = signedIn(({ state, member }) => {
  const count = (rows: readonly Listing[]) => rows.filter((row) => row.uid === member.id && row.status === 1).length
  const products = state.data.productPosts.filter((p) => p.uid === member.id && p.status === 1)
  return ok(
    {
      users_fa_list1: products.filter((p) => p.type === 1).length,
      users_fa_list2: products.filter((p) => p.type === 2).length,
      users_collection_supply: count(state.data.supplies),
      purchase: count(state.data.purchases),
      driver: count(state.data.vehicles),
      cargo: count(state.data.cargo),
      video: count(state.data.videos),
    },
    '获取成功',
  )
})
