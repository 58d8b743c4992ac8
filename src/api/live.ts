// LiveApi: live rooms, the gateway's room groups and connection binding, short videos
// and a member's video home. The natively rendered pages of the phone app use this same module.
import { defineCatalogue, uploadAddress, type CatalogueEntry } from './catalogue'

export const liveTable = [
  // /api/live (7): Live rooms
  { name: 'endlive', method: 'POST', path: '/api/live/endlive' },
  { name: 'finduserlivestatus', method: 'POST', path: '/api/live/finduserlivestatus' },
  { name: 'get_live', method: 'POST', path: '/api/live/index' },
  { name: 'livedetail', method: 'POST', path: '/api/live/livedetail' },
  { name: 'sendlive', method: 'POST', path: '/api/live/sendlive' },
  { name: 'startlive', method: 'POST', path: '/api/live/startlive' },
  { name: 'stoplive', method: 'POST', path: '/api/live/stoplive' },
  // /api/gateway (4): Room groups and the binding of the gateway connection
  { name: 'gateway_binduid', method: 'POST', path: '/api/gateway/binduid' },
  { name: 'gateway_getroomnum', method: 'POST', path: '/api/gateway/getroomnum' },
  { name: 'gateway_joinroom', method: 'POST', path: '/api/gateway/joinroom' },
  { name: 'gateway_leaveroom', method: 'POST', path: '/api/gateway/leaveroom' },
  // /api/video (4): Short videos
  { name: 'send_video', method: 'POST', path: '/api/video/send' },
  { name: 'usersvideocollection', method: 'POST', path: '/api/video/usersvideocollection' },
  { name: 'usersvideozan', method: 'POST', path: '/api/video/usersvideozan' },
  { name: 'videolist', method: 'POST', path: '/api/video/videolist' },
  // /api/user (2): A member's video home
  { name: 'userhomepage', method: 'POST', path: '/api/user/userhomepage' },
  { name: 'userhomepagedetail', method: 'POST', path: '/api/user/userhomepagedetail' },
] as const satisfies readonly CatalogueEntry[]

export const LiveApi = defineCatalogue(liveTable)

export { uploadAddress }
