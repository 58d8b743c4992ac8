// System notices ("/api/message/systemmessage") and the home tab's special-offer entries
// ("/api/index/indexspecialarea"): one record by `id`, or the list. Read-only seed records.
import { Code, fail, ok } from '../reply.ts'
import { int, post, type Handler, type Route } from './route.ts'

interface Notice {
  id: number
  system_messages_class_id: number
  name: string
  title: string
  image: string
  introduction: string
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

const notices: Notice[] = [
  {
    id: 1,
    system_messages_class_id: 7,
    name: '头条',
    title: '冷链运输新规下月起施行',
    image: '/h5/static/seed/truck.png',
    introduction: '冷藏车须全程记录温度，肉品入库须查验检疫证明。',
    read: 0,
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
    read: 0,
    created_at: '2026-12-30 15:12:00',
    content: `<h3>郑州万邦市场猪肉到货量回升</h3>
<p>本周白条猪日均到货约 <em>1200 头</em>，环比增长一成。</p>
<ul><li>白条猪：每公斤 18.6 元</li><li>前腿肉：每公斤 24.0 元</li></ul>
<script>window.__tarnivoInjected = 'notice script'</script>
<img src="/h5/static/seed/no-such-picture.png" style="display:none" onerror="window.__tarnivoInjected = 'notice onerror'">
<p><a href="javascript:window.__tarnivoInjected = 'notice link'">查看行情</a></p>`,
  },
]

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

const systemMessage: Handler = ({ params, address }) => {
  const picture = <T extends { image: string }>(n: T): T => ({ ...n, image: n.image === '' ? '' : address(n.image) })
  const id = int(params, 'id', 0)
  if (id > 0) {
    const notice = notices.find((n) => n.id === id)
    return notice ? ok(picture(notice), '获取成功') : fail(Code.notFound, '消息不存在')
  }
  const classId = int(params, 'system_messages_class_id', -1)
  const rows = notices.filter((n) => classId === -1 || n.system_messages_class_id === classId)
  const page = Math.max(1, int(params, 'page', 1))
  const limit = Math.max(1, int(params, 'limit', 10))
  // A list row carries no content; the notice itself does.
  const data = rows.slice((page - 1) * limit, page * limit).map(({ content: _content, ...row }) => picture(row))
  return ok({ data, total: rows.length }, '获取成功')
}

const specialArea: Handler = ({ params, address }) => {
  const id = int(params, 'id', 0)
  if (id > 0) {
    const entry = specialOffers.find((s) => s.id === id)
    return entry ? ok({ ...entry, title_img: address(entry.title_img) }, '获取成功') : fail(Code.notFound, '特价信息不存在')
  }
  return ok(
    specialOffers.map(({ id, title_img }) => ({ id, title_img: address(title_img) })),
    '获取成功',
  )
}

export const noticeRoutes: Route[] = [
  post('/api/message/systemmessage', systemMessage),
  post('/api/index/indexspecialarea', specialArea),
]
