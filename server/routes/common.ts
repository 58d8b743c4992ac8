// Family "/api/common": server settings, the product labels and the upload endpoint (upload
// contract), and the update package that setting 6 points at.
import type { MultipartFile } from '@fastify/multipart'
import { productLabels } from '../seed/labels.ts'
import { addressSettings } from '../seed/settings.ts'
import { absoluteSources, Code, fail, needLogin, ok, TextReply, type ServerReply } from '../reply.ts'
import { storeUpload } from '../uploads.ts'
import { get, int, post, type CallContext, type Handler, type Route } from './route.ts'

const getSettings: Handler = ({ params, state, address }) => {
  const id = int(params, 'id', -1)
  const value = state.data.settings[id]
  if (value === undefined) return fail(Code.notFound, '设置不存在')
  return ok(addressSettings.has(id) ? address(value) : absoluteSources(address, value), '获取成功')
}

function isFile(value: unknown): value is MultipartFile {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'file'
}

/** One file in the part "file"; the stored file's full address in `data`. */
async function store({ req, member, services, address }: CallContext): Promise<ServerReply> {
  if (!member) return needLogin()
  if (!req.isMultipart()) return fail(Code.badInput, '请选择要上传的文件')
  const field: unknown = (req.body as Record<string, unknown> | undefined)?.file
  const file: unknown = Array.isArray(field) ? (field as unknown[])[0] : field
  if (!isFile(file)) return fail(Code.badInput, '请选择要上传的文件')
  const content = await file.toBuffer()
  if (content.length === 0) return fail(Code.badInput, '文件为空')
  const stored = await storeUpload(services.uploadsDir, file.filename, file.mimetype, content)
  return ok(address(stored), '上传成功')
}

/** The reply body of an upload is text, which the app parses, whatever the outcome. */
const upload: Handler = async (ctx) => new TextReply(JSON.stringify(await store(ctx)))

/** Stands in for the update package; what it holds does not matter to the web build. */
const updatePackage: Handler = () =>
  new TextReply('Tarnivo 更新包（演示用，不含可执行内容）\n', 'application/octet-stream')

export const commonRoutes: Route[] = [
  post('/api/common/getsettings', getSettings),
  post('/api/common/upload', upload),
  post('/api/common/userlablelist', () => ok(productLabels.map((label) => ({ ...label })), '获取成功')),
  get('/download/tarnivo.wgt', updatePackage),
]
