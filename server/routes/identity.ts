// Certification: the applications for each member kind, the member's application and its review
// state. An application puts the member under review (`auth` -1) with the kind applied for; the
// stand-in reviews nothing, so a member stays under review until a reset. A member with no
// certified kind but a kind applied for (`auth` 0, `apply_auth` 1-6) was rejected.
//
// The stand-in checks what the forms check, keeps only each kind's own fields, and never hands an
// identity number back whole: the application on file shows it masked, and an application that
// sends the mask back unchanged keeps the number on file.
import { Code, fail, ok, type ServerReply } from '../reply.ts'
import type { Member } from '../seed/index.ts'
import { field, fileList, isReply, missing, oneAddress } from './forms.ts'
import { post, signedIn, text, type Handler, type Params, type Route } from './route.ts'

interface Kind {
  /** Required fields in the form's order, with the form's messages. */
  required: readonly (readonly [string, string])[]
  /** Further text fields kept. */
  texts: readonly string[]
  /** Single picture fields. */
  pictures: readonly string[]
  /** `FileUrlList` fields and the message when one is empty. */
  walls?: readonly (readonly [string, string])[]
  labels?: boolean
}

const person = [['name', '请输入姓名'], ['id_card', '请输入身份证']] as const
const LABELS = ['product_lable', '请至少选择一个主营产品'] as const
const PLACE = ['longitude', 'latitude'] as const

const kinds: Record<number, Kind> = {
  1: { required: [...person, ['tel', '请输入联系方式']], texts: ['company'], pictures: ['img'] },
  2: {
    required: [...person, ['img', '请上传营业执照'], ['tel', '请输入联系方式'], ['contacts', '请输入联系人'],
      ['enterprise_name', '请输入店铺名称'], ['area', '请选择位置'], ['market_name', '请选择所在市场'], LABELS],
    texts: ['region', ...PLACE],
    pictures: ['img'],
    labels: true,
  },
  3: {
    required: [...person, ['img', '请上传营业执照'], ['tel', '请输入联系方式'], ['contacts', '请输入联系人'],
      ['area', '请选择位置'], ['enterprise_name', '请输入企业名称'], LABELS],
    texts: ['region', ...PLACE, 'market_name', 'market_lists_id', 'capital', 'manage_time'],
    pictures: ['img', 'certificate_img', 'office_img', 'product_img'],
    labels: true,
  },
  4: {
    required: [...person, ['img', '请上传营业执照'], ['tel', '请输入联系方式'], ['contacts', '请输入联系人'],
      ['area', '请选择位置'], ['factory_name', '请输入工厂名称'], LABELS],
    texts: [...PLACE],
    pictures: ['img', 'factory_logo_img', 'management_img', 'hygiene_img', 'production_img', 'butcher_img'],
    walls: [['factory_img', '请至少上传一张工厂实景图']],
    labels: true,
  },
  5: {
    required: [...person, ['tel', '请输入联系方式'], ['img', '请上传行驶证'], ['drive_img', '请上传驾驶证']],
    texts: [],
    pictures: ['img', 'drive_img'],
  },
  6: {
    required: [...person, ['tel', '请输入联系方式'], ['contacts', '请输入联系人'], ['farm_name', '请输入养殖场名称'],
      ['area', '请选择位置'], LABELS],
    texts: [...PLACE],
    pictures: ['img', 'farm_logo'],
    walls: [['farm_img', '请至少上传一张养殖场实景图']],
    labels: true,
  },
}

/** The number with all but its first and last four characters hidden. */
export function maskIdNumber(value: string): string {
  if (value.length <= 8) return '*'.repeat(value.length)
  return value.slice(0, 4) + '*'.repeat(value.length - 8) + value.slice(-4)
}

/** The kind's fields of an application, or the failure to answer with. */
function read(kind: Kind, params: Params, onFile: Record<string, unknown> | undefined): Record<string, unknown> | ServerReply {
  const fields: Record<string, unknown> = {}
  // An unchanged mask keeps the number on file.
  const idCard = text(params, 'id_card')
  const keptIdCard = onFile && typeof onFile.id_card === 'string' && idCard === maskIdNumber(onFile.id_card) ? onFile.id_card : null
  const absent = missing({ ...params, ...(keptIdCard ? { id_card: keptIdCard } : {}) }, kind.required)
  if (absent) return absent
  for (const [name] of kind.required) {
    if (kind.pictures.includes(name)) continue
    const value = field(params, name)
    if (isReply(value)) return value
    fields[name] = value
  }
  if (keptIdCard) fields.id_card = keptIdCard
  for (const name of kind.texts) {
    if (!(name in params)) continue
    const value = field(params, name)
    if (isReply(value)) return value
    fields[name] = value
  }
  for (const name of kind.pictures) {
    const value = oneAddress(params, name)
    if (isReply(value)) return value
    fields[name] = value
  }
  for (const [name, message] of kind.walls ?? []) {
    const list = fileList(params, name, 9)
    if (isReply(list)) return list
    if (list.length === 0) return fail(Code.badInput, message)
    fields[name] = JSON.stringify(list)
  }
  if (kind.labels && String(fields.product_lable).split(',').length > 6) return fail(Code.badInput, '最多选择6个主营产品')
  return fields
}

function apply(kindOf: (params: Params) => number | null): Handler {
  return signedIn(({ params, member, state }) => {
    const kind = kindOf(params)
    if (kind === null) return fail(Code.badInput, '请选择认证类型')
    const held = state.data.applications[member.id]
    if (text(params, 'id') !== '' && text(params, 'id') !== String(member.id)) return fail(Code.notFound, '认证申请不存在')
    const fields = read(kinds[kind], params, held?.kind === kind ? held.fields : undefined)
    if (isReply(fields)) return fields
    state.data.applications[member.id] = { kind, fields }
    member.apply_auth = kind
    member.auth = -1
    return ok(null, '提交成功，请等待审核')
  })
}

const enterpriseKind = (params: Params) =>
  text(params, 'type') === '2' ? 3 : text(params, 'type') === '1' || text(params, 'type') === '' ? 2 : null

function shown(member: Member, kind: number, fields: Record<string, unknown>) {
  const idCard = typeof fields.id_card === 'string' ? maskIdNumber(fields.id_card) : ''
  return { id: member.id, kind, ...fields, id_card: idCard }
}

/** The application on file; a certified seed member without one gets the record of their kind. */
const application = signedIn(({ member, state }) => {
  const held = state.data.applications[member.id]
  if (held) return ok(shown(member, held.kind, held.fields), '获取成功')
  if (member.apply_auth > 0) return ok(shown(member, member.apply_auth, { name: member.nickname, tel: member.username }), '获取成功')
  return fail(Code.notFound, '暂无认证申请')
})

/** 0 under review, 1 passed, 2 rejected; no application is a failure. */
const reviewState = signedIn(({ member }) => {
  if (member.auth === -1) return ok(0, '审核中')
  if (member.auth > 0) return ok(1, '已通过')
  if (member.apply_auth > 0) return ok(2, '审核未通过')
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
