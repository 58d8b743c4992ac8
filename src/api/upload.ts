// The upload step of the upload contract: one file to `uploadImg`, straight past the
// request client (no `uid`, no forced logout, the status not looked at).
import { NETWORK_TIMEOUT_MS } from '@/config'
import { uploadFile, type UploadFileHandle } from '@/platform/upload'
import { $showToast, hideLoading } from '@/shell/feedback'
import { recordOf } from '@/utils/records'
import { uploadAddress } from './catalogue'
import { RequestError, storedToken, type ServerReply } from './request'

/** Said for a file that did not arrive, so the member knows to pick it again. */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

/** Hides the loading indicator, says `text` and gives the error to reject with. */
function said(text: string, error: RequestError): RequestError {
  hideLoading()
  $showToast(text)
  return error
}

/**
 * Uploads one file as the part "file" and resolves with the stored file's address.
 * A `code` other than 1000 hides the loading indicator, shows `message` and rejects; a failed
 * transfer, a reply that is not a JSON object, or one without an address does the same with
 * "上传失败，请重试". The caller keeps its other files.
 */
export async function uploadOne(file: UploadFileHandle): Promise<string> {
  let response: { statusCode: number; data: string }
  try {
    response = await uploadFile({
      url: uploadAddress(),
      file,
      name: 'file',
      header: { Authorization: `Bearer ${storedToken()}` },
      timeout: NETWORK_TIMEOUT_MS.uploadFile,
    })
  } catch (error) {
    throw said(UPLOAD_FAILED_TEXT, new RequestError(`upload: ${error instanceof Error ? error.message : String(error)}`, 'transport'))
  }

  const reply = parseReply(response.data)
  if (!reply) {
    // Not the body: an error page may echo the request.
    console.warn(`[upload] status ${response.statusCode} but the reply is not a JSON object`)
    throw said(UPLOAD_FAILED_TEXT, new RequestError('upload: the reply is not a JSON object', 'reply', response))
  }
  if (Number(reply.code) !== 1000) {
    const message = typeof reply.message === 'string' ? reply.message : ''
    throw said(message, new RequestError(`upload: refused with code ${String(reply.code)}`, 'refused', response))
  }
  if (typeof reply.data !== 'string' || reply.data === '') {
    console.warn('[upload] code 1000 but no address in data')
    throw said(UPLOAD_FAILED_TEXT, new RequestError('upload: no address in the reply', 'reply', response))
  }
  return reply.data
}

function parseReply(text: string): ServerReply | undefined {
  try {
    const value = JSON.parse(text) as unknown
    return recordOf<ServerReply>(value) ?? undefined
  } catch {
    return undefined
  }
}
