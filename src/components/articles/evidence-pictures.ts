// The report's evidence pictures: album only, compressed png/jpg/jpeg, uploaded at once and
// without an indicator; addresses join in the order their replies arrive. Pictures still
// uploading count towards the nine, so a second pick cannot pass the maximum.
import { ref, type Ref } from 'vue'
import { uploadOne } from '@/composables/uploadOne'
import { chooseImage } from '@/platform/media'
import { $showToast } from '@/shell/feedback'
import { usePermissionStore } from '@/store/index'
import { reportError } from '@/utils/report'

export const MAX_EVIDENCE = 9

export interface EvidencePictures {
  pictures: Ref<string[]>
  /** Files of a pick still uploading. */
  pending: Ref<number>
  pick(): Promise<void>
}

export function useEvidencePictures(max = MAX_EVIDENCE): EvidencePictures {
  const pictures = ref<string[]>([])
  const pending = ref(0)
  const room = () => max - pictures.value.length - pending.value

  async function upload(file: File): Promise<void> {
    try {
      const address = await uploadOne(file)
      pictures.value = [...pictures.value, address]
    } catch (err) {
      // The upload has said why this picture is missing. The others go on.
      reportError(err)
    } finally {
      pending.value -= 1
    }
  }

  async function pick(): Promise<void> {
    // A chooser asked for no picture may offer its default count: with nine held it is not opened.
    if (room() <= 0) {
      $showToast(`最多上传${max}张`)
      return
    }
    if ((await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return
    const files = await chooseImage({
      count: room(),
      sourceType: ['album'],
      sizeType: ['compressed'],
      extension: ['png', 'jpg', 'jpeg'],
    })
    const taken = files.slice(0, Math.max(0, room()))
    pending.value += taken.length
    await Promise.all(taken.map(upload))
  }

  return { pictures, pending, pick }
}
