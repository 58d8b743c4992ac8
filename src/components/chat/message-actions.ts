// Long press on a chat message, the action pop-up it opens, and deletion of one message or of a
// chosen set in selection mode. Both chat pages use it; deletion goes through the IM client, and
// the messages leave the list only when it reports success.
import { computed, ref, type Directive } from 'vue'
import type { ImMessage } from '@/platform/im'
import { showModal } from '@/shell/feedback'
import { connectGoEasy, goEasy } from '@/session/im'
import { reportError } from '@/utils/report'
import { NOTICE_TITLE } from '@/utils/texts'

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

interface PressState {
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  fired: boolean
  handler: () => void
}

const presses = new WeakMap<HTMLElement, PressState>()

/** `v-long-press="fn"`: fn after a press held still for LONG_PRESS_MS, or on the context menu. */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { x: 0, y: 0, fired: false, handler: binding.value }
    presses.set(el, state)
    const cancel = () => clearTimeout(state.timer)
    const fire = () => {
      cancel()
      if (state.fired) return
      state.fired = true
      state.handler()
    }
    el.addEventListener('pointerdown', (e) => {
      cancel()
      state.fired = false
      state.x = e.clientX
      state.y = e.clientY
      state.timer = setTimeout(fire, LONG_PRESS_MS)
    })
    el.addEventListener('pointermove', (e) => {
      if (Math.abs(e.clientX - state.x) > MOVE_TOLERANCE_PX || Math.abs(e.clientY - state.y) > MOVE_TOLERANCE_PX) cancel()
    })
    for (const name of ['pointerup', 'pointercancel', 'pointerleave']) el.addEventListener(name, cancel)
    // The tap that ends a long press is not also a tap on the message.
    el.addEventListener(
      'click',
      (e) => {
        if (!state.fired) return
        state.fired = false
        e.stopPropagation()
        e.preventDefault()
      },
      true,
    )
    el.addEventListener('contextmenu', (e) => {
      // A phone's long press opens the context menu as well; it is the same gesture.
      e.preventDefault()
      fire()
    })
  },
  updated(el, binding) {
    const state = presses.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    clearTimeout(presses.get(el)?.timer)
  },
}

export interface MessageActionsOptions<T> {
  keyOf: (message: T) => string
  /** Deletes through the IM client; resolves true on success. */
  remove: (messages: T[]) => Promise<boolean>
}

export function useMessageActions<T>(options: MessageActionsOptions<T>) {
  const shown = ref(false)
  const pressed = ref<T | null>(null) as { value: T | null }
  const selecting = ref(false)
  const chosen = ref<string[]>([])
  const pressedRef = computed(() => pressed.value)

  function open(message: T): void {
    if (selecting.value) return
    pressed.value = message
    shown.value = true
  }

  function close(): void {
    shown.value = false
  }

  async function confirmDelete(): Promise<boolean> {
    const { confirm } = await showModal({ title: NOTICE_TITLE, content: '确认删除？', showCancel: true })
    return confirm
  }

  /** "删除": the pressed message alone. */
  async function deletePressed(): Promise<boolean> {
    const message = pressed.value
    const confirm = await confirmDelete()
    close()
    return confirm && message !== null ? options.remove([message]) : false
  }

  /** "多选": selection mode with nothing chosen. */
  function startSelecting(): void {
    chosen.value = []
    selecting.value = true
    close()
  }

  function toggle(message: T): void {
    const key = options.keyOf(message)
    chosen.value = chosen.value.includes(key) ? chosen.value.filter((k) => k !== key) : [...chosen.value, key]
  }

  const isChosen = (message: T): boolean => chosen.value.includes(options.keyOf(message))

  /** The delete icon: only with something chosen; selection mode ends on either answer. */
  async function deleteChosen(list: readonly T[]): Promise<boolean> {
    if (chosen.value.length === 0) return false
    const confirm = await confirmDelete()
    selecting.value = false
    if (!confirm) return false
    const messages = list.filter((m) => chosen.value.includes(options.keyOf(m)))
    return messages.length > 0 ? options.remove(messages) : false
  }

  return { shown, pressed: pressedRef, selecting, chosen, open, close, deletePressed, startSelecting, toggle, isChosen, deleteChosen }
}

/**
 * Deletes gateway chat messages through the IM client, which knows them by their stored id. A
 * message the page appended itself has no stored id yet: such a set is not deleted.
 */
export async function deleteSayRecords(records: readonly { add_id?: number | string; uid: string; to_uid: string }[]): Promise<boolean> {
  const client = goEasy()
  if (!client || records.some((r) => r.add_id === undefined) || !(await connectGoEasy())) return false
  const messages = records.map(
    (r): ImMessage => ({
      messageId: `say-${String(r.add_id)}`,
      senderId: r.uid,
      receiverId: r.to_uid,
      timestamp: 0,
      type: 'text',
      payload: {},
      status: 'success',
      read: false,
      recalled: false,
    }),
  )
  try {
    await client.deleteMessage(messages)
    return true
  } catch (err) {
    reportError(err)
    return false
  }
}
