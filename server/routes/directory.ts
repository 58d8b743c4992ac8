// Stores and producers: the home tab's merchant feed (distance from the caller's saved position),
// the VIP merchant list, store details and favourites, factories and farms, wholesale markets and
// the company picker. Stores are the seed stores; the member's kind decides which list shows them.
import { formatTime } from '../seed/clock.ts'
import { seedCompanies } from '../seed/directory.ts'
import type { Position, Store } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import type { StandInState } from '../state.ts'
import { filterOf, int, paged, post, signedIn, text, type CallContext, type Handler, type Route } from './route.ts'
import { distanceKm, picture, pictureList, sameId, toggleIn } from './views.ts'

/** Where a member is placed until the home tab saves a position: the fixed point in Zhengzhou. */
export const DEFAULT_POSITION: Position = { area: '二七区', longitude: '113.631419', latitude: '34.753438' }

/**
 * A guest, and a member who has saved no position yet, are both measured from the default point.
 */
function positionOf(ctx: CallContext): Position {
  return (ctx.member && ctx.state.data.positions[ctx.member.id]) || DEFAULT_POSITION
}

/**
 * Gives 0 when the owner has no member record, which fits none of the lists below, so such a store
 * stays out of them.
 */
const ownerKind = (state: StandInState, store: Store): number => state.memberById(store.uid)?.auth ?? 0

/** The merchant directory lists the stores of business managers, merchants and enterprises. */
const listed = (state: StandInState, store: Store): boolean => [1, 2, 3].includes(ownerKind(state, store))

/**
 * Kilometres to three decimals, so 1.23456 becomes 1.235. Coordinates that yield no number give 0,
 * which keeps NaN out of the sort comparisons and puts that store among the nearest.
 */
function distance(ctx: CallContext, store: Store): number {
  const from = positionOf(ctx)
  const km = distanceKm(from.longitude, from.latitude, store.longitude, store.latitude)
  return Number.isNaN(km) ? 0 : Math.round(km * 1000) / 1000
}

/**
 * `favourites.store` maps a member id to the store ids that member keeps, so this counts members
 * and must walk all their lists.
 */
const collectors = (state: StandInState, storeId: number): number =>
  Object.values(state.data.favourites.store).filter((ids) => ids.includes(storeId)).length

/**
 * The row shared by the home feed, the merchant directory and the favourites, and the base of
 * `storeDetail`. `distance` depends on the caller, so the same store gives different rows to
 * different members.
 */
export function merchantRow(store: Store, ctx: CallContext) {
  return {
    id: store.id,
    uid: store.uid,
    product_img: picture(ctx, store.product_img),
    img: picture(ctx, store.img),
    enterprise_name: store.enterprise_name || store.name,
    name: store.name,
    market_name: store.market_name,
    product_lable: store.product_lable,
    area: store.area,
    distance: distance(ctx, store),
    auth: ownerKind(ctx.state, store),
  }
}

/**
 * The later `name` replaces the one spread in from `merchantRow`, so the spread has to stay first.
 * The view count, contact count and registration day are worked out from the id and stay the same
 * on every call: store 10 gets 120 + 3 * 31 = 213 views, 3 + 0 * 2 = 3 contacts and 11 March 2024
 * (month 2 counts from zero). `collection_num` is counted from the real favourites.
 */
function storeDetail(store: Store, ctx: CallContext) {
  const owner = ctx.state.memberById(store.uid)
  return {
    ...merchantRow(store, ctx),
    // The detail's `name` is the contact person (the business manager's store shows it).
    name: store.contacts || store.name,
    to_uid: store.uid,
    avatar: picture(ctx, owner?.avatar ?? ''),
    company: store.company,
    contacts: store.contacts,
    certificate_img: picture(ctx, '/h5/static/seed/coldstore.png'),
    office_img: picture(ctx, '/h5/static/seed/coldstore.png'),
    show_num: 120 + (store.id % 7) * 31,
    collection_num: collectors(ctx.state, store.id),
    wechat_num: 3 + (store.id % 5) * 2,
    register_time: formatTime(Date.UTC(2024, 2, 1 + (store.id % 20))),
    latitude: store.latitude,
    longitude: store.longitude,
    tel: store.tel,
    region: store.region,
    is_auth: owner?.is_auth ?? 0,
    is_vip: owner?.is_vip ?? 0,
    user_collection: ctx.member && (ctx.state.data.favourites.store[ctx.member.id] ?? []).includes(store.id) ? 1 : 0,
  }
}

const labelMatch = (store: Store, label: string | null) => label === null || store.product_lable.includes(label)

/**
 * Cuts the page first and builds rows after, so `row` runs only for the items sent. Filtering and
 * sorting must be finished before the call, or the page would be cut from the wrong order.
 */
function pageOf<T>(rows: readonly T[], ctx: CallContext, row: (item: T, ctx: CallContext) => object) {
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((item) => row(item, ctx)) }, '获取成功')
}

/** The home tab's merchants: every store, nearest first, by the chosen main-product label. */
const homeMerchants: Handler = (ctx) => {
  const label = filterOf(ctx.params, 'product_lable')
  // Kinds 0 and -1 (not certified, or still waiting for it) fail the `> 0` test. Unlike the
  // merchant directory, this feed also takes factories and farms.
  const rows = ctx.state.data.stores
    .filter((s) => labelMatch(s, label) && ownerKind(ctx.state, s) > 0)
    .sort((a, b) => distance(ctx, a) - distance(ctx, b))
  return pageOf(rows, ctx, merchantRow)
}

/** The merchant directory is for VIP members; the app's gate is not the only one. */
const merchantList = signedIn((ctx) => {
  if (ctx.member.is_vip !== 1) return fail(Code.notAllowed, '抱歉，该信息仅供会员浏览，请前往开通VIP')
  const { params, state } = ctx
  // Values by which a picker says "no choice"; `filterOf` turns them into null, and a null filter
  // lets every store through.
  const none = ['', '0', '-1']
  const region = filterOf(params, 'region', none)
  const label = filterOf(params, 'product_lable', none)
  const type = filterOf(params, 'type', none)
  const market = filterOf(params, 'market_lists_id', none)
  // Stores carry the market's name, not its id, so the id is resolved first. An id that matches no
  // market leaves this undefined, and the market filter below then lets no store through instead
  // of all.
  const marketName = state.data.markets.find((m) => sameId(m.id, market))?.market_name
  // Only the empty text means no search here, so "0" remains something to search for.
  const search = filterOf(params, 'enterprise_name', [''])
  // All given filters must hold together. Type "1" selects kind 2 and any other given type selects
  // kind 3, so stores of kind 1 show only when no type is chosen. Condition "2" puts the highest
  // id first; otherwise the nearest store leads.
  const rows = state.data.stores
    .filter((s) => listed(state, s))
    .filter((s) => region === null || s.region === region)
    .filter((s) => labelMatch(s, label))
    // 1 merchants, 2 enterprises.
    .filter((s) => type === null || ownerKind(state, s) === (type === '1' ? 2 : 3))
    .filter((s) => market === null || (marketName !== undefined && s.market_name === marketName))
    .filter((s) => search === null || s.enterprise_name.includes(search) || s.name.includes(search))
    .sort(text(params, 'condition') === '2' ? (a, b) => b.id - a.id : (a, b) => distance(ctx, a) - distance(ctx, b))
  return pageOf(rows, ctx, merchantRow)
})

/**
 * Searches by the store's own id, whereas `collectStore` goes by the owner's.
 */
function findStore(ctx: CallContext) {
  return ctx.state.data.stores.find((s) => s.id === int(ctx.params, 'id', 0))
}

/**
 * Accepts a store whatever its owner's kind, where `agentDetail` insists on kind 1.
 */
const enterpriseDetail: Handler = (ctx) => {
  const store = findStore(ctx)
  return store ? ok(storeDetail(store, ctx), '获取成功') : fail(Code.notFound, '店铺不存在')
}

const agentDetail: Handler = (ctx) => {
  const store = findStore(ctx)
  // A store of another kind gets the same answer as one that does not exist.
  if (!store || ownerKind(ctx.state, store) !== 1) return fail(Code.notFound, '店铺不存在')
  return ok(storeDetail(store, ctx), '获取成功')
}

/** `to_uid` names the store's owner. */
const collectStore = signedIn((ctx) => {
  // Takes the first store that belongs to this owner.
  const store = ctx.state.data.stores.find((s) => sameId(s.uid, text(ctx.params, 'to_uid')))
  if (!store) return fail(Code.notFound, '店铺不存在')
  if (store.uid === ctx.member.id) return fail(Code.notAllowed, '不能收藏自己的店铺')
  // One call both adds and removes: `kept` tells which happened, so sending the same request twice
  // ends where it began.
  const kept = toggleIn(ctx.state.data.favourites.store, ctx.member.id, store.id)
  return ok({ user_collection: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
})

const favouriteStores = signedIn((ctx) => {
  const ids = ctx.state.data.favourites.store[ctx.member.id] ?? []
  // Follows the order of the member's list, and drops ids whose store is gone before paging, so
  // they leave no gaps in a page.
  const rows = ids.map((id) => ctx.state.data.stores.find((s) => s.id === id)).filter((s): s is Store => !!s)
  return pageOf(rows, ctx, merchantRow)
})

// Producers: the stores of factories (kind 4) and farms (kind 6).

function factoryProfile(store: Store, ctx: CallContext) {
  // One picture fills several fields: `product_img` serves as `img`, `production_img` and the
  // first of `factory_img`. The hygiene and management pictures are the same for every factory.
  return {
    id: store.id, uid: store.uid, factory_name: store.enterprise_name || store.name,
    factory_logo_img: picture(ctx, store.img), contacts: store.contacts, tel: store.tel, area: store.area,
    latitude: store.latitude, longitude: store.longitude, product_lable: store.product_lable,
    factory_img: pictureList(ctx, [store.product_img, '/h5/static/seed/coldstore.png']),
    img: picture(ctx, store.product_img),
    hygiene_img: picture(ctx, '/h5/static/seed/coldstore.png'),
    management_img: picture(ctx, '/h5/static/seed/coldstore.png'),
    production_img: picture(ctx, store.product_img),
    distance: distance(ctx, store),
  }
}

/**
 * Much the same facts as `factoryProfile` under the farm's own keys, so a change to a shared field
 * belongs in both.
 */
function farmProfile(store: Store, ctx: CallContext) {
  return {
    id: store.id, uid: store.uid, farm_name: store.enterprise_name || store.name,
    farm_logo: picture(ctx, store.img), contacts: store.contacts, tel: store.tel, area: store.area,
    latitude: store.latitude, longitude: store.longitude, product_lable: store.product_lable,
    farm_img: pictureList(ctx, [store.product_img, '/h5/static/seed/coldstore.png']),
    img: picture(ctx, store.product_img),
    distance: distance(ctx, store),
  }
}

/**
 * Builds the list handler for one kind. Each key in `nameKeys` that was sent must match the shown
 * name or the store's `name`; the farm list reads two keys, and if both arrive, both must match.
 */
function producerList(kind: number, nameKeys: string[], profile: (s: Store, ctx: CallContext) => object): Handler {
  return (ctx) => {
    const names = nameKeys.map((key) => filterOf(ctx.params, key, [''])).filter((v): v is string => v !== null)
    const label = filterOf(ctx.params, 'product_lable', ['', '0', '-1'])
    const rows = ctx.state.data.stores
      .filter((s) => ownerKind(ctx.state, s) === kind && labelMatch(s, label))
      .filter((s) => names.every((n) => (s.enterprise_name || s.name).includes(n) || s.name.includes(n)))
    return pageOf(rows, ctx, profile)
  }
}

/**
 * The kind check keeps a farm's id from opening as a factory. Any kind but 4 gets the farm
 * message, so a third kind would need its own.
 */
function producerDetail(kind: number, profile: (s: Store, ctx: CallContext) => object): Handler {
  return (ctx) => {
    const store = findStore(ctx)
    if (!store || ownerKind(ctx.state, store) !== kind) return fail(Code.notFound, kind === 4 ? '厂家不存在' : '养殖基地不存在')
    return ok(profile(store, ctx), '获取成功')
  }
}

// Markets and companies

const marketPage: Handler = (ctx) => {
  // Spreading each market makes a new object, so the count never enters the stored data. It uses
  // the same `listed` rule as the merchant directory, which keeps the two in step.
  const rows = ctx.state.data.markets.map((m) => ({
    ...m,
    // As many as the market's page lists.
    enterprise_count: ctx.state.data.stores.filter((s) => s.market_name === m.market_name && listed(ctx.state, s)).length,
  }))
  return ok(paged(rows, ctx.params), '获取成功')
}

/**
 * Sent whole, without paging; these ids are what the merchant directory takes as
 * `market_lists_id`.
 */
const marketList: Handler = ({ state }) => ok(state.data.markets.map(({ id, market_name }) => ({ id, market_name })), '获取成功')

const companies: Handler = ({ params }) => {
  // An empty search returns all companies, since every name includes the empty text.
  const search = text(params, 'company_name')
  return ok(seedCompanies.filter((c) => c.company_name.includes(search)), '获取成功')
}

/**
 * The kind numbers are bound to their paths here: 4 for factories and 6 for farms. List and detail
 * of one family must be given the same kind and profile.
 */
export const directoryRoutes: Route[] = [
  post('/api/index/new_index_merchant', homeMerchants),
  post('/api/information/enterpriselist', merchantList),
  post('/api/information/enterprisedetail', enterpriseDetail),
  post('/api/information/agentdetail', agentDetail),
  post('/api/information/collectionstore', collectStore),
  post('/api/user/collection_store', favouriteStores),
  post('/api/information/factorylist', producerList(4, ['factory_name'], factoryProfile)),
  post('/api/information/factorydetail', producerDetail(4, factoryProfile)),
  post('/api/information/farmlist', producerList(6, ['farm_name', 'factory_name'], farmProfile)),
  post('/api/information/farmdetail', producerDetail(6, farmProfile)),
  post('/api/identityauth/getmarket', marketPage),
  post('/api/identityauth/getmarketlist', marketList),
  post('/api/identityauth/commoncompany', companies),
]
