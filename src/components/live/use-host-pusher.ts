// The host's camera and stream: the pusher on the page's video view, and the push that says so
// (in place of "重连中") when it will not start, and offers a retry.
import { ref, type Ref } from 'vue'
import { createLivePusher, type LivePusher } from '@/platform/live'
import { $showToast, hideLoading, showModal } from '@/shell/feedback'
import { NOTICE_TITLE } from '@/utils/texts'

export interface HostPusherOptions {
  /** The stream's address; read at every push. */
  url: Ref<string>
  closed: () => boolean
  /** The host is ending the room: no retry then. */
  ending: () => boolean
}

export function useHostPusher(options: HostPusherOptions) {
  const still = ref(false)
  let pusher: LivePusher | null = null

  /** The pusher on the page's video view, once the view is there. */
  function mount(view: HTMLVideoElement | null): void {
    if (!view) return
    pusher = createLivePusher(
      view,
      { mode: 'HD', muted: false, enableCamera: true, autoFocus: true, beauty: 1, whiteness: 2 },
      (s) => (still.value = s),
    )
    pusher.url = options.url.value
  }

  function push(): void {
    if (!pusher) return
    pusher.url = options.url.value
    void pusher.start().then(async (ok) => {
      if (options.closed()) return
      if (ok) return $showToast('直播已开启')
      hideLoading()
      const { confirm } = await showModal({ title: NOTICE_TITLE, content: '推流失败，请重试', confirmText: '重试' })
      if (confirm && !options.closed() && !options.ending()) push()
    })
  }

  /** Lets go of the camera; the page closes. */
  function release(): void {
    pusher?.destroy()
    pusher = null
  }

  return { still, mount, push, release, pusher: () => pusher }
}
