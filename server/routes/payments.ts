// Payments the stand-in waits for. Every set of payment parameters it hands out is kept by its
// `prepayid` with what a confirmed payment does. The real server learns of a payment from the
// payment provider's notice; here the test-control call "/__test/payment" stands in for it (the
// demo's payment stand-in makes that call after a successful payment). Kept per seed data, so a
// reset forgets them.
import type { SeedData } from '../seed/index.ts'

const pending = new WeakMap<SeedData, Map<string, () => void>>()

function of(data: SeedData): Map<string, () => void> {
  let map = pending.get(data)
  if (!map) pending.set(data, (map = new Map<string, () => void>()))
  return map
}

export function awaitPayment(data: SeedData, prepayid: string, onPaid: () => void): void {
  of(data).set(prepayid, onPaid)
}

/** The provider's notice: runs what the payment was for, once; false for an unknown `prepayid`. */
export function paymentNotice(data: SeedData, prepayid: string): boolean {
  const onPaid = of(data).get(prepayid)
  if (!onPaid) return false
  of(data).delete(prepayid)
  onPaid()
  return true
}
