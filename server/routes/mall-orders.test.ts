// @vitest-environment node
// Orders and refunds are the token's member's: another member's ids are refused and change nothing;
// each action moves an order only from the status it belongs to.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../app.ts'

let server: RunningServer
let base: string

beforeAll(async () => {
  server = await startServer({ port: 0, gatewayPort: 0, distDir: '/nonexistent' })
  base = server.url.replace(/\/$/, '')
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

interface Reply {
  code: number
  message: string
  data?: unknown
}

async function call(path: string, body: Record<string, unknown>, member = 101): Promise<Reply> {
  const res = await fetch(`${base}/api/product/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${server.services.state.seedTokens.get(member) ?? ''}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const statuses = async () =>
  ((await call('userorders', { page: 1, limit: 20, status: -1 })).data as { data: { id: number; status: number }[] }).data.map((o) => [o.id, o.status])

describe('another member’s orders and refunds', () => {
  it.each([
    ['userordersdetail', { id: 61 }],
    ['cencelorder', { id: 61 }],
    ['finishorder', { id: 63 }],
    ['commentorder', { id: 64, content: '好', images: '[]' }],
    ['backsales', { id: 62, back_remark: '不要了', back_imgs: '[]' }],
    ['backsaleslistdetail', { back_order_list_id: 81 }],
  ])('%s by member 103 is refused and changes nothing of 101', async (path, body) => {
    const before = await statuses()
    expect((await call(path, body, 103)).code).not.toBe(1000)
    expect(await statuses()).toEqual(before)
  })

  it('member 103 lists none of them', async () => {
    expect(await call('userorders', { page: 1, limit: 10, status: -1 }, 103)).toMatchObject({ code: 1000, data: { data: [], total: 0 } })
    expect(await call('backsaleslist', { page: 1, limit: 10, status: 0 }, 103)).toMatchObject({ code: 1000, data: { data: [], total: 0 } })
  })
})

describe('order actions', () => {
  it.each([
    ['cencelorder', { id: 61 }, 61, 6],
    ['finishorder', { id: 63 }, 63, 3],
    ['commentorder', { id: 64, content: '味道正', images: '["http://x/a.png"]' }, 64, 4],
    ['backsales', { id: 62, back_remark: '不想要了', back_imgs: '' }, 62, 5],
  ])('%s moves the order to its next status, once', async (path, body, id, next) => {
    expect((await call(path, body)).code).toBe(1000)
    expect((await statuses()).find(([o]) => o === id)?.[1]).toBe(next)
    expect((await call(path, body)).code).not.toBe(1000)
  })

  it('a refund application is listed under "处理中" with its pictures as a FileUrlList', async () => {
    await call('backsales', { id: 65, back_remark: '少发一袋', back_imgs: '["http://x/a.png"]' })
    const page = (await call('backsaleslist', { page: 1, limit: 10, status: 0 })).data as { data: Record<string, unknown>[] }
    expect(page.data[0]).toMatchObject({ back_remark: '少发一袋', back_imgs: '["http://x/a.png"]', price: '29.90', num: 2, status: 0 })
    expect((await call('backsales', { id: 64, back_remark: '', back_imgs: '' })).message).toBe('请填写退款原因')
    expect((await call('backsales', { id: 64, back_remark: 'x', back_imgs: 'not json' })).code).not.toBe(1000)
  })
})
