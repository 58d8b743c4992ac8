// Version comparison, and one update at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ServiceApi } from '@/api/service'
import { downloadFile } from '@/platform/update'
import { dismissAlert, nativeUi } from '@/shell/native-ui'
import { compareVersions, upVer } from './update'

vi.mock('@/api/service', () => ({ ServiceApi: { getsettings: vi.fn() } }))
vi.mock('@/platform/update', () => ({ downloadFile: vi.fn(), installPackage: vi.fn(() => Promise.resolve()) }))
// The installed version is fixed at 1.7.6, so the 1.8.0 served below counts as newer and upVer
// goes on to the download.
vi.mock('@/platform/runtime', () => ({ appVersion: () => ({ version: '1.7.6', versionCode: 176 }), restart: vi.fn() }))

describe('compareVersions', () => {
  // Parts are compared left to right and the first difference decides: 1.7.10 against 1.8.0 gives
  // 7 - 8, hence -1, and the 10 is not reached. Missing parts count as 0. Text that is not dotted
  // digits gives null, not 0.
  it.each([
    ['1.7.6', '1.7.6', 0],
    ['1.8.0', '1.7.6', 1],
    ['1.7.10', '1.8.0', -1], // the digits run together would say 1710 > 180
    ['1.7.10', '1.7.6', 1],
    ['1.6.10', '1.7.6', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.8', '1.8.0', 0],
    ['2', '1.99.99', 1],
    [' 1.8.0 ', '1.7.6', 1],
    ['1.8.0-beta', '1.7.6', null],
    ['', '1.7.6', null],
    [null, '1.7.6', null],
    ['1..8', '1.7.6', null],
  ])('%j against %j is %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('upVer', () => {
  afterEach(() => vi.clearAllMocks())

  it('starts no second download while one runs', async () => {
    const settings = vi.mocked(ServiceApi.getsettings)
    settings.mockImplementation((params) =>
      Promise.resolve({ code: 1000, message: '', data: params?.id === 5 ? '1.8.0' : 'http://s.test/a.wgt' }),
    )
    // Holds the resolver of the pending download, so the test decides when it ends and `busy`
    // stays set until then.
    let finish: (status: number) => void = () => undefined
    vi.mocked(downloadFile).mockImplementation(
      () => new Promise((resolve) => (finish = (statusCode) => resolve({ statusCode, filename: '_doc/update/a.wgt' }))),
    )
    const first = upVer()
    await vi.waitFor(() => expect(downloadFile).toHaveBeenCalledOnce())
    // This call finds 1.8.0 newer too, but downWgt returns at `busy`, so it settles while the
    // first is still waiting.
    await upVer() // the member came back to the foreground meanwhile
    expect(downloadFile).toHaveBeenCalledOnce()
    // A status other than 200 leads to the failure alert and skips the install and the restart.
    finish(404)
    await vi.waitFor(() => expect(nativeUi.alert?.content).toBe('安装失败404'))
    // The first upVer is still awaiting its alert, so the alert is dismissed before `first` is
    // awaited.
    dismissAlert()
    await first
  })
})
