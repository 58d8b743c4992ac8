// Proxy-inspection tasks: the hall with its region, status and time filters, one task, publishing,
// accepting (not one's own, only while waiting), the member's published and accepted tasks, and
// the report (only the taker, only while inspecting).
import { readFileSync } from 'node:fs'
import { DAY, formatTime } from '../seed/clock.ts'
import { nextId, type InspectionTask } from '../seed/index.ts'
import { Code, fail, ok } from '../reply.ts'
import { field, fileList, isReply, missing } from './forms.ts'
import { filterOf, int, paged, post, signedIn, text, type CallContext, type Handler, type Route } from './route.ts'
import { picture, pictureList } from './views.ts'

/** The province-level names of the app's region tree. */
const provinces: ReadonlySet<string> = new Set(
  (JSON.parse(readFileSync(new URL('../../src/utils/region-data.json', import.meta.url), 'utf8')) as { name: string }[]).map((p) => p.name),
)

/**
 * Shapes a stored task for the app. A task nobody has taken has `taker` null and goes out as
 * `re_uid` 0, and a publisher who can't be found leaves `nickname` and `avatar` empty instead of
 * failing the whole reply.
 */
function taskRow(task: InspectionTask, ctx: CallContext) {
  const { id, uid, region, area, name, tel, content, status, re_name, re_tel, re_content } = task
  const publisher = ctx.state.memberById(uid)
  return {
    id, uid, region, area, name, tel, content, status, re_name, re_tel, re_content,
    re_uid: task.taker ?? 0,
    re_images: pictureList(ctx, task.re_images),
    re_videos: pictureList(ctx, task.re_videos),
    created_at: formatTime(task.created_at),
    nickname: publisher?.nickname ?? '',
    avatar: picture(ctx, publisher?.avatar ?? ''),
  }
}

/**
 * Equal times give 0, which is falsy, so the higher id then decides and the order stays the same
 * from page to page.
 */
const newest = (a: InspectionTask, b: InspectionTask) => b.created_at - a.created_at || b.id - a.id

/**
 * Sorts a copy, because `sort` works in place and the rows are readonly here. Paging comes before
 * `taskRow`, so members and picture addresses are looked up just for the rows that go out.
 */
function pageOf(rows: readonly InspectionTask[], ctx: CallContext) {
  const page = paged([...rows].sort(newest), ctx.params)
  return ok({ ...page, data: page.data.map((t) => taskRow(t, ctx)) }, '获取成功')
}

/** `created_at`: 1 within a month, 2 within three months, 3 older than three months. */
function inWindow(task: InspectionTask, window: string | null, now: number): boolean {
  // The windows 1 and 2 overlap: a task 45 days old fails 1, passes 2 and fails 3. At exactly 90
  // days it still belongs to 2, and an unknown value filters nothing.
  const age = now - task.created_at
  if (window === '1') return age <= 30 * DAY
  if (window === '2') return age <= 90 * DAY
  if (window === '3') return age > 90 * DAY
  return true
}

const hall: Handler = (ctx) => {
  // Status 0 is a real state (waiting for a taker), so "0" can't stand for "no filter" here; the
  // empty text and "-1" do.
  const none = ['', '-1']
  const region = filterOf(ctx.params, 'region', none)
  const status = filterOf(ctx.params, 'status', none)
  const window = filterOf(ctx.params, 'created_at', none)
  // Read once, so that the whole list is measured against the same instant.
  const now = Date.now()
  const rows = ctx.state.data.tasks.filter(
    (t) => (region === null || t.region === region) && (status === null || String(t.status) === status) && inWindow(t, window, now),
  )
  return pageOf(rows, ctx)
}

/**
 * Gives the stored task itself, not a copy: `accept` and `report` change it in place, and the
 * lists show the change at once. Without a usable `id` the search falls back to 0.
 */
const findTask = (ctx: CallContext) => ctx.state.data.tasks.find((t) => t.id === int(ctx.params, 'id', 0))

const detail: Handler = (ctx) => {
  const task = findTask(ctx)
  return task ? ok(taskRow(task, ctx), '获取成功') : fail(Code.notFound, '任务不存在')
}

const publish = signedIn((ctx) => {
  const absent = missing(ctx.params, [
    ['area', '请输入代看地址'],
    ['name', '请输入现场联系人'],
    ['tel', '请输入联系方式'],
    ['content', '请输入详细介绍'],
  ])
  if (absent) return absent
  const region = text(ctx.params, 'region')
  // The region may be left empty, but one that is sent must be spelled exactly as in the region
  // tree, since the hall compares regions for equality.
  if (region !== '' && !provinces.has(region)) return fail(Code.badInput, '请选择代看地区')
  const texts: Record<string, string> = {}
  for (const name of ['area', 'name', 'tel', 'content']) {
    // `field` gives either the text or a finished error reply, so its result must pass `isReply`
    // before it is used as a value.
    const value = field(ctx.params, name)
    if (isReply(value)) return value
    texts[name] = value
  }
  // Reached after the checks above, so a refused form adds nothing to the list. The new task
  // starts with status 0 and no taker, which is the state `accept` asks for.
  const id = nextId(ctx.state.data)
  ctx.state.data.tasks.push({
    id, uid: ctx.member.id, region, area: texts.area ?? '', name: texts.name ?? '', tel: texts.tel ?? '',
    content: texts.content ?? '', created_at: Date.now(), status: 0, taker: null,
    re_name: '', re_tel: '', re_content: '', re_images: [], re_videos: [],
  })
  return ok({ id }, '发布成功')
})

const accept = signedIn((ctx) => {
  const absent = missing(ctx.params, [
    ['re_name', '请输入代看人姓名'],
    ['re_tel', '请输入代看人联系方式'],
  ])
  if (absent) return absent
  const task = findTask(ctx)
  if (!task) return fail(Code.notFound, '任务不存在')
  if (task.uid === ctx.member.id) return fail(Code.notAllowed, '不能接自己发布的任务')
  // Status runs 0 waiting, 1 taken, 2 reported. The handler has no `await` between this check and
  // the write below, so two members can't both take the same task.
  if (task.status !== 0) return fail(Code.notAllowed, '该任务已被接单')
  const name = field(ctx.params, 're_name')
  const tel = field(ctx.params, 're_tel')
  if (isReply(name)) return name
  if (isReply(tel)) return tel
  // Both texts are checked before this single write, so a refusal leaves the task waiting and
  // without a taker.
  Object.assign(task, { status: 1, taker: ctx.member.id, re_name: name, re_tel: tel })
  return ok(null, '接单成功')
})

const report = signedIn((ctx) => {
  const task = findTask(ctx)
  if (!task) return fail(Code.notFound, '任务不存在')
  // Comes before the status check, so others get the same answer whatever state the task is in. An
  // untaken task has `taker` null, which matches no member.
  if (task.taker !== ctx.member.id) return fail(Code.notYours, '只有接单人可以提交代看报告')
  if (task.status !== 1) return fail(Code.notAllowed, '该任务当前不能提交代看报告')
  const content = field(ctx.params, 're_content')
  if (isReply(content)) return content
  if (content === '') return fail(Code.badInput, '请输入代看描述')
  const images = fileList(ctx.params, 're_images', 3)
  if (isReply(images)) return images
  if (images.length === 0) return fail(Code.badInput, '请上传至少一张图片')
  const videos = fileList(ctx.params, 're_videos', 3)
  if (isReply(videos)) return videos
  if (videos.length === 0) return fail(Code.badInput, '请上传至少一段视频')
  // Moving to status 2 closes the task: a second report stops at the status check above.
  Object.assign(task, { status: 2, re_content: content, re_images: images, re_videos: videos })
  return ok(null, '提交成功')
})

const published = signedIn((ctx) => pageOf(ctx.state.data.tasks.filter((t) => t.uid === ctx.member.id), ctx))
/**
 * Reporting leaves `taker` as it is, so finished tasks stay in this list beside the running ones.
 */
const accepted = signedIn((ctx) => pageOf(ctx.state.data.tasks.filter((t) => t.taker === ctx.member.id), ctx))

export const taskRoutes: Route[] = [
  post('/api/task/tasklist', hall),
  post('/api/task/taskdetail', detail),
  post('/api/task/sendtask', publish),
  post('/api/task/meettask', accept),
  post('/api/task/finishtask', report),
  post('/api/task/usertasklist', published),
  post('/api/task/showusertask', accepted),
]
