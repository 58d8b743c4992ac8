// Certification: the applications for each member kind, the member's application and its review
// state. An application puts the member under review (`auth` -1) with the kind applied for; the
// stand-in reviews nothing, so a member stays under review until a reset.
import { Code, fail, ok } from '../reply.ts'
import { post, signedIn, text, type Handler, type Route } from './route.ts'

/** What each application asks for: `enterprise` is a merchant (`type` 1) or an enterprise (2). */
function apply(kindOf: (params: Record<string, unknown>) => number | null): Handler {
  return signedIn(({ params, member, state }) => {
    const kind = kindOf(params)
    if (kind === null) return fail(Code.badInput, '请选择认证类型')
    const { uid: _uid, ...fields } = params
    state.data.applications[member.id] = { kind, fields }
    member.apply_auth = kind
    member.auth = -1
    return ok(null, '提交成功，请等待审核')
  })
}

const enterpriseKind = (params: Record<string, unknown>) =>
  text(params, 'type') === '2' ? 3 : text(params, 'type') === '1' || text(params, 'type') === '' ? 2 : null

/** The application on file; a certified seed member without one gets the record of their kind. */
const application = signedIn(({ member, state }) => {
  const held = state.data.applications[member.id]
  if (held) return ok({ id: member.id, kind: held.kind, ...held.fields }, '获取成功')
  if (member.apply_auth > 0) return ok({ id: member.id, kind: member.apply_auth, name: member.nickname, tel: member.username }, '获取成功')
  return fail(Code.notFound, '暂无认证申请')
})

/** 0 under review, 1 passed; no application is a failure. */
const reviewState = signedIn(({ member }) => {
  if (member.auth === -1) return ok(0, '审核中')
  if (member.auth > 0) return ok(1, '已通过')
  return fail(Code.notFound, '暂无认证申请')
})

export const identityRoutes: Route[] = [
  post('/api/identityauth/agent', apply(() => 1)),
  post('/api/identityauth/enterprise', apply(enterpriseKind)),
  post('/api/identityauth/factory', apply(() => 4)),
  post('/api/identityauth/driver', apply(() => 5)),
  post('/api/identityauth/farm', apply(() => 6)),
  post('/api/user/applyuserinfo', application),
  post('/api/user/checkuserauth', reviewState),
]
