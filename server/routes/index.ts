// Every route of the stand-in, by area. A new area is a module with its table of routes, added here.
import type { FastifyInstance } from 'fastify'
import { notImplemented, TextReply } from '../reply.ts'
import { articleRoutes } from './articles.ts'
import { commonRoutes } from './common.ts'
import { directoryRoutes } from './directory.ts'
import { gatewayRoutes } from './gateway.ts'
import { homeRoutes } from './home.ts'
import { identityRoutes } from './identity.ts'
import { liveRoutes } from './live.ts'
import { loginRoutes } from './login.ts'
import { mallRoutes } from './mall.ts'
import { memberRoutes } from './member.ts'
import { noticeRoutes } from './notices.ts'
import { offerRoutes } from './offers.ts'
import { productRoutes } from './products.ts'
import { callContext, type Route } from './route.ts'
import { taskRoutes } from './tasks.ts'
import { transportRoutes } from './transport.ts'
import { userRoutes } from './user.ts'
import { videoRoutes } from './videos.ts'
import { walletRoutes } from './wallet.ts'

/**
 * Collects the route tables of all areas and mounts them on the Fastify app. The keys only name
 * the areas: registration flattens the values, so a key never becomes part of a URL. Each request
 * is turned into a call context, handed to its route's handler, and the handler's result becomes
 * the reply.
 */
export const areas: Record<string, Route[]> = {
  login: loginRoutes,
  user: userRoutes,
  member: memberRoutes,
  identity: identityRoutes,
  common: commonRoutes,
  gateway: gatewayRoutes,
  home: homeRoutes,
  notices: noticeRoutes,
  offers: offerRoutes,
  products: productRoutes,
  directory: directoryRoutes,
  transport: transportRoutes,
  articles: articleRoutes,
  tasks: taskRoutes,
  videos: videoRoutes,
  live: liveRoutes,
  mall: mallRoutes,
  wallet: walletRoutes,
}

/**
 * Taking the table as a parameter lets a caller mount a smaller set. Fastify throws on a repeated
 * method and path, so two areas cannot both claim one.
 */
export function registerRoutes(app: FastifyInstance, table: Record<string, Route[]> = areas): void {
  for (const route of Object.values(table).flat()) {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (req, reply) => {
        const result = await route.handler(callContext(req))
        // A `TextReply` goes out raw under its own content type; other results are returned for
        // Fastify to serialise as JSON.
        if (result instanceof TextReply) return reply.type(result.contentType).send(result.body)
        return result
      },
    })
  }
  // An unknown call gets status 200 and a failure code: a 404 would sign the member out.
  app.all('/api/*', () => notImplemented())
}
