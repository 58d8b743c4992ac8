// @vitest-environment node
// Certification on the stand-in: what each application needs, the review state, and an identity
// number that never comes back whole.
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'
import { maskIdNumber } from './identity.ts'

const standIn = useStandIn()

const NEW_MEMBER = 102
const ID_NUMBER = '410105198001010012'
const PICTURE = '/uploads/licence.png'

const call = (path: string, body: Record<string, unknown> = {}, member = NEW_MEMBER) =>
  standIn.post<{ code: number; message: string; data?: unknown }>(path, member, body)

const person = { name: '李小萌', id_card: ID_NUMBER, tel: '13800138001' }
const place = { area: '河南省郑州市', longitude: 113.6, latitude: 34.7 }
const factory = { ...person, ...place, contacts: '李经理', factory_name: '小萌肉联厂', img: PICTURE, product_lable: '猪肉,牛肉', factory_img: JSON.stringify([PICTURE]) }

describe('applications', () => {
  it.each([
    ['/api/identityauth/agent', { name: '', id_card: ID_NUMBER, tel: '1' }, '请输入姓名'],
    ['/api/identityauth/enterprise', { ...person, type: 1, img: PICTURE, contacts: 'c', enterprise_name: 'e', ...place, product_lable: '猪肉' }, '请选择所在市场'],
    ['/api/identityauth/enterprise', { ...person, type: 2, img: PICTURE, contacts: 'c', ...place, product_lable: '猪肉' }, '请输入企业名称'],
    ['/api/identityauth/factory', { ...factory, factory_img: '[]' }, '请至少上传一张工厂实景图'],
    ['/api/identityauth/factory', { ...factory, product_lable: '1,2,3,4,5,6,7' }, '最多选择6个主营产品'],
    ['/api/identityauth/factory', { ...factory, butcher_img: 'javascript:alert(1)' }, '文件地址无效'],
    ['/api/identityauth/driver', { ...person, img: PICTURE }, '请上传驾驶证'],
    ['/api/identityauth/farm', { ...person, contacts: 'c', farm_name: 'f', ...place, product_lable: '羊肉' }, '请至少上传一张养殖场实景图'],
  ])('%s refuses an incomplete application (%#)', async (path, body, message) => {
    expect(await call(path, body)).toMatchObject({ code: 2000, message })
    // A refused form returns before anything is stored, so the member still counts as having no
    // application.
    expect(await call('/api/user/checkuserauth')).toMatchObject({ code: 2004 })
  })

  it('puts the member under review and keeps only the kind’s fields', async () => {
    expect(await call('/api/identityauth/factory', { ...factory, extra: 'x' })).toMatchObject({ code: 1000 })
    expect(await call('/api/user/checkuserauth')).toMatchObject({ code: 1000, data: 0 })
    const { data } = await call('/api/user/applyuserinfo')
    // Kind 4 is the factory. The picture list is stored and returned as a JSON string, not as an
    // array.
    expect(data).toMatchObject({ id: NEW_MEMBER, kind: 4, factory_name: '小萌肉联厂', factory_img: JSON.stringify([PICTURE]) })
    expect(data).not.toHaveProperty('extra')
  })

  it('shows the identity number masked, and keeps the number on file when the mask comes back', async () => {
    await call('/api/identityauth/driver', { ...person, img: PICTURE, drive_img: PICTURE })
    const { data } = await call('/api/user/applyuserinfo')
    const shown = data as Record<string, unknown>
    expect(shown.id_card).toBe('4101**********0012')
    // The loaded record goes back whole, mask included. The mask equals the masked number on file
    // for the same kind, so the full number is kept while `tel` changes.
    expect(await call('/api/identityauth/driver', { ...shown, tel: '13900000000' })).toMatchObject({ code: 1000 })
    expect(standIn.server.services.state.data.applications[NEW_MEMBER]?.fields).toMatchObject({ id_card: ID_NUMBER, tel: '13900000000' })
    // An `id` other than the caller's own is refused before the fields are read.
    expect(await call('/api/identityauth/driver', { ...shown, id: 999 })).toMatchObject({ code: 2004 })
  })

  it('a kind applied for without a certified one is a rejection', async () => {
    const member = standIn.server.services.state.memberById(String(NEW_MEMBER))
    if (!member) throw new Error('no member')
    // No application route leads to a rejection, so the state is set by hand.
    Object.assign(member, { auth: 0, apply_auth: 6 })
    expect(await call('/api/user/checkuserauth')).toMatchObject({ code: 1000, data: 2 })
  })

  // Up to eight characters are hidden entirely, since four at each end would reveal them all.
  // Eighteen leave ten stars: 4 + 10 + 4.
  it.each([['', ''], ['12345678', '********'], ['410105198001010012', '4101**********0012']])('masks %j as %j', (value, masked) => {
    expect(maskIdNumber(value)).toBe(masked)
  })
})
