// The mall: a few seeded products in two categories and their favourites. Cart, orders, refunds
// and delivery addresses keep nothing yet: lists are empty, writes are accepted for a member, and
// an order or a refund asked for by id does not exist.
import { randomBytes } from 'node:crypto'
import { Code, fail, ok } from '../reply.ts'
import { emptyPage, filterOf, get, int, paged, post, signedIn, type CallContext, type Handler, type Route } from './route.ts'
import { picture, sameId, toggleIn } from './views.ts'

interface Product {
  id: number
  category_id: number
  name: string
  price: string
  sold_count: number
  kucun: number
  image: string
}

const categories = [
  { id: 1, title: '调味料' },
  { id: 2, title: '包装耗材' },
]

const products: readonly Product[] = [
  { id: 1, category_id: 1, name: '卤肉料包 500g', price: '19.90', sold_count: 12000, kucun: 860, image: '/h5/static/cs/goods.png' },
  { id: 2, category_id: 1, name: '烧烤腌料 1kg', price: '29.90', sold_count: 10000, kucun: 420, image: '/h5/static/cs/goods.png' },
  { id: 3, category_id: 1, name: '火锅底料 整箱', price: '168.00', sold_count: 12345, kucun: 90, image: '/h5/static/cs/goods.png' },
  { id: 4, category_id: 2, name: '真空包装袋 1000 只', price: '88.00', sold_count: 3200, kucun: 500, image: '/h5/static/cs/goods.png' },
  { id: 5, category_id: 2, name: '冷链保温箱 大号', price: '45.00', sold_count: 760, kucun: 0, image: '/h5/static/cs/goods.png' },
]

function productRow(item: Product, ctx: CallContext) {
  return { id: item.id, name: item.name, price: item.price, sold_count: item.sold_count, image: picture(ctx, item.image) }
}

function productDetail(ctx: CallContext) {
  const item = products.find((p) => p.id === int(ctx.params, 'id', 0))
  if (!item) return fail(Code.notFound, '商品不存在或已下架')
  const kept = ctx.member ? (ctx.state.data.favourites.goods[ctx.member.id] ?? []).includes(item.id) : false
  return ok(
    {
      collection: kept ? 1 : 0,
      comment: [],
      shopcard: 0,
      product_info: {
        ...productRow(item, ctx),
        kucun: item.kucun,
        poll_images: JSON.stringify(item.id === 5 ? [] : [picture(ctx, item.image)]),
        goods_detail: `<p>${item.name}，正品保证，下单后 48 小时内发货。</p>`,
        spec_list: [],
        sku_list: [],
      },
    },
    '获取成功',
  )
}

const productList: Handler = (ctx) => {
  const category = filterOf(ctx.params, 'category_ids')
  const rows = products.filter((p) => category === null || sameId(p.category_id, category))
  const page = paged(rows, ctx.params)
  return ok({ product: { ...page, data: page.data.map((p) => productRow(p, ctx)) } }, '获取成功')
}

const collect = signedIn((ctx) => {
  const item = products.find((p) => p.id === int(ctx.params, 'products_id', 0))
  if (!item) return fail(Code.notFound, '商品不存在或已下架')
  const kept = toggleIn(ctx.state.data.favourites.goods, ctx.member.id, item.id)
  return ok({ collection: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
})

const favouriteGoods = signedIn((ctx) => {
  const ids = ctx.state.data.favourites.goods[ctx.member.id] ?? []
  const rows = ids.map((id) => products.find((p) => p.id === id)).filter((p): p is Product => !!p)
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((p) => productRow(p, ctx)) }, '获取成功')
})

const newOrder = signedIn(() =>
  ok({ order_no: `TN${Date.now()}${randomBytes(2).toString('hex')}`, created_at: Math.floor(Date.now() / 1000) }, '下单成功'),
)

/** WeChat payment parameters as JSON text; nothing can be paid in the stand-in. */
const payParams = signedIn(() =>
  ok(
    JSON.stringify({
      appid: '', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '',
      prepayid: `demo${Date.now()}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: '',
    }),
    '获取成功',
  ),
)

const accepted = (message: string) => signedIn(() => ok(null, message))
const emptyList = signedIn(() => ok(emptyPage(), '获取成功'))
const noOrder = signedIn(() => fail(Code.notFound, '订单不存在'))

const counters = signedIn(() =>
  ok({ wait_pay: 0, wait_sendgoods: 0, wait_receipt: 0, wait_comment: 0, after_sales: 0 }, '获取成功'),
)

export const mallRoutes: Route[] = [
  post('/api/product/category', () => ok(categories, '获取成功')),
  post('/api/product/productslist', productList),
  post('/api/product/productsdetail', productDetail),
  get('/api/main/productsdetail', productDetail),
  post('/api/product/usercollection', collect),
  post('/api/user/collection_goods', favouriteGoods),
  post('/api/product/addshopcar', accepted('已加入购物车')),
  post('/api/product/editshopcarnum', accepted('修改成功')),
  post('/api/product/delshopcar', accepted('删除成功')),
  post('/api/product/shopcardlist', emptyList),
  post('/api/product/createorder', newOrder),
  post('/api/product/shopcardorder', newOrder),
  post('/api/product/paywx', payParams),
  post('/api/product/userorders', emptyList),
  post('/api/product/userordersdetail', noOrder),
  post('/api/product/cencelorder', accepted('取消成功')),
  post('/api/product/finishorder', accepted('确认收货成功')),
  post('/api/product/commentorder', accepted('评价成功')),
  post('/api/product/backsales', accepted('申请已提交')),
  post('/api/product/backsaleslist', emptyList),
  post('/api/product/backsaleslistdetail', signedIn(() => fail(Code.notFound, '售后申请不存在'))),
  post('/api/product/getuserarea', signedIn(() => ok([], '获取成功'))),
  post('/api/product/userareadefault', signedIn(() => ok('', '获取成功'))),
  post('/api/product/adduserarea', accepted('保存成功')),
  post('/api/product/setuserarea', accepted('设置成功')),
  post('/api/product/celuserarea', accepted('操作成功')),
  post('/api/product/deluserarea', accepted('删除成功')),
  post('/api/product/usercenter', counters),
]
