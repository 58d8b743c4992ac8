// Answers that the browser cannot give for the phone (the OS, a permission dialog, a payment)
// come from here. Tests and the demo script them through the test bridge; every phone call a
// page makes is recorded so that tests can read it.

export interface PlatformCall {
  name: string
  args: unknown[]
}

const answers = new Map<string, unknown>()
const calls: PlatformCall[] = []

export function answer(name: string, value: unknown): void {
  answers.set(name, value)
}

export function scripted<T>(name: string, fallback: T): T {
  return answers.has(name) ? (answers.get(name) as T) : fallback
}

export function forget(name: string): void {
  answers.delete(name)
}

export function recordCall(name: string, ...args: unknown[]): void {
  calls.push({ name, args })
}

export function recordedCalls(): PlatformCall[] {
  return calls.map((c) => ({ ...c, args: [...c.args] }))
}
