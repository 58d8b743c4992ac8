/*
 * Checks that the map bridge turns a scripted answer into a numeric position, rejects without one,
 * and opens the map only for finite coordinates.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { geocode, openLocation } from './map'
import { answer, forget, recordedCalls } from './scripted'

describe('map', () => {
  afterEach(() => forget('geocode'))

  it('geocodes to the scripted position and fails without one', async () => {
    answer('geocode', { longitude: '113.63', latitude: '34.75' })
    await expect(geocode('郑州市二七区')).resolves.toEqual({ longitude: 113.63, latitude: 34.75 })
    forget('geocode')
    await expect(geocode('郑州市二七区')).rejects.toThrow('map:fail')
  })

  it('opens the map only at a position of two numbers', () => {
    const place = { latitude: 34.75, longitude: 113.63, name: '二七区', address: '二七区' }
    expect(openLocation(place)).toBe(true)
    expect(openLocation({ ...place, latitude: NaN })).toBe(false)
    // The call log outlives each test, so filtering by name drops the geocode entries; the NaN
    // attempt must have added none.
    expect(recordedCalls().filter((c) => c.name === 'openLocation')).toEqual([{ name: 'openLocation', args: [place] }])
  })
})
