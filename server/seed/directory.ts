// Wholesale markets (the stores name theirs by `market_name`) and the companies the business-manager
// certification form picks from.

export interface Market {
  id: number
  market_name: string
}

export const seedMarkets: readonly Market[] = [
  { id: 1, market_name: '郑州万邦国际农产品物流城' },
  { id: 2, market_name: '临沂冷链物流园' },
  { id: 3, market_name: '石家庄桥西农产品批发市场' },
  { id: 4, market_name: '北京新发地农产品批发市场' },
  { id: 5, market_name: '呼和浩特东瓦窑批发市场' },
  { id: 6, market_name: '青岛城阳蔬菜水产品批发市场' },
]

export const seedCompanies: readonly { id: number; company_name: string }[] = [
  { id: 1, company_name: '郑州建国肉类批发部' },
  { id: 2, company_name: '临沂德发冷链食品有限公司' },
  { id: 3, company_name: '漯河红梅肉制品有限公司' },
  { id: 4, company_name: '石家庄海洋商贸有限公司' },
  { id: 5, company_name: '石家庄陈静食品有限公司' },
  { id: 6, company_name: '郑州顺达冷链物流有限公司' },
  { id: 7, company_name: '郑州中原肉联厂有限公司' },
  { id: 8, company_name: '内蒙古草原牧业有限公司' },
]
