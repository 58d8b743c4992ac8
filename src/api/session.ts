// Signing the member out: the forced logout of the request client, and later logout, phone
// change and account deletion. Modules that hold state for the member (the gateway connection)
// register a hook here instead of being imported by every caller.
import { closeLocationPicker } from '@/platform/location-picker'
import { storage } from '@/platform/storage'
import { closeOverlays } from '@/shell/feedback'
import { reLaunch } from '@/shell/stack'

export const LOGIN_PAGE = '/pages/login/login'

type SignOutHook = () => void

const hooks = new Set<SignOutHook>()

/** Runs `fn` on every sign-out, after the keys are gone and before the login page opens. */
export function onSignOut(fn: SignOutHook): () => void {
  hooks.add(fn)
  return () => {
    hooks.delete(fn)
  }
}

/**
 * Removes `userInfo`, then `tokenInfo`, runs the hooks, closes whatever covered the pages and
 * leaves the login page as the only page.
 */
export function signOut(): Promise<void> {
  storage.remove('userInfo')
  storage.remove('tokenInfo')
  for (const hook of [...hooks]) {
    try {
      hook()
    } catch (error) {
      // One broken hook must not keep the member signed in on screen.
      console.error('[session] sign-out hook failed:', error instanceof Error ? error.message : String(error))
    }
  }
  // The call that showed a masked indicator never settles now, so nothing else would close it.
  closeOverlays()
  closeLocationPicker()
  return reLaunch(LOGIN_PAGE)
}
