// Helpers of the tests with a second trader's phone, and the stand-in IM service's test control.
import type { Browser, Locator, Page, WebSocketRoute } from '@playwright/test'
import type { ImRecord } from '../../../server/im/service.ts'
import { signedIn, type SeedMember, type StandIn } from './fixtures'

export interface PhoneOptions {
  /** A touch phone, as the tests' own page is (the default); false: a plain window of that size. */
  touch?: boolean
  /** The test bridge's answers from the start, e.g. `{ liveCamera: 'still' }`. */
  answers?: Record<string, unknown>
  /** Runs on the new page before the app opens (to script its gateway link, say). */
  prepare?: (page: Page) => Promise<unknown>
}

/** A second trader's phone: another browser context with the app open at `link`. */
export async function secondPhone(browser: Browser, standIn: StandIn, m: SeedMember, link: string, options: PhoneOptions = {}): Promise<Page> {
  const viewport = { width: 375, height: 812 }
  const context = await browser.newContext(options.touch === false ? { viewport } : { viewport, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await options.prepare?.(page)
  await page.addInitScript((gatewayPort) => {
    ;(window as unknown as { __TARNIVO_SETTINGS__: unknown }).__TARNIVO_SETTINGS__ = { gatewayPort }
  }, standIn.gatewayPort)
  await page.goto(standIn.url + '__test/seed')
  await page.evaluate(
    ({ storage, answers }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem('tarnivo:' + k, JSON.stringify({ v }))
      if (answers) sessionStorage.setItem('tarnivo-answers', JSON.stringify(answers))
    },
    { storage: signedIn(m), answers: options.answers ?? null },
  )
  await page.goto(`${standIn.url}#${link}`)
  return page
}

/** A second phone that `close()` puts away, its browser context with it. */
export async function closablePhone(browser: Browser, standIn: StandIn, m: SeedMember, link: string, options: PhoneOptions = {}): Promise<{ page: Page; close(): Promise<void> }> {
  const page = await secondPhone(browser, standIn, m, link, options)
  return { page, close: () => page.context().close() }
}

/** A phone's link to the gateway as a test scripts it. */
export interface GatewayLink {
  /** From now on what the gateway sends waits (the "onConnect" too): a link that binds slowly. */
  hold(): void
  /** What waited arrives, and what follows does at once. */
  release(): void
  /** The link goes down: the connection breaks, and new ones break as they open until `restore()`. */
  drop(): Promise<void>
  restore(): void
}

/** Routes the page's gateway connections through the test; call before the app opens. */
export async function gatewayLink(page: Page, gatewayPort: number): Promise<GatewayLink> {
  let up = true
  let holding = false
  let waiting: Array<() => void> = []
  let current: WebSocketRoute | null = null
  await page.routeWebSocket(
    (url) => url.port === String(gatewayPort),
    (ws) => {
      if (!up) return void ws.close().catch(() => undefined)
      current = ws
      const server = ws.connectToServer()
      server.onMessage((message) => {
        const deliver = (): void => {
          try {
            ws.send(message)
          } catch {
            // That connection is gone.
          }
        }
        if (holding) waiting.push(deliver)
        else deliver()
      })
    },
  )
  return {
    hold: () => void (holding = true),
    release: () => {
      holding = false
      for (const deliver of waiting.splice(0)) deliver()
    },
    drop: async () => {
      up = false
      waiting = []
      await current?.close().catch(() => undefined)
    },
    restore: () => void (up = true),
  }
}

export const topOf = (page: Page): Locator => page.locator('section.page-host:visible').last()

/** The app goes to the background and comes back: its top page shows again. */
export async function showAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bridge = (window as unknown as { __tarnivo: { background(): void; foreground(): void } }).__tarnivo
    bridge.background()
    bridge.foreground()
  })
}

/** A message as the stand-in IM service keeps it. */
export type ImRow = ImRecord

export const im = {
  async message(standIn: StandIn, fields: { senderId: number; receiverId: number; type: string; payload: unknown; timestamp?: number }): Promise<ImRow> {
    const res = await fetch(`${standIn.url}__test/im/message`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
    return (await res.json()) as ImRow
  },
  async messages(standIn: StandIn): Promise<ImRow[]> {
    return (await (await fetch(`${standIn.url}__test/im/messages`)).json()) as ImRow[]
  },
  async control(standIn: StandIn, body: { mediaStorage?: boolean; drop?: boolean }): Promise<void> {
    await fetch(`${standIn.url}__test/im`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  },
}
