// The call index.html makes for the home tab: the address and headers the request client would
// send for the same member, and only on a start that opens the home tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { earlyCallScript } from './early-calls'

const fetchStub = vi.fn<typeof fetch>()

/**
 * Returns the calls the script recorded on window, or undefined when it stopped before fetching.
 */
function run(serverBase = '', testSettings = false): Array<{ url: string; header: Record<string, string> }> | undefined {
  // In the global scope, as index.html runs it.
  const globalEval = eval
  // Calling eval through another name makes it indirect, so the code cannot see this function's
  // locals.
  globalEval(earlyCallScript({ serverBase, testSettings }))
  return (window as unknown as { __TARNIVO_EARLY__?: Array<{ url: string; header: Record<string, string> }> }).__TARNIVO_EARLY__
}

/**
 * The script parses the stored JSON and takes its v field, so a bare value would read as
 * undefined.
 */
const store = (key: string, v: unknown) => localStorage.setItem('tarnivo:' + key, JSON.stringify({ v }))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchStub)
  // Repeated calls within a test get this same Response, whose body can be read once. A second
  // read rejects and the script's catch swallows it, but the URL is already recorded.
  fetchStub.mockResolvedValue(new Response('{"code":1000,"data":[{"img_url":"http://h/b1.png"}]}'))
  localStorage.clear()
  location.hash = ''
  store('guide_flag', true)
})

afterEach(() => {
  delete (window as { __TARNIVO_EARLY__?: unknown }).__TARNIVO_EARLY__
  delete (window as { __TARNIVO_SETTINGS__?: unknown }).__TARNIVO_SETTINGS__
  // The document is shared between tests, so a leftover preload link could satisfy a later query.
  for (const link of document.head.querySelectorAll('link')) link.remove()
  fetchStub.mockReset()
  vi.unstubAllGlobals()
})

describe('early banner call', () => {
  it('asks as the signed-in member would, then asks for the first picture', async () => {
    store('tokenInfo', 'tok')
    store('userInfo', { id: 101 })
    const calls = run('http://server/')
    // The trailing slash of the server base is dropped before the path is appended.
    expect(calls?.map((c) => [c.url, c.header])).toEqual([
      ['http://server/api/common/banner?type=0&uid=101', { 'Content-type': 'application/json', Authorization: 'Bearer tok' }],
    ])
    expect(fetchStub.mock.calls[0]?.[1]).toEqual({ method: 'GET', headers: calls?.[0]?.header, cache: 'no-store' })
    // The call is recorded synchronously, but the link appears only after the reply has been read
    // and parsed, hence the wait.
    await vi.waitFor(() => expect(document.head.querySelector('link[rel=preload][as=image]')?.getAttribute('href')).toBe('http://h/b1.png'))
  })

  it('a guest sends no token and no uid; the origin stands in for an empty server setting', () => {
    expect(run()?.map((c) => [c.url, c.header])).toEqual([[`${location.origin}/api/common/banner?type=0`, { 'Content-type': 'application/json' }]])
  })

  it('reads the test run’s server only in builds that do', () => {
    ;(window as { __TARNIVO_SETTINGS__?: unknown }).__TARNIVO_SETTINGS__ = { serverBase: 'http://test:1' }
    expect(run('http://server', false)?.[0]?.url).toBe('http://server/api/common/banner?type=0')
    expect(run('http://server', true)?.[0]?.url).toBe('http://test:1/api/common/banner?type=0')
  })

  it('nothing on a link to another page or before the guide', () => {
    location.hash = '#/pages/user/index'
    expect(run()).toBeUndefined()
    // This link passes the page check, so only the cleared guide flag can stop the call here.
    location.hash = '#/pages/home/index'
    localStorage.clear()
    expect(run()).toBeUndefined()
    expect(fetchStub).not.toHaveBeenCalled()
  })
})
