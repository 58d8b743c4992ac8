// The past texts of one search page: a JSON text of an array of strings under the page's own key,
// oldest first, a text added only when no entry equals it exactly, kept as typed, without a limit.
// It keeps state in storage, so it sits with the composables rather than the pure helpers.
import { storage } from '@/platform/storage'

export class SearchHistory {
  constructor(readonly key: string) {}

  /** The entries; none when the key is absent or holds something else. */
  read(): string[] {
    let value = storage.get<unknown>(this.key)
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value)
      } catch {
        return []
      }
    }
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
  }

  /** Appends `text` unless an entry equals it; returns the entries as stored. */
  add(text: string): string[] {
    const entries = this.read()
    if (entries.includes(text)) return entries
    entries.push(text)
    storage.set(this.key, JSON.stringify(entries))
    return entries
  }

  clear(): void {
    storage.remove(this.key)
  }
}
