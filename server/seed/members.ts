// The seed members. Each stands for one kind of trader the app treats differently; the list in
// README.md next to this file is the same for people. Pictures are paths on this server.

/** `MemberKind` labels. */
export const memberKinds: Record<number, string> = {
  1: '业务经理',
  2: '商户',
  3: '企业',
  4: '工厂',
  5: '司机',
  6: '养殖场',
}

export interface Member {
  id: number
  /** The phone number; also the login name. */
  username: string
  password: string
  nickname: string
  avatar: string
  sex: '' | '男' | '女'
  birthday: string
  /** Certified `MemberKind` 1-6; 0 not certified; -1 under review. */
  auth: number
  apply_auth: number
  is_auth: 0 | 1
  is_vip: 0 | 1
  money: string
  /** For people reading the seed list: what this member is for. */
  kind: string
}

export const SEED_PASSWORD = 'Tarnivo123'

export const seedMembers: readonly Member[] = [
  {
    id: 101, username: '13800138000', password: SEED_PASSWORD, nickname: '张建国', avatar: '/h5/static/seed/avatar1.png',
    sex: '男', birthday: '1982-06-18', auth: 2, apply_auth: 2, is_auth: 1, is_vip: 0, money: '1288.00', kind: '认证商户',
  },
  {
    id: 102, username: '13800138001', password: SEED_PASSWORD, nickname: '李小萌', avatar: '',
    sex: '', birthday: '', auth: 0, apply_auth: 0, is_auth: 0, is_vip: 0, money: '0.00', kind: '新会员（未认证）',
  },
  {
    id: 103, username: '13800138002', password: SEED_PASSWORD, nickname: '王德发', avatar: '/h5/static/seed/avatar2.png',
    sex: '男', birthday: '1976-11-02', auth: 3, apply_auth: 3, is_auth: 1, is_vip: 1, money: '5620.50', kind: 'VIP 会员（企业）',
  },
  {
    id: 104, username: '13800138003', password: SEED_PASSWORD, nickname: '赵师傅', avatar: '/h5/static/seed/avatar3.png',
    sex: '男', birthday: '1985-03-09', auth: 5, apply_auth: 5, is_auth: 1, is_vip: 0, money: '356.00', kind: '司机（物流）',
  },
  {
    id: 105, username: '13800138004', password: SEED_PASSWORD, nickname: '孙红梅', avatar: '/h5/static/seed/avatar4.png',
    sex: '女', birthday: '1979-08-25', auth: 4, apply_auth: 4, is_auth: 1, is_vip: 0, money: '9830.00', kind: '工厂',
  },
  {
    id: 106, username: '13800138005', password: SEED_PASSWORD, nickname: '周德厚', avatar: '/h5/static/seed/avatar5.png',
    sex: '男', birthday: '1970-01-15', auth: 6, apply_auth: 6, is_auth: 1, is_vip: 0, money: '2100.00', kind: '养殖场',
  },
  {
    id: 107, username: '13800138006', password: SEED_PASSWORD, nickname: '陈静', avatar: '/h5/static/seed/avatar6.png',
    sex: '女', birthday: '1990-05-30', auth: -1, apply_auth: 3, is_auth: 1, is_vip: 0, money: '66.00', kind: '认证审核中（申请企业）',
  },
  {
    id: 108, username: '13800138007', password: SEED_PASSWORD, nickname: '刘海洋', avatar: '',
    sex: '男', birthday: '1988-09-12', auth: 1, apply_auth: 1, is_auth: 1, is_vip: 0, money: '420.00', kind: '业务经理（无头像）',
  },
]
