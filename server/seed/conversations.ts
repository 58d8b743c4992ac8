// Chat between seed members: the stored messages of each pair (what `wechatlist` pages through and
// the gateway adds to), and the conversation rows of "chatlist", which are always drawn from them.
import type { ChatContent as SentContent, ChatKind, ChatParty, ConversationRow, SayFrame } from '../../src/gateway-frames.ts'
import { shortTime } from './clock.ts'
import { seedMembers, type Member } from './members.ts'

export type { ChatKind, ChatParty, ConversationRow }

/** What a stored message carries: one of the kinds the gateway takes. */
export interface ChatContent extends SentContent {
  msg_type: ChatKind
}

/** One stored message, as its "say" frame carries it; `content_json` is the `ChatContent` as JSON text. */
export type ChatMessage = Omit<SayFrame, 'type'>

export const DEFAULT_AVATAR = '/h5/static/user/tx.png'

/** A short voice message (a falling tone), as a data address so the seed needs no file. */
export function seedVoice(seconds = 2): string {
  const rate = 8000
  const samples = rate * seconds
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    const tone = Math.sin((2 * Math.PI * (440 - (i / samples) * 200) * i) / rate)
    wav.writeUInt8(Math.round(128 + 40 * tone), 44 + i)
  }
  return `data:audio/wav;base64,${wav.toString('base64')}`
}

export function partyOf(member: Member): ChatParty {
  return { uid: String(member.id), name: member.nickname, avatar: member.avatar || DEFAULT_AVATAR }
}

type Line = [from: 0 | 1, kind: ChatKind, con: string, minutesAgo: number]

// A longer exchange between the merchant (101) and the VIP enterprise (103), more than one history page.
const longTalk: Line[] = [
  [0, 'text', '王总您好，看到您发布的冷冻牛腱子采购信息。', 2900],
  [1, 'text', '您好，你们是哪里的货？', 2895],
  [0, 'text', '内蒙古草饲黄牛，郑州冷库现货。', 2893],
  [1, 'text', '什么价格？', 2890],
  [0, 'text', '每公斤 62 元，一件起批，约 20 公斤。', 2888],
  [1, 'image', '/h5/static/seed/beef.png', 1500],
  [1, 'text', '是这个规格吗？', 1499],
  [0, 'text', '对，就是这个，检疫证明齐全。', 1497],
  [1, 'text', '我要 50 件，能到 60 元吗？', 300],
  [0, 'audio', '', 296],
  [0, 'text', '60 元可以，明早八点郑州冷库提货。', 295],
  [1, 'text', '好的，明早见 [偷笑]', 120],
]

const shortTalks: Line[][] = [
  [
    [0, 'text', '车已经到漯河了，预计下午三点到货。', 600],
    [1, 'text', '收到，麻烦到了打电话。', 540],
  ],
  [
    [0, 'text', '报价单已经发您了，五花肉 26 元一斤，量大可以优惠。', 900],
    [1, 'image', '/h5/static/seed/pork.png', 880],
  ],
]

/** The seed's exchanges among the seed members still there; a member who registered later has none. */
export function seedChatMessages(current: readonly Member[], now = Date.now()): ChatMessage[] {
  const members = current.filter((m) => seedMembers.some((s) => s.id === m.id))
  const messages: ChatMessage[] = []
  let nextId = 1
  const talk = (a: Member | undefined, b: Member | undefined, lines: Line[], unreadFromEnd: number) => {
    if (!a || !b || a.id === b.id) return
    lines.forEach(([from, kind, con, minutesAgo], i) => {
      const [sender, receiver] = from === 0 ? [a, b] : [b, a]
      const content: ChatContent = {
        to: partyOf(receiver),
        from: partyOf(sender),
        msg_type: kind,
        con: kind === 'audio' ? seedVoice() : con,
        ...(kind === 'audio' ? { duration: 2 } : {}),
      }
      messages.push({
        add_id: nextId++,
        uid: sender.id,
        to_uid: receiver.id,
        is_read: i >= lines.length - unreadFromEnd ? 0 : 1,
        content_json: JSON.stringify(content),
        created_at: Math.floor((now - minutesAgo * 60_000) / 1000),
      })
    })
  }
  const byId = (id: number) => members.find((m) => m.id === id)
  talk(byId(101), byId(103), longTalk, 2)
  // Everyone else: a short exchange with the next member and the one after.
  members.forEach((member, i) => {
    for (const step of [1, 2]) {
      const other = members[(i + step) % members.length]
      if (!other || (member.id === 101 && other.id === 103)) continue
      talk(member, other, shortTalks[(i + step) % shortTalks.length] ?? [], (i + step) % 3 === 0 ? 0 : 1)
    }
  })
  return messages.sort((x, y) => x.created_at - y.created_at || x.add_id - y.add_id)
}

function preview(message: ChatMessage): { msg_type: ChatKind; content: string } {
  try {
    const content = JSON.parse(message.content_json) as Partial<ChatContent>
    const kind: ChatKind = content.msg_type === 'image' || content.msg_type === 'audio' ? content.msg_type : 'text'
    return { msg_type: kind, content: kind === 'text' && typeof content.con === 'string' ? content.con : '' }
  } catch {
    return { msg_type: 'text', content: '' }
  }
}

/** A member's conversations, newest first, with what that member has not read of each. */
export function conversationRows(messages: readonly ChatMessage[], memberId: number, members: readonly Member[]): ConversationRow[] {
  const latest = new Map<number, ChatMessage>()
  const unread = new Map<number, number>()
  for (const m of messages) {
    if (m.uid !== memberId && m.to_uid !== memberId) continue
    const other = m.uid === memberId ? m.to_uid : m.uid
    const seen = latest.get(other)
    if (!seen || m.created_at > seen.created_at || (m.created_at === seen.created_at && m.add_id > seen.add_id)) latest.set(other, m)
    if (m.to_uid === memberId && m.is_read === 0) unread.set(other, (unread.get(other) ?? 0) + 1)
  }
  return [...latest.entries()]
    .sort(([, a], [, b]) => b.created_at - a.created_at || b.add_id - a.add_id)
    .map(([other, m]) => {
      const member = members.find((x) => x.id === other)
      return {
        to_uid: other,
        to_nickname: member?.nickname ?? '',
        to_avatar: member?.avatar || DEFAULT_AVATAR,
        created_at: shortTime(m.created_at * 1000),
        ...preview(m),
        read_num: unread.get(other) ?? 0,
      }
    })
}

export function seedConversations(members: readonly Member[], now = Date.now()): Record<number, ConversationRow[]> {
  const messages = seedChatMessages(members, now)
  return Object.fromEntries(members.map((m) => [m.id, conversationRows(messages, m.id, members)]))
}
