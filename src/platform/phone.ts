// Dialling and the clipboard.
import { recordCall, scripted } from './scripted'

export function makePhoneCall(phoneNumber: string): void {
  recordCall('dial', phoneNumber)
  if (scripted<boolean>('noDialLink', false)) return
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber.replace(/[^\d+\-#*]/g, '')}`
  link.click()
}

export async function setClipboardData(data: string): Promise<void> {
  recordCall('clipboard', data)
  try {
    await navigator.clipboard?.writeText(data)
  } catch {
    // Without clipboard access the recorded call is all the browser can do.
  }
}

/** The system's settings page at `address` ("package:<app>" on Android, "app-settings:" on iOS). */
export function openAppSettings(address: string): void {
  recordCall('openSettings', address)
}
