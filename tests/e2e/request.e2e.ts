// The request client and the upload step as a page uses them, seen from the stand-in's request
// log: who the call names, which replies reach the caller, and which ones sign the member out.
import type { Page } from '@playwright/test'
import { expect, signedIn, test, type SeedMember, type StandIn } from './support/fixtures'

/**
 * The groups of the page's api object that callApi can index, so a misspelt group fails the type
 * check and not the call.
 */
type Catalogue = 'ServiceApi' | 'MallApi' | 'LiveApi'

/**
 * What a call comes to, as plain data that can cross from the page to the test. reply is set only
 * on 'resolved', kind and status only on 'rejected', so a failed call can be matched the same way
 * as a successful one.
 */
interface Outcome {
  settled: 'resolved' | 'rejected'
  reply?: Record<string, unknown>
  kind?: string
  status?: number
  /** The record the caller passed, as it stands after the call. */
  params?: Record<string, unknown>
}

/**
 * The slice of the page's window that these tests reach into. __settled is optional because only
 * startCall writes it.
 */
type Bridge = {
  __tarnivo: {
    api: Record<Catalogue, Record<string, (params?: Record<string, unknown>) => Promise<unknown>>> & {
      uploadOne: (file: Blob) => Promise<string>
    }
  }
  __settled?: string
}

/** Calls a catalogue function in the page, as a page would, and waits for it to settle. */
function callApi(page: Page, catalogue: Catalogue, name: string, params?: Record<string, unknown>): Promise<Outcome> {
  // The callback runs in the browser and cannot close over variables of the test, so the three
  // values travel as one serialised argument. The page therefore works on its own copy of params,
  // and the test's object never changes.
  return page.evaluate(
    async ({ catalogue, name, params }) => {
      const api = (window as unknown as Bridge).__tarnivo.api
      try {
        const reply = (await api[catalogue][name](params)) as Record<string, unknown>
        // params goes back after the await, so whatever the client wrote into the record during
        // the call is visible to the test.
        return { settled: 'resolved' as const, reply, params }
      } catch (error) {
        const e = error as { kind?: string; status?: number }
        // The failure is returned and not rethrown, since a throw out of evaluate would fail the
        // test before it could look at kind and status.
        return { settled: 'rejected' as const, kind: e.kind, status: e.status, params }
      }
    },
    { catalogue, name, params },
  )
}

/** Starts a call without waiting; `window.__settled` records whether it ever settles. */
function startCall(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // The callback has a block body and returns nothing, so evaluate resolves once the call has
  // started. Returning the promise would make the test hang on a call that never settles.
  return page.evaluate(
    ({ name, params }) => {
      const w = window as unknown as Bridge
      // Set before the call, so that reading 'pending' later means "started and not settled". A
      // reloaded document would give undefined instead.
      w.__settled = 'pending'
      w.__tarnivo.api.ServiceApi[name](params).then(
        () => (w.__settled = 'resolved'),
        () => (w.__settled = 'rejected'),
      )
    },
    { name, params },
  )
}

async function merchant(standIn: StandIn): Promise<SeedMember> {
  // Takes the first seeded member with auth 2. The throw makes a changed seed fail here, with a
  // clear message, and not later on an undefined member.
  const found = (await standIn.seed()).members.find((m) => m.auth === 2)
  if (!found) throw new Error('no certified merchant in the seed')
  return found
}

/** A page that calls nothing itself, with a second page on top so a relaunch shows. */
async function openQuietPages(app: { open: (link: string, o: { storage: Record<string, unknown> }) => Promise<void> }, page: Page, storage: Record<string, unknown>) {
  await app.open('/pages/Vhtml?id=1', { storage })
  // With two entries on the stack, a relaunch (one login entry) differs from a plain redirect of
  // the top page, which would leave two.
  await page.evaluate(() => (window as unknown as { __tarnivo: { shell: { navigateTo(url: string): Promise<void> } } }).__tarnivo.shell.navigateTo('/pages/Vhtml?id=2'))
}

/**
 * Gives undefined when nothing was logged for the path, hence the optional chaining where single
 * fields are read.
 */
const last = async (standIn: StandIn, path: string) => (await standIn.requests(path)).at(-1)

test('a guest\'s getUserInfo is a GET whose query holds uid "" and no Authorization', async ({ app, page, standIn }) => {
  // No member and no token are stored, which is what makes this visitor a guest.
  await app.open('/pages/Vhtml?id=1', { storage: { guide_flag: true } })
  // The stand-in answers a guest "请先登录", which signs out: the call is only started.
  await startCall(page, 'getUserInfo', { uid: 7, page: 1 })
  // startCall returns before the request is out, so the log is polled before its last entry is
  // read.
  await expect.poll(async () => (await standIn.requests('/api/user/userinfo')).length).toBe(1)
  const sent = await last(standIn, '/api/user/userinfo')
  expect(sent?.method).toBe('GET')
  // The caller passed uid 7 and page 1; the exact match shows that neither survives and that the
  // guest's empty uid takes their place.
  expect(sent?.query).toEqual({ uid: '' })
  expect(sent).toMatchObject({ bearer: 'none', member: null })
})

test('a member\'s list call names the member in uid, keeps it in the caller\'s record, and sends the token', async ({ app, page, standIn }) => {
  const m = await merchant(standIn)
  await app.open('/pages/Vhtml?id=1', { storage: signedIn(m) })
  const outcome = await callApi(page, 'ServiceApi', 'get_supplylist', { page: 1, limit: 10 })
  expect(outcome.settled).toBe('resolved')
  expect(outcome.reply).toMatchObject({ code: 1000, data: { total: expect.any(Number) as unknown } })
  // The caller gave only page and limit. Finding uid here shows that the client adds it to the
  // very object it was handed, so a page that reuses the record sends it again.
  expect(outcome.params).toEqual({ page: 1, limit: 10, uid: m.id })
  const sent = await last(standIn, '/api/information/supplylist')
  expect(sent?.body).toEqual({ page: 1, limit: 10, uid: m.id })
  expect(sent).toMatchObject({ bearer: 'member', member: m.id })
  expect(sent?.headers['content-type']).toBe('application/json')
})

test('a uid the caller sets is sent unchanged', async ({ app, page, standIn }) => {
  const m = await merchant(standIn)
  await app.open('/pages/Vhtml?id=1', { storage: signedIn(m) })
  // The check has meaning only while 103 is not the signed-in merchant's own id.
  const outcome = await callApi(page, 'ServiceApi', 'getusersupply', { page: 1, limit: 10, uid: 103 })
  expect((outcome.reply?.data as { data: { show_name: string }[] }).data[0]?.show_name).toBe('德发冻品贸易')
  expect((await last(standIn, '/api/information/getusersupply'))?.body).toEqual({ page: 1, limit: 10, uid: 103 })
})

test('errcode 1004 empties both keys, leaves the login page alone, and the caller never goes on', async ({ app, page, standIn }) => {
  const m = await merchant(standIn)
  await openQuietPages(app, page, signedIn(m))
  // Waits for the second page, so that the single login entry expected later is a real change of
  // the stack.
  await expect.poll(() => app.stack().then((s) => s.length)).toBe(2)
  await standIn.script({ path: '/api/information/supplylist', body: { code: 1004, errcode: 1004, message: '登录已过期' } })
  // Started and not awaited: after this reply the promise stays open, and callApi would never
  // return.
  await startCall(page, 'get_supplylist', { page: 1, limit: 10 })
  await expect.poll(() => app.stack()).toEqual([{ path: 'pages/login/login', query: {} }])
  expect(await app.storage('userInfo')).toBeUndefined()
  expect(await app.storage('tokenInfo')).toBeUndefined()
  // That something does not happen cannot be polled for, so a late settle gets half a second to
  // show up.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as Bridge).__settled)).toBe('pending')
})

test.describe('replies that reach the caller', () => {
  // The contrast to 1004: neither another errcode nor a code without errcode signs out. The
  // promise resolves with the refusal, so a page has to look at code itself.
  for (const [what, body] of [
    ['errcode 1002', { code: 1002, errcode: 1002, message: '操作过于频繁' }],
    ['no errcode', { code: 2000, message: '请输入产品名称' }],
  ] as const) {
    test(`${what}: the caller gets the body and the member stays`, async ({ app, page, standIn }) => {
      const m = await merchant(standIn)
      await openQuietPages(app, page, signedIn(m))
      await standIn.script({ path: '/api/sendinfo/supply', body })
      const outcome = await callApi(page, 'ServiceApi', 'add_supply', { name: '' })
      expect(outcome).toMatchObject({ settled: 'resolved', reply: body })
      expect(await app.storage('tokenInfo')).toBe(m.token)
      // Both quiet pages are still there, so no relaunch took place.
      expect((await app.stack()).map((p) => p.path)).toEqual(['pages/Vhtml', 'pages/Vhtml'])
    })
  }
})

// A guest has no token to lose, so in that case the login-only stack and the pending call carry
// the proof.
for (const who of ['a member', 'a guest'] as const) {
  test(`status 404 signs ${who} out to the login page`, async ({ app, page, standIn }) => {
    const storage = who === 'a member' ? signedIn(await merchant(standIn)) : { guide_flag: true }
    await openQuietPages(app, page, storage)
    // The body is not JSON, so the sign-out has to come from the status and not from an errcode in
    // the reply.
    await standIn.script({ path: '/api/information/purchase', status: 404, raw: 'Not Found' })
    await startCall(page, 'get_purchase', { page: 1, limit: 10 })
    await expect.poll(() => app.stack()).toEqual([{ path: 'pages/login/login', query: {} }])
    expect(await app.storage('tokenInfo')).toBeUndefined()
    expect(await page.evaluate(() => (window as unknown as Bridge).__settled)).toBe('pending')
  })
}

test('status 500 fails the call and the member stays signed in', async ({ app, page, standIn }) => {
  const m = await merchant(standIn)
  await openQuietPages(app, page, signedIn(m))
  await standIn.script({ path: '/api/information/supplydetail', status: 500 })
  // Unlike 404, a 500 rejects, so the call can be awaited with callApi.
  const outcome = await callApi(page, 'ServiceApi', 'supplydetail', { id: 1001 })
  expect(outcome).toMatchObject({ settled: 'rejected', kind: 'status', status: 500 })
  expect(await app.storage('tokenInfo')).toBe(m.token)
  expect((await app.storage('userInfo')) as { id: number }).toMatchObject({ id: m.id })
  expect((await app.stack()).map((p) => p.path)).toEqual(['pages/Vhtml', 'pages/Vhtml'])
})

// The first body is not JSON at all; the other two parse, but to an array and a string. Parsing is
// thus not enough: a reply has to be an object.
for (const raw of ['<html>网关错误</html>', '[1,2]', '"ok"']) {
  test(`a status-200 body ${raw} fails the call`, async ({ app, page, standIn }) => {
    const m = await merchant(standIn)
    await app.open('/pages/Vhtml?id=1', { storage: signedIn(m) })
    await standIn.script({ path: '/api/product/usercenter', raw })
    const outcome = await callApi(page, 'MallApi', 'usercenter')
    expect(outcome).toMatchObject({ settled: 'rejected', kind: 'reply' })
    expect(await app.storage('tokenInfo')).toBe(m.token)
  })
}

test('an upload with no token sends "Bearer " alone; a member\'s upload is stored and served', async ({ app, page, standIn }) => {
  // Gives either the stored address or the kind of the failure, so both uploads below can be
  // checked as plain values.
  const upload = (name: string) =>
    page.evaluate(async (name) => {
      // Eight bytes, which is where the size 8 in the request log and the byte length 8 of the
      // served file come from.
      const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type: 'image/png' })
      try {
        return { address: await (window as unknown as Bridge).__tarnivo.api.uploadOne(file) }
      } catch (error) {
        return { kind: (error as { kind?: string }).kind }
      }
    }, name)

  await app.open('/pages/Vhtml?id=1', { storage: { guide_flag: true } })
  expect(await upload('guest.png')).toEqual({ kind: 'refused' })
  const guest = await last(standIn, '/api/common/upload')
  // "Bearer " with nothing after it.
  expect(guest).toMatchObject({ bearer: 'empty', member: null })
  expect(guest?.body).toEqual({ file: { filename: 'guest.png', mimetype: 'image/png', size: 8 } })
  // Unlike the guest's getUserInfo, the upload puts no uid in the query.
  expect(guest?.query).toEqual({})
  await expect.poll(() => app.feedback().then((f) => f.at(-1)?.title)).toBe('请先登录')

  const m = await merchant(standIn)
  await app.open('/pages/Vhtml?id=1', { storage: signedIn(m) })
  const stored = await upload('beef.png')
  // Only the folder and the extension are fixed; the name in the address need not be the one
  // uploaded.
  expect(stored.address).toMatch(new RegExp(`^${standIn.url}uploads/[\\w-]+\\.png$`))
  expect(await last(standIn, '/api/common/upload')).toMatchObject({ bearer: 'member', member: m.id })
  // Fetched from the test process without a token, so the address has to work on its own. The
  // match above has already failed if address is undefined.
  const served = await fetch(stored.address!)
  expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 8])
})
