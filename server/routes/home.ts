// The banners of the home tab (`type` 0) and the user tab (1), and the signature the web build's
// share script asks for (a stand-in: no WeChat account stands behind it).
import { randomBytes } from 'node:crypto'
import { ok } from '../reply.ts'
import { get, post, text, type Handler, type Route } from './route.ts'

const banners: Record<string, string[]> = {
  0: ['/h5/static/seed/banner1.png', '/h5/static/seed/banner2.png'],
  1: ['/h5/static/seed/banner2.png'],
}

const banner: Handler = ({ params, address }) => {
  const rows = banners[text(params, 'type') || '0'] ?? []
  return ok(rows.map((path, i) => ({ id: i + 1, img_url: address(path) })), '获取成功')
}

const shareSignature: Handler = () =>
  ok({ appId: '', timestamp: String(Math.floor(Date.now() / 1000)), nonceStr: randomBytes(8).toString('hex'), signature: '' }, '获取成功')

export const homeRoutes: Route[] = [
  get('/api/common/banner', banner),
  post('/wechatshare', shareSignature),
]
