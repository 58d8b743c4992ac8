// One stand-in server per worker; each test starts from the seed data with a fresh browser
// context at the phone's size, and fails on any uncaught page error.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../../../server/app.ts'

export interface SeedMember {
  id: number
  phone: string
  password: string
  token: string
  nickname: string
  auth: number
  apply_auth: number
  is_auth: number
  is_vip: number
}

export interface Seed {
  members: SeedMember[]
  smsCode: string
}

export interface StandIn {
  url: string
  gatewayPort: number
  reset(): Promise<void>
  seed(): Promise<Seed>
  script(rule: { path: string; method?: string; times?: number; status?: number; body?: unknown; raw?: string; delayMs?: number; match?: Record<string, unknown> }): Promise<void>
  /** The latest calls; each says what its token meant ('none', 'empty', 'member' with `member`, 'refused'), never the token. */
  requests(path?: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; bearer: 'none' | 'empty' | 'member' | 'refused'; member: number | null; body: unknown }>>
  gateway(body: { uid?: number; frame?: unknown; drop?: boolean }): Promise<void>
  frames(): Promise<Array<{ client_id: string; uid: number | null; frame: unknown }>>
}

export interface OpenOptions {
  /** Storage as the app sees it, set before the app starts. */
  storage?: Record<string, unknown>
  /** Phone answers scripted before the app starts. */
  answers?: Record<string, unknown>
  /** The server's base address as the app sees it (first opening only); the page's origin when not given. */
  serverBase?: string
}

export interface AppDriver {
  /** Opens the app at a hash link ("/pages/home/index?x=1") or at its start. */
  open(link?: string, options?: OpenOptions): Promise<void>
  stack(): Promise<Array<{ path: string; query: Record<string, string> }>>
  storage(key: string): Promise<unknown>
  feedback(): Promise<Array<{ kind: string; title: string; icon?: string; mask?: boolean; duration?: number }>>
  calls(): Promise<Array<{ name: string; args: unknown[] }>>
  /** The element of the page instance on top of the stack. */
  top(): ReturnType<Page['locator']>
}

async function json<T>(res: Response): Promise<T> {
  return (await res.json()) as T
}

export const test = base.extend<{ app: AppDriver; pageErrors: string[] }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, gatewayPort: 0, distDir: process.env.DIST_DIR ?? 'dist' })
      const call = (path: string, init?: RequestInit) => fetch(server.url.replace(/\/$/, '') + path, init)
      const post = (path: string, body: unknown) =>
        call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      await use({
        url: server.url,
        gatewayPort: server.gatewayPort,
        reset: async () => void (await post('/__test/reset', {})),
        seed: async () => json<Seed>(await call('/__test/seed')),
        script: async (rule) => void (await post('/__test/script', rule)),
        requests: async (path) => json(await call('/__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''))),
        gateway: async (body) => void (await post('/__test/gateway', body)),
        frames: async () => json(await call('/__test/gateway')),
      })
      await server.close()
    },
    { scope: 'worker' },
  ],

  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    await use(errors)
    expect(errors, 'uncaught page errors').toEqual([])
  },

  app: async ({ page, standIn, pageErrors: _errors }, use) => {
    await standIn.reset()
    let settingsInstalled = false
    const driver: AppDriver = {
      async open(link = '', options = {}) {
        if (!settingsInstalled) {
          settingsInstalled = true
          await page.addInitScript((settings) => {
            ;(window as unknown as { __TARNIVO_SETTINGS__: unknown }).__TARNIVO_SETTINGS__ = settings
          }, { gatewayPort: standIn.gatewayPort, serverBase: options.serverBase })
        }
        // Storage and phone answers are laid on a page of the same origin that is not the app.
        await page.goto(standIn.url + '__test/seed')
        await page.evaluate(
          ({ storage, answers }) => {
            localStorage.clear()
            for (const [k, v] of Object.entries(storage)) localStorage.setItem('tarnivo:' + k, JSON.stringify({ v }))
            sessionStorage.setItem('tarnivo-answers', JSON.stringify(answers))
          },
          { storage: options.storage ?? {}, answers: options.answers ?? {} },
        )
        await page.goto(standIn.url + (link ? '#' + link : ''))
        await page.waitForFunction(() => {
          const t = (window as unknown as { __tarnivo?: { stack(): unknown[] } }).__tarnivo
          return !!t && t.stack().length > 0
        })
      },
      stack: () => page.evaluate(() => (window as unknown as { __tarnivo: { stack(): Array<{ path: string; query: Record<string, string> }> } }).__tarnivo.stack()),
      storage: (key) => page.evaluate((k) => (window as unknown as { __tarnivo: { storage: { get(k: string): unknown } } }).__tarnivo.storage.get(k), key),
      feedback: () => page.evaluate(() => (window as unknown as { __tarnivo: { feedback(): Array<{ kind: string; title: string }> } }).__tarnivo.feedback()),
      calls: () => page.evaluate(() => (window as unknown as { __tarnivo: { platform: { calls(): Array<{ name: string; args: unknown[] }> } } }).__tarnivo.platform.calls()),
      top: () => page.locator('section.page-host:visible').last(),
    }
    await use(driver)
  },
})

export { expect }

/** Storage of a signed-in seed member who has seen the guide. */
export function signedIn(member: SeedMember): Record<string, unknown> {
  return {
    guide_flag: true,
    tokenInfo: member.token,
    userInfo: {
      id: member.id,
      username: member.phone,
      nickname: member.nickname,
      avatar: '',
      auth: member.auth,
      apply_auth: member.apply_auth,
      is_auth: member.is_auth,
      is_vip: member.is_vip,
    },
  }
}
