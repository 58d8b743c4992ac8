// The publish tab by member kind: the entries shown, the gate's modal and where its confirm leads.
import { describe, expect, it } from 'vitest'
import { ALL_VISIBLE, PUBLISH_ENTRIES, confirmTarget, gateModal, targetOf, visibilityAfter, type GateRecord } from './publish-entries'

/**
 * Names come in the order of PUBLISH_ENTRIES. The default previous state shows every entry, which
 * is why the auth 0 row expects the full list.
 */
const shown = (record: GateRecord | null, previous = ALL_VISIBLE) =>
  PUBLISH_ENTRIES.filter((e) => visibilityAfter(record, previous)[e.key]).map((e) => e.name)

describe('the publish tab', () => {
  // The two rows with auth -1 share one modal, since gateModal tests auth first, but differ in
  // target: confirmTarget has no case for -1 and goes on to is_auth, so 0 leads to the real-name
  // page and 1 nowhere.
  it.each<[number, number, string[], string | null, string | null]>([
    [0, 0, PUBLISH_ENTRIES.map((e) => e.name), '身份未认证，无法发布/去认证', '/user_page/authe/index'],
    [2, 0, ['发布供应信息', '发布采购信息', '发布短视频', '代看任务大厅'], '您还未实名认证，无法发布/去认证', '/user_page/real_name'],
    [4, 1, ['发布产品信息', '发布短视频', '代看任务大厅'], null, null],
    [6, 1, ['发布产品信息', '发布短视频', '代看任务大厅'], null, null],
    [5, 1, ['发布短视频', '发布车源信息', '代看任务大厅'], null, null],
    [-1, 0, ['发布短视频', '代看任务大厅'], '身份认证中，无法发布，请等待审核/确定', '/user_page/real_name'],
    [-1, 1, ['发布短视频', '代看任务大厅'], '身份认证中，无法发布，请等待审核/确定', null],
  ])('auth %i, is_auth %i', (auth, is_auth, names, modal, target) => {
    const record = { auth, is_auth }
    expect(shown(record)).toEqual(names)
    const gate = gateModal(record)
    expect(gate && `${gate.content}/${gate.confirmText}`).toBe(modal)
    expect(confirmTarget(record)).toBe(target)
  })

  it('keeps the earlier entries on auth 0 and on a reply without a record', () => {
    // Kind 5 hides the supply entry, so a kept state can be told from a reset to ALL_VISIBLE.
    const driver = visibilityAfter({ auth: 5, is_auth: 1 }, ALL_VISIBLE)
    expect(visibilityAfter({ auth: 0, is_auth: 1 }, driver)).toEqual(driver)
    expect(visibilityAfter(null, driver)).toEqual(driver)
    // The kinds are numbers, so the text '2' matches only after conversion.
    expect(visibilityAfter({ auth: '2', is_auth: 1 }, driver).supply).toBe(true)
  })

  it.each([
    [4, '/pages/issue/add_product?shenfen=2'],
    [6, '/pages/issue/add_product?shenfen=1'],
  ])('the product form of auth %i opens %s', (auth, link) => expect(targetOf('product', { auth })).toBe(link))
})
