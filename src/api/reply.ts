// Whether the server did what was asked. Every page reads a reply through this one test.
import type { ServerReply } from './request'

declare const accepted: unique symbol

/** A reply whose `code` said success; its `data` is the call's. */
export type Succeeded<T> = ServerReply<T> & { readonly [accepted]: true }

/** `code` 1000, as a number or as its text (servers differ); never a reply that did not come. */
export function succeeded<T>(reply: ServerReply<T> | null | undefined): reply is Succeeded<T> {
  return Number(reply?.code) === 1000
}
