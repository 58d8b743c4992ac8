/*
 * Checks where the picker opens, how a turn of the province column refills the city column, and
 * what `change` carries on confirm. Most situations are rows of one table run through a single
 * test body; cancelling, changed props, the disabled field and copied entries have tests of their
 * own. The helpers share one mounted wrapper, so a test mounts first, then opens the picker, then
 * turns columns or taps a button. Long city lists are expected from the region tree itself, while
 * reported entries are spelled out with their ids.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CorvainCity from './corvain-city.vue'
import { citiesOf, findProvince } from '@/utils/region'

// The picker's edge cases, driven through the real Vant Picker in a bottom Popup
// (teleported to the body): tap the field, tap options in the columns, tap "确定".

type Entry = { id: number; level: number; name: string; pid: number }
const entry = (id: number, level: number, name: string, pid: number): Entry => ({ id, level, name, pid })

/**
 * Set by `mountField`; `field` and `changes` assert it is there and throw when called before
 * mounting.
 */
let wrapper: VueWrapper | undefined

// The popup is looked up through `document`, not the wrapper, so one left in the body would be
// counted by the next test's `columns`.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function mountField(props: Record<string, unknown> = {}) {
  wrapper = mount(CorvainCity, { props, attachTo: document.body })
  return wrapper
}

const field = () => wrapper!.get('.corvain-city')
/**
 * Empty while the popup has not been opened, which the disabled test relies on.
 */
const columns = () => [...document.querySelectorAll('.corvain-city-popup .van-picker-column')]
/**
 * A column that is not there gives an empty list instead of throwing, so `turn` can fail with its
 * own message.
 */
const options = (column: number) => [...(columns()[column]?.querySelectorAll('.van-picker-column__item') ?? [])]
const optionNames = (column: number) => options(column).map((li) => li.textContent)
const chosen = (column: number) => columns()[column]?.querySelector('.van-picker-column__item--selected')?.textContent
/**
 * One element per event, each holding the event's arguments. The only argument is the province and
 * city pair, so `changes()[0]![0]` is the pair of the first event.
 */
const changes = () => (wrapper!.emitted('change') ?? []) as [[Entry, Entry]][]

/**
 * Clicks without checking that anything opened, so it also serves the field that must stay shut.
 */
async function openPicker() {
  await field().trigger('click')
  await flushPromises()
}
/**
 * Matches the whole text of an option. A name that is missing throws with the options on offer,
 * which tells a wrong list from a click without effect.
 */
async function turn(column: number, name: string) {
  const option = options(column).find((li) => li.textContent === name)
  if (!option) throw new Error(`no option "${name}" in column ${column}: ${optionNames(column).join(' ')}`)
  ;(option as HTMLElement).click()
  await flushPromises()
}
/**
 * The cast hides a possible null: a selector that matches nothing ends the test with a TypeError.
 */
async function tap(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

/**
 * The numbers in `turns` count from zero, while `column2` and the case titles count from one: [0,
 * '重庆市'] turns column 1.
 */
type Case = {
  case: string
  defaultValue?: string[]
  /** the field's text before the picker opens, and whether it is the grey placeholder */
  shows: string
  grey: boolean
  /** the two names the picker opens at */
  opensAt: [string, string]
  /** options tapped, in order: [column, name] */
  turns: [0 | 1, string][]
  /** column 2 after the turns (all of it) */
  column2: string[]
  /** what the picker has chosen after the turns */
  chosenAfter: [string, string]
  /** the `change` event on confirm, and the text afterwards */
  emits: [Entry, Entry]
  showsAfter: string
}

/**
 * A province's `pid` is 100000 and a city's is its province's id, as with 110100 under 110000.
 */
const BEIJING = entry(110000, 1, '北京市', 100000)
const HENAN = entry(410000, 1, '河南省', 100000)
const CHONGQING = entry(500000, 1, '重庆市', 100000)
/**
 * `citiesOf` is given a name here and an id further down; it has to accept both.
 */
const names = (province: string) => citiesOf(province).map((n) => n.name)

/**
 * An unknown province falls back to the first province and drops the city with it: 火星省 / 郑州市 opens
 * at 北京市 / 北京市. An unknown city falls back only within its province: 河南省 / 火星市 opens at 郑州市. In
 * both cases the field already shows the fallback pair, and not in grey.
 */
const CASES: Case[] = [
  {
    case: 'no defaultValue',
    shows: '请选择', grey: true, opensAt: ['北京市', '北京市'],
    turns: [], column2: ['北京市'], chosenAfter: ['北京市', '北京市'],
    emits: [BEIJING, entry(110100, 2, '北京市', 110000)], showsAfter: '北京市-北京市',
  },
  {
    case: 'defaultValue 河南省 / 郑州市',
    defaultValue: ['河南省', '郑州市'],
    shows: '河南省-郑州市', grey: false, opensAt: ['河南省', '郑州市'],
    turns: [], column2: names('河南省'), chosenAfter: ['河南省', '郑州市'],
    emits: [HENAN, entry(410100, 2, '郑州市', 410000)], showsAfter: '河南省-郑州市',
  },
  {
    case: 'a province that is not in the tree',
    defaultValue: ['火星省', '郑州市'],
    shows: '北京市-北京市', grey: false, opensAt: ['北京市', '北京市'],
    turns: [], column2: ['北京市'], chosenAfter: ['北京市', '北京市'],
    emits: [BEIJING, entry(110100, 2, '北京市', 110000)], showsAfter: '北京市-北京市',
  },
  {
    case: 'a city that is not among the province’s level-2 nodes',
    defaultValue: ['河南省', '火星市'],
    shows: '河南省-郑州市', grey: false, opensAt: ['河南省', '郑州市'],
    turns: [], column2: names('河南省'), chosenAfter: ['河南省', '郑州市'],
    emits: [HENAN, entry(410100, 2, '郑州市', 410000)], showsAfter: '河南省-郑州市',
  },
  {
    case: 'column 1 moved to 重庆市, confirmed at once',
    shows: '请选择', grey: true, opensAt: ['北京市', '北京市'],
    turns: [[0, '重庆市']], column2: ['重庆市', '两江新区'], chosenAfter: ['重庆市', '重庆市'],
    emits: [CHONGQING, entry(500100, 2, '重庆市', 500000)], showsAfter: '重庆市-重庆市',
  },
  {
    case: 'column 1 moved to 重庆市, then 两江新区 chosen',
    shows: '请选择', grey: true, opensAt: ['北京市', '北京市'],
    turns: [[0, '重庆市'], [1, '两江新区']], column2: ['重庆市', '两江新区'], chosenAfter: ['重庆市', '两江新区'],
    emits: [CHONGQING, entry(500300, 2, '两江新区', 500000)], showsAfter: '重庆市-两江新区',
  },
  {
    case: 'column 1 moved after column 2: column 2 starts again at its first entry',
    defaultValue: ['河南省', '开封市'],
    shows: '河南省-开封市', grey: false, opensAt: ['河南省', '开封市'],
    turns: [[1, '洛阳市'], [0, '湖北省']], column2: names('湖北省'), chosenAfter: ['湖北省', '武汉市'],
    emits: [entry(420000, 1, '湖北省', 100000), entry(420100, 2, '武汉市', 420000)], showsAfter: '湖北省-武汉市',
  },
  {
    case: '直辖县级 chosen under 河南省',
    shows: '请选择', grey: true, opensAt: ['北京市', '北京市'],
    turns: [[0, '河南省'], [1, '直辖县级']], column2: names('河南省'), chosenAfter: ['河南省', '直辖县级'],
    emits: [HENAN, entry(419000, 2, '直辖县级', 410000)], showsAfter: '河南省-直辖县级',
  },
  {
    case: 'defaultValue 河南省 / 直辖县级',
    defaultValue: ['河南省', '直辖县级'],
    shows: '河南省-直辖县级', grey: false, opensAt: ['河南省', '直辖县级'],
    turns: [], column2: names('河南省'), chosenAfter: ['河南省', '直辖县级'],
    emits: [HENAN, entry(419000, 2, '直辖县级', 410000)], showsAfter: '河南省-直辖县级',
  },
]

describe('corvainCity: the edge cases', () => {
  it.each(CASES)('$case', async (c) => {
    // Without a default the prop is left out altogether.
    mountField(c.defaultValue ? { defaultValue: c.defaultValue } : {})

    // The field before the picker opens.
    expect(field().text()).toBe(c.shows)
    expect(field().classes('corvain-city--empty')).toBe(c.grey)

    await openPicker()
    expect(columns()).toHaveLength(2)
    expect([chosen(0), chosen(1)]).toEqual(c.opensAt)
    // Column 1: one entry per level-1 node; column 2: one per level-2 node of the chosen province.
    expect(optionNames(0)).toHaveLength(35)
    expect(optionNames(0)[0]).toBe('北京市')
    expect(optionNames(0)[34]).toBe('钓鱼岛')

    // Turns run one by one, because turning column 1 replaces the options of column 2. 洛阳市
    // followed by 湖北省 therefore ends at 武汉市, with the earlier city forgotten.
    for (const [column, name] of c.turns) await turn(column, name)
    expect(optionNames(1)).toEqual(c.column2)
    expect([chosen(0), chosen(1)]).toEqual(c.chosenAfter)
    // Turning the columns reports nothing and leaves the text alone.
    expect(changes()).toEqual([])
    expect(field().text()).toBe(c.shows)

    await tap('.corvain-city-popup .van-picker__confirm')
    // The outer array is the events, the inner one the arguments, so a second `change` would fail
    // here as well as a wrong pair.
    expect(changes()).toEqual([[c.emits]])
    // `toEqual` passes over a key whose value is undefined, so the absence of `children` needs a
    // check of its own.
    for (const reported of changes()[0]![0]) expect(reported).not.toHaveProperty('children')
    expect(field().text()).toBe(c.showsAfter)
    expect(field().classes('corvain-city--empty')).toBe(false)
  })
})

describe('corvainCity: other behaviour', () => {
  it('reports nothing when the member cancels, and keeps the text', async () => {
    mountField({ defaultValue: ['河南省', '郑州市'] })
    await openPicker()
    // Leaves a selection pending, so that cancelling has something to discard.
    await turn(0, '重庆市')
    await tap('.corvain-city-popup .van-picker__cancel')
    expect(changes()).toEqual([])
    expect(field().text()).toBe('河南省-郑州市')
  })

  it('preselects again when defaultValue changes (as the cargo form does after loading a post)', async () => {
    mountField()
    expect(field().text()).toBe('请选择')
    // The text has to follow the new prop with the picker still closed; opening it afterwards
    // shows that the columns follow too.
    await wrapper!.setProps({ defaultValue: ['重庆市', '两江新区'] })
    expect(field().text()).toBe('重庆市-两江新区')
    await openPicker()
    expect([chosen(0), chosen(1)]).toEqual(['重庆市', '两江新区'])
    await tap('.corvain-city-popup .van-picker__confirm')
    expect(changes()).toEqual([[[CHONGQING, entry(500300, 2, '两江新区', 500000)]]])
  })

  it('shows its own placeholder, and does not open while disabled', async () => {
    mountField({ placeholder: '始发地', disabled: true })
    expect(field().text()).toBe('始发地')
    await openPicker()
    expect(columns()).toHaveLength(0)
  })

  it('keeps the entries of its columns apart from the tree (no children, copies)', async () => {
    mountField({ defaultValue: ['河南省', '郑州市'] })
    await openPicker()
    await tap('.corvain-city-popup .van-picker__confirm')
    const [province, city] = changes()[0]![0]
    // `toBe` compares identity: an entry with equal contents is fine, the tree's own node is not.
    // The city check means something only while 郑州市 is the first city under 410000.
    expect(province).not.toBe(findProvince(410000))
    expect(city).not.toBe(citiesOf(410000)[0])
    // Sorting makes key order irrelevant, and the exact list rejects any additional key.
    expect(Object.keys(province).sort()).toEqual(['id', 'level', 'name', 'pid'])
    expect(Object.keys(city).sort()).toEqual(['id', 'level', 'name', 'pid'])
  })
})
