// The stand-in as the server's socket and route tests use it: started once per file, reset before
// each test, with the seed members' tokens and a call made as one of them.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from './app.ts'

export interface TestStandIn {
  server: RunningServer
  /** The server's address without its trailing slash. */
  base: string
  tokens: Map<number, string>
  /** Posts `body` as JSON to `path` as the seed member `uid`; the reply's JSON. */
  post: <T>(path: string, uid: number, body: Record<string, unknown>) => Promise<T>
}

export function useStandIn(): TestStandIn {
  const standIn: TestStandIn = {
    server: undefined as unknown as RunningServer,
    base: '',
    tokens: new Map(),
    post: async <T>(path: string, uid: number, body: Record<string, unknown>): Promise<T> => {
      const res = await fetch(standIn.base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${standIn.tokens.get(uid) ?? ''}` },
        body: JSON.stringify(body),
      })
      return (await res.json()) as T
    },
  }
  beforeAll(async () => {
    standIn.server = await startServer({ port: 0, gatewayPort: 0, distDir: 'no-such-dist' })
    standIn.base = standIn.server.url.replace(/\/$/, '')
    const seed = (await (await fetch(`${standIn.base}/__test/seed`)).json()) as { members: { id: number; token: string }[] }
    standIn.tokens = new Map(seed.members.map((m) => [m.id, m.token]))
  })
  afterAll(() => standIn.server.close())
  beforeEach(async () => {
    await fetch(`${standIn.base}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  })
  return standIn
}
