// LiveApi: live rooms, the gateway's room groups and connection binding, short videos
// and a member's video home. The natively rendered pages of the phone app use this same module.
import { call, defineCatalogue, uploadAddress, type CatalogueEntry } from './catalogue'
import type { SavedPost, VideoPost } from './records/listings'
import type {
  GatewayBinding, JoinAnswer, LiveDraft, LiveRoomDetail, LiveRoomQuery, LiveRoomRow, MemberRef, OpenedRoom, OpenRoom, RoomGroup,
  RoomRef, RoomViewers, ToggleAnswer, VideoHomeHeader, VideoHomeQuery, VideoItem, VideoListQuery,
} from './records/live'
import type { ById } from './records/reference'
import type { PagedData } from './request'

/**
 * `as const` keeps each name as a literal type, from which `Catalogue` derives one typed function
 * per row; `satisfies` checks the row's shape without widening those literals. The spread
 * `call<...>()` adds types only, as it returns an empty object. The catalogue test compares row
 * order, so a new row needs the same place in its list. The reply of `finduserlivestatus` may be
 * an `OpenRoom`, an empty string or null, so callers must rule out the last two before reading
 * fields.
 */
export const liveTable = [
  // /api/live (7): Live rooms
  { name: 'endlive', method: 'POST', path: '/api/live/endlive', ...call<RoomRef, null>() },
  { name: 'finduserlivestatus', method: 'POST', path: '/api/live/finduserlivestatus', ...call<void, OpenRoom | '' | null>() },
  { name: 'get_live', method: 'POST', path: '/api/live/index', ...call<LiveRoomQuery, PagedData<LiveRoomRow>>() },
  { name: 'livedetail', method: 'POST', path: '/api/live/livedetail', ...call<ById, LiveRoomDetail>() },
  { name: 'sendlive', method: 'POST', path: '/api/live/sendlive', ...call<LiveDraft, OpenedRoom>() },
  { name: 'startlive', method: 'POST', path: '/api/live/startlive', ...call<RoomRef, null>() },
  { name: 'stoplive', method: 'POST', path: '/api/live/stoplive', ...call<RoomRef, null>() },
  // /api/gateway (4): Room groups and the binding of the gateway connection
  { name: 'gateway_binduid', method: 'POST', path: '/api/gateway/binduid', ...call<GatewayBinding, null>() },
  { name: 'gateway_getroomnum', method: 'POST', path: '/api/gateway/getroomnum', ...call<RoomGroup, RoomViewers>() },
  { name: 'gateway_joinroom', method: 'POST', path: '/api/gateway/joinroom', ...call<RoomGroup, JoinAnswer>() },
  { name: 'gateway_leaveroom', method: 'POST', path: '/api/gateway/leaveroom', ...call<RoomGroup, null>() },
  // /api/video (4): Short videos
  { name: 'send_video', method: 'POST', path: '/api/video/send', ...call<VideoPost, SavedPost>() },
  { name: 'usersvideocollection', method: 'POST', path: '/api/video/usersvideocollection', ...call<ById, ToggleAnswer>() },
  { name: 'usersvideozan', method: 'POST', path: '/api/video/usersvideozan', ...call<ById, ToggleAnswer>() },
  { name: 'videolist', method: 'POST', path: '/api/video/videolist', ...call<VideoListQuery, PagedData<VideoItem>>() },
  // /api/user (2): A member's video home
  { name: 'userhomepage', method: 'POST', path: '/api/user/userhomepage', ...call<MemberRef, VideoHomeHeader>() },
  { name: 'userhomepagedetail', method: 'POST', path: '/api/user/userhomepagedetail', ...call<VideoHomeQuery, PagedData<VideoItem>>() },
] as const satisfies readonly CatalogueEntry[]

/**
 * Built once, when the module loads: a name listed twice throws at import, and the finished object
 * is frozen, so functions cannot be replaced on it later.
 */
export const LiveApi = defineCatalogue(liveTable)

/**
 * The function behind `LiveApi.uploadImg`, passed on for callers that import from this module;
 * each call reads the base address afresh.
 */
export { uploadAddress }
