// Family "/api/gateway": binding a gateway connection to the caller.
import { Code, fail, ok } from '../reply.ts'
import { post, signedIn, text, type Route } from './route.ts'

/**
 * Ties the gateway connection named by `client_id` to the signed-in member: the posted `uid` must
 * be the member's own id, and the gateway service then answers whether the connection was missing,
 * taken or is now bound.
 */
const bindUid = signedIn(({ params, member, services }) => {
  const clientId = text(params, 'client_id')
  if (text(params, 'uid') !== String(member.id)) return fail(Code.notYours, '只能绑定本人的账号')
  if (clientId === '') return fail(Code.badInput, '缺少 client_id')
  const bound = services.gateway.bind(clientId, member.id)
  if (bound === 'missing') return fail(Code.notFound, '连接不存在或已断开')
  if (bound === 'taken') return fail(Code.notYours, '该连接已绑定其他账号')
  return ok(null, '绑定成功')
})

export const gatewayRoutes: Route[] = [
  post('/api/gateway/binduid', bindUid),
]
