// The stand-in's memory: the seed data (replaced whole on reset), the bearer tokens and the
// settings the server was started with.
import { randomBytes } from 'node:crypto'
import { createSeedData, seedMembers, type Member, type SeedData } from './seed/index.ts'

export interface SmsRecord {
  phone: string
  code: string
  at: number
}

const DAY_MS = 24 * 60 * 60 * 1000
/** Texts kept of those sent: the latest. */
export const MAX_SMS_KEPT = 100
const MiB = 1024 * 1024

export interface StandInSettings {
  /** The SMS code accepted for every phone number. */
  smsCode: string
  /** How long a token holds after it was issued. */
  tokenLifetimeMs: number
  /** What one member may upload in an hour. */
  uploadBytesPerHour: number
}

export const defaultSettings: StandInSettings = {
  smsCode: '123456',
  tokenLifetimeMs: 30 * DAY_MS,
  uploadBytesPerHour: 200 * MiB,
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

interface Issued {
  member: number
  at: number
}

export class StandInState {
  data: SeedData = createSeedData()
  /** The latest texts the stand-in would have sent by SMS. */
  sms: SmsRecord[] = []
  readonly settings: StandInSettings
  /** One token per seed member, made when the server starts; each reset issues it again. */
  readonly seedTokens: ReadonlyMap<number, string> = new Map(seedMembers.map((m) => [m.id, newToken()]))
  private tokens = new Map<string, Issued>()
  private readonly revokeListeners = new Set<(memberId: number) => void>()
  /** The last member id given; it never goes back, not even on a reset, so no id is given twice. */
  private lastMemberId = Math.max(0, ...seedMembers.map((m) => m.id))

  constructor(settings: Partial<StandInSettings> = {}) {
    this.settings = { ...defaultSettings, ...settings }
    this.reset()
  }

  reset(): void {
    this.data = createSeedData()
    this.sms = []
    const now = Date.now()
    this.tokens = new Map([...this.seedTokens].map(([member, token]) => [token, { member, at: now }]))
  }

  recordSms(phone: string): void {
    this.sms.push({ phone, code: this.settings.smsCode, at: Date.now() })
    if (this.sms.length > MAX_SMS_KEPT) this.sms.shift()
  }

  nextMemberId(): number {
    this.lastMemberId += 1
    return this.lastMemberId
  }

  issueToken(member: Member): string {
    const token = newToken()
    this.tokens.set(token, { member: member.id, at: Date.now() })
    return token
  }

  /** Ends every token the member holds, and tells the sockets signed in with one of them. */
  revokeTokens(member: Member): void {
    for (const [token, issued] of this.tokens) if (issued.member === member.id) this.tokens.delete(token)
    for (const listener of this.revokeListeners) listener(member.id)
  }

  /** `listener` runs with the member's id each time a member's tokens end. */
  onRevoke(listener: (memberId: number) => void): void {
    this.revokeListeners.add(listener)
  }

  /** The member of a token that still holds; an expired token is forgotten. */
  memberByToken(token: string): Member | null {
    const issued = this.tokens.get(token)
    if (!issued) return null
    if (Date.now() - issued.at >= this.settings.tokenLifetimeMs) {
      this.tokens.delete(token)
      return null
    }
    return this.memberById(issued.member)
  }

  /** Ids arrive as numbers or texts; they are compared as text. */
  memberById(id: number | string): Member | null {
    return this.data.members.find((m) => String(m.id) === String(id)) ?? null
  }

  memberByPhone(phone: string): Member | null {
    return this.data.members.find((m) => m.username === phone) ?? null
  }
}
