// What counts as empty, ids by value, and the first failing check in the form's own order.
import { describe, expect, it } from 'vitest'
import { firstFailure, isEmpty, sameId, type Check } from './usePublishForm'

describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    ['0', false],
    [0, false],
    // A text of blanks only is no title (the server trims it away too).
    [' ', true],
    ['\u3000 \t', true],
    [' 牛腱 ', false],
    [['a'], false],
  ])('%j → %s', (value, empty) => expect(isEmpty(value)).toBe(empty))
})

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    ['', '', true],
    [0, '', false],
    [null, null, false],
    [undefined, '', false],
    [{}, {}, false],
  ])('%j and %j → %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})

describe('firstFailure', () => {
  const filled = { name: '牛腱', category: 12, status: '0', pictures: ['a.png'] }
  const checks = (r: typeof filled): Check[] => [
    [r.name, '请输入产品名称'],
    [r.category, '请选择产品分类'],
    [r.status, '请选择要求状态'],
    [r.pictures, '请至少上传一张详情图'],
  ]

  it.each<[Partial<typeof filled>, string | null]>([
    [{}, null],
    [{ name: '' }, '请输入产品名称'],
    [{ name: '', category: '' as unknown as number }, '请输入产品名称'],
    [{ status: '' }, '请选择要求状态'],
    [{ pictures: [] }, '请至少上传一张详情图'],
  ])('%j → %s', (change, message) => expect(firstFailure(checks({ ...filled, ...change }))).toBe(message))
})
