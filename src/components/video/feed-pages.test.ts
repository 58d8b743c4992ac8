import { describe, expect, it } from 'vitest'
import { createFeedPager } from './feed-pages'

type Row = { _id: string }

/** A server list in pages of three that the test changes between calls, and a feed over it. */
function setup(ids: string[]) {
  const list = { ids: [...ids] }
  const asked: number[] = []
  const held: Row[] = []
  const pager = createFeedPager<Row>({
    limit: 3,
    fetch: (page) => {
      asked.push(page)
      return Promise.resolve({ rows: list.ids.slice((page - 1) * 3, page * 3).map((_id) => ({ _id })), total: list.ids.length })
    },
    held: () => held,
    append: (rows) => void held.push(...rows),
  })
  const feed = () => held.map((r) => r._id)
  return { list, asked, held, pager, feed }
}

const letters = (from: string, to: string) => Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) => String.fromCharCode(from.charCodeAt(0) + i))

describe('the feed\'s further pages', () => {
  it.each([
    // Three published meanwhile: page 2 is the three held; page 3 brings the next ones.
    ['three uploads', (ids: string[]) => ['X', 'Y', 'Z', ...ids], ['a', 'b', 'c', 'd', 'e', 'f'], [2, 3]],
    // One taken down from the held ones: page 2 starts a video later, page 1 again brings it.
    ['a video taken down', (ids: string[]) => ids.filter((id) => id !== 'b'), ['a', 'b', 'c', 'd', 'e', 'f', 'g'], [2, 1]],
    ['four taken down', (ids: string[]) => ids.filter((id) => !['a', 'b', 'c', 'e'].includes(id)), ['a', 'b', 'c', 'd', 'f', 'g', 'h'], [2, 1]],
  ])('%s: each video of the list comes once, in order', async (_name, change, feed, asked) => {
    const f = setup(letters('a', 'h'))
    f.held.push(...(await f.pager.first(1)))
    f.list.ids = change(f.list.ids)
    f.asked.length = 0
    await f.pager.more()
    expect(f.feed()).toEqual(feed)
    expect(f.asked).toEqual(asked)
  })

  it('ends on a short page only, and then asks nothing more', async () => {
    const f = setup(['a', 'b', 'c', 'd', 'e', 'f'])
    f.held.push(...(await f.pager.first(1)))
    f.list.ids = ['X', 'Y', 'Z', ...f.list.ids]
    // Page 2 holds what is shown, page 3 the rest, page 4 nothing: the end.
    await f.pager.more()
    expect(f.feed()).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    await f.pager.more()
    expect(f.asked).toEqual([1, 2, 3, 4])
    await f.pager.more()
    expect(f.asked).toHaveLength(4)
  })
})
