// Deleting an account. The member's record goes, every token it holds ends, and what others could
// still meet of it (posts, its store, its chats) goes too. What only the member could reach (cart,
// addresses, orders, wallet) is left behind under an id that is never given again.
import { chatLog } from './gateway/chat.ts'
import { imLog } from './im/service.ts'
import type { Member } from './seed/index.ts'
import type { StandInState } from './state.ts'

export function removeAccount(state: StandInState, member: Member): void {
  const { data } = state
  const id = member.id
  data.members = data.members.filter((m) => m.id !== id)
  state.revokeTokens(member)

  const byMember: Record<number, unknown>[] = [
    ...(Object.values(data.favourites) as Record<number, number[]>[]),
    data.likes, data.applications, data.noticesRead, data.positions, data.conversations, data.uploads,
  ]
  for (const records of byMember) delete records[id]

  const others = <T extends { uid: number }>(rows: T[]): T[] => rows.filter((row) => row.uid !== id)
  data.supplies = others(data.supplies)
  data.purchases = others(data.purchases)
  data.productPosts = others(data.productPosts)
  data.vehicles = others(data.vehicles)
  data.cargo = others(data.cargo)
  data.videos = others(data.videos)
  data.stores = others(data.stores)
  data.articles = others(data.articles)
  data.comments = others(data.comments)
  data.tasks = others(data.tasks)

  const chat = chatLog(state)
  chat.messages = chat.messages.filter((m) => m.uid !== id && m.to_uid !== id)
  const im = imLog(state)
  im.messages = im.messages.filter((m) => m.senderId !== String(id) && m.receiverId !== String(id))
  im.deleted.delete(String(id))
}
