// The main-product labels (`ProductLabel`) members choose at registration; the stores' `product_lable`
// texts use the same words. Fixed reference data: nothing changes them, so a reset has nothing to restore.

export interface ProductLabel {
  id: number
  lable: string
}

export const productLabels: readonly ProductLabel[] = [
  { id: 1, lable: '猪肉' },
  { id: 2, lable: '牛肉' },
  { id: 3, lable: '羊肉' },
  { id: 4, lable: '鸡肉' },
  { id: 5, lable: '冻品' },
  { id: 6, lable: '分割肉' },
  { id: 7, lable: '副产品' },
  { id: 8, lable: '鸭肉' },
  { id: 9, lable: '进口肉' },
  { id: 10, lable: '排酸肉' },
]
