// Generates src/utils/region-data.json, the built-in region tree, once:
//   node scripts/make-region-tree.mjs           writes the file
//   node scripts/make-region-tree.mjs --check   only checks that the committed file is what it would write
// Source: the installed package @vant/area-data (province_list, city_list, county_list), then the
// reference's departures from GB/T 2260 and the edition patches below. Every patch checks that the entry
// it touches is (or is not) there, so a different edition of the package stops the script instead of
// producing a silently different tree. At the end the counts are compared with the reference table.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

const OUT = fileURLToPath(new URL('../src/utils/region-data.json', import.meta.url))

/** level 1: id → name; level 2 and 3: id → { name, pid } */
const l1 = new Map()
const l2 = new Map()
const l3 = new Map()

const province = (code) => Math.floor(code / 10000) * 10000
const prefecture = (code) => Math.floor(code / 100) * 100

for (const [code, name] of Object.entries(areaList.province_list)) l1.set(+code, name)
for (const [code, name] of Object.entries(areaList.city_list)) l2.set(+code, { name, pid: province(+code) })
for (const [code, name] of Object.entries(areaList.county_list)) l3.set(+code, { name, pid: prefecture(+code) })

// ---- patch helpers (each one fails loudly when the package does not hold what it expects) ----

function must(cond, what) {
  if (!cond) throw new Error(`make-region-tree: ${what}`)
}
function drop3(...ids) {
  for (const id of ids) {
    must(l3.has(id), `level-3 ${id} not in the package`)
    l3.delete(id)
  }
}
function add3(pid, entries) {
  must(l2.has(pid), `level-2 ${pid} missing for add3`)
  for (const [id, name] of entries) {
    must(!l3.has(id), `level-3 ${id} already present`)
    l3.set(id, { name, pid })
  }
}
function recode3(from, to, name, pid) {
  const node = l3.get(from)
  must(node, `level-3 ${from} not in the package`)
  must(!l3.has(to), `level-3 ${to} already present`)
  l3.delete(from)
  l3.set(to, { name: name ?? node.name, pid: pid ?? node.pid })
}
function rename2(id, name) {
  must(l2.has(id), `level-2 ${id} not in the package`)
  l2.get(id).name = name
}
function add2(id, name, children) {
  must(!l2.has(id), `level-2 ${id} already present`)
  l2.set(id, { name, pid: province(id) })
  add3(id, children)
}
function drop2(id) {
  must(l2.has(id), `level-2 ${id} not in the package`)
  must(![...l3.values()].some((n) => n.pid === id), `level-2 ${id} still has level-3 nodes`)
  l2.delete(id)
}
const childrenOf = (pid) => [...l3.entries()].filter(([, n]) => n.pid === pid).map(([id]) => id)

// ---- 1. Entries that are no divisions of GB/T 2260 -------------------------------------------
// The package adds economic and high-tech zones as county entries: codes ending 71-79 (the
// statistics bureau's zone codes) and 90-99 (the package's own). They are dropped on the mainland,
// except in 东莞 and 中山 (no county level; the package lists their towns and streets there, some
// of them coded 90+) and in 嘉峪关 (handled below).
const KEEP_SUFFIXES_IN = new Set([441900, 442000, 620200])
for (const [id, node] of [...l3.entries()]) {
  const suffix = id % 100
  const zone = (suffix >= 71 && suffix <= 79) || suffix >= 90
  if (id < 710000 && zone && id % 10000 < 9000 && !KEEP_SUFFIXES_IN.has(node.pid)) l3.delete(id)
}
// The standard's placeholders for a city's urban districts as a whole, and the package's
// "其它区" placeholders (Taiwan) are absent.
for (const [id, node] of [...l3.entries()]) if (node.name === '市辖区' || node.name === '其它区') l3.delete(id)
// Zones with no division behind them.
drop3(
  320112, // 江北新区 (a national new area inside 南京, not a district)
  321150, // 镇江新区
  632857, // 大柴旦行政委员会 (an administrative committee, no county)
  441923, 441934, 441935, // 东莞: 松山湖, 东莞港, 东莞生态园 (parks, not towns or streets)
)
// 嘉峪关 has no county level; the tree keeps its three districts (雄关区, 长城区, 镜铁区) and not
// the package's three towns.
drop3(620293, 620294, 620295)

// ---- 2. Municipalities: one level-2 node xx0100 with the municipality's name, holding all of
// its districts and counties; counties keep their own codes (the reference edition).
for (const id of [110100, 120100, 310100, 500100]) rename2(id, l1.get(province(id)))
recode3(110118, 110228, '密云县') // reference: Beijing still has the counties 密云县 and 延庆县
recode3(110119, 110229, '延庆县')
recode3(120117, 120221, '宁河县') // same edition: 宁河, 静海 (2015) and 蓟县 (2016) still counties
recode3(120118, 120223, '静海县')
recode3(120119, 120225, '蓟县')
add3(310100, [[310108, '闸北区']]) // merged into 静安区 in late 2015; the reference 上海市 has 17
recode3(310151, 310230, '崇明县') // a county until 2016
for (const id of childrenOf(500200)) l3.get(id).pid = 500100 // 重庆's "县" group joins 500100
drop2(500200)
recode3(500152, 500223, '潼南县') // reference: 500223 "潼南县" under 500100
recode3(500153, 500226, '荣昌县') // same edition: 荣昌 (2015), 开县, 梁平, 武隆 (2016) still counties
recode3(500154, 500234, '开县')
recode3(500155, 500228, '梁平县')
recode3(500156, 500232, '武隆县')

// ---- 3. Directly administered county-level divisions under "直辖县级" (xx9000) ---------------
for (const id of [419000, 429000, 469000, 659000]) rename2(id, '直辖县级')
// 儋州 is a member of 469000 (469003) in the reference edition, not a prefecture with towns.
drop3(...childrenOf(460400))
drop2(460400)
add3(469000, [[469003, '儋州市']])
// 三沙 (460300) with the three island groups of the edition in place of today's two districts.
drop3(460302, 460303)
add3(460300, [[460321, '西沙群岛'], [460322, '南沙群岛'], [460323, '中沙群岛的岛礁及其海域']])
// 659000 has 7 members in reference: the cities set up from 2015 on are not in its edition.
drop3(659008, 659009, 659010, 659011, 659012) // 可克达拉, 昆玉, 胡杨河, 新星, 白杨
drop3(653228, 653229) // 和康县, 和安县 (2024)

// ---- 4. Development areas that are no divisions of the standard --------------------------------
add2(211500, '金普新区', [[211501, '金州新区'], [211502, '普湾新区'], [211503, '保税区']])
add2(331200, '舟山群岛新区', [
  [331201, '金塘岛'], [331202, '六横岛'], [331203, '衢山岛'], [331204, '舟山本岛西北部'], [331205, '岱山岛西南部'],
  [331206, '泗礁岛'], [331207, '朱家尖岛'], [331208, '洋山岛'], [331209, '长涂岛'], [331210, '虾峙岛'],
])
add2(500300, '两江新区', [[500301, '北部新区'], [500302, '保税港区'], [500303, '工业园区']])
add2(611100, '西咸新区', [[611101, '空港新城'], [611102, '沣东新城'], [611103, '秦汉新城'], [611104, '沣西新城'], [611105, '泾河新城']])
add3(370200, [[370286, '西海岸新区']])

// ---- 5. Later change the reference names: 济南 holds 371202 莱芜区 and 371203 钢城区 ----------------
recode3(370116, 371202, '莱芜区')
recode3(370117, 371203, '钢城区')

// ---- 6. Edition patches: divisions set up, merged or abolished after the reference edition (about
// 2015), undone where the reference count shows the older state.
// 河北 (171): 宣化县 (2016), 保定's three old districts (2015), 邯郸县 (2016), 邢台县 (2020).
add3(130700, [[130721, '宣化县']])
drop3(130602, 130606) // 竞秀区, 莲池区
add3(130600, [[130602, '新市区'], [130603, '北市区'], [130604, '南市区']])
add3(130400, [[130421, '邯郸县']])
add3(130500, [[130521, '邢台县']])
// 山西 (119): 长治 and 大同 before their 2018 reorganisation.
drop3(140403, 140404, 140405, 140406) // 潞州区, 上党区, 屯留区, 潞城区
add3(140400, [[140402, '城区'], [140411, '郊区'], [140421, '长治县'], [140424, '屯留县'], [140481, '潞城市']])
drop3(140213, 140214, 140215) // 平城区, 云冈区, 云州区
add3(140200, [[140202, '城区'], [140203, '矿区'], [140211, '南郊区'], [140227, '大同县']])
// 内蒙古 (102): 康巴什区 (2016).
drop3(150603)
// 黑龙江 (132): 伊春 before its 2019 reorganisation (15 districts, 嘉荫县, 铁力市).
drop3(230717, 230718, 230719, 230723, 230724, 230725, 230726, 230751)
add3(230700, [
  [230702, '伊春区'], [230703, '南岔区'], [230704, '友好区'], [230705, '西林区'], [230706, '翠峦区'],
  [230707, '新青区'], [230708, '美溪区'], [230709, '金山屯区'], [230710, '五营区'], [230711, '乌马河区'],
  [230712, '汤旺河区'], [230713, '带岭区'], [230714, '乌伊岭区'], [230715, '红星区'], [230716, '上甘岭区'],
])
// 江苏 (99): 无锡 (2015), 常州's 戚墅堰区 (2015), 淮安's 清河区 and 清浦区 (2016).
drop3(320213, 320214) // 梁溪区, 新吴区
add3(320200, [[320202, '崇安区'], [320203, '南长区'], [320204, '北塘区']])
add3(320400, [[320405, '戚墅堰区']])
drop3(320812) // 清江浦区
add3(320800, [[320802, '清河区'], [320811, '清浦区']])
// 安徽 (105): 芜湖 before 2020, 铜陵 before 2015 (枞阳县 still under 安庆), no 叶集区 (2016).
drop3(340209, 340210, 340212, 340281) // 弋江区 (new code), 湾沚区, 繁昌区, 无为市
add3(340200, [[340203, '弋江区'], [340208, '三山区'], [340221, '芜湖县'], [340222, '繁昌县'], [340225, '无为县']])
drop3(340705, 340706, 340722) // 铜官区, 义安区, 枞阳县
add3(340700, [[340702, '铜官山区'], [340703, '狮子山区'], [340721, '铜陵县']])
add3(340800, [[340823, '枞阳县']])
drop3(341504) // 叶集区
// 河南 (158): 洛阳's 吉利区 (merged 2021).
add3(410300, [[410306, '吉利区']])
// 广东: 深圳's 龙华区, 坪山区 (2016) and 光明区 (2018).
drop3(440309, 440310, 440311)
// 青海 (43): 茫崖市 (2018).
drop3(632803)

// ---- 7. 台湾省: 22 level-2 nodes and their level-3 nodes with codes of the standard's form -------
// The package codes Taiwan in its own way and mixes the names from before and after the 2014
// reorganisation of 桃园. The tree takes the edition with 桃园县 and its 13 townships, drops the
// duplicates and the placeholders, and numbers each prefecture's nodes 01, 02, ... in package order.
const TAIWAN = [
  // [code in the tree, name, code in the package]
  [710100, '台北市', 710100], [710200, '高雄市', 710200], [710300, '基隆市', 710700], [710400, '台中市', 710400],
  [710500, '台南市', 710300], [710600, '新竹市', 710800], [710700, '嘉义市', 710900], [710800, '新北市', 711100],
  [712200, '宜兰县', 711200], [712300, '桃园县', 711400], [712400, '新竹县', 711300], [712500, '苗栗县', 711500],
  [712700, '彰化县', 711700], [712800, '南投县', 710600], [712900, '云林县', 712100], [713000, '嘉义县', 711900],
  [713300, '屏东县', 712400], [713400, '台东县', 712500], [713500, '花莲县', 712600], [713600, '澎湖县', 712700],
  [713700, '金门县', 710500], [713800, '连江县', 712800],
]
const TAIWAN_DROP = new Set([
  710241, // 苓雅区 twice (710203 is kept, with its name corrected)
  711414, 711415, 711417, 711418, 711419, 711420, 711421, 711422, 711423, 711425, 711426, // 桃园's 2014 districts
  711520, // 头份市 beside 头份镇
  711736, // 员林市 beside 员林镇
  712484, // 莰顶乡, a misspelt duplicate of 崁顶乡
  711299, // 钓鱼台 (the tree has 900000 "钓鱼岛" of its own)
  712688, // 太鲁阁 (a national park, no township)
])
const TAIWAN_RENAME = new Map([[710203, '苓雅区']])
const TAIWAN_ADD = new Map([[711130, [[711131, '金山区']]]]) // 新北's 金山区, missing in the package, after 万里区
{
  const old = [...l3.entries()].filter(([id]) => province(id) === 710000)
  for (const id of [...TAIWAN_DROP, ...TAIWAN_RENAME.keys(), ...TAIWAN_ADD.keys()]) must(l3.has(id), `Taiwan ${id} not in the package`)
  for (const [id] of old) l3.delete(id)
  const packageCities = [...l2.keys()].filter((id) => province(id) === 710000)
  must(packageCities.length === TAIWAN.length && TAIWAN.every(([, , pkg]) => l2.has(pkg)), 'Taiwan level 2 of the package')
  for (const id of packageCities) l2.delete(id)
  for (const [code, name, pkg] of TAIWAN) {
    l2.set(code, { name, pid: 710000 })
    const towns = []
    for (const [id, node] of old.filter(([, n]) => n.pid === pkg).sort((a, b) => a[0] - b[0])) {
      if (TAIWAN_DROP.has(id)) continue
      towns.push(TAIWAN_RENAME.get(id) ?? node.name)
      for (const [, extra] of TAIWAN_ADD.get(id) ?? []) towns.push(extra)
    }
    towns.forEach((town, i) => l3.set(code + i + 1, { name: town, pid: code }))
  }
}

// ---- 8. 香港 as in the package; 澳门 with three level-2 nodes (澳门半岛, 氹仔岛, 路环岛) ---------
drop3(820102, 820103, 820104, 820105, 820106, 820202, 820203, 820204)
drop2(820200)
add3(820100, [[820101, '花地玛堂区'], [820102, '花王堂区'], [820103, '望德堂区'], [820104, '大堂区'], [820105, '风顺堂区']])
add2(820200, '氹仔岛', [[820201, '嘉模堂区']])
add2(820300, '路环岛', [[820301, '圣方济各堂区']])

// ---- 9. The 35th level-1 node ------------------------------------------------------------------
must(!l1.has(900000), '900000 already present')
l1.set(900000, '钓鱼岛')
add2(900001, '钓鱼岛', [[900002, '钓鱼岛']])

// ---- build the tree ------------------------------------------------------------------------------
const byId = (a, b) => a.id - b.id
const tree = [...l1.entries()]
  .map(([id, name]) => ({ id, name, pid: 100000, level: 1, children: [] }))
  .sort(byId)
const level1 = new Map(tree.map((n) => [n.id, n]))
const level2 = new Map()
for (const [id, { name, pid }] of l2) {
  const parent = level1.get(pid)
  must(parent, `level-2 ${id} has no level-1 parent ${pid}`)
  const node = { id, name, pid, level: 2, children: [] }
  parent.children.push(node)
  level2.set(id, node)
}
for (const [id, { name, pid }] of l3) {
  const parent = level2.get(pid)
  must(parent, `level-3 ${id} has no level-2 parent ${pid}`)
  parent.children.push({ id, name, pid, level: 3 })
}
for (const p of tree) {
  p.children.sort(byId)
  for (const c of p.children) c.children.sort(byId)
}

// ---- compare with the reference table ---------------------------------------------------------------
const PART = [
  [110000, 1, 16], [120000, 1, 16], [130000, 11, 171], [140000, 11, 119], [150000, 12, 102], [210000, 15, 103],
  [220000, 9, 60], [230000, 13, 132], [310000, 1, 17], [320000, 13, 99], [330000, 12, 100], [340000, 16, 105],
  [350000, 9, 85], [360000, 11, 100], [370000, 16, 139], [410000, 18, 158], [420000, 14, 103], [430000, 14, 122],
  [440000, 21, 176], [450000, 14, 114], [460000, 4, 27], [500000, 2, 41], [510000, 21, 183], [520000, 9, 88],
  [530000, 16, 129], [540000, 7, 74], [610000, 11, 112], [620000, 14, 89], [630000, 8, 43], [640000, 5, 22],
  [650000, 15, 103], [710000, 22, 368], [810000, 3, 18], [820000, 3, 7], [900000, 1, 1],
]
const differences = []
PART.forEach(([id, n2, n3], i) => {
  const node = tree[i]
  const got3 = node?.children.reduce((s, c) => s + c.children.length, 0)
  if (node?.id !== id || node.children.length !== n2 || got3 !== n3) {
    differences.push(`${id} ${node?.name}: level 2 ${node?.children.length} (reference ${n2}), level 3 ${got3} (reference ${n3})`)
  }
})
const total2 = tree.reduce((s, p) => s + p.children.length, 0)
const total3 = tree.reduce((s, p) => s + p.children.reduce((t, c) => t + c.children.length, 0), 0)

const text = JSON.stringify(tree) + '\n'
if (process.argv.includes('--check')) {
  let committed = ''
  try {
    committed = readFileSync(OUT, 'utf8')
  } catch {
    // no file yet: reported below
  }
  if (committed !== text) {
    console.error(`${OUT} is not what scripts/make-region-tree.mjs generates; run it again`)
    process.exit(1)
  }
  console.log('region tree: the committed data is up to date')
  process.exit(0)
}
writeFileSync(OUT, text)
console.log(`region tree: ${tree.length} level-1, ${total2} level-2, ${total3} level-3 nodes (reference: 35, 373, 3342) → ${OUT}`)
if (differences.length) console.log(`rows that differ from the reference table:\n  ${differences.join('\n  ')}`)
