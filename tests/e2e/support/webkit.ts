// WebKit, the engine of iOS web views: WebKitGTK's MiniBrowser driven by WebKitWebDriver on a
// virtual screen (Debian's webkit2gtk-driver and xvfb; scripts/ensure-browser.mjs installs them).
// Its clicks are real input, so the browser's own rules for taps and history apply.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { Builder, By, until, type WebDriver, type WebElement } from 'selenium-webdriver'

/** MiniBrowser where Debian puts it (or $WEBKIT_MINIBROWSER), or null. */
export function findMiniBrowser(): string | null {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER
  for (const arch of existsSync('/usr/lib') ? readdirSync('/usr/lib') : []) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const path = `/usr/lib/${arch}/${api}/MiniBrowser`
      if (existsSync(path)) return path
    }
  }
  return null
}

const onPath = (cmd: string): boolean => spawnSync('which', [cmd], { stdio: 'ignore' }).status === 0

/** Why WebKit cannot run here, or null when it can. */
export function webkitMissing(): string | null {
  const missing = [!onPath('WebKitWebDriver') && 'webkit2gtk-driver', !findMiniBrowser() && 'MiniBrowser', !onPath('Xvfb') && 'xvfb'].filter(Boolean)
  return missing.length ? `WebKit not available (missing ${missing.join(', ')}): apt-get install webkit2gtk-driver xvfb` : null
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** Starts Xvfb on a free display and resolves its number. */
function startScreen(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '800x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'ignore'] })
  return new Promise((resolve, reject) => {
    let out = ''
    xvfb.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const line = out.match(/^(\d+)\n/)
      if (line) resolve({ display: `:${line[1]}`, process: xvfb })
    })
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)))
  })
}

async function driverReady(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/status`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('WebKitWebDriver did not start')
}

export interface WebKit {
  driver: WebDriver
  close(): Promise<void>
}

/** A MiniBrowser window at the phone's width, driven through WebKitWebDriver. */
export async function startWebKit(): Promise<WebKit> {
  const screen = await startScreen()
  const port = await freePort()
  const webDriver = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: screen.display } })
  const stop = () => {
    webDriver.kill()
    screen.process.kill()
  }
  try {
    await driverReady(port)
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] } })
      .build()
    await driver.manage().window().setRect({ width: 375, height: 812 }).catch(() => undefined)
    return {
      driver,
      async close() {
        await driver.quit().catch(() => undefined)
        stop()
      },
    }
  } catch (error) {
    stop()
    throw error
  }
}

/** The app's page stack as the test bridge reports it, bottom to top. */
export function stackOf(driver: WebDriver): Promise<string[]> {
  return driver.executeScript<string[]>(
    'const t = window.__tarnivo; return t ? t.stack().map((p) => p.path) : []',
  )
}

/** Waits until the stack reads `paths`. */
export async function waitForStack(driver: WebDriver, paths: string[], timeout = 10_000): Promise<void> {
  let last: string[] = []
  await driver
    .wait(async () => {
      last = await stackOf(driver).catch(() => [])
      return JSON.stringify(last) === JSON.stringify(paths)
    }, timeout)
    .catch(() => {
      throw new Error(`stack ${JSON.stringify(last)}, expected ${JSON.stringify(paths)}`)
    })
}

/** The first shown element under the page of `path` that matches `css`, once it is shown. */
export async function onPage(driver: WebDriver, path: string, css: string): Promise<WebElement> {
  const found = await driver.wait(until.elementLocated(By.css(`section.page-host[data-page="${path}"] ${css}`)), 10_000)
  await driver.wait(until.elementIsVisible(found), 10_000)
  return found
}
