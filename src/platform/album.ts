// Saving a picture to the phone's album. The browser has no album: the picture is offered as a
// download, the outcome is scripted ('album' → 'success' | 'fail', success by default) and every
// request is recorded.
import { recordCall, scripted } from './scripted'

/** Resolves when saved; rejects otherwise. */
export async function saveImageToPhotosAlbum(dataUrl: string): Promise<void> {
  recordCall('saveImage', { type: dataUrl.slice(0, dataUrl.indexOf(',') + 1), length: dataUrl.length })
  await Promise.resolve()
  if (scripted<string>('album', 'success') !== 'success') throw new Error('saveImageToPhotosAlbum:fail')
  const link = document.createElement('a')
  link.href = dataUrl
  link.download = `poster-${Date.now()}.png`
  link.click()
}
