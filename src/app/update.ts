// The update check at every foreground: ask the server for the newest version, and when it is
// newer than ours download the package, install it and restart.
import { succeeded } from '@/api/reply'
import { ServiceApi } from '@/api/service'
import { appVersion, restart } from '@/platform/runtime'
import { downloadFile, installPackage } from '@/platform/update'
import { closeWaiting, nativeAlert, showWaiting } from '@/shell/native-ui'

/** `SettingId`s of the newest version and of the package address. */
const NEWEST_VERSION = 5
const PACKAGE_ADDRESS = 6

/** "1.7.10" as [1, 7, 10]; null for anything that is not dotted digits. */
export function versionParts(text: unknown): number[] | null {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(value)) return null
  return value.split('.').map(Number)
}

/**
 * Compares part by part as numbers, so "1.7.10" is older than "1.8.0" and "1.8" equals "1.8.0".
 * Negative, zero or positive as `a` is older, the same or newer; null when either is no version.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const pa = versionParts(a)
  const pb = versionParts(b)
  if (!pa || !pb) return null
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

// One update at a time: a foreground event during a download must not start a second one.
let busy = false

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error))

export async function upVer(): Promise<void> {
  try {
    const reply = await ServiceApi.getsettings({ id: NEWEST_VERSION })
    if (!succeeded(reply)) return
    if ((compareVersions(reply.data, appVersion().version) ?? 0) > 0) await downWgt()
  } catch (error) {
    console.warn('[update] version check failed:', reason(error))
  }
}

export async function downWgt(): Promise<void> {
  if (busy) return
  busy = true
  try {
    const reply = await ServiceApi.getsettings({ id: PACKAGE_ADDRESS })
    const address = typeof reply.data === 'string' ? reply.data : ''
    showWaiting('正在下载更新包')
    let status: number | null = null
    let filename = ''
    try {
      const result = await downloadFile(address)
      status = result.statusCode
      filename = result.filename
    } catch (error) {
      console.warn('[update] download failed:', reason(error))
    }
    closeWaiting()
    if (status === 200) await installWgt(filename)
    else await nativeAlert(status === null ? '安装失败' : `安装失败${status}`)
  } finally {
    busy = false
  }
}

export async function installWgt(filename: string): Promise<void> {
  showWaiting('正在安装中')
  try {
    await installPackage(filename)
  } catch (error) {
    console.error('[update] install failed:', reason(error))
    closeWaiting()
    await nativeAlert('更新失败请稍后尝试')
    return
  }
  closeWaiting()
  await nativeAlert('更新完成', { title: '', button: '确定' })
  restart()
}
