// The request rules over a stubbed transport.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { httpRequest, type HttpRequestOptions, type HttpResponse } from '@/platform/http'
import { storage } from '@/platform/storage'
import { reLaunch } from '@/shell/stack'
import { RequestClient, RequestError, request } from './request'
import { ServiceApi } from './service'
import { onSignOut } from '@/session/sign-out'

// Vitest hoists vi.mock above the imports, so the request client loads with this stub in place and
// no case touches the network.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
vi.mock('@/shell/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

/**
 * The token and the HTML body share the fragment "5ecret", so one search of the console output
 * catches a leak of either.
 */
const TOKEN = 'tok-5ecret'
const BODY = '<html>upstream 5ecret page</html>'
const transport = vi.mocked(httpRequest)
/**
 * One ordered log written by the storage spy, the sign-out hook and the reLaunch stub, which lets
 * a case assert the sequence and not only the calls.
 */
let events: string[] = []

const json = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, text: JSON.stringify(data) })

/**
 * Reads the latest request only, so a case that sends several must assert after each one. Throws
 * when nothing was sent, rather than failing later on undefined.
 */
function sent(): HttpRequestOptions {
  const call = transport.mock.calls.at(-1)
  if (!call) throw new Error('nothing was sent')
  return call[0]
}
/**
 * A request without a body reads as null here, because JSON.parse would throw on undefined.
 */
const sentBody = (): unknown => JSON.parse(sent().data ?? 'null')

/** How a call ended once every pending task has run. */
async function outcome(promise: Promise<unknown>): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  // Stays undefined until one of the two handlers below runs. Passing both to a single then also
  // keeps an expected rejection from surfacing as unhandled.
  let settled: { state: 'resolved' | 'rejected'; value: unknown } | undefined
  promise.then(
    (value) => (settled = { state: 'resolved', value }),
    (value: unknown) => (settled = { state: 'rejected', value }),
  )
  // Each zero timeout lets the queued promise callbacks run. Awaiting the promise itself would
  // hang on a sign-out call, which never settles; after five turns such a call counts as pending.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  return settled ?? { state: 'pending' }
}

interface Case {
  title: string
  member: boolean
  /**
   * An Error makes the transport reject; anything else is what it resolves with.
   */
  reply: HttpResponse | Error
  call: () => Promise<unknown>
  state: 'resolved' | 'rejected' | 'pending'
  /**
   * Receives the resolved value or the rejection error, and undefined when the call is still
   * pending.
   */
  check?: (value: unknown) => void
}

/**
 * Kept outside the case because the client writes uid into the caller's own object, and the check
 * must see that same object changed.
 */
const memberQuery = { page: 1, limit: 10 } as Record<string, unknown>

const cases: Case[] = [
  {
    title: 'a guest GET getUserInfo sends uid= in the query and no Authorization',
    member: false,
    reply: json({ code: 1000, message: '', data: {} }),
    // The id given here must not reach the query: a guest's URL ends at "uid=".
    call: () => ServiceApi.getUserInfo({ id: 3 }),
    state: 'resolved',
    check: () => {
      expect(sent().method).toBe('GET')
      expect(sent().url).toBe(`${RequestClient.BASE_URL}/api/user/userinfo?uid=`)
      expect(sent().header).toEqual({ 'Content-type': 'application/json' })
      expect(sent().data).toBeUndefined()
    },
  },
  {
    title: "a member's record gains uid, keeps it, and the call carries the bearer token",
    member: true,
    reply: json({ code: 1000, message: '', data: { data: [], total: 0 } }),
    // The method is given in lower case on purpose to the check below, which expects it sent as
    // POST.
    call: () => request({ url: '/api/information/supplylist', method: 'post' }, memberQuery),
    state: 'resolved',
    check: () => {
      expect(sent().method).toBe('POST')
      expect(sentBody()).toEqual({ page: 1, limit: 10, uid: 42 })
      expect(memberQuery).toEqual({ page: 1, limit: 10, uid: 42 })
      expect(sent().header).toEqual({ 'Content-type': 'application/json', Authorization: `Bearer ${TOKEN}` })
    },
  },
  {
    title: 'an empty uid (0 or "") is filled, a uid set by the caller stays',
    member: true,
    reply: json({ code: 1000, message: '', data: null }),
    // Three requests in a row: 0 and "" are both replaced by the stored id 42, and 99 survives.
    // The first two are checked at once, since the next request hides them from sentBody.
    call: async () => {
      await request({ url: '/api/a', method: 'POST' }, { uid: 0 })
      expect(sentBody()).toEqual({ uid: 42 })
      await request({ url: '/api/a', method: 'POST' }, { uid: '' })
      expect(sentBody()).toEqual({ uid: 42 })
      return request({ url: '/api/information/getusersupply', method: 'POST' }, { uid: 99, page: 1 })
    },
    state: 'resolved',
    check: () => expect(sentBody()).toEqual({ uid: 99, page: 1 }),
  },
  {
    title: 'a guest with a record sends it unchanged; GET values are URL-encoded',
    member: false,
    reply: json({ code: 1000, message: '', data: [] }),
    call: () => request({ url: '/api/common/banner', method: 'GET' }, { type: 0, title: '牛肉 & 羊=?' }),
    state: 'resolved',
    // Left unencoded, the "&" and "=" in the title would split the query into extra parameters.
    // The 0 in type must also be sent, not dropped as empty.
    check: () =>
      expect(sent().url).toBe(`${RequestClient.BASE_URL}/api/common/banner?type=0&title=${encodeURIComponent('牛肉 & 羊=?')}`),
  },
  {
    title: 'errcode 1004 removes userInfo then tokenInfo, runs the hooks, relaunches the login page, never settles',
    member: true,
    reply: json({ code: 1004, errcode: 1004, message: '登录失效' }),
    call: () => ServiceApi.getUserInfo(),
    state: 'pending',
    check: () => {
      // The order is part of the rule: the stored member and token are gone before the hooks run,
      // and the login page opens last.
      expect(events).toEqual(['remove userInfo', 'remove tokenInfo', 'hook', 'reLaunch /pages/login/login'])
      expect([storage.get('userInfo'), storage.get('tokenInfo')]).toEqual([undefined, undefined])
    },
  },
  ...[1001, 1003, 1005].map(
    (errcode): Case => ({
      title: `errcode ${errcode} signs out too`,
      member: true,
      reply: json({ code: 0, errcode, message: '' }),
      call: () => ServiceApi.commonplace(),
      state: 'pending',
      check: () => expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/pages/login/login'),
    }),
  ),
  {
    title: 'errcode 1002 reaches the caller',
    member: true,
    reply: json({ code: 1002, errcode: 1002, message: '参数错误' }),
    call: () => ServiceApi.sendsms({ username: '13800000000' }),
    state: 'resolved',
    check: (value) => {
      expect(value).toEqual({ code: 1002, errcode: 1002, message: '参数错误' })
      expect(events).toEqual([])
    },
  },
  {
    title: 'a reply without errcode reaches the caller whatever its code',
    member: true,
    reply: json({ code: 0, message: '失败' }),
    call: () => ServiceApi.getsettings({ id: 5 }),
    state: 'resolved',
    check: (value) => expect(value).toEqual({ code: 0, message: '失败' }),
  },
  {
    title: 'status 404 signs out, also for a guest',
    member: false,
    reply: { statusCode: 404, data: undefined, text: 'Not Found' },
    call: () => ServiceApi.getUserInfo(),
    state: 'pending',
    // Nothing was stored for the guest, yet both removals and the hook still run.
    check: () => expect(events).toEqual(['remove userInfo', 'remove tokenInfo', 'hook', 'reLaunch /pages/login/login']),
  },
  {
    title: 'status 500 rejects with the response and the member stays signed in',
    member: true,
    reply: json({ code: 500, message: 'boom' }, 500),
    call: () => ServiceApi.getUserInfo(),
    state: 'rejected',
    check: (error) => {
      expect(error).toBeInstanceOf(RequestError)
      expect((error as RequestError).kind).toBe('status')
      expect((error as RequestError).status).toBe(500)
      // A server error must leave the session intact, so both stored values are compared and no
      // sign-out event may be logged.
      expect(storage.get('userInfo')).toEqual({ id: 42 })
      expect(storage.get('tokenInfo')).toBe(TOKEN)
      expect(events).toEqual([])
    },
  },
  {
    title: 'a transport failure rejects',
    member: true,
    reply: new Error('request:fail timeout'),
    call: () => ServiceApi.getUserInfo(),
    state: 'rejected',
    check: (error) => expect((error as RequestError).kind).toBe('transport'),
  },
  {
    title: 'a non-JSON 200 body rejects with one console line that shows neither the token nor the body',
    member: true,
    reply: { statusCode: 200, data: undefined, text: BODY },
    call: () => ServiceApi.getUserInfo(),
    state: 'rejected',
    check: (error) => {
      expect((error as RequestError).kind).toBe('reply')
      expect(String(error)).not.toContain(TOKEN)
      const lines = consoleLines()
      expect(lines).toHaveLength(1)
      expect(lines[0]).not.toContain(TOKEN)
      // Stricter than the token check above, as it also covers the response body.
      expect(lines[0]).not.toContain('5ecret')
    },
  },
  {
    title: 'a 200 body that is JSON but not an object (null, an array) rejects too',
    member: true,
    reply: json([1, 2]),
    call: () => ServiceApi.commonwarehouse(),
    state: 'rejected',
  },
]

/**
 * Installed once when the module loads; they silence the console and record what was written to
 * it.
 */
const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
  vi.spyOn(console, level).mockImplementation(() => undefined),
)
/**
 * One string per console call, its arguments joined by spaces and grouped by level rather than by
 * time.
 */
const consoleLines = (): string[] => consoleSpies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))

let unhook: () => void
/**
 * Bound before the spy replaces storage.remove, so the spy can still delete the key; calling
 * storage.remove from inside it would recurse without end.
 */
const removeKey = storage.remove.bind(storage)
let removeSpy: MockInstance<(key: string) => void>

beforeEach(() => {
  storage.clear()
  events = []
  transport.mockReset()
  vi.mocked(reLaunch).mockReset()
  vi.mocked(reLaunch).mockImplementation((url: string) => {
    events.push(`reLaunch ${url}`)
    return Promise.resolve()
  })
  // Clearing drops the recorded calls but keeps the silencing implementation, so line counts start
  // from zero in every case.
  for (const spy of consoleSpies) spy.mockClear()
  unhook = onSignOut(() => events.push('hook'))
  removeSpy = vi.spyOn(storage, 'remove').mockImplementation((key: string) => {
    events.push(`remove ${key}`)
    removeKey(key)
  })
})

afterEach(() => {
  // Without this, hooks from earlier cases would pile up and "hook" would be logged several times
  // per sign-out.
  unhook()
  removeSpy.mockRestore()
})

describe('RequestClient', () => {
  it.each(cases)('$title', async ({ member, reply, call, state, check }) => {
    if (member) {
      // This id is the 42 that the member cases expect as uid.
      storage.set('userInfo', { id: 42 })
      storage.set('tokenInfo', TOKEN)
    }
    if (reply instanceof Error) transport.mockRejectedValue(reply)
    else transport.mockResolvedValue(reply)
    const result = await outcome(call())

    expect(result.state).toBe(state)
    // Checked over every request of the case, not just the last: each must carry a 60000 timeout.
    expect(transport.mock.calls.every(([options]) => options.timeout === 60000)).toBe(true)
    check?.(result.value)
  })
})
