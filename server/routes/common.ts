// Family "/api/common": server settings, the product labels and the upload endpoint (upload
// contract), and the update package that setting 6 points at.
import { productLabels } from '../seed/labels.ts'
import { addressSettings } from '../seed/settings.ts'
import { absoluteSources, Code, fail, needLogin, ok, TextReply, type ServerReply } from '../reply.ts'
import type { Member } from '../seed/index.ts'
import type { StandInState } from '../state.ts'
import { discardUpload, keepUpload, receivedFiles, type ReceivedUpload } from '../uploads.ts'
import { get, int, post, type CallContext, type Handler, type Route } from './route.ts'

const getSettings: Handler = ({ params, state, address }) => {
  const id = int(params, 'id', -1)
  const value = state.data.settings[id]
  if (value === undefined) return fail(Code.notFound, '设置不存在')
  return ok(addressSettings.has(id) ? address(value) : absoluteSources(address, value), '获取成功')
}

const HOUR_MS = 60 * 60 * 1000

/**
 * Counts `bytes` against the member's quota for the hour; false, counting nothing, when they would
 * pass it. Counted before the file is kept, so calls at once cannot all slip under it.
 */
function takeQuota(state: StandInState, member: Member, bytes: number): boolean {
  const since = Date.now() - HOUR_MS
  const recent = (state.data.uploads[member.id] ?? []).filter((u) => u.at > since)
  state.data.uploads[member.id] = recent
  if (recent.reduce((sum, u) => sum + u.bytes, 0) + bytes > state.settings.uploadBytesPerHour) return false
  recent.push({ at: Date.now(), bytes })
  return true
}

/** One file in the part "file"; the stored file's full address in `data`. */
async function store({ req, member, services, state, address }: CallContext, file: ReceivedUpload | null): Promise<ServerReply> {
  if (!member) return needLogin()
  if (!req.isMultipart() || !file) return fail(Code.badInput, '请选择要上传的文件')
  if (file.refusal) return fail(file.size > 0 && file.refusal.startsWith('文件太大') ? Code.tooLarge : Code.badInput, file.refusal)
  if (!takeQuota(state, member, file.size)) return fail(Code.tooMany, '一小时内上传的文件太多，请稍后再试')
  return ok(address(await keepUpload(services.uploadsDir, file)), '上传成功')
}

/** The reply body of an upload is text, which the app parses, whatever the outcome. */
const upload: Handler = async (ctx) => {
  const { file, all } = receivedFiles(ctx.req.body)
  try {
    return new TextReply(JSON.stringify(await store(ctx, file)))
  } finally {
    await Promise.all(all.map(discardUpload))
  }
}

/** Stands in for the update package; what it holds does not matter to the web build. */
const updatePackage: Handler = () =>
  new TextReply('Tarnivo 更新包（演示用，不含可执行内容）\n', 'application/octet-stream')

export const commonRoutes: Route[] = [
  post('/api/common/getsettings', getSettings),
  post('/api/common/upload', upload),
  post('/api/common/userlablelist', () => ok(productLabels.map((label) => ({ ...label })), '获取成功')),
  get('/download/tarnivo.wgt', updatePackage),
]
