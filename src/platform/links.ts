// Leaving the app for an address outside it (the web build's download page sends visitors to an
// app store). Recorded, so tests can read it without the page going away.
import { recordCall, scripted } from './scripted'

export function openExternal(url: string): void {
  recordCall('openUrl', url)
  if (scripted<boolean>('noLeave', false)) return
  location.assign(url)
}
