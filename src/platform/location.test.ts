/*
 * Checks that a scripted position comes back with its address and that anything else rejects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation } from './location'
import { answer, forget } from './scripted'

describe('getLocation', () => {
  afterEach(() => forget('location'))

  it('answers the scripted position with its address', async () => {
    answer('location', { longitude: 113.7, latitude: 34.8, address: { city: '郑州市', district: '金水区' } })
    await expect(getLocation({ type: 'gcj02', geocode: true })).resolves.toEqual({
      longitude: 113.7,
      latitude: 34.8,
      address: { city: '郑州市', district: '金水区' },
    })
  })

  // The undefined row scripts nothing, so getLocation uses its own default, 'fail'; a string is no
  // position, so both rows reject alike.
  it.each([['fail'], [undefined]])('fails for %s (the browser has no fix of its own)', async (scriptedAnswer) => {
    if (scriptedAnswer !== undefined) answer('location', scriptedAnswer)
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toThrow('getLocation:fail')
  })
})
