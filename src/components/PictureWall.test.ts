// The wall's options: where the "+" tile stands, whether tiles can be taken out, and the tiles' names.
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PictureList } from '@/composables/useMediaUpload'
import PictureWall from './PictureWall.vue'

/**
 * A list with the real `canAdd` rule, shorter than `max`, and spies for the two actions. With the
 * default of 3, one picture leaves room and three fill the list. The cast is needed because the
 * object is built by hand instead of by the composable.
 */
function pictureList(urls: string[], max = 3) {
  const pictures = ref(urls)
  const pick = vi.fn(() => Promise.resolve())
  const remove = vi.fn()
  const list = { pictures, max, pending: ref(0), canAdd: computed(() => pictures.value.length < max), pick, remove } as unknown as PictureList
  return { list, pick, remove }
}

/**
 * The data-test names in document order, which shows both where the "+" tile stands and how many
 * picture tiles there are.
 */
const order = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.wall__tile').map((t) => t.attributes('data-test'))

describe('PictureWall', () => {
  it('puts the "+" tile last unless asked first, and drops it once the list is full', () => {
    expect(order(mount(PictureWall, { props: { list: pictureList(['a']).list } }))).toEqual(['picture-tile', 'picture-add'])
    expect(order(mount(PictureWall, { props: { list: pictureList(['a']).list, addFirst: true } }))).toEqual(['picture-add', 'picture-tile'])
    // A full list wins over `addFirst`: three of three pictures, so no "+" tile in either place.
    expect(order(mount(PictureWall, { props: { list: pictureList(['a', 'b', 'c']).list, addFirst: true } }))).toEqual(['picture-tile', 'picture-tile', 'picture-tile'])
  })

  it('shows close icons only when removable, and a close takes out its own picture', async () => {
    const { list, pick, remove } = pictureList(['a', 'b'])
    expect(mount(PictureWall, { props: { list } }).findAll('[data-test=picture-remove]')).toHaveLength(0)
    // `testTag` replaces the "picture" prefix in the tiles' names, hence wall-tile, wall-add and
    // wall-remove.
    const wrapper = mount(PictureWall, { props: { list, removable: true, testTag: 'wall' } })
    expect(order(wrapper)).toEqual(['wall-tile', 'wall-tile', 'wall-add'])
    // The second icon must pass index 1, counted from zero; a fixed or shifted index would take
    // out the wrong picture.
    await wrapper.findAll('[data-test=wall-remove]')[1]!.trigger('click')
    expect(remove).toHaveBeenCalledWith(1)
    await wrapper.find('[data-test=wall-add]').trigger('click')
    expect(pick).toHaveBeenCalledTimes(1)
  })
})
