// The six own-post lists: the calls of each kind, the word its confirmations use and the form
// that "编辑" and "重新提交" open.
import type { OwnCargoRow, OwnListQuery, OwnPostRef, OwnProductRow, OwnPurchaseRow, OwnRowBase, OwnSupplyRow, OwnVehicleRow, OwnVideoRow } from '@/api/records/listings'
import type { PagedData, ServerReply } from '@/api/request'
import { ServiceApi } from '@/api/service'
import type { Id } from '@/utils/offers'
import type { ActionSet } from './listing-status'

type Call = (post: OwnPostRef) => Promise<ServerReply<unknown>>

export interface OwnListKind<Row extends OwnRowBase> {
  /** Put in place of the kind in "确认下架该…信息？" and "确认删除该…信息？". */
  word: string
  list: (query: OwnListQuery) => Promise<ServerReply<PagedData<Row> | null | undefined>>
  /** Cargo and short videos have none. */
  refresh?: Call
  lower: Call
  del: Call
  form: string
  actions: ActionSet
  /**
   * The product list: its `listQuery` carries `type` from the page's `shenfen`, the refresh sends the
   * row's own `type`, and the form gets `shenfen` too.
   */
  producer?: boolean
}

function kind<Row extends OwnRowBase>(spec: OwnListKind<Row>): OwnListKind<Row> {
  return spec
}

export const OWN_LISTS = {
  supply: kind<OwnSupplyRow>({
    word: '供应',
    list: (p) => ServiceApi.supplyinfostatus(p),
    refresh: (p) => ServiceApi.resetsupplyinfo(p),
    lower: (p) => ServiceApi.lowersupplyinfo(p),
    del: (p) => ServiceApi.delsupplyinfo(p),
    form: '/pages/issue/add_supply',
    actions: 'offer',
  }),
  purchase: kind<OwnPurchaseRow>({
    word: '采购',
    list: (p) => ServiceApi.purchaseinfostatus(p),
    refresh: (p) => ServiceApi.resetpurchaseinfo(p),
    lower: (p) => ServiceApi.lowerpurchaseinfo(p),
    del: (p) => ServiceApi.delpurchaseinfo(p),
    form: '/pages/issue/add_purchase',
    actions: 'offer',
  }),
  driver: kind<OwnVehicleRow>({
    word: '车源',
    list: (p) => ServiceApi.driverinfostatus(p),
    refresh: (p) => ServiceApi.resetdriver(p),
    lower: (p) => ServiceApi.lowerdriverinfo(p),
    del: (p) => ServiceApi.deldriverinfo(p),
    form: '/pages/issue/add_driver',
    actions: 'offer',
  }),
  cargo: kind<OwnCargoRow>({
    word: '货物',
    list: (p) => ServiceApi.cargoinfostatus(p),
    lower: (p) => ServiceApi.lowercargoinfo(p),
    del: (p) => ServiceApi.delcargoinfo(p),
    form: '/pages/issue/add_cargo',
    actions: 'plain',
  }),
  product: kind<OwnProductRow>({
    word: '产品',
    list: (p) => ServiceApi.famessagestatus(p),
    refresh: (p) => ServiceApi.resetfamessage(p),
    lower: (p) => ServiceApi.lowerfamessageinfo(p),
    del: (p) => ServiceApi.delfamessageinfo(p),
    form: '/pages/issue/add_product',
    actions: 'offer',
    producer: true,
  }),
  video: kind<OwnVideoRow>({
    word: '视频',
    list: (p) => ServiceApi.videoinfostatus(p),
    lower: (p) => ServiceApi.lowervideoinfo(p),
    del: (p) => ServiceApi.delvideoinfo(p),
    form: '/pages/issue/add_video',
    actions: 'plain',
  }),
} as const

/** The form in edit mode; the product form also gets the list's producer kind. */
export function editLink(spec: Pick<OwnListKind<OwnRowBase>, 'form' | 'producer'>, id: Id, shenfen: string | number | undefined): string {
  const link = `${spec.form}?type=edit&id=${id}`
  return spec.producer ? `${link}&shenfen=${String(shenfen ?? '')}` : link
}

export const confirmText = (verb: '下架' | '删除', word: string): string => `确认${verb}该${word}信息？`
