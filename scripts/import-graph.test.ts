// @vitest-environment node
// No circle of imports in the app or in the stand-in, over every relative and `@/` import:
// static, dynamic, re-exports, side effects and type-only ones alike.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { importCircles, importGraph, sourceFiles } from './import-graph.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = path.join(root, 'src')
const relative = (files: readonly string[]) => files.map((file) => path.relative(root, file))

it.each(['src', 'server'])('%s/ has no import circle', (dir) => {
  const graph = importGraph(sourceFiles(path.join(root, dir)), src)
  expect(importCircles(graph).map(relative)).toEqual([])
})

it('reads every kind of import, in .ts and .vue files', () => {
  const graph = importGraph(sourceFiles(src), src)
  const edges = (file: string) => relative(graph.get(path.join(src, file)) ?? [])
  // A dynamic import and a re-export.
  expect(edges('platform/im.ts')).toEqual(expect.arrayContaining(['src/platform/im-hosted.ts', 'src/platform/im-shared.ts']))
  // Imports for their side effect.
  expect(edges('session/index.ts')).toEqual(expect.arrayContaining(['src/session/gateway.ts', 'src/session/sign-out.ts']))
  // A type-only import by alias, and a .vue script by a relative path.
  expect(edges('shell/page.ts')).toContain('src/page-table.ts')
  expect(edges('shell/page-registry.ts')).toContain('src/shell/PagePlaceholder.vue')
  expect(edges('App.vue')).toContain('src/session/gateway.ts')
})

it('names each circle by the files on it, whatever its length', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a', 'd']],
    ['d', []],
    ['e', ['e']],
  ])
  expect(importCircles(graph)).toEqual([['a', 'b', 'c'], ['e']])
})
