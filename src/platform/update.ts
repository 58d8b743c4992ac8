// Downloading and installing an app package. In the web build there is nothing to install:
// the package is fetched and dropped, and the restart that follows loads the build the server
// now serves. Nothing from a package is ever executed here.
import { NETWORK_TIMEOUT_MS } from '@/config'
import { httpRequest } from './http'
import { recordCall, scripted } from './scripted'

/** Where downloaded packages go on the phone. */
export const UPDATE_FOLDER = '_doc/update/'

export interface DownloadResult {
  statusCode: number
  /** The downloaded file, under the update folder, with the name the download gives it. */
  filename: string
}

function fileName(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop()
    return last ? decodeURIComponent(last) : 'update.wgt'
  } catch {
    return 'update.wgt'
  }
}

/** Resolves with the status of any answer; rejects when no answer arrives. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  recordCall('download', url)
  const filename = UPDATE_FOLDER + fileName(url)
  const status = scripted<number | null>('download', null)
  if (status !== null) return { statusCode: status, filename }
  const response = await httpRequest({ url, method: 'GET', timeout: NETWORK_TIMEOUT_MS.downloadFile })
  return { statusCode: response.statusCode, filename }
}

/** Installs a downloaded package, with no options; rejects when the install fails. */
export function installPackage(filename: string): Promise<void> {
  recordCall('install', filename)
  return scripted<'success' | 'fail'>('install', 'success') === 'fail'
    ? Promise.reject(new Error('install:fail'))
    : Promise.resolve()
}
