// Gzip bytes of the JS and CSS that the first load of the home tab fetches: the entry chunk,
// what it imports statically, and the chunks of the entry page and the home tab.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'

const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' })
if (r.status !== 0) process.exit(1)
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const seen = new Set()
function walk(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  for (const k of manifest[key].imports ?? []) walk(k)
}
walk('index.html')
for (const page of ['src/pages/init.vue', 'src/pages/home/index.vue']) walk(page)

let js = 0
let css = 0
const files = new Set()
for (const key of seen) {
  const item = manifest[key]
  files.add(item.file)
  for (const c of item.css ?? []) files.add(c)
}
for (const file of files) {
  const bytes = gzipSync(readFileSync(`dist/${file}`)).length
  if (file.endsWith('.js')) js += bytes
  else if (file.endsWith('.css')) css += bytes
}
console.log(`first load of the home tab: JS ${(js / 1024).toFixed(1)} KiB gzip, CSS ${(css / 1024).toFixed(1)} KiB gzip`)
