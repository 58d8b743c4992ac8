// The in-app link grammar: "path?k=v&k2=v2", absolute ("/pages/x") or relative to the caller's
// folder ("./artical_detail?id=3"). Values are delivered exactly as written: nothing is decoded.

export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
  /** The text after the first "?", as written. */
  search: string
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/** Resolves `url` against the folder of the page at `fromPath` (a table path, no leading "/"). */
export function parseUrl(url: string, fromPath = ''): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path: resolvePath(rawPath, fromPath), query: parseQuery(search), search }
}

export function resolvePath(rawPath: string, fromPath: string): string {
  if (rawPath.startsWith('/')) return normalise(rawPath.slice(1).split('/'))
  const folder = fromPath.split('/').slice(0, -1)
  return normalise([...folder, ...rawPath.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}
