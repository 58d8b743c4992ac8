// The pick-and-upload steps: the chooser's count, arrival order, the maximum with files still on
// their way, refused files, the permission, and `FileUrlList` read safely.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { answer, forget, recordedCalls } from '@/platform/scripted'
import { $showToast, feedback, feedbackHistory } from '@/shell/feedback'
import { PAGE_KEY } from '@/shell/lifecycle'
import type { PageInstance } from '@/shell/stack'
import {
  parseFileUrlList, toFileUrlList, useCameraVideo, usePictureList, useSingleImage, useUploadGuard, UPLOADING_TEXT,
  type PictureList, type SingleFile,
} from './useMediaUpload'

/**
 * The uploads under way, by file name. A test settles each one itself, in the order it wants; two
 * files of one name would share an entry, so names within a test differ.
 */
const replies = new Map<string, { resolve: (url: string) => void; reject: (err: Error) => void }>()
// The mock is hoisted above `replies`, which works because the map is read when a file is uploaded
// and not when the module loads.
vi.mock('@/composables/uploadOne', () => ({
  uploadOne: (file: File) => new Promise<string>((resolve, reject) => replies.set(file.name, { resolve, reject })),
}))

const fixtures = (...names: string[]) => names.map((name) => ({ name, type: 'image/png', base64: 'iVBORw0KGgo=' }))
/**
 * A zero timer fires after the promise steps already queued, so the permission, the chooser and
 * the watchers have had their turn before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
let callsBefore = 0
/**
 * The recorded calls pile up over the whole file, so only those after `callsBefore` belong to the
 * running test.
 */
const chooserCounts = () => recordedCalls().slice(callsBefore).filter((c) => c.name === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)

beforeEach(() => {
  setActivePinia(createPinia())
  replies.clear()
  callsBefore = recordedCalls().length
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Scripted answers and the feedback slot outlive a test and would leak into the next one.
  forget('permission')
  forget('pick')
  feedback.slot = null
  vi.restoreAllMocks()
})

describe('a picture list', () => {
  it('uploads a pick at once, appends in arrival order, keeps the mask until all have settled', async () => {
    const list = usePictureList(5)
    list.load(JSON.stringify(['/a.png', '/b.png']))
    // Four files are offered where 5 - 2 = 3 fit, so `f` must never reach the upload.
    answer('pick', fixtures('c', 'd', 'e', 'f'))
    const done = list.pick()
    await settle()
    expect(chooserCounts().at(-1)).toBe(3)
    expect([...replies.keys()]).toEqual(['c', 'd', 'e'])
    expect(feedback.slot).toMatchObject({ kind: 'loading', title: '加载中', mask: true })

    // The last file answers first, which tells arrival order from pick order.
    replies.get('e')?.resolve('/e.png')
    replies.get('c')?.resolve('/c.png')
    await settle()
    expect(list.pictures.value).toEqual(['/a.png', '/b.png', '/e.png', '/c.png'])
    // The tile counts arrived addresses only: 4 of 5 here, although `d` is on its way and `room()`
    // is already 0.
    expect(list.canAdd.value).toBe(true)
    expect(feedback.slot?.kind).toBe('loading')

    replies.get('d')?.resolve('/d.png')
    await done
    expect(list.pictures.value).toEqual(['/a.png', '/b.png', '/e.png', '/c.png', '/d.png'])
    expect(list.canAdd.value).toBe(false)
    expect(feedback.slot).toBeNull()

    list.remove(0)
    expect(list.pictures.value).toEqual(['/b.png', '/e.png', '/c.png', '/d.png'])
    expect(list.canAdd.value).toBe(true)
    expect(list.text()).toBe('["/b.png","/e.png","/c.png","/d.png"]')
  })

  it('counts files still uploading towards the maximum; a refused file is left out, the others go on', async () => {
    const list = usePictureList(3)
    answer('pick', fixtures('a', 'b'))
    const first = list.pick()
    await settle()
    answer('pick', fixtures('c', 'd'))
    // Not awaited, because `c` is never answered and the promise would stay open. With none
    // arrived and two pending, the chooser is asked for 3 - 0 - 2 = 1.
    void list.pick()
    await settle()
    expect(chooserCounts()).toEqual([3, 1])
    expect([...replies.keys()]).toEqual(['a', 'b', 'c'])
    replies.get('a')?.reject(new Error('refused'))
    replies.get('b')?.resolve('/b.png')
    // The first pick resolves despite the refused file, since each failure is caught inside
    // `uploadAll`. What stays pending is `c` of the second pick.
    await first
    expect(list.pending.value).toBe(1)
    expect(list.pictures.value).toEqual(['/b.png'])
  })

  it.each([0, -1, { code: 3, message: 'busy' }])('asks nothing more when the permission answers %j', async (given) => {
    answer('permission', { WRITE_EXTERNAL_STORAGE: given })
    // Files stand ready, so an empty list of chooser calls is due to the permission, where only
    // the outcome 1 goes on.
    answer('pick', fixtures('a'))
    await usePictureList(9).pick()
    expect(chooserCounts()).toEqual([])
    expect(replies.size).toBe(0)
  })

  it('changes nothing when the chooser is closed without a pick', async () => {
    const list = usePictureList(9)
    // An empty pick returns before `uploadAll`, so neither the count nor the indicator is touched.
    answer('pick', [])
    await list.pick()
    expect(list.pictures.value).toEqual([])
    expect(feedback.slot).toBeNull()
  })
})

describe('one file in one field', () => {
  it('a new picture replaces the field\'s address; the video asks for the camera', async () => {
    const cover = useSingleImage()
    for (const name of ['one', 'two']) {
      // The second file is cut off: a single field sends one file per pick, however many come
      // back.
      answer('pick', fixtures(name, 'extra'))
      const done = cover.pick()
      await settle()
      replies.get(name)?.resolve(`/${name}.png`)
      await done
    }
    expect(cover.address.value).toBe('/two.png')
    expect(replies.has('extra')).toBe(false)

    const video = useCameraVideo()
    answer('pick', [{ name: 'clip', type: 'video/webm', base64: 'GkXfow==' }])
    const done = video.pick()
    await settle()
    replies.get('clip')?.resolve('/clip.webm')
    await done
    expect(video.address.value).toBe('/clip.webm')
    // Each pick asks for its permission anew, hence two storage entries for the two cover pictures
    // before the camera one.
    const asked = recordedCalls().slice(callsBefore).filter((c) => c.name === 'requestPermission').map((c) => c.args[0])
    expect(asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA'])
  })
})

describe('the files on their way', () => {
  it('a failed file\'s message takes the indicator\'s place for its time, then the indicator is back until the last file answers', async () => {
    const list = usePictureList(9)
    answer('pick', fixtures('a', 'b'))
    const done = list.pick()
    await settle()
    // The upload says why the file is missing, in the one slot.
    $showToast('上传失败，请重试')
    // Two files are still counted when the failure is caught, so the watcher that brings the
    // indicator back is set up; the count drops to 1 only afterwards.
    replies.get('a')?.reject(new Error('refused'))
    await settle()
    expect(feedback.slot).toMatchObject({ kind: 'toast', title: '上传失败，请重试' })
    // Emptying the slot stands for the message's time running out, the change the watcher waits
    // for.
    feedback.slot = null
    await settle()
    expect(feedback.slot).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    replies.get('b')?.resolve('/b.png')
    await done
    expect(feedback.slot).toBeNull()
    expect(list.pictures.value).toEqual(['/b.png'])
  })

  it('a form refuses to submit while a file of any of its fields is still uploading, and says so', async () => {
    // Starts as false so that a guard never assigned fails the first expectation.
    let guard: () => boolean = () => false
    let pictures: PictureList | undefined
    let slot: SingleFile | undefined
    // The form and a field component of its own, on one page.
    const Field = defineComponent({ setup: () => ((slot = useSingleImage()), () => h('i')) })
    // The composables run in setup because the page is looked up through the current component.
    // The field is a child of the form and gets the same provided page, so both add to one count.
    const Form = defineComponent({ setup: () => ((guard = useUploadGuard()), (pictures = usePictureList(3)), () => h(Field)) })
    const page = { id: 1 } as unknown as PageInstance
    mount(Form, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // The history keeps messages of earlier tests, so the test compares a difference.
    const said = () => feedbackHistory.value.filter((f) => f.title === UPLOADING_TEXT).length
    const before = said()

    answer('pick', fixtures('p'))
    const picked = pictures?.pick()
    await settle()
    answer('pick', fixtures('s'))
    const slotted = slot?.pick()
    await settle()
    expect(guard()).toBe(true)
    replies.get('p')?.resolve('/p.png')
    await picked
    // The count went from 2 to 1: the child field's file alone still blocks the form.
    expect(guard()).toBe(true)
    // The message takes the indicator's place for its time.
    expect(feedback.slot).toMatchObject({ kind: 'toast', title: UPLOADING_TEXT })
    feedback.slot = null
    await settle()
    expect(feedback.slot).toMatchObject({ kind: 'loading' })
    replies.get('s')?.resolve('/s.png')
    await slotted
    expect(guard()).toBe(false)
    // Two refusals, two messages; the last call returned false and said nothing.
    expect(said() - before).toBe(2)
    expect(feedback.slot).toBeNull()
  })
})

describe('FileUrlList', () => {
  // One wrong entry empties the whole result: `["/a.png", 3]` gives no addresses, not one. A real
  // array is refused too, since only text is read.
  it.each<[unknown, string[]]>([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['[]', []],
    ['["/a.png", 3]', []],
    ['{"a":1}', []],
    ['not json', []],
    [null, []],
    [['/a.png'], []],
  ])('%j → %j', (text, urls) => expect(parseFileUrlList(text)).toEqual(urls))

  it('writes the JSON text of the list', () => expect(toFileUrlList([])).toBe('[]'))
})
