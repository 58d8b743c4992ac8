// Proxy-inspection tasks (`InspectionTask`) in every `TaskStatus`, over several provinces and ages
// (for the hall's time filter: within a month, within three months, older).
import { DAY, HOUR } from './clock.ts'

/**
 * In the seed the status decides which fields are filled: a waiting task has a null taker and
 * empty `re_` fields, one being inspected has the taker's name and phone, and only a done one has
 * report text, pictures and a video.
 */
export interface InspectionTask {
  id: number
  /** The publisher. */
  uid: number
  region: string
  area: string
  /**
   * The contact for the visit, not the publisher: tasks of the same member 101 name different
   * people.
   */
  name: string
  tel: string
  content: string
  created_at: number
  /** `TaskStatus`: 0 waiting, 1 being inspected, 2 done. */
  status: number
  /** The taker; null while waiting. */
  taker: number | null
  re_name: string
  re_tel: string
  re_content: string
  re_images: string[]
  re_videos: string[]
}

// [id, publisher, region, area, name, tel, content, age, status, taker]
type Row = [number, number, string, string, string, string, string, number, number, number?]

/**
 * Status and taker must agree, which the row type does not enforce: 0 goes without a taker, 1 and
 * 2 need one. Rows run from newest to oldest, and the ages fall on both sides of the filter's
 * limits: 20 and 35 days around one month, 70 and 100 around three.
 */
const rows: readonly Row[] = [
  [7001, 101, '河南省', '郑州市二七区万邦国际农产品物流城 A3 区', '王经理', '13912345601', '帮忙看一下 20 吨白条猪的品相，拍照片和视频，重点看排酸和检疫章。', 2 * HOUR, 0],
  [7002, 103, '山东省', '临沂市兰山区冷链物流园 8 号库', '刘主管', '13912345602', '核对冻牛腩的箱数与标签，抽检 5 箱称重。', 6 * HOUR, 0],
  [7003, 108, '河北省', '石家庄市桥西区中华南大街 318 号', '陈女士', '13912345603', '查看冷库温度记录，拍摄库内货物照片。', 1 * DAY, 0],
  [7004, 105, '内蒙古自治区', '呼和浩特市土默特左旗察素齐镇', '周师傅', '13912345604', '去牧场看羊群数量和健康状况，拍视频。', 2 * DAY, 1, 101],
  [7005, 101, '山东省', '青岛市黄岛区前湾港冷库', '孙经理', '13912345605', '看进口冻猪肉的报关单据和外包装。', 3 * DAY, 1, 103],
  [7006, 106, '河南省', '漯河市源汇区食品工业园 6 号', '李厂长', '13912345606', '看分割车间卫生情况，拍照。', 5 * DAY, 2, 101],
  [7007, 103, '河南省', '郑州市金水区花园路 88 号', '赵女士', '13912345607', '核对鸡翅中规格，抽检称重。', 8 * DAY, 0],
  [7008, 101, '天津市', '天津港保税区冷库 3 号', '钱经理', '13912345608', '看阿根廷牛肉到港后的外包装与温度。', 12 * DAY, 2, 108],
  [7009, 108, '上海市', '浦东新区洋山港冷链仓库', '吴经理', '13912345609', '核对羊腿数量与标签。', 20 * DAY, 0],
  [7010, 105, '河北省', '保定市竞秀区农产品批发市场', '郑师傅', '13912345610', '看猪蹄货源，拍照。', 35 * DAY, 0],
  [7011, 101, '河南省', '洛阳市西工区冷库', '冯经理', '13912345611', '看冻鸡爪品相。', 50 * DAY, 2, 103],
  [7012, 103, '四川省', '成都市青白江区冷链物流园', '蒋经理', '13912345612', '看冷库内冻品堆放情况。', 70 * DAY, 0],
  [7013, 106, '北京市', '丰台区新发地农产品批发市场', '韩女士', '13912345613', '看牛羊肉档口的货源。', 100 * DAY, 0],
  [7014, 108, '广东省', '广州市白云区江高镇冷链基地', '杨经理', '13912345614', '核对整柜冻品的封条。', 120 * DAY, 2, 101],
]

export function seedTasks(now: number): InspectionTask[] {
  return rows.map(([id, uid, region, area, name, tel, content, age, status, taker]) => {
    // Gates the report alone: 7004 (status 1) shows who took it but has no report, 7006 (status 2)
    // has both.
    const done = status === 2
    // An id missing from this table gives an empty name, not an error. A new taker needs an entry
    // here and a case in `re_tel` below, where any taker other than 101 and 103 gets the number
    // ending in 7.
    const takerName = taker === undefined ? '' : ({ 101: '张建国', 103: '王德发', 108: '刘海洋' } as Record<number, string>)[taker] ?? ''
    return {
      id, uid, region, area, name, tel, content, created_at: now - age, status,
      taker: taker ?? null,
      re_name: takerName,
      re_tel: taker === undefined ? '' : `1380013800${taker === 101 ? 0 : taker === 103 ? 2 : 7}`,
      re_content: done ? '已到现场查看，货物与描述一致，照片和视频见附件。' : '',
      re_images: done ? ['/h5/static/seed/coldstore.png', '/h5/static/seed/pork.png'] : [],
      re_videos: done ? ['/h5/static/seed/clip1.webm'] : [],
    }
  })
}
