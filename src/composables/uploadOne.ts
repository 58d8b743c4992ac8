// One file of a form up to the server, and what the member is told when it does not arrive.
import { UploadError, uploadToServer } from '@/api/upload'
import type { UploadFileHandle } from '@/platform/upload'
import { $showToast, hideLoading } from '@/shell/feedback'

/** Said for a file that did not arrive, so the member knows to pick it again. */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

/**
 * Resolves with the stored file's address. A refusal hides the loading indicator, shows the
 * server's `message` and rejects; any other failure does the same with "上传失败，请重试". The
 * caller keeps its other files.
 */
export async function uploadOne(file: UploadFileHandle): Promise<string> {
  try {
    return await uploadToServer(file)
  } catch (error) {
    hideLoading()
    $showToast(error instanceof UploadError && error.kind === 'refused' ? error.refusal : UPLOAD_FAILED_TEXT)
    throw error
  }
}
