// The phone's map service: geocoding an address and searching places (the map web service, keyed
// by `config.mapKey`), and opening the map app at a place. The browser has none of them: a geocode
// answers the scripted 'geocode' (a position, or 'fail' — the default), a place search the
// scripted 'places' (none by default), and `openLocation` is recorded.
import { config } from '@/config'
import { recordCall, scripted } from './scripted'

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** A place the location picker hands back. */
export interface ChosenLocation {
  name: string
  /** The address text; a typed place is its own address. */
  address: string
  /** Numbers, or the empty text for a typed place where the device gave no position. */
  latitude: number | string
  longitude: number | string
}

export interface GeoPoint {
  longitude: number
  latitude: number
}

export class MapError extends Error {
  constructor(message = 'map:fail') {
    super(message)
    this.name = 'MapError'
  }
}

function isPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false
  const { longitude, latitude } = value as Record<string, unknown>
  return Number.isFinite(Number(longitude)) && Number.isFinite(Number(latitude))
}

/** The position of an address; rejects with a `MapError` when none is found or no key is set. */
export async function geocode(address: string): Promise<GeoPoint> {
  // The key goes with the request on the phone; it is never recorded.
  recordCall('geocode', { address, keyed: config.mapKey !== '' })
  const answer = scripted<unknown>('geocode', 'fail')
  await Promise.resolve()
  if (!isPoint(answer)) throw new MapError()
  return { longitude: Number(answer.longitude), latitude: Number(answer.latitude) }
}

/** The places that match a text; none without a key, since the service is not asked then. */
export async function searchPlaces(text: string): Promise<MapPlace[]> {
  if (config.mapKey === '' || text.trim() === '') return []
  recordCall('searchPlaces', text)
  const answer = scripted<unknown>('places', [])
  await Promise.resolve()
  return Array.isArray(answer) ? answer.filter(isPlace).map(placeOf) : []
}

function isPlace(value: unknown): value is MapPlace {
  return isPoint(value) && typeof (value as unknown as Record<string, unknown>).name === 'string'
}

function placeOf(place: MapPlace): MapPlace {
  return {
    name: place.name,
    address: typeof place.address === 'string' ? place.address : '',
    longitude: Number(place.longitude),
    latitude: Number(place.latitude),
  }
}

/** Opens the map at a place; a position that is not a pair of numbers opens nothing. */
export function openLocation(place: MapPlace): boolean {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return false
  recordCall('openLocation', { ...place })
  return true
}
