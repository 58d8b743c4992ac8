// Short videos: the feed with a text search, likes and favourites (one call toggles), a member's
// video home (`uid` names that member), publishing and the member's own videos.
import { formatTime } from '../seed/clock.ts'
import type { VideoItem } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import { field, isReply, missing, oneAddress } from './forms.ts'
import { newestFirst, ownListingRoutes, savePost, type ListingKind } from './listings.ts'
import { filterOf, int, paged, post, signedIn, text, type CallContext, type Handler, type Route } from './route.ts'
import { picture, sameId, toggleIn } from './views.ts'

/**
 * `like` and `video_collection` depend on who is asking, and are 0 for a caller who isn't signed
 * in. `zan_num` and `collection_num` are stored on the video and are the same for every viewer.
 */
function videoRow(item: VideoItem, ctx: CallContext) {
  const owner = ctx.state.memberById(item.uid)
  const me = ctx.member?.id
  const liked = me !== undefined && (ctx.state.data.likes[me] ?? []).includes(item.id)
  const kept = me !== undefined && (ctx.state.data.favourites.video[me] ?? []).includes(item.id)
  return {
    id: item.id,
    uid: item.uid,
    nickname: owner?.nickname ?? '',
    avatar: picture(ctx, owner?.avatar ?? ''),
    title: item.title,
    title_img: picture(ctx, item.title_img),
    content: item.content,
    video_url: picture(ctx, item.video_url),
    price: item.price,
    sign: item.sign,
    tel: item.tel,
    zan_num: item.zan_num,
    like: liked ? 1 : 0,
    collection_num: item.collection_num,
    video_collection: kept ? 1 : 0,
    status: item.status,
    created_at: formatTime(item.created_at),
  }
}

/** The edit form's record. */
function videoRecord(item: VideoItem, ctx: CallContext) {
  // Leaves out the owner, the counters and the viewer's flags, which the form doesn't edit.
  const { id, title, price, sign, tel, content, status } = item
  return { id, title, price, sign, tel, content, status, video_url: picture(ctx, item.video_url), title_img: picture(ctx, item.title_img) }
}

const videoKind: ListingKind<VideoItem> = { word: '视频', rows: (s) => s.data.videos, row: videoRow, record: videoRecord }

/**
 * Doesn't sort, so the kept videos in `homeVideos` stay in the order of the member's list.
 */
function pageOf(rows: readonly VideoItem[], ctx: CallContext) {
  const page = paged(rows, ctx.params)
  return ok({ ...page, data: page.data.map((v) => videoRow(v, ctx)) }, '获取成功')
}

/**
 * `filter` comes first and returns a new array, so sorting it doesn't reorder the stored videos.
 */
const published = (rows: readonly VideoItem[]) => rows.filter((v) => v.status === 1).sort(newestFirst)

const feed: Handler = (ctx) => {
  // Just the empty text switches the search off, so a search for "0" is a real one. A hit in
  // either the description or the title is enough, and upper and lower case differ.
  const search = filterOf(ctx.params, 'content', [''])
  const rows = published(ctx.state.data.videos).filter((v) => search === null || v.content.includes(search) || v.title.includes(search))
  return pageOf(rows, ctx)
}

/**
 * Builds one handler for each of the two lists, so likes and favourites follow the same steps and
 * differ in the list, the counter and the message.
 */
function toggleOn(which: 'like' | 'collection'): Handler {
  return signedIn((ctx) => {
    const item = ctx.state.data.videos.find((v) => v.id === int(ctx.params, 'id', 0))
    // Applies to both directions: once a video is off the feed, a like can't be withdrawn either.
    if (!item || item.status !== 1) return fail(Code.notFound, '视频不存在或已下架')
    const lists = which === 'like' ? ctx.state.data.likes : ctx.state.data.favourites.video
    // Flips the member's list and reports the new state; the counter then has to move the same
    // way. With `zan_num` at 5, a first call gives 6 and status 1, a second gives 5 and status 0.
    const on = toggleIn(lists, ctx.member.id, item.id)
    if (which === 'like') item.zan_num += on ? 1 : -1
    else item.collection_num += on ? 1 : -1
    const message = which === 'like' ? (on ? '点赞成功' : '已取消点赞') : on ? '收藏成功' : '已取消收藏'
    return ok({ status: on ? 1 : 0 }, message)
  })
}

/** The header of a member's video home; `uid` names that member. */
const homePage: Handler = (ctx) => {
  const owner = ctx.state.memberById(text(ctx.params, 'uid'))
  if (!owner) return fail(Code.notFound, '用户不存在')
  // Counts published videos only, which matches what `homeVideos` lists for type 1.
  const works = published(ctx.state.data.videos).filter((v) => v.uid === owner.id)
  return ok(
    {
      uid: owner.id,
      avatar: picture(ctx, owner.avatar),
      nickname: owner.nickname,
      is_auth: owner.is_auth,
      auth: owner.auth,
      is_vip: owner.is_vip,
      vip_endtime: owner.is_vip === 1 ? '2027-12-31' : '',
      works_num: works.length,
      collection_num: (ctx.state.data.favourites.video[owner.id] ?? []).length,
    },
    '获取成功',
  )
}

/** `type` 1 the member's videos, 2 the videos the member keeps. */
const homeVideos: Handler = (ctx) => {
  const uid = int(ctx.params, 'uid', 0)
  const all = published(ctx.state.data.videos)
  if (text(ctx.params, 'type') === '2') {
    // Walks the ids rather than the videos, so the result follows the list order: `toggleIn` puts
    // new ids in front, hence the latest kept video comes first. Ids whose video is gone or
    // unpublished find nothing in `all` and are dropped.
    const ids = ctx.state.data.favourites.video[uid] ?? []
    return pageOf(ids.map((id) => all.find((v) => v.id === id)).filter((v): v is VideoItem => !!v), ctx)
  }
  // Any `type` other than "2" ends up here.
  return pageOf(all.filter((v) => sameId(v.uid, uid)), ctx)
}

const publish = signedIn((ctx) => {
  const absent = missing(ctx.params, [
    ['tel', '请输入联系方式'],
    ['video_url', '请上传短视频'],
    ['content', '请输入描述'],
    ['title_img', '请上传封面图'],
  ])
  if (absent) return absent
  const sign = text(ctx.params, 'sign')
  // The unit is optional, so the empty text is a valid choice next to the three numbered ones.
  if (!['', '1', '2', '3'].includes(sign)) return fail(Code.badInput, '请选择单位')
  const values: Record<string, string> = {}
  // The two uploads go through `oneAddress` and the plain texts through `field`; both may give an
  // error reply, and the first one ends the call. `title` and `price` are not in the required
  // list.
  for (const name of ['video_url', 'title_img']) {
    const value = oneAddress(ctx.params, name)
    if (isReply(value)) return value
    values[name] = value
  }
  for (const name of ['title', 'price', 'tel', 'content']) {
    const value = field(ctx.params, name)
    if (isReply(value)) return value
    values[name] = value
  }
  // The form doesn't send the counters, so an edit has to carry them over or saving would set them
  // back to 0. A new post has no `id`; the empty text equals no stored id and both counters start
  // at 0. Nothing else is read from the old video.
  const old = ctx.state.data.videos.find((v) => sameId(v.id, text(ctx.params, 'id')))
  return savePost(videoKind, ctx, {
    video_url: values.video_url ?? '', title_img: values.title_img ?? '', title: values.title ?? '',
    price: values.price ?? '', sign, tel: values.tel ?? '', content: values.content ?? '',
    zan_num: old?.zan_num ?? 0, collection_num: old?.collection_num ?? 0,
  })
})

export const videoRoutes: Route[] = [
  post('/api/video/videolist', feed),
  post('/api/video/usersvideozan', toggleOn('like')),
  post('/api/video/usersvideocollection', toggleOn('collection')),
  post('/api/user/userhomepage', homePage),
  post('/api/user/userhomepagedetail', homeVideos),
  post('/api/video/send', publish),
  ...ownListingRoutes(videoKind, {
    status: '/api/information/videoinfostatus',
    show: '/api/information/showvideoinfo',
    lower: '/api/information/lowervideoinfo',
    del: '/api/information/delvideoinfo',
  }),
]
