// The location picker. The phone draws it over a map; the web build has no map and draws a sheet
// of its own (LocationPicker.vue). A scripted 'chooseLocation' (a place, or 'cancel') is used once
// instead of the sheet.
import { h, render } from 'vue'
import type { ChosenLocation } from './map'
import { forget, recordCall, scripted } from './scripted'

export type { ChosenLocation }

let open: { host: HTMLElement; settle: (place: ChosenLocation | null) => void } | null = null

function chosenOf(value: unknown): ChosenLocation | null {
  if (typeof value !== 'object' || value === null) return null
  const { name, address, latitude, longitude } = value as Record<string, unknown>
  if (typeof address !== 'string') return null
  const coordinate = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { name: typeof name === 'string' ? name : address, address, latitude: coordinate(latitude), longitude: coordinate(longitude) }
}

/** Resolves the chosen place, or null when the member cancels. */
export async function chooseLocation(): Promise<ChosenLocation | null> {
  recordCall('chooseLocation')
  const answer = scripted<unknown>('chooseLocation', undefined)
  if (answer !== undefined) {
    forget('chooseLocation')
    return chosenOf(answer)
  }
  closeLocationPicker()
  // The sheet and its controls load on first use, not with the app.
  const { default: LocationPicker } = await import('./LocationPicker.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const settle = (place: ChosenLocation | null): void => {
      if (open?.host !== host) return
      open = null
      render(null, host)
      host.remove()
      resolve(place)
    }
    open = { host, settle }
    render(h(LocationPicker, { onDone: settle }), host)
  })
}

/** Cancels an open picker; false when none was open. */
export function closeLocationPicker(): boolean {
  if (!open) return false
  open.settle(null)
  return true
}
