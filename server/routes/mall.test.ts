// @vitest-environment node
// The mall's own-data rules: cart rows, addresses and orders are the token's member's; another
// member's ids are refused and left as they were. Orders are priced by the server in fen.
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const standIn = useStandIn()

interface Reply {
  code: number
  message: string
  data?: unknown
}

/**
 * The member has no default here, so each call states whose records it acts on.
 */
const call = (path: string, body: Record<string, unknown>, member: number): Promise<Reply> => standIn.post<Reply>(`/api/product/${path}`, member, body)

const book = async (member: number) => (await call('getuserarea', {}, member)).data as { id: number; type: number }[]
/**
 * The limit of 99 is meant to bring the whole cart onto one page, so that comparing two results
 * compares the whole cart.
 */
const cart = async (member: number) => ((await call('shopcardlist', { page: 1, limit: 99 }, member)).data as { data: { id: number; num: number }[] }).data

describe('another member’s records', () => {
  // Cart row 7, addresses 31 and 32 and the order number belong to member 101. The address row
  // fills in every required field, so that ownership is the only ground left for refusing it.
  it.each([
    ['delshopcar', { id: 7 }],
    ['editshopcarnum', { id: 7, num: 2 }],
    ['setuserarea', { id: 32 }],
    ['celuserarea', { id: 31 }],
    ['deluserarea', { id: 31 }],
    ['adduserarea', { id: 31, name: 'x', phone: '1', area: 'a-b', address: 'c', type: 0 }],
    ['shopcardorder', { user_shop_cart_id: '7,', user_area_id: 31, remark: '' }],
    ['createorder', { products_id: 1, sku_num_id: 101, user_area_id: 31, num: 1, remark: '', pay_type: 1 }],
    ['paywx', { order_no: 'TN2026123100001' }],
  ])('%s by member 103 is refused and changes nothing of 101', async (path, body) => {
    // Both lists are read as member 101 before and after, so a changed quantity, a moved default
    // or a removed row would show.
    const before = [await book(101), await cart(101)]
    expect((await call(path, body, 103)).code).not.toBe(1000)
    expect([await book(101), await cart(101)]).toEqual(before)
  })
})

describe('cart and orders', () => {
  it('a cart order is priced in fen, takes the rows out of the cart and can be paid once', async () => {
    // The ids arrive as one text with a comma after each, the last included.
    const reply = await call('shopcardorder', { user_shop_cart_id: '7,9,', user_area_id: 31, remark: '' }, 101)
    expect(reply.code).toBe(1000)
    const order = reply.data as { order_no: string; created_at: number; price: string }
    // In fen this is 3 × 1990 + 1 × 8800 = 14770, hence "147.70".
    expect(order.price).toBe('147.70')
    expect(await cart(101)).toEqual([])
    const pay = await call('paywx', { order_no: order.order_no }, 101)
    // Only the field names are compared, since several of the values are random on each call.
    expect(Object.keys(JSON.parse(pay.data as string) as object).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  })

  it('a cart order is one order with its lines; the payment notice moves it to 待发货, once', async () => {
    const placed = (await call('shopcardorder', { user_shop_cart_id: '7,9,', user_area_id: 31, remark: '' }, 101)).data as { order_no: string }
    const list = ((await call('userorders', { page: 1, limit: 20, status: 0 }, 101)).data as { data: Record<string, unknown>[] }).data
    // The seed has an unpaid order of this member too, so the new one is picked out by its number.
    const mine = list.filter((o) => o.order_no === placed.order_no)
    expect(mine).toHaveLength(1)
    // The lines follow the order of the ids sent, row 7 and then row 9. The array has to match in
    // length as well, so an extra line would fail.
    expect(mine[0]).toMatchObject({ all_price: '147.70', lines: [{ num: 3, price: '19.90' }, { num: 1, price: '88.00' }] })
    const pay = await call('paywx', { order_no: placed.order_no }, 101)
    const { prepayid } = JSON.parse(pay.data as string) as { prepayid: string }
    const notice = () => fetch(`${standIn.base}/__test/payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    expect((await notice()).status).toBe(200)
    expect(((await call('userordersdetail', { id: mine[0]?.id }, 101)).data as { status: number }).status).toBe(1)
    // A second notice with the same prepayid is turned down, so one payment cannot be counted
    // twice.
    expect((await notice()).status).toBe(400)
    expect((await call('paywx', { order_no: placed.order_no }, 101)).message).toBe('订单已支付或已取消')
  })

  it('the payment notice of a VIP order makes the member a VIP', async () => {
    // This path lies outside the prefix that call() adds, so the request is built by hand with the
    // seed token of member 101.
    const res = await fetch(`${standIn.base}/api/order/createorder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${standIn.server.services.state.seedTokens.get(101) ?? ''}` },
      body: JSON.stringify({ type: 1 }),
    })
    const { prepayid } = JSON.parse(((await res.json()) as Reply).data as string) as { prepayid: string }
    // Placing the order alone changes nothing; the member becomes a VIP only with the notice.
    expect(standIn.server.services.state.memberById(101)?.is_vip).toBe(0)
    await fetch(`${standIn.base}/__test/payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    expect(standIn.server.services.state.memberById(101)?.is_vip).toBe(1)
  })

  it('adding a SKU twice raises its row; a quantity below 1 or over the stock is refused', async () => {
    await call('addshopcar', { products_id: 1, sku_num_id: 101 }, 101)
    // Row 7 starts with 3 units, and adding the same SKU makes it 4 instead of creating a second
    // row.
    expect((await cart(101)).find((r) => r.id === 7)?.num).toBe(4)
    expect((await call('editshopcarnum', { id: 7, num: 0 }, 101)).code).not.toBe(1000)
    // SKU 101 has 215 units, so 216 is the first quantity that is too many.
    expect((await call('editshopcarnum', { id: 7, num: 216 }, 101)).code).not.toBe(1000)
    expect((await call('addshopcar', { products_id: 2, sku_num_id: 202 }, 101)).message).toBe('库存不足')
  })

  it('a new default address clears the old one', async () => {
    await call('adduserarea', { name: '新', phone: '1', area: 'a-b', address: 'c', type: 0 }, 101)
    // Type 0 marks the default address. The new one is appended last, and the other three are all
    // set to 1.
    expect((await book(101)).map((a) => a.type)).toEqual([1, 1, 1, 0])
  })
})

describe('stock', () => {
  interface Product { kucun: number; sold_count: number; sku_list: { id: number; stock: number }[] }
  const product = async (id: number) => ((await call('productsdetail', { id }, 101)).data as { product_info: Product }).product_info
  const stock = async (sku: number) => {
    // The seed's SKU ids carry their product: 402 / 100 rounds down to product 4. A SKU numbered
    // otherwise would be looked for in the wrong product.
    const item = await product(Math.floor(sku / 100))
    // The pair is the product's total followed by the SKU's own stock, so one comparison checks
    // both levels.
    return [item.kucun, item.sku_list.find((s) => s.id === sku)?.stock]
  }
  const buy = (sku: number, num: number) => call('createorder', { products_id: Math.floor(sku / 100), sku_num_id: sku, user_area_id: 31, num, remark: '', pay_type: 1 }, 101)

  it('a product holds the sum of its SKUs; an order takes it, a cancel gives it back, a payment counts the sale', async () => {
    expect(await stock(402)).toEqual([500, 2])
    expect(await stock(501)).toEqual([0, 0])
    const placed = (await buy(402, 2)).data as { order_no: string }
    // The units leave stock when the order is placed, before any payment: 500 - 2 = 498 and 2 - 2
    // = 0.
    expect(await stock(402)).toEqual([498, 0])
    expect((await buy(402, 1)).message).toBe('库存不足')

    const pay = await call('paywx', { order_no: placed.order_no }, 101)
    const { prepayid } = JSON.parse(pay.data as string) as { prepayid: string }
    await fetch(`${standIn.base}/__test/payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    // The paid order had 2 units, so the count went up by 2 from the 10001 it had before.
    expect((await product(4)).sold_count).toBe(10003)

    await buy(401, 3)
    expect(await stock(401)).toEqual([495, 495])
    // New orders are put first in the list, so a page of one holds the order just placed and not
    // the seed's unpaid one.
    const unpaid = ((await call('userorders', { page: 1, limit: 1, status: 0 }, 101)).data as { data: { id: number }[] }).data[0]
    expect((await call('cencelorder', { id: unpaid?.id }, 101)).code).toBe(1000)
    // Cancelling returns the 3 units: 495 + 3 = 498. The 2 units of SKU 402 stay sold, so the
    // product's total ends at 498 as well.
    expect(await stock(401)).toEqual([498, 498])
    expect((await product(4)).sold_count).toBe(10003)
  })

  it('the cart neither grows nor orders past stock', async () => {
    await call('addshopcar', { products_id: 4, sku_num_id: 402 }, 101)
    await call('addshopcar', { products_id: 4, sku_num_id: 402 }, 101)
    expect((await call('addshopcar', { products_id: 4, sku_num_id: 402 }, 101)).message).toBe('库存不足')
    // The server chose the new row's id, so the row is found by its quantity.
    const row = (await cart(101)).find((r) => r.num === 2 && r.id !== 7)
    expect(row).toBeDefined()
    expect((await call('editshopcarnum', { id: row?.id, num: 3 }, 101)).message).toBe('库存不足')

    // Another order takes one of the two meanwhile.
    await buy(402, 1)
    // Row 7 alone could be filled, but the other row asks for 2 of the 1 unit left, and that
    // refuses the whole order.
    const refused = await call('shopcardorder', { user_shop_cart_id: `7,${row?.id},`, user_area_id: 31, remark: '' }, 101)
    expect(refused.message).toBe('库存不足')
    // The new row comes first because additions go to the top of the cart. All three quantities
    // are still there, so a refused order leaves the cart alone.
    expect((await cart(101)).map((r) => r.num)).toEqual([2, 3, 1])
    // SKU 101 keeps its 215 units: the line that could have been filled took nothing either.
    expect(await stock(101)).toEqual([860, 215])
  })
})
