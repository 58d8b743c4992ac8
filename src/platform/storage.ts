// Key-value storage of the app. Values keep their type (a boolean stays a boolean, an object an
// object), and every key lives under the app's prefix so clearing touches only our keys.

const PREFIX = 'tarnivo:'

export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

function backing(): globalThis.Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null // storage blocked by the browser: fall back to memory
  }
}

const memory = new Map<string, string>()

function read(raw: string | null | undefined): unknown {
  if (raw == null) return undefined
  try {
    return (JSON.parse(raw) as { v: unknown }).v
  } catch {
    return undefined
  }
}

export const storage: Storage = {
  get<T>(key: string): T | undefined {
    const store = backing()
    return read(store ? store.getItem(PREFIX + key) : memory.get(key)) as T | undefined
  },
  set(key, value) {
    const raw = JSON.stringify({ v: value })
    const store = backing()
    if (store) store.setItem(PREFIX + key, raw)
    else memory.set(key, raw)
  },
  remove(key) {
    const store = backing()
    if (store) store.removeItem(PREFIX + key)
    else memory.delete(key)
  },
  clear() {
    for (const key of this.keys()) this.remove(key)
  },
  keys() {
    const store = backing()
    if (!store) return [...memory.keys()]
    const out: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  },
}
