/*
 * Pins the pure rules of short videos with small tables of inputs and results: links and row
 * windows for the players, time and count texts, the swipe index and the cut in item height. The
 * decorating case also shows which fields differ between the two players. Nothing is mounted or
 * requested, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { likeCount, minSec, minSecSeconds, mmss, newItems, playerLink, swiperWindow, swipeIndex, toPlayerItem, deleteHeightOf } from './video'

describe('the grid hand-over to the scroll player', () => {
  it.each([
    [0, 1, 0],
    [4, 2, 1],
    [5, 2, 2],
    [16, 6, 1],
  ])('card %i opens page %i index %i', (card, page, index) => {
    // Pages count from 1 and hold three cards: card 16 gives floor(16 ÷ 3) + 1 = 6 and place 16 %
    // 3 = 1.
    expect(playerLink(card)).toBe(`/pages/video_page/index?video_page=${page}&video_index=${index}`)
  })

  it('adds what the opener adds, percent-encoded', () => {
    expect(playerLink(3, { video_content: '牛&肉' })).toBe(`/pages/video_page/index?video_page=2&video_index=0&video_content=${encodeURIComponent('牛&肉')}`)
  })

  it('gives the swiper the tapped row with up to 17 before and 18 after', () => {
    const rows = Array.from({ length: 50 }, (_, i) => i)
    // Row 20 starts the window at 20 − 17 = 3, so its place is 17; the end at 20 + 19 is
    // exclusive.
    expect(swiperWindow(rows, 20)).toEqual({ window: rows.slice(3, 39), option: 17 })
    expect(swiperWindow(rows, 2)).toEqual({ window: rows.slice(0, 21), option: 2 })
    expect(swiperWindow(rows, 45).window).toEqual(rows.slice(28))
  })
})

it.each([
  [10000, '9999+'],
  [9999, '9999'],
  [0, '0'],
  [undefined, '0'],
])('a like count of %s shows %s', (zan, text) => {
  expect(likeCount(zan)).toBe(text)
})

it.each([
  [75, '01:15', '1:15'],
  [60, '01:00', '1:0'],
  [59, '00:59', '0:59'],
])('a video of %i s is %s long', (seconds, padded, bare) => {
  expect(mmss(seconds)).toBe(padded)
  expect(minSec(seconds)).toBe(bare)
  // The text without padding must read back to the same seconds: '1:0' is 1 × 60 + 0.
  expect(minSecSeconds(bare)).toBe(seconds)
})

it.each([
  [1200, 1],
  [1201, 1],
  [1202, 2],
  [-801, 1],
  [0, 0],
])('items 800 high: offset %i selects item %i', (offset, index) => {
  // The divisor is 801, the height plus one pixel: 1201 ÷ 801 rounds to 1, 1202 ÷ 801 to 2. The
  // sign is dropped.
  expect(swipeIndex(offset, 800)).toBe(index)
})

it.each([
  ['ios', 'iPhone13', { deleteHeight: 32, heightNum: 1.27 }],
  ['ios', 'iPhone7', { deleteHeight: 0, heightNum: 1.18 }],
  ['android', 'Pixel', { deleteHeight: 0, heightNum: 1.18 }],
])('%s %s cuts the item height so', (platform, model, cut) => {
  expect(deleteHeightOf(platform, model, 32)).toEqual(cut)
})

it('decorates a row for each player', () => {
  const row = { id: 6006, uid: 101, nickname: '张建国', avatar: '', title: '标题', content: '内容', video_url: 'v.webm', zan_num: 12, like: 0 }
  const scroll = toPlayerItem(row, 'scroll')
  expect(scroll).toMatchObject({
    _id: '6006', username: '张建国', title: '张建国', msg: '内容', src: 'v.webm', like_n: 12, sms_n: 0, pinlun: [],
    playNumber: 0, state: 'pause', isplay: true, playIng: false, isShowimage: false, isShowProgressBarTime: false,
  })
  expect(scroll.href).toMatch(/\/h5\/static\/user\/tx\.png$/)
  expect(scroll.userID).toBeUndefined()
  expect(toPlayerItem(row, 'swiper')).toMatchObject({ title: '标题', userID: 101 })
})

describe('further pages', () => {
  it('add only the videos the feed does not hold, each once', () => {
    const item = (id: string) => ({ _id: id })
    // '3' is held already and the second '4' repeats one just accepted, so both are dropped.
    expect(newItems([item('1'), item('2'), item('3')], [item('3'), item('4'), item('4'), item('5')])).toEqual([item('4'), item('5')])
  })
})
