/*
 * Holds the region tree against a reference table, then against its structural rules, its special
 * cases and the lookups that read it. The tree is flattened once at load into one list per depth
 * and an id index, which the tests share and only read. Level-3 counts that differ from the
 * reference are recorded in a table of their own, so the per-province test skips them, a second
 * test pins them, and the totals subtract them.
 */
import { describe, expect, it } from 'vitest'
import { citiesOf, findProvince, provinces, regionTree, toEntry, type RegionNode } from './region'

// The reference table: the 35 level-1 nodes in their order, with the number of their level-2
// and level-3 nodes.
const PART_TABLE: [id: number, name: string, level2: number, level3: number][] = [
  [110000, '北京市', 1, 16],
  [120000, '天津市', 1, 16],
  [130000, '河北省', 11, 171],
  [140000, '山西省', 11, 119],
  [150000, '内蒙古自治区', 12, 102],
  [210000, '辽宁省', 15, 103],
  [220000, '吉林省', 9, 60],
  [230000, '黑龙江省', 13, 132],
  [310000, '上海市', 1, 17],
  [320000, '江苏省', 13, 99],
  [330000, '浙江省', 12, 100],
  [340000, '安徽省', 16, 105],
  [350000, '福建省', 9, 85],
  [360000, '江西省', 11, 100],
  [370000, '山东省', 16, 139],
  [410000, '河南省', 18, 158],
  [420000, '湖北省', 14, 103],
  [430000, '湖南省', 14, 122],
  [440000, '广东省', 21, 176],
  [450000, '广西壮族自治区', 14, 114],
  [460000, '海南省', 4, 27],
  [500000, '重庆市', 2, 41],
  [510000, '四川省', 21, 183],
  [520000, '贵州省', 9, 88],
  [530000, '云南省', 16, 129],
  [540000, '西藏自治区', 7, 74],
  [610000, '陕西省', 11, 112],
  [620000, '甘肃省', 14, 89],
  [630000, '青海省', 8, 43],
  [640000, '宁夏回族自治区', 5, 22],
  [650000, '新疆维吾尔自治区', 15, 103],
  [710000, '台湾省', 22, 368],
  [810000, '香港特别行政区', 3, 18],
  [820000, '澳门特别行政区', 3, 7],
  [900000, '钓鱼岛', 1, 1],
]

// KNOWN DIFFERENCES from the reference table. The tree follows the divisions of @vant/area-data,
// patched back to the reference edition where the change is known (scripts/make-region-tree.mjs);
// for these three provinces the level-3 nodes that make up the reference count are not known (the
// reference names only 370286 "西海岸新区" of its extra level-3 nodes). No screen reads level 3.
// Each entry: [id, level-3 count of the tree, level-3 count of the reference].
const LEVEL3_DIFFERS: [id: number, ours: number, part: number][] = [
  [370000, 138, 139],
  [440000, 175, 176],
  [450000, 111, 114],
]
/**
 * Only the keys are consulted, to tell whether a province has a recorded level-3 difference.
 */
const differs = new Map(LEVEL3_DIFFERS.map(([id, ours]) => [id, ours]))

/**
 * Both totals are the column sums of PART_TABLE, so a changed row needs the matching total changed
 * with it.
 */
const PART_TOTAL_2 = 373
const PART_TOTAL_3 = 3342

/**
 * A node without children adds nothing here instead of throwing, so a malformed tree still loads
 * and fails in the shape tests.
 */
const level2 = regionTree.flatMap((p) => p.children ?? [])
const level3 = level2.flatMap((c) => c.children ?? [])
const all: RegionNode[] = [...regionTree, ...level2, ...level3]
/**
 * On a duplicate id the Map keeps the later node, so lookups by id are only unambiguous while the
 * unique-id test passes.
 */
const byId = new Map(all.map((n) => [n.id, n]))
/**
 * Throws on an unknown id, so a test fails with the number it looked for and not with a property
 * read on undefined.
 */
const node = (id: number): RegionNode => {
  const found = byId.get(id)
  if (!found) throw new Error(`no node ${id}`)
  return found
}
const names = (nodes: readonly RegionNode[] | undefined) => (nodes ?? []).map((n) => n.name)
/**
 * Adds up the grandchildren of a level-1 node: 重庆市 gives 41 over its two level-2 nodes.
 */
const count3 = (p: RegionNode) => (p.children ?? []).reduce((sum, c) => sum + (c.children?.length ?? 0), 0)

describe('region tree: the reference table', () => {
  it('has the 35 level-1 nodes in the reference’s order', () => {
    expect(regionTree.map((p) => [p.id, p.name])).toEqual(PART_TABLE.map(([id, name]) => [id, name]))
  })

  // The row's position goes in front of its fields, because each row is compared with the tree
  // node at the same index, which checks the order too.
  it.each(PART_TABLE.map((row, index) => [index, ...row] as const))(
    '#%i %i %s: %i level-2 and %i level-3 nodes',
    (index, id, name, n2, n3) => {
      const p = regionTree[index]
      expect(p?.id).toBe(id)
      expect(p?.name).toBe(name)
      expect(p?.children).toHaveLength(n2)
      // Rows listed in LEVEL3_DIFFERS are checked against the recorded count below, never silently.
      if (!differs.has(id)) expect(count3(p!)).toBe(n3)
    },
  )

  it.each(LEVEL3_DIFFERS)('KNOWN DIFFERENCE %i: %i level-3 nodes where the reference has %i', (id, ours, part) => {
    // An entry whose two counts are equal records no difference and must leave the table;
    // otherwise the province would stay exempt from the reference check.
    expect(ours).not.toBe(part)
    expect(count3(node(id))).toBe(ours)
  })

  it('totals: 35 level-1 and 373 level-2 nodes; level 3 short of the reference 3342 by the known differences only', () => {
    expect(regionTree).toHaveLength(35)
    expect(level2).toHaveLength(PART_TOTAL_2)
    // The differences are 1, 1 and 3, so shortBy is 5 and the tree must hold 3342 - 5 = 3337
    // level-3 nodes.
    const shortBy = LEVEL3_DIFFERS.reduce((sum, [, ours, part]) => sum + part - ours, 0)
    expect(level3).toHaveLength(PART_TOTAL_3 - shortBy)
  })
})

describe('region tree: shape', () => {
  it('has six-digit, unique ids', () => {
    // A Set drops repeats, so its size falls below the list's length as soon as two nodes at
    // whatever depth share an id.
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length)
    for (const n of all) expect(n.id, n.name).toSatisfy((id: number) => Number.isInteger(id) && id >= 100000 && id <= 999999)
  })

  it('has every pid equal to its parent’s id and every level equal to its depth; children on levels 1 and 2 only', () => {
    // Carries the expected parent id and depth down the recursion, so a node is judged by where it
    // sits and not by what its own fields claim.
    const walk = (nodes: readonly RegionNode[], pid: number, level: number) => {
      for (const n of nodes) {
        // The id stands on both sides only so that a failure shows which node is wrong.
        expect([n.id, n.pid, n.level]).toEqual([n.id, pid, level])
        expect(n.name).toMatch(/\S/)
        if (level < 3) {
          expect(Array.isArray(n.children), `${n.id} children`).toBe(true)
          expect(n.children!.length, `${n.id} children`).toBeGreaterThan(0)
          walk(n.children!, n.id, level + 1)
        } else {
          // Tests for the key itself: a level-3 node with an empty or undefined children property
          // fails as well.
          expect('children' in n, `${n.id} has no children`).toBe(false)
        }
      }
    }
    // Level-1 nodes name 100000 as their parent, an id that is not itself a node of the tree.
    walk(regionTree, 100000, 1)
  })

  it('keeps every list of nodes in ascending id', () => {
    // The comparison is strict, so equal neighbours fail too; the first node has no predecessor
    // and passes.
    const ascending = (nodes: readonly RegionNode[]) => nodes.every((n, i) => i === 0 || nodes[i - 1]!.id < n.id)
    expect(ascending(regionTree)).toBe(true)
    for (const n of [...regionTree, ...level2]) expect(ascending(n.children!), `${n.id}`).toBe(true)
  })

  it('follows the code form of GB/T 2260 (with the known exceptions)', () => {
    // A level-1 id ends in four zeros and a level-2 id in two, so the leading digits of an id name
    // its ancestors.
    for (const p of regionTree) expect(p.id % 10000, p.name).toBe(0)
    // Exceptions the reference names: 900001 under "钓鱼岛"; municipality counties keep their own codes
    // (xx02xx under xx0100); 济南 holds 371202 "莱芜区" and 371203 "钢城区".
    for (const c of level2) {
      if (c.id !== 900001) expect(c.id % 100, c.name).toBe(0)
      // The first two digits must match the parent's: 410100 and 410000 both give 41.
      expect(Math.floor(c.id / 10000), c.name).toBe(Math.floor(c.pid / 10000))
    }
    // For 110228 the middle pair is 1102 % 100 = 2 while its parent 110100 has 01, so the prefix
    // test below would reject it. The pair is only excused under the four listed municipality
    // nodes; the two ids under 济南市 are listed one by one.
    const exception = (n: RegionNode) =>
      ([110100, 120100, 310100, 500100].includes(n.pid) && Math.floor(n.id / 100) % 100 === 2) || [371202, 371203].includes(n.id)
    for (const n of level3) {
      // Dropping the last two digits must give the parent's prefix: 370286 and 370200 both give
      // 3702.
      if (!exception(n)) expect(Math.floor(n.id / 100), `${n.id} ${n.name}`).toBe(Math.floor(n.pid / 100))
    }
  })

  it('has no placeholder entries for a city’s urban districts', () => {
    // Names are compared whole, so "密云县" passes although it ends in "县". Comparing the filtered
    // list with an empty one prints the offending nodes on failure.
    expect(all.filter((n) => ['市辖区', '县', '其它区', '省直辖县'].includes(n.name))).toEqual([])
  })

  it('is a constant: the nodes cannot be changed', () => {
    // Object.isFrozen looks at one object only, so the root array, a node and a nested children
    // array are sampled separately.
    expect(Object.isFrozen(regionTree)).toBe(true)
    expect(Object.isFrozen(node(410000))).toBe(true)
    expect(Object.isFrozen(node(410100).children)).toBe(true)
  })
})

describe('region tree: departures from the standard', () => {
  it.each([
    [110000, [[110100, '北京市']]],
    [120000, [[120100, '天津市']]],
    [310000, [[310100, '上海市']]],
    [500000, [[500100, '重庆市'], [500300, '两江新区']]],
  ])('municipality %i: one level-2 node with its own name (重庆市 also 两江新区)', (id, expected) => {
    expect((node(id).children ?? []).map((c) => [c.id, c.name])).toEqual(expected)
  })

  it('puts all districts and counties of a municipality under its xx0100 node, counties with their own codes', () => {
    expect(node(110100).children).toHaveLength(16)
    expect(node(120100).children).toHaveLength(16)
    expect(node(310100).children).toHaveLength(17)
    expect([node(110228).name, node(110228).pid]).toEqual(['密云县', 110100])
    expect([node(110229).name, node(110229).pid]).toEqual(['延庆县', 110100])
    expect([node(500223).name, node(500223).pid]).toEqual(['潼南县', 500100])
    // The count spans both level-2 nodes of 重庆市, so the parts of 两江新区 are included.
    expect(count3(node(500000))).toBe(41)
  })

  it('has 济南市 holding 371202 "莱芜区" and 371203 "钢城区"', () => {
    expect([node(371202).name, node(371202).pid]).toEqual(['莱芜区', 370100])
    expect([node(371203).name, node(371203).pid]).toEqual(['钢城区', 370100])
  })

  // These groups are ordinary level-2 nodes that share one name, so only the id and the parent
  // tell them apart.
  it.each([
    [419000, 410000, 1],
    [429000, 420000, 4],
    [469000, 460000, 16],
    [659000, 650000, 7],
  ])('"直辖县级" %i under %i holds %i nodes', (id, pid, members) => {
    const group = node(id)
    expect([group.name, group.pid, group.level]).toEqual(['直辖县级', pid, 2])
    expect(group.children).toHaveLength(members)
  })

  it('names the members of the "直辖县级" groups', () => {
    expect(names(node(419000).children)).toEqual(['济源市'])
    expect(names(node(429000).children)).toEqual(['仙桃市', '潜江市', '天门市', '神农架林区'])
    // Only one of this group's 16 members is named here; the other three groups are compared in
    // full and in order.
    expect(names(node(469000).children)).toContain('儋州市')
    expect(names(node(659000).children)).toEqual(['石河子市', '阿拉尔市', '图木舒克市', '五家渠市', '北屯市', '铁门关市', '双河市'])
  })

  it.each([
    [211500, '金普新区', 210000],
    [331200, '舟山群岛新区', 330000],
    [500300, '两江新区', 500000],
    [611100, '西咸新区', 610000],
  ])('has the development area %i "%s" at level 2 under %i, with level-3 parts', (id, name, pid) => {
    const area = node(id)
    expect([area.name, area.pid, area.level]).toEqual([name, pid, 2])
    expect(area.children!.length).toBeGreaterThan(0)
    // Rounding a part's id down to the hundred must give the area's id, so the parts of 211500 all
    // have the form 2115xx.
    for (const part of area.children!) expect(Math.floor(part.id / 100) * 100).toBe(id)
  })

  it('has 370286 "西海岸新区" at level 3 under 青岛市', () => {
    expect([node(370286).name, node(370286).pid, node(370286).level]).toEqual(['西海岸新区', 370200, 3])
  })

  it('divides 台湾省, 香港 and 澳门 into level-2 and level-3 nodes (22, 3 and 3)', () => {
    expect(node(710000).children).toHaveLength(22)
    expect(names(node(810000).children)).toEqual(['香港岛', '九龙', '新界'])
    expect(names(node(820000).children)).toEqual(['澳门半岛', '氹仔岛', '路环岛'])
  })

  it('has the 35th level-1 node 900000 "钓鱼岛" → 900001 → 900002', () => {
    // Index 34 is the last of the 35 nodes. The whole branch is compared, one node per level.
    expect(regionTree[34]).toEqual({
      id: 900000, name: '钓鱼岛', pid: 100000, level: 1,
      children: [{ id: 900001, name: '钓鱼岛', pid: 900000, level: 2, children: [{ id: 900002, name: '钓鱼岛', pid: 900001, level: 3 }] }],
    })
  })
})

describe('region lookups', () => {
  it('lists the level-1 nodes', () => {
    // toBe demands the same array and not a copy; callers share the frozen tree.
    expect(provinces()).toBe(regionTree)
    expect(provinces()).toHaveLength(35)
  })

  it('finds a province by name or id, and lists its level-2 nodes', () => {
    expect(findProvince('河南省')?.id).toBe(410000)
    expect(findProvince(500000)?.name).toBe('重庆市')
    expect(findProvince('火星省')).toBeUndefined()
    // Name and id must lead to the very same array, so callers may mix the two forms.
    expect(citiesOf('河南省')).toBe(citiesOf(410000))
    expect(citiesOf('河南省')).toHaveLength(18)
    expect(citiesOf('河南省')[0]?.name).toBe('郑州市')
    // The group's id 419000 is the highest under 河南省, so the ascending order puts it last.
    expect(citiesOf('河南省').at(-1)?.name).toBe('直辖县级')
    // A node found earlier is accepted in place of a name or id.
    expect(names(citiesOf(findProvince('重庆市')))).toEqual(['重庆市', '两江新区'])
    // An unknown or missing province gives an empty list, so callers can iterate without a check.
    expect(citiesOf('火星省')).toEqual([])
    expect(citiesOf(undefined)).toEqual([])
  })

  it('turns a node into a picker entry without children', () => {
    // The entry carries the node's own fields only, without the subtree below it.
    expect(toEntry(node(410100))).toEqual({ id: 410100, level: 2, name: '郑州市', pid: 410000 })
  })
})
