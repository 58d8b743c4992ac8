// Picking and uploading the files of a form: a picture list, a single picture, a camera video.
// Every file of one pick is uploaded at once, one request each; addresses join the list in the
// order their replies arrive. The files on their way are counted per page: the masked "加载中"
// stays up until every one of them has answered (a failed file's message takes its place for a
// moment, then the indicator comes back), the page's forms refuse to submit meanwhile, and files
// still uploading count towards the maximum, so that nothing picked can be left out of a submit
// or push a list past its maximum.
import { computed, getCurrentInstance, ref, watch, type ComputedRef, type Ref } from 'vue'
import { uploadOne } from './uploadOne'
import { chooseImage, chooseVideo } from '@/platform/media'
import { $showToast, feedback, hideLoading, showLoading } from '@/shell/feedback'
import { usePage } from '@/shell/lifecycle'
import { topPage, type PageInstance } from '@/shell/stack'
import { usePermissionStore, type PermissionName } from '@/store'
import { reportError } from '@/utils/report'
import { MASKED_LOADING } from '@/utils/texts'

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

// The files on their way, per page

/** What a form says when it is sent while a file is still uploading. */
export const UPLOADING_TEXT = '文件上传中，请稍候'

interface PageUploads {
  /** Files of this page still on their way. */
  count: Ref<number>
  page: PageInstance | undefined
}

const uploadsByPage = new WeakMap<object, PageUploads>()

/** The count of the calling page (during setup); a component outside a page counts on its own. */
function pageUploads(): PageUploads {
  const page = getCurrentInstance() ? usePage() : undefined
  if (!page) return { count: ref(0), page }
  let uploads = uploadsByPage.get(page)
  if (!uploads) {
    uploads = { count: ref(0), page }
    uploadsByPage.set(page, uploads)
  }
  return uploads
}

/** After a message has taken the indicator's place: the indicator again once it is over, while files are on their way. */
function restoreIndicator(uploads: PageUploads): void {
  const stop = watch(
    [() => feedback.slot, uploads.count],
    ([slot, count]) => {
      if (count <= 0) stop()
      else if (slot === null) {
        stop()
        // Not over another page the member has gone to meanwhile.
        const top = topPage()
        if (!uploads.page || !top || top.id === uploads.page.id) showLoading(MASKED_LOADING)
      }
    },
  )
}

/**
 * For a form's submit: true, after saying "文件上传中，请稍候", while a file picked on the calling
 * page is still uploading; false when nothing is on its way.
 */
export function useUploadGuard(): () => boolean {
  const uploads = pageUploads()
  return () => {
    if (uploads.count.value <= 0) return false
    $showToast(UPLOADING_TEXT)
    restoreIndicator(uploads)
    return true
  }
}

// Steps shared by the three kinds

const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg'] as const

async function granted(name: PermissionName): Promise<boolean> {
  // The store has shown its own prompts when it does not grant.
  return (await usePermissionStore().requestPermissions(name)) === 1
}

/** Uploads the files at once; `arrived` gets each address as its reply comes in. */
async function uploadAll(uploads: PageUploads, files: readonly File[], pending: Ref<number>, arrived: (address: string) => void): Promise<void> {
  pending.value += files.length
  uploads.count.value += files.length
  showLoading(MASKED_LOADING)
  await Promise.all(
    files.map(async (file) => {
      try {
        arrived(await uploadOne(file))
      } catch (err) {
        // The upload has said why this file is missing (uploadOne); the others go on.
        reportError(err)
        if (uploads.count.value > 1) restoreIndicator(uploads)
      } finally {
        pending.value -= 1
        uploads.count.value -= 1
      }
    }),
  )
  if (uploads.count.value <= 0) hideLoading()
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
  const uploads = pageUploads()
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
    await uploadAll(uploads, files.slice(0, Math.max(0, room())), pending, (address) => {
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
  const uploads = pageUploads()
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
      await uploadAll(uploads, files.slice(0, 1), pending, (url) => (address.value = url))
    },
  }
}

/** One video recorded with the camera; a new recording replaces it. */
export function useCameraVideo(): SingleFile {
  const uploads = pageUploads()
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
      await uploadAll(uploads, [file], pending, (url) => (address.value = url))
    },
  }
}
