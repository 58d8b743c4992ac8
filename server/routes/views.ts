// Small helpers shared by the areas' replies.
import type { CallContext } from './route.ts'

/** Ids arrive as numbers or texts; they are compared by value. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** A picture path of this server as a full address; empty stays empty, full addresses stay. */
export const picture = (ctx: CallContext, path: string): string => (path === '' ? '' : ctx.address(path))

/** A list of pictures as the `FileUrlList` text the app parses. */
export const pictureList = (ctx: CallContext, list: readonly string[]): string =>
  JSON.stringify(list.map((p) => picture(ctx, p)))

/** Puts `id` first in the member's list or takes it out; true when it is now kept. */
export function toggleIn(lists: Record<number, number[]>, uid: number, id: number): boolean {
  const list = (lists[uid] ??= [])
  const at = list.indexOf(id)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.unshift(id)
  return true
}

/** Distance in km between two points given as degree texts; NaN when either is missing. */
export function distanceKm(lng1: string, lat1: string, lng2: string, lat2: string): number {
  const radians = (v: string) => (v === '' ? NaN : (Number(v) * Math.PI) / 180)
  const [a, b, c, d] = [radians(lng1), radians(lat1), radians(lng2), radians(lat2)]
  const h = Math.sin((d - b) / 2) ** 2 + Math.cos(b) * Math.cos(d) * Math.sin((c - a) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}
