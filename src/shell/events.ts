// The app-wide event bus: `refreshData` makes the order, comment and refund lists reload.
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): () => void {
  const set = handlers.get(name) ?? new Set<Handler>()
  set.add(fn)
  handlers.set(name, set)
  return () => $off(name, fn)
}

function $off(name: string, fn?: Handler): void {
  if (fn) handlers.get(name)?.delete(fn)
  else handlers.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
}

export const REFRESH_DATA = 'refreshData'
