// Picking and uploading the files of a form: a picture list, a single picture, a camera video.
// Every file of one pick is uploaded at once, one request each; addresses join the list in the
// order their replies arrive. The masked "加载中" stays up until every upload of the pick has
// settled, and files still uploading count towards the maximum, so that nothing picked can be
// left out of a submit or push the list past its maximum.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { uploadOne } from '@/api/upload'
import { chooseImage, chooseVideo } from '@/platform/media'
import { hideLoading, showLoading } from '@/shell/feedback'
import { usePermissionStore, type PermissionName } from '@/store'

// FileUrlList

/** The addresses of a `FileUrlList` text; [] unless it is a JSON array of texts. */
export function parseFileUrlList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every((v): v is string => typeof v === 'string') ? value : []
  } catch {
    return []
  }
}

export function toFileUrlList(list: readonly string[]): string {
  return JSON.stringify(list)
}

// Steps shared by the three kinds

const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const

async function granted(name: PermissionName): Promise<boolean> {
  // The store has shown its own prompts when it does not grant.
  return (await usePermissionStore().requestPermissions(name)) === 1
}

/** Uploads the files at once; `arrived` gets each address as its reply comes in. */
async function uploadAll(files: readonly File[], pending: Ref<number>, arrived: (address: string) => void): Promise<void> {
  pending.value += files.length
  showLoading({ title: '加载中', mask: true })
  await Promise.all(
    files.map(async (file) => {
      try {
        arrived(await uploadOne(file))
      } catch (err) {
        // The upload has said why this file is missing (uploadOne); the others go on.
        console.log(err)
      } finally {
        pending.value -= 1
      }
    }),
  )
  hideLoading()
}

// A picture list

export interface PictureList {
  /** The addresses in list order. */
  pictures: Ref<string[]>
  max: number
  /** Files of a pick still uploading. */
  pending: Ref<number>
  /** Whether the "+" tile stands. */
  canAdd: ComputedRef<boolean>
  pick(): Promise<void>
  remove(index: number): void
  /** Sets the list from a loaded `FileUrlList` text. */
  load(text: unknown): void
  /** The list as `FileUrlList` text. */
  text(): string
}

export function usePictureList(max: number): PictureList {
  const pictures = ref<string[]>([])
  const pending = ref(0)
  const room = () => max - pictures.value.length - pending.value
  const canAdd = computed(() => pictures.value.length < max)

  async function pick(): Promise<void> {
    if (room() <= 0) return
    if (!(await granted('WRITE_EXTERNAL_STORAGE'))) return
    const files = await chooseImage({
      count: room(),
      sourceType: ['album'],
      sizeType: ['compressed'],
      extension: PICTURE_EXTENSIONS,
    })
    if (files.length === 0) return
    await uploadAll(files.slice(0, Math.max(0, room())), pending, (address) => {
      if (pictures.value.length < max) pictures.value = [...pictures.value, address]
    })
  }

  return {
    pictures,
    max,
    pending,
    canAdd,
    pick,
    remove(index) {
      pictures.value = pictures.value.filter((_, i) => i !== index)
    },
    load(text) {
      pictures.value = parseFileUrlList(text).slice(0, max)
    },
    text: () => toFileUrlList(pictures.value),
  }
}

// One file in one field: a cover picture or a camera video

export interface SingleFile {
  /** The field's address; empty when none. */
  address: Ref<string>
  pending: Ref<number>
  pick(): Promise<void>
}

/** One picture that a new upload replaces. */
export function useSingleImage(): SingleFile {
  const address = ref('')
  const pending = ref(0)
  return {
    address,
    pending,
    async pick() {
      if (pending.value > 0) return
      if (!(await granted('WRITE_EXTERNAL_STORAGE'))) return
      const files = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'], extension: PICTURE_EXTENSIONS })
      if (files.length === 0) return
      await uploadAll(files.slice(0, 1), pending, (url) => (address.value = url))
    },
  }
}

/** One video recorded with the camera; a new recording replaces it. */
export function useCameraVideo(): SingleFile {
  const address = ref('')
  const pending = ref(0)
  return {
    address,
    pending,
    async pick() {
      if (pending.value > 0) return
      if (!(await granted('CAMERA'))) return
      const file = await chooseVideo({ sourceType: ['camera'], compressed: true })
      if (!file) return
      await uploadAll([file], pending, (url) => (address.value = url))
    },
  }
}
