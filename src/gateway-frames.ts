// The frames of the realtime gateway each way, `FrameToGateway` and `FrameToApp`:
// one JSON object per text message, its kind in `type`. The app builds and reads them, and the
// stand-in's gateway serves and sends them, by these shapes. Types only, importing nothing, so the
// stand-in can take them without taking in the app.

/**
 * A frame as it comes in from the other side: the fields its kind names, none of them read yet.
 * Readers check each value before they use it.
 */
export type Unchecked<F> = { [K in keyof F]?: unknown }

// What both ways carry

export type ChatKind = 'text' | 'image' | 'audio'

export interface ChatParty {
  uid: string
  name: string
  avatar: string
}

/** What a chat message says; a "say" frame carries it, or its JSON text in `content_json`. */
export interface ChatContent {
  to: ChatParty
  from: ChatParty
  /** 'text', 'image' or 'audio'; the app shows other kinds as nothing. */
  msg_type: string
  con: string
  /** Audio only: whole seconds. */
  duration?: number
}

/** A room message: who says it and what. */
export interface RoomSpeech {
  uid: number | string
  nikeName: string
  avatar: string
  con: string
}

// From the app to the gateway

/** The heartbeat: nothing but its `type`. */
export interface PongFrame {
  type: 'pong'
}

/** Asks for the member's conversations. */
export interface ChatlistRequest {
  type: 'chatlist'
  /** The member's id as stored. */
  uid: number | string
}

/** A chat message; `seq` is what the gateway's refusal of it names. */
export interface SaySend {
  type: 'say'
  uid: string
  to_uid: string
  is_read: number
  content: ChatContent
  seq: number
}

/** The member has read what `to_uid` sent them. */
export interface ReadMarkSend {
  type: 'event'
  to_uid: string
  content: ''
}

/** A room message from the watch page. */
export interface GroupSend {
  type: 'group'
  room_id: string
  content: RoomSpeech
  seq?: number
}

/** One like. */
export interface ZanSend {
  type: 'zan'
  room_id: string
  content: 1
}

export type FrameToGateway = PongFrame | ChatlistRequest | SaySend | ReadMarkSend | GroupSend | ZanSend

// From the gateway to the app

/** Every new connection's first frame: its id, for the binding. */
export interface ConnectFrame {
  type: 'onConnect'
  client_id: string
}

/** One conversation of the member, with what they have not read of it. */
export interface ConversationRow {
  to_uid: number
  to_nickname: string
  to_avatar: string
  created_at: string
  msg_type: ChatKind
  content: string
  read_num: number
}

export interface ChatlistFrame {
  type: 'chatlist'
  content: ConversationRow[]
}

/** A stored chat message (a history page holds the same rows). */
export interface SayFrame {
  type: 'say'
  add_id: number
  uid: number
  to_uid: number
  is_read: 0 | 1
  /** The `ChatContent` as JSON text. */
  content_json: string
  /** Unix seconds. */
  created_at: number
}

/** `uid` has read what the member sent them. */
export interface ReadFrame {
  type: 'event'
  uid: number
}

export interface GroupFrame {
  type: 'group'
  room_id: number
  content: RoomSpeech
}

/** The room's like total. */
export interface ZanFrame {
  type: 'zan'
  zannum: number
}

/** A viewer came into the room, or went. */
export interface ViewerFrame {
  type: 'joinroom' | 'leaveroom'
}

/** 1 live, 2 host away, 3 ended. */
export type RoomStatus = 1 | 2 | 3

export interface LiveStatusFrame {
  type: 'live_status'
  send_status: RoomStatus
}

/** A frame the gateway did not serve: its kind (null when it was no frame), its `seq` as sent, and why. */
export interface RefusedFrame {
  type: 'refused'
  refused: string | null
  seq?: number | string
  message: string
}

export type FrameToApp =
  | ConnectFrame
  | ChatlistFrame
  | SayFrame
  | ReadFrame
  | GroupFrame
  | ZanFrame
  | ViewerFrame
  | LiveStatusFrame
  | RefusedFrame
