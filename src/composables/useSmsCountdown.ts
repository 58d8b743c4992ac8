// SmsCodeCountdown: the resend countdown of an SMS-code button. After an accepted code request
// the button gives way to the seconds left (60 … 10, then "09" … "01"), and comes back 60 s
// after the start, on one timer of its own rather than when the count runs out.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export interface SmsCodeCountdown {
  /** True while the "获取" button is shown. */
  showText: Ref<boolean>
  /** What shows in the button's place while it is hidden. */
  second: Ref<number | string>
  /** No code request under way and no count running: a tap on "获取" may go ahead. */
  idle: ComputedRef<boolean>
  start: () => void
  /**
   * Runs one code request unless one is under way or the count runs, and starts the countdown
   * when `send` resolves true (the server accepted). Resolves whether the countdown started.
   */
  request: (send: () => Promise<boolean>) => Promise<boolean>
}

/** 60 … 10 as numbers, below 10 a two-character text. */
export function countText(count: number): number | string {
  return count < 10 ? `0${count}` : count
}

export function useSmsCountdown(): SmsCodeCountdown {
  const showText = ref(true)
  const second = ref<number | string>(COUNTDOWN_SECONDS)
  const pending = ref(false)
  let count = COUNTDOWN_SECONDS
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(tick)
    clearTimeout(end)
    tick = undefined
    end = undefined
  }

  function finish(): void {
    stop()
    count = COUNTDOWN_SECONDS
    second.value = COUNTDOWN_SECONDS
    showText.value = true
  }

  function start(): void {
    stop()
    count = COUNTDOWN_SECONDS
    second.value = COUNTDOWN_SECONDS
    showText.value = false
    end = setTimeout(finish, COUNTDOWN_SECONDS * TICK_MS)
    tick = setInterval(() => {
      // The last tick lands with the end timer: "01" stays until the button is back.
      if (count <= 1) return
      count -= 1
      second.value = countText(count)
    }, TICK_MS)
  }

  const idle = computed(() => showText.value && !pending.value)

  async function request(send: () => Promise<boolean>): Promise<boolean> {
    if (!idle.value) return false
    pending.value = true
    try {
      const accepted = await send()
      if (accepted) start()
      return accepted
    } catch (error) {
      console.warn('[sms] code request failed:', error instanceof Error ? error.message : String(error))
      return false
    } finally {
      pending.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { showText, second, idle, start, request }
}
