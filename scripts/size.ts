// Gzip bytes of the JS and CSS that the first load of the home tab fetches, in the production
// build that `npm run bench` measures.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { FIRST_PAGES, firstLoadBytes } from './first-load.ts'

const DIST = path.resolve('dist-prod')
const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
if (r.status !== 0) process.exit(1)
const { js, css } = firstLoadBytes(DIST, FIRST_PAGES.home)
console.log(`first load of the home tab: JS ${(js / 1024).toFixed(1)} KiB gzip, CSS ${(css / 1024).toFixed(1)} KiB gzip`)
