// Producers' product posts (`famessage`): the factory and farm feeds, one post or one producer's
// posts, publishing (a factory posts type 2, a farm type 1) and the producer's own posts.
import { formatTime } from '../seed/clock.ts'
import type { ProductPost } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import { storeOf } from './offers.ts'
import { field, fileList, isAmount, isReply, missing } from './forms.ts'
import { newestFirst, ownListingRoutes, savePost, type ListingKind } from './listings.ts'
import { filterOf, get, int, paged, post, signedIn, text, type CallContext, type Handler, type Route } from './route.ts'
import { pictureList } from './views.ts'

/** The producer's kind for each post type: 1 farm, 2 factory. */
const kindOfType: Record<number, number> = { 1: 6, 2: 4 }

function productRow(item: ProductPost, ctx: CallContext) {
  const owner = ctx.state.memberById(item.uid)
  const store = storeOf(ctx.state, item.uid)
  return {
    id: item.id,
    uid: item.uid,
    type: item.type,
    title: item.title,
    price: item.price,
    yijia: item.yijia,
    content: item.content,
    img_list: pictureList(ctx, item.img_list),
    fa_name: store?.enterprise_name || store?.name || owner?.nickname || '',
    fa_tel: store?.tel || owner?.username || '',
    status: item.status,
    created_at: formatTime(item.created_at),
  }
}

const productKind: ListingKind<ProductPost> = {
  word: '产品',
  rows: (state) => state.data.productPosts,
  row: productRow,
  record: productRow,
  // The own list and the refresh name the producer kind as `type`; 0 or absent is either.
  filter: (item, params) => {
    const type = filterOf(params, 'type')
    return type === null || String(item.type) === type
  },
}

function pageOf(rows: readonly ProductPost[], ctx: CallContext) {
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((item) => productRow(item, ctx)) }, '获取成功')
}

const published = (rows: readonly ProductPost[]) => rows.filter((p) => p.status === 1).sort(newestFirst)

/** Factory ("2") or farm ("1") posts, with a title search. */
const feed: Handler = (ctx) => {
  const type = filterOf(ctx.params, 'type')
  const title = filterOf(ctx.params, 'title', [''])
  const rows = published(ctx.state.data.productPosts).filter(
    (p) => (type === null || String(p.type) === type) && (title === null || p.title.includes(title)),
  )
  return pageOf(rows, ctx)
}

/**
 * With `id` one post; otherwise the posts of the producer that `uid` names. Others see the
 * published ones; the producer, signed in, sees every one of its posts with its state.
 */
const onePostOrProducer: Handler = (ctx) => {
  if (text(ctx.params, 'id') !== '') {
    const item = ctx.state.data.productPosts.find((p) => p.id === int(ctx.params, 'id', 0))
    if (!item || (item.status !== 1 && item.uid !== ctx.member?.id)) return fail(Code.notFound, '该产品信息不存在或已下架')
    return ok(productRow(item, ctx), '获取成功')
  }
  const uid = int(ctx.params, 'uid', 0)
  const type = filterOf(ctx.params, 'type')
  const own = uid !== 0 && uid === ctx.member?.id
  const rows = ctx.state.data.productPosts
    .filter((p) => p.uid === uid && (own || p.status === 1) && (type === null || String(p.type) === type))
    .sort(newestFirst)
  return pageOf(rows, ctx)
}

const publish = signedIn((ctx) => {
  const { params, member } = ctx
  const absent = missing(params, [
    ['title', '请输入产品标题'],
    ['price', '请输入产品价格'],
    ['content', '请输入详细介绍'],
  ])
  if (absent) return absent
  const price = text(params, 'price')
  if (!isAmount(price)) return fail(Code.badInput, '产品价格格式错误')
  if (Number(price) === 0) return fail(Code.badInput, '请输入产品价格')
  const type = int(params, 'type', 0)
  if (kindOfType[type] === undefined) return fail(Code.badInput, '产品类型错误')
  if (member.auth > 0 && kindOfType[type] !== member.auth) return fail(Code.notAllowed, '只有认证的工厂或养殖场可以发布产品信息')
  const images = fileList(params, 'img_list', 9)
  if (isReply(images)) return images
  if (images.length === 0) return fail(Code.badInput, '请至少上传一张图片')
  const title = field(params, 'title')
  const content = field(params, 'content')
  if (isReply(title)) return title
  if (isReply(content)) return content
  return savePost(productKind, ctx, {
    type, title, content, price, yijia: text(params, 'yijia') === '1' ? 1 : 0, img_list: images,
  })
})

export const productRoutes: Route[] = [
  post('/api/index/getfamessage', feed),
  post('/api/index/getfamessage1', onePostOrProducer),
  get('/api/main/getfamessage1', onePostOrProducer),
  post('/api/sendinfo/sendfamessage', publish),
  ...ownListingRoutes(productKind, {
    status: '/api/information/famessagestatus',
    show: '/api/information/showfamessageinfo',
    reset: '/api/index/resetfamessage',
    lower: '/api/information/lowerfamessageinfo',
    del: '/api/information/delfamessageinfo',
  }),
]
