/*
 * Drives the two-tab directory against service calls that stay open until a test answers them, so
 * the order of replies is under the test's control. Each mocked call records its name, its
 * parameters and its resolver in one shared list; a test starts loads, resolves entries by index,
 * lets the promises settle and then reads the rows and paging flags. The list is emptied before
 * each test, because the indexes count from that test's first call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/request'
import { useProducerDirectory } from './use-producer-directory'

type Call = { name: string; params: Record<string, unknown>; resolve: (reply: ServerReply<unknown>) => void }
const calls: Call[] = []

vi.mock('@/api/service', () => {
  // The array is touched only when a service function is called, not while the hoisted factory
  // runs, so its later declaration does no harm.
  const call = (name: string) => (params: Record<string, unknown>) =>
    new Promise<ServerReply<unknown>>((resolve) => calls.push({ name, params, resolve }))
  return { ServiceApi: { getfamessage: call('getfamessage'), factorylist: call('factorylist'), farmlist: call('farmlist') } }
})

/**
 * The total stays 99 whatever the row count, so with a limit of 10 it is the short page of 4 rows
 * that ends paging, not the total.
 */
const page = (n: number, from = 0): ServerReply<unknown> => ({
  code: 1000, message: '', data: { data: Array.from({ length: n }, (_, i) => ({ id: from + i })), total: 99 },
})
/**
 * A zero timer fires after the pending promise callbacks, so a resolved reply has reached its list
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const sent = () => calls.map((c) => [c.name, c.params])

function setup() {
  let text = ''
  // Both filters read the text when a load is made, so a change through type() shows up in the
  // next call.
  const directory = useProducerDirectory({
    title: () => text,
    producers: (type): Record<string, string> => ({ [type === '2' ? 'factory_name' : 'farm_name']: text }),
  })
  return { directory, type: (value: string) => (text = value) }
}

beforeEach(() => {
  // Cut to zero in place, since the mocked calls keep pushing to this same array.
  calls.length = 0
})

describe('the producer directory tabs', () => {
  it('loads nothing without a kind', async () => {
    const { directory } = setup()
    await directory.start('')
    await directory.show(2)
    await directory.more()
    expect(calls).toEqual([])
  })

  it('sends the current text at every load, to the call of the kind', () => {
    const { directory, type } = setup()
    type('牛')
    // Not awaited: nobody answers these calls, so waiting for the load would hang the test.
    void directory.start('1')
    type('羊')
    void directory.show(2)
    expect(sent()).toEqual([
      ['getfamessage', { page: 1, limit: 10, type: '1', title: '牛' }],
      ['farmlist', { page: 1, limit: 10, farm_name: '羊' }],
    ])
  })

  it('lands each reply in the list that asked, whichever tab is open when it comes', async () => {
    const { directory } = setup()
    void directory.start('2')
    void directory.show(2)
    // The replies come in reverse order, and ids from 100 tell the producers' rows from the posts'
    // rows.
    calls[1]!.resolve(page(3, 100))
    calls[0]!.resolve(page(10))
    await settle()
    expect(directory.posts.rows.value).toHaveLength(10)
    expect(directory.producers.rows.value.map((r) => (r as { id: number }).id)).toEqual([100, 101, 102])
    expect(calls[1]!.name).toBe('factorylist')
  })

  it('ends paging for the short tab only, and pages only the open tab', async () => {
    const { directory } = setup()
    void directory.start('2')
    calls[0]!.resolve(page(10))
    await settle()
    void directory.show(2)
    calls[1]!.resolve(page(4))
    await settle()
    await directory.more()
    // Still two calls: the open tab has ended, and the hidden one, which has more, is not paged in
    // its place.
    expect(calls).toHaveLength(2)
    expect([directory.posts.hasMore.value, directory.producers.hasMore.value]).toEqual([true, false])

    // Back on "产品": both flags true again, page 1 asked; then the bottom asks page 2 of the posts.
    void directory.show(1)
    // Checked before any reply arrives, as show() resets both flags at once.
    expect(directory.producers.hasMore.value).toBe(true)
    calls[2]!.resolve(page(10))
    await settle()
    void directory.more()
    expect(sent().slice(2)).toEqual([
      ['getfamessage', { page: 1, limit: 10, type: '2', title: '' }],
      ['getfamessage', { page: 2, limit: 10, type: '2', title: '' }],
    ])
    // The rows of the hidden tab stay.
    expect(directory.producers.rows.value).toHaveLength(4)
  })
})
