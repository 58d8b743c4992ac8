// Trade offers and what they refer to: the product categories (two levels), warehouses, places of
// origin, the publishers' stores, supply offers and purchase requests, and favourites. Pictures are
// paths on this server; times are moments (ms) relative to the moment the seed is made.
import { DAY, HOUR, MINUTE } from './clock.ts'

// Reference lists

export interface Category {
  /**
   * Unique across both levels, because `parentOf` looks a row up by id alone.
   */
  id: number
  title: string
  /** 0 for a top category. */
  parent_id: number
}

/**
 * Warehouses and places share this shape but not their ids: 1 is 郑州市 in one list and 河南省 in the
 * other, so an id means nothing without knowing its list.
 */
export interface NamedRow {
  id: number
  name: string
}

/**
 * Each entry is [id, title, children]. The child ids follow their parent's number (203 sits under
 * 2), but no code here relies on that: the link comes from the nesting. A new top category also
 * needs an entry in `picture`, or its offers get the cold store picture.
 */
const categoryTree: readonly [number, string, readonly [number, string][]][] = [
  [1, '猪肉', [[101, '白条猪'], [102, '五花肉'], [103, '前腿肉'], [104, '后腿肉'], [105, '猪排骨']]],
  [2, '牛肉', [[201, '牛腱子'], [202, '牛腩'], [203, '眼肉牛排'], [204, '肥牛卷']]],
  [3, '羊肉', [[301, '羊排'], [302, '羊腿'], [303, '羊肉卷']]],
  [4, '鸡肉', [[401, '鸡翅中'], [402, '鸡腿'], [403, '鸡胸肉'], [404, '整鸡']]],
  [5, '冻品', [[501, '冻猪肉'], [502, '冻牛肉'], [503, '冻鸡爪']]],
  [6, '分割肉', [[601, '猪里脊'], [602, '牛里脊'], [603, '梅花肉']]],
  [7, '副产品', [[701, '猪蹄'], [702, '猪肚'], [703, '牛百叶'], [704, '羊杂']]],
]

/**
 * Flattens the tree so that a top row comes directly before its children: 1, 101 to 105, 2, 201
 * and so on. `parentOf` reads this constant, not the copy made for the seed data, so a category
 * added only to that copy has no parent there.
 */
export const seedCategories: readonly Category[] = categoryTree.flatMap(([id, title, children]) => [
  { id, title, parent_id: 0 },
  ...children.map(([childId, childTitle]) => ({ id: childId, title: childTitle, parent_id: id })),
])

/** Warehouses by city; the merchant list and the certification forms use them as regions too. */
export const seedWarehouses: readonly NamedRow[] = [
  { id: 1, name: '郑州市' },
  { id: 2, name: '漯河市' },
  { id: 3, name: '临沂市' },
  { id: 4, name: '青岛市' },
  { id: 5, name: '石家庄市' },
  { id: 6, name: '呼和浩特市' },
  { id: 7, name: '天津市' },
  { id: 8, name: '上海市' },
]

/** Places of origin: provinces for domestic meat, countries for imports. */
export const seedPlaces: readonly NamedRow[] = [
  { id: 1, name: '河南省' },
  { id: 2, name: '山东省' },
  { id: 3, name: '河北省' },
  { id: 4, name: '内蒙古自治区' },
  { id: 5, name: '巴西' },
  { id: 6, name: '阿根廷' },
  { id: 7, name: '澳大利亚' },
  { id: 8, name: '新西兰' },
  { id: 9, name: '乌拉圭' },
  { id: 10, name: '西班牙' },
]

// Stores

/** A publisher's store (`shopinfo` of the offer details, a merchant row of the home tab). */
export interface Store {
  /**
   * The ids listed in `Favourites.store` refer to this one, not to the owner's member id.
   */
  id: number
  /** The owner's member id. */
  uid: number
  name: string
  /** May be empty: the pages then show `name`. */
  contacts: string
  /**
   * May be empty while `company` is filled, as in store 505; in 506 both are empty. Neither can be
   * assumed from the other.
   */
  enterprise_name: string
  company: string
  tel: string
  /**
   * May be empty even for a store with a named contact, such as 505.
   */
  img: string
  product_img: string
  /** Main products, "猪肉,分割肉". */
  product_lable: string
  /**
   * The market's name as text, not its id, so it has to equal a `market_name` in directory.ts
   * character for character to match. Empty for a store outside the markets, such as 503 and 504.
   */
  market_name: string
  /** The city, as the region options (the warehouse names) give it. */
  region: string
  area: string
  /**
   * Coordinates are decimal texts here and need converting before any distance is calculated.
   */
  longitude: string
  latitude: string
}

/**
 * At most one store per member; 104 has none. The `region` texts must stay equal to names in
 * `seedWarehouses`. The fields are all plain values, so the one-level copy made in
 * `createSeedData` is enough to keep changes away from these rows; a list or object field would
 * need a deeper copy.
 */
export const seedStores: readonly Store[] = [
  {
    id: 501, uid: 101, name: '建国鲜肉批发', contacts: '张建国', enterprise_name: '郑州建国肉类批发部', company: '郑州建国肉类批发部',
    tel: '13800138000', img: '/h5/static/seed/avatar1.png', product_img: '/h5/static/seed/pork.png', product_lable: '猪肉,分割肉',
    market_name: '郑州万邦国际农产品物流城', region: '郑州市', area: '河南省郑州市二七区万邦国际农产品物流城 A3 区 12 号',
    longitude: '113.601200', latitude: '34.692100',
  },
  {
    id: 502, uid: 103, name: '德发冻品贸易', contacts: '王德发', enterprise_name: '临沂德发冷链食品有限公司', company: '临沂德发冷链食品有限公司',
    tel: '13800138002', img: '/h5/static/seed/avatar2.png', product_img: '/h5/static/seed/beef.png', product_lable: '牛肉,冻品,羊肉,进口肉',
    market_name: '临沂冷链物流园', region: '临沂市', area: '山东省临沂市兰山区义堂镇冷链物流园 8 号库',
    longitude: '118.326400', latitude: '35.065300',
  },
  {
    id: 503, uid: 105, name: '红梅肉类加工厂', contacts: '孙红梅', enterprise_name: '漯河红梅肉制品有限公司', company: '漯河红梅肉制品有限公司',
    tel: '13800138004', img: '/h5/static/seed/avatar4.png', product_img: '/h5/static/seed/pork.png', product_lable: '猪肉,分割肉,副产品',
    market_name: '', region: '漯河市', area: '河南省漯河市源汇区食品工业园 6 号',
    longitude: '114.016900', latitude: '33.576200',
  },
  {
    id: 504, uid: 106, name: '德厚牧业', contacts: '周德厚', enterprise_name: '呼和浩特德厚牧业养殖专业合作社', company: '呼和浩特德厚牧业养殖专业合作社',
    tel: '13800138005', img: '/h5/static/seed/avatar5.png', product_img: '/h5/static/seed/mutton.png', product_lable: '羊肉,牛肉',
    market_name: '', region: '呼和浩特市', area: '内蒙古自治区呼和浩特市土默特左旗察素齐镇',
    longitude: '111.163300', latitude: '40.722800',
  },
  {
    id: 505, uid: 108, name: '海洋肉业', contacts: '刘海洋', enterprise_name: '', company: '石家庄海洋商贸有限公司',
    tel: '13800138007', img: '', product_img: '/h5/static/seed/chicken.png', product_lable: '鸡肉,冻品',
    market_name: '石家庄桥西农产品批发市场', region: '石家庄市', area: '河北省石家庄市桥西区中华南大街 318 号',
    longitude: '114.461500', latitude: '38.042800',
  },
  {
    // No contact person and no picture: the pages fall back to the store name and the logo.
    id: 506, uid: 102, name: '小萌生鲜', contacts: '', enterprise_name: '', company: '',
    tel: '13800138001', img: '', product_img: '/h5/static/seed/chicken.png', product_lable: '鸡肉',
    market_name: '郑州万邦国际农产品物流城', region: '郑州市', area: '河南省郑州市金水区花园路 88 号',
    longitude: '113.686500', latitude: '34.773400',
  },
  {
    id: 507, uid: 107, name: '陈静食品', contacts: '陈静', enterprise_name: '石家庄陈静食品有限公司', company: '石家庄陈静食品有限公司',
    tel: '13800138006', img: '/h5/static/seed/avatar6.png', product_img: '/h5/static/seed/coldstore.png', product_lable: '冻品,鸡肉',
    market_name: '石家庄桥西农产品批发市场', region: '石家庄市', area: '河北省石家庄市长安区建设北大街 56 号',
    longitude: '114.539500', latitude: '38.036900',
  },
]

// Offers

/** `ListingStatus`: 1 published, 0 under review, 2 rejected, 3 taken down. */
export type ListingStatus = 0 | 1 | 2 | 3

/** Fields every own post has: its owner, its state, and when it was made and last refreshed. */
export interface Listing {
  /**
   * Seed supplies use 1001-1036 and seed purchases 2001-2030. New records start at 100001, because
   * `nextId` raises the sequence before returning it, so they do not collide with these.
   */
  id: number
  uid: number
  /**
   * Typed as a plain number, so the compiler does not hold later assignments to the
   * `ListingStatus` values. The seed rows are checked, through the type of their last column.
   */
  status: number
  /**
   * In milliseconds, unlike the stored chat messages and the mall orders, which count seconds.
   * Seed records start with this equal to `refreshed_at`.
   */
  created_at: number
  /** Feeds are newest first by this; a refresh moves it to now. */
  refreshed_at: number
}

/** `SupplyOffer`; `detail_img` is kept as a list and sent as a `FileUrlList` text. */
export interface SupplyOffer extends Listing {
  name: string
  /**
   * The top category above `category_id`, stored rather than looked up on reading. A change of
   * `category_id` has to set this too, or the two levels disagree.
   */
  pid_category_id: number
  category_id: number
  need_status: string
  unit: string
  /**
   * A decimal text that only has meaning together with `unit`: 26.5 per 公斤 in offer 1002 equals
   * 26500 per 吨, well above the 18600 of 1001. Comparing the raw texts misorders them as well,
   * since "9800" sorts after "18600".
   */
  price: string
  num: string
  /**
   * An id from `seedWarehouses`; the place id below is one from `seedPlaces`. Both are plain
   * numbers, so swapping them compiles.
   */
  supply_warehouse_id: number
  supply_place_id: number
  demand: string
  title_img: string
  /**
   * May be empty, as for offer 1007, so a first picture cannot be assumed; `title_img` is set
   * separately.
   */
  detail_img: string[]
  /**
   * Empty text when the offer has no video.
   */
  video: string
}

/** `PurchaseOffer`; `imgs` is kept as a list. `warehouse_id` "" is "不限", null never chosen. */
export interface PurchaseOffer extends Listing {
  name: string
  pid_category_id: number
  category_id: number
  need_status: string
  unit: string
  price: string
  num: string
  place_status: string
  /**
   * Both "" and null are falsy, so a plain truth test merges two different answers. Requests 2004
   * and 2011 hold "", 2006 holds null.
   */
  warehouse_id: number | '' | null
  /**
   * Province and city run together. The seed looks up the coordinates by this exact text.
   */
  area: string
  longitude: string
  latitude: string
  demand: string
  imgs: string[]
}

/**
 * Keyed by top category id, not by the offer's own category: 102 has to go through `parentOf`
 * first, giving 1 and the pork picture. Categories 1, 6 and 7 share that picture.
 */
const picture: Record<number, string> = {
  1: '/h5/static/seed/pork.png',
  2: '/h5/static/seed/beef.png',
  3: '/h5/static/seed/mutton.png',
  4: '/h5/static/seed/chicken.png',
  5: '/h5/static/seed/coldstore.png',
  6: '/h5/static/seed/pork.png',
  7: '/h5/static/seed/pork.png',
}

/**
 * Gives 2 for 203. The result is 0 both for a top category, whose own `parent_id` is 0, and for an
 * unknown id, so 0 does not prove that the category exists, and passing 2 does not give 2 back.
 */
export function parentOf(categoryId: number): number {
  return seedCategories.find((c) => c.id === categoryId)?.parent_id ?? 0
}

// [id, publisher, name, category, unit, price, num, need_status, warehouse, origin, demand, age, status]
type SupplyRow = [number, number, string, number, string, string, string, string, number, number, string, number, ListingStatus?]

/**
 * The columns are matched by position alone. Unit, price, num and need_status are four texts in a
 * row, and warehouse and origin two numbers, so a swapped pair still compiles and shows up only as
 * wrong data.
 */
const supplyRows: readonly SupplyRow[] = [
  [1001, 101, '冷鲜白条猪', 101, '吨', '18600', '10', '1', 1, 1, '当日屠宰冷鲜白条，排酸 12 小时，每头 85-95 公斤，检疫证明齐全，可开票。', 35 * MINUTE],
  [1002, 101, '精品五花肉', 102, '公斤', '26.5', '800', '1', 1, 1, '三层五花，肥瘦均匀，真空包装每袋 5 公斤，郑州市内当天送达。', 2 * HOUR],
  [1003, 105, '去皮去骨前腿肉', 103, '吨', '23800', '20', '1', 2, 1, '工厂直供，去皮去骨前腿，出成率高，适合做馅料与熟食。', 5 * HOUR],
  [1004, 105, '后腿肉 二号肉', 104, '吨', '24500', '15', '1', 2, 1, '标准二号肉，修割干净无淤血，冷冻 -18℃ 储存。', 9 * HOUR],
  [1005, 103, '精修猪排骨', 105, '吨', '36000', '8', '2', 3, 2, '精修肋排，每条 0.8-1.2 公斤，下月初到港，可预订。', 14 * HOUR],
  [1006, 108, '黑猪白条', 101, '吨', '21800', '6', '1', 5, 3, '太行山散养黑猪，白条带皮，肉质紧实，适合高端餐饮。', 20 * HOUR],
  // Empty unit: the pages show "吨".
  [1007, 102, '带皮五花肉', 102, '', '25000', '3', '0', 1, 1, '带皮五花，冷冻保存，量不大，先到先得。', 1 * DAY + 2 * HOUR],
  [1008, 106, '土猪前腿', 103, '件', '420', '200', '1', 6, 4, '草原散养土猪前腿，每件 20 公斤，冷冻整件发货。', 1 * DAY + 6 * HOUR],
  [1009, 101, '猪前腿肉 冷鲜', 103, '吨', '23200', '5', '1', 1, 1, '冷鲜前腿，当天分割，适合饭店与食堂采购。', 2 * DAY],
  [1010, 103, '西班牙进口猪排骨', 105, '吨', '29500', '25', '1', 4, 10, '西班牙进口冻排骨，报关单、检疫证、核酸报告齐全。', 2 * DAY + 5 * HOUR],
  [1011, 105, '白条猪 整车', 101, '吨', '18200', '30', '1', 2, 1, '工厂整车发货，30 吨起，价格可谈。', 3 * DAY],
  [1012, 108, '五花肉 三层', 102, '吨', '25800', '4', '1', 5, 3, '冷冻三层五花，每箱 10 公斤。', 3 * DAY + 8 * HOUR],
  [1013, 103, '澳洲牛腱子', 201, '吨', '52000', '12', '1', 3, 7, '澳大利亚谷饲牛腱子，单件 1.5-2 公斤，纹理清晰。', 3 * HOUR],
  [1014, 106, '草原黄牛腱子', 201, '公斤', '68', '1500', '1', 6, 4, '内蒙古草饲黄牛，现宰现发，冷链直达。', 7 * HOUR],
  [1015, 103, '巴西牛腩', 202, '吨', '38500', '20', '2', 4, 5, '巴西进口冻牛腩，下月到青岛港，欢迎预订。', 1 * DAY + 3 * HOUR],
  [1016, 101, '眼肉牛排', 203, '件', '560', '80', '1', 1, 6, '阿根廷眼肉，每件 10 片装，适合西餐厅。', 1 * DAY + 9 * HOUR],
  [1017, 108, '肥牛卷 火锅专用', 204, '吨', '41000', '6', '1', 5, 9, '乌拉圭肥牛板切卷，油花均匀，火锅店首选。', 4 * DAY],
  [1018, 106, '牛腩 带筋', 202, '吨', '45000', '3', '1', 6, 4, '带筋牛腩，适合红烧与炖煮。', 5 * DAY],
  [1019, 106, '锡林郭勒羊排', 301, '吨', '62000', '5', '1', 6, 4, '锡林郭勒草原羊，法式羊排修割，冷冻发货。', 4 * HOUR],
  [1020, 103, '新西兰羊腿', 302, '吨', '48000', '10', '1', 3, 8, '新西兰进口冻羊腿，带骨，单只 2-2.5 公斤。', 1 * DAY + 12 * HOUR],
  [1021, 106, '羊肉卷 纯肉', 303, '公斤', '78', '600', '1', 6, 4, '纯羊肉压卷，不掺鸭肉，可现场验货。', 3 * DAY + 2 * HOUR],
  [1022, 108, '鸡翅中 冷冻', 401, '吨', '32000', '15', '1', 5, 3, '冷冻鸡翅中，每箱 10 公斤，规格 38-45 克。', 6 * HOUR],
  [1023, 101, '琵琶腿', 402, '吨', '13800', '10', '1', 1, 1, '冷鲜琵琶腿，单只 120-150 克，适合炸鸡店。', 1 * DAY + 1 * HOUR],
  [1024, 108, '鸡胸肉 去皮', 403, '吨', '11500', '20', '1', 7, 2, '去皮鸡大胸，冷冻单冻，适合轻食与团餐。', 2 * DAY + 10 * HOUR],
  [1025, 102, '三黄鸡 整鸡', 404, '件', '158', '100', '1', 1, 1, '冷鲜三黄鸡整箱，每箱 10 只。', 6 * DAY],
  [1026, 103, '巴西冻猪肉 四号肉', 501, '吨', '17600', '50', '1', 4, 5, '巴西进口冻四号肉，整柜 27 吨起订。', 8 * HOUR],
  [1027, 103, '阿根廷冻牛肉 前胸', 502, '吨', '33800', '27', '2', 7, 6, '阿根廷前胸，下月到天津港，可分批提货。', 2 * DAY + 2 * HOUR],
  [1028, 108, '冻鸡爪 大号', 503, '吨', '21500', '10', '1', 5, 5, '巴西大号凤爪，每只 35 克以上，适合卤味加工。', 5 * DAY + 4 * HOUR],
  [1029, 105, '猪里脊 整条', 601, '吨', '31500', '6', '1', 2, 1, '整条里脊，冷鲜分割，每条 1.5 公斤左右。', 10 * HOUR],
  [1030, 105, '梅花肉 精修', 603, '吨', '33000', '4', '1', 2, 1, '精修梅花肉，适合烧烤与叉烧。', 4 * DAY + 6 * HOUR],
  [1031, 105, '冻猪蹄 前蹄', 701, '吨', '22800', '12', '1', 2, 1, '前蹄对半劈开，去毛干净，冷冻整箱。', 1 * DAY + 20 * HOUR],
  [1032, 103, '牛百叶 黑', 703, '吨', '26500', '5', '1', 3, 2, '黑牛百叶，清洗干净，火锅店专供。', 6 * DAY + 3 * HOUR],
  // Own posts in the other states, for the own-listing tabs.
  [1033, 101, '冷鲜猪肚', 702, '吨', '28000', '2', '1', 1, 1, '当天清洗的冷鲜猪肚，等待审核。', 30 * MINUTE, 0],
  [1034, 101, '进口牛腱子', 201, '吨', '99999', '1', '2', 1, 7, '价格填写有误，审核未通过。', 3 * DAY, 2],
  [1035, 101, '去年冻五花', 102, '吨', '19800', '0', '1', 1, 1, '已售完，暂时下架。', 12 * DAY, 3],
  [1036, 103, '冻羊杂', 704, '吨', '9800', '3', '1', 3, 4, '季节性货源，已下架。', 20 * DAY, 3],
]

// Detail pictures: the category picture and the cold store; 1007 has none, 1013 three (and a video).
function detailPictures(id: number, pid: number): string[] {
  // Comes before the picture lookup, so the cold store picture is not added either and the list is
  // truly empty.
  if (id === 1007) return []
  // Falls back when the top category has no entry in `picture`; the list then holds the cold store
  // picture twice.
  const main = picture[pid] ?? '/h5/static/seed/coldstore.png'
  return id === 1013 ? [main, '/h5/static/seed/coldstore.png', '/h5/static/seed/truck.png'] : [main, '/h5/static/seed/coldstore.png']
}

/**
 * Builds new objects and picture lists on each call, so edits to one seed never reach the next.
 * Row 1002 becomes category 102 under 1, the pork picture, and both times at `now` minus 2 hours.
 * The result keeps the row order, which is not by age: 1013, 3 hours old, follows 1012, more than
 * 3 days old. A newest-first feed has to sort it.
 */
export function seedSupplies(now: number): SupplyOffer[] {
  // A row without a last column counts as published. The default applies only to a missing value,
  // so the explicit 0 of row 1033 stays under review; `|| 1` would publish it.
  return supplyRows.map(([id, uid, name, category_id, unit, price, num, need_status, warehouse, place, demand, age, status = 1]) => {
    const pid = parentOf(category_id)
    return {
      id, uid, name, pid_category_id: pid, category_id, need_status, unit, price, num,
      supply_warehouse_id: warehouse, supply_place_id: place, demand,
      title_img: picture[pid] ?? '/h5/static/seed/coldstore.png',
      detail_img: detailPictures(id, pid),
      video: id === 1013 ? '/h5/static/seed/clip1.webm' : '',
      status, created_at: now - age, refreshed_at: now - age,
    }
  })
}

// [id, buyer, name, category, unit, price, num, need_status, place_status, warehouse, area, demand, age, status]
type PurchaseRow = [number, number, string, number, string, string, string, string, string, number | '' | null, string, string, number, ListingStatus?]

/**
 * Longitude comes first, then latitude. Keys are the complete `area` texts, with municipalities
 * written twice (北京市北京市); a bare city name finds nothing.
 */
const areas: Record<string, [string, string]> = {
  '河南省郑州市': ['113.631419', '34.753438'],
  '河南省漯河市': ['114.016900', '33.576200'],
  '河南省洛阳市': ['112.454000', '34.619700'],
  '山东省临沂市': ['118.356400', '35.104600'],
  '山东省青岛市': ['120.382600', '36.067100'],
  '河北省石家庄市': ['114.514900', '38.042300'],
  '河北省保定市': ['115.464600', '38.874500'],
  '内蒙古自治区呼和浩特市': ['111.749000', '40.842400'],
  '内蒙古自治区包头市': ['109.840300', '40.657100'],
  '北京市北京市': ['116.407400', '39.904200'],
  '天津市天津市': ['117.200900', '39.084200'],
  '上海市上海市': ['121.473700', '31.230400'],
}

/**
 * Also matched by position, here with five texts in a row from unit to place_status. The warehouse
 * column takes an id, "" or null, and the area must be a key of `areas` for the request to get
 * coordinates.
 */
const purchaseRows: readonly PurchaseRow[] = [
  [2001, 101, '求购白条猪', 101, '吨', '18000', '20', '1', '1', 1, '河南省郑州市', '要求当天屠宰，带检疫证明，每周稳定供货。', 50 * MINUTE],
  [2002, 103, '求购冻五花肉', 102, '吨', '24000', '27', '2', '2', 4, '山东省青岛市', '进口冻五花，整柜采购，手续齐全。', 3 * HOUR],
  [2003, 108, '收前腿肉', 103, '吨', '22500', '10', '1', '1', 5, '河北省石家庄市', '去皮去骨，肥瘦比 2:8，长期合作。', 6 * HOUR],
  [2004, 107, '后腿肉 长期采购', 104, '吨', '23500', '5', '0', '0', '', '河北省石家庄市', '工厂食堂用，量稳定，可月结。', 11 * HOUR],
  [2005, 101, '排骨 饭店用', 105, '公斤', '38', '300', '1', '1', 1, '河南省郑州市', '精修小排，每周两次送货到店。', 1 * DAY],
  [2006, 102, '土猪肉', 101, '', '22000', '2', '0', '1', null, '河南省郑州市', '想要散养土猪，价格好商量。', 1 * DAY + 5 * HOUR],
  [2007, 103, '求购牛腱子', 201, '吨', '50000', '15', '1', '2', 3, '山东省临沂市', '进口谷饲牛腱，单件 1.5 公斤以上。', 2 * HOUR],
  [2008, 108, '收牛腩', 202, '吨', '36000', '8', '2', '0', 5, '河北省保定市', '冻牛腩，期货也可，价格优先。', 9 * HOUR],
  [2009, 101, '火锅肥牛卷', 204, '件', '380', '50', '1', '2', 1, '河南省郑州市', '火锅店用，要求油花均匀。', 1 * DAY + 8 * HOUR],
  [2010, 103, '眼肉牛排', 203, '吨', '68000', '3', '1', '2', 8, '上海市上海市', '西餐厅供货，要求澳洲或阿根廷产。', 2 * DAY],
  [2011, 107, '牛肉 食堂采购', 202, '公斤', '62', '500', '1', '1', '', '北京市北京市', '国产黄牛，每周送货。', 3 * DAY],
  [2012, 108, '求购羊排', 301, '吨', '58000', '4', '1', '1', 6, '内蒙古自治区呼和浩特市', '锡盟或呼盟羊排，法式修割。', 5 * HOUR],
  [2013, 101, '羊腿 整只', 302, '吨', '46000', '6', '2', '2', 1, '河南省洛阳市', '新西兰或澳洲羊腿，带骨。', 1 * DAY + 10 * HOUR],
  [2014, 103, '羊肉卷 批发', 303, '公斤', '72', '1000', '1', '1', 3, '山东省临沂市', '纯羊肉卷，可来厂验货。', 4 * DAY],
  [2015, 108, '求购鸡翅中', 401, '吨', '30000', '10', '1', '0', 5, '河北省石家庄市', '规格 40 克左右，冷冻单冻。', 7 * HOUR],
  [2016, 101, '琵琶腿 炸鸡店', 402, '吨', '13000', '5', '1', '1', 1, '河南省郑州市', '单只 130 克左右，每周供货。', 1 * DAY + 4 * HOUR],
  [2017, 107, '鸡胸肉 团餐', 403, '吨', '11000', '12', '1', '1', 7, '天津市天津市', '去皮大胸，冷冻。', 2 * DAY + 6 * HOUR],
  [2018, 102, '三黄鸡', 404, '件', '150', '40', '0', '1', 1, '河南省郑州市', '整箱 10 只，冷鲜。', 5 * DAY],
  [2019, 103, '冻猪肉整柜', 501, '吨', '17000', '54', '2', '2', 4, '山东省青岛市', '巴西或西班牙产，两柜。', 10 * HOUR],
  [2020, 108, '冻牛肉 前胸', 502, '吨', '32000', '27', '2', '2', 7, '天津市天津市', '阿根廷前胸，整柜。', 2 * DAY + 1 * HOUR],
  [2021, 101, '冻鸡爪 卤味', 503, '吨', '21000', '8', '1', '2', 1, '河南省郑州市', '大号凤爪，35 克以上。', 3 * DAY + 5 * HOUR],
  [2022, 105, '猪里脊 加工用', 601, '吨', '30000', '10', '1', '1', 2, '河南省漯河市', '工厂加工用，整条里脊。', 12 * HOUR],
  [2023, 105, '梅花肉 叉烧', 603, '吨', '32000', '6', '0', '1', 2, '河南省漯河市', '精修梅花肉，长期采购。', 3 * DAY + 9 * HOUR],
  [2024, 106, '收猪蹄', 701, '吨', '21000', '5', '1', '1', 6, '内蒙古自治区包头市', '前蹄为主，去毛干净。', 1 * DAY + 14 * HOUR],
  [2025, 103, '牛百叶 火锅', 703, '公斤', '30', '800', '1', '0', 3, '山东省临沂市', '黑百叶，清洗干净。', 4 * DAY + 2 * HOUR],
  [2026, 106, '羊杂 整套', 704, '吨', '9000', '3', '1', '1', 6, '内蒙古自治区呼和浩特市', '新鲜羊杂，含肚、肠、肝。', 6 * DAY],
  [2027, 101, '猪肚 饭店用', 702, '公斤', '30', '200', '1', '1', 1, '河南省郑州市', '冷鲜猪肚，每周送两次。', 7 * DAY],
  // Own requests in the other states.
  [2028, 101, '求购黑猪五花', 102, '吨', '30000', '2', '1', '1', 1, '河南省郑州市', '等待审核的求购。', 20 * MINUTE, 0],
  [2029, 101, '求购牛排', 203, '吨', '1', '1', '1', '2', 1, '河南省郑州市', '价格不实，审核未通过。', 2 * DAY, 2],
  [2030, 101, '求购冻鸡胸', 403, '吨', '10500', '10', '1', '1', 1, '河南省郑州市', '已买到，下架。', 15 * DAY, 3],
]

/**
 * Works like `seedSupplies`, with the coordinates added from the area. Row 2004 becomes category
 * 104 under 1, takes the coordinates of 河北省石家庄市, and is dated 11 hours back. Its id divides by 3,
 * so it carries the pork picture; 2003 and 2005 get an empty list.
 */
export function seedPurchases(now: number): PurchaseOffer[] {
  return purchaseRows.map(([id, uid, name, category_id, unit, price, num, need_status, place_status, warehouse_id, area, demand, age, status = 1]) => {
    const pid = parentOf(category_id)
    // An area missing from the table gives two empty texts. Without the fallback, destructuring
    // undefined would throw and no seed data would be made at all.
    const [longitude, latitude] = areas[area] ?? ['', '']
    return {
      id, uid, name, pid_category_id: pid, category_id, need_status, unit, price, num, place_status, warehouse_id,
      area, longitude, latitude, demand,
      // Every third request carries a picture.
      imgs: id % 3 === 0 ? [picture[pid] ?? '/h5/static/seed/coldstore.png'] : [],
      status, created_at: now - age, refreshed_at: now - age,
    }
  })
}

// Favourites

/** Ids a member keeps, newest first, by kind. */
export interface Favourites {
  /**
   * The outer key is the member's id, the list holds offer ids. A member who keeps nothing may
   * have no entry, so a lookup can give undefined instead of an empty list.
   */
  supply: Record<number, number[]>
  purchase: Record<number, number[]>
  /**
   * The order is when each was kept, not the size of the id: member 101 has 502 ahead of 504. A
   * new favourite therefore belongs at the front.
   */
  store: Record<number, number[]>
  goods: Record<number, number[]>
  /**
   * Separate from the video likes, which `SeedData` holds in its own `likes` field.
   */
  video: Record<number, number[]>
}

/**
 * A function rather than a constant because the lists are nested: a one-level copy of a shared
 * object would still share the id lists, and favourites added in one run would survive a reset.
 * The ids must exist in the seed offers and stores. In each entry the member keeps someone else's
 * record: 1013, 1010 and 1005, kept by 101, all belong to 103.
 */
export function seedFavourites(): Favourites {
  return {
    supply: { 101: [1013, 1010, 1005], 103: [1001] },
    purchase: { 101: [2007, 2003], 108: [2001] },
    store: { 101: [502, 504] },
    goods: {},
    video: {},
  }
}
