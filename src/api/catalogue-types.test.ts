// The catalogue's types: each function takes its row's parameters and gives its row's reply, so a
// caller neither names the reply's type nor sends a record of the wrong shape. Checked by the type
// checker; nothing here is sent.
import { describe, expectTypeOf, it } from 'vitest'
import type { DataOf, ParamsOf } from './catalogue'
import { LiveApi } from './live'
import { MallApi } from './mall'
import type { MallOrder } from './records/mall'
import type { SystemMessage } from './records/messages'
import type { PagedData, ServerReply, UserInfo } from './request'
import { ServiceApi } from './service'

describe('catalogue types', () => {
  it("give each function its row's reply and parameters", () => {
    const member = () => ServiceApi.getUserInfo()
    expectTypeOf(member).returns.toEqualTypeOf<Promise<ServerReply<UserInfo>>>()
    expectTypeOf<DataOf<typeof MallApi.userorders>>().toEqualTypeOf<PagedData<MallOrder>>()
    expectTypeOf<ParamsOf<typeof LiveApi.gateway_joinroom>>().toHaveProperty('room_id')
  })

  it('tell a record by its id from a page by what is sent', () => {
    const one = () => ServiceApi.systemmessage({ id: 3 })
    const page = () => ServiceApi.systemmessage({ page: 1, limit: 10 })
    expectTypeOf(one).returns.toEqualTypeOf<Promise<ServerReply<SystemMessage>>>()
    expectTypeOf(page).returns.toEqualTypeOf<Promise<ServerReply<PagedData<SystemMessage>>>>()
  })

  it('refuse a record of the wrong shape and a missing one', () => {
    // @ts-expect-error `id` is the detail's parameter
    const wrongKey = () => ServiceApi.supplydetail({ supply_id: 3 })
    // @ts-expect-error the detail needs its id
    const none = () => ServiceApi.supplydetail()
    // @ts-expect-error the labels take nothing
    const extra = () => ServiceApi.userlablelist({ page: 1 })
    expectTypeOf([wrongKey, none, extra]).toBeArray()
  })
})
