// The special-offer adverts' sample content. It is part of the pages: nothing is fetched.
import { serverAddress } from '@/components/offer-detail/offer-detail'

export interface AdEntry {
  img: string
  name: string
  /** Stock, in 吨. */
  ku: number
  /** Price per 吨, in 元. */
  price: number
  /** Warehouse place. */
  address1: string
  /** Place of origin. */
  address2: string
}

export const AD_DETAIL = '/home_page/ad/ad_detail'

const entry = (name: string, address1: string, address2: string): AdEntry => ({
  img: serverAddress('/h5/static/cs/goods.png'),
  name,
  ku: 30,
  price: 99,
  address1,
  address2,
})

export const adList = (): AdEntry[] => [
  entry('巴西进口冷冻牛腱子 巴西进口冷冻牛腱子 巴西进口冷冻牛腱子', '天津', '巴西'),
  entry('澳洲谷饲牛腩', '上海', '澳大利亚'),
  entry('西班牙冷冻猪前腿', '青岛', '西班牙'),
  entry('新西兰羔羊排', '大连', '新西兰'),
  entry('阿根廷冷冻牛肋条', '郑州', '阿根廷'),
]

export const adDetail = (): AdEntry => entry('巴西进口冷冻牛腱子', '天津', '巴西')

export const adContact = () => ({ person: '联系人：王经理', tel: '联系电话：138****0000', avatar: serverAddress('/h5/static/cs/tx.png') })

/** The product paragraph, a constant of the page (no member or server text in it). */
export const AD_CONTENT =
  '<p>产品规格：整箱 20 公斤，独立真空包装，-18℃ 冷冻保存。</p><p>证件齐全：报关单、检疫证明、核酸检测报告，支持现场验货。</p>'
