// Conversation rows for the gateway's "chatlist" answer (`ConversationRow`): a couple per
// member, newest first, with the other party drawn from the seed members.
import type { Member } from './members.ts'

export interface ConversationRow {
  to_uid: number
  to_nickname: string
  to_avatar: string
  created_at: string
  msg_type: 'text' | 'image' | 'audio'
  content: string
  read_num: number
}

const lines: readonly { msg_type: ConversationRow['msg_type']; content: string }[] = [
  { msg_type: 'text', content: '您好，冷冻牛腱子还有现货吗？价格能再谈谈吗？' },
  { msg_type: 'text', content: '明早八点郑州冷库提货，麻烦提前安排一下。' },
  { msg_type: 'image', content: '' },
  { msg_type: 'text', content: '报价单已经发您了，五花肉 26 元一斤，量大可以优惠。' },
  { msg_type: 'audio', content: '' },
  { msg_type: 'text', content: '车已经到漯河了，预计下午三点到货。' },
]

const times = ['2026-12-31 18:42', '2026-12-31 09:15', '2026-12-30 16:08', '2026-12-29 11:30']

export function seedConversations(members: readonly Member[]): Record<number, ConversationRow[]> {
  const rows: Record<number, ConversationRow[]> = {}
  members.forEach((member, i) => {
    rows[member.id] = [1, 2].map((step, k) => {
      const other = members[(i + step) % members.length] ?? member
      const line = lines[(i + k) % lines.length]
      return {
        to_uid: other.id,
        to_nickname: other.nickname,
        to_avatar: other.avatar || '/h5/static/user/tx.png',
        created_at: times[k] ?? '',
        ...line,
        read_num: (i + k) % 3,
      }
    })
  })
  return rows
}
