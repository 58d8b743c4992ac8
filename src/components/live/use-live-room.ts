// Both sides of a live room: its id, joining its group, and the frames that come in (viewers'
// messages, the like total, viewers joining and leaving). The room is joined again on every binding
// of the connection while the page is shown, since a join without a bound connection is refused and
// frames missed meanwhile leave the counts behind; a line is sent only while the room is joined.
// The viewer's side also follows the room's state and asks for the viewer count with the viewers' faces.
import { ref, toRaw } from 'vue'
import { LiveApi } from '@/api/live'
import { succeeded } from '@/api/reply'
import { useMemberStore } from '@/session/member'
import { nextFrameSeq, onBoundWhileShown, sendFrame, setFrameHandler } from '@/shell/gateway'
import { firstLines, groupFrame, parseRoomFrame, roomStatus, sameId, type RoomLine, type RoomMember } from './room'
import { reportError } from '@/utils/report'

export interface LiveRoomOptions {
  /** The page has closed: no handler is installed and frames are dropped. */
  closed: () => boolean
  /** A viewer's line was added. */
  onLine: () => void
  /** Whose lines are not added again (the page adds its own when sent); the member signed in by default. */
  ownId?: () => unknown
  /** The room's state, at the join and from its frames (the viewer's side). */
  onStatus?: (status: 1 | 2 | 3) => void
  /** Whether the page is in the room now (the host's only once live); always by default. */
  inRoom?: () => boolean
  /** An own line the gateway refused after it was shown: it reached nobody. */
  onRefused?: (line: RoomLine) => void
}

const KEPT_FOR_REFUSAL = 50

export interface ViewerRow {
  avatar?: unknown
}

function myId(): unknown {
  return useMemberStore().read()?.id
}

export function useLiveRoom(options: LiveRoomOptions) {
  const room_id = ref('')
  const msg_list = ref<RoomLine[]>(firstLines())
  const zan_num = ref(0)
  const ren_num = ref(0)
  const ren_list = ref<ViewerRow[]>([])
  /** The last join was accepted: the room's frames reach this connection. */
  const joined = ref(false)
  const ownId = options.ownId ?? myId
  const inRoom = options.inRoom ?? (() => true)
  /** The latest own lines, by the `seq` a refusal would name. */
  const sent = new Map<number, RoomLine>()
  let joins = 0

  async function joinRoom(): Promise<void> {
    let reply
    try {
      reply = await LiveApi.gateway_joinroom({ room_id: room_id.value })
    } catch (err) {
      reportError(err)
      return
    }
    if (options.closed()) return
    // A refused join (no bound connection yet, say) is tried again on the next binding.
    joined.value = succeeded(reply)
    if (options.onStatus) {
      // The room's state at the join: a host already away is shown so at once; frames carry it on.
      const status = joined.value ? roomStatus(reply.data?.send_status) : null
      if (status !== null) options.onStatus(status)
    }
    setFrameHandler(onFrame)
    // Back after a drop: what the frames told meanwhile was lost.
    if (joined.value && ++joins > 1) void loadViewers()
  }

  onBoundWhileShown(() => {
    if (!options.closed() && room_id.value !== '' && inRoom()) void joinRoom()
  })

  function onFrame(raw: string): void {
    if (options.closed()) return
    const frame = parseRoomFrame(raw)
    if (!frame) return
    switch (frame.type) {
      case 'group':
        if (sameId(frame.uid, ownId())) return
        msg_list.value = [...msg_list.value, frame.line]
        options.onLine()
        break
      case 'zan':
        zan_num.value = frame.zannum
        break
      case 'joinroom':
        ren_num.value += 1
        break
      case 'leaveroom':
        // Frames can run ahead of the count they correct.
        ren_num.value = Math.max(0, ren_num.value - 1)
        break
      case 'live_status':
        options.onStatus?.(frame.send_status)
        break
      case 'refused': {
        const line = frame.refused === 'group' && frame.seq !== null ? sent.get(frame.seq) : undefined
        if (!line) return
        sent.delete(frame.seq ?? 0)
        msg_list.value = msg_list.value.filter((l) => toRaw(l) !== line)
        options.onRefused?.(line)
        break
      }
    }
  }

  /** Sends a room message and shows it as the own line; false when it cannot reach the room. */
  async function say(me: RoomMember, con: string): Promise<boolean> {
    if (!joined.value) return false
    const seq = nextFrameSeq()
    if (!(await sendFrame(groupFrame(room_id.value, me, con, seq)))) return false
    const line: RoomLine = { userName: me.nickname, content: con, msg_type: 'user' }
    sent.set(seq, line)
    // A refusal comes at once or never: only the latest lines are kept for it.
    for (const old of sent.keys()) if (sent.size > KEPT_FOR_REFUSAL) sent.delete(old)
    msg_list.value = [...msg_list.value, line]
    return true
  }

  /** The viewer count and faces as the gateway holds them now. */
  async function loadViewers(): Promise<void> {
    try {
      const reply = await LiveApi.gateway_getroomnum({ room_id: room_id.value })
      if (options.closed() || !succeeded(reply)) return
      const num = Number(reply.data?.num)
      if (Number.isFinite(num)) ren_num.value = num
      const rows = reply.data?.userinfo
      ren_list.value = Array.isArray(rows) ? rows.filter((r): r is ViewerRow => typeof r === 'object' && r !== null) : []
    } catch (err) {
      reportError(err)
    }
  }

  /** The room's like total and viewers as the server holds them (a host taking up a room left open). */
  async function loadCounts(): Promise<void> {
    const likes = LiveApi.livedetail({ id: room_id.value })
      .then((reply) => {
        const total = Number(reply.data?.zan_num)
        // A "zan" frame may have brought a newer total meanwhile: the total only grows.
        if (!options.closed() && succeeded(reply) && Number.isFinite(total)) zan_num.value = Math.max(zan_num.value, total)
      })
      .catch(reportError)
    await Promise.all([likes, loadViewers()])
  }

  return { room_id, msg_list, zan_num, ren_num, ren_list, joined, joinRoom, say, loadViewers, loadCounts }
}
