// WeChat's web interface is configured quietly: no debug mode, no alert for visitors.
import { afterEach, expect, it, vi } from 'vitest'
import { ServiceApi } from '@/api/service'
import { initJssdk, isWechat, type WxJssdk } from './wx-js-sdk'

// Vitest hoists this call above the imports, so wx-js-sdk receives the mocked ServiceApi and no
// request leaves the test.
vi.mock('@/api/service', () => ({ ServiceApi: { wechatshare: vi.fn() } }))

// The last test needs `wx` to be absent and wechatshare to have no recorded calls, so both the
// global and the call counts must be cleared between tests.
afterEach(() => {
  delete (globalThis as { wx?: WxJssdk }).wx
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/**
 * Stands in for WeChat's object. `config` reports its outcome synchronously through whichever
 * handler is registered at that moment, so initJssdk has to call `ready` and `error` before
 * `config`. In the reverse order the empty placeholders would run and its promise would stay
 * pending.
 */
function fakeWx(outcome: 'ready' | 'error') {
  let ready = () => {}
  let error: (res: unknown) => void = () => {}
  const wx = {
    config: vi.fn(() => (outcome === 'ready' ? ready() : error({ errMsg: 'config:invalid signature' }))),
    ready: (fn: () => void) => void (ready = fn),
    error: (fn: (res: unknown) => void) => void (error = fn),
  }
  ;(globalThis as { wx?: WxJssdk }).wx = wx
  return wx
}

it.each([
  ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.50', true],
  ['Mozilla/5.0 (Linux; Android 14) micromessenger/8.0', true],
  ['Mozilla/5.0 (Linux; Android 14) Chrome/126 Mobile', false],
])('isWechat(%s) is %s', (ua, expected) => {
  expect(isWechat(ua)).toBe(expected)
})

it.each(['ready', 'error'] as const)('configures without debug and without an alert (%s)', async (outcome) => {
  vi.mocked(ServiceApi.wechatshare).mockResolvedValue({
    code: 1000,
    message: '',
    data: { timestamp: 1767225600, nonceStr: 'n0nce', signature: 'sig' },
  })
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  // initJssdk writes either outcome to the console; silencing both methods keeps the test output
  // quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const wx = fakeWx(outcome)

  expect(await initJssdk()).toBe(outcome === 'ready')
  expect(wx.config).toHaveBeenCalledWith(
    expect.objectContaining({
      debug: false,
      timestamp: 1767225600,
      nonceStr: 'n0nce',
      signature: 'sig',
      jsApiList: ['checkJsApi'],
      openTagList: ['wx-open-launch-app'],
    }),
  )
  expect(alert).not.toHaveBeenCalled()
})

// No fakeWx here: initJssdk finds no global `wx` and returns before asking for a signature.
it('does nothing where WeChat has not provided its interface', async () => {
  expect(await initJssdk()).toBe(false)
  expect(ServiceApi.wechatshare).not.toHaveBeenCalled()
})
