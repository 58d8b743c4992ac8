// Every route of the stand-in, by area. A new area is a module with its table of routes, added here.
import type { FastifyInstance } from 'fastify'
import { notImplemented, TextReply } from '../reply.ts'
import { commonRoutes } from './common.ts'
import { gatewayRoutes } from './gateway.ts'
import { loginRoutes } from './login.ts'
import { noticeRoutes } from './notices.ts'
import { callContext, type Route } from './route.ts'
import { userRoutes } from './user.ts'

export const areas: Record<string, Route[]> = {
  login: loginRoutes,
  user: userRoutes,
  common: commonRoutes,
  gateway: gatewayRoutes,
  notices: noticeRoutes,
}

export function registerRoutes(app: FastifyInstance, table: Record<string, Route[]> = areas): void {
  for (const route of Object.values(table).flat()) {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (req, reply) => {
        const result = await route.handler(callContext(req))
        if (result instanceof TextReply) return reply.type(result.contentType).send(result.body)
        return result
      },
    })
  }
  // An unknown call gets status 200 and a failure code: a 404 would sign the member out.
  app.all('/api/*', () => notImplemented())
}
