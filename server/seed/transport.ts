// Vehicle sources of the driver (member 104) and cargo posts of traders, in every `ListingStatus`.
// Routes are texts; cargo routes are "province-city" pairs of the region tree.
import { DAY, HOUR } from './clock.ts'
import type { Listing } from './offers.ts'

/**
 * `as const` keeps the literal names in the type, but `car_type` below is a plain string, so the
 * compiler does not catch a row whose type is missing from this list.
 */
export const VEHICLE_TYPES = ['冷藏车', '保温车', '厢式车', '高栏车', '其他车型'] as const

export interface VehicleSource extends Listing {
  origin: string
  destination: string
  start_time: string
  /** 1 "整车运输", 2 "专线物流". */
  driver_type: number
  company: string
  /**
   * Not unique: 3001, 3002 and 3015 share one plate, so only `id` tells sources apart.
   */
  car_num: string
  /**
   * Text that may be empty, as in 3007; `car_long` is empty in 3005.
   */
  capacity: string
  car_type: string
  car_long: string
  /** Absent unless given. */
  tel_name?: string
  tel: string
  remark: string
  /**
   * May be empty: 3006 is seeded without a picture.
   */
  car_imgs: string[]
  /** Volume in cubic metres; the form never sends it. */
  size: string
}

export interface CargoPost extends Listing {
  origin: string
  destination: string
  start_time: string
  /**
   * Empty when the trader has not settled the goods yet, as in 4004.
   */
  cargo_type: string
  capacity: string
  car_type: string
  tel: string
  remark: string
  cargo_img: string[]
}

// [id, origin, destination, days ahead, driver_type, car_num, capacity, car_type, car_long, size, remark, age, status]
type VehicleRow = [number, string, string, number, number, string, string, string, string, string, string, number, number?]

/**
 * Several rows hold edge cases on purpose of display: blank capacity, length or size, and a remark
 * in 3007 that contains a bold tag, which the seed passes on unchanged.
 */
const vehicleRows: readonly VehicleRow[] = [
  [3001, '郑州', '北京', 1, 1, '豫A·7K521', '18', '冷藏车', '9.6', '55', '全程 -18℃，带温度记录仪，可开发票。', 2 * HOUR],
  [3002, '郑州', '上海', 2, 2, '豫A·7K521', '18', '冷藏车', '9.6', '55', '郑州—上海冷链专线，每周二、五发车。', 5 * HOUR],
  [3003, '漯河', '广州', 1, 1, '豫L·3C886', '30', '冷藏车', '13', '', '双温区冷藏车，可拼车。', 9 * HOUR],
  [3004, '临沂', '郑州', 3, 1, '鲁Q·5M207', '10', '保温车', '6.8', '28', '回程车，价格优惠。', 1 * DAY],
  [3005, '呼和浩特', '石家庄', 2, 1, '蒙A·9D310', '25', '冷藏车', '', '60', '草原羊肉专线。', 1 * DAY + 6 * HOUR],
  [3006, '石家庄', '天津', 1, 2, '冀A·2F119', '8', '厢式车', '4.2', '16', '天津港提柜转运。', 2 * DAY],
  [3007, '郑州', '武汉', 4, 1, '豫A·6H352', '', '高栏车', '17.5', '', '<b>x</b> 可装活牛，车况良好。', 2 * DAY + 8 * HOUR],
  [3008, '青岛', '郑州', 2, 2, '鲁B·8J640', '20', '冷藏车', '9.6', '50', '青岛港冻品专线。', 3 * DAY],
  [3009, '郑州', '成都', 5, 1, '豫A·1N908', '15', '其他车型', '7.6', '35', '长途冷链，两名司机轮换。', 4 * DAY],
  [3010, '洛阳', '西安', 1, 1, '豫C·4P233', '12', '保温车', '6.8', '30', '短途保温运输。', 5 * DAY],
  [3011, '漯河', '南京', 3, 2, '豫L·7R115', '28', '冷藏车', '12.5', '70', '漯河—南京冷链专线。', 6 * DAY],
  [3012, '郑州', '济南', 2, 1, '豫A·3T778', '6', '厢式车', '4.2', '15', '小批量配送。', 7 * DAY],
  [3013, '郑州', '合肥', 1, 1, '豫A·5W601', '18', '冷藏车', '9.6', '55', '等待审核的新车源。', 1 * HOUR, 0],
  [3014, '郑州', '长沙', 2, 1, '豫A·0X000', '18', '冷藏车', '9.6', '55', '车牌号有误，审核未通过。', 3 * DAY, 2],
  [3015, '郑州', '哈尔滨', 3, 1, '豫A·7K521', '18', '冷藏车', '9.6', '55', '已跑完这趟，下架。', 20 * DAY, 3],
]

/**
 * Adding 8 hours before `toISOString` makes the UTC date read as the date in China, whatever time
 * zone the server runs in. With `now` at 20:00 UTC on the 1st, it is already the 2nd in China, so
 * one day ahead gives the 3rd; without the shift it would give the 2nd. `now` must be in
 * milliseconds.
 */
function departure(now: number, daysAhead: number): string {
  // `hourTime` writes "YYYY-MM-DD HH:mm"; departures leave at 08:00 China time.
  const day = new Date(now + daysAhead * DAY + 8 * HOUR).toISOString().slice(0, 10)
  return `${day} 08:00`
}

export function seedVehicles(now: number): VehicleSource[] {
  // Departure counts from `now`, not from the posting time: 3011 was posted six days ago and
  // leaves three days after seeding, so it still lies ahead. The conditional spread adds
  // `tel_name` for odd ids only; even ones lack the key altogether, so 3001 has a contact name and
  // 3002 has none.
  return vehicleRows.map(([id, origin, destination, ahead, driver_type, car_num, capacity, car_type, car_long, size, remark, age, status = 1]) => ({
    id, uid: 104, origin, destination, start_time: departure(now, ahead), driver_type,
    company: '郑州顺达冷链物流有限公司', car_num, capacity, car_type, car_long, size,
    ...(id % 2 === 1 ? { tel_name: '赵师傅' } : {}),
    tel: '13800138003', remark,
    car_imgs: id === 3006 ? [] : ['/h5/static/seed/truck.png'],
    status, created_at: now - age, refreshed_at: now - age,
  }))
}

// [id, owner, origin, destination, days ahead, cargo_type, capacity, car_type, remark, age, status]
type CargoRow = [number, number, string, string, number, string, string, string, string, number, number?]

/**
 * Unlike the vehicles, which all belong to 104, each row names its owner, and that id also selects
 * the phone number.
 */
const cargoRows: readonly CargoRow[] = [
  [4001, 101, '河南省-郑州市', '北京市-北京市', 1, '冷冻白条猪', '18', '冷藏车', '明早装货，全程冷链，要求 -18℃。', 3 * HOUR],
  [4002, 103, '山东省-临沂市', '河南省-郑州市', 2, '冻牛肉', '25', '冷藏车', '整柜冻牛肉，需要 13 米冷藏车。', 8 * HOUR],
  [4003, 105, '河南省-漯河市', '广东省-广州市', 1, '分割猪肉', '30', '冷藏车', '工厂发货，长期合作。', 1 * DAY],
  [4004, 101, '河南省-郑州市', '河北省-石家庄市', 3, '', '10', '保温车', '货物类型待定。', 1 * DAY + 5 * HOUR],
  [4005, 106, '内蒙古自治区-呼和浩特市', '北京市-北京市', 2, '活羊', '12', '高栏车', '活羊 200 只，需要双层高栏车。', 2 * DAY],
  [4006, 103, '山东省-青岛市', '上海市-上海市', 4, '冻品', '27', '冷藏车', '青岛港提柜。', 3 * DAY],
  [4007, 101, '河南省-郑州市', '湖北省-武汉市', 2, '冷鲜鸡', '8', '厢式车', '冷鲜整鸡，当天送达。', 4 * DAY],
  [4008, 101, '河南省-郑州市', '四川省-成都市', 1, '冻猪蹄', '15', '冷藏车', '等待审核。', 2 * HOUR, 0],
  [4009, 101, '河南省-郑州市', '江苏省-南京市', 2, '冻鸡爪', '5', '冷藏车', '联系方式有误，审核未通过。', 2 * DAY, 2],
  [4010, 101, '河南省-郑州市', '天津市-天津市', 3, '冻五花', '20', '冷藏车', '已找到车，下架。', 15 * DAY, 3],
]

/**
 * Covers the four owners used in `cargoRows`. An owner added there but not here silently gets the
 * number of member 101.
 */
const phones: Record<number, string> = { 101: '13800138000', 103: '13800138002', 105: '13800138004', 106: '13800138005' }

export function seedCargo(now: number): CargoPost[] {
  // As with the vehicles, a missing status becomes 1 while the explicit 0 of 4008 is kept, and
  // both times are `now` minus the age.
  return cargoRows.map(([id, uid, origin, destination, ahead, cargo_type, capacity, car_type, remark, age, status = 1]) => ({
    id, uid, origin, destination, start_time: departure(now, ahead), cargo_type, capacity, car_type,
    tel: phones[uid] ?? '13800138000',
    remark,
    cargo_img: ['/h5/static/seed/coldstore.png'],
    status, created_at: now - age, refreshed_at: now - age,
  }))
}
