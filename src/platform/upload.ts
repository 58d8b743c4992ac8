// The phone's file upload, browser implementation: a multipart POST whose one part is the file.
import { NETWORK_TIMEOUT_MS } from '@/config'

/** A picked file: a File, or a Blob with the name the picker gave it. */
export type UploadFileHandle = Blob & { name?: string }

export interface UploadFileOptions {
  url: string
  file: UploadFileHandle
  /** The name of the form part that holds the file. */
  name: string
  header?: Record<string, string>
  timeout?: number
}

export interface UploadFileResponse {
  statusCode: number
  /** The body as text; the caller parses it. */
  data: string
}

/** Resolves with any status; rejects only when the transfer fails or times out. */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResponse> {
  const form = new FormData()
  form.append(options.name, options.file, options.file.name || 'file')
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? NETWORK_TIMEOUT_MS.uploadFile)
  try {
    // No Content-Type of our own: the browser writes the multipart boundary.
    const response = await fetch(options.url, {
      method: 'POST',
      headers: options.header,
      body: form,
      signal: controller.signal,
    })
    return { statusCode: response.status, data: await response.text() }
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    throw new Error(timedOut ? 'uploadFile:fail timeout' : `uploadFile:fail ${reason}`, { cause: error })
  } finally {
    clearTimeout(timer)
  }
}
