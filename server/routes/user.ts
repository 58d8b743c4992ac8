// Family "/api/user": the signed-in member.
import type { Member, Position } from '../seed/index.ts'
import { absolute, ok } from '../reply.ts'
import { get, signedIn, type Route } from './route.ts'

/**
 * `UserInfo` of a member, with its picture as a full address, and `area`: the district the member
 * saved as their position (empty before any), which the home tab shows as its title.
 */
export function userInfo(member: Member, origin: string, position?: Position) {
  const { id, username, nickname, avatar, sex, birthday, auth, apply_auth, is_auth, is_vip, money } = member
  return {
    id, username, nickname, sex, birthday, auth, apply_auth, is_auth, is_vip, money,
    avatar: avatar === '' ? '' : absolute(origin, avatar),
    area: position?.area ?? '',
  }
}

export const userRoutes: Route[] = [
  get('/api/user/userinfo', signedIn(({ member, origin, state }) => ok(userInfo(member, origin, state.data.positions[member.id]), '获取成功'))),
]
