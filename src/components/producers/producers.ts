// The producer directory's rules that do not need the screen: the factory and farm records, what
// each producer kind calls and shows, the post rows' texts and colours, and the directory's links.
// The kind comes as the text of the query and is compared by value ("2" is 2): 2 factory, 1 farm.
import type { FactoryProfile, FarmProfile, ProducerProfile } from '@/api/records/directory'
import { fileUrls, type Id } from '@/utils/offers'

// Types

// Kinds

/** The tabs of the list and of the search results: `tab_active` 1 and 2. */
export const DIRECTORY_TABS = ['产品', '厂家'] as const
/** The producer detail's tabs: `status` 0 and 1. */
export const DETAIL_TABS = ['信息', '产品'] as const

/** A code sent as a number or as its text; NaN for anything else, the empty text included. */
function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

const kindIs = (type: unknown, kind: number): boolean => codeOf(type) === kind

export const isFactory = (type: unknown): boolean => kindIs(type, 2)
export const isFarm = (type: unknown): boolean => kindIs(type, 1)

/** The list page's title: "工厂直销" for factories, "养殖基地" for farms, none for another kind. */
export function listTitle(type: unknown): string {
  if (isFactory(type)) return '工厂直销'
  return isFarm(type) ? '养殖基地' : ''
}

/** The detail page's title; null leaves the window's own. */
export function detailTitle(type: unknown): string | null {
  if (isFactory(type)) return '工厂详情'
  return isFarm(type) ? '养殖场详情' : null
}

/** The search history of a kind; none for a kind that is neither. */
export function historyKey(type: unknown): string | null {
  if (isFactory(type)) return 'searchData_factory'
  return isFarm(type) ? 'searchData_base' : null
}

/** The kind word of a post row: "养殖场" for a farm's post, "工厂" for any other. */
export const kindWord = (type: unknown): string => (isFarm(type) ? '养殖场' : '工厂')

// Records

/** A producer as its row and the detail header show it; every kind but 2 reads the farm fields. */
export interface ProducerView {
  name: string
  logo: string
  contacts: string
  tel: string
  area: string
  tags: string[]
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The texts of `product_lable`, in order; none when it is empty. */
export function labelTags(labels: unknown): string[] {
  const all = textOf(labels)
  return all === '' ? [] : all.split(',')
}

export function producerView(type: unknown, record: ProducerProfile): ProducerView {
  const factory = record as FactoryProfile
  const farm = record as FarmProfile
  return {
    name: textOf(isFactory(type) ? factory.factory_name : farm.farm_name),
    logo: textOf(isFactory(type) ? factory.factory_logo_img : farm.farm_logo),
    contacts: textOf(record.contacts),
    tel: textOf(record.tel),
    area: textOf(record.area),
    tags: labelTags(record.product_lable),
  }
}

/** What the producer detail's information tab shows for a kind. */
export interface DetailSections {
  infoTitle: string
  photoTitle: string
  photos: string[]
  /** The licence pictures in their order, without the image suffix; absent ones left out. */
  licences: string[]
}

export function detailSections(type: unknown, record: ProducerProfile): DetailSections {
  if (isFactory(type)) {
    const f = record as FactoryProfile
    return {
      infoTitle: '工厂信息',
      photoTitle: '工厂实景图',
      photos: fileUrls(f.factory_img),
      licences: [f.img, f.hygiene_img, f.management_img, f.production_img].map(textOf).filter((url) => url !== ''),
    }
  }
  const f = record as FarmProfile
  return { infoTitle: '养殖场信息', photoTitle: '养殖场实景图', photos: fileUrls(f.farm_img), licences: [textOf(f.img)].filter((url) => url !== '') }
}

/** The member who owns the record, whose posts the detail lists; null when the record names none. */
export function ownerOf(record: ProducerProfile): Id | null {
  const uid = record.uid
  return uid === undefined || uid === null || uid === '' || uid === 0 || uid === '0' ? null : uid
}

const coordinate = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value))

/** The map place of the producer's address: its name and its address are both `area`. */
export function producerPlace(record: ProducerProfile): { latitude: number; longitude: number; name: string; address: string } {
  const area = textOf(record.area)
  return { latitude: coordinate(record.latitude), longitude: coordinate(record.longitude), name: area, address: area }
}

// Post rows

/** The kind word's colour by `ListingStatus`: under review and refused red, published green. */
export function statusColour(status: unknown): string {
  const code = codeOf(status)
  if (code === 0 || code === 2) return '#C80000'
  return code === 1 ? '#3DC55E' : '#333333'
}

// Links

const q = (value: unknown): string => encodeURIComponent(textOf(value))

export const producerDetailLink = (type: string, id: Id): string =>
  `/home_page/home_nav/factory_base/factory_base_detail?type=${type}&id=${q(id)}`

export const producerSearchLink = (type: string): string => `/home_page/home_nav/factory_base/search?type=${type}`

/** The search text travels percent-encoded; the results page decodes it. */
export const searchResultsLink = (type: string, text: string): string =>
  `/home_page/home_nav/factory_base/search_list?type=${type}&searchVal=${encodeURIComponent(text)}`

/** The shared product post, as the web build opens it. */
export const productSharePage = (id: Id): string => `/home_page/home_nav/factory_base/detail?id=${q(id)}`

/** A percent-encoded query value; a text that does not decode is taken as it is. */
export function decodeQueryValue(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
