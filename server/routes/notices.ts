// System notices ("/api/message/systemmessage", with their classes) and the home tab's special-offer
// entries ("/api/index/indexspecialarea"): one record by `id`, or the list. Read-only seed records;
// opening a notice marks it read for the member. A system notice's `read` is what the pages read:
// non-zero while it is unread (its dot and the centre's count), 0 once read; an order notice's
// `read` is 0 while unread. The message centre's counts, its order and
// recommendation lists, and the chat history (kept by the gateway's chat) are here too.
import { history } from '../gateway/chat.ts'
import { absoluteSources, Code, fail, ok } from '../reply.ts'
import { int, paged, post, signedIn, text, type Handler, type Route } from './route.ts'

interface Notice {
  id: number
  system_messages_class_id: number
  name: string
  title: string
  image: string
  introduction: string
  /** Non-zero while unread. */
  read: number
  created_at: string
  content: string
}

interface SpecialOffer {
  id: number
  title: string
  title_img: string
  content: string
}

/** `SystemMessageClass` rows: 6 news, 7 headlines, 8 help centre. */
const classes = [
  { id: 6, name: '新闻' },
  { id: 7, name: '头条' },
  { id: 8, name: '帮助中心' },
]

const notices: Notice[] = [
  {
    id: 1,
    system_messages_class_id: 7,
    name: '头条',
    title: '冷链运输新规下月起施行',
    image: '/h5/static/seed/truck.png',
    introduction: '冷藏车须全程记录温度，肉品入库须查验检疫证明。',
    read: 1,
    created_at: '2026-12-28 09:30:00',
    content: `<h3>冷链运输新规下月起施行</h3>
<p>自下月起，冷藏车须<strong>全程记录车厢温度</strong>，冷冻肉品运输温度不得高于 -18℃。</p>
<p>批发市场入库须查验动物检疫合格证明，无证肉品一律不得入场。</p>`,
  },
  {
    // Carries markup a sanitiser must remove (a script, an event handler, a javascript: link).
    id: 2,
    system_messages_class_id: 6,
    name: '新闻',
    title: '郑州万邦市场猪肉到货量回升',
    image: '/h5/static/seed/pork.png',
    introduction: '本周白条猪到货量环比增长一成，价格小幅回落。',
    read: 1,
    created_at: '2026-12-30 15:12:00',
    content: `<h3>郑州万邦市场猪肉到货量回升</h3>
<p>本周白条猪日均到货约 <em>1200 头</em>，环比增长一成。</p>
<ul><li>白条猪：每公斤 18.6 元</li><li>前腿肉：每公斤 24.0 元</li></ul>
<script>window.__tarnivoInjected = 'notice script'</script>
<img src="/h5/static/seed/no-such-picture.png" style="display:none" onerror="window.__tarnivoInjected = 'notice onerror'">
<p><a href="javascript:window.__tarnivoInjected = 'notice link'">查看行情</a></p>`,
  },
  ...moreNotices(),
]

function moreNotices(): Notice[] {
  const rows: [number, string, string, string, string][] = [
    [6, '山东临沂冻品市场本周行情', '/h5/static/seed/coldstore.png', '进口冻猪肉到港量增加，四号肉价格小幅下调。', '2026-12-29 10:00:00'],
    [6, '内蒙古草原羊进入出栏旺季', '/h5/static/seed/mutton.png', '锡林郭勒羊排每公斤上涨 2 元。', '2026-12-27 08:30:00'],
    [6, '鸡翅中价格持续走高', '', '受节日备货影响，鸡翅中每吨上涨约 800 元。', '2026-12-25 16:20:00'],
    [6, '石家庄桥西市场扩建完工', '/h5/static/seed/no-such-picture.png', '新增冷库 2 万吨，下月正式投用。', '2026-12-22 09:15:00'],
    [7, '平台上线代看服务', '/h5/static/seed/truck.png', '异地采购可发布代看任务，由当地会员帮您看货。', '2026-12-31 08:00:00'],
    [7, '春节期间物流安排', '', '春节前后冷链专线运力紧张，请提前预约车辆。', '2026-12-30 12:00:00'],
    [7, '谨防冒充客服诈骗', '', '平台客服不会索要验证码或要求转账。', '2026-12-26 18:40:00'],
    [8, '如何发布供应信息', '', '完成身份认证与实名认证后，在“发布”页选择“发布供应信息”。', '2026-11-01 09:00:00'],
    [8, '如何成为 VIP 会员', '', '在“我的”页进入会员中心，选择套餐并完成支付。', '2026-11-01 09:10:00'],
    [8, '代看任务怎么接单', '', '在代看任务大厅选择待接单的任务，填写姓名与联系方式即可接单。', '2026-11-01 09:20:00'],
  ]
  return rows.map(([classId, title, image, introduction, created_at], i) => ({
    id: 3 + i,
    system_messages_class_id: classId,
    name: classes.find((c) => c.id === classId)?.name ?? '',
    title,
    image,
    introduction,
    // The help centre's guides were read long ago; the news and headlines are new.
    read: classId === 8 ? 0 : 1,
    created_at,
    content: `<h3>${title}</h3>\n<p>${introduction}</p>`,
  }))
}

const specialOffers: SpecialOffer[] = [
  {
    id: 1,
    title: '精品牛腱子 限时特价',
    title_img: '/h5/static/seed/beef.png',
    content: `<h3>精品牛腱子 限时特价</h3>
<p>内蒙古草饲黄牛，<strong>每公斤 62 元</strong>，一件起批（约 20 公斤）。</p>
<p><img src="/h5/static/seed/beef.png" alt="牛腱子"></p>`,
  },
  {
    id: 2,
    title: '冷鲜鸡整箱直供',
    title_img: '/h5/static/seed/chicken.png',
    content: `<h3>冷鲜鸡整箱直供</h3>
<p>山东产地直发，整箱 10 公斤，<strong>每箱 158 元</strong>，满 50 箱包邮。</p>`,
  },
]

const newestFirst = (a: Notice, b: Notice) => b.created_at.localeCompare(a.created_at) || b.id - a.id

/** `read` of a notice for a member who opened the notices in `seen`. */
const readMark = (notice: Pick<Notice, 'id' | 'read'>, seen: readonly number[]): number => (seen.includes(notice.id) ? 0 : notice.read)

const systemMessage: Handler = ({ params, address, member, state }) => {
  const seen = member ? (state.data.noticesRead[member.id] ??= []) : []
  const shown = <T extends Notice | Omit<Notice, 'content'>>(n: T): T => ({
    ...n,
    image: n.image === '' ? '' : address(n.image),
    read: readMark(n, seen),
  })
  const id = int(params, 'id', 0)
  if (id > 0) {
    const notice = notices.find((n) => n.id === id)
    if (!notice) return fail(Code.notFound, '消息不存在')
    if (member && !seen.includes(id)) seen.push(id)
    return ok({ ...shown(notice), content: absoluteSources(address, notice.content) }, '获取成功')
  }
  const classId = int(params, 'system_messages_class_id', -1)
  const title = text(params, 'title')
  const rows = notices
    .filter((n) => (classId === -1 || n.system_messages_class_id === classId) && n.title.includes(title))
    .sort(newestFirst)
  const page = Math.max(1, int(params, 'page', 1))
  const limit = Math.max(1, int(params, 'limit', 10))
  // A list row carries no content; the notice itself does.
  const data = rows.slice((page - 1) * limit, page * limit).map(({ content: _content, ...row }) => shown(row))
  return ok({ data, total: rows.length }, '获取成功')
}

const noticeClasses: Handler = () => ok(classes, '获取成功')

interface OrderNotice {
  id: number
  content: string
  read: number
  created_at: string
}

interface RecommendNotice {
  id: number
  avatar: string
  nickname: string
  content: string
  created_at: string
}

const orderNotices: OrderNotice[] = [
  { id: 1, content: '您的订单 TN20261231001 已发货，请注意查收', read: 0, created_at: '2026-12-31 10:20:00' },
  { id: 2, content: '您的订单 TN20261230007 已付款成功', read: 1, created_at: '2026-12-30 17:45:00' },
  { id: 3, content: '您的退款申请已通过，款项将原路退回', read: 1, created_at: '2026-12-28 09:05:00' },
]

const recommendNotices: RecommendNotice[] = [
  { id: 1, avatar: '/h5/static/seed/avatar2.png', nickname: '王德发', content: '为您推荐：临沂冷库进口冻猪肉四号肉，今日到港。', created_at: '2026-12-31 08:30:00' },
  { id: 2, avatar: '', nickname: '平台小助手', content: '您关注的牛腱子有新的供应信息，快去看看吧。', created_at: '2026-12-29 14:10:00' },
]

/** The message centre's unread counts. */
const messageCentre = signedIn(({ member, state }) => {
  const seen = state.data.noticesRead[member.id] ?? []
  return ok(
    {
      system_message: notices.filter((n) => readMark(n, seen) !== 0).length,
      order_message: orderNotices.filter((n) => !n.read).length,
      // Recommendations carry no read mark: none counts as unread.
      recommend_message: 0,
    },
    '获取成功',
  )
})

const orderMessages = signedIn(({ params }) => ok(paged(orderNotices, params), '获取成功'))

const recommendMessages = signedIn(({ params, address }) =>
  ok(paged(recommendNotices.map((n) => ({ ...n, avatar: n.avatar === '' ? '' : address(n.avatar) })), params), '获取成功'),
)

const specialArea: Handler = ({ params, address }) => {
  const id = int(params, 'id', 0)
  if (id > 0) {
    const entry = specialOffers.find((s) => s.id === id)
    return entry ? ok({ ...entry, title_img: address(entry.title_img), content: absoluteSources(address, entry.content) }, '获取成功') : fail(Code.notFound, '特价信息不存在')
  }
  return ok(
    specialOffers.map(({ id, title_img }) => ({ id, title_img: address(title_img) })),
    '获取成功',
  )
}

export const noticeRoutes: Route[] = [
  post('/api/message/systemmessage', systemMessage),
  post('/api/message/systemmessageclass', noticeClasses),
  post('/api/message/index', messageCentre),
  post('/api/message/ordermessage', orderMessages),
  post('/api/message/recommendmessage', recommendMessages),
  post('/api/message/wechatlist', signedIn(({ state, member, params, origin }) => history(state, member, params, origin))),
  post('/api/index/indexspecialarea', specialArea),
]
