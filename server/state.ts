// The stand-in's memory: the seed data (replaced whole on reset) and the bearer tokens.
import { randomBytes } from 'node:crypto'
import { createSeedData, seedMembers, type Member, type SeedData } from './seed/index.ts'

export interface SmsRecord {
  phone: string
  code: string
  at: number
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export class StandInState {
  data: SeedData = createSeedData()
  /** Texts the stand-in would have sent by SMS. */
  sms: SmsRecord[] = []
  /** One token per seed member, made when the server starts; it stays valid across resets. */
  readonly seedTokens: ReadonlyMap<number, string> = new Map(seedMembers.map((m) => [m.id, newToken()]))
  private tokens = new Map<string, number>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.data = createSeedData()
    this.sms = []
    this.tokens = new Map([...this.seedTokens].map(([id, token]) => [token, id]))
  }

  issueToken(member: Member): string {
    const token = newToken()
    this.tokens.set(token, member.id)
    return token
  }

  memberByToken(token: string): Member | null {
    const id = this.tokens.get(token)
    return id === undefined ? null : this.memberById(id)
  }

  /** Ids arrive as numbers or texts; they are compared as text. */
  memberById(id: number | string): Member | null {
    return this.data.members.find((m) => String(m.id) === String(id)) ?? null
  }

  memberByPhone(phone: string): Member | null {
    return this.data.members.find((m) => m.username === phone) ?? null
  }
}
