// Every page of the table is its own lazily loaded chunk. A page not built yet shows a
// placeholder that names its path and query.
import type { Component } from 'vue'
import Placeholder from './PagePlaceholder.vue'

const modules = import.meta.glob(['../pages/**/*.vue', '../home_page/**/*.vue', '../user_page/**/*.vue'])

const loaders = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function isBuilt(path: string): boolean {
  return loaders.has(path)
}

export async function loadPage(path: string): Promise<Component> {
  const load = loaders.get(path)
  if (!load) return Placeholder
  const mod = (await load()) as { default: Component }
  return mod.default
}
