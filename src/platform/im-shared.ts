// What the IM client interface and its two clients share: the message and client types, the
// error, and the messages made while nothing is connected. A module of its own, so that neither
// client imports the interface module that loads it.

export type ImMessageType = 'text' | 'image' | 'video' | 'audio' | 'order'
export type ImStatus = 'new' | 'sending' | 'success' | 'fail'

/** A message as the pages read it; the client keeps these fields current on the object. */
export interface ImMessage {
  messageId: string
  senderId: string
  receiverId: string
  timestamp: number
  type: ImMessageType
  payload: Record<string, unknown>
  status: ImStatus
  read: boolean
  recalled: boolean
  /** Set when a send fails: 507 means the service has no storage for media files. */
  code?: number
}

export interface ImParty {
  id: string
  name: string
  avatar: string
}

export interface ImTo {
  id: string
  type: string
  data: { name: string; avatar: string }
}

export interface ImNotification {
  title: string
  body: string
}

export interface ImFileMessageOptions {
  to: ImTo
  file: Blob & { name?: string }
  onProgress?: (percent: number) => void
  notification: ImNotification
  /** Audio: the recording's length in milliseconds. */
  duration?: number
  /** Video: the snapshot shown before it plays. */
  thumbnail?: Blob & { name?: string }
}

export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly content: string,
  ) {
    super(`IM ${String(code)}: ${content}`)
  }
}

export interface ImClient {
  readonly scene: { PRIVATE: string }
  connect(user: ImParty): Promise<void>
  disconnect(): Promise<void>
  getConnectionStatus(): 'connected' | 'connecting' | 'disconnected'
  onClickNotification(handler: () => void): void
  /** A later handler replaces the earlier one. */
  onPrivateMessageReceived(handler: (message: ImMessage) => void): void
  /** A later handler replaces the earlier one. */
  onMessageDeleted(handler: (messages: ImMessage[]) => void): void
  /**
   * Runs each time the client is connected again after its connection was lost (it reconnects by
   * itself, after a growing delay), so that an open chat can fetch what it missed meanwhile. A later
   * handler replaces the earlier one.
   */
  onReconnected(handler: () => void): void
  /** The messages with `userId` before `lastTimestamp`, oldest first; [] when there are no more. */
  history(options: { userId: string; lastTimestamp?: number; limit: number }): Promise<ImMessage[]>
  createTextMessage(options: { text: string; to: ImTo; notification: ImNotification }): ImMessage
  createImageMessage(options: ImFileMessageOptions): ImMessage
  createAudioMessage(options: ImFileMessageOptions): ImMessage
  createVideoMessage(options: ImFileMessageOptions): ImMessage
  createCustomMessage(options: { type: 'order'; payload: Record<string, string>; to: ImTo; notification: ImNotification }): ImMessage
  /** Resolves when sent; rejects with an `ImError`. `status` on the object follows either way. */
  sendMessage(message: ImMessage): Promise<void>
  deleteMessage(messages: ImMessage[]): Promise<void>
  recallMessage(messages: ImMessage[]): Promise<void>
  markPrivateMessageAsRead(options: { userId: string }): Promise<void>
}

export const PRIVATE_SCENE = 'private'
export const NO_MEDIA_STORAGE = 507

export interface ImOptions {
  host: string
  appkey: string
}

export const offlineError = (): ImError => new ImError(408, '未连接')

/** A message made while nothing is connected: it can only fail. */
export function offlineMessage(type: ImMessageType, to: ImTo): ImMessage {
  return {
    messageId: `offline-${String(Date.now())}`,
    senderId: '',
    receiverId: String(to.id),
    timestamp: Date.now(),
    type,
    payload: {},
    status: 'new',
    read: false,
    recalled: false,
  }
}

/** Marks a message that cannot go out as failed; the error to reject with. */
export function failedOffline(message: ImMessage): ImError {
  // The service's object keeps its own status; ours says what the page shows.
  message.status = 'fail'
  message.code = 408
  return offlineError()
}
