// The IM-hosted chat's sending: texts, pictures in the order picked, recordings and order cards,
// each shown at once and drawn again when the hosted client has changed its status.
import { reactive, type Ref } from 'vue'
import type { ImClient, ImMessage, ImMessageType } from '@/platform/im'
import { chooseImage } from '@/platform/media'
import { usePermissionStore } from '@/store/index'
import type { ChatParty } from './chat'
import { imTo, notificationOf, type OrderPayload } from './im-chat'
import { reportError } from '@/utils/report'

const MAX_PICTURES = 9

export interface ImSendingOptions {
  client: () => ImClient | null
  own: Ref<ChatParty | null>
  friend: Ref<ChatParty | null>
  messages: Ref<ImMessage[]>
  setMessages: (list: ImMessage[]) => void
  scrollToBottom: () => void
  /** The text field. */
  content: Ref<string>
  morePanel: Ref<boolean>
  orderShown: Ref<boolean>
}

export function useImSending(options: ImSendingOptions) {
  const { client: clientOf, own, friend, messages, setMessages, scrollToBottom, content, morePanel, orderShown } = options

  // The list and the client share one reactive object, so what the client changes through it can
  // be seen by the view. The bubble joins the list before sending starts, and the returned promise
  // doesn't reject when the client's send fails, since `send` catches that error.
  function sendMessage(message: ImMessage): Promise<void> {
    const shown: ImMessage = reactive(message)
    setMessages([...messages.value, shown])
    scrollToBottom()
    return send(shown)
  }

  // Resolves after a failed send too, which lets the picture loop go on to the next one. Without a
  // client, the optional call does nothing and only the redraw happens. The list is read again
  // after the wait, so messages that came in meanwhile stay in it.
  async function send(message: ImMessage): Promise<void> {
    try {
      await clientOf()?.sendMessage(message)
    } catch (err) {
      // The failure mark shows through the message's status.
      reportError(err)
    }
    // The hosted client changes its own objects; draw them again.
    setMessages([...messages.value])
  }

  // Null while the friend or the client is missing; each create method below stops on that.
  const target = () => {
    const client = clientOf()
    return friend.value && client ? imTo(friend.value, client.scene.PRIVATE) : null
  }

  function notification(type: ImMessageType, body = '') {
    return notificationOf(type, own.value?.name ?? '', body)
  }

  function createTextMessage(): void {
    const typed = content.value
    content.value = ''
    const to = target()
    const client = clientOf()
    // Trimming serves only this test: " hi " goes out with its spaces, while a field of blanks
    // sends nothing.
    if (typed.trim() === '' || !client || !to) return
    void sendMessage(client.createTextMessage({ text: typed, to, notification: notification('text', typed) }))
  }

  // The recipient is fixed before the waits for permission and album, so a later change of
  // `friend` does not redirect the pictures.
  async function createImageMessage(): Promise<void> {
    const to = target()
    const client = clientOf()
    if (!client || !to) return
    if ((await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return
    let files: File[]
    try {
      files = await chooseImage({ count: MAX_PICTURES, sourceType: ['album'], sizeType: ['compressed'], extension: ['png', 'jpg', 'jpeg'] })
    } catch (err) {
      reportError(err)
      return
    }
    // Reached only once the album has answered; a failed choice leaves the panel open.
    morePanel.value = false
    // The slice holds the limit whatever the chooser returns: of 12 files, the first 9 become
    // messages.
    const made = files.slice(0, MAX_PICTURES).map((file) => client.createImageMessage({ to, file, onProgress: () => undefined, notification: notification('image') }))
    const shown = made.map((m): ImMessage => reactive(m))
    // All pictures appear in one update before the first is sent, which is why they don't go
    // through `sendMessage`.
    setMessages([...messages.value, ...shown])
    scrollToBottom()
    // One after the other, so that they arrive in the order picked.
    for (const m of shown) await send(m)
  }

  function createAudioMessage(file: File, duration: number): void {
    const to = target()
    const client = clientOf()
    if (!client || !to) return
    void sendMessage(client.createAudioMessage({ to, file, duration, onProgress: () => undefined, notification: notification('audio') }))
  }

  function createCustomMessage(payload: OrderPayload): void {
    const to = target()
    // The order sheet closes even when there is nobody to send to.
    orderShown.value = false
    const client = clientOf()
    if (!client || !to) return
    // The payload is spread into a new object, so top-level changes to the message's payload don't
    // reach the caller's.
    void sendMessage(client.createCustomMessage({ type: 'order', payload: { ...payload }, to, notification: notification('order') }))
  }

  return { createTextMessage, createImageMessage, createAudioMessage, createCustomMessage }
}
