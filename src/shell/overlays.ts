// The toast, the dialog, the action sheet, the picture viewer and the native waiting overlay,
// loaded on first use: the first screen needs none of them. Each stays mounted once it has been
// shown, so closing still animates.
import { defineAsyncComponent, ref, watch, type Ref } from 'vue'

/** Where the shell's own overlays go (index.html); every other child of the body is a page's. */
export const SHELL_LAYERS = '#shell-layers'

export type OverlayName = 'ActionSheet' | 'Dialog' | 'ImagePreview' | 'Loading' | 'Overlay' | 'Toast'

export function lazyOverlay(name: OverlayName) {
  return defineAsyncComponent(() => import('./overlay-controls').then((m) => m[name]))
}

/** False until `shown` first turns true, then true for good. */
export function shownOnce(shown: () => boolean): Ref<boolean> {
  const once = ref(shown())
  const stop = watch(shown, (on) => {
    if (!on) return
    once.value = true
    stop()
  })
  return once
}
