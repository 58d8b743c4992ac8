// Command-line start: `tsx server/main.ts`. PORT, GATEWAY_PORT, HOST, DIST, TEST_CONTROL=0,
// GATEWAY_ORIGINS (other origins whose pages may open the gateway and the IM socket, comma-separated),
// SMS_CODE, TOKEN_DAYS, UPLOAD_MB_PER_HOUR.
import { startServer } from './app.ts'
import { defaultSettings, type StandInSettings } from './state.ts'

const env = process.env
const DAY_MS = 24 * 60 * 60 * 1000

/** A positive number from the environment, or the default when it is unset. */
function positive(name: string, fallback: number): number {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) {
    console.error(`${name} 必须是正数：${value}`)
    process.exit(1)
  }
  return n
}

const settings: StandInSettings = {
  smsCode: env.SMS_CODE || defaultSettings.smsCode,
  tokenLifetimeMs: positive('TOKEN_DAYS', defaultSettings.tokenLifetimeMs / DAY_MS) * DAY_MS,
  uploadBytesPerHour: positive('UPLOAD_MB_PER_HOUR', defaultSettings.uploadBytesPerHour / 1024 / 1024) * 1024 * 1024,
}

const port = Number(env.PORT ?? 8080)
const gatewayPort = Number(env.GATEWAY_PORT ?? 6655)

const server = await startServer({
  port,
  gatewayPort,
  host: env.HOST ?? '127.0.0.1',
  distDir: env.DIST || undefined,
  testControl: env.TEST_CONTROL !== '0',
  gatewayOrigins: (env.GATEWAY_ORIGINS ?? '').split(',').filter((o) => o.trim() !== ''),
  settings,
}).catch((error: unknown) => {
  const busy = (error as { code?: string }).code === 'EADDRINUSE'
  console.error(busy ? `端口 ${port} 或 ${gatewayPort} 已被占用：请设置 PORT / GATEWAY_PORT 换一个端口。` : error)
  process.exit(1)
})

console.log(`Tarnivo 已启动: ${server.url}`)
console.log('可用账号（手机号 / 密码 / 类型）:')
for (const m of server.services.state.data.members) console.log(`  ${m.username} / ${m.password} / ${m.kind}`)
console.log(`短信验证码: ${settings.smsCode}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
