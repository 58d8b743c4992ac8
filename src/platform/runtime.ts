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

/** Starts the app anew; only storage survives. */
export function restart(): void {
  recordCall('restart')
  if (scripted<boolean>('noReload', false)) return
  location.replace(location.pathname)
}
