// Every catalogue function sends its own path and method. The list below is
// written out apart from the tables in the modules, so a slip in either shows here.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, type HttpRequestOptions } from '@/platform/http'
import { storage } from '@/platform/storage'
import { LiveApi, liveTable } from './live'
import { MallApi, mallTable } from './mall'
import { RequestClient } from './request'
import { ServiceApi, serviceTable } from './service'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
// Replaces the page stack for the modules imported above, so nothing in a run can really navigate.
// The stub resolves like an asynchronous call, so code that awaits or chains on `reLaunch` still
// works.
vi.mock('@/shell/stack', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

// catalogue, method, function, path
const EXPECTED = `
  ServiceApi POST bind_mobile          /api/login/bind_mobile
  ServiceApi POST login                /api/login/index
  ServiceApi POST register             /api/login/register
  ServiceApi POST resetpassword        /api/login/resetpassword
  ServiceApi POST sendsms              /api/login/sendsms
  ServiceApi POST applyuserinfo        /api/user/applyuserinfo
  ServiceApi POST checkuserauth        /api/user/checkuserauth
  ServiceApi POST collection_goods     /api/user/collection_goods
  ServiceApi POST collection_purchase  /api/user/collection_purchase
  ServiceApi POST collection_store     /api/user/collection_store
  ServiceApi POST collection_supply    /api/user/collection_supply
  ServiceApi POST deluser              /api/user/deluser
  ServiceApi POST edituserinfo         /api/user/edituserinfo
  ServiceApi POST editusername         /api/user/editusername
  ServiceApi POST feedback             /api/user/feedback
  ServiceApi POST set_reason           /api/user/reason
  ServiceApi POST userauth             /api/user/userauth
  ServiceApi GET  getUserInfo          /api/user/userinfo
  ServiceApi POST userinviteinfo1      /api/user/userinviteinfo1
  ServiceApi POST userinviteinfo2      /api/user/userinviteinfo2
  ServiceApi POST userwalletdetail     /api/user/userwalletdetail
  ServiceApi POST withdraw             /api/user/withdraw
  ServiceApi GET  getBanner            /api/common/banner
  ServiceApi POST getsettings          /api/common/getsettings
  ServiceApi POST userlablelist        /api/common/userlablelist
  ServiceApi POST getfamessage         /api/index/getfamessage
  ServiceApi POST getfamessage1        /api/index/getfamessage1
  ServiceApi POST index_purchase       /api/index/index_purchase
  ServiceApi POST index_supply         /api/index/index_supply
  ServiceApi POST indexspecialarea     /api/index/indexspecialarea
  ServiceApi POST new_index_merchant   /api/index/new_index_merchant
  ServiceApi POST resetfamessage       /api/index/resetfamessage
  ServiceApi POST agentdetail          /api/information/agentdetail
  ServiceApi POST cargodetail          /api/information/cargodetail
  ServiceApi POST get_cargolist        /api/information/cargolist
  ServiceApi POST collectionpurchase   /api/information/collectionpurchase
  ServiceApi POST collectionstore      /api/information/collectionstore
  ServiceApi POST collectionsupply     /api/information/collectionsupply
  ServiceApi POST driverdetail         /api/information/driverdetail
  ServiceApi POST get_driverlist       /api/information/driverlist
  ServiceApi POST enterprisedetail     /api/information/enterprisedetail
  ServiceApi POST enterpriselist       /api/information/enterpriselist
  ServiceApi POST factorydetail        /api/information/factorydetail
  ServiceApi POST factorylist          /api/information/factorylist
  ServiceApi POST farmdetail           /api/information/farmdetail
  ServiceApi POST farmlist             /api/information/farmlist
  ServiceApi POST getuserpurchase      /api/information/getuserpurchase
  ServiceApi POST getusersupply        /api/information/getusersupply
  ServiceApi POST infomanage           /api/information/infomanage
  ServiceApi POST get_purchase         /api/information/purchase
  ServiceApi POST purchasedetail       /api/information/purchasedetail
  ServiceApi POST supplydetail         /api/information/supplydetail
  ServiceApi POST get_supplylist       /api/information/supplylist
  ServiceApi POST sendinfo_cargo       /api/sendinfo/cargo
  ServiceApi POST commoncategory       /api/sendinfo/commoncategory
  ServiceApi POST commonplace          /api/sendinfo/commonplace
  ServiceApi POST commonwarehouse      /api/sendinfo/commonwarehouse
  ServiceApi POST sendinfo_driver      /api/sendinfo/driver
  ServiceApi POST add_purchase         /api/sendinfo/purchase
  ServiceApi POST resetdriver          /api/sendinfo/resetdriver
  ServiceApi POST sendfamessage        /api/sendinfo/sendfamessage
  ServiceApi POST add_supply           /api/sendinfo/supply
  ServiceApi POST agent                /api/identityauth/agent
  ServiceApi POST commoncompany        /api/identityauth/commoncompany
  ServiceApi POST add_driver           /api/identityauth/driver
  ServiceApi POST enterprise           /api/identityauth/enterprise
  ServiceApi POST add_factory          /api/identityauth/factory
  ServiceApi POST add_farm             /api/identityauth/farm
  ServiceApi POST getmarket            /api/identityauth/getmarket
  ServiceApi POST getmarketlist        /api/identityauth/getmarketlist
  ServiceApi POST finishtask           /api/task/finishtask
  ServiceApi POST meettask             /api/task/meettask
  ServiceApi POST sendtask             /api/task/sendtask
  ServiceApi POST showusertask         /api/task/showusertask
  ServiceApi POST taskdetail           /api/task/taskdetail
  ServiceApi POST tasklist             /api/task/tasklist
  ServiceApi POST usertasklist         /api/task/usertasklist
  ServiceApi POST get_message          /api/message/index
  ServiceApi POST ordermessage         /api/message/ordermessage
  ServiceApi POST recommendmessage     /api/message/recommendmessage
  ServiceApi POST systemmessage        /api/message/systemmessage
  ServiceApi POST systemmessageclass   /api/message/systemmessageclass
  ServiceApi POST wechatlist           /api/message/wechatlist
  ServiceApi POST createorder          /api/order/createorder
  ServiceApi POST viporderlist         /api/order/viporderlist
  ServiceApi POST add_artical          /api/video/artical
  ServiceApi POST artical_coment       /api/video/artical_coment
  ServiceApi POST artical_list         /api/video/artical_list
  ServiceApi POST articaldetail        /api/video/articaldetail
  ServiceApi GET  main_getfamessage1   /api/main/getfamessage1
  ServiceApi POST wechatshare          /wechatshare
  ServiceApi POST supplyinfostatus     /api/information/supplyinfostatus
  ServiceApi POST resetsupplyinfo      /api/information/resetsupplyinfo
  ServiceApi POST lowersupplyinfo      /api/information/lowersupplyinfo
  ServiceApi POST delsupplyinfo        /api/information/delsupplyinfo
  ServiceApi POST showsupplyinfo       /api/information/showsupplyinfo
  ServiceApi POST purchaseinfostatus   /api/information/purchaseinfostatus
  ServiceApi POST resetpurchaseinfo    /api/information/resetpurchaseinfo
  ServiceApi POST lowerpurchaseinfo    /api/information/lowerpurchaseinfo
  ServiceApi POST delpurchaseinfo      /api/information/delpurchaseinfo
  ServiceApi POST showpurchaseinfo     /api/information/showpurchaseinfo
  ServiceApi POST driverinfostatus     /api/information/driverinfostatus
  ServiceApi POST lowerdriverinfo      /api/information/lowerdriverinfo
  ServiceApi POST deldriverinfo        /api/information/deldriverinfo
  ServiceApi POST showdriverinfo       /api/information/showdriverinfo
  ServiceApi POST cargoinfostatus      /api/information/cargoinfostatus
  ServiceApi POST lowercargoinfo       /api/information/lowercargoinfo
  ServiceApi POST delcargoinfo         /api/information/delcargoinfo
  ServiceApi POST showcargoinfo        /api/information/showcargoinfo
  ServiceApi POST famessagestatus      /api/information/famessagestatus
  ServiceApi POST lowerfamessageinfo   /api/information/lowerfamessageinfo
  ServiceApi POST delfamessageinfo     /api/information/delfamessageinfo
  ServiceApi POST showfamessageinfo    /api/information/showfamessageinfo
  ServiceApi POST videoinfostatus      /api/information/videoinfostatus
  ServiceApi POST lowervideoinfo       /api/information/lowervideoinfo
  ServiceApi POST delvideoinfo         /api/information/delvideoinfo
  ServiceApi POST showvideoinfo        /api/information/showvideoinfo
  MallApi    POST addshopcar           /api/product/addshopcar
  MallApi    POST adduserarea          /api/product/adduserarea
  MallApi    POST backsales            /api/product/backsales
  MallApi    POST backsaleslist        /api/product/backsaleslist
  MallApi    POST backsaleslistdetail  /api/product/backsaleslistdetail
  MallApi    POST get_category         /api/product/category
  MallApi    POST celuserarea          /api/product/celuserarea
  MallApi    POST cencelorder          /api/product/cencelorder
  MallApi    POST commentorder         /api/product/commentorder
  MallApi    POST createorder          /api/product/createorder
  MallApi    POST delshopcar           /api/product/delshopcar
  MallApi    POST deluserarea          /api/product/deluserarea
  MallApi    POST editshopcarnum       /api/product/editshopcarnum
  MallApi    POST finishorder          /api/product/finishorder
  MallApi    POST getuserarea          /api/product/getuserarea
  MallApi    POST paywx                /api/product/paywx
  MallApi    POST get_productsdetail   /api/product/productsdetail
  MallApi    POST get_productslist     /api/product/productslist
  MallApi    POST setuserarea          /api/product/setuserarea
  MallApi    POST shopcardlist         /api/product/shopcardlist
  MallApi    POST shopcardorder        /api/product/shopcardorder
  MallApi    POST userareadefault      /api/product/userareadefault
  MallApi    POST usercenter           /api/product/usercenter
  MallApi    POST usercollection       /api/product/usercollection
  MallApi    POST userorders           /api/product/userorders
  MallApi    POST userordersdetail     /api/product/userordersdetail
  MallApi    GET  main_productsdetail  /api/main/productsdetail
  LiveApi    POST endlive              /api/live/endlive
  LiveApi    POST finduserlivestatus   /api/live/finduserlivestatus
  LiveApi    POST get_live             /api/live/index
  LiveApi    POST livedetail           /api/live/livedetail
  LiveApi    POST sendlive             /api/live/sendlive
  LiveApi    POST startlive            /api/live/startlive
  LiveApi    POST stoplive             /api/live/stoplive
  LiveApi    POST gateway_binduid      /api/gateway/binduid
  LiveApi    POST gateway_getroomnum   /api/gateway/getroomnum
  LiveApi    POST gateway_joinroom     /api/gateway/joinroom
  LiveApi    POST gateway_leaveroom    /api/gateway/leaveroom
  LiveApi    POST send_video           /api/video/send
  LiveApi    POST usersvideocollection /api/video/usersvideocollection
  LiveApi    POST usersvideozan        /api/video/usersvideozan
  LiveApi    POST videolist            /api/video/videolist
  LiveApi    POST userhomepage         /api/user/userhomepage
  LiveApi    POST userhomepagedetail   /api/user/userhomepagedetail
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, string, string, string])

/**
 * Functions expected to drop whatever they are given, because their rows carry `noParams`. A row
 * typed `call<void, ...>` does not belong here: `usercenter` takes nothing by type, yet its
 * wrapper still forwards a record at run time, and the test expects to see it sent. The match is
 * by function name alone, so a name shared by two catalogues, as `createorder` is, would count for
 * both.
 */
const NO_PARAMS = ['getUserInfo', 'commonplace', 'commonwarehouse']

/**
 * A loose view of a catalogue, so that a function can be looked up by a name read from `EXPECTED`
 * and given the same record whatever its own parameter type is.
 */
type AnyCatalogue = Record<string, (params?: Record<string, unknown>) => Promise<unknown>>
/**
 * The cast goes through `unknown` because a catalogue's type also has `uploadImg`, a string, which
 * does not fit a record of functions. The keys must equal the first column of `EXPECTED`, since
 * each case finds its catalogue by that text.
 */
const catalogues: Record<string, AnyCatalogue> = { ServiceApi, MallApi, LiveApi } as unknown as Record<string, AnyCatalogue>
/**
 * Uses the same keys as `catalogues`, so one name selects the raw rows here and the functions
 * built from them there.
 */
const tables = { ServiceApi: serviceTable, MallApi: mallTable, LiveApi: liveTable }

/**
 * The same mock function the client calls, seen with its mock type; `vi.mocked` changes nothing at
 * run time.
 */
const transport = vi.mocked(httpRequest)

/**
 * Gives the options object of the newest request, the first argument of the last `httpRequest`
 * call. `beforeEach` empties the call record, so the result belongs to the running case.
 */
function lastCall(): HttpRequestOptions {
  const call = transport.mock.calls.at(-1)
  // Without a recorded call, `at(-1)` is undefined. Throwing here names the cause, where the
  // caller would otherwise fail on reading a property of undefined.
  if (!call) throw new Error('no request was sent')
  return call[0]
}

// Gives each case the same signed-in member and an empty call record, so the cases can run alone
// or in any order.
beforeEach(() => {
  // Clearing comes first, or it would also remove the member stored on the next line.
  storage.clear()
  // The stored id is the source of the `uid` in the expected payloads: the number 7 in a JSON
  // body, the text "7" in a query.
  storage.set('userInfo', { id: 7 })
  // Drops the recorded calls and any earlier behaviour. It has to precede `mockResolvedValue`,
  // because a reset afterwards would discard the reply just set.
  transport.mockReset()
  // Every request in a case gets this reply. After the reset alone the mock would return
  // undefined, and the client would have no reply to read.
  transport.mockResolvedValue({ statusCode: 200, data: { code: 1000, message: '', data: null }, text: '' })
})

describe('API catalogues', () => {
  // Compares three things with the written list: the rows of each table, the functions built from
  // them, and the totals. A name repeated within one table never gets this far, because
  // `defineCatalogue` throws while the module is being imported.
  it('hold exactly the functions the server offers: 117 service, 27 mall, 17 live', () => {
    for (const [name, table] of Object.entries(tables)) {
      // Keeps the lines of one catalogue and takes their third column: "MallApi POST paywx
      // /api/product/paywx" gives "paywx". Filtering by catalogue matters because `createorder` is
      // listed under both ServiceApi and MallApi.
      const expected = EXPECTED.filter(([catalogue]) => catalogue === name).map(([, , fn]) => fn)
      // Array equality depends on order, so a new row must stand at the same position in its table
      // and in `EXPECTED`, not merely in both.
      expect(table.map((entry) => entry.name)).toEqual(expected)
      // Both sides are sorted because only the set of names matters here. `uploadImg` is defined
      // as non-enumerable, so `Object.keys` leaves it out and it needs no line in the list. The
      // spread sorts a copy, since `sort` works in place.
      expect(Object.keys(catalogues[name]!).sort()).toEqual([...expected].sort())
    }
    // The comparison above still passes when a row is removed from a table and from the list
    // alike; the fixed totals catch that. Adding or removing a function means changing them here
    // and in the test's title.
    expect([serviceTable.length, mallTable.length, liveTable.length]).toEqual([117, 27, 17])
  })

  // Each of the 161 lines becomes a case of its own: `it.each` spreads the four columns into the
  // arguments and into the `%s` places of the title, so a failure names the function.
  it.each(EXPECTED)('%s %s %s %s', async (catalogue, method, fn, path) => {
    // One record serves every function, even those whose types ask for other fields, because the
    // wrappers forward it without checking. It is made anew for each case, so a change to it
    // cannot leak into the next.
    const params = { page: 1, limit: 10 }
    // Awaiting the reply ensures the request has been recorded before `lastCall` looks for it. A
    // name missing from the catalogue fails here, as a call of undefined.
    await catalogues[catalogue]![fn]!(params)
    const sent = lastCall()
    expect(sent.method).toBe(method)
    // A GET carries its parameters after the question mark. A POST address has none, so `address`
    // is then the whole URL and `query` is undefined, which the POST branch below never reads.
    const [address, query] = sent.url.split('?')
    expect(address).toBe(RequestClient.BASE_URL + path)
    // Brings both ways of sending to a plain object. Query values come back as text, so `page=1`
    // gives "1", while a JSON body keeps the number 1; that is why the expectations differ by
    // method.
    const payload = method === 'GET' ? Object.fromEntries(new URLSearchParams(query)) : (JSON.parse(sent.data!) as unknown)
    // A function in `NO_PARAMS` was handed `page` and `limit` too, so finding `uid` alone proves
    // that its wrapper ignored them.
    if (NO_PARAMS.includes(fn)) {
      expect(payload).toEqual({ uid: method === 'GET' ? '7' : 7 })
      // The caller's record must also come back unchanged, without a `uid` written into it.
      expect(params).toEqual({ page: 1, limit: 10 })
    } else {
      // Compares the whole payload, so a lost field or an extra one fails as well. A GET with
      // `page=1&limit=10&uid=7` in its query must give exactly those three texts, in whatever
      // order they were sent.
      expect(payload).toEqual(method === 'GET' ? { page: '1', limit: '10', uid: '7' } : { page: 1, limit: 10, uid: 7 })
    }
  })

  // Covers the one member that is not a function and therefore has no line in `EXPECTED`.
  it('export one upload address, read from the settings', () => {
    const address = `${RequestClient.BASE_URL}/api/common/upload`
    // Reading `uploadImg` runs the getter that `defineCatalogue` installs on each catalogue. It
    // can be read by name even though `Object.keys` does not show it.
    expect([ServiceApi.uploadImg, MallApi.uploadImg, LiveApi.uploadImg]).toEqual([address, address, address])
  })
})
