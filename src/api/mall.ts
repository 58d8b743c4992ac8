// MallApi: the mall, the cart, mall orders, refunds, delivery addresses and the order
// counters of the user tab. `get_productsdetail` is for a reader with a token, `main_productsdetail`
// (GET) for one without. This `createorder` orders goods; ServiceApi's orders a VIP plan.
import { defineCatalogue, uploadAddress, type CatalogueEntry } from './catalogue'

export const mallTable = [
  // /api/product (26): Mall, cart, mall orders, refunds, delivery addresses, order counters
  { name: 'addshopcar', method: 'POST', path: '/api/product/addshopcar' },
  { name: 'adduserarea', method: 'POST', path: '/api/product/adduserarea' },
  { name: 'backsales', method: 'POST', path: '/api/product/backsales' },
  { name: 'backsaleslist', method: 'POST', path: '/api/product/backsaleslist' },
  { name: 'backsaleslistdetail', method: 'POST', path: '/api/product/backsaleslistdetail' },
  { name: 'get_category', method: 'POST', path: '/api/product/category' },
  { name: 'celuserarea', method: 'POST', path: '/api/product/celuserarea' },
  { name: 'cencelorder', method: 'POST', path: '/api/product/cencelorder' },
  { name: 'commentorder', method: 'POST', path: '/api/product/commentorder' },
  { name: 'createorder', method: 'POST', path: '/api/product/createorder' },
  { name: 'delshopcar', method: 'POST', path: '/api/product/delshopcar' },
  { name: 'deluserarea', method: 'POST', path: '/api/product/deluserarea' },
  { name: 'editshopcarnum', method: 'POST', path: '/api/product/editshopcarnum' },
  { name: 'finishorder', method: 'POST', path: '/api/product/finishorder' },
  { name: 'getuserarea', method: 'POST', path: '/api/product/getuserarea' },
  { name: 'paywx', method: 'POST', path: '/api/product/paywx' },
  { name: 'get_productsdetail', method: 'POST', path: '/api/product/productsdetail' },
  { name: 'get_productslist', method: 'POST', path: '/api/product/productslist' },
  { name: 'setuserarea', method: 'POST', path: '/api/product/setuserarea' },
  { name: 'shopcardlist', method: 'POST', path: '/api/product/shopcardlist' },
  { name: 'shopcardorder', method: 'POST', path: '/api/product/shopcardorder' },
  { name: 'userareadefault', method: 'POST', path: '/api/product/userareadefault' },
  { name: 'usercenter', method: 'POST', path: '/api/product/usercenter' },
  { name: 'usercollection', method: 'POST', path: '/api/product/usercollection' },
  { name: 'userorders', method: 'POST', path: '/api/product/userorders' },
  { name: 'userordersdetail', method: 'POST', path: '/api/product/userordersdetail' },
  // /api/main (1): Reading without a token (used when no token is stored)
  { name: 'main_productsdetail', method: 'GET', path: '/api/main/productsdetail' },
] as const satisfies readonly CatalogueEntry[]

export const MallApi = defineCatalogue(mallTable)

export { uploadAddress }
