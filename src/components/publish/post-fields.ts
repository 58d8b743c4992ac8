// The radio choices and loaded-value rules of the product and short-video forms.
import type { Choice } from './record-fields'
import { textOf } from './record-fields'

/** "是否可议价" of a product post. */
export const BARGAIN_CHOICES: readonly Choice[] = [
  { label: '可议价', value: '1' },
  { label: '不可议价', value: '0' },
]

/** "单位" of a short video: the unit travels as its code. */
export const SIGN_CHOICES: readonly Choice[] = [
  { label: '吨', value: '1' },
  { label: '公斤', value: '2' },
  { label: '件', value: '3' },
]

/** A product post's price as the loader gives it: the number it reads as, or empty when it reads as none. */
export function loadedPrice(value: unknown): number | '' {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return ''
  const price = Number(value)
  return Number.isFinite(price) ? price : ''
}

/** What the price check tests: a loaded price of 0 is no price. */
export function priceToCheck(price: number | string): number | string {
  return price === 0 ? '' : price
}

/** A loaded `yijia`; a post without one is not negotiable, as a new form starts. */
export function bargainOf(value: unknown): string {
  return textOf(value) || '0'
}
