// The mall's records as the pages hold them, and the rules they share: money in fen, the sold
// count, goods lines carried as JSON text in a page query.
import type { CartItem } from '@/api/records/mall'

export type Id = number | string

/** What the SKU popup hands back on confirming. */
export interface SkuPick {
  id: Id
  products_id: Id
  price: string | number
  buy_num: number
  image: string
  sku_text: string
  sku_name_arr: string[]
}

/** The pick with the product's name, as it travels to the buy-now checkout. */
export interface SkuChoice extends SkuPick {
  name: string
}

/** A cart row with its mark on the cart page. */
export interface CartRow extends CartItem {
  check: boolean
}

// Money

/** A price as the server sends it ("19.9", 19.9) in fen; NaN when it is no amount. */
export function toFen(price: unknown): number {
  const n = Number(price)
  if (price === '' || price === null || !Number.isFinite(n)) return NaN
  // 1.005 * 100 is 100.4999…: settle the float error before rounding.
  return Math.round(Number((n * 100).toFixed(6)))
}

/** Fen shown as yuan with two decimals. */
export function fenText(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00'
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The sum of price × quantity over the lines, with two decimals; a line without a price adds nothing. */
export function totalText<T>(lines: readonly T[], price: (line: T) => unknown, quantity: (line: T) => unknown): string {
  let sum = 0
  for (const line of lines) {
    const fen = toFen(price(line))
    const num = Number(quantity(line))
    if (Number.isFinite(fen) && Number.isFinite(num)) sum += fen * num
  }
  return fenText(sum)
}

/** An amount the server sent, with two decimals as every page shows it; `fallback` when it sent none. */
export function serverAmount(sent: unknown, fallback: string): string {
  const fen = toFen(sent)
  return Number.isFinite(fen) ? fenText(fen) : fallback
}

/** "已售:" count: as it is up to 10000, above that in 万 with every decimal the division gives. */
export function soldText(sold: unknown): string {
  const n = Number(sold)
  if (!Number.isFinite(n)) return typeof sold === 'string' ? sold : ''
  return n > 10000 ? `${n / 10000}万` : String(n)
}

// Goods lines in a page query

/** A value for the query: JSON text, percent-encoded so that "&", "#" and "=" arrive whole. */
export function toQueryJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** The array a query value carries; none when it is not one. */
export function fromQueryJson<T>(text: string | undefined): T[] {
  if (!text) return []
  for (const candidate of [safeDecode(text), text]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (Array.isArray(parsed)) return parsed.filter((x): x is T => x !== null && typeof x === 'object')
    } catch {
      // try the next reading
    }
  }
  return []
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const CART_PAGE = '/home_page/home_nav/mall/cart'
export const productLink = (id: Id): string => `/home_page/home_nav/mall/detail?id=${id}`
export const ADDRESS_PICK_PAGE = '/user_page/address/address?type=order'
/** The member's orders, every status. */
export const ORDER_CENTRE = '/user_page/order/order?tab=-1'

export function cashierLink(order: { created_at: number | string; order_no: string }, allPrice: string, del: number): string {
  return `/home_page/home_nav/mall/pay?time=${order.created_at}&order_no=${order.order_no}&all_price=${allPrice}&del=${del}`
}
