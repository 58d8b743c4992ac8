/*
 * Runs `completeSignIn` on fake timers with the gateway, the page stack and the service mocked,
 * while storage stays real. The mocks append to one `events` list, and two of them also note
 * whether `userInfo` is stored at that instant, so a single comparison checks both order and
 * state. The member call stays pending until a test settles it through `answer` or `fail`; both
 * are set when that call is made, so a test must first advance the clock past the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { connectSocket } from '@/shell/gateway'
import { switchTab } from '@/shell/stack'
import { ServiceApi } from '@/api/service'
import { BIND_DELAY_MS, completeSignIn, SIGN_IN_DELAY_MS } from './sign-in'

vi.mock('@/shell/gateway', () => ({ connectSocket: vi.fn() }))
vi.mock('@/shell/stack', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/service', () => ({ ServiceApi: { getUserInfo: vi.fn(), sendsms: vi.fn() } }))

const member = { id: 101, username: '13800138000', nickname: '张建国' }
const events: string[] = []
let answer: (reply: unknown) => void
let fail: (error: Error) => void

beforeEach(() => {
  vi.useFakeTimers()
  storage.clear()
  events.length = 0
  vi.mocked(ServiceApi.getUserInfo).mockImplementation(() => {
    events.push('getUserInfo')
    return new Promise((resolve, reject) => {
      answer = (reply) => resolve(reply as never)
      fail = reject
    })
  })
  vi.mocked(switchTab).mockImplementation((url) => {
    events.push(`switchTab ${url} userInfo=${storage.get('userInfo') ? 'stored' : 'none'}`)
    return Promise.resolve()
  })
  vi.mocked(connectSocket).mockImplementation(() => void events.push(`connect userInfo=${storage.get('userInfo') ? 'stored' : 'none'}`))
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('completeSignIn', () => {
  it('login: the token at once, the home tab with the member call, then the member and the gateway', async () => {
    const done = completeSignIn('t-1')
    expect(storage.get('tokenInfo')).toBe('t-1')
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS - 1)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The member call comes first because `loadMember` runs up to its first await before
    // `openHome` is called; the tab then opens while the reply is still pending.
    expect(events).toEqual(['getUserInfo', 'switchTab /pages/home/index userInfo=none'])
    answer({ code: 1000, message: '获取成功', data: member })
    await done
    expect(storage.get('userInfo')).toEqual(member)
    expect(events.at(-1)).toBe('connect userInfo=stored')
  })

  it('binding: the home tab only after the member is stored', async () => {
    const done = completeSignIn('t-2', { delayMs: BIND_DELAY_MS, waitForMember: true })
    await vi.advanceTimersByTimeAsync(BIND_DELAY_MS)
    expect(events).toEqual(['getUserInfo'])
    answer({ code: 1000, message: '获取成功', data: member })
    await done
    expect(events).toEqual(['getUserInfo', 'connect userInfo=stored', 'switchTab /pages/home/index userInfo=stored'])
  })

  // The replies are functions because this table is built before any test runs, when `answer` and
  // `fail` are still unset.
  it.each([
    ['a refused reply', () => answer({ code: 2004, message: '用户不存在', data: null })],
    ['an accepted reply without a member', () => answer({ code: 1000, message: '获取成功', data: [] })],
    ['a failed call', () => fail(new Error('network down'))],
  ])('%s leaves storage as it was and the binding still reaches the home tab', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const before = { id: 101, username: '' }
    // The guest round must come first: storage is not cleared between rounds, so a stored member
    // would carry over.
    for (const stored of [undefined, before]) {
      events.length = 0
      if (stored) storage.set('userInfo', stored)
      const done = completeSignIn('t-3', { delayMs: BIND_DELAY_MS, waitForMember: true })
      await vi.advanceTimersByTimeAsync(BIND_DELAY_MS)
      reply()
      // This would throw if the failed call escaped `loadMember`, which catches it and goes on.
      await done
      expect(storage.get('userInfo')).toEqual(stored)
      // The gateway is reopened only for a member it can be bound to.
      expect(events).toEqual(
        stored
          ? ['getUserInfo', 'connect userInfo=stored', 'switchTab /pages/home/index userInfo=stored']
          : ['getUserInfo', 'switchTab /pages/home/index userInfo=none'],
      )
    }
  })
})
