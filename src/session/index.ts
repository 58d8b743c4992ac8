// The session's start-up: loading it hands the request client its sign-out and the gateway its
// member binding; `installSession` creates the IM client and publishes it to every page.
import type { App } from 'vue'
import { installImGlobals } from './im'
import './gateway'
import './sign-out'

export function installSession(app: App): void {
  installImGlobals(app)
}
