// The IM-hosted chat's long press: the action sheet with recall for an own message still young
// enough, deletion through the IM client, and putting a recalled text back into the field.
import { ref, type Ref } from 'vue'
import type { ImClient, ImMessage } from '@/platform/im'
import type { ChatParty } from './chat'
import { canRecall } from './im-chat'
import { useMessageActions } from './message-actions'
import { reportError } from '@/utils/report'

export interface ImRecallOptions {
  client: () => ImClient | null
  own: Ref<ChatParty | null>
  messages: Ref<ImMessage[]>
  setMessages: (list: ImMessage[]) => void
  /** The text field and the voice switch, for re-editing. */
  content: Ref<string>
  voiceMode: Ref<boolean>
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useImRecall({ client: clientOf, own, messages, setMessages, content, voiceMode }: ImRecallOptions) {
  const recallShown = ref(false)

  const actions = useMessageActions<ImMessage>({
    keyOf: (m) => m.messageId,
    async remove(chosen) {
      const client = clientOf()
      if (!client) return false
      try {
        await client.deleteMessage(chosen)
      } catch (err) {
        reportError(err)
        return false
      }
      const gone = new Set(chosen.map((m) => m.messageId))
      setMessages(messages.value.filter((m) => !gone.has(m.messageId)))
      return true
    },
  })

  function onLongPress(m: ImMessage): void {
    recallShown.value = !!own.value && canRecall(m, own.value.uid, Date.now())
    actions.open(m)
  }

  function recall(): void {
    const m = actions.pressed.value
    actions.close()
    const client = clientOf()
    if (!client || !m) return
    void client.recallMessage([m]).then(
      () => setMessages([...messages.value]),
      (err: unknown) => reportError(err),
    )
  }

  function reEdit(m: ImMessage): void {
    content.value = text(m.payload.text)
    voiceMode.value = false
  }

  return { actions, recallShown, onLongPress, recall, reEdit }
}
