// @vitest-environment node
// Orders and refunds are the token's member's: another member's ids are refused and change nothing;
// each action moves an order only from the status it belongs to.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

/**
 * The expected numbers below hold only when a test starts from the seed's state: order 61 is
 * cancelled in one test and counted as unpaid again in a later one.
 */
const standIn = useStandIn()

interface Reply {
  code: number
  message: string
  data?: unknown
}

/**
 * Acts as member 101 unless a test names another, so a test of foreign ids has to pass the member
 * explicitly.
 */
const call = (path: string, body: Record<string, unknown>, member = 101): Promise<Reply> => standIn.post<Reply>(`/api/product/${path}`, member, body)

/**
 * Status -1 asks for orders of every status. The limit of 20 has to cover all the member's orders,
 * since one beyond the first page would drop out of the comparison.
 */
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
    // Any code but 1000 counts as refused, because the handlers differ in which failure code they
    // answer with.
    expect((await call(path, body, 103)).code).not.toBe(1000)
    expect(await statuses()).toEqual(before)
  })

  it('member 103 lists none of them', async () => {
    expect(await call('userorders', { page: 1, limit: 10, status: -1 }, 103)).toMatchObject({ code: 1000, data: { data: [], total: 0 } })
    // The refund list has no value for "all": status 0 is a real filter here, whereas the order
    // list above takes -1.
    expect(await call('backsaleslist', { page: 1, limit: 10, status: 0 }, 103)).toMatchObject({ code: 1000, data: { data: [], total: 0 } })
  })
})

describe('order actions', () => {
  // Each row gives the path, the body, the order's id and the status expected afterwards, for
  // example order 61 going from 0 to 6 when cancelled.
  it.each([
    ['cencelorder', { id: 61 }, 61, 6],
    ['finishorder', { id: 63 }, 63, 3],
    ['commentorder', { id: 64, content: '味道正', images: '["http://x/a.png"]' }, 64, 4],
    ['backsales', { id: 62, back_remark: '不想要了', back_imgs: '' }, 62, 5],
  ])('%s moves the order to its next status, once', async (path, body, id, next) => {
    expect((await call(path, body)).code).toBe(1000)
    expect((await statuses()).find(([o]) => o === id)?.[1]).toBe(next)
    // The same call fails the second time because the first one moved the order off the status the
    // action needs: order 64, now 4, no longer has the 3 that a comment requires.
    expect((await call(path, body)).code).not.toBe(1000)
  })

  it('a refund application is listed under "处理中" with its pictures as a FileUrlList', async () => {
    await call('backsales', { id: 65, back_remark: '少发一袋', back_imgs: '["http://x/a.png"]' })
    const page = (await call('backsaleslist', { page: 1, limit: 10, status: 0 })).data as { data: Record<string, unknown>[] }
    // The newest application comes first. Its price and num are those of the order's first line,
    // not a total.
    expect(page.data[0]).toMatchObject({ back_remark: '少发一袋', back_imgs: '["http://x/a.png"]', price: '29.90', num: 2, status: 0 })
    // The reason is tested before the pictures, and both before the order changes. Order 64 is
    // therefore still refundable for the next call, which can then fail on its pictures alone.
    expect((await call('backsales', { id: 64, back_remark: '', back_imgs: '' })).message).toBe('请填写退款原因')
    expect((await call('backsales', { id: 64, back_remark: 'x', back_imgs: 'not json' })).code).not.toBe(1000)
  })
})

describe('an unpaid order’s time to pay', () => {
  // Without this the shifted clock would carry over into later tests and close their unpaid
  // orders.
  afterEach(() => vi.useRealTimers())

  const stockOf301 = async () =>
    ((await call('productsdetail', { id: 3 })).data as { product_info: { sku_list: { id: number; stock: number }[] } }).product_info.sku_list.find((s) => s.id === 301)?.stock

  it('once it has run out the order is closed, its stock given back, and paying it is refused', async () => {
    const placed = (await call('createorder', { products_id: 3, sku_num_id: 301, user_area_id: 31, num: 5, remark: '', pay_type: 1 })).data as { order_no: string }
    expect(await stockOf301()).toBe(40)
    // The payment parameters are fetched while the order is still open, so that a payment with
    // them can be tried after the end.
    const pay = await call('paywx', { order_no: placed.order_no })
    const { prepayid } = JSON.parse(pay.data as string) as { prepayid: string }

    // Only Date is faked. Real timers keep running, so the requests to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // An order's end time is 1800 seconds after it was placed; the extra second puts the clock
    // clearly past it.
    vi.setSystemTime(Date.now() + 30 * 60 * 1000 + 1000)
    expect(await call('paywx', { order_no: placed.order_no })).toMatchObject({ code: 2006, message: '订单已过期，已自动取消' })
    // Parameters handed out before the end pay nothing after it.
    await fetch(`${standIn.base}/__test/payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    const rows = ((await call('userorders', { page: 1, limit: 20, status: -1 })).data as { data: { order_no: string; status: number }[] }).data
    expect(rows.find((o) => o.order_no === placed.order_no)?.status).toBe(6)
    // The 5 units taken come back, 40 + 5 = 45, and the late payment has not taken them again.
    expect(await stockOf301()).toBe(45)
    // Order 61 had 20 minutes left: it is closed too.
    expect((await call('userorders', { page: 1, limit: 20, status: 0 })).data).toMatchObject({ data: [], total: 0 })
  })

  it('the seed’s order of member 104 that ran out is already closed', async () => {
    expect((await call('userorders', { page: 1, limit: 10, status: 0 }, 104)).data).toMatchObject({ total: 0 })
    // The order number is looked up among the caller's own orders, so this call has to be made as
    // member 104.
    expect(await call('paywx', { order_no: 'TN2026123100002' }, 104)).toMatchObject({ message: '订单已过期，已自动取消' })
    expect(await stockOf301()).toBe(45)
  })
})

describe('the order counters', () => {
  const counters = async (member = 101) => (await call('usercenter', {}, member)).data

  it('count the member’s own orders by status and the refunds in hand', async () => {
    // These are the seed's numbers, the starting point for the arithmetic in the last expectation.
    expect(await counters()).toEqual({ wait_pay: 1, wait_sendgoods: 1, wait_receipt: 1, wait_comment: 1, after_sales: 1 })
    expect(await counters(103)).toEqual({ wait_pay: 0, wait_sendgoods: 0, wait_receipt: 0, wait_comment: 0, after_sales: 0 })

    const pay = await call('paywx', { order_no: 'TN2026123100001' })
    const { prepayid } = JSON.parse(pay.data as string) as { prepayid: string }
    await fetch(`${standIn.base}/__test/payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    await call('finishorder', { id: 63 })
    await call('backsales', { id: 64, back_remark: '少发一袋', back_imgs: '' })
    // Paying moves one order from wait_pay to wait_sendgoods (1 + 1 = 2). Finishing order 63
    // raises wait_comment to 2, and the refund of order 64 takes it back to 1 while after_sales
    // rises from 1 to 2.
    expect(await counters()).toEqual({ wait_pay: 0, wait_sendgoods: 2, wait_receipt: 0, wait_comment: 1, after_sales: 2 })
  })
})
