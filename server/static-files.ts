// Files served as they are, all on one origin: the built app at "/" and "/h5/" (share links open
// "/h5/#/path?query"), the pictures under "/h5/static/", and the uploads under "/uploads/".
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import path from 'node:path'

export const serverDir = import.meta.dirname
export const staticDir = path.join(serverDir, 'static', 'h5')

/** The wildcard routes of the file servers: calls they answer are not logged unless scripted. */
const fileRoutes = new Set(['/*', '/h5/*', '/h5/static/*', '/uploads/*'])

export const isFileRoute = (req: FastifyRequest): boolean => fileRoutes.has(req.routeOptions.url ?? '')

const notBuilt = `<!doctype html><meta charset="utf-8"><title>Tarnivo</title>
<p style="font:16px sans-serif;padding:24px">前端尚未构建：请先运行 <code>npm run build:demo</code>，再启动服务。</p>`

export async function registerStaticFiles(app: FastifyInstance, distDir: string, uploadsDir: string): Promise<void> {
  const common = { decorateReply: false, wildcard: true } as const
  if (!existsSync(path.join(distDir, 'index.html'))) {
    for (const url of ['/', '/h5/']) {
      app.get(url, async (_req, reply) => {
        reply.code(503).type('text/html; charset=utf-8')
        return notBuilt
      })
    }
  }
  await app.register(fastifyStatic, { ...common, root: distDir, prefix: '/' })
  // "/h5/" is the app again; the invitation poster's "/h5/logo.png" comes from the pictures.
  await app.register(fastifyStatic, { ...common, root: [distDir, staticDir], prefix: '/h5/' })
  await app.register(fastifyStatic, { ...common, root: path.join(staticDir, 'static'), prefix: '/h5/static/' })
  await app.register(fastifyStatic, {
    ...common,
    root: uploadsDir,
    prefix: '/uploads/',
    setHeaders: (res) => {
      res.setHeader('x-content-type-options', 'nosniff')
    },
  })
}
