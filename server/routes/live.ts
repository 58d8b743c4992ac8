// Live rooms and the gateway's room groups. A host opens one room at a time, marks it away and
// back, and ends it; members join and leave its group with their gateway connections. Hosts are
// checked by token; the stand-in streams nothing (viewers are given a seed clip to play).
import { liveRooms, roomAddresses, type LiveRoom, type RoomStatus } from '../gateway/rooms.ts'
import { Code, fail, ok } from '../reply.ts'
import { nextId } from '../seed/index.ts'
import { paged, post, signedIn, text, type CallContext, type Handler, type MemberContext, type Route } from './route.ts'

const MAX_TITLE = 50
const GONE = '直播间不存在或已结束'

function hostOf(ctx: CallContext, room: LiveRoom): { nickname: string; avatar: string } {
  const host = ctx.state.memberById(room.uid)
  return { nickname: host?.nickname ?? '', avatar: host ? ctx.address(host.avatar) : '' }
}

function openRoom(ctx: CallContext, id: unknown): LiveRoom | null {
  const room = liveRooms(ctx.state).get(id)
  return room && room.status !== 3 ? room : null
}

/** The caller's own open room of `id`, or the reply that refuses it. */
function ownRoom(ctx: MemberContext): LiveRoom | ReturnType<typeof fail> {
  const room = openRoom(ctx, ctx.params.id)
  if (!room) return fail(Code.notFound, GONE)
  if (room.uid !== ctx.member.id) return fail(Code.notYours, '只能操作本人的直播间')
  return room
}

function setStatus(status: RoomStatus, message: string): Handler {
  return signedIn((ctx) => {
    const room = ownRoom(ctx)
    if (!('group' in room)) return room
    room.status = status
    ctx.services.gateway.toClients(room.group.keys(), { type: 'live_status', send_status: status })
    if (status === 3) room.group.clear()
    return ok(null, message)
  })
}

const rooms: Handler = (ctx) => {
  const content = text(ctx.params, 'content')
  const rows = [...liveRooms(ctx.state).rooms.values()]
    .filter((r) => r.status !== 3 && (content === '' || r.title.includes(content)))
    .sort((a, b) => b.created_at - a.created_at)
    .map((r) => ({ id: r.id, uid: r.uid, title: r.title, title_img: ctx.address(r.title_img), ...hostOf(ctx, r) }))
  return ok(paged(rows, ctx.params), '获取成功')
}

const detail: Handler = (ctx) => {
  const room = openRoom(ctx, ctx.params.id)
  if (!room) return fail(Code.notFound, GONE)
  const { tlive_url_flv, tlive_url_hls, tlive_url_rtmp } = roomAddresses(room, ctx.origin)
  return ok(
    {
      id: room.id, uid: room.uid, title: room.title, title_img: ctx.address(room.title_img), zan_num: room.zan,
      send_status: room.status, tlive_url_flv, tlive_url_hls, tlive_url_rtmp, ...hostOf(ctx, room),
    },
    '获取成功',
  )
}

const ownStatus = signedIn((ctx) => {
  const room = liveRooms(ctx.state).openRoomOf(ctx.member.id)
  if (!room) return ok('', '当前没有直播')
  return ok({ id: room.id, title: room.title, title_img: ctx.address(room.title_img), alive_url: roomAddresses(room, ctx.origin).alive_url }, '获取成功')
})

const send = signedIn((ctx) => {
  const title = text(ctx.params, 'title')
  const cover = text(ctx.params, 'title_img')
  if (title === '') return fail(Code.badInput, '请输入直播标题')
  if ([...title].length > MAX_TITLE) return fail(Code.badInput, `直播标题不能超过${MAX_TITLE}个字`)
  if (cover === '') return fail(Code.badInput, '请上传封面图')
  const all = liveRooms(ctx.state)
  // One open room per host: a second start goes on in the room already open.
  const room =
    all.openRoomOf(ctx.member.id) ??
    all.open({ id: nextId(ctx.state.data), uid: ctx.member.id, title, title_img: cover, status: 1, zan: 0, created_at: Math.floor(Date.now() / 1000), group: new Map(), dropped: new Set() })
  room.title = title
  room.title_img = cover
  return ok({ url: { alive_url: roomAddresses(room, ctx.origin).alive_url }, room_id: room.id }, '创建成功')
})

const join = signedIn((ctx) => {
  const room = openRoom(ctx, ctx.params.room_id)
  if (!room) return fail(Code.notFound, GONE)
  const clients = ctx.services.gateway.clientsOf(ctx.member.id)
  if (clients.length === 0) return fail(Code.notFound, '连接不存在或已断开')
  const others = [...room.group.keys()]
  if (liveRooms(ctx.state).join(room, ctx.member.id, clients) && ctx.member.id !== room.uid) {
    ctx.services.gateway.toClients(others, { type: 'joinroom' })
  }
  // The room's state comes with the join: frames before it went to another page.
  return ok({ send_status: room.status }, '操作成功')
})

const leave = signedIn((ctx) => {
  const room = liveRooms(ctx.state).get(ctx.params.room_id)
  if (!room) return fail(Code.notFound, GONE)
  if (liveRooms(ctx.state).leave(room, ctx.member.id) && ctx.member.id !== room.uid && room.status !== 3) {
    ctx.services.gateway.toClients(room.group.keys(), { type: 'leaveroom' })
  }
  return ok(null, '操作成功')
})

const viewers: Handler = (ctx) => {
  const room = openRoom(ctx, ctx.params.room_id)
  if (!room) return fail(Code.notFound, GONE)
  const ids = liveRooms(ctx.state).viewers(room)
  const userinfo = ids.map((id) => {
    const m = ctx.state.memberById(id)
    return { uid: id, nickname: m?.nickname ?? '', avatar: m?.avatar ? ctx.address(m.avatar) : '' }
  })
  return ok({ num: ids.length, userinfo }, '获取成功')
}

export const liveRoutes: Route[] = [
  post('/api/live/index', rooms),
  post('/api/live/livedetail', detail),
  post('/api/live/finduserlivestatus', ownStatus),
  post('/api/live/sendlive', send),
  post('/api/live/startlive', setStatus(1, '操作成功')),
  post('/api/live/stoplive', setStatus(2, '操作成功')),
  // The room keeps its own like total: the `zan` the app sends is not taken over it.
  post('/api/live/endlive', setStatus(3, '直播已结束')),
  post('/api/gateway/getroomnum', viewers),
  post('/api/gateway/joinroom', join),
  post('/api/gateway/leaveroom', leave),
]
