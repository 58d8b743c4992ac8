// The browser tests drive Debian's Chromium and need a CJK font, else every Chinese character
// is a box. Install both with apt where we can; otherwise say in one line how.
import { execFileSync, spawnSync } from 'node:child_process'

function has(cmd, args = []) {
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0
}

const chromium = !!process.env.CHROMIUM_PATH || has('which', ['chromium']) || has('which', ['chromium-browser'])
let cjk
try {
  cjk = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
} catch {
  cjk = false
}

const missing = [!chromium && 'chromium', !cjk && 'fonts-noto-cjk'].filter(Boolean)
if (missing.length === 0) process.exit(0)

const root = process.getuid?.() === 0
const apt = has('which', ['apt-get'])
const sudo = !root && has('sudo', ['-n', 'true'])
if (!apt || (!root && !sudo)) {
  console.error(`Missing ${missing.join(' and ')}: install with "sudo apt-get install -y ${missing.join(' ')}" (or set CHROMIUM_PATH).`)
  process.exit(1)
}

const run = (args) => {
  const cmd = root ? 'apt-get' : 'sudo'
  const full = root ? args : ['apt-get', ...args]
  const r = spawnSync(cmd, full, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
console.log(`Installing ${missing.join(' ')} for the browser tests...`)
run(['update', '-qq'])
run(['install', '-y', '-qq', ...missing])
