// The evidence picker over a mocked chooser and upload: the permission gate, the room left, and
// addresses in the order their replies arrive.
import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, forget } from '@/platform/scripted'
import { useEvidencePictures } from './evidence-pictures'

const chooseImage = vi.hoisted(() => vi.fn<(o: { count: number }) => Promise<File[]>>())
const uploadOne = vi.hoisted(() => vi.fn<(f: File) => Promise<string>>())
vi.mock('@/platform/media', () => ({ chooseImage }))
vi.mock('@/composables/uploadOne', () => ({ uploadOne }))

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  setActivePinia(createPinia())
  forget('permission')
  forget('os')
  chooseImage.mockReset()
  uploadOne.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

it('uploads a pick at once, keeps the reply order, skips refused files and offers only the room left', async () => {
  const delays: Record<string, number> = { a: 30, b: 10, c: 20 }
  uploadOne.mockImplementation(async (f) => {
    await wait(delays[f.name[0]!] ?? 0)
    if (f.name === 'c.png') throw new Error('refused')
    return `/uploads/${f.name}`
  })
  chooseImage.mockResolvedValueOnce([file('a.png'), file('b.png'), file('c.png')])
  const evidence = useEvidencePictures(4)
  await evidence.pick()
  expect(evidence.pictures.value).toEqual(['/uploads/b.png', '/uploads/a.png'])
  expect(evidence.pending.value).toBe(0)

  // A chooser that hands back more than asked is cut to the room left.
  chooseImage.mockResolvedValueOnce([file('d1.png'), file('d2.png'), file('d3.png')])
  await evidence.pick()
  expect(chooseImage.mock.calls.map(([o]) => o.count)).toEqual([4, 2])
  expect(evidence.pictures.value).toHaveLength(4)

  // Full: the chooser is not opened again.
  await evidence.pick()
  expect(chooseImage).toHaveBeenCalledTimes(2)
})

it.each([0, -1])('opens no chooser when the permission answer is %s', async (result) => {
  answer('os', 'android')
  answer('permission', { WRITE_EXTERNAL_STORAGE: result })
  await useEvidencePictures().pick()
  expect(chooseImage).not.toHaveBeenCalled()
})
