// What every route and hook can reach: the state, the gateway, the IM service and the upload folder.
import type { Gateway } from './gateway/gateway.ts'
import type { ImService } from './im/service.ts'
import type { StandInState } from './state.ts'

export interface Services {
  state: StandInState
  gateway: Gateway
  im: ImService
  uploadsDir: string
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: Services
  }
}
