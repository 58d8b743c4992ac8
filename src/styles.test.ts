// The app's red is written once, in styles.css, and styles and templates say var(--tarnivo-red):
// a red written out again, or one of the near reds it replaced, would drift from it unseen.
import { describe, expect, it } from 'vitest'

const SOURCES = import.meta.glob<string>(['./**/*.{vue,css,ts}', '!./**/*.test.ts', '!./styles.css'], { query: '?raw', import: 'default', eager: true })
const REDS = /#(?:e6393f|e4393c|e60012|ff1f1f)\b/i

describe('the app red', () => {
  it('is written in styles.css only', () => {
    expect(Object.keys(SOURCES).length).toBeGreaterThan(100)
    expect(Object.keys(SOURCES).filter((file) => REDS.test(SOURCES[file] ?? ''))).toEqual([])
  })
})
