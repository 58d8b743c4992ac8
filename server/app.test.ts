// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from './app.ts'
import { MAX_LOGGED_CALLS, MAX_LOGGED_TEXT } from './test-control/log.ts'

/**
 * One server serves the whole file: beforeAll starts it and beforeEach resets its state. A test
 * that needs other start settings runs a server of its own, so the shared one keeps its defaults.
 */
let server: RunningServer
let uploadsDir: string
let base: string

/**
 * The part of the `/__test/seed` reply that the tests use. `auth` tells the kinds of member apart
 * and is what memberOf looks up; `token` is accepted without a login.
 */
interface Seed {
  members: { id: number; phone: string; password: string; token: string; auth: number; is_vip: number }[]
  smsCode: string
}
let seed: Seed
/**
 * Filled by the one test that runs without a build. afterAll closes it, and the optional call
 * there covers a filtered run in which that test never started it.
 */
let other: RunningServer | undefined

beforeAll(async () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'tarnivo-'))
  // Two levels below the scratch folder on purpose: an upload named `../../x` that escaped would
  // land in the scratch folder itself, where the test can look for it and afterAll still removes
  // it. The folder is not created here.
  uploadsDir = path.join(scratch, 'deep', 'uploads')
  const distDir = path.join(scratch, 'dist')
  mkdirSync(distDir)
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tarnivo</title>')
  mkdirSync(path.join(distDir, 'assets'))
  writeFileSync(path.join(distDir, 'assets', 'index-Ab12Cd34.js'), 'export const rows = []\n'.repeat(200))
  // Port 0 lets the system pick free ports, so parallel runs don't collide. The real ones must
  // then be read back from `server.url`, `server.port` and `server.gatewayPort`.
  server = await startServer({ port: 0, gatewayPort: 0, uploadsDir, distDir })
  // The trailing slash goes because the paths added to `base` start with one. Code that uses
  // another server's `url` directly leaves its own leading slash out instead.
  base = server.url.replace(/\/$/, '')
  // Read once for the whole file. This works because seed tokens outlive a reset, which the reset
  // tests check; a token from a login does not.
  seed = (await (await fetch(`${base}/__test/seed`)).json()) as Seed
})

afterAll(async () => {
  await server.close()
  // Two steps up from `deep/uploads` is the scratch folder, so this removes the build, the stored
  // uploads and the folder of unfinished ones beside them.
  rmSync(path.resolve(uploadsDir, '..', '..'), { recursive: true, force: true })
  await other?.close()
})

// Tests count log entries, frames and connections from zero, so leftovers of the previous test
// would break them. The reset also removes scripts that still have calls left to answer.
beforeEach(async () => {
  await control('POST', '/__test/reset')
})

// Helpers

interface Call {
  method?: 'GET' | 'POST'
  body?: unknown
  token?: string
  query?: Record<string, string>
}

/**
 * `token` has two empty forms: undefined sends no authorization header, while an empty string
 * sends one with no token in it. The body goes out only with POST, as fetch rejects a GET that has
 * one, and a POST without a body sends `{}`.
 */
async function call(path: string, { method = 'POST', body, token, query }: Call = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers.authorization = `Bearer ${token}`
  const url = `${base}${path}${query ? `?${new URLSearchParams(query).toString()}` : ''}`
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined })
  // Read as text first, so a scripted reply that is not JSON can still be compared word for word;
  // `json` is null then.
  const text = await res.text()
  return { status: res.status, text, json: parseJson(text) }
}

function parseJson(text: string): Record<string, unknown> | null {
  try {
    return JSON.parse(text) as Record<string, unknown>
  } catch {
    return null
  }
}

/**
 * Posts must be declared as JSON, since the test control answers other content types with 415. The
 * HTTP status is dropped here, so tests about a refusal use fetch or asHost instead.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const posted = method === 'POST'
  const res = await fetch(`${base}${path}`, {
    method,
    headers: posted ? { 'content-type': 'application/json' } : {},
    body: posted ? JSON.stringify(body ?? {}) : undefined,
  })
  return res.json()
}

/** A call sent under another Host name, as a page that rebinds a name to this address sends it. */
function asHost(host: string, method: string, path: string, body?: string, type = 'application/json'): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { host }
    // The length is counted in bytes: a Chinese character takes three in UTF-8, and a character
    // count would cut such a body short.
    if (body !== undefined) Object.assign(headers, { 'content-type': type, 'content-length': String(Buffer.byteLength(body)) })
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Finds the first seeded member of that kind. Call it inside a test only: the tables of `it.each`
 * are built before beforeAll has filled `seed`. A kind that is not seeded shows up as a TypeError
 * where its result is used.
 */
const memberOf = (auth: number) => seed.members.find((m) => m.auth === auth)!

/** The first bytes of each format the endpoint keeps. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex')
/**
 * In an MP4 the `ftyp` marker follows a four-byte size, so unlike the other two formats it is not
 * recognised by its very first bytes.
 */
const MP4 = Buffer.concat([Buffer.from('00000018', 'hex'), Buffer.from('ftypisom')])

/**
 * No content type is set by hand, because fetch has to write the multipart boundary into it.
 * Without a token the header is still sent, only empty. The reply stays text, since the endpoint
 * answers as text/plain and callers parse it themselves.
 */
async function upload(name: string, content: string | Uint8Array, token?: string, type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([content as BlobPart], { type }), name)
  const headers: Record<string, string> = { authorization: `Bearer ${token ?? ''}` }
  const res = await fetch(`${base}/api/common/upload`, { method: 'POST', headers, body: form })
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

/** A gateway connection that queues what it receives. */
class Client {
  readonly frames: Record<string, unknown>[] = []
  /**
   * Resolvers of `next()` calls that found the queue empty and now wait for a frame.
   */
  private waiters: (() => void)[] = []
  readonly closed: Promise<void>

  constructor(readonly socket: WebSocket) {
    // Made in the constructor, so a close that comes before a test awaits `closed` is still
    // noticed.
    this.closed = new Promise<void>((resolve) => socket.once('close', () => resolve()))
    // The listener is attached before the connection opens. The gateway greets at once, and a
    // listener added after `open` resolved could miss that first frame.
    socket.on('message', (data: Buffer) => {
      this.frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>)
      // Taking the whole list out in one go means each resolver is called once. Every waiting
      // reader wakes, and those that find the frame already taken queue up again.
      this.waiters.splice(0).forEach((wake) => wake())
    })
  }

  /**
   * A refused handshake arrives as an `error` event, so it rejects here with the HTTP status in
   * the message; the origin tests match `/403/` against that. Without an argument no Origin header
   * is sent, as from a client that is not a page.
   */
  static async open(origin?: string): Promise<Client> {
    const socket = new WebSocket(`ws://127.0.0.1:${server.gatewayPort}/any/path`, origin ? { origin } : {})
    const client = new Client(socket)
    await new Promise((resolve, reject) => {
      socket.once('open', resolve)
      socket.once('error', reject)
    })
    return client
  }

  /** The next frame not yet taken. */
  async next(): Promise<Record<string, unknown>> {
    // Checked again after each wake-up, because one frame may wake several readers. There is no
    // time limit of its own: a frame that never comes ends in the runner's timeout.
    while (this.frames.length === 0) await new Promise<void>((resolve) => this.waiters.push(resolve))
    return this.frames.shift()!
  }

  /**
   * A string goes out as it is, which lets a test send text that is no JSON or is too long;
   * anything else is serialised.
   */
  send(frame: unknown) {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }
}

async function connected(): Promise<{ client: Client; id: string }> {
  const client = await Client.open()
  // The greeting is taken off the queue here, so a test's first `next()` returns the answer to its
  // own frame. Its `client_id` is what binduid needs to tie the connection to a member.
  const hello = await client.next()
  expect(hello.type).toBe('onConnect')
  return { client, id: hello.client_id as string }
}

/** Waits until the gateway has recorded `count` frames (so their handling is done). */
async function received(count: number): Promise<{ client_id: string; uid: number | null; frame: unknown }[]> {
  for (;;) {
    const frames = (await control('GET', '/__test/gateway')) as { client_id: string; uid: number | null; frame: unknown }[]
    // Extra frames are returned too, so a test that compares the whole list notices one too many.
    // With too few frames the loop goes on asking every 10 ms until the test times out.
    if (frames.length >= count) return frames
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

// Tests

describe('api envelope', () => {
  it.each([
    ['GET', '/api/nope'],
    ['POST', '/api/nope/deeper'],
    ['GET', '/api/'],
    ['POST', '/api/user/userinfo'], // known path, other method
  ] as const)('%s %s is not implemented: status 200 with code 4040', async (method, path) => {
    const reply = await call(path, { method })
    expect(reply.status).toBe(200)
    expect(reply.json).toEqual({ code: 4040, message: '接口未实现' })
  })

  it('a body that is not JSON is a failure code, not a 4xx', async () => {
    // Sent with fetch directly, because `call` would serialise the text into a quoted string,
    // which is valid JSON.
    const res = await fetch(`${base}/api/common/getsettings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    })
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).toBe(4000)
  })

  it('answers OPTIONS harmlessly', async () => {
    const res = await fetch(`${base}/api/login/index`, { method: 'OPTIONS' })
    expect(res.status).toBe(204)
  })
})

describe('files', () => {
  it.each([
    ['/', 'text/html', 'Tarnivo'],
    ['/h5/', 'text/html', 'Tarnivo'],
    ['/h5_2/', 'text/html', 'Tarnivo'],
    ['/h5/static/guide/img1.png', 'image/png', null],
    ['/h5/static/login/phone.png', 'image/png', null],
    ['/h5/logo.png', 'image/png', null],
  ])('%s is served', async (path, type, text) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    if (text) expect(await res.text()).toContain(text)
  })

  it.each(['br', 'gzip'])('sends the hashed assets %s-compressed and cached for good', async (encoding) => {
    const res = await fetch(`${base}/assets/index-Ab12Cd34.js`, { headers: { 'accept-encoding': encoding } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    // fetch has already decompressed the body, so this shows that the compressed version holds the
    // same text as the file on disk.
    expect(await res.text()).toBe('export const rows = []\n'.repeat(200))
  })

  // `no-cache` lets a browser keep the page but makes it ask before each use. A page kept for
  // good, like the hashed assets, would go on naming the chunks of an older build.
  it.each(['/', '/index.html', '/h5/', '/h5_2/'])('%s is asked again on every start', async (path) => {
    const res = await fetch(base + path)
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  it('sends nothing compressed to a browser that does not ask for it', async () => {
    // `identity` is spelled out because fetch would otherwise add an accept-encoding header of its
    // own and be sent a compressed reply.
    const res = await fetch(`${base}/assets/index-Ab12Cd34.js`, { headers: { 'accept-encoding': 'identity' } })
    expect(res.headers.get('content-encoding')).toBeNull()
  })

  it('without a build or test control: a hint at "/" and no "/__test/"', async () => {
    // `none` is a folder nobody creates, which stands for a missing build. The server goes into
    // `other`, so it is closed even when an expectation below fails.
    other = await startServer({ port: 0, gatewayPort: 0, distDir: path.join(uploadsDir, 'none'), uploadsDir, testControl: false })
    const home = await fetch(other.url)
    expect([home.status, await home.text()]).toEqual([503, expect.stringContaining('npm run build')])
    expect((await fetch(`${other.url}__test/seed`)).status).toBe(404)
    // The api must keep working without a build or test control: an unknown path still gets code
    // 4040 in the envelope, while the test path above is a plain HTTP 404.
    expect(((await (await fetch(`${other.url}api/nope`)).json()) as { code: number }).code).toBe(4040)
  })
})

describe('sign-in', () => {
  // The first four rows use the same registered phone, so only the password or code decides. Each
  // kind of failure has its own code: 2000 for a missing phone, 2001 for a password, 2002 for an
  // unregistered phone and 2003 for an SMS code.
  it.each([
    ['password', { username: '13800138000', password: 'Tarnivo123' }, 1000, '登录成功'],
    ['SMS code', { username: '13800138000', code: '123456' }, 1000, '登录成功'],
    ['wrong password', { username: '13800138000', password: 'nope' }, 2001, '密码错误'],
    ['wrong code', { username: '13800138000', code: '000000' }, 2003, '验证码错误'],
    ['unknown phone', { username: '13999999999', password: 'Tarnivo123' }, 2002, '该手机号未注册'],
    ['no phone', { password: 'Tarnivo123' }, 2000, '请输入手机号'],
  ])('%s', async (_name, body, code, message) => {
    const reply = await call('/api/login/index', { body })
    expect(reply.json).toMatchObject({ code, message })
    // A failure must never sign the member out.
    expect(reply.json).not.toHaveProperty('errcode')
  })

  it('the token of a login names the member to getUserInfo', async () => {
    const login = await call('/api/login/index', { body: { username: '13800138003', password: 'Tarnivo123' } })
    const token = (login.json!.data as { token: string }).token
    const info = await call('/api/user/userinfo', { method: 'GET', token, query: { uid: '' } })
    expect(info.json).toMatchObject({ code: 1000, data: { id: 104, username: '13800138003', auth: 5 } })
    // The exact list of fields, sorted on both sides: toMatchObject above would let an extra field
    // such as a password pass unnoticed.
    expect(Object.keys(info.json!.data as object).sort()).toEqual(
      ['apply_auth', 'area', 'auth', 'avatar', 'birthday', 'id', 'is_auth', 'is_vip', 'money', 'nickname', 'sex', 'username'],
    )
  })

  it('a uid in the query never changes who the caller is', async () => {
    // 101 is the id of another member. The token alone decides, so the reply still describes the
    // member with auth 6.
    const info = await call('/api/user/userinfo', { method: 'GET', token: memberOf(6).token, query: { uid: '101' } })
    expect((info.json!.data as { id: number }).id).toBe(memberOf(6).id)
  })

  // No header, a header without a token and an unknown token must look the same to the app: HTTP
  // 200, with the sign-in failure in both `code` and `errcode`.
  it.each([
    ['no token', undefined],
    ['"Bearer " alone', ''],
    ['an unknown token', 'not-a-token'],
  ])('getUserInfo with %s answers errcode 1001', async (_name, token) => {
    const reply = await call('/api/user/userinfo', { method: 'GET', token, query: { uid: '' } })
    expect(reply.status).toBe(200)
    expect(reply.json).toEqual({ code: 1001, errcode: 1001, message: '请先登录' })
  })

  // The second number has the right length but starts with 128, so length alone is not enough. An
  // empty one shares code 2000 and differs in its message only.
  it.each([
    ['13800138000', 1000, '发送成功'],
    ['12800138000', 2000, '手机号格式错误'],
    ['', 2000, '请输入手机号'],
  ])('sendsms to "%s"', async (username, code, message) => {
    expect((await call('/api/login/sendsms', { body: { username } })).json).toMatchObject({ code, message })
  })

  it('takes the SMS code the server was started with', async () => {
    const own = await startServer({ port: 0, gatewayPort: 0, distDir: path.join(uploadsDir, 'none'), uploadsDir, settings: { smsCode: '654321' } })
    try {
      const login = async (code: string) =>
        ((await (await fetch(`${own.url}api/login/index`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13800138000', code }) })).json()) as { code: number }).code
      // The usual 123456 must stop working here, giving 2003, while the configured 654321 signs in
      // with 1000. The second check matters too: the seed has to report the code really in force,
      // as scripts read it from there.
      expect([await login('123456'), await login('654321')]).toEqual([2003, 1000])
      expect(((await (await fetch(`${own.url}__test/seed`)).json()) as Seed).smsCode).toBe('654321')
    } finally {
      // In a finally block, so a failed expectation does not leave the extra server and its ports
      // open.
      await own.close()
    }
  })

  it('the seed lists every kind of member with a working token', async () => {
    expect(seed.smsCode).toBe('123456')
    // Other kinds may be added to the seed without breaking this, but 0, 2, 4, 5 and 6 have to
    // stay. memberOf depends on 2 and 6 throughout this file.
    expect(seed.members.map((m) => m.auth)).toEqual(expect.arrayContaining([0, 2, 4, 5, 6]))
    expect(seed.members.some((m) => m.is_vip === 1)).toBe(true)
    for (const m of seed.members) {
      const info = await call('/api/user/userinfo', { method: 'GET', token: m.token })
      expect((info.json!.data as { username: string }).username).toBe(m.phone)
    }
  })
})

describe('settings', () => {
  it.each([
    [5, '1.7.6'],
    [7, '400-000-0000'],
    [13, '3'],
  ])('setting %i is %s', async (id, value) => {
    expect((await call('/api/common/getsettings', { body: { id } })).json).toMatchObject({ code: 1000, data: value })
  })

  it.each([1, 2, 3, 4, 14])('setting %i is HTML', async (id) => {
    expect((await call('/api/common/getsettings', { body: { id } })).json!.data).toMatch(/^<h3>/)
  })

  it.each([1, 14])('pictures in the HTML of setting %i carry full addresses on this server', async (id) => {
    const html = (await call('/api/common/getsettings', { body: { id } })).json!.data as string
    const sources = [...html.matchAll(/\ssrc="([^"]*)"/g)].map((m) => m[1])
    // Without this line HTML that has no pictures would pass, because `every` is true for an empty
    // list.
    expect(sources.length).toBeGreaterThan(0)
    expect(sources.every((src) => src.startsWith(`${base}/h5/static/`))).toBe(true)
  })

  it('setting 6 is a package the server serves; 8 and 9 are an e-mail and an address', async () => {
    const pkg = (await call('/api/common/getsettings', { body: { id: 6 } })).json!.data as string
    expect(pkg.startsWith(base)).toBe(true)
    // The prefix alone would also fit a dead link, so the package is really fetched.
    expect((await fetch(pkg)).status).toBe(200)
    expect((await call('/api/common/getsettings', { body: { id: 8 } })).json!.data).toMatch(/@/)
    expect((await call('/api/common/getsettings', { body: { id: 9 } })).json!.data).toMatch(/省/)
  })

  it('an unknown setting is a failure', async () => {
    expect((await call('/api/common/getsettings', { body: { id: 10 } })).json!.code).not.toBe(1000)
  })
})

describe('scripts', () => {
  it('answer the next `times` calls, then the real route again', async () => {
    await control('POST', '/__test/script', { path: '/api/common/getsettings', times: 2, body: { code: 1000, data: '1.8.0' } })
    const versions = []
    // The calls are made one after another, since their order is the point: the script answers the
    // first two and is then used up, and the third reaches the real setting, 1.7.6.
    for (let i = 0; i < 3; i++) versions.push((await call('/api/common/getsettings', { body: { id: 5 } })).json!.data)
    expect(versions).toEqual(['1.8.0', '1.8.0', '1.7.6'])
  })

  it.each([
    ['/api/user/*', '/api/user/userinfo', true],
    ['/api/user/*', '/api/login/index', false],
    ['/api/*', '/api/anything/at/all', true],
    ['/api/user', '/api/user/userinfo', false],
  ])('"%s" matches %s: %s', async (pattern, path, matches) => {
    await control('POST', '/__test/script', { path: pattern, body: { code: 1000, data: 'scripted' } })
    const reply = await call(path, { token: memberOf(2).token })
    // When the pattern does not match, the real server answers. Its reply may have no `data` at
    // all, and that counts as not scripted as well.
    expect(reply.json!.data === 'scripted').toBe(matches)
  })

  // `raw` is sent untouched, and `body` is serialised with status 200 unless told otherwise. With
  // a status alone the envelope is derived from it: 404 gives code 404 and message `HTTP 404`. The
  // text is compared, so the order of keys counts too.
  it.each([
    ['a raw text body', { raw: '<html>502 Bad Gateway</html>', status: 502 }, 502, '<html>502 Bad Gateway</html>'],
    ['status 500', { status: 500, body: { code: 5000, message: '服务器错误' } }, 500, '{"code":5000,"message":"服务器错误"}'],
    ['status 404', { status: 404 }, 404, '{"code":404,"message":"HTTP 404"}'],
    ['errcode 1004', { body: { code: 1004, errcode: 1004, message: '登录失效' } }, 200, '{"code":1004,"errcode":1004,"message":"登录失效"}'],
  ])('%s', async (_name, script, status, text) => {
    await control('POST', '/__test/script', { path: '/api/user/userinfo', ...script })
    const reply = await call('/api/user/userinfo', { method: 'GET', token: memberOf(2).token })
    expect([reply.status, reply.text]).toEqual([status, text])
  })

  it('can be limited to a method, to parameters, and delayed', async () => {
    await control('POST', '/__test/script', { path: '/api/common/getsettings', method: 'get', body: { data: 'x' } })
    // Both scripts wait on the same path. The POST with id 5 fits neither, being no GET and not id
    // 6, so the real 1.7.6 comes back. The next POST sends '6' as a string and still matches the
    // number 6.
    await control('POST', '/__test/script', { path: '/api/common/getsettings', match: { id: 6 }, delayMs: 120, body: { data: 'y' } })
    expect((await call('/api/common/getsettings', { body: { id: 5 } })).json!.data).toBe('1.7.6')
    const started = Date.now()
    expect((await call('/api/common/getsettings', { body: { id: '6' } })).json!.data).toBe('y')
    // The delay is 120 ms but only 100 is asked for, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('refuse a script without a path', async () => {
    const res = await fetch(`${base}/__test/script`, { method: 'POST', body: '{"times":1}', headers: { 'content-type': 'application/json' } })
    expect(res.status).toBe(400)
  })
})

describe('request log', () => {
  it('records every api call with method, path, query, headers, the token\'s member and body, scripted ones too', async () => {
    const token = memberOf(2).token
    await call('/api/user/userinfo', { method: 'GET', token, query: { uid: '101' } })
    await control('POST', '/__test/script', { path: '/api/*', body: { code: 1000 } })
    await call('/api/home/whatever', { body: { uid: 101, page: 1 } })
    const all = (await control('GET', '/__test/requests?path=/api/*')) as Record<string, unknown>[]
    expect(all).toMatchObject([
      { method: 'GET', path: '/api/user/userinfo', query: { uid: '101' }, bearer: 'member', member: memberOf(2).id, body: null },
      { method: 'POST', path: '/api/home/whatever', query: {}, headers: { 'content-type': 'application/json' }, bearer: 'none', member: null, body: { uid: 101, page: 1 } },
    ])
    // Checked separately because toMatchObject ignores extra headers. The log must say whose token
    // it was through `bearer` and `member`, without keeping the header that holds it.
    expect(all.map((e) => (e.headers as Record<string, unknown>).authorization)).toEqual([undefined, undefined])
    expect(await control('GET', '/__test/requests?path=/api/user/userinfo')).toHaveLength(1)
  })

  it('keeps the latest calls only, each cut to size, and never a token', async () => {
    const token = memberOf(2).token
    // Large in several ways at once: a 2 MiB string, 100,000 rows and an 8,000-character query.
    // The token also stands in the body, so removing the authorization header alone would not keep
    // it out of the log.
    const huge = { id: 5, text: 'x'.repeat(2 * 1024 * 1024), rows: Array.from({ length: 100_000 }, (_, i) => ({ i })), token }
    await call('/api/common/getsettings', { token, body: huge, query: { q: 'y'.repeat(8000) } })
    const [entry] = (await control('GET', '/__test/requests')) as Record<string, unknown>[]
    const kept = JSON.stringify(entry)
    expect(kept.length).toBeLessThan(MAX_LOGGED_TEXT * 3)
    expect(kept).not.toContain(token)
    // Cutting must not lose the call itself: the path, the member and the small `id` field are
    // still readable.
    expect(entry).toMatchObject({ path: '/api/common/getsettings', bearer: 'member', member: memberOf(2).id, body: { id: 5 } })

    // Sent in batches of 50 to save time. At least 20 calls more than the log holds go out, so the
    // settings call above has to be pushed out, which the last check confirms by finding
    // `/api/nope` only.
    for (let sent = 0; sent < MAX_LOGGED_CALLS + 20; sent += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, i) => call('/api/nope', { body: { n: sent + i } })))
    }
    const all = (await control('GET', '/__test/requests')) as { path: string }[]
    expect(all).toHaveLength(MAX_LOGGED_CALLS)
    expect(all.every((e) => e.path === '/api/nope')).toBe(true)
  })

  it('is cleared by DELETE and leaves out the test control itself', async () => {
    await call('/api/nope')
    await control('DELETE', '/__test/requests')
    await control('GET', '/__test/seed')
    expect(await control('GET', '/__test/requests')).toEqual([])
  })
})

describe('test control', () => {
  // Tells whether a reset has run. It needs a token from a login, because a reset ends those; a
  // seed token would go on working and prove nothing.
  const signedInStill = async (token: string) => (await call('/api/user/userinfo', { method: 'GET', token })).json!.code === 1000

  // A page of another origin can send these types without the browser asking the server first,
  // whereas JSON needs a preflight. The last row also leaves the body out, since fetch would label
  // a string body as text/plain by itself.
  it.each([
    ['a plain-text body', 'text/plain'],
    ['a form body', 'application/x-www-form-urlencoded'],
    ['no content type', undefined],
  ])('refuses a post with %s, which another page could send unasked', async (_name, type) => {
    const login = await call('/api/login/index', { body: { username: '13800138000', password: 'Tarnivo123' } })
    const token = (login.json!.data as { token: string }).token
    const res = await fetch(`${base}/__test/reset`, { method: 'POST', headers: type ? { 'content-type': type } : {}, body: type ? '{}' : undefined })
    expect(res.status).toBe(415)
    expect(await signedInStill(token)).toBe(true)
  })

  // The port is right in each row, so the name alone causes the refusal. The reading call counts
  // as much as the reset, because the seed contains passwords and working tokens.
  it.each(['rebound.example', 'tarnivo.example.com', '192.0.2.7'])('answers no Host but its own: %s', async (name) => {
    const seedRead = await asHost(`${name}:${server.port}`, 'GET', '/__test/seed')
    expect(seedRead.status).toBe(403)
    expect(seedRead.text).not.toContain(memberOf(2).token)
    expect((await asHost(`${name}:${server.port}`, 'POST', '/__test/reset', '{}')).status).toBe(403)
  })

  it.each(['127.0.0.1', 'localhost', '[::1]', '127.1.2.3'])('answers the Host %s', async (name) => {
    expect((await asHost(`${name}:${server.port}`, 'GET', '/__test/seed')).status).toBe(200)
    expect((await asHost(`${name}:${server.port}`, 'POST', '/__test/reset', '{}')).status).toBe(200)
  })
})

describe('reset', () => {
  it('drops gateway connections and forgets received frames', async () => {
    const { client } = await connected()
    client.send({ type: 'pong' })
    // Waits until the frame is in the log. Otherwise an empty log after the reset could just mean
    // that the frame had not arrived yet.
    await received(1)
    await control('POST', '/__test/reset')
    await client.closed
    expect(await control('GET', '/__test/gateway')).toEqual([])
    expect(await control('GET', '/__test/gateway/clients')).toEqual([])
  })

  it('clears scripts, the log and login tokens; seed tokens stay valid', async () => {
    const login = await call('/api/login/index', { body: { username: '13800138000', password: 'Tarnivo123' } })
    const token = (login.json!.data as { token: string }).token
    // A script that survived the reset would answer the two calls below with status 500 and its
    // own envelope instead of 1001 and 1000.
    await control('POST', '/__test/script', { path: '/api/*', times: 5, status: 500 })
    await control('POST', '/__test/reset')
    // Read before any further api call, as those would be logged again.
    expect(await control('GET', '/__test/requests')).toEqual([])
    expect((await call('/api/user/userinfo', { method: 'GET', token })).json!.code).toBe(1001)
    expect((await call('/api/user/userinfo', { method: 'GET', token: memberOf(2).token })).json!.code).toBe(1000)
  })
})

describe('upload', () => {
  it('stores the file under a name of its own and serves it', async () => {
    const reply = await upload('photo.PNG', PNG, memberOf(2).token)
    expect(reply.type).toMatch(/^text\/plain/)
    const body = JSON.parse(reply.text) as { code: number; message: string; data: string }
    expect(body).toMatchObject({ code: 1000, message: '上传成功' })
    // Of the sent name only the kind of file is left, in lower case: `photo.PNG` ends as `.png`
    // behind a generated name with 16 hex digits.
    expect(body.data).toMatch(new RegExp(`^${base}/uploads/[0-9a-z]+-[0-9a-f]{16}\\.png$`))
    expect(Buffer.from(await (await fetch(body.data)).arrayBuffer())).toEqual(PNG)
    const [logged] = (await control('GET', '/__test/requests?path=/api/common/upload')) as { body: unknown }[]
    // The log describes the file by name, type and size, here 16 bytes, and does not hold its
    // content.
    expect(logged?.body).toEqual({ file: { filename: 'photo.PNG', mimetype: 'image/png', size: PNG.length } })
  })

  // Each row trips a different check. The large file starts as a proper JPEG and is 10 bytes over
  // 10 MiB, so size is its one fault; the JPEG named .png is a real picture whose bytes contradict
  // its name.
  it.each([
    ['a picture whose bytes are not a picture', 'photo.png', Buffer.from('<svg onload=alert(1)>'), 'image/png', '文件内容与类型不符'],
    ['a JPEG named .png', 'photo.png', JPEG, 'image/png', '文件内容与类型不符'],
    ['a picture over 10 MB', 'big.jpg', Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]), 'image/jpeg', '文件太大（图片最大 10 MB）'],
    ['a name and type of no known kind', 'notes.txt', Buffer.from('hello'), 'text/plain', '不支持的文件类型'],
    ['an empty file', 'a.png', Buffer.alloc(0), 'image/png', '文件为空'],
  ])('refuses %s in the upload reply shape and keeps nothing', async (_what, name, bytes, type, message) => {
    // The folder may not exist yet when this test runs alone, and may hold files of earlier tests
    // otherwise, so the count is compared with the one before.
    const before = existsSync(uploadsDir) ? readdirSync(uploadsDir).length : 0
    const reply = await upload(name, bytes, memberOf(2).token, type)
    expect(reply.type).toMatch(/^text\/plain/)
    const body = JSON.parse(reply.text) as { code: number; message: string }
    expect(body.code).not.toBe(1000)
    expect(body.message).toBe(message)
    expect(readdirSync(uploadsDir)).toHaveLength(before)
  })

  it('keeps a video over the picture cap and a JPEG by its own name', async () => {
    // 11 MiB of padding puts the video above the picture limit of 10 MB, which shows that the
    // limit depends on the kind of file.
    const video = JSON.parse((await upload('clip.mp4', Buffer.concat([MP4, Buffer.alloc(11 * 1024 * 1024)]), memberOf(2).token, 'video/mp4')).text) as { code: number; data: string }
    expect(video.code).toBe(1000)
    expect(video.data).toMatch(/\.mp4$/)
    const jpeg = JSON.parse((await upload('p.jpeg', JPEG, memberOf(2).token, 'image/jpeg')).text) as { code: number; data: string }
    expect(jpeg.code).toBe(1000)
  })

  it.each(['../../x', '..\\..\\x.png', '/etc/passwd', 'a.html', 'x.svg'])('a hostile name %s cannot escape or choose the name', async (name) => {
    const body = JSON.parse((await upload(name, PNG, memberOf(2).token)).text) as { data: string }
    const stored = path.basename(new URL(body.data).pathname)
    // Whatever the name says, including `.html` and `.svg`, PNG bytes sent as image/png are stored
    // as `.png`. The sent extension would otherwise decide how a browser treats the served file.
    expect(stored).toMatch(/^[0-9a-z]+-[0-9a-f]{16}\.png$/)
    expect(readdirSync(uploadsDir)).toContain(stored)
    // This is where `../../x` would end up, counted from the upload folder.
    expect(existsSync(path.resolve(uploadsDir, '..', '..', 'x'))).toBe(false)
  })

  it('takes one file a call and says so to a call with two', async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'b.png')
    const res = await fetch(`${base}/api/common/upload`, { method: 'POST', headers: { authorization: `Bearer ${memberOf(2).token}` }, body: form })
    expect(JSON.parse(await res.text())).toMatchObject({ code: 2000, message: '一次只能上传一个文件' })
  })

  it('holds each member to a quota an hour, refused in the upload reply shape', async () => {
    // PNG is 16 bytes long, so the quota is 32: two uploads fill it exactly and are accepted, and
    // the third is refused with 4290.
    const quota = await startServer({ port: 0, gatewayPort: 0, distDir: path.join(uploadsDir, 'none'), uploadsDir, settings: { uploadBytesPerHour: 2 * PNG.length } })
    const send = async (uid: number) => {
      const form = new FormData()
      form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
      // The token comes from this server's own state, because `seed` was read from the shared one.
      const res = await fetch(`${quota.url}api/common/upload`, { method: 'POST', headers: { authorization: `Bearer ${quota.services.state.seedTokens.get(uid) ?? ''}` }, body: form })
      return [res.headers.get('content-type')?.startsWith('text/plain'), JSON.parse(await res.text()) as { code: number; message: string }] as const
    }
    // Only the clock is replaced. Faking the timers as well could stall the requests, which run in
    // this same process.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      expect((await send(101))[1].code).toBe(1000)
      expect((await send(101))[1].code).toBe(1000)
      expect(await send(101)).toEqual([true, { code: 4290, message: '一小时内上传的文件太多，请稍后再试' }])
      // The quota belongs to the member, so 103 can still upload while 101 is refused.
      expect((await send(103))[1].code).toBe(1000)
      // 3,600,000 ms is exactly one hour after the first uploads, as the clock stood still until
      // now; by then they must no longer count.
      vi.setSystemTime(Date.now() + 3600_000)
      expect((await send(101))[1].code).toBe(1000)
    } finally {
      vi.useRealTimers()
      await quota.close()
    }
  })

  it('logs no server error for a client that hangs up mid-upload', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Unfinished uploads wait in a folder beside the upload folder, so a half-received file is
    // never among those served.
    const incoming = `${uploadsDir}.incoming`
    const pending = () => (existsSync(incoming) ? readdirSync(incoming).length : 0)
    try {
      const socket = connect(server.port, '127.0.0.1')
      await new Promise((resolve) => socket.once('connect', resolve))
      // Written on a bare socket so that it can be cut off at will. The header promises 100,000
      // bytes and far fewer follow, which keeps the server waiting for the rest of the file.
      socket.write(
        `POST /api/common/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${memberOf(2).token}\r\n` +
          'Content-Type: multipart/form-data; boundary=cut\r\nContent-Length: 100000\r\n\r\n' +
          '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      )
      socket.write(PNG)
      // The hang-up must hit an upload that is under way, so the test waits for the unfinished
      // file to appear and, after closing, for it to be removed.
      await vi.waitFor(() => expect(pending()).toBe(1))
      socket.destroy()
      await vi.waitFor(() => expect(pending()).toBe(0))
      // One more full round trip, so that an error caused by the hang-up has had time to reach
      // console.error before the check.
      await call('/api/common/getsettings', { body: { id: 5 } })
      expect(errors).not.toHaveBeenCalled()
    } finally {
      errors.mockRestore()
    }
  })

  it('does not serve files outside the upload folder', async () => {
    const res = await fetch(`${base}/uploads/%2e%2e/%2e%2e/%2e%2e/package.json`)
    expect(res.status).toBe(404)
  })

  it('without a member answers "请先登录" as text; a scripted upload reply is sent as written', async () => {
    expect(JSON.parse((await upload('a.png', PNG)).text)).toMatchObject({ code: 1001, message: '请先登录' })
    await control('POST', '/__test/script', { path: '/api/common/upload', raw: '{"code":3001,"message":"图片格式不支持"}' })
    expect((await upload('a.png', PNG, memberOf(2).token)).text).toBe('{"code":3001,"message":"图片格式不支持"}')
    const logged = (await control('GET', '/__test/requests?path=/api/common/upload')) as { bearer: string; member: number | null }[]
    // The first upload sent a header without a token, which is logged as `empty`; `none` is kept
    // for calls that send no header at all.
    expect(logged.map((e) => [e.bearer, e.member])).toEqual([['empty', null], ['member', memberOf(2).id]])
  })
})

describe('gateway', () => {
  it('greets each connection with a fresh client_id and records what it receives', async () => {
    const a = await connected()
    const b = await connected()
    expect(a.id).not.toBe(b.id)
    a.client.send({ type: 'pong' })
    a.client.send('not json')
    // The log holds parsed objects for JSON and the bare string for other text. `uid` is null
    // because neither connection was bound.
    expect(await received(2)).toEqual([
      { client_id: a.id, uid: null, frame: { type: 'pong' } },
      { client_id: a.id, uid: null, frame: 'not json' },
    ])
    // "pong" is not answered; a text that is no frame is refused.
    expect(await a.client.next()).toEqual({ type: 'refused', refused: null, message: '无法识别的消息' })
    expect(a.client.frames).toEqual([])
    a.client.socket.close()
    b.client.socket.close()
  })

  it('binds a connection only to the token member', async () => {
    const farm = memberOf(6)
    const { client, id } = await connected()
    const bind = (uid: number, client_id: string, token?: string) =>
      call('/api/gateway/binduid', { body: { uid, client_id }, token })
    // The three refusals differ: 2005 for a uid that is not the token's member, 2004 for an
    // unknown connection, and errcode 1001 without a token. The check after them makes sure none
    // of them bound the connection anyway.
    expect((await bind(101, id, farm.token)).json).toMatchObject({ code: 2005 })
    expect((await bind(farm.id, 'no-such-client', farm.token)).json).toMatchObject({ code: 2004 })
    expect((await bind(farm.id, id)).json).toMatchObject({ errcode: 1001 })
    expect(await control('GET', '/__test/gateway/clients')).toEqual([{ client_id: id, uid: null }])
    expect((await bind(farm.id, id, farm.token)).json).toMatchObject({ code: 1000 })
    expect(await control('GET', '/__test/gateway/clients')).toEqual([{ client_id: id, uid: farm.id }])
    // Another member cannot take a bound connection by its client_id; its owner may bind it again.
    const merchant = memberOf(2)
    expect((await bind(merchant.id, id, merchant.token)).json).toMatchObject({ code: 2005 })
    expect((await bind(farm.id, id, farm.token)).json).toMatchObject({ code: 1000 })
    expect(await control('GET', '/__test/gateway/clients')).toEqual([{ client_id: id, uid: farm.id }])
    client.socket.close()
  })

  it('closes a connection that sends a frame over 64 KiB with 1009', async () => {
    const { client } = await connected()
    // `closed` does not pass on the close code, so a listener of its own is needed, and it must be
    // attached before the frame goes out.
    const code = new Promise<number>((resolve) => client.socket.once('close', (c: number) => resolve(c)))
    client.send('x'.repeat(64 * 1024 + 1))
    // The frame is one byte above 65,536. 1009 is the WebSocket code for a message that is too
    // big.
    expect(await code).toBe(1009)
  })

  it('takes at most 30 frames per connection per second', async () => {
    // The clock stands still, so the whole burst falls in one second.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { client } = await connected()
      for (let i = 0; i < 2000; i++) client.send({ type: 'pong', n: i })
      // Frames are handled in order: once the oversized one closes the connection, the burst is done.
      const closed = new Promise<void>((resolve) => client.socket.once('close', () => resolve()))
      client.send('x'.repeat(64 * 1024 + 1))
      await closed
      const frames = (await control('GET', '/__test/gateway')) as { frame: { n: number } }[]
      // The numbers 0 to 29 show that the first 30 frames are kept and the later ones dropped,
      // rather than the other way round.
      expect(frames.map((f) => f.frame.n)).toEqual(Array.from({ length: 30 }, (_, i) => i))
    } finally {
      vi.useRealTimers()
    }
  })

  it('accepts pages of its own origin and of no origin, refuses others', async () => {
    // `base` is the origin of the page server. It counts as the gateway's own although the gateway
    // listens on another port.
    const own = await Client.open(base)
    expect((await own.next()).type).toBe('onConnect')
    own.socket.close()
    await expect(Client.open('http://elsewhere.example')).rejects.toThrow(/403/)
    // An origin includes its port, so the same address with the next port number is already
    // someone else.
    await expect(Client.open(`http://127.0.0.1:${server.port + 1}`)).rejects.toThrow(/403/)
  })

  it('refuses a page under a name rebound to this address, though its Host matches', async () => {
    const rebound = `http://rebound.example:${server.port}`
    // Origin and Host name the same host here, so comparing the two would let the page in; the
    // name itself has to be checked. Client.open cannot set a Host header, hence the plain
    // WebSocket.
    const socket = new WebSocket(`ws://127.0.0.1:${server.gatewayPort}/`, { origin: rebound, headers: { host: `rebound.example:${server.gatewayPort}` } })
    await expect(new Promise((resolve, reject) => {
      socket.once('open', resolve)
      socket.once('error', reject)
    })).rejects.toThrow(/403/)
  })

  it('keeps no frame log with test control off, and lets listed origins in', async () => {
    const quiet = await startServer({ port: 0, gatewayPort: 0, distDir: path.join(uploadsDir, 'none'), uploadsDir, testControl: false, gatewayOrigins: ['http://localhost:5173'] })
    try {
      const socket = new WebSocket(`ws://127.0.0.1:${quiet.gatewayPort}/`, { origin: 'http://localhost:5173' })
      const client = new Client(socket)
      expect((await client.next()).type).toBe('onConnect')
      // A reply is the sign that the frames before it were handled.
      client.send({ type: 'pong' })
      client.send({ type: 'chatlist', uid: 1 })
      client.send('x'.repeat(64 * 1024 + 1))
      await client.closed
      // Read from the server object, because the control routes are switched off. The frames were
      // handled by now: the oversized one came last and has closed the connection.
      expect(quiet.services.gateway.received).toEqual([])
    } finally {
      await quiet.close()
    }
  })

  it('answers "chatlist" only for the member bound to that connection', async () => {
    const farm = memberOf(6)
    const bound = await connected()
    const stranger = await connected()
    await call('/api/gateway/binduid', { body: { uid: farm.id, client_id: bound.id }, token: farm.token })

    stranger.client.send({ type: 'chatlist', uid: farm.id }) // not bound
    bound.client.send({ type: 'chatlist', uid: 101 }) // someone else's list
    // The member's own id is accepted as a string too; only the value has to fit the member the
    // connection is bound to.
    bound.client.send({ type: 'chatlist', uid: String(farm.id) })
    expect(await stranger.client.next()).toEqual({ type: 'refused', refused: 'chatlist', message: '连接未绑定' })
    expect(await bound.client.next()).toEqual({ type: 'refused', refused: 'chatlist', message: '只能查看本人的会话' })
    const list = await bound.client.next()
    expect(list.type).toBe('chatlist')
    const rows = list.content as { read_num: number; to_avatar: string }[]
    expect(rows.length).toBeGreaterThanOrEqual(2)
    // The app shows these rows as they are, so unread counts must be whole numbers and avatars
    // full addresses.
    expect(rows.every((r) => Number.isInteger(r.read_num) && r.to_avatar.startsWith('http'))).toBe(true)

    // Once the gateway has handled all three, a push to everyone is the next frame each gets.
    await received(3)
    // Goes to both connections as a fence: a list sent to the wrong one, or a second answer, would
    // have been queued before the marker and would fail the next two checks.
    await control('POST', '/__test/gateway', { frame: { type: 'marker' } })
    expect(await stranger.client.next()).toEqual({ type: 'marker' })
    expect(await bound.client.next()).toEqual({ type: 'marker' })
    bound.client.socket.close()
    stranger.client.socket.close()
  })

  it('pushes to one member or to all, and drops every connection', async () => {
    const farm = memberOf(6)
    const a = await connected()
    const b = await connected()
    await call('/api/gateway/binduid', { body: { uid: farm.id, client_id: a.id }, token: farm.token })
    // With a uid the push reaches that member's connections only, so `sent` is 1; without one it
    // goes to both, the unbound one included.
    expect(await control('POST', '/__test/gateway', { uid: farm.id, frame: { type: 'say', n: 1 } })).toEqual({ ok: true, sent: 1 })
    expect(await control('POST', '/__test/gateway', { frame: { type: 'say', n: 2 } })).toEqual({ ok: true, sent: 2 })
    expect([await a.client.next(), await a.client.next(), await b.client.next()]).toEqual([
      { type: 'say', n: 1 },
      { type: 'say', n: 2 },
      { type: 'say', n: 2 },
    ])
    // Besides closing both connections, `refuseMs` turns new ones away for 300 ms, which lets a
    // test play an outage. The open below falls inside that time, and the 350 ms pause outlasts
    // it.
    expect(await control('POST', '/__test/gateway', { drop: true, refuseMs: 300 })).toEqual({ ok: true, dropped: 2 })
    await Promise.all([a.client.closed, b.client.closed])
    await expect(Client.open()).rejects.toThrow()
    await new Promise((resolve) => setTimeout(resolve, 350))
    const again = await connected()
    again.client.socket.close()
  })
})
