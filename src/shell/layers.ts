// What covers the page: the kit's popups, the shell's dialog, action sheet and picture viewer
// among them, the location picker, and the panels a page draws itself (marked `data-back-layer`,
// with the control that cancels them marked `data-back-cancel`, the layer itself when it is its own
// mask). A back answers the topmost one as a cancel before it closes a page; one rule for every
// popup, whichever page or piece opened it.
import { closeLocationPicker } from '@/platform/location-picker'
import { answerModal, answerSheet, closePreview } from './feedback'
import { dismissAlert } from './native-ui'

// The overlays with an answer of their own; any other popup is cancelled by a tap beside it.
const ANSWERS: Array<[selector: string, cancel: () => void]> = [
  ['.feedback-modal', () => answerModal(false)],
  ['.feedback-sheet', () => answerSheet(null)],
  ['.feedback-preview', () => void closePreview()],
  ['.native-alert', dismissAlert],
  ['.location-picker', () => void closeLocationPicker()],
]

function shown(el: Element): boolean {
  // One that is fading out has been answered already.
  const leaving = [...el.classList].some((name) => name.endsWith('-leave-active'))
  return !leaving && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
}

/** The topmost popup on the screen (the kit raises each one it opens above the last), or null. */
export function topLayer(): HTMLElement | null {
  let top: HTMLElement | null = null
  let topZ = -Infinity
  // A toast covers nothing: a back goes past it.
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast), [data-back-layer]')) {
    if (!shown(el)) continue
    const z = Number(getComputedStyle(el).zIndex) || 0
    if (z >= topZ) {
      top = el
      topZ = z
    }
  }
  return top
}

/** Cancels the topmost popup; false when none is up. */
export function cancelTopLayer(): boolean {
  const layer = topLayer()
  if (!layer) return false
  const answer = ANSWERS.find(([selector]) => layer.matches(selector))
  if (answer) {
    answer[1]()
    return true
  }
  if (layer.matches('[data-back-layer]')) {
    ;(layer.matches('[data-back-cancel]') ? layer : layer.querySelector<HTMLElement>('[data-back-cancel]'))?.click()
    return true
  }
  // The kit draws a popup's overlay just before it.
  const overlay = layer.previousElementSibling
  const beside = overlay instanceof HTMLElement && overlay.matches('.van-overlay') && shown(overlay) ? overlay : null
  ;(beside ?? layer.querySelector<HTMLElement>('.van-popup__close-icon'))?.click()
  return true
}
