// The signed-in member, stored whole under `userInfo` with the bearer token under `tokenInfo`.
// Storage alone holds them (a sign-in, a sign-out, a second tab or a test writes them too), so
// every read takes the member from there; the store keeps the last one read or written.
import { createPinia, defineStore, getActivePinia, type Pinia } from 'pinia'
import { shallowRef } from 'vue'
import { succeeded } from '@/api/reply'
import { MEMBER_KEY, TOKEN_KEY, type UserInfo } from '@/api/request'
import { ServiceApi } from '@/api/service'
import { storage } from '@/platform/storage'
import { isRecord } from '@/utils/records'

export type MemberId = UserInfo['id']

/** Only an object with an `id` stands for a member: a refused reply must not replace one. */
export function isMemberRecord(value: unknown): value is UserInfo {
  return isRecord(value) && 'id' in value
}

/** A number or a text, but not 0 or the empty text ("0" neither: ids are compared by value). */
const isMemberId = (id: unknown): id is MemberId =>
  (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0')

const defineMemberStore = defineStore('member', () => {
  const stored = (): UserInfo | null => {
    const value = storage.get<unknown>(MEMBER_KEY)
    return isMemberRecord(value) ? value : null
  }
  /** The member as last read or written; null for a guest. */
  const record = shallowRef<UserInfo | null>(stored())

  /** The stored member, read anew; null for a guest. */
  function read(): UserInfo | null {
    record.value = stored()
    return record.value
  }

  /** The stored member's `id` as stored; undefined for a guest or an empty id. */
  function id(): MemberId | undefined {
    const value: unknown = read()?.id
    return isMemberId(value) ? value : undefined
  }

  function keep(member: UserInfo): void {
    storage.set(MEMBER_KEY, member)
    record.value = member
  }

  /** Changes fields of the stored member; nothing without one. */
  function patch(fields: Partial<UserInfo>): void {
    const member = read()
    if (member) keep({ ...member, ...fields })
  }

  /** Asks the server for the member and stores an accepted record only; resolves it, or null. */
  async function refresh(): Promise<UserInfo | null> {
    const reply = await ServiceApi.getUserInfo()
    if (!succeeded(reply) || !isMemberRecord(reply.data)) return null
    keep(reply.data)
    return reply.data
  }

  /** A sign-in's token is stored (the member may be on its way from the server still). */
  function hasToken(): boolean {
    const token = storage.get<unknown>(TOKEN_KEY)
    return typeof token === 'string' && token !== ''
  }

  function keepToken(token: string): void {
    storage.set(TOKEN_KEY, token)
  }

  /** Removes `userInfo`, then `tokenInfo`. */
  function clear(): void {
    storage.remove(MEMBER_KEY)
    storage.remove(TOKEN_KEY)
    record.value = null
  }

  return { record, read, id, patch, refresh, hasToken, keepToken, clear }
})

let ownPinia: Pinia | undefined

/**
 * The member store, in a component or outside one (a handler, a socket event, a timer): in the
 * app's pinia once it is active, else in one of its own (a unit test without the app). Either
 * way the member is storage's.
 */
export function useMemberStore(): ReturnType<typeof defineMemberStore> {
  return defineMemberStore(getActivePinia() ?? (ownPinia ??= createPinia()))
}

/** The stored member's `id` as stored, from anywhere; undefined for a guest. */
export const storedMemberId = (): MemberId | undefined => useMemberStore().id()
