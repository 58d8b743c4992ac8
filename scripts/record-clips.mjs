// Records the two short WebM clips the stand-in server's seed videos play (server/static/h5/static/seed/
// clip1.webm, clip2.webm): a canvas animation captured by Debian's Chromium (never a downloaded
// browser). The clips are committed; run this again only to change them: node scripts/record-clips.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'

/* global document, MediaRecorder, requestAnimationFrame -- they run in the page */

const seedDir = path.resolve(import.meta.dirname, '../server/static/h5/static/seed')

/**
 * An explicit CHROMIUM_PATH wins and is not checked for existence. Otherwise `which` is tried for
 * both names; it exits non-zero for an unknown name, which makes execFileSync throw, so the catch
 * simply moves on to the next one.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium'
}

const clips = [
  { file: 'clip1.webm', seconds: 3, colour: '#f2545b', title: '冷鲜白条到货' },
  { file: 'clip2.webm', seconds: 6, colour: '#19b5a5', title: '冷库实拍' },
]

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()
for (const clip of clips) {
  // The callback runs inside the page and sees none of this script's variables, so the clip goes
  // in as an argument and the result must come back as a serialisable value, here a base64 string.
  const base64 = await page.evaluate(async ({ seconds, colour, title }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 360
    canvas.height = 640
    const g = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The stop handler is in place before recording starts; awaiting it after stop() matters
    // because the last chunk is delivered just before that event.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - start) / 1000
        g.fillStyle = colour
        g.fillRect(0, 0, 360, 640)
        g.fillStyle = 'rgba(255,255,255,0.25)'
        g.beginPath()
        g.arc(180 + 120 * Math.cos(t * 2), 320 + 120 * Math.sin(t * 2), 60, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#ffffff'
        g.font = 'bold 34px sans-serif'
        g.textAlign = 'center'
        g.fillText(title, 180, 300)
        g.font = '26px sans-serif'
        g.fillText(`Tarnivo  ${t.toFixed(1)}s`, 180, 350)
        // Length follows the clock, not a frame count: with seconds at 3, drawing goes on until a
        // frame finds t at 3 or more.
        if (t < seconds) requestAnimationFrame(draw)
        else resolve()
      }
      draw()
    })
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let text = ''
    // Built byte by byte, since spreading a whole clip into one String.fromCharCode call could
    // exceed the engine's argument limit.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, clip)
  writeFileSync(path.join(seedDir, clip.file), Buffer.from(base64, 'base64'))
  console.log(`${clip.file}: ${clip.seconds}s`)
}
await browser.close()
