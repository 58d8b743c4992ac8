// What every route and hook can reach: the state, the gateway and the upload folder.
import type { Gateway } from './gateway/gateway.ts'
import type { StandInState } from './state.ts'

export interface Services {
  state: StandInState
  gateway: Gateway
  uploadsDir: string
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: Services
  }
}
