// The mall: products with their SKUs, favourites, the cart, the two ways of ordering, the WeChat
// payment parameters and the delivery addresses. Cart rows, orders and addresses are the
// member's of the bearer token; an id of another member's record is refused. An order is one
// number with its lines, priced by the server; a payment notice moves it from 待付款 to 待发货.
// Stock is kept per SKU (a product's is their sum): an order takes it, a cancel or an order whose
// time to pay ran out gives it back, a payment counts it as sold. Unpaid orders past their end
// time are closed (已取消) before any call reads the mall.
import { randomBytes } from 'node:crypto'
import { Code, fail, ok } from '../reply.ts'
import type { SeedData } from '../seed/index.ts'
import {
  createMallData, mallCategories, nextMallId,
  type CartRow, type DeliveryAddress, type MallData, type MallOrder, type MallProduct, type MallRefund, type MallSku, type OrderLine,
} from '../seed/mall.ts'
import { formatTime } from '../seed/clock.ts'
import { filterOf, get, int, paged, post, signedIn, text, type CallContext, type Handler, type MemberContext, type Route } from './route.ts'
import { awaitPayment } from './payments.ts'
import { picture, sameId, toggleIn } from './views.ts'

// The mall's memory belongs to one copy of the seed data, so a reset (a new copy) starts it afresh.
const mallOf = new WeakMap<SeedData, MallData>()

/**
 * Every handler reaches the mall through here. The data is created on the first call for a copy of
 * the seed and is the same live object afterwards, so changes made to it last until the seed data
 * is replaced.
 */
function mall(ctx: CallContext): MallData {
  let data = mallOf.get(ctx.state.data)
  if (!data) {
    data = createMallData()
    mallOf.set(ctx.state.data, data)
  }
  // No timer closes orders. Doing it on each access means stock, lists and counters are read after
  // late orders have given their units back.
  closeExpired(data)
  return data
}

/**
 * Order times are whole Unix seconds, so the clock is rounded down to compare with them.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/**
 * Works on the data it is given instead of calling mall(), because giveBack uses it while mall()
 * is still closing orders.
 */
function skuIn(data: MallData, productId: number, skuId: number): MallSku | undefined {
  return data.products.find((p) => p.id === productId)?.sku_list.find((s) => s.id === skuId)
}

/** Puts an order's units back into stock: it was cancelled or ran out of time. */
function giveBack(data: MallData, order: MallOrder): void {
  // Must run once per order, or stock would grow beyond what was taken. Both callers move the
  // order off status 0 first, which rules out a second run. A line whose SKU no longer exists is
  // skipped.
  for (const line of order.lines) {
    const sku = skuIn(data, line.products_id, line.sku_num_id)
    if (sku) sku.stock += line.num
  }
}

/** An unpaid order is closed once its time to pay has run out, as a shop closes it. */
function closeExpired(data: MallData): void {
  const now = nowSeconds()
  for (const orders of Object.values(data.orders)) {
    for (const order of orders) {
      // The end second itself already counts as over: an order placed at 1000 ends at 2800, is
      // open at 2799 and is closed at 2800.
      if (order.status !== 0 || order.end_time > now) continue
      order.status = 6
      // A cancelled order has status 6 too; this flag is what lets payParams tell the member that
      // time ran out.
      order.expired = true
      giveBack(data, order)
    }
  }
}

/**
 * The total is worked out on each read and not stored, so it cannot drift from the SKUs: 498 and 2
 * give 500.
 */
const stockOf = (item: MallProduct): number => item.sku_list.reduce((sum, s) => sum + s.stock, 0)

/**
 * Returns the member's live list, creating and storing an empty one when there is none. Callers
 * push, unshift and splice on the result, so returning a copy would lose their changes.
 */
const own = <T>(lists: Record<number, T[]>, ctx: MemberContext): T[] => (lists[ctx.member.id] ??= [])

const findProduct = (ctx: CallContext, id: number): MallProduct | undefined => mall(ctx).products.find((p) => p.id === id)

function productRow(item: MallProduct, ctx: CallContext) {
  return { id: item.id, name: item.name, price: item.price, sold_count: item.sold_count, image: picture(ctx, item.image) }
}

/** Fen from a price text; prices are kept with at most two decimals. */
const fen = (price: string): number => Math.round(Number(price) * 100)
/**
 * The way back from fen, with two decimals in every case: 14770 becomes "147.70".
 */
const yuan = (amount: number): string => (amount / 100).toFixed(2)

/**
 * Works without a sign-in: a visitor gets 0 for both the favourite mark and the cart count. It
 * therefore reads the member's lists directly instead of through own(), which needs a member.
 */
function productDetail(ctx: CallContext) {
  const item = findProduct(ctx, int(ctx.params, 'id', 0))
  if (!item) return fail(Code.notFound, '商品不存在或已下架')
  const kept = ctx.member ? (ctx.state.data.favourites.goods[ctx.member.id] ?? []).includes(item.id) : false
  // Counts the cart's rows, not the units in them.
  const cart = ctx.member ? (mall(ctx).carts[ctx.member.id] ?? []).length : 0
  return ok(
    {
      collection: kept ? 1 : 0,
      comment: [],
      shopcard: cart,
      product_info: {
        ...productRow(item, ctx),
        kucun: stockOf(item),
        poll_images: JSON.stringify(item.pictures.map((p) => picture(ctx, p))),
        goods_detail: `<p>${item.name}，正品保证，下单后 48 小时内发货。</p>`,
        spec_list: item.spec_list,
        sku_list: item.sku_list.map((s) => ({ ...s, image: picture(ctx, s.image) })),
      },
    },
    '获取成功',
  )
}

const productList: Handler = (ctx) => {
  const category = filterOf(ctx.params, 'category_ids')
  const rows = mall(ctx).products.filter((p) => category === null || sameId(p.category_id, category))
  // The page is cut first, so views are built only for the products that are returned.
  const page = paged(rows, ctx.params)
  return ok({ product: { ...page, data: page.data.map((p) => productRow(p, ctx)) } }, '获取成功')
}

const collect = signedIn((ctx) => {
  const item = findProduct(ctx, int(ctx.params, 'products_id', 0))
  if (!item) return fail(Code.notFound, '商品不存在或已下架')
  // One endpoint both adds and removes; the result says whether the product is a favourite now.
  const kept = toggleIn(ctx.state.data.favourites.goods, ctx.member.id, item.id)
  return ok({ collection: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
})

const favouriteGoods = signedIn((ctx) => {
  const ids = ctx.state.data.favourites.goods[ctx.member.id] ?? []
  // Favourites whose product is no longer in the catalogue are dropped before paging, so they
  // leave no gaps in a page.
  const rows = ids.map((id) => findProduct(ctx, id)).filter((p): p is MallProduct => !!p)
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((p) => productRow(p, ctx)) }, '获取成功')
})

// Cart

const OUT_OF_STOCK = '库存不足'

/**
 * Gives the pair only when the SKU belongs to that very product; a valid SKU id sent with another
 * product's id yields null.
 */
function skuOf(ctx: CallContext, productId: number, skuId: number) {
  const item = findProduct(ctx, productId)
  const sku = item?.sku_list.find((s) => s.id === skuId)
  return item && sku ? { item, sku } : null
}

/**
 * Name, picture and price are read from the catalogue on each view, so a cart row follows price
 * changes. The fallbacks keep a row displayable when its SKU is gone.
 */
function cartView(row: CartRow, ctx: CallContext) {
  const found = skuOf(ctx, row.products_id, row.sku_num_id)
  return {
    id: row.id,
    products_id: row.products_id,
    sku_num_id: row.sku_num_id,
    num: row.num,
    name: found?.item.name ?? '',
    image: picture(ctx, found?.sku.image ?? ''),
    sku_text: found?.sku.sku_text ?? '',
    price: found?.sku.price ?? '0.00',
  }
}

const addToCart = signedIn((ctx) => {
  const found = skuOf(ctx, int(ctx.params, 'products_id', 0), int(ctx.params, 'sku_num_id', 0))
  if (!found) return fail(Code.badInput, '请选择商品规格')
  const cart = own(mall(ctx).carts, ctx)
  // Rows are matched by SKU id alone, which relies on SKU ids being unique across products.
  const row = cart.find((r) => r.sku_num_id === found.sku.id)
  // A SKU not yet in the cart counts as 0, so with no stock even the first unit is refused. The
  // cart reserves nothing; placeOrder tests the stock again.
  if ((row?.num ?? 0) + 1 > found.sku.stock) return fail(Code.notAllowed, OUT_OF_STOCK)
  if (row) row.num += 1
  else cart.unshift({ id: nextMallId(mall(ctx)), products_id: found.item.id, sku_num_id: found.sku.id, num: 1 })
  return ok(null, '加入购物车成功')
})

const cartList = signedIn((ctx) => ok(paged(own(mall(ctx).carts, ctx).map((r) => cartView(r, ctx)), ctx.params), '获取成功'))

/**
 * Searches the member's own cart only, so another member's row id looks the same as one that does
 * not exist.
 */
const cartRowOf = (ctx: MemberContext) => own(mall(ctx).carts, ctx).find((r) => sameId(r.id, text(ctx.params, 'id')))

const editCartNum = signedIn((ctx) => {
  const row = cartRowOf(ctx)
  if (!row) return fail(Code.notYours, '购物车中没有该商品')
  // A missing quantity becomes 0 and is refused by the next test.
  const num = int(ctx.params, 'num', 0)
  if (num < 1) return fail(Code.badInput, '数量至少为 1')
  // When the SKU no longer exists the stock counts as 0, which refuses every quantity.
  const stock = skuOf(ctx, row.products_id, row.sku_num_id)?.sku.stock ?? 0
  if (num > stock) return fail(Code.notAllowed, OUT_OF_STOCK)
  row.num = num
  return ok(null, '修改成功')
})

const deleteCartRow = signedIn((ctx) => {
  const cart = own(mall(ctx).carts, ctx)
  const row = cartRowOf(ctx)
  if (!row) return fail(Code.notYours, '购物车中没有该商品')
  // The row came from this same array, so indexOf finds it by identity.
  cart.splice(cart.indexOf(row), 1)
  return ok(null, '删除成功')
})

// Orders

function orderNo(): string {
  // The random part, four hex digits, tells apart orders placed within the same millisecond.
  return `TN${Date.now()}${randomBytes(2).toString('hex')}`
}

/**
 * Adds whole fen, since decimal prices pick up rounding errors in floating point: 19.90 × 3 and
 * 88.00 give 5970 + 8800 = 14770, shown as "147.70".
 */
const orderTotal = (lines: readonly OrderLine[]): string => yuan(lines.reduce((sum, l) => sum + fen(l.price) * l.num, 0))

/** Places the order and takes its units from stock; refused whole when a line asks for more than is left. */
function placeOrder(ctx: MemberContext, lines: OrderLine[], areaId: number) {
  const data = mall(ctx)
  // Holds the SKUs at the same positions as their lines, so index i means the same purchase in
  // both arrays.
  const skus = lines.map((l) => skuIn(data, l.products_id, l.sku_num_id))
  // All lines are tested before the first unit is taken, so a refusal has nothing to undo. A SKU
  // that cannot be found counts as 0 in stock.
  if (lines.some((l, i) => l.num > (skus[i]?.stock ?? 0))) return fail(Code.notAllowed, OUT_OF_STOCK)
  lines.forEach((l, i) => {
    const sku = skus[i]
    if (sku) sku.stock -= l.num
  })
  // One reading of the clock serves both times, so the end lies exactly 1800 seconds, 30 minutes,
  // after the creation.
  const created_at = nowSeconds()
  const order_no = orderNo()
  // Newest first, which is the order the lists are shown in. The order starts unpaid with status
  // 0.
  own(data.orders, ctx).unshift({
    id: nextMallId(data), order_no, status: 0, lines, remark: text(ctx.params, 'remark'),
    user_area_id: areaId, created_at, end_time: created_at + 1800, area: orderArea(ctx, areaId),
  })
  const all_price = orderTotal(lines)
  return ok({ order_no, created_at, price: all_price, all_price }, '下单成功')
}

/**
 * Copies the address into the order, so editing or deleting it later does not change where this
 * order goes.
 */
function orderArea(ctx: MemberContext, areaId: number) {
  const found = own(mall(ctx).addresses, ctx).find((a) => a.id === areaId)
  return found && { name: found.name, phone: found.phone, area: found.area, address: found.address }
}

/**
 * Finds the chosen address in the member's own book; both ways of ordering refuse when there is
 * none.
 */
function areaOf(ctx: MemberContext): DeliveryAddress | undefined {
  return own(mall(ctx).addresses, ctx).find((a) => sameId(a.id, text(ctx.params, 'user_area_id')))
}

const buyNow = signedIn((ctx) => {
  const area = areaOf(ctx)
  if (!area) return fail(Code.badInput, '请选择收货地址')
  const found = skuOf(ctx, int(ctx.params, 'products_id', 0), int(ctx.params, 'sku_num_id', 0))
  if (!found) return fail(Code.badInput, '请选择商品规格')
  const num = int(ctx.params, 'num', 0)
  if (num < 1) return fail(Code.badInput, '购买数量至少为 1')
  // The price is taken from the SKU, not the request, and is fixed in the line from here on.
  return placeOrder(ctx, [{ products_id: found.item.id, sku_num_id: found.sku.id, num, price: found.sku.price }], area.id)
})

const cartOrder = signedIn((ctx) => {
  const area = areaOf(ctx)
  if (!area) return fail(Code.badInput, '请选择收货地址')
  const cart = own(mall(ctx).carts, ctx)
  // "7,9," — every id followed by a comma.
  const ids = text(ctx.params, 'user_shop_cart_id').split(',').filter((s) => s !== '')
  // Keeps the order in which the ids were sent, with undefined for an id that is not in this cart.
  const rows = ids.map((id) => cart.find((r) => sameId(r.id, id)))
  // One unknown id refuses the whole order, as does an empty list. The cast in the next step
  // depends on this test.
  if (rows.length === 0 || rows.some((r) => !r)) return fail(Code.notYours, '购物车中没有该商品')
  const lines = (rows as CartRow[]).map((r) => ({
    products_id: r.products_id, sku_num_id: r.sku_num_id, num: r.num, price: skuOf(ctx, r.products_id, r.sku_num_id)?.sku.price ?? '0.00',
  }))
  const reply = placeOrder(ctx, lines, area.id)
  // Rows leave the cart only once the order stands, so a refusal for stock keeps them. Rows that
  // were not ordered stay.
  if (reply.code === Code.ok) mall(ctx).carts[ctx.member.id] = cart.filter((r) => !rows.includes(r))
  return reply
})

/** WeChat payment parameters as JSON text, for an unpaid order of the member's own. */
const payParams = signedIn((ctx) => {
  // The payment callback below keeps using this same object when the notice arrives later.
  const data = mall(ctx)
  const order = own(data.orders, ctx).find((o: MallOrder) => o.order_no === text(ctx.params, 'order_no'))
  if (!order) return fail(Code.notFound, '订单不存在')
  // Has to come before the status test: an expired order has status 6 and would otherwise get the
  // general message.
  if (order.expired) return fail(Code.notAllowed, '订单已过期，已自动取消')
  if (order.status !== 0) return fail(Code.notAllowed, '订单已支付或已取消')
  const issued = nowSeconds()
  // Each call issues a new prepayid, so one unpaid order may have several waiting; the status test
  // in the callback lets only the first paid one count.
  const prepayid = `wx${issued}${randomBytes(4).toString('hex')}`
  // Paid: 待发货 and counted as sold, unless the order was cancelled or ran out of time meanwhile.
  awaitPayment(ctx.state.data, prepayid, () => {
    // The notice does not pass through mall(), so an order whose time has run out may still look
    // unpaid here until this call closes it.
    closeExpired(data)
    if (order.status !== 0) return
    order.status = 1
    // Only the sales figure changes, because the units already left stock when the order was
    // placed.
    for (const line of order.lines) {
      const item = data.products.find((p) => p.id === line.products_id)
      if (item) item.sold_count += line.num
    }
  })
  return ok(
    JSON.stringify({
      appid: 'wxdemo0000000000', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '1900000000',
      prepayid, timestamp: String(issued), sign: randomBytes(16).toString('hex').toUpperCase(),
    }),
    '获取成功',
  )
})

// Delivery addresses

const addresses = signedIn((ctx) => ok(own(mall(ctx).addresses, ctx).map((a) => ({ ...a })), '获取成功'))

const defaultAddress = signedIn((ctx) => {
  // Type 0 marks the default and 1 every other address.
  const found = own(mall(ctx).addresses, ctx).find((a) => a.type === 0)
  return ok(found ? { ...found } : '', '获取成功')
})

const addressOf = (ctx: MemberContext) => own(mall(ctx).addresses, ctx).find((a) => sameId(a.id, text(ctx.params, 'id')))

const setDefault = signedIn((ctx) => {
  const found = addressOf(ctx)
  if (!found) return fail(Code.notYours, '地址不存在')
  // Rewrites the whole book, so that exactly one address is the default whatever was marked
  // before.
  for (const a of own(mall(ctx).addresses, ctx)) a.type = a === found ? 0 : 1
  return ok(null, '设置成功')
})

/**
 * Leaves the book without a default if this was the one; no other address takes its place.
 */
const clearDefault = signedIn((ctx) => {
  const found = addressOf(ctx)
  if (!found) return fail(Code.notYours, '地址不存在')
  found.type = 1
  return ok(null, '操作成功')
})

const deleteAddress = signedIn((ctx) => {
  const book = own(mall(ctx).addresses, ctx)
  const found = addressOf(ctx)
  if (!found) return fail(Code.notYours, '地址不存在')
  book.splice(book.indexOf(found), 1)
  return ok(null, '删除成功')
})

/**
 * Adds an address without an id and edits one with an id. Every test comes before the first write,
 * so a refused save leaves the book as it was.
 */
const saveAddress = signedIn((ctx) => {
  const book = own(mall(ctx).addresses, ctx)
  const fields = { name: text(ctx.params, 'name'), phone: text(ctx.params, 'phone'), area: text(ctx.params, 'area'), address: text(ctx.params, 'address') }
  if (!fields.name) return fail(Code.badInput, '请填写联系人')
  if (!fields.phone) return fail(Code.badInput, '请填写手机号')
  if (!fields.area) return fail(Code.badInput, '请选择地区')
  if (!fields.address) return fail(Code.badInput, '请填写详细地址')
  // Any value other than 0, or none at all, means not the default.
  const type = int(ctx.params, 'type', 1) === 0 ? 0 : 1
  const hasId = text(ctx.params, 'id') !== ''
  const found = hasId ? addressOf(ctx) : undefined
  // An id that is not in the member's book is refused and does not fall through to adding a new
  // address.
  if (hasId && !found) return fail(Code.notYours, '地址不存在')
  const saved = found ?? { id: nextMallId(mall(ctx)), ...fields, type }
  // An existing address is changed in place and keeps its id and its position in the book.
  Object.assign(saved, fields, { type })
  if (!found) book.push(saved)
  // Only a new default touches the others. Saving with type 1 leaves them alone, even if that
  // leaves no default.
  if (type === 0) for (const a of book) if (a !== saved) a.type = 1
  return ok(null, '保存成功')
})

// Order lists, actions, comments and refunds: every id is looked up among the token's member's own.

function lineView(line: OrderLine, ctx: CallContext) {
  // Name, picture and SKU text come from today's catalogue, while price and quantity are those of
  // the purchase.
  const found = skuOf(ctx, line.products_id, line.sku_num_id)
  return {
    products_id: line.products_id, products_image: picture(ctx, found?.sku.image ?? ''), products_name: found?.item.name ?? '',
    sku_text: found?.sku.sku_text ?? '', price: line.price, num: line.num,
  }
}

/** The order with its lines and its total; the goods fields of the order itself are its first line's. */
function orderView(order: MallOrder, ctx: MemberContext) {
  const lines = order.lines.map((l) => lineView(l, ctx))
  // Stands in for an order without lines, so the goods fields are present in every view. With
  // lines, price is the first line's unit price, such as 19.90, while all_price is the total, such
  // as 147.70.
  const first = lines[0] ?? { products_id: 0, products_image: '', products_name: '', sku_text: '', price: '0.00', num: 0 }
  // Orders that carry no address copy fall back to the address book, and show empty fields if the
  // address is gone there too.
  const kept = order.area ?? own(mall(ctx).addresses, ctx).find((a) => a.id === order.user_area_id)
  return {
    id: order.id, order_no: order.order_no, status: order.status, ...first, lines, all_price: orderTotal(order.lines),
    created_at: order.created_at, end_time: order.end_time, remark: order.remark,
    express_info: order.express_info ?? '', express_num: order.express_num ?? '',
    area: { name: kept?.name ?? '', phone: kept?.phone ?? '', area: kept?.area ?? '', address: kept?.address ?? '' },
  }
}

/**
 * Takes the id from the request unless one is passed in, as refundView does with the refund's
 * order.
 */
const orderOf = (ctx: MemberContext, id: string = text(ctx.params, 'id')) => own(mall(ctx).orders, ctx).find((o) => sameId(o.id, id))

const orderList = signedIn((ctx) => {
  // -1, also the default, lists every status; any other number has to match exactly.
  const status = int(ctx.params, 'status', -1)
  const rows = own(mall(ctx).orders, ctx).filter((o) => status === -1 || o.status === status)
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((o) => orderView(o, ctx)) }, '获取成功')
})

const orderDetail = signedIn((ctx) => {
  const order = orderOf(ctx)
  return order ? ok(orderView(order, ctx), '获取成功') : fail(Code.notFound, '订单不存在')
})

/** Moves an own order from one status to the next; any other status is refused. */
function moveOrder(from: number, to: number, refused: string, done: string, then?: (data: MallData, order: MallOrder) => void): Handler {
  // Builds the handler for one row of the route table. Requiring the exact starting status also
  // stops a repeat: after a cancel the order is at 6, so a second cancel finds no 0.
  return signedIn((ctx) => {
    const order = orderOf(ctx)
    if (!order) return fail(Code.notFound, '订单不存在')
    if (order.status !== from) return fail(Code.notAllowed, refused)
    order.status = to
    // The follow-up runs after the status has changed, so giveBack sees an order that closeExpired
    // will not pick up again.
    then?.(mall(ctx), order)
    return ok(null, done)
  })
}

/** `images` / `back_imgs` as the app sends them: the JSON text of addresses, at most 6. */
function pictureParam(ctx: MemberContext, name: string): string[] | null {
  // Three results are possible: an empty list for no pictures, the list itself, or null for
  // malformed input. Callers test for null by falsiness, which works because an empty array is
  // truthy.
  const raw = text(ctx.params, name)
  if (raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    // A JSON object, a list holding a number and a list of 7 addresses are all refused.
    return Array.isArray(list) && list.length <= 6 && list.every((x) => typeof x === 'string') ? list : null
  } catch {
    return null
  }
}

const comment = signedIn((ctx) => {
  const order = orderOf(ctx)
  if (!order) return fail(Code.notFound, '订单不存在')
  // Only a received order, status 3, can be commented on. The move to 4 below makes it a single
  // comment.
  if (order.status !== 3) return fail(Code.notAllowed, '该订单不可评价')
  const content = text(ctx.params, 'content')
  if (!content) return fail(Code.badInput, '请填写评价内容')
  const images = pictureParam(ctx, 'images')
  if (!images) return fail(Code.badInput, '图片格式错误')
  order.comment = { content, images }
  order.status = 4
  return ok(null, '评价成功')
})

// A refund may be asked for a paid order that is not already in a refund or closed.
const REFUNDABLE = [1, 2, 3, 4]

const applyRefund = signedIn((ctx) => {
  const order = orderOf(ctx)
  if (!order) return fail(Code.notFound, '订单不存在')
  // Applying moves the order to 5, which is not in the list, so a second application for the same
  // order is refused.
  if (!REFUNDABLE.includes(order.status)) return fail(Code.notAllowed, '该订单不可申请退款')
  const back_remark = text(ctx.params, 'back_remark')
  if (!back_remark) return fail(Code.badInput, '请填写退款原因')
  const back_imgs = pictureParam(ctx, 'back_imgs')
  if (!back_imgs) return fail(Code.badInput, '图片格式错误')
  // The application refers to its order by id and starts with status 0, the status that counters
  // reports under after_sales.
  own(mall(ctx).refunds, ctx).unshift({ id: nextMallId(mall(ctx)), order_id: order.id, status: 0, back_remark, back_imgs, refund: '' })
  order.status = 5
  return ok(null, '申请已提交')
})

function refundView(refund: MallRefund, ctx: MemberContext) {
  // The order is looked up among the member's own. Should it be missing, the goods fields below
  // fall back to empty values and the application is still shown.
  const order = orderOf(ctx, String(refund.order_id))
  const view = order ? orderView(order, ctx) : null
  return {
    back_order_list_id: refund.id, status: refund.status, back_remark: refund.back_remark, refund: refund.refund,
    back_imgs: JSON.stringify(refund.back_imgs.map((p) => picture(ctx, p))),
    products_image: view?.products_image ?? '', products_name: view?.products_name ?? '', sku_text: view?.sku_text ?? '',
    price: view?.price ?? '0.00', num: view?.num ?? 0, lines: view?.lines ?? [], all_price: view?.all_price ?? '0.00', order_no: view?.order_no ?? '',
    created_at: order ? formatTime(order.created_at * 1000) : '',
  }
}

const refundList = signedIn((ctx) => {
  // The default of 0 lists open applications; unlike orderList, there is no value here that means
  // all.
  const status = int(ctx.params, 'status', 0)
  const page = paged(own(mall(ctx).refunds, ctx).filter((r) => r.status === status), ctx.params)
  return ok({ ...page, data: page.data.map((r) => refundView(r, ctx)) }, '获取成功')
})

const refundDetail = signedIn((ctx) => {
  // The parameter has the name under which refundView hands out the id.
  const refund = own(mall(ctx).refunds, ctx).find((r) => sameId(r.id, text(ctx.params, 'back_order_list_id')))
  return refund ? ok(refundView(refund, ctx), '获取成功') : fail(Code.notFound, '售后申请不存在')
})

/** The 我的 tab's badges: the member's orders by status, and the refund applications still in hand. */
const counters = signedIn((ctx) => {
  const orders = own(mall(ctx).orders, ctx)
  // Overdue orders were closed while the list was fetched, so they no longer count as waiting for
  // payment.
  const count = (status: number) => orders.filter((o) => o.status === status).length
  return ok(
    {
      wait_pay: count(0), wait_sendgoods: count(1), wait_receipt: count(2), wait_comment: count(3),
      after_sales: own(mall(ctx).refunds, ctx).filter((r) => r.status === 0).length,
    },
    '获取成功',
  )
})

/**
 * The paths have to match what the app calls, spelling included. Cancelling passes giveBack
 * because its units return to stock; confirming receipt passes nothing, since those goods stay
 * sold.
 */
export const mallRoutes: Route[] = [
  post('/api/product/category', () => ok(mallCategories.map((c) => ({ ...c })), '获取成功')),
  post('/api/product/productslist', productList),
  post('/api/product/productsdetail', productDetail),
  get('/api/main/productsdetail', productDetail),
  post('/api/product/usercollection', collect),
  post('/api/user/collection_goods', favouriteGoods),
  post('/api/product/addshopcar', addToCart),
  post('/api/product/editshopcarnum', editCartNum),
  post('/api/product/delshopcar', deleteCartRow),
  post('/api/product/shopcardlist', cartList),
  post('/api/product/createorder', buyNow),
  post('/api/product/shopcardorder', cartOrder),
  post('/api/product/paywx', payParams),
  post('/api/product/userorders', orderList),
  post('/api/product/userordersdetail', orderDetail),
  post('/api/product/cencelorder', moveOrder(0, 6, '只能取消待付款的订单', '取消成功', giveBack)),
  post('/api/product/finishorder', moveOrder(2, 3, '该订单不是待收货状态', '确认收货成功')),
  post('/api/product/commentorder', comment),
  post('/api/product/backsales', applyRefund),
  post('/api/product/backsaleslist', refundList),
  post('/api/product/backsaleslistdetail', refundDetail),
  post('/api/product/getuserarea', addresses),
  post('/api/product/userareadefault', defaultAddress),
  post('/api/product/adduserarea', saveAddress),
  post('/api/product/setuserarea', setDefault),
  post('/api/product/celuserarea', clearDefault),
  post('/api/product/deluserarea', deleteAddress),
  post('/api/product/usercenter', counters),
]
