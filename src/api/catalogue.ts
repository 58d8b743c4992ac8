// Turns a declarative table of calls into the functions pages call by name. Every function is one
// call of `request` with its path and method; the table is what the catalogue test checks.
import { RequestClient, request, type Params, type ServerReply } from './request'

export interface CatalogueEntry {
  name: string
  path: string
  method: 'GET' | 'POST'
  /** Sends no parameters whatever it is given, so the client sends `uid` alone. */
  noParams?: boolean
}

/** A catalogue function; `T` is the shape of `data` the caller expects. */
export type CatalogueFn = <T = unknown>(params?: Params) => Promise<ServerReply<T>>

export type Catalogue<Name extends string> = { readonly [K in Name]: CatalogueFn } & {
  /** The upload endpoint, read from the settings each time. */
  readonly uploadImg: string
}

/** The upload endpoint: the server's base address followed by "/api/common/upload". */
export function uploadAddress(): string {
  return `${RequestClient.BASE_URL}/api/common/upload`
}

export function defineCatalogue<const Table extends readonly CatalogueEntry[]>(
  table: Table,
): Catalogue<Table[number]['name']> {
  const catalogue: Record<string, unknown> = {}
  for (const entry of table) {
    if (entry.name in catalogue) throw new Error(`catalogue: ${entry.name} is listed twice`)
    const call = { url: entry.path, method: entry.method }
    catalogue[entry.name] = entry.noParams
      ? <T>() => request<T>(call)
      : <T>(params?: Params) => request<T>(call, params)
  }
  Object.defineProperty(catalogue, 'uploadImg', { get: uploadAddress, enumerable: false })
  return Object.freeze(catalogue) as Catalogue<Table[number]['name']>
}
