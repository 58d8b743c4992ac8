// The device position. The phone answers in GCJ-02 with the address found for it (reverse
// geocoding by the phone's map service). The browser has neither, so the answer is scripted
// ('location' → a position with its address, or 'fail') and fails by default: a page then falls
// back to what it does without a fix rather than saving a made-up place.
import { recordCall, scripted } from './scripted'

export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  poiName?: string
}

export interface DevicePosition {
  longitude: number | string
  latitude: number | string
  address?: LocationAddress
}

export interface LocationOptions {
  type: 'gcj02' | 'wgs84'
  /** Ask for the address of the position as well. */
  geocode?: boolean
}

export class LocationError extends Error {
  constructor(message = 'getLocation:fail') {
    super(message)
    this.name = 'LocationError'
  }
}

function isPosition(value: unknown): value is DevicePosition {
  return typeof value === 'object' && value !== null && 'longitude' in value && 'latitude' in value
}

/** Resolves the position; rejects with a `LocationError` when there is no fix. */
export async function getLocation(options: LocationOptions): Promise<DevicePosition> {
  recordCall('getLocation', { ...options })
  const answer = scripted<unknown>('location', 'fail')
  // Let the caller's indicator show before the answer, as on the phone.
  await new Promise((resolve) => setTimeout(resolve, 0))
  if (!isPosition(answer)) throw new LocationError()
  return { ...answer, address: answer.address ? { ...answer.address } : undefined }
}
