// Every check in one run: lint, typecheck, unit tests, browser tests. Ends with one line
// "N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
// The fault crawl gives each page one fault kind, rotating with this seed; every worker sees the same.
if (!process.env.CRAWL_SEED) process.env.CRAWL_SEED = String(Math.floor(Math.random() * 1e6))
console.log(`fault crawl seed: ${process.env.CRAWL_SEED} (CRAWL_SEED=${process.env.CRAWL_SEED} repeats it)`)
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true })

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['browser set-up', 'node', ['scripts/ensure-browser.mjs']],
  ['demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
]

const failedSteps = []
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    failedSteps.push(name)
    // Without a browser or a build there is nothing to run the browser tests on.
    if (name === 'browser set-up' || name === 'demo build') break
  }
}

function count(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')))
  } catch {
    return { passed: 0, failed: 0 }
  }
}

const unit = count('test-results/unit.json', (j) => ({ passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0 }))
const e2e = count('test-results/e2e.json', (j) => ({
  passed: j.stats?.expected ?? 0,
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
}))
const passed = unit.passed + e2e.passed
const failed = unit.failed + e2e.failed + failedSteps.filter((s) => s === 'lint' || s === 'typecheck' || s === 'browser set-up' || s === 'demo build').length

console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`)
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length || failed ? 1 : 0)
