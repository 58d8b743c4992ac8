// The push page as the live tests drive it.
import { expect, type AppDriver, type StandIn } from './fixtures'

/** On the push page with a cover to pick: titles the stream, sets the cover, counts down; the room's id. */
export async function goLive(app: AppDriver, standIn: StandIn): Promise<string> {
  const el = (name: string) => app.top().locator(`[data-test=${name}]`)
  await el('live-title').fill('白条猪现场')
  await el('cover-slot').click()
  await expect(el('cover-picture')).toBeVisible()
  await el('live-button').click()
  await expect(el('live-button')).toHaveText('结束直播', { timeout: 6000 })
  await expect.poll(async () => (await standIn.requests('/api/gateway/joinroom')).length).toBe(1)
  return ((await standIn.requests('/api/gateway/joinroom'))[0]?.body as { room_id: string }).room_id
}
