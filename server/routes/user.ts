// Family "/api/user": the signed-in member.
import type { Member } from '../seed/index.ts'
import { absolute, ok } from '../reply.ts'
import { get, signedIn, type Route } from './route.ts'

/** `UserInfo` of a member, with its picture as a full address. */
export function userInfo(member: Member, origin: string) {
  const { id, username, nickname, avatar, sex, birthday, auth, apply_auth, is_auth, is_vip, money } = member
  return {
    id, username, nickname, sex, birthday, auth, apply_auth, is_auth, is_vip, money,
    avatar: avatar === '' ? '' : absolute(origin, avatar),
  }
}

export const userRoutes: Route[] = [
  get('/api/user/userinfo', signedIn(({ member, origin }) => ok(userInfo(member, origin), '获取成功'))),
]
