// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from '../app.ts'
import { MAX_SMS_KEPT } from '../state.ts'

/**
 * Exercises registration, SMS codes, account deletion, token lifetime and password changes over
 * HTTP against one server shared by the whole file. The server starts once on a scratch directory,
 * and a reset before each test returns it to the seed, so tests may change members freely. Most
 * checks read replies through the small request helpers; a few look into the server's state for
 * what is kept there.
 */
let server: RunningServer
let scratch: string
let base: string

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'tarnivo-login-'))
  mkdirSync(path.join(scratch, 'dist'))
  writeFileSync(path.join(scratch, 'dist', 'index.html'), '<!doctype html><title>Tarnivo</title>')
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await startServer({ port: 0, gatewayPort: 0, distDir: path.join(scratch, 'dist'), uploadsDir: path.join(scratch, 'uploads') })
  // Routes start with a slash, so a trailing one here would double it.
  base = server.url.replace(/\/$/, '')
})

afterAll(async () => {
  // The server closes first because its page and upload directories lie in the folder removed
  // next.
  await server.close()
  rmSync(scratch, { recursive: true, force: true })
})

beforeEach(async () => {
  // Several tests register the same `fresh` phone, which would be refused as known if an earlier
  // registration survived.
  await fetch(`${base}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

/**
 * `errcode` 1001 is how a call without a valid token is told apart from an ordinary refusal.
 */
type Reply = { code: number; message: string; data?: unknown; errcode?: number }

async function post(route: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // Without a token the header is left out altogether, which is how a signed-out caller is tested.
  if (token) headers.authorization = `Bearer ${token}`
  return (await (await fetch(`${base}${route}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Reply
}

async function userInfo(token: string) {
  return (await (await fetch(`${base}/api/user/userinfo`, { headers: { authorization: `Bearer ${token}` } })).json()) as Reply
}

const tokenOf = (reply: Reply) => (reply.data as { token: string }).token
/**
 * The default password is the one the seed members used here share. A refusal without `data` makes
 * `tokenOf` throw, so a failed sign-in stops the test at once.
 */
const signIn = async (username: string, password = 'Tarnivo123') => tokenOf(await post('/api/login/index', { username, password }))

/**
 * A complete registration for a phone the seed does not have; each refusal case below spoils one
 * field of it.
 */
const fresh = { username: '13912345678', password: 'Niurou888', code: '123456', lable: '5,9,2', invite_code: 'INV42' }

describe('register', () => {
  it.each([
    ['no phone', { ...fresh, username: '' }, '请输入手机号'],
    ['no password', { ...fresh, password: '' }, '请输入密码'],
    ['a ten-digit phone', { ...fresh, username: '1391234567' }, '手机号格式错误'],
    ['no code', { ...fresh, code: '' }, '请输入验证码'],
    ['a wrong code', { ...fresh, code: '654321' }, '验证码错误'],
    ['a known phone', { ...fresh, username: '13800138000' }, '手机号已注册'],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await post('/api/login/register', body)
    expect(reply).toMatchObject({ message })
    expect(reply.code).not.toBe(1000)
    // A form error must not look like a lost session, so it carries no `errcode`.
    expect(reply).not.toHaveProperty('errcode')
  })

  it('creates a member who signs in, keeps the labels and the invitation, and is gone after a reset', async () => {
    expect(await post('/api/login/register', fresh)).toMatchObject({ code: 1000, message: '注册成功' })
    const info = await userInfo(await signIn(fresh.username, fresh.password))
    expect(info).toMatchObject({ code: 1000, data: { username: fresh.username, auth: 0, is_vip: 0 } })
    expect(server.services.state.memberByPhone(fresh.username)).toMatchObject({ lable: '5,9,2', invite_code: 'INV42' })
    // A second registration of the same phone is refused.
    expect(await post('/api/login/register', fresh)).toMatchObject({ message: '手机号已注册' })

    // This reset comes in mid-test to show that the registration itself is undone: sign-in then
    // reports an unknown phone, not a wrong password.
    await fetch(`${base}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(await post('/api/login/index', { username: fresh.username, password: fresh.password })).toMatchObject({ message: '该手机号未注册' })
  })

  it('gives a newcomer no chats of the seed', async () => {
    await post('/api/login/register', fresh)
    const token = await signIn(fresh.username, fresh.password)
    const { id } = (await userInfo(token)).data as { id: number }
    for (const other of [101, 102, 108]) {
      expect(await post('/api/message/wechatlist', { uid: id, to_uid: other, page: 1 }, token)).toMatchObject({ code: 1000, data: { total: 0 } })
    }
  })
})

it('keeps the latest SMS texts only, however many are asked for', async () => {
  // Batches of 20 run until at least 20 more texts than the limit were sent. With a limit of 100,
  // `sent` goes from 0 to 100, which makes six batches and 120 texts.
  for (let sent = 0; sent < MAX_SMS_KEPT + 20; sent += 20) {
    // Padding to eight digits gives each request its own eleven-digit phone: `sent` 20 and `i` 3
    // make 13900000023.
    await Promise.all(Array.from({ length: 20 }, (_, i) => post('/api/login/sendsms', { username: `139${String(sent + i).padStart(8, '0')}` })))
  }
  expect(server.services.state.sms).toHaveLength(MAX_SMS_KEPT)
})

describe('deluser', () => {
  it("ends the account for good: the next member gets neither its id, its token nor what it kept", async () => {
    const newest = '13800138007'
    const token = await signIn(newest)
    const { id } = (await userInfo(token)).data as { id: number }
    const address = { name: '刘海洋', phone: newest, area: '河北省-石家庄市', address: '桥西区 1 号', type: 0 }
    // The saved address gives a later member something to inherit if an id were ever reused.
    expect((await post('/api/product/adduserarea', address, token)).code).toBe(1000)
    expect(await post('/api/user/deluser', { username: newest, code: '123456' }, token)).toMatchObject({ code: 1000, message: '注销成功' })
    expect(await userInfo(token)).toMatchObject({ errcode: 1001 })

    await post('/api/login/register', fresh)
    const newcomer = await signIn(fresh.username, fresh.password)
    // Ids must keep rising past a deleted member. Taking the highest remaining id plus one could
    // hand the old id, and everything keyed by it, to the newcomer.
    expect(((await userInfo(newcomer)).data as { id: number }).id).toBeGreaterThan(id)
    // Checked again now that a newcomer exists, since a reused id could bring the old token back
    // to life.
    expect(await userInfo(token)).toMatchObject({ errcode: 1001 })
    expect(await post('/api/product/getuserarea', {}, newcomer)).toMatchObject({ code: 1000, data: [] })
    expect((await post('/api/user/collection_purchase', { page: 1 }, newcomer)).data).toMatchObject({ total: 0 })
    // What others could meet of the member is gone with it.
    const { data } = server.services.state
    expect([data.supplies, data.stores, data.articles].map((rows) => rows.filter((r) => r.uid === id))).toEqual([[], [], []])
  })
})

describe('tokens', () => {
  const phone = '13800138003'
  // A function, because the server does not exist yet when the cases are collected.
  const seedToken = () => server.services.state.seedTokens.get(104) ?? ''

  // The changes are functions for the same reason, and take the token because two of the three
  // need a signed-in caller.
  it.each([
    ['a password reset', () => post('/api/login/resetpassword', { username: phone, password: 'Xinmima01', password1: 'Xinmima01', code: '123456' })],
    ['a phone change', (token: string) => post('/api/user/editusername', { username: phone, code: '123456', username1: '13712345678', code1: '123456' }, token)],
    ['a binding of another phone', (token: string) => post('/api/login/bind_mobile', { username: '13712345678', code: '123456' }, token)],
  ])('%s ends every token issued before it, and only the member\'s', async (_name, change) => {
    // One token from a sign-in and one from the seed: both must end, including the one that
    // authorises the change.
    const earlier = [await signIn(phone), seedToken()]
    const someoneElse = await signIn('13800138000')
    expect((await change(earlier[0])).code).toBe(1000)
    for (const token of earlier) expect(await userInfo(token)).toMatchObject({ errcode: 1001 })
    expect((await userInfo(someoneElse)).code).toBe(1000)
  })

  it('expire 30 days after they were issued', async () => {
    // Only `Date` is faked, so network timers keep running. The server shares this process and
    // therefore sees the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const token = await signIn(phone)
      // The faked clock stands still between settings: this is one second before the 30 days are
      // up, and the next step lands exactly on them, where the token is already refused.
      vi.setSystemTime(Date.now() + 30 * 24 * 3600_000 - 1000)
      expect((await userInfo(token)).code).toBe(1000)
      vi.setSystemTime(Date.now() + 1000)
      expect(await userInfo(token)).toMatchObject({ errcode: 1001 })
    } finally {
      // Restored even when a check fails, or later tests would run on the shifted date.
      vi.useRealTimers()
    }
  })
})

describe('bind_mobile', () => {
  it('binds the phone to the caller and answers a token that names them', async () => {
    const token = await signIn('13800138001')
    const reply = await post('/api/login/bind_mobile', { username: '13712345678', code: '123456' }, token)
    expect(reply).toMatchObject({ code: 1000, message: '绑定成功' })
    // The answered token names the same member, 102, under the new phone; the caller needs it
    // because the binding ends the earlier ones.
    expect(await userInfo(tokenOf(reply))).toMatchObject({ data: { id: 102, username: '13712345678' } })
  })

  it.each([
    ['no phone', { username: '', code: '123456' }, '请输入手机号'],
    ['no code', { username: '13712345678', code: '' }, '请输入验证码'],
    ['a wrong code', { username: '13712345678', code: '000000' }, '验证码错误'],
    ["another member's phone", { username: '13800138000', code: '123456' }, '该手机号已被绑定'],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await post('/api/login/bind_mobile', body, await signIn('13800138001'))
    expect(reply).toMatchObject({ message })
    expect(reply.code).not.toBe(1000)
  })

  it('needs a member', async () => {
    expect(await post('/api/login/bind_mobile', { username: '13712345678', code: '123456' })).toMatchObject({ errcode: 1001 })
  })
})

describe('resetpassword', () => {
  const reset = { username: '13800138003', password: 'Xinmima01', password1: 'Xinmima01', code: '123456' }

  it.each([
    ['no phone', { ...reset, username: '' }, '请输入手机号'],
    ['a ten-digit phone', { ...reset, username: '1380013800' }, '手机号格式错误'],
    ['no password', { ...reset, password: '' }, '请输入密码'],
    ['no confirmation', { ...reset, password1: '' }, '请输入确认密码'],
    ['no code', { ...reset, code: '' }, '请输入验证码'],
    ['a wrong code', { ...reset, code: '111111' }, '验证码错误'],
    ['different passwords', { ...reset, password1: 'Xinmima02' }, '两次输入的密码不一致'],
    ['an unknown phone', { ...reset, username: '13911112222' }, '该手机号未注册'],
  ])('refuses %s and keeps the old password', async (_name, body, message) => {
    const reply = await post('/api/login/resetpassword', body)
    expect(reply).toMatchObject({ message })
    expect(reply.code).not.toBe(1000)
    // The seed password still works, so the refusal changed nothing.
    expect((await post('/api/login/index', { username: reset.username, password: 'Tarnivo123' })).code).toBe(1000)
  })

  it('sets the new password', async () => {
    expect(await post('/api/login/resetpassword', reset)).toMatchObject({ code: 1000, message: '修改成功' })
    expect(await post('/api/login/index', { username: reset.username, password: 'Tarnivo123' })).toMatchObject({ message: '密码错误' })
    expect((await post('/api/login/index', { username: reset.username, password: reset.password })).code).toBe(1000)
  })
})

it('userlablelist answers the product labels', async () => {
  const reply = await post('/api/common/userlablelist', {})
  expect(reply.code).toBe(1000)
  const labels = reply.data as Array<{ id: number; lable: string }>
  // These are the label ids `fresh` registers with; further labels are allowed.
  expect(labels.map((l) => l.id)).toEqual(expect.arrayContaining([2, 5, 9]))
  // Comparing the key list pins each label to exactly these two fields, in this order.
  for (const label of labels) expect([Object.keys(label), typeof label.id, typeof label.lable]).toEqual([['id', 'lable'], 'number', 'string'])
})
