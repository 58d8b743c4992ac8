// @vitest-environment node
// Every function of the app's three catalogues has a route here: status 200 and a numeric `code`,
// for a guest and for a member, and never the fallback of an unknown path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../app.ts'

interface Entry {
  name: string
  path: string
  method: 'GET' | 'POST'
}

// Loaded by a computed name: the app's modules resolve '@/' paths that this project's checker does not know.
async function table(module: 'service' | 'mall' | 'live', name: string): Promise<readonly Entry[]> {
  const loaded = (await import(`../../src/api/${module}.ts`)) as Record<string, readonly Entry[]>
  return loaded[name] ?? []
}

const entries = [
  ...(await table('service', 'serviceTable')),
  ...(await table('mall', 'mallTable')),
  ...(await table('live', 'liveTable')),
]

let server: RunningServer
let base: string
let token: string

beforeAll(async () => {
  server = await startServer({ port: 0, gatewayPort: 0, distDir: '/nonexistent' })
  base = server.url.replace(/\/$/, '')
  token = server.services.state.seedTokens.get(101) ?? ''
})

afterAll(() => server.close())

async function call(entry: Entry, bearer: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `Bearer ${bearer}` }
  const query = entry.method === 'GET' ? '?uid=&id=1' : ''
  const res = await fetch(base + entry.path + query, {
    method: entry.method,
    headers,
    body: entry.method === 'POST' ? JSON.stringify({ uid: '', id: 1, page: 1, limit: 10 }) : undefined,
  })
  const text = await res.text()
  return { status: res.status, body: JSON.parse(text) as { code: unknown; message: unknown } }
}

it('reads the three tables whole', () => {
  expect(entries.length).toBeGreaterThan(150)
  expect(entries.map((e) => e.path)).toEqual(expect.arrayContaining(['/api/information/supplylist', '/api/product/usercenter', '/api/video/send', '/wechatshare']))
})

describe.each([
  ['a guest', false],
  ['a member', true],
])('every catalogue function answers %s', (_who, asMember) => {
  it.each(entries.map((e) => [e.name, e] as const))('%s', async (_name, entry) => {
    const { status, body } = await call(entry, asMember ? token : '')
    expect(status).toBe(200)
    expect(typeof body.code).toBe('number')
    expect(typeof body.message).toBe('string')
    expect(body.message).not.toBe('接口未实现')
  })
})
