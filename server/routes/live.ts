// Live rooms and the gateway's room groups. The stand-in streams nothing: no room is live, opening
// one answers a room id without a push address, and the room groups count no viewers.
import { Code, fail, ok } from '../reply.ts'
import { nextId } from '../seed/index.ts'
import { emptyPage, post, signedIn, text, type Handler, type Route } from './route.ts'

const rooms: Handler = () => ok(emptyPage(), '获取成功')

const room: Handler = () => fail(Code.notFound, '直播间不存在或已结束')

const ownRoom = signedIn(() => ok('', '当前没有直播'))

const openRoom = signedIn(({ params, state }) => {
  if (text(params, 'title') === '') return fail(Code.badInput, '请输入直播标题')
  return ok({ url: { alive_url: '' }, room_id: nextId(state.data) }, '创建成功')
})

const roomChange = (message: string) => signedIn(() => ok(null, message))

const viewers: Handler = () => ok({ num: 0, userinfo: [] }, '获取成功')

export const liveRoutes: Route[] = [
  post('/api/live/index', rooms),
  post('/api/live/livedetail', room),
  post('/api/live/finduserlivestatus', ownRoom),
  post('/api/live/sendlive', openRoom),
  post('/api/live/startlive', roomChange('操作成功')),
  post('/api/live/stoplive', roomChange('操作成功')),
  post('/api/live/endlive', roomChange('直播已结束')),
  post('/api/gateway/getroomnum', viewers),
  post('/api/gateway/joinroom', roomChange('操作成功')),
  post('/api/gateway/leaveroom', roomChange('操作成功')),
]
