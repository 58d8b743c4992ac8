// The upload step of the upload contract: one file to `uploadImg`, straight past the
// request client (no `uid`, no forced logout, the status not looked at). What the member is told
// of a failure is the caller's (src/composables/uploadOne.ts).
import { NETWORK_TIMEOUT_MS } from '@/config'
import { uploadFile, type UploadFileHandle } from '@/platform/upload'
import { recordOf } from '@/utils/records'
import { uploadAddress } from './catalogue'
import { RequestError, storedToken, type ServerReply } from './request'
import { succeeded } from './reply'

/** A failed upload; `refusal` is the server's `message` when it refused the file. */
export class UploadError extends RequestError {
  constructor(
    message: string,
    kind: RequestError['kind'],
    response?: RequestError['response'],
    readonly refusal = '',
  ) {
    super(message, kind, response)
    this.name = 'UploadError'
  }
}

/**
 * Uploads one file as the part "file" and resolves with the stored file's address. Rejects with
 * an `UploadError`: 'refused' for a `code` other than 1000, else a failed transfer, a reply that
 * is not a JSON object, or one without an address.
 */
export async function uploadToServer(file: UploadFileHandle): Promise<string> {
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
    throw new UploadError(`upload: ${error instanceof Error ? error.message : String(error)}`, 'transport')
  }

  const reply = parseReply(response.data)
  if (!reply) {
    // Not the body: an error page may echo the request.
    console.warn(`[upload] status ${response.statusCode} but the reply is not a JSON object`)
    throw new UploadError('upload: the reply is not a JSON object', 'reply', response)
  }
  if (!succeeded(reply)) {
    const message = typeof reply.message === 'string' ? reply.message : ''
    throw new UploadError(`upload: refused with code ${String(reply.code)}`, 'refused', response, message)
  }
  if (typeof reply.data !== 'string' || reply.data === '') {
    console.warn('[upload] code 1000 but no address in data')
    throw new UploadError('upload: no address in the reply', 'reply', response)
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
