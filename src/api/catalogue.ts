// Turns a declarative table of calls into the functions pages call by name. Every function is one
// call of `request` with its path and method; the table is what the catalogue test checks. Each row
// names what it sends and what its reply's `data` holds (`call`), so callers never write either.
import { RequestClient, request, type Params, type ServerReply } from './request'

// Types

declare const signature: unique symbol

/** A row's call signature. Types only: the property never exists at run time. */
interface Typed<Fn> {
  readonly [signature]: Fn
}

/** No fields to send: the function takes none. A record of optional fields: it may take none. */
type Args<P> = [P] extends [void] ? [] : Record<never, never> extends P ? [params?: P] : [params: P]

/** A function of the catalogue: sends `P`, resolves to a reply whose `data` is `D`. */
export type CallFn<P, D> = (...params: Args<P>) => Promise<ServerReply<D>>

export interface CatalogueEntry extends Typed<unknown> {
  name: string
  path: string
  method: 'GET' | 'POST'
  /** Sends no parameters whatever it is given, so the client sends `uid` alone. */
  noParams?: boolean
}

/**
 * Spread into a row: what the call sends and what its reply's `data` holds. `void` for a call that
 * sends nothing; `Params` for a `noParams` row, which takes any record and sends none of it.
 */
export function call<P, D>(): Typed<CallFn<P, D>> {
  return {} as Typed<CallFn<P, D>>
}

/** For the rows whose reply depends on what is sent: `P1` gets `D1`, `P2` gets `D2`. */
export function calls<P1, D1, P2, D2>(): Typed<CallFn<P1, D1> & CallFn<P2, D2>> {
  return {} as Typed<CallFn<P1, D1> & CallFn<P2, D2>>
}

type FunctionOf<Row> = Row extends Typed<infer Fn> ? Fn : never

export type Catalogue<Table extends readonly CatalogueEntry[]> = {
  readonly [Row in Table[number] as Row['name']]: FunctionOf<Row>
} & {
  /** The upload endpoint, read from the settings each time. */
  readonly uploadImg: string
}

/** What a catalogue function sends. */
export type ParamsOf<Fn> = Fn extends (...params: infer A) => Promise<ServerReply<unknown>> ? NonNullable<A[0]> : never

/** What a catalogue function's reply holds in `data`. */
export type DataOf<Fn> = Fn extends (...params: never[]) => Promise<ServerReply<infer D>> ? D : never

// The table

/** The upload endpoint: the server's base address followed by "/api/common/upload". */
export function uploadAddress(): string {
  return `${RequestClient.BASE_URL}/api/common/upload`
}

export function defineCatalogue<const Table extends readonly CatalogueEntry[]>(table: Table): Catalogue<Table> {
  const catalogue: Record<string, unknown> = {}
  for (const entry of table) {
    if (entry.name in catalogue) throw new Error(`catalogue: ${entry.name} is listed twice`)
    const spec = { url: entry.path, method: entry.method }
    catalogue[entry.name] = entry.noParams ? () => request(spec) : (params?: Params) => request(spec, params)
  }
  Object.defineProperty(catalogue, 'uploadImg', { get: uploadAddress, enumerable: false })
  return Object.freeze(catalogue) as Catalogue<Table>
}
