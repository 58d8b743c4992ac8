// Files served as they are, all on one origin: the built app at "/", "/h5/" and "/h5_2/" (share
// links open "/h5/#/path?query", the supply detail's copy "/h5_2/#/path?query"), the pictures
// under "/h5/static/", and the uploads under "/uploads/".
// Served as a production server would: text compressed (brotli or gzip, as the browser asks), the
// hashed build assets cached for good, index.html asked again on every start.
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import path from 'node:path'

export const serverDir = import.meta.dirname
export const staticDir = path.join(serverDir, 'static', 'h5')

/** The wildcard routes of the file servers: calls they answer are not logged unless scripted. */
const fileRoutes = new Set(['/*', '/h5/*', '/h5_2/*', '/h5/static/*', '/uploads/*'])

export const isFileRoute = (req: FastifyRequest): boolean => fileRoutes.has(req.routeOptions.url ?? '')

const notBuilt = `<!doctype html><meta charset="utf-8"><title>Tarnivo</title>
<p style="font:16px sans-serif;padding:24px">前端尚未构建：请先运行 <code>npm run build:demo</code>，再启动服务。</p>`

/** A year: the build names every asset by its content, so a changed file has a new name. */
export const ASSET_CACHE = 'public, max-age=31536000, immutable'
export const PAGE_CACHE = 'no-cache'

type HeaderTarget = { setHeader(name: string, value: string): unknown }

function appCacheHeaders(res: HeaderTarget, file: string): void {
  const rel = file.split(path.sep).join('/')
  if (rel.includes('/assets/')) res.setHeader('cache-control', ASSET_CACHE)
  else if (rel.endsWith('.html')) res.setHeader('cache-control', PAGE_CACHE)
  else res.setHeader('cache-control', 'public, max-age=0')
}

export async function registerStaticFiles(app: FastifyInstance, distDir: string, uploadsDir: string): Promise<void> {
  // Before the file servers, so their streams are compressed too.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false })
  const common = { decorateReply: false, wildcard: true } as const
  const appFiles = {
    ...common,
    // Ours, not the file server's default.
    cacheControl: false,
    // The pictures beside the app under "/h5/" are no build assets.
    setHeaders: (res: HeaderTarget, file: string) => appCacheHeaders(res, file.startsWith(distDir + path.sep) ? file.slice(distDir.length) : ''),
  }
  if (!existsSync(path.join(distDir, 'index.html'))) {
    for (const url of ['/', '/h5/', '/h5_2/']) {
      app.get(url, async (_req, reply) => {
        reply.code(503).type('text/html; charset=utf-8')
        return notBuilt
      })
    }
  }
  await app.register(fastifyStatic, { ...appFiles, root: distDir, prefix: '/' })
  // "/h5/" is the app again; the invitation poster's "/h5/logo.png" comes from the pictures.
  await app.register(fastifyStatic, { ...appFiles, root: [distDir, staticDir], prefix: '/h5/' })
  // The second web build the supply detail's copy shares into: the same app.
  await app.register(fastifyStatic, { ...appFiles, root: distDir, prefix: '/h5_2/' })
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
