// Exposure articles: the list (newest first), one article with a page of its comments (oldest
// first), commenting and writing an article. Writers are the token's member; texts are stored as
// written and the app shows them as text.
import { formatTime } from '../seed/clock.ts'
import { nextId, type Article, type Comment } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import { field, isAddress, isReply, missing } from './forms.ts'
import { int, paged, post, signedIn, text, type CallContext, type Handler, type Route } from './route.ts'
import { picture } from './views.ts'

/**
 * The list and the detail both build their article from this row, so a field added here shows in
 * both. The stored time is in milliseconds and leaves as formatted text under `createtime`.
 */
function articleRow(article: Article, ctx: CallContext) {
  const { id, uid, title, content } = article
  return { id, uid, title, content, image: picture(ctx, article.image), createtime: formatTime(article.created_at) }
}

/**
 * The writer is looked up again for each reply rather than copied into the comment, so a changed
 * nickname or avatar also shows on old comments. A writer with no member record gets an empty
 * nickname.
 */
function commentRow(comment: Comment, ctx: CallContext) {
  const writer = ctx.state.memberById(comment.uid)
  return {
    id: comment.id,
    artical_id: comment.artical_id,
    uid: comment.uid,
    nickname: writer?.nickname ?? '',
    avatar: picture(ctx, writer?.avatar ?? ''),
    content: comment.content,
    createtime: formatTime(comment.created_at),
  }
}

/**
 * Equal times fall back to the higher id, so the order is settled and an article does not move
 * between pages.
 */
const newest = (a: Article, b: Article) => b.created_at - a.created_at || b.id - a.id

const list: Handler = (ctx) => {
  // Sorting works in place, so the copy keeps the stored articles in their own order.
  const page = paged([...ctx.state.data.articles].sort(newest), ctx.params)
  return ok({ ...page, data: page.data.map((a) => articleRow(a, ctx)) }, '获取成功')
}

const detail: Handler = (ctx) => {
  const article = ctx.state.data.articles.find((a) => a.id === int(ctx.params, 'id', 0))
  if (!article) return fail(Code.notFound, '文章不存在')
  // `filter` already returns a new array, so sorting it leaves the stored comments alone.
  const comments = ctx.state.data.comments
    .filter((c) => c.artical_id === article.id)
    .sort((a, b) => a.created_at - b.created_at || a.id - b.id)
  // The paging parameters of this call move through the comments; the article itself comes with
  // every page.
  const page = paged(comments, ctx.params)
  return ok({ ...articleRow(article, ctx), comment_list: { ...page, data: page.data.map((c) => commentRow(c, ctx)) } }, '获取成功')
}

const comment = signedIn((ctx) => {
  // Ids are compared as text here, so "07" does not find article 7.
  const article = ctx.state.data.articles.find((a) => String(a.id) === text(ctx.params, 'artical_id'))
  if (!article) return fail(Code.notFound, '文章不存在')
  const content = field(ctx.params, 'content')
  // `field` returns either the text or a failure, and this check must come first so that the code
  // below handles a string.
  if (isReply(content)) return content
  if (content === '') return fail(Code.badInput, '请输入评论内容')
  const id = nextId(ctx.state.data)
  ctx.state.data.comments.push({ id, artical_id: article.id, uid: ctx.member.id, content, created_at: Date.now() })
  return ok({ id }, '评论成功')
})

const write = signedIn((ctx) => {
  const absent = missing(ctx.params, [
    ['title', '请输入标题'],
    ['content', '请输入详细内容'],
    ['image', '请至少上传一张图片'],
  ])
  if (absent) return absent
  const image = text(ctx.params, 'image')
  // Takes a path on this server or an http(s) address; one starting with "//" is refused.
  if (!isAddress(image)) return fail(Code.badInput, '图片地址无效')
  const title = field(ctx.params, 'title')
  const content = field(ctx.params, 'content')
  if (isReply(title)) return title
  if (isReply(content)) return content
  // The id is taken only after every check has passed, so a refused article uses up no id and
  // stores nothing.
  const id = nextId(ctx.state.data)
  ctx.state.data.articles.push({ id, uid: ctx.member.id, title, content, image, created_at: Date.now() })
  return ok({ id }, '发布成功')
})

export const articleRoutes: Route[] = [
  post('/api/video/artical_list', list),
  post('/api/video/articaldetail', detail),
  post('/api/video/artical_coment', comment),
  post('/api/video/artical', write),
]
