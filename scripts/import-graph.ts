// The graph of the project's own imports (relative paths and the `@/` alias of src/), and the
// circles in it. Type-only imports count too: a circle of types is still two modules that cannot
// be read, moved or tested one without the other.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const SOURCE = /\.(ts|vue)$/
const RESOLVED = ['', '.ts', '.vue', '/index.ts']

/** Every .ts and .vue file under `dir`, tests and declaration files left out. */
export function sourceFiles(dir: string): string[] {
  const found: string[] = []
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) found.push(...sourceFiles(full))
    else if (SOURCE.test(name) && !/\.(test|d)\.ts$/.test(name)) found.push(full)
  }
  return found
}

/** The script blocks of a .vue file, else the file itself. */
function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** What an import names, as a file of the project; undefined for a package or a file not there. */
function resolve(from: string, specifier: string, srcRoot: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier)
  else return undefined
  for (const ending of RESOLVED) {
    const candidate = base + ending
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this ending
    }
  }
  return undefined
}

/** Each file's own imports (static, dynamic, re-exports and type-only alike), as files. */
export function importGraph(files: readonly string[], srcRoot: string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(scriptOf(file), true, true)
    const targets = importedFiles.map((f) => resolve(file, f.fileName, srcRoot)).filter((f): f is string => f !== undefined)
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Every file that `from` reaches through its imports, itself only when a circle leads back. */
function reached(graph: ReadonlyMap<string, readonly string[]>, from: string): Set<string> {
  const seen = new Set<string>()
  const queue = [...(graph.get(from) ?? [])]
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (seen.has(next)) continue
    seen.add(next)
    queue.push(...(graph.get(next) ?? []))
  }
  return seen
}

/** The circles of the graph: each group of files that reach one another, sorted. */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const reach = new Map([...graph.keys()].map((file) => [file, reached(graph, file)]))
  const circles: string[][] = []
  const placed = new Set<string>()
  for (const [file, from] of reach) {
    if (placed.has(file) || !from.has(file)) continue
    const group = [...from].filter((other) => reach.get(other)?.has(file)).sort()
    for (const member of group) placed.add(member)
    circles.push(group)
  }
  return circles
}
