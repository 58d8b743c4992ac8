// Both sides of a live room: its id, joining its group, and the frames that come in (viewers'
// messages, the like total, viewers joining and leaving). The viewer's side also follows the
// room's state and asks for the viewer count with the viewers' faces.
import { ref } from 'vue'
import { LiveApi } from '@/api/live'
import type { UserInfo } from '@/api/request'
import { storage } from '@/platform/storage'
import { setFrameHandler } from '@/shell/gateway'
import { firstLines, parseRoomFrame, roomStatus, sameId, type RoomLine } from './room'

export interface LiveRoomOptions {
  /** The page has closed: no handler is installed and frames are dropped. */
  closed: () => boolean
  /** A viewer's line was added. */
  onLine: () => void
  /** Whose lines are not added again (the page adds its own when sent); the member signed in by default. */
  ownId?: () => unknown
  /** The room's state, at the join and from its frames (the viewer's side). */
  onStatus?: (status: 1 | 2 | 3) => void
}

export interface ViewerRow {
  avatar?: unknown
}

function myId(): unknown {
  return storage.get<Partial<UserInfo> | null>('userInfo')?.id
}

export function useLiveRoom(options: LiveRoomOptions) {
  const room_id = ref('')
  const msg_list = ref<RoomLine[]>(firstLines())
  const zan_num = ref(0)
  const ren_num = ref(0)
  const ren_list = ref<ViewerRow[]>([])
  const ownId = options.ownId ?? myId

  async function joinRoom(): Promise<void> {
    let reply
    try {
      reply = await LiveApi.gateway_joinroom<{ send_status?: unknown } | null>({ room_id: room_id.value })
    } catch (err) {
      console.log(err)
      return
    }
    if (options.closed()) return
    if (options.onStatus) {
      // The room's state at the join: a host already away is shown so at once; frames carry it on.
      const status = Number(reply.code) === 1000 ? roomStatus(reply.data?.send_status) : null
      if (status !== null) options.onStatus(status)
    }
    setFrameHandler(onFrame)
  }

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
    }
  }

  /** The viewer count and faces as the gateway holds them now. */
  async function loadViewers(): Promise<void> {
    try {
      const reply = await LiveApi.gateway_getroomnum<{ num?: unknown; userinfo?: unknown } | null>({ room_id: room_id.value })
      if (options.closed() || Number(reply.code) !== 1000) return
      const num = Number(reply.data?.num)
      if (Number.isFinite(num)) ren_num.value = num
      const rows = reply.data?.userinfo
      ren_list.value = Array.isArray(rows) ? rows.filter((r): r is ViewerRow => typeof r === 'object' && r !== null) : []
    } catch (err) {
      console.log(err)
    }
  }

  return { room_id, msg_list, zan_num, ren_num, ren_list, joinRoom, loadViewers }
}
