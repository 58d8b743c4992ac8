// Android runtime permissions. The browser has no such dialog: the answer is scripted
// ('permission' → {CAMERA: 1, CALL_PHONE: -1, ...} per permission, or an error object {code, message})
// and granted by default. 'permissionDelayMs' keeps the stand-in "system dialog" open that long.
import { openAppSettings } from './phone'
import { recordCall, scripted } from './scripted'

const PREFIX = 'android.permission.'

/** The system's answer: which of the asked permissions landed in which list. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The system could not make the request at all; `code` and `message` are the system's. */
export class PermissionRequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'PermissionRequestError'
  }
}

function isErrorAnswer(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value
}

function toError(value: Record<string, unknown>): PermissionRequestError {
  return new PermissionRequestError(Number(value.code), typeof value.message === 'string' ? value.message : '')
}

/** Asks for one permission by its full name ("android.permission.CAMERA"); rejects with a `PermissionRequestError`. */
export async function requestAndroidPermission(fullName: string): Promise<PermissionAnswer> {
  recordCall('requestPermission', fullName)
  const delay = scripted<number>('permissionDelayMs', 0)
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))

  const answer = scripted<Record<string, unknown> | null>('permission', null)
  if (isErrorAnswer(answer)) throw toError(answer)
  const short = fullName.startsWith(PREFIX) ? fullName.slice(PREFIX.length) : fullName
  const given = answer?.[short] ?? answer?.[fullName] ?? 1
  if (isErrorAnswer(given)) throw toError(given)

  const lists: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  if (given === 1) lists.granted.push(fullName)
  else if (given === -1) lists.deniedAlways.push(fullName)
  else lists.deniedPresent.push(fullName)
  return lists
}

/** The app's identity on the phone; the browser build stands in with the published one. */
const PACKAGE_NAME = 'com.tarnivo.app'

/** The system settings page of this app: its details screen on Android, "app-settings:" on iOS. */
export function openAppPermissionSettings(os: 'android' | 'ios'): void {
  openAppSettings(os === 'ios' ? 'app-settings:' : `package:${PACKAGE_NAME}`)
}
