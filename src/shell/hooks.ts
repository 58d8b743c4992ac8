// Lifecycle and event hooks that a page registers while it sets up.
export type HookName = 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: unknown) => unknown

export interface PageHooks {
  add(name: HookName, fn: Hook): void
  has(name: HookName): boolean
  run(name: HookName, arg?: unknown): void
  /** The page's answer to the phone's share menu, when it has one. */
  share: ((scene: 'message' | 'timeline') => unknown) | null
}

export function createHooks(): PageHooks {
  const table = new Map<HookName, Hook[]>()
  return {
    add(name, fn) {
      table.set(name, [...(table.get(name) ?? []), fn])
    },
    has(name) {
      return (table.get(name)?.length ?? 0) > 0
    },
    run(name, arg) {
      for (const fn of table.get(name) ?? []) {
        try {
          const out = fn(arg)
          if (out instanceof Promise) out.catch((err: unknown) => console.error(`on${name} failed`, err))
        } catch (err) {
          console.error(`on${name} failed`, err)
        }
      }
    },
    share: null,
  }
}
