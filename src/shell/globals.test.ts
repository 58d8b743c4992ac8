/*
 * Mounts small components in an app prepared by installGlobals and checks what their templates and
 * `this` can reach. The first case watches goBack through a spy on the stack, the second collects
 * values during a render, and the third follows a toast in the shared feedback.slot under fake
 * timers. After each case the spies are restored and the body is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { feedback } from './feedback'
import { installGlobals } from './globals'
import * as stack from './stack'

function mountWith(component: Component) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(component)
  // The globals go in before mounting, since the first render already reads them.
  installGlobals(app)
  app.mount(el)
  return { el, unmount: () => app.unmount() }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('global page functions', () => {
  it('are reachable by name in every template, and a page keeps its own goBack', () => {
    // goBack chains .catch on the result, so the spy has to return a promise.
    const back = vi.spyOn(stack, 'navigateBack').mockResolvedValue()
    const own = vi.fn()
    const Plain = defineComponent({ template: '<button @click="goBack(\'login\')">x</button>' })
    const Own = defineComponent({ setup: () => ({ goBack: own }), template: '<button @click="goBack(1)">x</button>' })

    const plain = mountWith(Plain)
    plain.el.querySelector('button')!.click()
    // goBack ignores its argument: 'login' still closes one page.
    expect(back).toHaveBeenCalledWith(1)

    const mine = mountWith(Own)
    mine.el.querySelector('button')!.click()
    expect(own).toHaveBeenCalledWith(1)
    // Still one call: the goBack returned by setup wins over the global property.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('offer the members with their start-up values', () => {
    const seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      render() {
        Object.assign(seen, { bar: this.StatusBar, rpx: this.$StatusBar, high: this.$StatusBarHight, oss: this.$oss, kind: this.auth_type(6) })
        return h('i')
      },
    })
    mountWith(Probe)
    expect(seen).toEqual({ bar: '0px', rpx: 0, high: 88, oss: expect.stringMatching(/^\?x-oss-process=image\/auto-orient,1\/quality,q_90\//) as unknown, kind: '养殖场' })
  })

  it('$showToast shows the text without an icon, masked, for 1500 ms, also when empty', async () => {
    vi.useFakeTimers()
    const Probe = defineComponent({
      mounted() {
        this.$showToast('')
      },
      render: () => h('i'),
    })
    mountWith(Probe)
    await nextTick()
    expect(feedback.slot).toMatchObject({ kind: 'toast', title: '', icon: 'none', mask: true, duration: 1500 })
    // At 1499 ms the toast still stands; one more reaches 1500 and clears it.
    vi.advanceTimersByTime(1499)
    expect(feedback.slot).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedback.slot).toBeNull()
    vi.useRealTimers()
  })
})
