// The mall: products with their specifications and SKUs, and what members keep in the mall (cart
// rows, orders, delivery addresses), by member id. Prices are texts in yuan as the server sends them.

export interface MallCategory {
  id: number
  title: string
}

export interface MallSku {
  id: number
  products_id: number
  price: string
  stock: number
  image: string
  sku_text: string
  /** One value name per specification group, in the groups' order. */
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
  sold_count: number
  kucun: number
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

export interface MallOrder {
  id: number
  order_no: string
  status: number
  products_id: number
  sku_num_id: number
  num: number
  /** Unit price. */
  price: string
  remark: string
  user_area_id: number
  created_at: number
  end_time: number
}

export interface MallData {
  products: MallProduct[]
  carts: Record<number, CartRow[]>
  addresses: Record<number, DeliveryAddress[]>
  orders: Record<number, MallOrder[]>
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
  id: number, category_id: number, name: string, sold_count: number, kucun: number,
  specs: MallSpec[], prices: string[], pictures: string[] = [PICTURE],
): MallProduct {
  // One SKU per combination of the groups' values, priced in the given order.
  const combos = specs.reduce<string[][]>((acc, spec) => acc.flatMap((c) => spec.list.map((v) => [...c, v.name])), [[]])
  const sku_list = combos.map((names, i) => ({
    id: id * 100 + i + 1,
    products_id: id,
    price: prices[i % prices.length] ?? '0.00',
    stock: i === combos.length - 1 && id === 2 ? 0 : 200,
    image: PICTURE,
    sku_text: names.join(' '),
    sku_name_arr: names,
  }))
  return { id, category_id, name, price: prices[0] ?? '0.00', sold_count, kucun, image: PICTURE, pictures, spec_list: specs, sku_list }
}

const weights = (...names: string[]): MallSpec => ({ name: '规格', list: names.map((name) => ({ name })) })
const flavours = (...names: string[]): MallSpec => ({ name: '口味', list: names.map((name) => ({ name })) })

function seedProducts(): MallProduct[] {
  const list = [
    product(1, 1, '卤肉料包 500g', 12000, 860, [weights('500g', '1kg'), flavours('五香', '麻辣')], ['19.90', '36.00', '19.90', '36.00']),
    product(2, 1, '烧烤腌料 1kg', 10000, 420, [weights('1kg', '5kg')], ['29.90', '128.00']),
    product(3, 1, '火锅底料 整箱', 12345, 90, [weights('20袋', '40袋')], ['168.00', '320.00']),
    product(4, 2, '真空包装袋 1000 只', 10001, 500, [weights('20×30cm', '25×35cm')], ['88.00', '98.00']),
    product(5, 2, '冷链保温箱 大号', 760, 0, [weights('大号')], ['45.00'], []),
  ]
  // Enough rows in one category for a second page.
  for (let i = 0; i < 12; i += 1) {
    list.push(product(10 + i, 3, `冷库温控器 ${i + 1} 型`, 100 + i * 37, 50, [weights('标准')], [`${(120 + i * 5).toFixed(2)}`]))
  }
  return list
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
          id: 61, order_no: 'TN2026123100001', status: 0, products_id: 1, sku_num_id: 101, num: 2, price: '19.90',
          remark: '', user_area_id: 31, created_at: seconds - 600, end_time: seconds + 1200,
        },
      ],
    },
    sequence: 1000,
  }
}

export function nextMallId(data: MallData): number {
  data.sequence += 1
  return data.sequence
}
