// The permission store's explanation overlay, drawn from its component: the start-up hands this
// to the store, which knows no component.
import { h, render } from 'vue'
import { OVERLAY_ID, setPermissionOverlay, type OverlayView } from '@/store/index'
import PermissionOverlay from './PermissionOverlay.vue'

export function installPermissionOverlay(): void {
  setPermissionOverlay({
    draw(view: OverlayView) {
      const host = document.createElement('div')
      host.id = OVERLAY_ID
      host.hidden = true
      render(h(PermissionOverlay, view), host)
      document.body.appendChild(host)
    },
    discard(el: HTMLElement) {
      render(null, el)
      el.remove()
    },
  })
}
