// The report's videos: up to `max` camera recordings, one per tap, each appended when its upload
// succeeds. Built on the form kit's camera video, which asks for the camera, records and uploads.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useCameraVideo } from '@/composables/useMediaUpload'

export interface VideoList {
  videos: Ref<string[]>
  canAdd: ComputedRef<boolean>
  pick(): Promise<void>
  remove(index: number): void
}

export function useVideoList(max: number): VideoList {
  const camera = useCameraVideo()
  const videos = ref<string[]>([])
  const canAdd = computed(() => videos.value.length < max)

  async function pick(): Promise<void> {
    // A recording still uploading counts towards the maximum.
    if (camera.pending.value > 0 || videos.value.length >= max) return
    camera.address.value = ''
    await camera.pick()
    const address = camera.address.value
    if (address !== '' && videos.value.length < max) videos.value = [...videos.value, address]
  }

  return {
    videos,
    canAdd,
    pick,
    remove(index) {
      videos.value = videos.value.filter((_, i) => i !== index)
    },
  }
}
