// Short videos (`VideoItem`, the server's `videoinfo`) of several members, in every `ListingStatus`.
// They play the two clips under /h5/static/seed/ (3 s and 6 s, made by scripts/record-clips.mjs).
import { HOUR } from './clock.ts'
import type { Listing } from './offers.ts'

export interface VideoItem extends Listing {
  video_url: string
  title_img: string
  title: string
  price: string
  /** "1" 吨, "2" 公斤, "3" 件, or empty. */
  sign: string
  tel: string
  content: string
  zan_num: number
  collection_num: number
}

// [id, owner, title, content, cover, price, sign, likes, saves, status]
type Row = [number, number, string, string, string, string, string, number, number, number?]

const rows: readonly Row[] = [
  [6001, 101, '白条猪到货实拍', '今天到的 20 吨冷鲜白条，排酸到位，欢迎来万邦看货。', 'pork', '18600', '1', 128, 16],
  [6002, 103, '澳洲牛腱子开箱', '谷饲牛腱子开箱，纹理清晰。', 'beef', '52000', '1', 10000, 230],
  [6003, 106, '草原羊群', '锡林郭勒的羊群，月出栏 3000 只。', 'mutton', '62000', '1', 356, 41],
  [6004, 105, '分割车间', '漯河工厂分割车间，恒温 12℃。', 'pork', '23800', '1', 89, 7],
  [6005, 108, '鸡翅中规格', '38-45 克鸡翅中，冷冻单冻。', 'chicken', '32', '2', 45, 3],
  [6006, 101, '', '没有标题的一条视频。', 'coldstore', '', '', 12, 0],
  [6007, 103, '冷库实拍', '临沂冷库，-18℃。', 'coldstore', '', '', 76, 9],
  [6008, 104, '冷藏车装货', '郑州到北京冷链专线装货中。', 'truck', '', '', 33, 2],
  [6009, 101, '五花肉切片', '三层五花切片展示。', 'pork', '26.5', '2', 64, 8],
  [6010, 106, '黄牛出栏', '西门塔尔杂交黄牛出栏。', 'beef', '32000', '1', 210, 19],
  [6011, 101, '等待审核的视频', '新上传。', 'pork', '', '', 0, 0, 0],
  [6012, 101, '未通过的视频', '画面模糊。', 'pork', '', '', 0, 0, 2],
  [6013, 101, '已下架的视频', '旧货源。', 'pork', '', '', 5, 1, 3],
  // Enough published videos by 103 and 108 for a second page of the tab's 16.
  [6014, 103, '牛腩整箱', '巴西牛腩整箱到港，每箱 20 公斤。', 'beef', '41000', '1', 9999, 88],
  [6015, 108, '业务经理带看', '带客户看临沂冷库的冻品。', 'coldstore', '', '', 27, 1],
  [6016, 103, '羊排切块', '内蒙羊排现切。', 'mutton', '58', '2', 143, 12],
  [6017, 108, '鸡腿分拣', '琵琶腿分拣线。', 'chicken', '13.5', '2', 58, 4],
  [6018, 103, '冷链车到货', '天津港冷链车到货卸柜。', 'truck', '', '', 31, 0],
  [6019, 108, '猪蹄打包', '前蹄后蹄分开打包，每件 10 公斤。', 'pork', '260', '3', 19, 2],
  [6020, 103, '牛肉卷', '肥牛卷切片机演示。', 'beef', '46', '2', 402, 37],
  [6021, 108, '鸡胸整件', '鸡大胸整件出货。', 'chicken', '165', '3', 11, 0],
  [6022, 103, '冷库盘点', '月底冷库盘点。', 'coldstore', '', '', 7, 0],
  [6023, 108, '羊肉串原料', '羊腿肉切丁。', 'mutton', '48', '2', 66, 5],
  [6024, 103, '排酸间', '白条排酸 24 小时。', 'pork', '', '', 94, 6],
  [6025, 108, '发货现场', '郑州仓发货现场。', 'truck', '', '', 23, 1],
]

export function seedVideos(now: number): VideoItem[] {
  return rows.map(([id, uid, title, content, cover, price, sign, zan_num, collection_num, status = 1], i) => ({
    id, uid, title, content, price, sign, zan_num, collection_num,
    video_url: `/h5/static/seed/clip${(i % 2) + 1}.webm`,
    title_img: `/h5/static/seed/${cover}.png`,
    // Seed phone numbers follow the ids: member 101 is 13800138000.
    tel: `1380013800${uid - 101}`,
    status, created_at: now - (i + 1) * 5 * HOUR, refreshed_at: now - (i + 1) * 5 * HOUR,
  }))
}
