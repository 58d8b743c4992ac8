// The display filters: pure functions that turn raw record values into the texts that page
// templates show. Start-up registers each of the ten under its own name as a template global;
// Vue 3 has no filter syntax, so templates call them: {{ auth_type(item.auth) }}.
// Dates and times are read and shown in China time, as the server writes them, whatever the
// device's zone; "now" is Date.now().

import { chinaClock, dayText, dayTimeText, pad2, parseChinaTime, type WallClock } from './dates'

// ---------------------------------------------------------------------------------------------
// Shared readers

/** null, undefined and the empty text: the values that the filters call absent. */
function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/**
 * A time given to a date filter, as China's wall clock; undefined when it does not read as a time.
 * A number is milliseconds since the epoch, and so is a text of digits; another text is read as a
 * server date-time text ("2024-03-01 08:05:09", China time); a Date is taken as it is.
 */
function readTime(value: unknown): WallClock | undefined {
  let ms: number
  if (typeof value === 'number') ms = value
  else if (value instanceof Date) ms = value.getTime()
  else if (typeof value === 'string') ms = /^\s*-?\d+\s*$/.test(value) ? Number(value) : parseChinaTime(value)
  else return undefined
  return chinaClock(ms)
}

/** A number given as a number or as a plain decimal text, split into its sign, whole digits and decimal digits. */
interface Decimal {
  negative: boolean
  whole: string
  fraction: string
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Reads a finite number or a plain decimal text ("1234.5", "-0.29", "12."); undefined for anything else. */
function readDecimal(value: unknown): Decimal | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
    // 1e21 and 1e-7 print with an exponent; write them out in plain digits.
    if (/e/i.test(text)) text = value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = PLAIN_DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  return {
    negative: m[1] === '-',
    whole: (m[2] ?? '').replace(/^0+(?=\d)/, '') || '0',
    fraction: m[3] ?? '',
  }
}

function isZero(d: Decimal): boolean {
  return /^0*$/.test(d.whole) && /^0*$/.test(d.fraction)
}

// ---------------------------------------------------------------------------------------------
// The filters that the app's templates apply

/** `MemberKind` texts by code. */
const MEMBER_KINDS: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [1, '业务经理'],
  [2, '商户'],
  [3, '企业'],
  [4, '工厂'],
  [5, '司机'],
  [6, '养殖场'],
])

/**
 * `auth_type`: the text of a `MemberKind` code 1 to 6, compared by exact equality (the number, not a text);
 * any other value (0, -1, the text "2", an absent value) is returned unchanged.
 */
export function auth_type<T>(value: T): string | T {
  return MEMBER_KINDS.get(value) ?? value
}

/**
 * `getDateDiff`: the age of a date-time text ("2024-03-01 08:05:09", China time) as a relative text.
 * Absent gives ""; 0 s or less (a time in the future too) "刚刚"; under a minute "N秒前"; then "N分钟前",
 * "N小时前", "N天前" for 1 to 29 days; every age of 30 days or more "1月前" (kept so; a year-old
 * post reads "1月前"); a text that is not a date "半年前". A number is taken as milliseconds.
 */
export function getDateDiff(value: unknown): string {
  if (isAbsent(value)) return ''
  let ms: number
  if (typeof value === 'number') ms = value
  // Texts with "-" or "/" alike, read as China time.
  else if (typeof value === 'string') ms = parseChinaTime(value)
  else ms = NaN
  const then = ms / 1000
  const now = Math.floor(Date.now() / 1000)
  const age = now - then
  const days = Math.trunc(age / 86400)
  const hours = Math.trunc(age / 3600)
  const minutes = Math.trunc(age / 60)
  const seconds = Math.trunc(age)
  // The rules in their fixed order; with a text that is not a date every comparison fails (NaN).
  if (days >= 1 && days <= 29) return `${days}天前`
  if (days <= 0 && hours > 0) return `${hours}小时前`
  if (hours <= 0 && minutes > 0) return `${minutes}分钟前`
  if (seconds < 60) return seconds <= 0 ? '刚刚' : `${seconds}秒前`
  if (days >= 30) return '1月前'
  return '半年前'
}

/**
 * `ftime`: a time (milliseconds since the epoch, or a date text) as "YYYY-MM-DD HH:mm:ss";
 * nothing (undefined, which a template shows as nothing) for an absent value or one that is not a time.
 */
export function ftime(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  const d = readTime(value)
  return d ? dayTimeText(d) : undefined
}

// ---------------------------------------------------------------------------------------------
// Registered filters that no template applies

/**
 * `fmoney`: every character but digits, "." and "-" removed, the number fixed to two decimals, no grouping
 * ("¥1,234.5" gives "1234.50"). A value with no number in it gives "0.00".
 */
export function fmoney(value: unknown): string {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') n = parseFloat(value.replace(/[^\d.-]/g, ''))
  else n = NaN
  if (!Number.isFinite(n)) return '0.00'
  const text = n.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/** `ftime_1000`: as `ftime`, for a count of seconds since the epoch. */
export function ftime_1000(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  const seconds = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isFinite(seconds)) return undefined
  const d = readTime(seconds * 1000)
  return d ? dayTimeText(d) : undefined
}

/** `ftimeDay`: "YYYY-MM-DD" of a time (as `ftime` reads it); nothing for an absent value. */
export function ftimeDay(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  const d = readTime(value)
  return d ? dayText(d) : undefined
}

/** `ftimeDay2`: "YYYY年MM月DD日" of a time (as `ftime` reads it); nothing for an absent value. */
export function ftimeDay2(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  const d = readTime(value)
  return d ? `${d.year}年${pad2(d.month)}月${pad2(d.day)}日` : undefined
}

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const
const GROUP_UNITS = ['', '拾', '佰', '仟'] as const

function capital(digit: number): string {
  return CAPITAL_DIGITS[digit] ?? ''
}

/** 1 to 9999 with 拾, 佰, 仟; a run of zeros between digits reads as one "零", trailing zeros read nothing. */
function readGroup(n: number): string {
  let text = ''
  let zeroPending = false
  for (let place = 3; place >= 0; place--) {
    const digit = Math.floor(n / 10 ** place) % 10
    if (digit === 0) {
      if (text !== '') zeroPending = true
      continue
    }
    if (zeroPending) text += '零'
    zeroPending = false
    text += capital(digit) + GROUP_UNITS[place]
  }
  return text
}

/** A whole number above 0 in groups of four digits with "万" and "亿"; a gap of zeros before a lower group reads "零". */
function readWhole(n: number): string {
  if (n >= 1e8) {
    const low = n % 1e8
    const high = readWhole(Math.floor(n / 1e8)) + '亿'
    return low === 0 ? high : high + (low < 1e7 ? '零' : '') + readWhole(low)
  }
  if (n >= 1e4) {
    const low = n % 1e4
    const high = readGroup(Math.floor(n / 1e4)) + '万'
    return low === 0 ? high : high + (low < 1e3 ? '零' : '') + readGroup(low)
  }
  return readGroup(n)
}

/** Amounts up to this many whole digits are read: integer fen stay well inside the safe integers. */
const MAX_WHOLE_DIGITS = 13

/**
 * `digitUppercase`: an amount of money in Chinese capital numerals, computed in integer fen.
 * 角 and 分 for the first two decimals (further decimals are dropped, a zero digit is dropped with its
 * unit), "整" when no decimal is shown; the whole part in groups of four with 拾, 佰, 仟 and 元, 万, 亿;
 * runs of zeros read as one "零"; a negative amount begins with "欠"; zero reads "零元整".
 * 1234.5 gives 壹仟贰佰叁拾肆元伍角, 0.29 贰角玖分. A value that is not a number, or of more than 13 whole
 * digits, gives an empty text.
 */
export function digitUppercase(value: unknown): string {
  const d = readDecimal(value)
  if (!d || d.whole.length > MAX_WHOLE_DIGITS) return ''
  const fen = Number(d.whole) * 100 + Number((d.fraction + '00').slice(0, 2))
  const yuan = Math.floor(fen / 100)
  const jiaoDigit = Math.floor(fen / 10) % 10
  const fenDigit = fen % 10
  let decimals = ''
  if (jiaoDigit > 0) decimals += capital(jiaoDigit) + '角'
  if (fenDigit > 0) decimals += capital(fenDigit) + '分'
  let whole = ''
  if (yuan > 0) whole = readWhole(yuan) + '元'
  else if (decimals === '') whole = '零元'
  const head = d.negative && fen > 0 ? '欠' : ''
  return head + whole + (decimals || '整')
}

const STATE_TEXTS: Readonly<Record<string, string>> = { '1': '未提交', '2': '已提交', '3': '已审核' }

/**
 * `stateType`: the value read as text, "1" "未提交", "2" "已提交", "3" "已审核"; an absent, empty or
 * zero value (0 or "0") gives ""; any other value gives nothing (undefined).
 */
export function stateType(value: unknown): string | undefined {
  if (isAbsent(value) || value === 0 || value === '0') return ''
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  return Object.hasOwn(STATE_TEXTS, String(value)) ? STATE_TEXTS[String(value)] : undefined
}

/**
 * `numat`: the whole part with "," before every group of three digits from the right, ".", and the value's
 * decimals (one digit padded with "0", more kept, none giving "00"): 1234.5 gives "1,234.50".
 * An absent, empty or zero value gives "0.00", and so does a value that is not a number.
 */
export function numat(value: unknown): string {
  const d = readDecimal(value)
  if (!d || isZero(d)) return '0.00'
  const grouped = d.whole.replace(/\B(?=(\d{3})+$)/g, ',')
  const decimals = d.fraction.length === 0 ? '00' : d.fraction.length === 1 ? `${d.fraction}0` : d.fraction
  return `${d.negative ? '-' : ''}${grouped}.${decimals}`
}

/** The ten display filters, for registration as template globals under their own names. */
export const filters = {
  fmoney,
  ftime,
  ftime_1000,
  ftimeDay,
  ftimeDay2,
  digitUppercase,
  stateType,
  auth_type,
  numat,
  getDateDiff,
}
