// The upload step of the upload contract.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform/upload'
import { storage } from '@/platform/storage'
import { $showToast, hideLoading } from '@/shell/feedback'
import { RequestClient, RequestError } from '@/api/request'
import { uploadOne } from './uploadOne'

// Only the transfer is replaced: the reading of the reply in `@/api/upload` runs for real, so
// these cases cover it together with `uploadOne`.
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/shell/feedback', () => ({ hideLoading: vi.fn(), $showToast: vi.fn() }))
vi.mock('@/shell/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

const transfer = vi.mocked(uploadFile)
const file = Object.assign(new Blob(['jpeg'], { type: 'image/jpeg' }), { name: 'beef.jpg' })
const ADDRESS = 'http://127.0.0.1:8080/uploads/beef.jpg'

/**
 * A string goes out as it is, which lets a case send a body that is not JSON; anything else is
 * turned into JSON text first.
 */
function reply(body: unknown, statusCode = 200): void {
  transfer.mockResolvedValue({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
}

/**
 * A fulfilled promise becomes undefined here, so an upload that wrongly succeeds fails the
 * instance check instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<RequestError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(RequestError)
  return error as RequestError
}

beforeEach(() => {
  storage.clear()
  // The reset also drops the answer set by the previous case; the feedback mocks only need their
  // calls forgotten, because calls are counted below.
  transfer.mockReset()
  vi.mocked(hideLoading).mockClear()
  vi.mocked($showToast).mockClear()
})

describe('uploadOne', () => {
  it('sends the one part "file" with "Bearer " alone when no token is stored, and no uid', async () => {
    // With a stored user id at hand, the missing uid in the options means something.
    storage.set('userInfo', { id: 42 })
    reply({ code: 1000, message: '上传成功', data: ADDRESS })
    await expect(uploadOne(file)).resolves.toBe(ADDRESS)
    const [options] = transfer.mock.calls[0]!
    expect(options).toEqual({
      url: `${RequestClient.BASE_URL}/api/common/upload`,
      file,
      name: 'file',
      header: { Authorization: 'Bearer ' },
      timeout: 60000,
    })
    expect(JSON.stringify(options)).not.toContain('uid')
  })

  it('sends the stored token, and does not look at the status', async () => {
    storage.set('tokenInfo', 'tok-1')
    // Status 404 with code 1000 still resolves: the code in the body decides.
    reply({ code: 1000, message: '', data: ADDRESS }, 404)
    await expect(uploadOne(file)).resolves.toBe(ADDRESS)
    expect(transfer.mock.calls[0]![0].header).toEqual({ Authorization: 'Bearer tok-1' })
  })

  it('a code other than 1000 hides the loading indicator, shows the message and rejects', async () => {
    reply({ code: 1001, errcode: 1001, message: '文件过大' })
    // This kind makes `uploadOne` show the server's own message in place of the fixed text.
    expect((await failure(uploadOne(file))).kind).toBe('refused')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect($showToast).toHaveBeenCalledWith('文件过大')
  })

  it.each([
    ['a reply that is not JSON', () => reply('<html>413 Request Entity Too Large</html>', 413), 'reply'],
    ['code 1000 without an address', () => reply({ code: 1000, message: '', data: null }), 'reply'],
    ['a failed transfer', () => transfer.mockRejectedValue(new Error('uploadFile:fail timeout')), 'transport'],
  ] as const)('%s hides the indicator, says "上传失败，请重试" and rejects', async (_title, arrange, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The answer is arranged inside the test, because the reset in `beforeEach` would wipe one set
    // any earlier.
    arrange()
    expect((await failure(uploadOne(file))).kind).toBe(kind)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect($showToast).toHaveBeenCalledWith('上传失败，请重试')
  })
})
