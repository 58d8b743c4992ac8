// The stand-in app server: the built app, the pictures, uploads, "/api/*" and the test control on
// one origin, the IM service's WebSocket at "/im" on it too, and the gateway on its own port. State
// lives in memory and starts from the seed.
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import type { IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import path from 'node:path'
import type { Services } from './context.ts'
import { chatIdsOf } from './gateway/chat.ts'
import { Gateway } from './gateway/gateway.ts'
import { ImService } from './im/service.ts'
import { Code, fail, type ServerReply } from './reply.ts'
import { registerRoutes } from './routes/index.ts'
import { OwnHosts } from './own-host.ts'
import { OriginPolicy } from './socket-limits.ts'
import { registerStaticFiles, serverDir } from './static-files.ts'
import { StandInState, type StandInSettings } from './state.ts'
import { registerTestControl } from './test-control/routes.ts'
import { discardUpload, MAX_UPLOAD_BYTES, receivedFiles, receiveUpload } from './uploads.ts'

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number
  /** 0 picks a free port. */
  gatewayPort?: number
  host?: string
  /** The built app; the repository's dist/ by default. */
  distDir?: string
  /** The "/__test/" API, request log and scripted replies. */
  testControl?: boolean
  uploadsDir?: string
  /** Origins besides the app server's own whose pages may open the gateway and the IM socket. */
  gatewayOrigins?: readonly string[]
  /** The SMS code, the tokens' lifetime and the upload quota; each has a default. */
  settings?: Partial<StandInSettings>
}

export interface RunningServer {
  /** The address to open, with a trailing "/". */
  url: string
  port: number
  gatewayPort: number
  services: Services
  close(): Promise<void>
}

const repoDir = path.resolve(serverDir, '..')

function badRequest(text: string): Error {
  return Object.assign(new Error(text), { statusCode: 400 })
}

/** JSON bodies may be empty (taken as {}); form and other bodies are accepted rather than refused. */
function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim()
    if (text === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(badRequest('请求体不是有效的 JSON'), undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
}

/** Errors keep the envelope: a bad request is status 200 with a failure code (never a 404). */
function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; code?: string }, req, reply) => {
    const status = error.statusCode ?? 500
    let body: ServerReply
    // The upload parser takes one file; a second is refused as the count it is, not as a size.
    if (error.code === 'FST_FILES_LIMIT') body = fail(Code.badInput, '一次只能上传一个文件')
    else if (status === 413) body = fail(Code.tooLarge, '文件太大')
    else if (status < 500) body = fail(Code.badRequest, '请求格式错误')
    else {
      // A client that hung up mid-call is no fault of the server's.
      if (!req.raw.socket.destroyed) console.error('[stand-in]', req.method, req.url, error)
      body = fail(Code.serverError, '服务器内部错误')
    }
    reply.code(status < 500 ? 200 : 500)
    // The upload endpoint always answers with text.
    if (req.url.startsWith('/api/common/upload')) return reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))
    return reply.send(body)
  })
}

async function buildApp(services: Services, distDir: string, testControl: boolean, own: OwnHosts): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })
  app.decorate('standIn', services)
  installBodyParsers(app)
  installErrorHandler(app)
  // Same origin, so no CORS; a preflight still gets a harmless answer.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'OPTIONS') return
    reply.code(204).header('allow', 'GET, HEAD, POST, DELETE, OPTIONS').send()
    return reply
  })
  // Files stream to disk as they arrive (never whole in memory); the route keeps or removes them.
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 1, fields: 20 },
    throwFileSizeLimit: false,
    async onFile(part) {
      part.value = await receiveUpload(services.uploadsDir, part)
    },
  })
  // Whatever an upload did not keep (refused, scripted, unauthorised) goes once the reply is out.
  app.addHook('onResponse', async (req) => {
    if (req.isMultipart()) await Promise.all(receivedFiles(req.body).all.map(discardUpload))
  })
  if (testControl) registerTestControl(app, services, own)
  app.get('/h5', (_req, reply) => reply.redirect('/h5/'))
  app.get('/h5_2', (_req, reply) => reply.redirect('/h5_2/'))
  await registerStaticFiles(app, distDir, services.uploadsDir)
  registerRoutes(app)
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(Code.notImplemented, '页面不存在')))
  return app
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const {
    port = 8080,
    gatewayPort = 6655,
    host = '127.0.0.1',
    distDir = path.join(repoDir, 'dist'),
    testControl = true,
    uploadsDir = path.join(serverDir, 'uploads'),
    gatewayOrigins = [],
    settings = {},
  } = options
  const state = new StandInState(settings)
  const own = new OwnHosts(host)
  const origins = new OriginPolicy(gatewayOrigins, own)
  const gateway = new Gateway(state, undefined, { recordFrames: testControl, origins })
  const im = new ImService(state, { origins, chatIdsOf: (member) => chatIdsOf(state, member) })
  state.onRevoke((id) => {
    gateway.unbindMember(id)
    im.signOutMember(id)
  })
  const services: Services = { state, gateway, im, uploadsDir }
  const app = await buildApp(services, path.resolve(distDir), testControl, own)
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!im.upgrade(req, socket, head)) socket.destroy()
  })

  const boundGatewayPort = await gateway.listen(gatewayPort, host)
  try {
    await app.listen({ port, host })
  } catch (error) {
    await gateway.close()
    throw error
  }
  const boundPort = (app.server.address() as AddressInfo).port
  origins.httpPort = boundPort
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${boundPort}/`,
    port: boundPort,
    gatewayPort: boundGatewayPort,
    services,
    async close() {
      im.close()
      await gateway.close()
      await app.close()
    },
  }
}
