// Signing the member out: the forced logout of the request client, and the logout, phone change
// and account deletion of the settings. The member's connections close here; a module that holds
// other state for the member would register a hook (`onSignOut`) instead of being imported here.
import { setForcedLogout } from '@/api/request'
import { closeLocationPicker } from '@/platform/location-picker'
import { restart } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { $showToast, closeOverlays } from '@/shell/feedback'
import { gateway } from '@/shell/gateway'
import { reLaunch } from '@/shell/stack'
import { disGoEsay } from './im'
import { useMemberStore } from './member'

export const LOGIN_PAGE = '/pages/login/login'
/** From the settings' message to the login page. */
export const SIGN_OUT_DELAY_MS = 1500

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
 * Removes `userInfo`, then `tokenInfo`, closes the gateway and the IM client (nothing for the
 * previous member may arrive after it), runs the hooks, closes whatever covered the pages and
 * leaves the login page as the only page.
 */
export function signOut(): Promise<void> {
  useMemberStore().clear()
  gateway.close()
  disGoEsay()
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

// Loading the session hands the request client its sign-out, before any page can call.
setForcedLogout(() => void signOut().catch(() => undefined))

// The three ways the settings end a session. Each takes the member's keys away at once, so
// nothing reads a member during the message, and opens the login page 1500 ms later.

function later(step: () => void): void {
  setTimeout(step, SIGN_OUT_DELAY_MS)
}

/** "退出登录": the app starts anew, then shows the login page. */
export function logOut(): void {
  $showToast('已退出登录')
  useMemberStore().clear()
  later(() => {
    restart(LOGIN_PAGE)
    void signOut()
  })
  disGoEsay()
}

/** After a new phone number: the member signs in again with it. */
export function signOutAfterPhoneChange(): void {
  $showToast('修改成功')
  useMemberStore().clear()
  disGoEsay()
  later(() => void signOut())
}

/** After the account is gone: every key goes, the first-run flag and the search histories too. */
export function signOutAfterDeletion(): void {
  $showToast('注销成功')
  useMemberStore().clear()
  storage.clear()
  disGoEsay()
  later(() => void signOut())
}
