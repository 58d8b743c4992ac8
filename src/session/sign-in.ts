// The end of every sign-in (login, registration, phone binding): keep the token, load the member
// a moment later, reopen the gateway for them and show the home tab. It lives outside the pages
// because the page that started it closes on the way (the switch to the home tab closes it).
import { succeeded } from '@/api/reply'
import { ServiceApi } from '@/api/service'
import { $showToast } from '@/shell/feedback'
import { connectSocket } from '@/shell/gateway'
import { switchTab } from '@/shell/stack'
import { connectGoEasy } from './im'
import { useMemberStore } from './member'

export const HOME_TAB = '/pages/home/index'
/** From the accepted login (or registration) to the member call. */
export const SIGN_IN_DELAY_MS = 1500
/** From the accepted phone binding to the member call. */
export const BIND_DELAY_MS = 1000

export interface SignInOptions {
  delayMs: number
  /** Show the home tab only once the member call is over (the phone binding); else at once. */
  waitForMember: boolean
}

const LOGIN_OPTIONS: SignInOptions = { delayMs: SIGN_IN_DELAY_MS, waitForMember: false }

/** Stores the member from an accepted reply only, then reopens the gateway for a stored member. */
async function loadMember(): Promise<void> {
  const member = useMemberStore()
  try {
    await member.refresh()
  } catch (error) {
    console.warn('[sign-in] member record not loaded:', error instanceof Error ? error.message : String(error))
  }
  // A connection without a member could not be bound to anyone.
  if (member.read()) {
    connectSocket()
    void connectGoEasy()
  }
}

function openHome(): Promise<void> {
  return switchTab(HOME_TAB).catch((error: unknown) => {
    console.warn('[sign-in] home tab not opened:', error instanceof Error ? error.message : String(error))
  })
}

/** Resolves once everything is done; no page needs to stay open for it. */
export async function completeSignIn(token: string, options: SignInOptions = LOGIN_OPTIONS): Promise<void> {
  useMemberStore().keepToken(token)
  await new Promise((resolve) => setTimeout(resolve, options.delayMs))
  const member = loadMember()
  if (options.waitForMember) {
    await member
    await openHome()
  } else {
    await Promise.all([member, openHome()])
  }
}

/** The token of an accepted login or binding reply; empty when the reply holds none. */
export function tokenOf(data: unknown): string {
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined
  return typeof token === 'string' ? token : ''
}

/** One code request: the server's `message` either way; true when the server accepted it. */
export async function sendSmsCode(username: string): Promise<boolean> {
  const reply = await ServiceApi.sendsms({ username })
  $showToast(reply.message)
  return succeeded(reply)
}
