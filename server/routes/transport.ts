// Vehicle sources and cargo posts: the logistics feeds with their filters, the details, publishing
// (vehicle sources by certified drivers only) and the member's own posts.
import { formatTime } from '../seed/clock.ts'
import { VEHICLE_TYPES } from '../seed/transport.ts'
import type { CargoPost, VehicleSource } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import { field, fileList, isReply, missing } from './forms.ts'
import { newestFirst, ownListingRoutes, ownPost, savePost, type ListingKind } from './listings.ts'
import { filterOf, int, paged, post, signedIn, text, type CallContext, type Handler, type Params, type Route } from './route.ts'
import { picture, pictureList } from './views.ts'

/**
 * The rest spread sends every field not taken out here, so a field added to `VehicleSource`
 * reaches the app unless it is named in this pattern, as `refreshed_at` is.
 */
function vehicleRow(item: VehicleSource, ctx: CallContext) {
  const { car_imgs, created_at, refreshed_at: _refreshed, uid: _uid, ...fields } = item
  return { ...fields, uid: item.uid, car_imgs: pictureList(ctx, car_imgs), created_at: formatTime(created_at) }
}

/**
 * Works as `vehicleRow` does: new fields of `CargoPost` go out by themselves, while `refreshed_at`
 * is held back.
 */
function cargoRow(item: CargoPost, ctx: CallContext) {
  const { cargo_img, created_at, refreshed_at: _refreshed, uid: _uid, ...fields } = item
  return { ...fields, uid: item.uid, cargo_img: pictureList(ctx, cargo_img), created_at: formatTime(created_at) }
}

/**
 * Ties vehicles to the shared listing code: `savePost`, `ownPost` and the own-listing routes all
 * work through this object. List row and edit record have the same shape here, unlike videos.
 */
const vehicleKind: ListingKind<VehicleSource> = { word: '车源', rows: (s) => s.data.vehicles, row: vehicleRow, record: vehicleRow }
const cargoKind: ListingKind<CargoPost> = { word: '货物', rows: (s) => s.data.cargo, row: cargoRow, record: cargoRow }

/**
 * Keeps the order it is given, so callers sort first.
 */
function pageOf<T>(rows: readonly T[], ctx: CallContext, row: (item: T, ctx: CallContext) => object) {
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((item) => row(item, ctx)) }, '获取成功')
}

/** `capacity` "a-b" is a range in tonnes; 0 or "" is any. */
function inCapacity(value: string, range: string | null): boolean {
  // With no range asked for, posts whose capacity is empty or not a number still pass; once a
  // range is set, they drop out.
  if (range === null) return true
  // A missing side is an open bound: "10-20" takes 10, 15 and 20 but not 20.5, while "30-" and a
  // plain "30" both mean 30 or more.
  const [low = '', high = ''] = range.split('-')
  // The empty text needs its own case because `Number('')` is 0, which would turn the open upper
  // side of "30-" into a limit of 0.
  const bound = (part: string) => (part.trim() === '' ? NaN : Number(part))
  const load = Number(value)
  if (value === '' || Number.isNaN(load)) return false
  return (Number.isNaN(bound(low)) || load >= bound(low)) && (Number.isNaN(bound(high)) || load <= bound(high))
}

/**
 * Matches part of the stored place, in one direction: a wanted "广州" finds "广东省广州市", but the longer
 * name doesn't find a post that says just "广州".
 */
const routeMatch = (place: string, wanted: string | null) => wanted === null || place.includes(wanted)

/**
 * Both ends must match. Each is optional by itself, with the empty text or "0" meaning anywhere.
 */
function routeFilter(item: { origin: string; destination: string }, params: Params): boolean {
  return routeMatch(item.origin, filterOf(params, 'origin', ['', '0'])) && routeMatch(item.destination, filterOf(params, 'destination', ['', '0']))
}

const vehicleFeed: Handler = (ctx) => {
  const { params, state } = ctx
  const carType = filterOf(params, 'car_type')
  const driverType = filterOf(params, 'driver_type')
  // Posts with another status than 1 stay out of the public feed. `filter` makes a new array, so
  // the sort at the end leaves the stored order alone.
  const rows = state.data.vehicles
    .filter((v) => v.status === 1 && routeFilter(v, params))
    .filter((v) => inCapacity(v.capacity, filterOf(params, 'capacity')))
    .filter((v) => carType === null || v.car_type === carType)
    .filter((v) => driverType === null || String(v.driver_type) === driverType)
    .sort(newestFirst)
  return pageOf(rows, ctx, vehicleRow)
}

const cargoFeed: Handler = (ctx) => {
  // Cargo is narrowed by route alone; `capacity` and `car_type` have no effect in this feed.
  const rows = ctx.state.data.cargo.filter((c) => c.status === 1 && routeFilter(c, ctx.params)).sort(newestFirst)
  return pageOf(rows, ctx, cargoRow)
}

const vehicleDetail: Handler = (ctx) => {
  const item = ctx.state.data.vehicles.find((v) => v.id === int(ctx.params, 'id', 0))
  // Owners can still open their own post after it is taken down. Others get the same answer as for
  // an id that doesn't exist. Without a signed-in member the id is undefined and matches no owner.
  if (!item || (item.status !== 1 && item.uid !== ctx.member?.id)) return fail(Code.notFound, '该车源信息不存在或已下架')
  const owner = ctx.state.memberById(item.uid)
  // Basis for both counts below: three published routes driven with two different plates give
  // `auth_car_num` 2 and `auth_carline_num` 3. Posts that are off the feed count in neither.
  const published = ctx.state.data.vehicles.filter((v) => v.uid === item.uid && v.status === 1)
  return ok(
    {
      detail: vehicleRow(item, ctx),
      carinfo: {
        avatar: picture(ctx, owner?.avatar ?? ''),
        name: owner?.nickname ?? '',
        // Counts: the owner's distinct vehicles and published routes.
        auth_car_num: new Set(published.map((v) => v.car_num)).size,
        auth_carline_num: published.length,
      },
    },
    '获取成功',
  )
}

const cargoDetail: Handler = (ctx) => {
  const item = ctx.state.data.cargo.find((c) => c.id === int(ctx.params, 'id', 0))
  // The same visibility rule as for vehicles: status 1 for everybody, other states for the owner
  // alone.
  if (!item || (item.status !== 1 && item.uid !== ctx.member?.id)) return fail(Code.notFound, '该货物信息不存在或已下架')
  return ok({ detail: cargoRow(item, ctx) }, '获取成功')
}

const publishVehicle = signedIn((ctx) => {
  const { params, member } = ctx
  if (member.auth > 0 && member.auth !== 5) return fail(Code.notAllowed, '只有认证司机可以发布车源')
  const absent = missing(params, [
    ['origin', '请输入始发地'],
    ['destination', '请选择目的地'],
    ['driver_type', '请选择专线类型'],
    ['start_time', '请选择时间'],
    ['car_num', '请输入车牌号码'],
    ['capacity', '请输入承载重量'],
    ['car_type', '请选择车型'],
    ['car_long', '请输入车辆长度'],
    ['remark', '请输入详细介绍'],
    ['tel', '请输入联系方式'],
    ['company', '公司不可为空！'],
  ])
  if (absent) return absent
  // Limits the text to "1" or "2", so the `int` call in the saved post reads a real choice and its
  // fallback of 1 doesn't come into play.
  if (!['1', '2'].includes(text(params, 'driver_type'))) return fail(Code.badInput, '请选择专线类型')
  // The cast widens the list's element type to string, since `includes` on a list of literal types
  // wouldn't accept arbitrary text. It changes nothing at run time.
  if (!(VEHICLE_TYPES as readonly string[]).includes(text(params, 'car_type'))) return fail(Code.badInput, '请选择车型')
  const images = fileList(params, 'car_imgs', 9)
  if (isReply(images)) return images
  if (images.length === 0) return fail(Code.badInput, '请至少上传一张图片')
  const texts: Record<string, string> = {}
  // `tel_name` is read here but is not in the required list above, so it may be empty.
  // `driver_type` and `car_type` are left out because they were already matched against fixed
  // choices.
  for (const name of ['origin', 'destination', 'start_time', 'company', 'car_num', 'capacity', 'car_long', 'tel', 'remark', 'tel_name']) {
    const value = field(params, name)
    if (isReply(value)) return value
    texts[name] = value
  }
  // Splits `tel_name` off so that it can be added conditionally below.
  const { tel_name, ...rest } = texts
  // The form has no volume field: an edit keeps the one on record (savePost answers for a post
  // that is missing or another member's).
  const before = text(params, 'id') !== '' ? ownPost(vehicleKind, ctx) : null
  // `ownPost` may give something other than a post, so `size` is taken over just when the result
  // has that field, and is empty otherwise. Spreading `{}` adds no key, which keeps "not sent"
  // apart from "sent empty".
  return savePost(vehicleKind, ctx, {
    origin: rest.origin ?? '', destination: rest.destination ?? '', start_time: rest.start_time ?? '',
    driver_type: int(params, 'driver_type', 1), company: rest.company ?? '', car_num: rest.car_num ?? '',
    capacity: rest.capacity ?? '', car_type: text(params, 'car_type'), car_long: rest.car_long ?? '',
    tel: rest.tel ?? '', remark: rest.remark ?? '', car_imgs: images, size: before && 'size' in before ? before.size : '',
    // Kept absent unless the form sent it.
    ...('tel_name' in params ? { tel_name: tel_name ?? '' } : {}),
  })
})

const publishCargo = signedIn((ctx) => {
  const { params } = ctx
  const absent = missing(params, [
    ['origin', '请输入始发地'],
    ['destination', '请选择目的地'],
    ['start_time', '请选择时间'],
    ['capacity', '请输入承载重量'],
    ['car_type', '请选择车型'],
    ['remark', '请输入详细介绍'],
    ['tel', '请输入联系方式'],
  ])
  if (absent) return absent
  if (!(VEHICLE_TYPES as readonly string[]).includes(text(params, 'car_type'))) return fail(Code.badInput, '请选择车型')
  const images = fileList(params, 'cargo_img', 9)
  if (isReply(images)) return images
  if (images.length === 0) return fail(Code.badInput, '请至少上传一张图片')
  const texts: Record<string, string> = {}
  // `cargo_type` is cleaned like the others but not required, so a post without it is saved with
  // an empty text.
  for (const name of ['origin', 'destination', 'start_time', 'cargo_type', 'capacity', 'tel', 'remark']) {
    const value = field(params, name)
    if (isReply(value)) return value
    texts[name] = value
  }
  // Nothing is stored before this call, so a form refused above leaves the member's posts as they
  // were.
  return savePost(cargoKind, ctx, {
    origin: texts.origin ?? '', destination: texts.destination ?? '', start_time: texts.start_time ?? '',
    cargo_type: texts.cargo_type ?? '', capacity: texts.capacity ?? '', car_type: text(params, 'car_type'),
    tel: texts.tel ?? '', remark: texts.remark ?? '', cargo_img: images,
  })
})

/**
 * The two kinds share the route builder and differ in their paths; a `reset` path is given for
 * vehicles but not for cargo.
 */
export const transportRoutes: Route[] = [
  post('/api/information/driverlist', vehicleFeed),
  post('/api/information/cargolist', cargoFeed),
  post('/api/information/driverdetail', vehicleDetail),
  post('/api/information/cargodetail', cargoDetail),
  post('/api/sendinfo/driver', publishVehicle),
  post('/api/sendinfo/cargo', publishCargo),
  ...ownListingRoutes(vehicleKind, {
    status: '/api/information/driverinfostatus',
    show: '/api/information/showdriverinfo',
    reset: '/api/sendinfo/resetdriver',
    lower: '/api/information/lowerdriverinfo',
    del: '/api/information/deldriverinfo',
  }),
  ...ownListingRoutes(cargoKind, {
    status: '/api/information/cargoinfostatus',
    show: '/api/information/showcargoinfo',
    lower: '/api/information/lowercargoinfo',
    del: '/api/information/delcargoinfo',
  }),
]
