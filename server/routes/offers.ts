// Supply offers and purchase requests: the reference lists of the forms and filters, the feeds with
// their filters (0 or "" is no filter), the home feeds, the details with the publisher's store,
// favourites, a member's published offers, publishing, and the member's own offers by status.
import { formatTime, shortTime, timeAgo } from '../seed/clock.ts'
import { parentOf, type Favourites, type Store } from '../seed/offers.ts'
import type { PurchaseOffer, SupplyOffer } from '../seed/index.ts'
import { Code, fail, ok, type ServerReply } from '../reply.ts'
import type { StandInState } from '../state.ts'
import { field, fileList, isAmount, isReply, missing, oneAddress } from './forms.ts'
import { newestFirst, ownCounts, ownListingRoutes, savePost, type ListingKind } from './listings.ts'
import {
  filterOf, int, paged, post, signedIn, text, type CallContext, type Handler, type MemberContext, type Params, type Route,
} from './route.ts'
import { picture, pictureList, sameId, toggleIn } from './views.ts'

// Helpers

/** Member kinds behind the feed filter "认证方式": 1 "个人认证", 2 "企业认证". */
const personalKinds = [1, 2, 5]
/**
 * Both lists hold values of the member's `auth`. A value in neither list, such as the 0 used when
 * no member is found, passes neither the personal nor the company filter.
 */
const companyKinds = [3, 4, 6]

/**
 * Takes the first store whose `uid` matches, so one member is shown with one store at most.
 * Returns null when there is none, and the callers each supply their own fallback.
 */
export function storeOf(state: StandInState, uid: number): Store | null {
  return state.data.stores.find((s) => s.uid === uid) ?? null
}

/**
 * An unknown id gives "", which no non-empty search can match, so such an offer can still be found
 * by its name or its store.
 */
function categoryTitle(state: StandInState, id: number): string {
  return state.data.categories.find((c) => c.id === id)?.title ?? ''
}

/**
 * `id` is `unknown` because a purchase request's warehouse may be a number, "" or null. Without a
 * matching row the name is "", and the row is still sent.
 */
function nameOf(rows: readonly { id: number; name: string }[], id: unknown): string {
  return rows.find((row) => sameId(row.id, id))?.name ?? ''
}

/** The publisher's marks the rows show. */
function publisherMarks(state: StandInState, uid: number) {
  const owner = state.memberById(uid)
  const store = storeOf(state, uid)
  // The name uses `||` so that an empty store name also falls through to the nickname; `??` would
  // stop at the empty text. The marks use `??` because 0 is a real value there and only a missing
  // member needs the default.
  return {
    show_name: store?.name || owner?.nickname || '',
    is_vip: owner?.is_vip ?? 0,
    is_auth: owner?.is_auth ?? 0,
    auth: owner?.auth ?? 0,
  }
}

/** The store box of a detail page; a publisher without a store is shown by name. */
function shopInfo(ctx: CallContext, uid: number) {
  const store = storeOf(ctx.state, uid)
  const owner = ctx.state.memberById(uid)
  // `id` 0 tells the page that there is no store to open. The contact number is then the member's
  // `username`, the phone number that `changePhone` in member.ts keeps up to date.
  if (!store) {
    const name = owner?.nickname ?? ''
    return { id: 0, uid, contacts: name, name, enterprise_name: '', company: '', tel: owner?.username ?? '', img: '' }
  }
  // Fields are picked by name, so a field added to `Store` does not reach the detail pages until
  // it is listed here. The store's area and coordinates are left out in this way.
  const { id, contacts, name, enterprise_name, company, tel, img } = store
  return { id, uid, contacts, name, enterprise_name, company, tel, img: picture(ctx, img) }
}

function publisherInfo(ctx: CallContext, uid: number) {
  // The member may not be found, so every field below has a default and the detail page still gets
  // a complete object.
  const owner = ctx.state.memberById(uid)
  return {
    auth: owner?.auth ?? 0,
    avatar: picture(ctx, owner?.avatar ?? ''),
    is_auth: owner?.is_auth ?? 0,
    is_vip: owner?.is_vip ?? 0,
    nickname: owner?.nickname ?? '',
  }
}

/** Whether a text search matches an offer: its name, its categories or its publisher's store. */
function matches(state: StandInState, offer: SupplyOffer | PurchaseOffer, search: string | null): boolean {
  if (search === null) return true
  // Each text is tested on its own rather than joined, so a search cannot match across the end of
  // one and the start of the next. The store name is looked up on each call, so a renamed store is
  // found under its new name at once.
  const haystack = [
    offer.name,
    categoryTitle(state, offer.category_id),
    categoryTitle(state, offer.pid_category_id),
    storeOf(state, offer.uid)?.name ?? '',
  ]
  return haystack.some((value) => value.includes(search))
}

/** `category_id` names a second-level category or, from the single-key feed pages, a top one. */
function inCategory(offer: SupplyOffer | PurchaseOffer, params: Params): boolean {
  const pid = filterOf(params, 'pid_category_id')
  const category = filterOf(params, 'category_id')
  if (pid !== null && !sameId(offer.pid_category_id, pid)) return false
  // Both filters must hold when both are sent. Take an offer with `pid_category_id` 2 and
  // `category_id` 7: `category_id` 7 keeps it by the first comparison, `category_id` 2 keeps it by
  // the second, and `pid_category_id` 3 has already dropped it above.
  return category === null || sameId(offer.category_id, category) || sameId(offer.pid_category_id, category)
}

/**
 * A caller who is not signed in has no `uid` and gets false. A member without favourites is read
 * as an empty list, and the lookup does not create an entry in the state.
 */
export const isFavourite = (state: StandInState, kind: keyof Favourites, uid: number | undefined, id: number): boolean =>
  uid !== undefined && (state.data.favourites[kind][uid] ?? []).includes(id)

/** A published post, or the caller's own in any state; others see only what is published. */
function visible<T extends { uid: number; status: number }>(item: T | undefined, ctx: CallContext): item is T {
  // For a caller who is not signed in the right side is undefined, which equals no numeric `uid`,
  // so only the status can let the item through. The type guard lets the detail handlers use the
  // offer without a further undefined check.
  return !!item && (item.status === 1 || item.uid === ctx.member?.id)
}

// Rows and records

export function supplyRow(offer: SupplyOffer, ctx: CallContext) {
  const { state } = ctx
  // `timeago` and `time` come from `refreshed_at`, while `created_at` keeps the moment of
  // creation, so the two can differ on one row. Feeds, favourites, details and the `supplyKind`
  // listing share this shape, so a change to a key reaches all of them.
  return {
    id: offer.id,
    title_img: picture(ctx, offer.title_img),
    name: offer.name,
    timeago: timeAgo(offer.refreshed_at),
    time: shortTime(offer.refreshed_at),
    ...publisherMarks(state, offer.uid),
    place_name: nameOf(state.data.places, offer.supply_place_id),
    warehouse_name: nameOf(state.data.warehouses, offer.supply_warehouse_id),
    price: offer.price,
    unit: offer.unit,
    need_status: offer.need_status,
    pid_category_id: offer.pid_category_id,
    category_id: offer.category_id,
    status: offer.status,
    created_at: formatTime(offer.created_at),
  }
}

export function purchaseRow(offer: PurchaseOffer, ctx: CallContext) {
  const { state } = ctx
  // These are the same four marks that `supplyRow` spreads in, so a publisher looks alike on both
  // kinds of row.
  const { show_name, is_vip, is_auth, auth } = publisherMarks(state, offer.uid)
  return {
    id: offer.id,
    is_vip,
    name: offer.name,
    timeago: timeAgo(offer.refreshed_at),
    time: shortTime(offer.refreshed_at),
    price: offer.price,
    unit: offer.unit,
    need_status: offer.need_status,
    place_status: offer.place_status,
    area: offer.area,
    demand: offer.demand,
    warehouse_name: nameOf(state.data.warehouses, offer.warehouse_id),
    show_name,
    is_auth,
    auth,
    pid_category_id: offer.pid_category_id,
    category_id: offer.category_id,
    status: offer.status,
    created_at: formatTime(offer.created_at),
  }
}

/** `SupplyOffer` as the form loads it. */
function supplyRecord(offer: SupplyOffer, ctx: CallContext) {
  // The form gets the ids of warehouse, place and category, not their names, because
  // `supplyFields` reads those same ids when the form is sent back.
  const { id, name, pid_category_id, category_id, need_status, unit, price, num, supply_warehouse_id, supply_place_id, demand } = offer
  return {
    id, name, pid_category_id, category_id, need_status, unit, price, num, supply_warehouse_id, supply_place_id, demand,
    title_img: picture(ctx, offer.title_img),
    detail_img: pictureList(ctx, offer.detail_img),
    video: picture(ctx, offer.video),
    status: offer.status,
    created_at: formatTime(offer.created_at),
  }
}

/** `PurchaseOffer` as the form loads it. */
function purchaseRecord(offer: PurchaseOffer, ctx: CallContext) {
  // `warehouse_id` goes out exactly as stored. Null and "" mean different things to
  // `purchaseFields`, so turning one into the other here would change the request when it is saved
  // again.
  const { id, name, pid_category_id, category_id, need_status, unit, price, num, place_status, warehouse_id, area, longitude, latitude, demand } = offer
  return {
    id, name, pid_category_id, category_id, need_status, unit, price, num, place_status, warehouse_id,
    area, longitude, latitude, demand,
    imgs: pictureList(ctx, offer.imgs),
    status: offer.status,
    created_at: formatTime(offer.created_at),
  }
}

/**
 * Ties the shared listing code to supply offers. `addSupply` and the own-listing routes use this
 * one object, so both work on the same rows and send the same shapes.
 */
const supplyKind: ListingKind<SupplyOffer> = {
  word: '供应',
  // A function rather than an array, so the rows are taken from the state of the current call.
  rows: (state) => state.data.supplies,
  row: supplyRow,
  record: supplyRecord,
}

const purchaseKind: ListingKind<PurchaseOffer> = {
  word: '采购',
  rows: (state) => state.data.purchases,
  row: purchaseRow,
  record: purchaseRecord,
}

// Reference lists

const categories: Handler = ({ params, state }) => {
  // No parameters and `parent_id` 0 both ask for the top level.
  const parent = int(params, 'parent_id', 0)
  // One call returns one level: the children of `parent`. An id without children gives an empty
  // list, not an error.
  const rows = state.data.categories.filter((c) => c.parent_id === parent).map(({ id, title }) => ({ id, title }))
  return ok(rows, '获取成功')
}

const warehouses: Handler = ({ state }) => ok(state.data.warehouses.map(({ id, name }) => ({ id, name })), '获取成功')
const places: Handler = ({ state }) => ok(state.data.places.map(({ id, name }) => ({ id, name })), '获取成功')

// Feeds

function published<T extends { status: number; refreshed_at: number; id: number }>(rows: readonly T[]): T[] {
  // `filter` makes a new array, so `sort`, which works in place, leaves the order of the stored
  // rows alone. Calling `sort` directly on the state's array would reorder the data itself.
  return rows.filter((row) => row.status === 1).sort(newestFirst)
}

/**
 * Expects rows that are already filtered and sorted. The page is cut first and `row` runs only on
 * its items, so the lookups of store, member and names are not made for rows that are not sent.
 */
function pageOf<T>(rows: readonly T[], ctx: CallContext, row: (item: T, ctx: CallContext) => object): ServerReply {
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((item) => row(item, ctx)) }, '获取成功')
}

const supplyList: Handler = (ctx) => {
  const { params, state } = ctx
  const search = filterOf(params, 'name', [''])
  const warehouse = filterOf(params, 'supply_warehouse_id')
  const place = filterOf(params, 'supply_place_id')
  const auth = filterOf(params, 'auth')
  // There are three cases. "1" and "2" pick a list, no filter leaves null, and any other value,
  // say "3", also leaves null here. The last test in the filter below tells the latter two apart:
  // with `auth` set and no list, no offer matches.
  const kinds = auth === '1' ? personalKinds : auth === '2' ? companyKinds : null
  // With `auth` "1", an offer whose publisher has kind 5 stays, since 5 is in `personalKinds`, and
  // one with kind 4 goes. A publisher who cannot be found counts as kind 0 and is dropped by
  // either value.
  const rows = published(state.data.supplies).filter(
    (offer) =>
      matches(state, offer, search) &&
      inCategory(offer, params) &&
      (warehouse === null || sameId(offer.supply_warehouse_id, warehouse)) &&
      (place === null || sameId(offer.supply_place_id, place)) &&
      (auth === null || (kinds?.includes(state.memberById(offer.uid)?.auth ?? 0) ?? false)),
  )
  return pageOf(rows, ctx, supplyRow)
}

const purchaseList: Handler = (ctx) => {
  const { params, state } = ctx
  const search = filterOf(params, 'name', [''])
  const warehouse = filterOf(params, 'warehouse_id')
  const place = filterOf(params, 'place_status')
  const need = filterOf(params, 'need_status')
  // The two codes are compared as numbers, so a stored "1" equals a sent 1. A request saved with
  // `place_status` "" counts as 0 in this comparison and so matches neither 1 nor 2.
  const rows = published(state.data.purchases).filter(
    (offer) =>
      matches(state, offer, search) &&
      inCategory(offer, params) &&
      (warehouse === null || sameId(offer.warehouse_id, warehouse)) &&
      (place === null || Number(offer.place_status) === Number(place)) &&
      (need === null || Number(offer.need_status) === Number(need)),
  )
  return pageOf(rows, ctx, purchaseRow)
}

/** The home tab sends `pid_category_id` and `product_lable` to every list; offers go by category. */
const homeSupply: Handler = (ctx) => {
  const pid = filterOf(ctx.params, 'pid_category_id')
  // Only the top category is compared, so unlike `supplyList` this feed ignores `category_id` and
  // a search by name.
  const rows = published(ctx.state.data.supplies).filter((o) => pid === null || sameId(o.pid_category_id, pid))
  return pageOf(rows, ctx, supplyRow)
}

const homePurchase: Handler = (ctx) => {
  const pid = filterOf(ctx.params, 'pid_category_id')
  const rows = published(ctx.state.data.purchases).filter((o) => pid === null || sameId(o.pid_category_id, pid))
  return pageOf(rows, ctx, purchaseRow)
}

/** One member's published offers (a store's tab): `uid` names the store's owner. */
const memberSupply: Handler = (ctx) => {
  // Without a `uid` the value is 0, which selects offers of member 0 and not the whole feed. Only
  // published offers are listed, even when the owner is the one asking.
  const uid = int(ctx.params, 'uid', 0)
  return pageOf(published(ctx.state.data.supplies).filter((o) => o.uid === uid), ctx, supplyRow)
}

const memberPurchase: Handler = (ctx) => {
  const uid = int(ctx.params, 'uid', 0)
  return pageOf(published(ctx.state.data.purchases).filter((o) => o.uid === uid), ctx, purchaseRow)
}

// Details and favourites

const supplyDetail: Handler = (ctx) => {
  const offer = ctx.state.data.supplies.find((o) => o.id === int(ctx.params, 'id', 0))
  // A missing offer and one hidden from this caller get the same reply, so the answer does not
  // reveal that an unpublished offer exists.
  if (!visible(offer, ctx)) return fail(Code.notFound, '该供应信息不存在或已下架')
  // The page gets the form's fields and the row's fields in one object. Keys found in both are
  // built from the same offer in the same way, so the spread order does not matter now; if one
  // builder changes such a key, the row's value wins.
  return ok(
    {
      supply: { ...supplyRecord(offer, ctx), ...supplyRow(offer, ctx), detail_img: pictureList(ctx, offer.detail_img) },
      shopinfo: shopInfo(ctx, offer.uid),
      userinfo: publisherInfo(ctx, offer.uid),
      follow: isFavourite(ctx.state, 'supply', ctx.member?.id, offer.id) ? 1 : 0,
    },
    '获取成功',
  )
}

const purchaseDetail: Handler = (ctx) => {
  const offer = ctx.state.data.purchases.find((o) => o.id === int(ctx.params, 'id', 0))
  // The owner passes this check for a request in any state and can open it before it is published
  // or after it is taken down.
  if (!visible(offer, ctx)) return fail(Code.notFound, '该采购信息不存在或已下架')
  return ok(
    {
      purchase: { ...purchaseRecord(offer, ctx), ...purchaseRow(offer, ctx), imgs: pictureList(ctx, offer.imgs) },
      shopinfo: shopInfo(ctx, offer.uid),
      userinfo: publisherInfo(ctx, offer.uid),
      follow: isFavourite(ctx.state, 'purchase', ctx.member?.id, offer.id) ? 1 : 0,
    },
    '获取成功',
  )
}

function favouriteToggle(kind: 'supply' | 'purchase', key: string): Handler {
  return signedIn((ctx) => {
    const rows = kind === 'supply' ? ctx.state.data.supplies : ctx.state.data.purchases
    const offer = rows.find((o) => sameId(o.id, text(ctx.params, key)))
    // Stricter than `visible`: the owner's own unpublished post is refused too. The check comes
    // before the toggle, so it applies to removing a favourite as well as to adding one.
    if (!offer || offer.status !== 1) return fail(Code.notFound, kind === 'supply' ? '该供应信息不存在或已下架' : '该采购信息不存在或已下架')
    // The id stored is the offer's own number, not the text from the request. `isFavourite` looks
    // it up with `includes`, which compares strictly and would miss "12" when asked for 12.
    const kept = toggleIn(ctx.state.data.favourites[kind], ctx.member.id, offer.id)
    return ok({ follow: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
  })
}

/** The member's favourites, newest first; posts since taken down or deleted are left out. */
function favouriteList(kind: 'supply' | 'purchase'): Handler {
  return signedIn((ctx) => {
    // The order of the result is the order of this id list; `published` and its sort by date are
    // not used here.
    const ids = ctx.state.data.favourites[kind][ctx.member.id] ?? []
    if (kind === 'supply') {
      // An id whose offer is gone gives undefined, and `o?.status` drops it together with offers
      // that are not published, which is what makes the cast on the next line true. Ids 9, 4, 7
      // with 4 taken down give the rows 9, 7. The id itself stays in the list, so a post published
      // again reappears.
      const rows = ids.map((id) => ctx.state.data.supplies.find((o) => o.id === id)).filter((o) => o?.status === 1)
      return pageOf(rows as SupplyOffer[], ctx, supplyRow)
    }
    const rows = ids.map((id) => ctx.state.data.purchases.find((o) => o.id === id)).filter((o) => o?.status === 1)
    return pageOf(rows as PurchaseOffer[], ctx, purchaseRow)
  })
}

// Publishing

/** The category pair is taken from the chosen category, so a post never holds a child of another top category. */
function categoryPair(state: StandInState, params: Params): { pid_category_id: number; category_id: number } | null {
  const id = int(params, 'category_id', -1)
  const category = state.data.categories.find((c) => c.id === id)
  if (!category) return null
  // A top category fills both fields: category 5 with `parent_id` 0 gives 5 and 5. A child, say 12
  // under 5, keeps 12 as `category_id` and gets its top category from `parentOf`. Any
  // `pid_category_id` in the request is ignored.
  return { pid_category_id: category.parent_id === 0 ? category.id : parentOf(category.id), category_id: category.id }
}

const UNITS = ['吨', '公斤', '件']
/**
 * Kept as text because the parameters are checked and stored as text. Both `need_status` and
 * `place_status` use this list.
 */
const CODES = ['0', '1', '2']

/**
 * Returns either the complete fields or the reply for the first check that fails, and the caller
 * tells them apart with `isReply`. The omitted keys are not read from the request, so a form
 * cannot set its own owner, status or times here.
 */
function supplyFields(ctx: MemberContext): Omit<SupplyOffer, 'id' | 'uid' | 'status' | 'created_at' | 'refreshed_at'> | ServerReply {
  const { params, state } = ctx
  const absent = missing(params, [
    ['name', '请输入产品名称'],
    ['category_id', '请选择产品分类'],
    ['need_status', '请选择要求状态'],
    ['price', '请输入供应价格'],
    ['unit', '请选择单位'],
    ['num', '请输入供应数量'],
    ['supply_warehouse_id', '请选择仓库'],
    ['supply_place_id', '请选择产地'],
    ['demand', '请输入供应详情'],
  ])
  if (absent) return absent
  const pair = categoryPair(state, params)
  if (!pair) return fail(Code.badInput, '请选择产品分类')
  if (!CODES.includes(text(params, 'need_status'))) return fail(Code.badInput, '请选择要求状态')
  if (!isAmount(text(params, 'price'))) return fail(Code.badInput, '供应价格格式错误')
  if (!UNITS.includes(text(params, 'unit'))) return fail(Code.badInput, '请选择单位')
  // The request's id must name a known warehouse, and the record takes the id from the row found,
  // so a number is stored whatever form the request used. The place below is handled alike.
  const warehouse = state.data.warehouses.find((w) => sameId(w.id, text(params, 'supply_warehouse_id')))
  if (!warehouse) return fail(Code.badInput, '请选择仓库')
  const place = state.data.places.find((p) => sameId(p.id, text(params, 'supply_place_id')))
  if (!place) return fail(Code.badInput, '请选择产地')
  const detail = fileList(params, 'detail_img', 5)
  if (isReply(detail)) return detail
  // This must come before the record is built: the first detail picture stands in for a missing
  // cover.
  if (detail.length === 0) return fail(Code.badInput, '请至少上传一张详情图')
  const cover = oneAddress(params, 'title_img')
  const video = oneAddress(params, 'video')
  const name = field(params, 'name')
  const num = field(params, 'num')
  const demand = field(params, 'demand')
  // Sends back the first of the five that is a reply. The compiler does not carry this check over
  // to the separate constants, so the `as string` casts below rest on it: a new field read this
  // way must also be added to this list.
  for (const value of [cover, video, name, num, demand]) if (isReply(value)) return value
  // An empty cover is replaced by the first detail picture: details a.png and b.png without a
  // cover give `title_img` a.png. The video has no such fallback and may stay "".
  return {
    name: name as string,
    ...pair,
    need_status: text(params, 'need_status'),
    unit: text(params, 'unit'),
    price: text(params, 'price'),
    num: num as string,
    supply_warehouse_id: warehouse.id,
    supply_place_id: place.id,
    demand: demand as string,
    title_img: (cover as string) || (detail[0] ?? ''),
    detail_img: detail,
    video: video as string,
  }
}

function purchaseFields(ctx: MemberContext): Omit<PurchaseOffer, 'id' | 'uid' | 'status' | 'created_at' | 'refreshed_at'> | ServerReply {
  const { params, state, member } = ctx
  const absent = missing(params, [
    ['name', '请输入产品名称'],
    ['category_id', '请选择产品分类'],
    ['unit', '请选择单位'],
    ['need_status', '请选择要求状态'],
    ['price', '请输入期望价格'],
    ['num', '请输入需求数量'],
    ['demand', '请输入采购要求'],
  ])
  if (absent) return absent
  const pair = categoryPair(state, params)
  if (!pair) return fail(Code.badInput, '请选择产品分类')
  if (!UNITS.includes(text(params, 'unit'))) return fail(Code.badInput, '请选择单位')
  if (!CODES.includes(text(params, 'need_status'))) return fail(Code.badInput, '请选择要求状态')
  if (!isAmount(text(params, 'price'))) return fail(Code.badInput, '期望价格格式错误')
  const placeStatus = text(params, 'place_status')
  // Unlike `need_status`, this code is optional: "" is accepted and stored as it is.
  if (placeStatus !== '' && !CODES.includes(placeStatus)) return fail(Code.badInput, '请选择产地要求')
  // null: never chosen; "": "不限"; else a warehouse.
  const rawWarehouse = params.warehouse_id
  // Stays null when the parameter is absent or null. Any other non-empty value has to match a
  // warehouse, or the whole request is refused.
  let warehouse: number | '' | null = null
  if (rawWarehouse === '') warehouse = ''
  else if (rawWarehouse !== undefined && rawWarehouse !== null) {
    const found = state.data.warehouses.find((w) => sameId(w.id, rawWarehouse))
    if (!found) return fail(Code.badInput, '请选择提货位置')
    warehouse = found.id
  }
  const imgs = fileList(params, 'imgs', 9)
  if (isReply(imgs)) return imgs
  const name = field(params, 'name')
  const num = field(params, 'num')
  const demand = field(params, 'demand')
  for (const value of [name, num, demand]) if (isReply(value)) return value
  // A new request without a place is placed where the member last was, else at the member's store.
  const saved = state.data.positions[member.id]
  const store = storeOf(state, member.id)
  // `||` passes over empty text as well as missing values. That matters because `editProfile` in
  // member.ts saves "" for any part of a position that was not sent, and the store's value must
  // then be used. Area, longitude and latitude are each resolved separately in this order.
  const area = text(params, 'area') || saved?.area || store?.area || ''
  return {
    name: name as string,
    ...pair,
    need_status: text(params, 'need_status'),
    unit: text(params, 'unit'),
    price: text(params, 'price'),
    num: num as string,
    place_status: placeStatus,
    warehouse_id: warehouse,
    area,
    longitude: text(params, 'longitude') || saved?.longitude || store?.longitude || '',
    latitude: text(params, 'latitude') || saved?.latitude || store?.latitude || '',
    demand: demand as string,
    imgs,
  }
}

/**
 * Nothing is written until every field has passed; `savePost` is reached only with a complete set.
 */
const addSupply = signedIn((ctx) => {
  const fields = supplyFields(ctx)
  return isReply(fields) ? fields : savePost(supplyKind, ctx, fields)
})

const addPurchase = signedIn((ctx) => {
  // Needs the signed-in member already here, before saving, because the position and store used as
  // defaults are looked up by the member's id.
  const fields = purchaseFields(ctx)
  return isReply(fields) ? fields : savePost(purchaseKind, ctx, fields)
})

/**
 * The second argument of `favouriteToggle` is the parameter that carries the offer's id, which
 * differs between the two kinds. Feeds and details are not wrapped in `signedIn`, so their
 * handlers must allow for a missing `ctx.member`.
 */
export const offerRoutes: Route[] = [
  post('/api/sendinfo/commoncategory', categories),
  post('/api/sendinfo/commonwarehouse', warehouses),
  post('/api/sendinfo/commonplace', places),
  post('/api/information/supplylist', supplyList),
  post('/api/information/purchase', purchaseList),
  post('/api/index/index_supply', homeSupply),
  post('/api/index/index_purchase', homePurchase),
  post('/api/information/getusersupply', memberSupply),
  post('/api/information/getuserpurchase', memberPurchase),
  post('/api/information/supplydetail', supplyDetail),
  post('/api/information/purchasedetail', purchaseDetail),
  post('/api/information/collectionsupply', favouriteToggle('supply', 'supply_id')),
  post('/api/information/collectionpurchase', favouriteToggle('purchase', 'purchase_id')),
  post('/api/user/collection_supply', favouriteList('supply')),
  post('/api/user/collection_purchase', favouriteList('purchase')),
  post('/api/information/infomanage', ownCounts),
  post('/api/sendinfo/supply', addSupply),
  post('/api/sendinfo/purchase', addPurchase),
  ...ownListingRoutes(supplyKind, {
    status: '/api/information/supplyinfostatus',
    show: '/api/information/showsupplyinfo',
    reset: '/api/information/resetsupplyinfo',
    lower: '/api/information/lowersupplyinfo',
    del: '/api/information/delsupplyinfo',
  }),
  ...ownListingRoutes(purchaseKind, {
    status: '/api/information/purchaseinfostatus',
    show: '/api/information/showpurchaseinfo',
    reset: '/api/information/resetpurchaseinfo',
    lower: '/api/information/lowerpurchaseinfo',
    del: '/api/information/delpurchaseinfo',
  }),
]
