// The gateway for the member: the shell keeps the one connection, the session says whom it is
// bound to and asks the binding through the live catalogue. Loading this module hands both in.
import { LiveApi } from '@/api/live'
import { gateway, setGatewayBinding } from '@/shell/gateway'
import { useMemberStore } from './member'

setGatewayBinding({
  memberId: () => useMemberStore().id(),
  bind: (params) => LiveApi.gateway_binduid(params),
})

/** The launch: a stored member gets the connection; a guest none, since it could bind no one. */
export function connectForStoredMember(): void {
  if (useMemberStore().read()) gateway.connectSocket()
}
