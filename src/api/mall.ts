// MallApi: the mall, the cart, mall orders, refunds, delivery addresses and the order
// counters of the user tab. `get_productsdetail` is for a reader with a token, `main_productsdetail`
// (GET) for one without. This `createorder` orders goods; ServiceApi's orders a VIP plan.
import { call, defineCatalogue, uploadAddress, type CatalogueEntry } from './catalogue'
import type {
  AddressRef, CartAddition, CartItem, CartOrder, CartQuantity, CollectionAnswer, DeliveryAddress, MallCategory, MallOrder, OrderComment,
  OrderCounters, OrderRef, PlacedOrder, ProductDetail, ProductList, ProductListQuery, ProductRef, RefundApplication,
  RefundRecord, RefundRef, SkuOrder, StatusQuery,
} from './records/mall'
import type { PaymentParameters } from './records/member'
import type { ById, PageQuery } from './records/reference'
import type { PagedData } from './request'

/**
 * The types on a row are what ties a caller to the right record, but they cannot tell like rows
 * apart: `celuserarea`, `deluserarea` and `setuserarea` all take an `AddressRef` and answer null,
 * so a swapped path among them would pass the type checker and show only in the catalogue test.
 * Names and paths must therefore keep their exact spelling, `cencelorder` included. `createorder`
 * and `shopcardorder` take different records but both answer a `PlacedOrder`, so one handler can
 * serve either. `userareadefault` may answer an empty string in place of an address, which callers
 * must check before reading its fields.
 */
export const mallTable = [
  // /api/product (26): Mall, cart, mall orders, refunds, delivery addresses, order counters
  { name: 'addshopcar', method: 'POST', path: '/api/product/addshopcar', ...call<CartAddition, null>() },
  { name: 'adduserarea', method: 'POST', path: '/api/product/adduserarea', ...call<DeliveryAddress, null>() },
  { name: 'backsales', method: 'POST', path: '/api/product/backsales', ...call<RefundApplication, null>() },
  { name: 'backsaleslist', method: 'POST', path: '/api/product/backsaleslist', ...call<StatusQuery, PagedData<RefundRecord>>() },
  { name: 'backsaleslistdetail', method: 'POST', path: '/api/product/backsaleslistdetail', ...call<RefundRef, RefundRecord>() },
  { name: 'get_category', method: 'POST', path: '/api/product/category', ...call<void, MallCategory[]>() },
  { name: 'celuserarea', method: 'POST', path: '/api/product/celuserarea', ...call<AddressRef, null>() },
  { name: 'cencelorder', method: 'POST', path: '/api/product/cencelorder', ...call<ById, null>() },
  { name: 'commentorder', method: 'POST', path: '/api/product/commentorder', ...call<OrderComment, null>() },
  { name: 'createorder', method: 'POST', path: '/api/product/createorder', ...call<SkuOrder, PlacedOrder>() },
  { name: 'delshopcar', method: 'POST', path: '/api/product/delshopcar', ...call<ById, null>() },
  { name: 'deluserarea', method: 'POST', path: '/api/product/deluserarea', ...call<AddressRef, null>() },
  { name: 'editshopcarnum', method: 'POST', path: '/api/product/editshopcarnum', ...call<CartQuantity, null>() },
  { name: 'finishorder', method: 'POST', path: '/api/product/finishorder', ...call<ById, null>() },
  { name: 'getuserarea', method: 'POST', path: '/api/product/getuserarea', ...call<void, DeliveryAddress[]>() },
  { name: 'paywx', method: 'POST', path: '/api/product/paywx', ...call<OrderRef, PaymentParameters>() },
  { name: 'get_productsdetail', method: 'POST', path: '/api/product/productsdetail', ...call<ById, ProductDetail>() },
  { name: 'get_productslist', method: 'POST', path: '/api/product/productslist', ...call<ProductListQuery, ProductList>() },
  { name: 'setuserarea', method: 'POST', path: '/api/product/setuserarea', ...call<AddressRef, null>() },
  { name: 'shopcardlist', method: 'POST', path: '/api/product/shopcardlist', ...call<PageQuery, PagedData<CartItem>>() },
  { name: 'shopcardorder', method: 'POST', path: '/api/product/shopcardorder', ...call<CartOrder, PlacedOrder>() },
  { name: 'userareadefault', method: 'POST', path: '/api/product/userareadefault', ...call<void, DeliveryAddress | ''>() },
  { name: 'usercenter', method: 'POST', path: '/api/product/usercenter', ...call<void, OrderCounters>() },
  { name: 'usercollection', method: 'POST', path: '/api/product/usercollection', ...call<ProductRef, CollectionAnswer>() },
  { name: 'userorders', method: 'POST', path: '/api/product/userorders', ...call<StatusQuery, PagedData<MallOrder>>() },
  { name: 'userordersdetail', method: 'POST', path: '/api/product/userordersdetail', ...call<ById, MallOrder>() },
  // /api/main (1): Reading without a token (used when no token is stored)
  { name: 'main_productsdetail', method: 'GET', path: '/api/main/productsdetail', ...call<ById, ProductDetail>() },
] as const satisfies readonly CatalogueEntry[]

/**
 * Each row becomes a function that passes its path, its method and the caller's record to
 * `request`: `MallApi.paywx(order)` sends `order` by POST to `/api/product/paywx`. No row here
 * sets `noParams`, so even a function typed to take nothing would forward a record forced on it.
 * The result is frozen.
 */
export const MallApi = defineCatalogue(mallTable)

/**
 * Lets a module that works with the mall take the upload address from here. It is the same
 * function that `MallApi.uploadImg` runs, so the two agree for as long as the base address stays
 * the same.
 */
export { uploadAddress }
