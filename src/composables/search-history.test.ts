/*
 * Checks a search history by what it leaves in storage and by what it reads back. Storage is
 * emptied before each test and then seeded directly or left absent, so a case depends on its own
 * steps alone. Comparing the raw JSON text as well as the entries pins the stored format.
 */
import { beforeEach, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { SearchHistory } from './search-history'

const KEY = 'searchData_test'

beforeEach(() => storage.clear())

it.each([
  { title: 'a new text goes to the end', before: ['abc'], texts: ['xyz'], after: ['abc', 'xyz'] },
  { title: 'a text already there keeps its place', before: ['abc', 'xyz'], texts: ['abc'], after: ['abc', 'xyz'] },
  { title: 'case and blanks make a new entry', before: ['abc'], texts: ['ABC', 'abc ', ' '], after: ['abc', 'ABC', 'abc ', ' '] },
  { title: 'an absent key is an empty history', before: null, texts: ['猪肉'], after: ['猪肉'] },
  { title: 'a text with signs is kept as typed', before: null, texts: ['a&b#c?=%'], after: ['a&b#c?=%'] },
])('$title', ({ before, texts, after }) => {
  // A null `before` writes nothing, so the key stays absent.
  if (before) storage.set(KEY, JSON.stringify(before))
  const history = new SearchHistory(KEY)
  for (const text of texts) history.add(text)
  expect(storage.get(KEY)).toBe(JSON.stringify(after))
  expect(history.read()).toEqual(after)
})

it('has no limit', () => {
  const history = new SearchHistory(KEY)
  // The texts must differ, since an equal one would not be added.
  for (let i = 0; i < 60; i++) history.add(`t${i}`)
  expect(history.read()).toHaveLength(60)
})

// `not json` ends in the parse error; the object and 42 are values that fail the array check.
it.each([['not json'], ['{"a":1}'], [42]])('unreadable storage %o reads as empty and is replaced on the next search', (stored) => {
  storage.set(KEY, stored)
  const history = new SearchHistory(KEY)
  expect(history.read()).toEqual([])
  history.add('牛肉')
  expect(storage.get(KEY)).toBe('["牛肉"]')
})

it('clearing removes the key; each key keeps its own history', () => {
  const home = new SearchHistory(KEY)
  const other = new SearchHistory('searchData_other')
  home.add('abc')
  other.add('xyz')
  home.clear()
  expect(storage.keys()).not.toContain(KEY)
  expect(home.read()).toEqual([])
  expect(other.read()).toEqual(['xyz'])
})
