// The one client of the IM service: created at start-up and published to every page as `goEasy`,
// connected as the stored member when a sign-in or a page needs it, disconnected on every
// sign-out.
import type { App } from 'vue'
import { config } from '@/config'
import { createImClient as makeImClient, PRIVATE_SCENE, type ImClient } from '@/platform/im'
import { useMemberStore } from './member'

let imClient: ImClient | null = null

export function createImClient(): ImClient {
  imClient = makeImClient({ host: config.imEndpoint, appkey: config.imAppKey })
  imClient.onClickNotification(() => undefined)
  return imClient
}

/** Connects the IM client as the stored member; resolves false for a guest or a failed connect. */
export async function connectGoEasy(): Promise<boolean> {
  const member = useMemberStore().read()
  const id = typeof member?.id === 'number' || typeof member?.id === 'string' ? String(member.id) : ''
  if (!imClient || id === '') return false
  try {
    const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
    await imClient.connect({ id, name: textOf(member?.nickname), avatar: textOf(member?.avatar) })
    return true
  } catch (error) {
    console.warn('[im] not connected:', error)
    return false
  }
}

export function goEasy(): ImClient | null {
  return imClient
}

/** The global page function of the sign-out: disconnects the IM client from the service. */
export function disGoEsay(): void {
  void imClient?.disconnect().catch(() => undefined)
}

/** Start-up: the IM kit and client as the global members `GoEasy` and `goEasy`, and `disGoEsay`. */
export function installImGlobals(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.GoEasy = { IM_SCENE: { PRIVATE: PRIVATE_SCENE } }
  g.goEasy = createImClient()
  g.disGoEsay = disGoEsay
}

declare module 'vue' {
  interface ComponentCustomProperties {
    GoEasy: { IM_SCENE: { PRIVATE: string } }
    goEasy: ImClient
    disGoEsay: typeof disGoEsay
  }
}
