// The full fault crawl: builds the demo, opens every page under every fault kind and prints one
// count per problem (all 0 when the app holds up). Findings are in test-results/crawl/.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'

const dir = 'test-results/crawl'
rmSync(dir, { recursive: true, force: true })
const env = { ...process.env, CRAWL_ALL: '1' }
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status
if (run('node', ['scripts/ensure-browser.mjs']) !== 0 || run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) process.exit(1)
run('npx', ['playwright', 'test', 'tests/e2e/crawl.e2e.ts', '--reporter=dot'])

const problems = ['uncaught error', 'blank page', 'indicator up', 'payload ran', 'token shown']
const counts = Object.fromEntries(problems.map((p) => [p, 0]))
let pages = 0
let loads = 0
for (const file of existsSync(dir) ? readdirSync(dir) : []) {
  const { loads: n, findings } = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'))
  pages++
  loads += n
  for (const f of findings) {
    counts[f.problem] = (counts[f.problem] ?? 0) + 1
    console.log(`  ${f.page} (${f.kind}): ${f.problem}${f.detail ? ` - ${f.detail}` : ''}`)
  }
}
console.log(`\ncrawl: ${pages} pages, ${loads} loads`)
console.log(problems.map((p) => `${p}: ${counts[p]}`).join(', '))
process.exit(pages > 0 && Object.values(counts).every((n) => n === 0) ? 0 : 1)
