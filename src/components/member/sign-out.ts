// The three ways the settings pages end a session. Each takes the member's keys away at once, so
// nothing reads a member during the message, and opens the login page 1500 ms later.
import { LOGIN_PAGE, signOut } from '@/api/session'
import { restart } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { $showToast } from '@/shell/feedback'
import { disGoEsay } from '@/shell/globals'

export const SIGN_OUT_DELAY_MS = 1500

function later(step: () => void): void {
  setTimeout(step, SIGN_OUT_DELAY_MS)
}

function dropMember(): void {
  storage.remove('userInfo')
  storage.remove('tokenInfo')
}

/** "退出登录": the app starts anew, then shows the login page. */
export function logOut(): void {
  $showToast('已退出登录')
  dropMember()
  later(() => {
    restart(LOGIN_PAGE)
    void signOut()
  })
  disGoEsay()
}

/** After a new phone number: the member signs in again with it. */
export function signOutAfterPhoneChange(): void {
  $showToast('修改成功')
  dropMember()
  disGoEsay()
  later(() => void signOut())
}

/** After the account is gone: every key goes, the first-run flag and the search histories too. */
export function signOutAfterDeletion(): void {
  $showToast('注销成功')
  storage.clear()
  disGoEsay()
  later(() => void signOut())
}
