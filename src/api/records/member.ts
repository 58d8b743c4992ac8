// The member's own account: signing in, the profile and the position, the phone, reports,
// certification applications, invitations, the wallet and the VIP plans.
import type { Id } from '@/utils/offers'
import type { PageQuery } from './reference'

// Signing in

export interface PasswordLogin {
  username: string
  password: string
}

export interface CodeLogin {
  username: string
  code: string
}

/** What an accepted login or phone binding answers. */
export interface SignInToken {
  token?: string
}

export interface PhoneCode {
  username: string
  code: string
}

export interface Registration extends PhoneCode {
  password: string
  /** The chosen label ids joined by ",", in the order chosen. */
  lable: string
  /** The inviter's code; empty without an invitation. */
  invite_code: string
}

export interface PasswordReset extends PhoneCode {
  password: string
  password1: string
}

export interface SmsRequest {
  username: string
}

// The account

/** The profile editor sends the first four, the home tab the position; each only when it changes it. */
export interface ProfileChange {
  avatar?: string
  nickname?: string
  sex?: string
  birthday?: string
  area?: string
  longitude?: string | number
  latitude?: string | number
}

/** The old number with its code, then the new one with its own. */
export interface PhoneChange extends PhoneCode {
  username1: string
  code1: string
}

export interface Feedback {
  name: string
  tel: string
  describe: string
  /** `FileUrlList` */
  imgs: string
}

/** A report on another member (`to_uid`), for one of the reasons in `lable`. */
export interface MemberReport {
  to_uid: Id
  lable: string
  content: string
  /** `FileUrlList` */
  voucher: string
  tel: string
}

export interface RealNameCheck {
  realname: string
  identity_num: string
}

// Certification

/** The keys every certification application sends besides its own. */
export interface Applicant {
  id?: unknown
  name: string
  id_card: string
  tel: string
  img: string
}

export type AgentApplication = Applicant & {
  company: string
}

/** What a merchant's and an enterprise's application share: `type` 1 a merchant, 2 an enterprise. */
type StoreApplication = Applicant & {
  type: number
  enterprise_name: string
  contacts: string
  product_lable: string
  region: string
  area: string
  longitude: number | string
  latitude: number | string
}

export type MerchantApplication = StoreApplication & {
  market_name: string
}

export type EnterpriseApplication = StoreApplication & {
  market_name?: string
  market_lists_id?: unknown
  capital: string
  manage_time: string
  certificate_img: string
  office_img: string
  product_img: string
}

export type FactoryApplication = Applicant & {
  factory_name: string
  contacts: string
  area: string
  longitude: number | string
  latitude: number | string
  product_lable: string
  factory_logo_img: string
  /** `FileUrlList` */
  factory_img: string
  management_img: string
  hygiene_img: string
  production_img: string
  butcher_img: string
}

export type DriverApplication = Applicant & {
  drive_img: string
}

export type FarmApplication = Applicant & {
  farm_name: string
  contacts: string
  area: string
  longitude: number | string
  latitude: number | string
  product_lable: string
  /** `FileUrlList` */
  farm_img: string
  farm_logo: string
}

/** The application on file: its kind and the fields of that kind's form (the identity number masked). */
export interface ApplicationOnFile {
  id: Id
  kind: number
  [field: string]: unknown
}

/** `checkuserauth`: 0 under review, 1 passed, 2 refused. */
export type ReviewState = number

// Invitations and the wallet

export interface InviteStats {
  invite_code: string
  yiyaoqing: number | string
  yishiming: number | string
  vip: number | string
  invite_money: number | string
  vip_invite_money: number | string
}

export interface InviteeQuery extends PageQuery {
  /** -1 every invitee, 1 verified, 0 not. */
  is_auth: number
  /** A search in the invitees' phone numbers. */
  username: string
}

export interface InviteeRow {
  avatar: string
  nickname: string
  username: string
  created_at: string
  is_auth: boolean | number
}

/** The wallet's page size travels as `limie`. */
export interface WalletQuery {
  page: number
  limie: number
  /** -1 every entry, 1 income, 2 expense. */
  status: number
}

/** A wallet movement, a row of `userwalletdetail`. */
export interface WalletEntry {
  title: string
  created_at: string
  /** 1 income; anything else expense. */
  status: number | string
  change_num: string | number
}

export type AccountField = 'wx_phone' | 'zfb_phone' | 'bank_code'

/** The amount and the one account it goes to. */
export type Withdrawal = { money: string } & Partial<Record<AccountField, string>>

export interface VipPlan {
  id: number | string
  name: string
  price: number | string
}

export interface VipOrder {
  /** The plan's `id`. */
  type: Id
}

/** The payment parameters of an order, as JSON text. */
export type PaymentParameters = string
