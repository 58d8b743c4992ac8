// The address list in pick mode hands the tapped address to the page below it; that page takes
// it when it shows again. Kept by page instance, so two checkouts on the stack never mix.
import type { DeliveryAddress } from '@/api/records/mall'
import { getCurrentPages } from '@/shell/stack'

const picked = new Map<number, DeliveryAddress>()

/** Gives the address to the page directly below the top one. */
export function handToPageBelow(address: DeliveryAddress): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below) picked.set(below.id, { ...address })
}

/** The address handed to this page since it last asked, once. */
export function takePicked(pageId: number | undefined): DeliveryAddress | undefined {
  if (pageId === undefined) return undefined
  const address = picked.get(pageId)
  picked.delete(pageId)
  return address
}
