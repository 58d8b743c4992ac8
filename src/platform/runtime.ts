// The app runtime: device facts, launch arguments, orientation, version, restart.
import { APP } from '@/config'
import { recordCall, scripted } from './scripted'

export interface SystemInfo {
  statusBarHeight: number
  platform: 'android' | 'ios'
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export function getOs(): 'android' | 'ios' {
  return scripted<'android' | 'ios'>('os', 'android')
}

export function getSystemInfo(): Promise<SystemInfo> {
  const info: SystemInfo = {
    statusBarHeight: 0,
    platform: getOs(),
    model: navigator.userAgent.includes('iPhone') ? 'iPhone' : 'browser',
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
  return Promise.resolve({ ...info, ...scripted<Partial<SystemInfo>>('systemInfo', {}) })
}

/** The arguments the app was opened with: JSON text, or "" when none. */
export function getLaunchArguments(): string {
  return scripted<string>('launchArguments', '')
}

export function lockOrientation(orientation: 'portrait-primary'): void {
  recordCall('lockOrientation', orientation)
  const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  screenOrientation?.lock?.(orientation)?.catch(() => undefined)
}

export function appVersion(): { version: string; versionCode: number } {
  return { version: APP.version, versionCode: APP.versionCode }
}

/**
 * Starts the app anew; only storage survives. The web build opens `page` ("/path?query") after
 * the reload, since a relaunch that follows the restart does not outlive it; none opens the
 * entry page.
 */
export function restart(page = ''): void {
  recordCall('restart', ...(page ? [page] : []))
  if (scripted<boolean>('noReload', false)) return
  // A new address that differs only in its hash would not reload: write it, then reload.
  history.replaceState(null, '', location.pathname + (page ? '#' + encodeURI(page) : ''))
  location.reload()
}
