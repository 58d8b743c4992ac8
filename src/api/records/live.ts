// Live rooms, short videos and a member's video home.
import type { Id } from '@/utils/offers'

// Live rooms

export interface LiveRoomRow {
  id: Id
  uid?: Id
  title?: string
  title_img?: string
  nickname?: string
  avatar?: string
}

export interface LiveRoomQuery {
  page: number
  limit: number
  /** A search in the rooms' titles. */
  content?: string
}

/** One room with its play addresses. */
export interface LiveRoomDetail {
  id?: Id
  uid?: Id
  title?: string
  title_img?: string
  zan_num?: number | string
  /** 1 live, 2 the host is away, 3 ended. */
  send_status?: number | string
  tlive_url_flv?: string
  tlive_url_hls?: string
  tlive_url_rtmp?: string
  nickname?: string
  avatar?: string
}

/** The host's open room. */
export interface OpenRoom {
  id?: unknown
  title?: unknown
  title_img?: unknown
  alive_url?: unknown
}

export interface LiveDraft {
  title: string
  title_img: string
}

/** A room opened: where to push, and the room's id. */
export interface OpenedRoom {
  url?: { alive_url?: unknown }
  room_id?: unknown
}

/** The host's own room, by `id`; the end also sends the likes (`zan`), which the server keeps its own of. */
export interface RoomRef {
  id: Id
  zan?: number
}

export interface RoomGroup {
  room_id: Id
}

/** What a join answers: the room's state (`send_status` as in a room's detail). */
export interface JoinAnswer {
  send_status?: unknown
}

export interface RoomViewers {
  num?: unknown
  /** Each viewer's `uid`, `nickname` and `avatar`. */
  userinfo?: unknown
}

/**
 * The binding of the gateway connection to the member: `uid` the stored member's id (the request
 * client adds it when absent), `client_id` copied unchanged from the gateway's "onConnect" frame.
 */
export interface GatewayBinding {
  uid?: unknown
  client_id: unknown
}

// Short videos

export interface VideoItem {
  id: number | string
  uid: number | string
  nickname?: string
  avatar?: string
  title?: string
  title_img?: string
  content?: string
  video_url?: string
  created_at?: string
  zan_num?: number
  like?: number
  price?: string
  sign?: string | number
  tel?: string
  video_collection?: number
  collection_num?: number
}

/** The feed, or the videos matching a search text in `content`. */
export interface VideoListQuery {
  page: number
  limit: number
  content?: string
}

/** A member's (`uid`) works (`type` 1) or favourite videos (2). */
export interface VideoHomeQuery {
  page: number
  limit: number
  uid?: Id
  type: number | string
}

export interface VideoHomeHeader {
  avatar?: string
  nickname?: string
  is_auth?: number
  auth?: number
  is_vip?: number
  vip_endtime?: string
  works_num?: number
  collection_num?: number
}

export interface MemberRef {
  uid: Id
}

/** A like or favourite toggle's answer: 1 on, 0 off. */
export interface ToggleAnswer {
  status?: number
}
