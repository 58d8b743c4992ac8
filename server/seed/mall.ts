// The mall: products with their options and SKUs, and what members keep in the mall (cart
// rows, orders, delivery addresses), by member id. Prices are texts in yuan as the server sends them.

export interface MallCategory {
  id: number
  title: string
}

export interface MallSku {
  id: number
  products_id: number
  price: string
  /** Units left to order; an order takes them, a cancel or an expired order gives them back. */
  stock: number
  image: string
  sku_text: string
  /** One value name per option group, in the groups' order. */
  sku_name_arr: string[]
}

export interface MallSpec {
  name: string
  list: { name: string }[]
}

export interface MallProduct {
  id: number
  category_id: number
  name: string
  price: string
  /** Units paid for; the product's stock is the sum of its SKUs'. */
  sold_count: number
  image: string
  pictures: string[]
  spec_list: MallSpec[]
  sku_list: MallSku[]
}

export interface CartRow {
  id: number
  products_id: number
  sku_num_id: number
  num: number
}

export interface DeliveryAddress {
  id: number
  name: string
  phone: string
  area: string
  address: string
  /** 0 the default address, 1 not. */
  type: 0 | 1
}

/** One SKU of an order, priced as it was when ordered. */
export interface OrderLine {
  products_id: number
  sku_num_id: number
  num: number
  /** Unit price. */
  price: string
}

/** One order per number: a cart checkout of several rows is one order with several lines. */
export interface MallOrder {
  id: number
  order_no: string
  status: number
  lines: OrderLine[]
  remark: string
  user_area_id: number
  created_at: number
  end_time: number
  /** The delivery address as it was when the order was placed. */
  area?: OrderArea
  express_info?: string
  express_num?: string
  comment?: { content: string; images: string[] }
  /** Closed because its time to pay ran out. */
  expired?: boolean
}

export type OrderArea = Pick<DeliveryAddress, 'name' | 'phone' | 'area' | 'address'>

/** A refund application: 0 in progress, 1 refunded, 2 refused (with the reason in `refund`). */
export interface MallRefund {
  id: number
  order_id: number
  status: 0 | 1 | 2
  back_remark: string
  /** Picture addresses or paths. */
  back_imgs: string[]
  refund: string
}

export interface MallData {
  products: MallProduct[]
  carts: Record<number, CartRow[]>
  addresses: Record<number, DeliveryAddress[]>
  orders: Record<number, MallOrder[]>
  refunds: Record<number, MallRefund[]>
  /** The last id handed out to a cart row, an address or an order. */
  sequence: number
}

export const mallCategories: readonly MallCategory[] = [
  { id: 1, title: '调味料' },
  { id: 2, title: '包装耗材' },
  { id: 3, title: '冷链设备' },
]

const PICTURE = '/h5/static/cs/goods.png'

function product(
  id: number, category_id: number, name: string, sold_count: number,
  specs: MallSpec[], prices: string[], stocks: number[], pictures: string[] = [PICTURE],
): MallProduct {
  // One SKU per combination of the groups' values, priced and stocked in the given order.
  const combos = specs.reduce<string[][]>((acc, spec) => acc.flatMap((c) => spec.list.map((v) => [...c, v.name])), [[]])
  const sku_list = combos.map((names, i) => ({
    id: id * 100 + i + 1,
    products_id: id,
    price: prices[i % prices.length] ?? '0.00',
    stock: stocks[i] ?? 0,
    image: PICTURE,
    sku_text: names.join(' '),
    sku_name_arr: names,
  }))
  return { id, category_id, name, price: prices[0] ?? '0.00', sold_count, image: PICTURE, pictures, spec_list: specs, sku_list }
}

const weights = (...names: string[]): MallSpec => ({ name: '规格', list: names.map((name) => ({ name })) })
const flavours = (...names: string[]): MallSpec => ({ name: '口味', list: names.map((name) => ({ name })) })

function seedProducts(): MallProduct[] {
  const list = [
    product(1, 1, '卤肉料包 500g', 12000, [weights('500g', '1kg'), flavours('五香', '麻辣')], ['19.90', '36.00', '19.90', '36.00'], [215, 215, 215, 215]),
    product(2, 1, '烧烤腌料 1kg', 10000, [weights('1kg', '5kg')], ['29.90', '128.00'], [420, 0]),
    // 301 holds one unit fewer: member 104's unpaid order of it has run out of time.
    product(3, 1, '火锅底料 整箱', 12345, [weights('20袋', '40袋')], ['168.00', '320.00'], [44, 45]),
    product(4, 2, '真空包装袋 1000 只', 10001, [weights('20×30cm', '25×35cm')], ['88.00', '98.00'], [498, 2]),
    product(5, 2, '冷链保温箱 大号', 760, [weights('大号')], ['45.00'], [0], []),
  ]
  // Enough rows in one category for a second page.
  for (let i = 0; i < 12; i += 1) {
    list.push(product(10 + i, 3, `冷库温控器 ${i + 1} 型`, 100 + i * 37, [weights('标准')], [`${(120 + i * 5).toFixed(2)}`], [50]))
  }
  return list
}

/** Member 101's older orders, one for each status from 1 (paid) to 8 (refunded). */
function orderHistory(seconds: number): MallOrder[] {
  const area = { name: '张建国', phone: '13800138000', area: '河南省-郑州市', address: '金水区农业路 88 号冷链园 3 号库' }
  const order = (id: number, status: number, daysAgo: number, products_id: number, sku_num_id: number, num: number, price: string, more: Partial<MallOrder> = {}): MallOrder => {
    const created_at = seconds - daysAgo * 86400
    return {
      id, order_no: `TN20261220000${id}`, status, lines: [{ products_id, sku_num_id, num, price }], remark: '', user_area_id: 31,
      created_at, end_time: created_at + 1800, area, ...more,
    }
  }
  return [
    order(62, 1, 1, 4, 401, 1, '88.00', { remark: '请尽快发货' }),
    order(63, 2, 3, 1, 102, 1, '36.00', { express_info: '顺丰速运', express_num: 'SF1402337761235' }),
    order(64, 3, 6, 3, 301, 1, '168.00'),
    order(65, 4, 10, 2, 201, 2, '29.90', { comment: { content: '腌料味道正，回购。', images: [] } }),
    order(66, 5, 12, 1, 101, 1, '19.90'),
    order(67, 6, 15, 4, 402, 1, '98.00'),
    order(68, 7, 18, 3, 302, 1, '320.00'),
    order(69, 8, 20, 1, 103, 1, '19.90'),
  ]
}

export function createMallData(now = Date.now()): MallData {
  const seconds = Math.floor(now / 1000)
  return {
    products: seedProducts(),
    carts: {
      101: [
        { id: 7, products_id: 1, sku_num_id: 101, num: 3 },
        { id: 9, products_id: 4, sku_num_id: 401, num: 1 },
      ],
    },
    addresses: {
      101: [
        { id: 31, name: '张建国', phone: '13800138000', area: '河南省-郑州市', address: '金水区农业路 88 号冷链园 3 号库', type: 0 },
        { id: 32, name: '李会计', phone: '13700137000', area: '河南省-漯河市', address: '源汇区肉联厂北门', type: 1 },
        { id: 33, name: '王仓管', phone: '0371-66886688', area: '山东省-临沂市', address: '兰山区物流园 B 区 12 号', type: 1 },
      ],
    },
    orders: {
      101: [
        {
          id: 61, order_no: 'TN2026123100001', status: 0, lines: [{ products_id: 1, sku_num_id: 101, num: 2, price: '19.90' }],
          remark: '', user_area_id: 31, created_at: seconds - 600, end_time: seconds + 1200,
        },
        ...orderHistory(seconds),
      ],
      // Placed two hours ago and never paid: the stand-in closes it.
      104: [
        {
          id: 70, order_no: 'TN2026123100002', status: 0, lines: [{ products_id: 3, sku_num_id: 301, num: 1, price: '168.00' }],
          remark: '', user_area_id: 0, created_at: seconds - 7200, end_time: seconds - 5400,
          area: { name: '赵师傅', phone: '13800138003', area: '河南省-郑州市', address: '中牟县物流港 6 号' },
        },
      ],
    },
    refunds: {
      101: [
        { id: 81, order_id: 66, status: 0, back_remark: '包装破损，料包漏了', back_imgs: ['/h5/static/cs/goods.png'], refund: '' },
        { id: 82, order_id: 68, status: 2, back_remark: '不想要了', back_imgs: [], refund: '商品已拆封，不支持退款' },
        { id: 83, order_id: 69, status: 1, back_remark: '发错规格', back_imgs: [], refund: '' },
      ],
    },
    sequence: 1000,
  }
}

export function nextMallId(data: MallData): number {
  data.sequence += 1
  return data.sequence
}
