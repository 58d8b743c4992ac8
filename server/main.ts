// Command-line start: `tsx server/main.ts`. PORT, GATEWAY_PORT, HOST, DIST, TEST_CONTROL=0,
// GATEWAY_ORIGINS (other origins whose pages may open the gateway and the IM socket, comma-separated).
import { startServer } from './app.ts'
import { SMS_CODE } from './seed/index.ts'

const env = process.env

const port = Number(env.PORT ?? 8080)
const gatewayPort = Number(env.GATEWAY_PORT ?? 6655)

const server = await startServer({
  port,
  gatewayPort,
  host: env.HOST ?? '127.0.0.1',
  distDir: env.DIST || undefined,
  testControl: env.TEST_CONTROL !== '0',
  gatewayOrigins: (env.GATEWAY_ORIGINS ?? '').split(',').filter((o) => o.trim() !== ''),
}).catch((error: unknown) => {
  const busy = (error as { code?: string }).code === 'EADDRINUSE'
  console.error(busy ? `端口 ${port} 或 ${gatewayPort} 已被占用：请设置 PORT / GATEWAY_PORT 换一个端口。` : error)
  process.exit(1)
})

console.log(`Tarnivo 已启动: ${server.url}`)
console.log('可用账号（手机号 / 密码 / 类型）:')
for (const m of server.services.state.data.members) console.log(`  ${m.username} / ${m.password} / ${m.kind}`)
console.log(`短信验证码: ${SMS_CODE}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
