// The browser tests drive Debian's Chromium and need a CJK font, else every Chinese character
// is a box; the WebKit test drives WebKitGTK's MiniBrowser through WebKitWebDriver on a virtual
// screen (webkit2gtk-driver, xvfb). Install them with apt where we can; otherwise say in one line
// how. Without Chromium or the font nothing can run; without WebKit only its test is skipped.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'

function has(cmd, args = []) {
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0
}

function miniBrowser() {
  if (process.env.WEBKIT_MINIBROWSER) return true
  if (!existsSync('/usr/lib')) return false
  return readdirSync('/usr/lib').some((arch) =>
    ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0'].some((api) => existsSync(`/usr/lib/${arch}/${api}/MiniBrowser`)),
  )
}

const chromium = !!process.env.CHROMIUM_PATH || has('which', ['chromium']) || has('which', ['chromium-browser'])
let cjk
try {
  cjk = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
} catch {
  cjk = false
}

const missing = [!chromium && 'chromium', !cjk && 'fonts-noto-cjk'].filter(Boolean)
const webkit = [!(has('which', ['WebKitWebDriver']) && miniBrowser()) && 'webkit2gtk-driver', !has('which', ['Xvfb']) && 'xvfb'].filter(Boolean)
if (missing.length === 0 && webkit.length === 0) process.exit(0)

const root = process.getuid?.() === 0
const apt = has('which', ['apt-get'])
const sudo = !root && has('sudo', ['-n', 'true'])
if (!apt || (!root && !sudo)) {
  if (webkit.length) console.error(`WebKit test skipped, missing ${webkit.join(' and ')}: install with "sudo apt-get install -y ${webkit.join(' ')}".`)
  if (missing.length === 0) process.exit(0)
  console.error(`Missing ${missing.join(' and ')}: install with "sudo apt-get install -y ${missing.join(' ')}" (or set CHROMIUM_PATH).`)
  process.exit(1)
}

const run = (args) => {
  const cmd = root ? 'apt-get' : 'sudo'
  const full = root ? args : ['apt-get', ...args]
  return spawnSync(cmd, full, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0
}
console.log(`Installing ${[...missing, ...webkit].join(' ')} for the browser tests...`)
if (!run(['update', '-qq']) && missing.length) process.exit(1)
if (missing.length && !run(['install', '-y', '-qq', ...missing])) process.exit(1)
if (webkit.length && !run(['install', '-y', '-qq', ...webkit])) console.error(`WebKit test skipped: "apt-get install ${webkit.join(' ')}" failed.`)
