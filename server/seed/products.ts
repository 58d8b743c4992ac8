// Producers' product posts (`ProductPost`, the server's `famessage`): a factory (member 105, type 2)
// and a farm (member 106, type 1), in every `ListingStatus`.
import { DAY, HOUR } from './clock.ts'
import type { Listing } from './offers.ts'

/**
 * The seed also fills `id`, `uid`, `status`, `created_at` and `refreshed_at`, which are not
 * declared here and come from `Listing`.
 */
export interface ProductPost extends Listing {
  /** 1 farm, 2 factory. */
  type: number
  title: string
  /**
   * Kept as text and copied from the row unchanged, so comparing or sorting by amount needs a
   * conversion first.
   */
  price: string
  /** 1 "可议价", 0 "不可议价". */
  yijia: number
  content: string
  /**
   * The row's own picture comes first, then the shared cold-store one. A row whose picture is
   * 'coldstore', such as 5003, therefore lists the same path twice.
   */
  img_list: string[]
}

// [id, producer, type, title, price, yijia, content, picture, age, status]
type Row = [number, number, number, string, string, number, string, string, number, number?]

/**
 * A row without the last column is published. Order is not by age overall: 5009, two hours old,
 * follows 5008, twelve days old.
 */
const rows: readonly Row[] = [
  [5001, 105, 2, '冷鲜分割猪肉 工厂直供', '23800', 0, '漯河工厂每日屠宰 2000 头，分割车间恒温 12℃，前腿、后腿、五花、排骨均可整车发货。', 'pork', 4 * HOUR],
  [5002, 105, 2, '猪里脊 整条真空包装', '31500', 1, '整条里脊真空包装，每箱 10 公斤，-18℃ 冷冻库直发。', 'pork', 1 * DAY],
  [5003, 105, 2, '冻猪蹄 对半劈开', '22800', 0, '前蹄后蹄可选，去毛干净，适合卤味加工。', 'coldstore', 2 * DAY],
  [5004, 105, 2, '猪肚 清洗干净', '28000', 1, '冷鲜猪肚，工厂清洗，每天限量 500 公斤。', 'pork', 3 * DAY],
  [5005, 105, 2, '梅花肉 烧烤专用', '33000', 0, '精修梅花肉，适合烧烤与叉烧，每箱 12 公斤。', 'pork', 5 * DAY],
  [5006, 105, 2, '五花肉 带皮三层', '25800', 1, '带皮三层五花，肥瘦分明。', 'pork', 8 * DAY],
  [5007, 105, 2, '后腿肉 二号肉', '24500', 0, '标准二号肉，修割干净。', 'pork', 10 * DAY],
  [5008, 105, 2, '猪排骨 精修', '36000', 1, '精修肋排，每条 1 公斤左右。', 'pork', 12 * DAY],
  [5009, 105, 2, '白条猪 整车', '18200', 0, '等待审核的新品。', 'pork', 2 * HOUR, 0],
  [5010, 105, 2, '猪头肉', '9000', 0, '图片不清晰，审核未通过。', 'pork', 6 * DAY, 2],
  [5011, 105, 2, '去年的冻肉', '15000', 1, '已售完下架。', 'coldstore', 40 * DAY, 3],
  [5101, 106, 1, '锡林郭勒草原羊 整只', '62000', 1, '合作社散养草原羊，月出栏 3000 只，可定制分割。', 'mutton', 6 * HOUR],
  [5102, 106, 1, '草饲黄牛 活牛', '32000', 1, '西门塔尔杂交黄牛，体重 500-600 公斤，可现场看牛。', 'beef', 1 * DAY + 4 * HOUR],
  [5103, 106, 1, '土猪 散养', '21000', 0, '草原散养土猪，饲养 10 个月以上。', 'pork', 3 * DAY],
  [5104, 106, 1, '羊排 法式修割', '64000', 1, '羊排修割干净，冷冻发货。', 'mutton', 7 * DAY],
  [5105, 106, 1, '羊杂 整套', '9000', 0, '新鲜羊杂，含肚、肠、肝。', 'mutton', 9 * DAY],
  [5106, 106, 1, '牛腱子 草饲', '68000', 1, '等待审核。', 'beef', 1 * HOUR, 0],
  [5107, 106, 1, '冬季羊肉', '50000', 0, '季节性产品，已下架。', 'mutton', 60 * DAY, 3],
]

export function seedProductPosts(now: number): ProductPost[] {
  // The default 1 applies only when the status column is missing, so the explicit 0 of 5009 stays
  // 0. Ages are subtracted from `now`: 5102 lands 28 hours before it, with both times equal. Each
  // call builds new objects and picture arrays, so changing one result leaves the next untouched.
  return rows.map(([id, uid, type, title, price, yijia, content, pic, age, status = 1]) => ({
    id, uid, type, title, price, yijia, content,
    img_list: [`/h5/static/seed/${pic}.png`, '/h5/static/seed/coldstore.png'],
    status, created_at: now - age, refreshed_at: now - age,
  }))
}
