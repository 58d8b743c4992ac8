// Settings of the build. Every value below `config` can be set through a VITE_ variable at build
// time; no key or password is kept in the code. The app's name and the network time-outs are fixed.
const env = import.meta.env

export const APP = {
  name: 'Tarnivo',
  version: '1.7.6',
  versionCode: 176,
  locale: 'zh-Hans',
} as const

/** Every network operation may take this long. */
export const NETWORK_TIMEOUT_MS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

function origin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8080'
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

interface TestSettings {
  gatewayPort?: number
  serverBase?: string
}

/**
 * Settings a test run lays on the page before the app starts (a global, or in session storage
 * where the driver cannot run a script before the page's own); none outside test and demo builds.
 */
function testSettings(): TestSettings | undefined {
  if (!__TEST_BRIDGE__) return undefined
  const laid = (globalThis as { __TARNIVO_SETTINGS__?: TestSettings }).__TARNIVO_SETTINGS__
  if (laid) return laid
  try {
    const stored = JSON.parse(globalThis.sessionStorage?.getItem('tarnivo-settings') ?? 'null') as TestSettings | null
    return stored ?? undefined
  } catch {
    return undefined
  }
}

export const config = {
  /** The app server; the web build talks to the origin that served it. */
  get serverBase(): string {
    // Tests reach the server under another name than the page's origin, as a phone would.
    return testSettings()?.serverBase ?? text(env.VITE_SERVER_BASE, origin())
  },
  /** The gateway's host is the app server's host; the scheme is "ws". */
  get gatewayHost(): string {
    return text(env.VITE_GATEWAY_HOST, new URL(this.serverBase).hostname)
  },
  get gatewayPort(): number {
    // Test runs start one stand-in server per worker, each with its own gateway port.
    return testSettings()?.gatewayPort ?? Number(text(env.VITE_GATEWAY_PORT, '6655'))
  },
  imEndpoint: text(env.VITE_IM_ENDPOINT, ''),
  imAppKey: text(env.VITE_IM_APP_KEY, ''),
  mapKey: text(env.VITE_MAP_KEY, ''),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  /** The app's page in an Android app store, for the web build's download page; none by default. */
  androidStoreUrl: text(env.VITE_ANDROID_STORE_URL, ''),
  servicePhones: text(env.VITE_SERVICE_PHONES, '400-000-0000').split(','),
  oss: text(
    env.VITE_OSS_SUFFIX,
    '?x-oss-process=image/auto-orient,1/quality,q_90/watermark,image_MzQ5NjQxMTgxYTdjNmExODQyZWI4ODM2NTkwMjJlMi5wbmc_eC1vc3MtcHJvY2Vzcz1pbWFnZS9yZXNpemUsUF80OQ,g_center,t_44,x_10,y_10',
  ),
  oss2: text(
    env.VITE_OSS2_SUFFIX,
    '?x-oss-process=image/auto-orient,1/quality,q_100/watermark,image_eWluMy5wbmc_eC1vc3MtcHJvY2Vzcz1pbWFnZS9yZXNpemUsUF8xMDAvYnJpZ2h0LDEwMC9jb250cmFzdCwxMDA,g_center,x_1,y_1',
  ),
}
