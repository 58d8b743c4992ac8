// @vitest-environment node
// The watch page's input stops where the gateway stops taking room messages.
import { expect, it } from 'vitest'
import { MAX_ROOM_TEXT } from './rooms.ts'

it('the app and the gateway agree on the longest room message', async () => {
  // Loaded by a computed name, as the app's own modules are elsewhere in these tests.
  const app = (await import(`../../src/components/live/${'room'}.ts`)) as { MAX_ROOM_TEXT: number }
  expect(app.MAX_ROOM_TEXT).toBe(MAX_ROOM_TEXT)
})
