// The seed data: a fresh copy on every start and every test-control reset. Areas that need seeded
// records add a field here and a module next to this one.
import { seedConversations, type ConversationRow } from './conversations.ts'
import { seedMembers, type Member } from './members.ts'
import { seedSettings } from './settings.ts'

export interface SeedData {
  members: Member[]
  settings: Record<number, string>
  /** By member id. */
  conversations: Record<number, ConversationRow[]>
}

/** The SMS code the stand-in accepts for every phone number. */
export const SMS_CODE = '123456'

export function createSeedData(): SeedData {
  const members = seedMembers.map((member) => ({ ...member }))
  return {
    members,
    settings: seedSettings(),
    conversations: seedConversations(members),
  }
}

export { memberKinds, seedMembers, type Member } from './members.ts'
export type { ConversationRow } from './conversations.ts'
