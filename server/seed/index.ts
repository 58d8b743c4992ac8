// The seed data: a fresh copy on every start and every test-control reset. Areas that need seeded
// records add a field here and a module next to this one.
import { seedArticles, seedComments, type Article, type Comment } from './articles.ts'
import { seedConversations, type ConversationRow } from './conversations.ts'
import { seedMarkets, type Market } from './directory.ts'
import { seedMembers, type Member } from './members.ts'
import {
  seedCategories, seedFavourites, seedPlaces, seedPurchases, seedStores, seedSupplies, seedWarehouses,
  type Category, type Favourites, type NamedRow, type PurchaseOffer, type Store, type SupplyOffer,
} from './offers.ts'
import { seedProductPosts, type ProductPost } from './products.ts'
import { seedSettings } from './settings.ts'
import { seedTasks, type InspectionTask } from './tasks.ts'
import { seedCargo, seedVehicles, type CargoPost, type VehicleSource } from './transport.ts'
import { seedVideos, type VideoItem } from './videos.ts'

/** A file a member uploaded and the server kept. */
export interface UploadRecord {
  at: number
  bytes: number
}

/** A member's saved position (`edituserinfo` from the home tab). */
export interface Position {
  area: string
  longitude: string
  latitude: string
}

export interface SeedData {
  members: Member[]
  settings: Record<number, string>
  /** By member id. */
  conversations: Record<number, ConversationRow[]>
  categories: Category[]
  warehouses: NamedRow[]
  places: NamedRow[]
  stores: Store[]
  supplies: SupplyOffer[]
  purchases: PurchaseOffer[]
  favourites: Favourites
  productPosts: ProductPost[]
  vehicles: VehicleSource[]
  cargo: CargoPost[]
  videos: VideoItem[]
  /** Video likes by member id. */
  likes: Record<number, number[]>
  articles: Article[]
  comments: Comment[]
  tasks: InspectionTask[]
  markets: Market[]
  /** Member reports (`set_reason`), as received, with the reporter from the token. */
  reports: Record<string, unknown>[]
  /** Feedback (`feedback`), as received. */
  feedback: Record<string, unknown>[]
  /** Certification applications by member id, with the `MemberKind` applied for. */
  applications: Record<number, { kind: number; fields: Record<string, unknown> }>
  /** Notices each member has opened. */
  noticesRead: Record<number, number[]>
  /** By member id; members without one are placed in Zhengzhou. */
  positions: Record<number, Position>
  /** The files each member kept lately, by member id, for the hourly quota. */
  uploads: Record<number, UploadRecord[]>
  /** The last id handed out; new records of every kind take the next. */
  sequence: number
}

export function createSeedData(now = Date.now()): SeedData {
  const members = seedMembers.map((member) => ({ ...member }))
  return {
    members,
    settings: seedSettings(),
    conversations: seedConversations(members),
    categories: seedCategories.map((c) => ({ ...c })),
    warehouses: seedWarehouses.map((w) => ({ ...w })),
    places: seedPlaces.map((p) => ({ ...p })),
    stores: seedStores.map((s) => ({ ...s })),
    supplies: seedSupplies(now),
    purchases: seedPurchases(now),
    favourites: seedFavourites(),
    productPosts: seedProductPosts(now),
    vehicles: seedVehicles(now),
    cargo: seedCargo(now),
    videos: seedVideos(now),
    likes: { 103: [6001] },
    articles: seedArticles(now),
    comments: seedComments(now),
    tasks: seedTasks(now),
    markets: seedMarkets.map((m) => ({ ...m })),
    reports: [],
    feedback: [],
    applications: {},
    noticesRead: {},
    positions: {},
    uploads: {},
    sequence: 100000,
  }
}

/** A fresh id for a new record. */
export function nextId(data: SeedData): number {
  data.sequence += 1
  return data.sequence
}

export { memberKinds, seedMembers, type Member } from './members.ts'
export type { ConversationRow } from './conversations.ts'
export type { Category, NamedRow, PurchaseOffer, Store, SupplyOffer } from './offers.ts'
export type { Article, Comment } from './articles.ts'
export type { ProductPost } from './products.ts'
export type { InspectionTask } from './tasks.ts'
export type { CargoPost, VehicleSource } from './transport.ts'
export type { VideoItem } from './videos.ts'
