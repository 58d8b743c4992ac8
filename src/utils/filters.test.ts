/*
 * Pins each display filter by tables of raw value and expected text, with absent and unreadable
 * input beside the ordinary cases, since the filters differ in what they give for those: an empty
 * text, undefined, "0.00" or the value itself. The filters keep no state; only `getDateDiff` reads
 * the clock, so its block alone freezes the time and restores it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  auth_type,
  digitUppercase,
  filters,
  fmoney,
  ftime,
  ftime_1000,
  ftimeDay,
  ftimeDay2,
  getDateDiff,
  numat,
  stateType,
} from './filters'

// The test config sets TZ=Asia/Shanghai (UTC+8, no daylight saving): local times below are Shanghai times.

// 1 March 2024 at 08:05:09 local, as the server's `created_at` in seconds.
const CREATED_AT = 1709251509

describe('filters', () => {
  it('holds exactly the ten display filters under their own names', () => {
    // Both lists are sorted, so the order of registration is free, but a filter added, dropped or
    // renamed fails here.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'auth_type',
        'digitUppercase',
        'fmoney',
        'ftime',
        'ftimeDay',
        'ftimeDay2',
        'ftime_1000',
        'getDateDiff',
        'numat',
        'stateType',
      ].sort(),
    )
    // Identity, not equal output: the registered entry must be the exported function itself.
    expect(filters.auth_type).toBe(auth_type)
    expect(filters.getDateDiff).toBe(getDateDiff)
  })
})

describe('auth_type', () => {
  it.each<[unknown, unknown]>([
    [1, '业务经理'],
    [2, '商户'],
    [3, '企业'],
    [4, '工厂'],
    [5, '司机'],
    [6, '养殖场'],
    // any other value is returned unchanged
    [0, 0],
    [-1, -1],
    [7, 7],
    ['2', '2'],
    [undefined, undefined],
    [null, null],
    ['', ''],
  ])('%j → %j', (value, expected) => {
    // The codes are looked up in a Map without conversion, so the text "2" finds nothing and comes
    // back as it went in.
    expect(auth_type(value)).toBe(expected)
  })
})

describe('getDateDiff', () => {
  // now: 2024-06-15 12:00:00.500 local (the fraction is dropped)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0, 500))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, unknown, string]>([
    ['now', '2024-06-15 12:00:00', '刚刚'],
    ['-1 s', '2024-06-15 11:59:59', '1秒前'],
    ['-59 s', '2024-06-15 11:59:01', '59秒前'],
    ['-60 s', '2024-06-15 11:59:00', '1分钟前'],
    ['-59 min 59 s', '2024-06-15 11:00:01', '59分钟前'],
    ['-60 min', '2024-06-15 11:00:00', '1小时前'],
    ['-90 min', '2024-06-15 10:30:00', '1小时前'],
    ['-23 h', '2024-06-14 13:00:00', '23小时前'],
    ['-23 h 59 min', '2024-06-14 12:01:00', '23小时前'],
    ['-1 d', '2024-06-14 12:00:00', '1天前'],
    ['-29 d', '2024-05-17 12:00:00', '29天前'],
    ['-30 d', '2024-05-16 12:00:00', '1月前'],
    ['-45 d', '2024-05-01 12:00:00', '1月前'],
    ['-89 d', '2024-03-18 12:00:00', '1月前'],
    ['-365 d', '2023-06-16 12:00:00', '1月前'],
    ['+1 s', '2024-06-15 12:00:01', '刚刚'],
    ['+1 h', '2024-06-15 13:00:00', '刚刚'],
    ['+40 d', '2024-07-25 12:00:00', '刚刚'],
    ['with "/" separators', '2024/06/15 11:59:00', '1分钟前'],
    ['a number as milliseconds', new Date(2024, 5, 15, 11, 0, 0).getTime(), '1小时前'],
    ['a text that is not a date', 'abc', '半年前'],
    ['a date that does not exist', '2024-02-30 00:00:00', '半年前'],
    ['an object', {}, '半年前'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
  ])('%s: %j → %s', (_name, value, expected) => {
    // The order of the rules decides these. At -90 min the age is 5400 s: 0 days, 1 hour, so the
    // hour rule answers before the minutes are looked at. At -30 d the day rule has ended at 29
    // and the smaller units do not apply, which leaves "1月前". A future time has a negative age and
    // falls through to "刚刚"; an unreadable one is NaN, fails every comparison and reaches the last
    // return.
    expect(getDateDiff(value)).toBe(expected)
  })

  it('follows the clock', () => {
    expect(getDateDiff('2024-06-15 12:00:00')).toBe('刚刚')
    // Advancing the fake timers moves `Date.now()` too, so the same text ages by 90 minutes, cut
    // to 1 whole hour.
    vi.advanceTimersByTime(90 * 60 * 1000)
    expect(getDateDiff('2024-06-15 12:00:00')).toBe('1小时前')
  })
})

describe('ftime and the other date filters', () => {
  it.each<[string, unknown, string | undefined]>([
    ['1000 × created_at of 1 March 08:05:09', CREATED_AT * 1000, '2024-03-01 08:05:09'],
    ['a date text', '2024-03-01 08:05:09', '2024-03-01 08:05:09'],
    ['a text of milliseconds', String(CREATED_AT * 1000), '2024-03-01 08:05:09'],
    ['a Date', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    ['the epoch', 0, '1970-01-01 08:00:00'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['not a time', 'abc', undefined],
    ['NaN', NaN, undefined],
  ])('ftime: %s', (_name, value, expected) => {
    // Zero counts as a time, not as absent, so the epoch is shown.
    expect(ftime(value)).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    [CREATED_AT, '2024-03-01 08:05:09'],
    [String(CREATED_AT), '2024-03-01 08:05:09'],
    [0, '1970-01-01 08:00:00'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
  ])('ftime_1000(%j) → %j', (value, expected) => {
    // The empty text must be caught before conversion: `Number('')` is 0, which would show as
    // 1970-01-01 08:00:00.
    expect(ftime_1000(value)).toBe(expected)
  })

  it.each<[unknown, string | undefined, string | undefined]>([
    [CREATED_AT * 1000, '2024-03-01', '2024年03月01日'],
    [new Date(2023, 11, 25, 23, 40).getTime(), '2023-12-25', '2023年12月25日'],
    ['2024-03-01 08:05:09', '2024-03-01', '2024年03月01日'],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['abc', undefined, undefined],
  ])('ftimeDay / ftimeDay2 (%j)', (value, day, day2) => {
    expect(ftimeDay(value)).toBe(day)
    expect(ftimeDay2(value)).toBe(day2)
  })
})

describe('fmoney', () => {
  it.each<[unknown, string]>([
    [0, '0.00'],
    [1234.5, '1234.50'],
    [100.05, '100.05'],
    [-1, '-1.00'],
    [100000000, '100000000.00'],
    [0.29, '0.29'],
    [12.345678, '12.35'],
    ['1234.5', '1234.50'],
    ['¥1,234.5元', '1234.50'],
    ['-12', '-12.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('%j → %s', (value, expected) => {
    // The currency sign, comma and unit are stripped before parsing; "abc" leaves an empty text,
    // which parses to NaN and gives "0.00".
    expect(fmoney(value)).toBe(expected)
  })
})

describe('digitUppercase', () => {
  it.each<[unknown, string]>([
    [0, '零元整'],
    [1234.5, '壹仟贰佰叁拾肆元伍角'],
    [100.05, '壹佰元伍分'],
    [-1, '欠壹元整'],
    [100000000, '壹亿元整'],
    [0.29, '贰角玖分'],
    // further float traps: 0.07 × 100 = 7.000000000000001, 1.15 × 100 = 114.99999999999999
    [0.07, '柒分'],
    [1.15, '壹元壹角伍分'],
    [19.99, '壹拾玖元玖角玖分'],
    [0.999, '玖角玖分'],
    [10, '壹拾元整'],
    [1001, '壹仟零壹元整'],
    [1010.1, '壹仟零壹拾元壹角'],
    [10010, '壹万零壹拾元整'],
    [100100, '壹拾万零壹佰元整'],
    [1000000, '壹佰万元整'],
    [10000100, '壹仟万零壹佰元整'],
    [100000001, '壹亿零壹元整'],
    [101000000, '壹亿零壹佰万元整'],
    [123456789, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元整'],
    [1000000000000, '壹万亿元整'],
    [-0.29, '欠贰角玖分'],
    [-0.001, '零元整'],
    ['0.29', '贰角玖分'],
    ['1234.50', '壹仟贰佰叁拾肆元伍角'],
    [1e-7, '零元整'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [1e13, ''],
  ])('%j → %s', (value, expected) => {
    // The digits are taken from the number's printed text, not by multiplying: 1.15 splits into
    // "1" and "15", making 115 fen, where cutting 114.99999999999999 would lose one. 0.999 keeps
    // "99" and is not rounded up. -0.001 comes to 0 fen, so it gets no "欠". In 100100 the lower
    // group is 100, below 1000, so "零" goes before it. 1e13 has 14 whole digits, one over the
    // limit.
    expect(digitUppercase(value)).toBe(expected)
  })
})

describe('stateType', () => {
  it.each<[unknown, string | undefined]>([
    ['1', '未提交'],
    ['2', '已提交'],
    ['3', '已审核'],
    [1, '未提交'],
    [2, '已提交'],
    [3, '已审核'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [4, undefined],
    ['x', undefined],
    [-1, undefined],
    ['toString', undefined],
  ])('%j → %j', (value, expected) => {
    // "toString" must give undefined: a plain lookup would find the method every object inherits,
    // so only the table's own keys count.
    expect(stateType(value)).toBe(expected)
  })
})

describe('numat', () => {
  it.each<[unknown, string]>([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [100.05, '100.05'],
    [-1, '-1.00'],
    [100000000, '100,000,000.00'],
    [0.29, '0.29'],
    [-1234567.891, '-1,234,567.891'],
    [123, '123.00'],
    [-123, '-123.00'],
    [1000, '1,000.00'],
    ['1234.5', '1,234.50'],
    ['1234.500', '1,234.500'],
    ['12.', '12.00'],
    ['007', '7.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('%j → %s', (value, expected) => {
    // Decimals are padded to two but never rounded or cut: -1234567.891 keeps three, and the text
    // "1234.500" keeps its zeros. Leading zeros go before grouping, so "007" gives "7.00". 1e21
    // prints with an exponent and is first written out in plain digits.
    expect(numat(value)).toBe(expected)
  })
})
