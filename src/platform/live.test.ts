/*
 * Checks the browser pusher with the camera scripted away, so the preview falls to the still frame
 * and `start` depends only on the address and the scripted push result.
 */
import { beforeEach, expect, it } from 'vitest'
import { createLivePusher } from './live'
import { answer, forget, recordedCalls } from './scripted'

const settings = { mode: 'HD', muted: false, enableCamera: true, autoFocus: true, beauty: 1, whiteness: 2 } as const

beforeEach(() => {
  forget('livePush')
  answer('liveCamera', 'still')
})

it('shows the still frame when the camera is not to be had, and pushes only to an address', async () => {
  const stills: boolean[] = []
  const pusher = createLivePusher(document.createElement('video'), { ...settings }, (s) => stills.push(s))
  await pusher.startPreview()
  expect([pusher.still, stills]).toEqual([true, [true]])
  expect(await pusher.start()).toBe(false)
  pusher.url = 'rtmp://host/live/room1'
  expect(await pusher.start()).toBe(true)
  answer('livePush', 'fail')
  expect(await pusher.start()).toBe(false)
  // `start` records its address before deciding, so refused calls are listed too: the empty
  // address, the accepted one, then the scripted failure.
  expect(recordedCalls().filter((c) => c.name === 'livePusher.start').map((c) => c.args)).toEqual([[''], ['rtmp://host/live/room1'], ['rtmp://host/live/room1']])
})
