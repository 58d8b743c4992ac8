// @vitest-environment node
// The stand-in's own rules that guard data: the member is the token's, own posts change only for
// their owner, writes need a member, and the offer feeds page and filter on the server.
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

/**
 * Tests below take down, delete and edit the same seeded posts (supply 1001 above all) and later
 * ones expect them as seeded, so each test needs state that earlier tests have not touched.
 * `server` and `base` are read inside the helpers and test bodies, at call time and not while the
 * file loads.
 */
const standIn = useStandIn()

/**
 * Looks up the bearer token seeded for a member id. An id without one gives '', so a mistyped id
 * shows up as an unexpected reply and not as an error here.
 */
const token = (id: number) => standIn.server.services.state.seedTokens.get(id) ?? ''

/**
 * `data` is `unknown` because its shape differs by path; each test casts it to the part it reads,
 * and that cast checks nothing at run time.
 */
interface Reply {
  code: number
  message: string
  errcode?: number
  data?: unknown
}

/**
 * Refusals also arrive with HTTP status 200, so the outcome has to be read from `code` in the
 * body. Leaving out `member` sends no authorization header at all, which is how the tests call as
 * a visitor.
 */
async function call(path: string, body: Record<string, unknown> = {}, member?: number): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (member !== undefined) headers.authorization = `Bearer ${token(member)}`
  const res = await fetch(standIn.base + path, { method: 'POST', headers, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * For calls that must succeed: any code but 1000 fails the test here, before `data` is read as a
 * page. Tests that expect a refusal use `call` directly.
 */
async function rows<T = Record<string, unknown>>(path: string, body: Record<string, unknown>, member?: number) {
  const reply = await call(path, body, member)
  expect(reply.code).toBe(1000)
  return reply.data as { data: T[]; total: number }
}

/**
 * The query with all filters off ('' or 0). Tests spread it and override single fields, so a
 * narrower result comes from the overridden field alone. It also serves as the unfiltered
 * baseline.
 */
const SUPPLY_QUERY = { page: 1, limit: 10, name: '', pid_category_id: 0, category_id: 0, supply_warehouse_id: 0, supply_place_id: 0, auth: 0 }
const PURCHASE_QUERY = { page: 1, limit: 10, name: '', pid_category_id: 0, category_id: 0, warehouse_id: 0, place_status: 0, need_status: 0 }

/** A supply offer as the form sends it. */
const NEW_SUPPLY = {
  name: '测试冷鲜五花', pid_category_id: 1, category_id: 102, need_status: '1', unit: '吨', price: '26000', num: '5',
  supply_warehouse_id: 1, supply_place_id: 1, demand: '测试用的供应详情', title_img: '/uploads/a.png',
  detail_img: JSON.stringify(['/uploads/a.png', 'http://127.0.0.1/uploads/b.png']), video: '',
}

describe('offer feeds', () => {
  it.each([
    ['supply', '/api/information/supplylist', SUPPLY_QUERY],
    ['purchase', '/api/information/purchase', PURCHASE_QUERY],
  ])('%s: pages of `limit` rows, newest first, each row once, `total` of all', async (_kind, path, query) => {
    const first = await rows<{ id: number; time: string }>(path, query)
    // More than 25 rows means at least three pages of 10, so the walk below crosses full pages as
    // well as the last one.
    expect(first.total).toBeGreaterThan(25)
    const pages = [first]
    // Goes one page past the end: 26 rows would need ceil(26 / 10) = 3 pages, so pages 2 to 4 are
    // asked for and the sizes come out as 10, 10, 6, 0.
    for (let page = 2; page <= Math.ceil(first.total / 10) + 1; page += 1) pages.push(await rows(path, { ...query, page }))
    const sizes = pages.map((p) => p.data.length)
    // The last two entries are left out because the final page with rows may be short and the one
    // after it must be empty.
    expect(sizes.slice(0, -2).every((n) => n === 10)).toBe(true)
    expect(sizes.at(-1)).toBe(0)
    const all = pages.flatMap((p) => p.data)
    expect(all).toHaveLength(first.total)
    // The right number of rows could still hide one row repeated and another skipped at a page
    // border; counting distinct ids rules that out.
    expect(new Set(all.map((r) => r.id)).size).toBe(first.total)
    const times = all.map((r) => r.time)
    // Sorts a copy, since `sort` works in place and would otherwise change the list it is compared
    // with. The comparison is by text and looks at times only, so rows with equal times may stand
    // in either order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(pages.every((p) => p.total === first.total)).toBe(true)
    // Page 2 of 5 is rows (2 - 1) * 5 = 5 up to, but not including, 10, so it must match the
    // second half of the first page of 10.
    const five = await rows(path, { ...query, limit: 5, page: 2 })
    expect(five.data.map((r) => r.id)).toEqual(all.slice(5, 10).map((r) => r.id))
  })

  // `need_status` and `place_status` come back as text although the filters are sent as numbers,
  // hence the '2' and '1' in the checks below.
  type Row = { id: number; pid_category_id: number; category_id: number; warehouse_name: string; place_name: string; auth: number; name: string; need_status: string; place_status: string }
  it.each<[string, string, Record<string, unknown>, (r: Row) => boolean]>([
    ['supply by top category', '/api/information/supplylist', { ...SUPPLY_QUERY, pid_category_id: 2 }, (r) => r.pid_category_id === 2],
    ['supply by child category', '/api/information/supplylist', { ...SUPPLY_QUERY, pid_category_id: 1, category_id: 102 }, (r) => r.category_id === 102],
    ['supply by a top category in `category_id`', '/api/information/supplylist', { ...SUPPLY_QUERY, category_id: 4 }, (r) => r.pid_category_id === 4],
    ['supply by warehouse', '/api/information/supplylist', { ...SUPPLY_QUERY, supply_warehouse_id: 6 }, (r) => r.warehouse_name === '呼和浩特市'],
    ['supply by origin', '/api/information/supplylist', { ...SUPPLY_QUERY, supply_place_id: '5' }, (r) => r.place_name === '巴西'],
    ['supply by "企业认证"', '/api/information/supplylist', { ...SUPPLY_QUERY, auth: 2 }, (r) => [3, 4, 6].includes(r.auth)],
    ['supply by "个人认证"', '/api/information/supplylist', { ...SUPPLY_QUERY, auth: 1 }, (r) => [1, 2, 5].includes(r.auth)],
    ['supply by search text', '/api/information/supplylist', { ...SUPPLY_QUERY, name: '五花' }, (r) => r.name.includes('五花')],
    ['purchase by "期货"', '/api/information/purchase', { ...PURCHASE_QUERY, need_status: 2 }, (r) => r.need_status === '2'],
    ['purchase by "国内"', '/api/information/purchase', { ...PURCHASE_QUERY, place_status: 1 }, (r) => r.place_status === '1'],
    ['purchase by pick-up place', '/api/information/purchase', { ...PURCHASE_QUERY, warehouse_id: 5 }, (r) => r.warehouse_name === '石家庄市'],
  ])('%s', async (_name, path, query, holds) => {
    // Both lists are read with a limit of 100, the most `paged` gives. The count taken from
    // `unfiltered.data` equals the filtered `total` only while the whole feed fits in that one
    // page, so a seed that grows past 100 offers breaks this comparison.
    const all = await rows<Row>(path, { ...query, limit: 100 })
    const unfiltered = await rows<Row>(path, { ...(path.endsWith('supplylist') ? SUPPLY_QUERY : PURCHASE_QUERY), limit: 100 })
    // `every` is true for an empty list, so without this line a filter that matches nothing would
    // pass the next check.
    expect(all.data.length).toBeGreaterThan(0)
    expect(all.data.every(holds)).toBe(true)
    expect(all.total).toBe(unfiltered.data.filter(holds).length)
  })

  it('a child of another top category matches nothing; a search text is data, not a pattern', async () => {
    // Category 102 lies under top category 1. Paired with 2 the two filters must both apply and
    // leave nothing, instead of the child overriding its parent.
    expect((await rows('/api/information/supplylist', { ...SUPPLY_QUERY, pid_category_id: 2, category_id: 102 })).total).toBe(0)
    expect((await rows('/api/information/supplylist', { ...SUPPLY_QUERY, name: '.*' })).total).toBe(0)
  })
})

describe('writes need a member', () => {
  it.each([
    ['/api/sendinfo/supply', NEW_SUPPLY],
    ['/api/information/collectionsupply', { supply_id: 1001 }],
    ['/api/information/lowersupplyinfo', { id: 1001, uid: 101 }],
    ['/api/video/artical_coment', { artical_id: 1, content: '好' }],
    ['/api/user/reason', { to_uid: 103, lable: '虚假', voucher: '[]', tel: '', content: '' }],
    ['/api/task/meettask', { id: 7001, re_name: '张三', re_tel: '13900000000' }],
    ['/api/user/edituserinfo', { area: '二七区', longitude: '113.6', latitude: '34.7' }],
  ])('%s without a token: errcode 1001, nothing written', async (path, body) => {
    // Compares the whole seed data as JSON text, so a changed field or an added row anywhere in it
    // is noticed, not just in the list the path belongs to.
    const before = JSON.stringify(standIn.server.services.state.data)
    expect(await call(path, body)).toEqual({ code: 1001, errcode: 1001, message: '请先登录' })
    expect(JSON.stringify(standIn.server.services.state.data)).toBe(before)
  })
})

describe('own posts', () => {
  // [what, action path, a post of member 101 (or of its owner), its owner]
  it.each([
    ['supply take-down', '/api/information/lowersupplyinfo', { id: 1001 }, 101],
    ['supply delete', '/api/information/delsupplyinfo', { id: 1035 }, 101],
    ['supply refresh', '/api/information/resetsupplyinfo', { id: 1001 }, 101],
    ['supply loader', '/api/information/showsupplyinfo', { id: 1033 }, 101],
    ['purchase take-down', '/api/information/lowerpurchaseinfo', { id: 2001 }, 101],
    ['vehicle delete', '/api/information/deldriverinfo', { id: 3015 }, 104],
    ['product refresh', '/api/index/resetfamessage', { id: 5001, type: 2 }, 105],
    ['video take-down', '/api/information/lowervideoinfo', { id: 6001 }, 101],
    ['cargo loader', '/api/information/showcargoinfo', { id: 4008 }, 101],
  ])('%s: another member is refused, the owner is answered', async (_what, path, body, owner) => {
    // The snapshot covers the refused call only. The owner's call comes after the comparison
    // because it may change the data, and it sends the same post id to show that the refusal was
    // about the caller and not the post.
    const before = JSON.stringify(standIn.server.services.state.data)
    // The `uid` the app adds names the owner; the token says who calls.
    const refused = await call(path, { ...body, uid: owner }, 103)
    expect(refused.code).toBe(2005)
    expect(refused.message).toMatch(/无权操作他人的/)
    expect(JSON.stringify(standIn.server.services.state.data)).toBe(before)
    expect((await call(path, body, owner)).code).toBe(1000)
  })

  it('take down, then delete: the post leaves the feed and the tabs follow', async () => {
    // Reads one tab of member 101's own supply posts. The limit of 50 keeps the post searched for
    // from merely sitting on a later page.
    const status = (s: number | string) => rows<{ id: number }>('/api/information/supplyinfostatus', { page: 1, limit: 50, status: s }, 101)
    expect((await status(1)).data.map((r) => r.id)).toContain(1001)
    // Order matters: a published post cannot be deleted, so 1001 has to move from tab 1 to tab 3
    // before the delete further down succeeds.
    expect((await call('/api/information/delsupplyinfo', { id: 1001 }, 101)).message).toBe('请先下架再删除')
    expect((await call('/api/information/lowersupplyinfo', { id: 1001 }, 101)).message).toBe('下架成功')
    expect((await status(3)).data.map((r) => r.id)).toContain(1001)
    expect((await rows<{ id: number }>('/api/information/supplylist', { ...SUPPLY_QUERY, limit: 100 })).data.map((r) => r.id)).not.toContain(1001)
    expect((await call('/api/information/delsupplyinfo', { id: 1001 }, 101)).message).toBe('删除成功')
    expect((await status(3)).data.map((r) => r.id)).not.toContain(1001)
    // Asked as the owner, so the not-found reply comes from the deletion and not from the post
    // being hidden from others.
    expect((await call('/api/information/supplydetail', { id: 1001 }, 101)).code).toBe(2004)
  })

  it('"审核中" is asked for with the text "0"', async () => {
    // By default `filterOf` takes "0" as no filter. The expected array holds exactly one row, so
    // the test fails if "0" is read that way here and posts in other states come along.
    expect((await rows<{ id: number; status: number }>('/api/information/purchaseinfostatus', { page: 1, limit: 10, status: '0' }, 101)).data).toEqual([
      expect.objectContaining({ id: 2028, status: 0 }),
    ])
  })
})

describe('publishing', () => {
  it('a published offer belongs to the token member, whatever `uid` says, and heads the feed', async () => {
    // The body names 103 while the token is 101's; the shop name checked in the feed below is what
    // tells which of the two became the owner.
    const saved = await call('/api/sendinfo/supply', { ...NEW_SUPPLY, uid: 103 }, 101)
    expect(saved.code).toBe(1000)
    const id = (saved.data as { id: number }).id
    const feed = await rows<{ id: number; show_name: string }>('/api/information/supplylist', SUPPLY_QUERY)
    expect(feed.data[0]).toMatchObject({ id, show_name: '建国鲜肉批发' })
    const record = (await call('/api/information/showsupplyinfo', { id }, 101)).data as Record<string, unknown>
    expect(record).toMatchObject({ name: '测试冷鲜五花', category_id: 102, unit: '吨', status: 1 })
    // `detail_img` travels as JSON text both ways. The bare path comes back with this server's
    // address in front, while the entry that was already a full address is left as sent.
    expect(JSON.parse(record.detail_img as string)).toEqual([`${standIn.base}/uploads/a.png`, 'http://127.0.0.1/uploads/b.png'])
  })

  it('an edit of another member\'s offer is refused and changes nothing', async () => {
    // An `id` in the same form turns publishing into an edit, so the ownership check has to apply
    // on this path too.
    const reply = await call('/api/sendinfo/supply', { ...NEW_SUPPLY, id: 1001 }, 103)
    expect(reply.code).toBe(2005)
    expect(((await call('/api/information/supplydetail', { id: 1001 })).data as { supply: { name: string } }).supply.name).toBe('冷鲜白条猪')
  })

  // Each body spoils one field of a form that is otherwise accepted, so the message can be traced
  // to that field.
  it.each([
    [{ ...NEW_SUPPLY, name: '' }, '请输入产品名称'],
    [{ ...NEW_SUPPLY, detail_img: '[]' }, '请至少上传一张详情图'],
    [{ ...NEW_SUPPLY, detail_img: '["javascript:alert(1)"]' }, '图片格式错误'],
    [{ ...NEW_SUPPLY, supply_warehouse_id: 99 }, '请选择仓库'],
  ])('a form the app would not send is refused with its message', async (body, message) => {
    expect(await call('/api/sendinfo/supply', body, 101)).toMatchObject({ code: 2000, message })
  })

  it('a member who is not certified cannot publish', async () => {
    // The form is valid, so the refusal stems from the member. Both share code 2006, and only the
    // message separates a member without certification from one still waiting for it.
    expect(await call('/api/sendinfo/supply', NEW_SUPPLY, 102)).toMatchObject({ code: 2006, message: '身份未认证，无法发布' })
    expect(await call('/api/sendinfo/supply', NEW_SUPPLY, 107)).toMatchObject({ code: 2006, message: '身份认证中，无法发布，请等待审核' })
  })

  it('the category pair is the chosen category\'s', async () => {
    // The sent pair disagrees: 102 belongs to top category 1, not 2. Saving keeps the child and
    // takes the parent from it, unlike the feed filter, where such a pair matches nothing.
    const saved = await call('/api/sendinfo/supply', { ...NEW_SUPPLY, pid_category_id: 2, category_id: 102 }, 101)
    const record = (await call('/api/information/showsupplyinfo', { id: (saved.data as { id: number }).id }, 101)).data
    expect(record).toMatchObject({ pid_category_id: 1, category_id: 102 })
  })
})

describe('favourites and tasks', () => {
  it('a favourite sticks for its member only, and a second call takes it out', async () => {
    // The detail reply depends on who asks, so the same offer is read as the member who saved it,
    // as another member and as a visitor, who gets 0.
    const follow = async (member?: number) => ((await call('/api/information/supplydetail', { id: 1001 }, member)).data as { follow: number }).follow
    expect(await call('/api/information/collectionsupply', { supply_id: 1001 }, 108)).toMatchObject({ code: 1000, message: '收藏成功' })
    expect([await follow(108), await follow(101), await follow()]).toEqual([1, 0, 0])
    expect((await rows<{ id: number }>('/api/user/collection_supply', { page: 1, limit: 10 }, 108)).data.map((r) => r.id)).toEqual([1001])
    expect(await call('/api/information/collectionsupply', { supply_id: 1001 }, 108)).toMatchObject({ code: 1000, message: '已取消收藏' })
    expect(await follow(108)).toBe(0)
  })

  it('a task is accepted by another member only while waiting, and reported by its taker only', async () => {
    const accept = { id: 7001, re_name: '王德发', re_tel: '13800138002' }
    // The calls build on each other: the publisher must be refused while the task is still free,
    // since after 103 takes it the refusal could come from its state instead. Member 108 then
    // meets the taken task.
    expect((await call('/api/task/meettask', accept, 101)).message).toBe('不能接自己发布的任务')
    expect((await call('/api/task/meettask', accept, 103)).message).toBe('接单成功')
    expect((await call('/api/task/meettask', accept, 108)).message).toBe('该任务已被接单')
    const report = { id: 7001, re_content: '货物正常', re_images: '["/uploads/a.png"]', re_videos: '["/uploads/a.mp4"]' }
    // The publisher may not report either. This goes before the taker's report so that the task is
    // still open and the code 2005 is about who calls.
    expect((await call('/api/task/finishtask', report, 101)).code).toBe(2005)
    expect((await call('/api/task/finishtask', report, 103)).message).toBe('提交成功')
    expect(((await call('/api/task/taskdetail', { id: 7001 })).data as { status: number }).status).toBe(2)
  })
})
