// The rows in their order, grouped by page; appending renders the new rows alone, in steps.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import RowGroups from './RowGroups.vue'

/**
 * Ids in the order in which rows were rendered, repeats included, so a needless render of an old
 * row shows up.
 */
const renders: number[] = []
/**
 * The push sits in the render function and not in `setup`, so it counts updates as well as the
 * first mount.
 */
const Row = defineComponent({
  props: { id: { type: Number, required: true } },
  setup(props) {
    return () => {
      renders.push(props.id)
      return h('p', { class: 'row' }, String(props.id))
    }
  },
})

/**
 * `to` is excluded: rowsOf(5, 7) gives the ids 5 and 6.
 */
const rowsOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

describe('RowGroups', () => {
  // With size 2, five rows make groups of 2, 2 and 1. Appending 5 and 6 fills the last group with
  // 5 and opens a new one for 6.
  it('keeps the order in groups of the given size and renders only the new rows; new rows replace the groups', async () => {
    const rows = ref(rowsOf(0, 5))
    const slot = ({ row }: { row: { id: number } }) => [h(Row, { id: row.id })]
    const List = defineComponent(() => () => h(RowGroups<{ id: number }>, { rows: rows.value, size: 2 }, { default: slot }))
    const wrapper = mount(List)
    const shown = () => wrapper.findAll('.row-group').map((g) => g.findAll('.row').map((r) => r.text()))
    expect(shown()).toEqual([['0', '1'], ['2', '3'], ['4']])
    // Forgets the first mount, so the later check sees the renders caused by appending and nothing
    // else.
    renders.length = 0
    rows.value = [...rows.value, ...rowsOf(5, 7)]
    await nextTick()
    expect(shown()).toEqual([['0', '1'], ['2', '3'], ['4', '5'], ['6']])
    // A row whose props are the same is not rendered again.
    expect(renders.sort()).toEqual([5, 6])
    // A list that does not continue the old one: the former groups must go and not be added to.
    rows.value = rowsOf(10, 11)
    await nextTick()
    expect(shown()).toEqual([['10']])
  })

  // Puts the real clock back even when the test below fails, so fake timers do not leak into other
  // tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  // No size is given, and the expected counts show groups of 20. The first page grows 6, 16, 20:
  // six rows at once, then up to ten more per step, the last step adding the remaining four.
  it('mounts about a screen of rows first and the rest of a page in steps, each after the paints of the one before', async () => {
    vi.useFakeTimers()
    const rows = ref(rowsOf(0, 20))
    const slot = ({ row }: { row: { id: number } }) => [h(Row, { id: row.id })]
    const List = defineComponent(() => () => h(RowGroups<{ id: number }>, { rows: rows.value }, { default: slot }))
    const wrapper = mount(List)
    const counts = () => wrapper.findAll('.row-group').map((g) => g.findAll('.row').length)
    // One frame, then one millisecond for a timer set from that frame, then Vue's update. Each
    // step needs two of these, which is why the count is still 6 after the first.
    const paint = async () => {
      vi.advanceTimersToNextFrame()
      vi.advanceTimersByTime(1)
      await nextTick()
    }
    // [after mounting, after one paint, after two], then a page appended the same way.
    expect(counts()).toEqual([6])
    await paint()
    expect(counts()).toEqual([6])
    await paint()
    expect(counts()).toEqual([16])
    await paint()
    await paint()
    expect(counts()).toEqual([20])
    rows.value = [...rows.value, ...rowsOf(20, 40)]
    await nextTick()
    // The appended page begins with ten rows at once, and the first group keeps its 20.
    expect(counts()).toEqual([20, 10])
    await paint()
    await paint()
    expect(counts()).toEqual([20, 20])
    // Filling in steps must not disturb the order: the ids still run from 0 to 39.
    expect(wrapper.findAll('.row').map((r) => Number(r.text()))).toEqual(rowsOf(0, 40).map((r) => r.id))
    // A refresh with fewer rows shows them at once.
    rows.value = rowsOf(100, 103)
    await nextTick()
    expect(counts()).toEqual([3])
  })
})
