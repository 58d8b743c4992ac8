// The host's side of a live room: its id, joining its group once live, and the frames that come
// in (viewers' messages, the like total, viewers joining and leaving).
import { ref } from 'vue'
import { LiveApi } from '@/api/live'
import type { UserInfo } from '@/api/request'
import { storage } from '@/platform/storage'
import { setFrameHandler } from '@/shell/gateway'
import { firstLines, parseRoomFrame, sameId, type RoomLine } from './room'

export interface HostRoomOptions {
  /** The page has closed: no handler is installed and frames are dropped. */
  closed: () => boolean
  /** A viewer's line was added. */
  onLine: () => void
}

function myId(): unknown {
  return storage.get<Partial<UserInfo> | null>('userInfo')?.id
}

export function useHostRoom(options: HostRoomOptions) {
  const room_id = ref('')
  const msg_list = ref<RoomLine[]>(firstLines())
  const zan_num = ref(0)
  const ren_num = ref(0)

  async function joinRoom(): Promise<void> {
    try {
      await LiveApi.gateway_joinroom({ room_id: room_id.value })
    } catch (err) {
      console.log(err)
      return
    }
    if (!options.closed()) setFrameHandler(onFrame)
  }

  function onFrame(raw: string): void {
    if (options.closed()) return
    const frame = parseRoomFrame(raw)
    if (!frame) return
    if (frame.type === 'group') {
      if (sameId(frame.uid, myId())) return
      msg_list.value = [...msg_list.value, frame.line]
      options.onLine()
    } else if (frame.type === 'zan') {
      zan_num.value = frame.zannum
    } else if (frame.type === 'joinroom') {
      ren_num.value += 1
    } else if (frame.type === 'leaveroom') {
      ren_num.value = Math.max(0, ren_num.value - 1)
    }
  }

  return { room_id, msg_list, zan_num, ren_num, joinRoom }
}
