// The browser transports over a stubbed fetch: status and body handed back, time-outs by abort.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarlyCalls, httpRequest } from './http'
import { uploadFile } from './upload'

/**
 * Shared by the httpRequest and uploadFile tests.
 */
const fetchStub = vi.fn<typeof fetch>()
// Imports run before this line, so the stub works only because the transports look up the global
// fetch at each call.
vi.stubGlobal('fetch', fetchStub)

/** A fetch that never answers but fails as the browser does when its signal aborts. */
function hang(_url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Nothing resolves this promise, so a request that never aborts would hang its test.
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

// The reset also clears the recorded calls, so `mock.calls[0]` is each test's own first request.
// Real timers come back even when a test fails midway.
afterEach(() => {
  fetchStub.mockReset()
  vi.useRealTimers()
})

describe('httpRequest', () => {
  // Status 500 still resolves: an HTTP error is an answer, not a transport failure. The `data`
  // passed in must be dropped, since fetch refuses a GET with a body.
  it('hands back the status, the parsed JSON and the text; a GET carries no body', async () => {
    fetchStub.mockResolvedValue(new Response('{"code":1000}', { status: 500 }))
    const res = await httpRequest({ url: 'http://x/api/a?uid=', method: 'get', header: { 'Content-type': 'application/json' }, data: '{}' })
    expect(res).toEqual({ statusCode: 500, data: { code: 1000 }, text: '{"code":1000}' })
    const init = fetchStub.mock.calls[0]![1]!
    expect([init.method, init.body, init.headers]).toEqual(['GET', undefined, { 'Content-type': 'application/json' }])
  })

  it('gives data undefined for a body that is not JSON, and sends a POST body', async () => {
    fetchStub.mockResolvedValue(new Response('<html></html>', { status: 200 }))
    const res = await httpRequest({ url: 'http://x/api/a', method: 'POST', data: '{"a":1}' })
    expect(res.data).toBeUndefined()
    expect(fetchStub.mock.calls[0]![1]!.body).toBe('{"a":1}')
  })

  it('rejects on a transport failure and on the time-out (60000 ms by default)', async () => {
    fetchStub.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(httpRequest({ url: 'http://x/', method: 'POST' })).rejects.toThrow('request:fail Failed to fetch')
    // Has to come before the request, or its time-out would run on the real clock.
    vi.useFakeTimers()
    fetchStub.mockImplementation(hang)
    const pending = httpRequest({ url: 'http://x/', method: 'POST' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(pending).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(60000)
    await check
  })
})

describe('a call made before the entry ran', () => {
  const header = { 'Content-type': 'application/json', Authorization: 'Bearer t' }
  // Lays down one waiting GET. The header is copied, so a match has to compare contents, not
  // object identity.
  const early = (reply: Promise<{ statusCode: number; text: string }>) => {
    window.__TARNIVO_EARLY__ = [{ method: 'GET', url: 'http://x/api/b?type=0', header: { ...header }, reply }]
  }
  // Keeps an unclaimed record from answering a later test.
  afterEach(() => dropEarlyCalls())

  it('answers the same call once; another address, header or a later call goes out itself', async () => {
    early(Promise.resolve({ statusCode: 200, text: '{"code":1000}' }))
    // Builds a new Response per call, because a body can be read only once.
    fetchStub.mockImplementation(() => Promise.resolve(new Response('{"code":2}', { status: 200 })))
    expect((await httpRequest({ url: 'http://x/api/b?type=1', method: 'GET', header })).data).toEqual({ code: 2 })
    // Same address but no Authorization, so the record must not answer; it has to survive both
    // misses for the next call.
    expect((await httpRequest({ url: 'http://x/api/b?type=0', method: 'GET', header: { 'Content-type': 'application/json' } })).data).toEqual({ code: 2 })
    expect(await httpRequest({ url: 'http://x/api/b?type=0', method: 'get', header })).toEqual({ statusCode: 200, data: { code: 1000 }, text: '{"code":1000}' })
    expect((await httpRequest({ url: 'http://x/api/b?type=0', method: 'GET', header })).data).toEqual({ code: 2 })
    // Four requests, one answered by the record, leaves three fetches.
    expect(fetchStub).toHaveBeenCalledTimes(3)
  })

  it('fails as a call does: no response, or none before the time-out', async () => {
    early(Promise.reject(new TypeError('Failed to fetch')))
    await expect(httpRequest({ url: 'http://x/api/b?type=0', method: 'GET', header })).rejects.toThrow('request:fail Failed to fetch')
    vi.useFakeTimers()
    // The reply never settles, so only the caller's own 1000 ms limit can end the wait.
    early(new Promise(() => undefined))
    const pending = httpRequest({ url: 'http://x/api/b?type=0', method: 'GET', header, timeout: 1000 })
    const check = expect(pending).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(1000)
    await check
  })

  it('is let go once the first load is over', async () => {
    early(Promise.resolve({ statusCode: 200, text: '{"code":1000}' }))
    // The record matches the request below in method, address and header, so code 2 shows that it
    // was dropped.
    dropEarlyCalls()
    fetchStub.mockResolvedValue(new Response('{"code":2}', { status: 200 }))
    expect((await httpRequest({ url: 'http://x/api/b?type=0', method: 'GET', header })).data).toEqual({ code: 2 })
  })
})

describe('uploadFile', () => {
  it('posts a multipart form with the one part and the given header', async () => {
    fetchStub.mockResolvedValue(new Response('{"code":1000,"data":"u"}', { status: 200 }))
    // A Blob has no name; adding one makes it look like a File.
    const file = Object.assign(new Blob(['x'], { type: 'image/png' }), { name: 'a.png' })
    // happy-dom drops the file name of a plain Blob, so read what was appended.
    const append = vi.spyOn(FormData.prototype, 'append')
    const res = await uploadFile({ url: 'http://x/api/common/upload', file, name: 'file', header: { Authorization: 'Bearer ' } })
    // The body stays text here, where httpRequest also parses it.
    expect(res).toEqual({ statusCode: 200, data: '{"code":1000,"data":"u"}' })
    const init = fetchStub.mock.calls[0]![1]!
    const form = init.body as FormData
    // The headers hold no Content-Type: fetch must set it itself, with the multipart boundary.
    expect([init.method, init.headers, [...form.keys()]]).toEqual(['POST', { Authorization: 'Bearer ' }, ['file']])
    expect(append.mock.calls).toEqual([['file', file, 'a.png']])
    append.mockRestore()
  })

  it('rejects when the transfer fails', async () => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'))
    // toThrow with a string checks for a part of the message, so what follows the prefix is left
    // open.
    await expect(uploadFile({ url: 'http://x/', file: new Blob(['x']), name: 'file' })).rejects.toThrow('uploadFile:fail')
  })
})
