// The seed's members as the tests look them up, and the wait for a member's gateway connection.
import { expect, type SeedMember, type StandIn } from './fixtures'

/** The seed member of `id` (101 by default). */
export async function member(standIn: StandIn, id = 101): Promise<SeedMember> {
  const found = (await standIn.seed()).members.find((m) => m.id === id)
  if (!found) throw new Error(`no seed member ${id}`)
  return found
}

/** Every seed member by id. */
export async function members(standIn: StandIn): Promise<Record<number, SeedMember>> {
  return Object.fromEntries((await standIn.seed()).members.map((m) => [m.id, m]))
}

/** Waits until the member has a bound gateway connection; with `count`, exactly that many. */
export async function bound(standIn: StandIn, uid: number, count?: number): Promise<void> {
  const uids = async () => ((await (await fetch(`${standIn.url}__test/gateway/clients`)).json()) as { uid: number }[]).map((c) => c.uid)
  if (count === undefined) await expect.poll(uids).toContain(uid)
  else await expect.poll(async () => (await uids()).filter((u) => u === uid).length).toBe(count)
}

/** A call straight to the stand-in as the seed member `id`, as that member's phone would make it. */
export async function callAs(standIn: StandIn, id: number, path: string, body: object = {}): Promise<{ code: number; message: string; data: unknown }> {
  const { token } = await member(standIn, id)
  const res = await fetch(standIn.url.replace(/\/$/, '') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; data: unknown }
}
