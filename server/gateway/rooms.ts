// Live rooms and their groups of gateway connections. A room belongs to its host; its group holds
// the connections of the members who joined it (the member of the connection, never one a frame
// names). Room frames go to the group's connections only. Kept per seed data, so a reset forgets
// every room opened since and brings the seeded ones back.
import { absolute } from '../reply.ts'
import type { Member, SeedData } from '../seed/index.ts'
import type { StandInState } from '../state.ts'
import type { GroupFrame, GroupSend, RoomStatus, ZanSend } from '../../src/gateway-frames.ts'
import { UNBOUND, type FrameHandler, type GatewayClient } from './types.ts'

export type { RoomStatus }

export interface LiveRoom {
  id: number
  uid: number
  title: string
  title_img: string
  status: RoomStatus
  zan: number
  created_at: number
  /** client_id → member id of the connections in the group. */
  group: Map<string, number>
  /** Members whose connection dropped while in the group; a new binding brings them back in. */
  dropped: Set<number>
}

export const MAX_ROOM_TEXT = 200
/** Likes a member may send per second, over all their connections; the app sends at most one per 100 ms. */
export const ZAN_PER_SECOND = 10
const SEED_CLIP = '/h5/static/seed/clip1.webm'

export class LiveRooms {
  readonly rooms = new Map<number, LiveRoom>()
  /** Each member's likes of the last second. */
  private readonly zanTimes = new Map<number, number[]>()

  constructor(seedRooms: readonly Omit<LiveRoom, 'group' | 'dropped'>[] = []) {
    for (const room of seedRooms) this.rooms.set(room.id, { ...room, group: new Map(), dropped: new Set() })
  }

  get(id: unknown): LiveRoom | null {
    const room = this.rooms.get(Number(id))
    return room && Number.isInteger(Number(id)) ? room : null
  }

  /** The member's room that has not ended, if any. */
  openRoomOf(uid: number): LiveRoom | null {
    return [...this.rooms.values()].find((r) => r.uid === uid && r.status !== 3) ?? null
  }

  open(room: LiveRoom): LiveRoom {
    this.rooms.set(room.id, room)
    return room
  }

  /** Viewers: the distinct members in the group, the host not counted. */
  viewers(room: LiveRoom): number[] {
    return [...new Set(room.group.values())].filter((uid) => uid !== room.uid)
  }

  /** Puts the member's connections into the group; true when the member was not in it before. */
  join(room: LiveRoom, uid: number, clients: readonly GatewayClient[]): boolean {
    const before = [...room.group.values()].includes(uid)
    for (const c of clients) room.group.set(c.id, uid)
    room.dropped.delete(uid)
    return !before && clients.length > 0
  }

  /** Takes the member's connections out; true when the member was in the group. */
  leave(room: LiveRoom, uid: number): boolean {
    // A dropped member already stopped counting when the connection closed.
    room.dropped.delete(uid)
    let was = false
    for (const [id, member] of room.group) {
      if (member === uid) {
        room.group.delete(id)
        was = true
      }
    }
    return was
  }

  /**
   * A connection closed: out of every group, to come back with the member's next binding. Returns
   * the rooms that lost a viewer by it.
   */
  drop(client: GatewayClient): LiveRoom[] {
    const lost: LiveRoom[] = []
    for (const room of this.rooms.values()) {
      const uid = room.group.get(client.id)
      if (uid === undefined) continue
      room.group.delete(client.id)
      if ([...room.group.values()].includes(uid)) continue
      room.dropped.add(uid)
      if (uid !== room.uid && room.status !== 3) lost.push(room)
    }
    return lost
  }

  /** A connection was bound: a member whose connection dropped gets its groups back; returns the rooms they count in again. */
  rebind(client: GatewayClient): LiveRoom[] {
    const back: LiveRoom[] = []
    if (client.uid === null) return back
    for (const room of this.rooms.values()) {
      if (room.status === 3 || !room.dropped.delete(client.uid)) continue
      room.group.set(client.id, client.uid)
      if (client.uid !== room.uid) back.push(room)
    }
    return back
  }

  /** The room of `room_id` whose group holds this connection. */
  roomOfClient(client: GatewayClient, roomId: unknown): LiveRoom | null {
    const room = this.get(roomId)
    return room && room.status !== 3 && room.group.has(client.id) ? room : null
  }

  /** False when the member has sent too many likes in the last second, from whichever connections. */
  allowZan(uid: number, now = Date.now()): boolean {
    const recent = (this.zanTimes.get(uid) ?? []).filter((t) => now - t < 1000)
    if (recent.length >= ZAN_PER_SECOND) return false
    recent.push(now)
    this.zanTimes.set(uid, recent)
    return true
  }
}

function seedRooms(data: SeedData): Omit<LiveRoom, 'group' | 'dropped'>[] {
  const now = Math.floor(Date.now() / 1000)
  const host = (id: number): Member | undefined => data.members.find((m) => m.id === id)
  return [
    { id: 7001, uid: 105, title: '冷鲜猪肉分割车间直播', title_img: '/h5/static/seed/pork.png', status: 1, zan: 128, created_at: now - 1800 },
    { id: 7002, uid: 106, title: '养殖场出栏实拍', title_img: '/h5/static/seed/mutton.png', status: 2, zan: 36, created_at: now - 600 },
  ].filter((r) => host(r.uid) !== undefined) as Omit<LiveRoom, 'group' | 'dropped'>[]
}

const registry = new WeakMap<SeedData, LiveRooms>()

/** The rooms of this seed data; made on first use after a start or a reset. */
export function liveRooms(state: StandInState): LiveRooms {
  let rooms = registry.get(state.data)
  if (!rooms) {
    rooms = new LiveRooms(seedRooms(state.data))
    registry.set(state.data, rooms)
  }
  return rooms
}

/** The room's addresses as the app gets them. The stand-in streams nothing: viewers get a clip. */
export function roomAddresses(room: LiveRoom, origin: string): { alive_url: string; tlive_url_flv: string; tlive_url_hls: string; tlive_url_rtmp: string } {
  const host = new URL(origin).hostname
  return {
    alive_url: `rtmp://${host}/live/room${room.id}`,
    tlive_url_flv: absolute(origin, SEED_CLIP),
    tlive_url_hls: `${origin}/live/room${room.id}.m3u8`,
    tlive_url_rtmp: `rtmp://${host}/live/room${room.id}`,
  }
}

// Frames

const NOT_IN_ROOM = '未加入该直播间'

/** "group": a room message from the bound member, to every connection of the room (the sender too). */
export const groupMessage: FrameHandler<GroupSend> = ({ client, frame, state, toClients, refuse }) => {
  if (client.uid === null) return refuse(UNBOUND)
  const sender = state.memberById(client.uid)
  const room = liveRooms(state).roomOfClient(client, frame.room_id)
  const content = frame.content
  if (!sender || !room) return refuse(NOT_IN_ROOM)
  const con = typeof content === 'object' && content !== null ? (content as Record<string, unknown>).con : undefined
  if (typeof con !== 'string' || [...con].length > MAX_ROOM_TEXT) return refuse('消息内容无效')
  // Who speaks is the server's to say, not the frame's.
  const out: GroupFrame = { type: 'group', room_id: room.id, content: { uid: sender.id, nikeName: sender.nickname, avatar: absolute(client.origin, sender.avatar), con } }
  toClients(room.group.keys(), out)
}

/** "zan": one like from a connection in the room; the room's total goes to the whole room. */
export const like: FrameHandler<ZanSend> = ({ client, frame, state, toClients, refuse }) => {
  if (client.uid === null) return refuse(UNBOUND)
  const rooms = liveRooms(state)
  const room = rooms.roomOfClient(client, frame.room_id)
  if (!room) return refuse(NOT_IN_ROOM)
  if (Number(frame.content) !== 1) return refuse('消息内容无效')
  if (!rooms.allowZan(client.uid)) return refuse('点赞过于频繁')
  room.zan += 1
  toClients(room.group.keys(), { type: 'zan', zannum: room.zan })
}
