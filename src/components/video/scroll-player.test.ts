/*
 * Runs the scroll player against fake timers and checks which calls it makes to the page, and at
 * which millisecond. The setup function hands it recording callbacks that write into one shared
 * log, stamped with the virtual time since setup. A case opens the feed, or puts rows and an index
 * straight into the state to skip the opening, then moves the clock and takes the log. Taking
 * empties it, so a later check sees only newer steps. The clock must be faked before setup runs,
 * since the start time is read there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScrollPlayer, type PlayerDeps } from './scroll-player'
import { toPlayerItem, type PlayerItem } from './video'

/**
 * One recorded call: virtual ms since setup, the operation, then the item's `_id` and the call's
 * second argument where there is one. `[600, 'seek', '2', 0]` is a seek of item 2 to second 0 at
 * 600 ms.
 */
type Step = [ms: number, op: string, id?: string, arg?: number | boolean]

function setup(options: { ios?: boolean; rows?: number; liked?: number[] } = {}) {
  const log: Step[] = []
  const start = Date.now()
  const at = () => Date.now() - start
  // Leaves a missing argument out of the tuple, because `toEqual` compares array lengths and a
  // trailing undefined would not match `[250, 'play', '2']`.
  const note = (op: string) => (item: PlayerItem, arg?: number | boolean) => void log.push(arg === undefined ? [at(), op, item._id] : [at(), op, item._id, arg])
  const deps: PlayerDeps = {
    ios: options.ios ?? false,
    play: note('play'),
    pause: note('pause'),
    seek: note('seek'),
    scrollTo: note('scroll'),
    vibrate: () => void log.push([at(), 'vibrate']),
    sendLike: note('sendLike'),
    sendCollection: note('sendCollection'),
    toast: (text) => void log.push([at(), `toast ${text}`]),
  }
  const player = createScrollPlayer(deps)
  player.state.itemHeight = 800
  player.state.windowWidth = 400
  // Ids equal positions, so '3' in the log is `rows[3]`. Each row starts with 5 likes and in state
  // 'pause'.
  const rows = Array.from({ length: options.rows ?? 6 }, (_, i) =>
    toPlayerItem({ id: i, uid: 100, zan_num: 5, like: options.liked?.includes(i) ? 1 : 0, video_collection: 0, collection_num: 2 }, 'scroll'),
  )
  const take = () => log.splice(0)
  return { player, rows, take, state: player.state }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('at index 2: jumps at 200, changes at 250, uncovers at 400, plays from 0 at 600, playing at 900', () => {
    const { player, rows, take, state } = setup()
    player.open(rows, 2)
    // One ms short of the cover step at 200 + 50 + 150 = 400. The change at 250 sets the other
    // times: preload at 250 + 20, restart at 250 + 100.
    vi.advanceTimersByTime(399)
    // The change from item 0: it waits at its first frame, item 2 plays, item 3 preloads.
    expect(take()).toEqual([
      [200, 'scroll', '2', false],
      [250, 'play', '0'],
      [250, 'play', '2'],
      [270, 'play', '3'],
      [350, 'pause', '2'],
      [350, 'play', '2'],
    ])
    expect(state.k).toBe(2)
    expect(rows[0]).toMatchObject({ state: 'stop', isplay: true })
    expect(rows[2]?.isplay).toBe(true)
    vi.advanceTimersByTime(1)
    expect(rows[2]?.isplay).toBe(false)
    vi.advanceTimersByTime(200)
    expect(take()).toEqual([[600, 'seek', '2', 0], [600, 'play', '2']])
    expect(rows[2]?.state).toBe('play')
    vi.advanceTimersByTime(299)
    expect(rows[2]?.playIng).toBe(false)
    vi.advanceTimersByTime(1)
    expect(rows[2]?.playIng).toBe(true)
  })

  it('at index 0: no change, nothing preloaded, plays from 0 at 600', () => {
    const { player, rows, take } = setup()
    // The current index starts at 0, so setting it to 0 is no change; the preload and the restart
    // belong to a change and do not run.
    player.open(rows, 0)
    vi.advanceTimersByTime(3000)
    expect(take()).toEqual([[200, 'scroll', '0', false], [600, 'seek', '0', 0], [600, 'play', '0']])
  })
})

describe('the swipe rule', () => {
  it('selects by offset ÷ (height + 1) once the finger is off; a drag selects nothing', () => {
    const { player, rows, state } = setup({ ios: true })
    player.open(rows, 0)
    // 1202 ÷ 801 is about 1.501 and rounds to 2, 1200 ÷ 801 is about 1.498 and rounds to 1. This
    // call has the same offset as the last one but is still a drag.
    player.scrolls(1202, true)
    expect(state.k).toBe(0)
    player.scrolls(1200, false)
    expect(state.k).toBe(1)
    player.scrolls(1202, false)
    expect(state.k).toBe(2)
    expect(rows[2]?.state).toBe('play')
  })

  it('on Android three events 30 ms apart change the item once, 80 ms after the last', () => {
    const { player, rows, state, take } = setup()
    player.open(rows, 0)
    vi.advanceTimersByTime(1000)
    take()
    // All three offsets round to item 1. Each event restarts the 80 ms wait, and the loop ends 30
    // ms after the last one, so 50 ms remain.
    for (const offset of [700, 780, 801]) {
      player.scrolls(offset, false)
      vi.advanceTimersByTime(30)
    }
    expect(state.k).toBe(0)
    vi.advanceTimersByTime(49)
    expect(state.k).toBe(0)
    vi.advanceTimersByTime(1)
    expect(state.k).toBe(1)
    // Read at the moment of the change, before the restart 100 ms later logs a second play.
    expect(take().filter(([, op, id]) => op === 'play' && id === '1')).toHaveLength(1)
  })

  it('going back from item 3 to 2 plays 3 at once and at 20 ms, and rewinds it at 500 and 1520 ms', () => {
    const { player, rows, state, take } = setup({ ios: true })
    state.dataList = rows
    state.k = 3
    // 1602 ÷ 801 = 2. Item 3 is then both the item left and the one after the new current one, so
    // both sequences run on it: the rewind at 500, and the preload at 20 with its rewind at 20 +
    // 1500.
    player.scrolls(1602, false)
    vi.advanceTimersByTime(2000)
    const three = take()
      .filter(([, , id]) => id === '3')
      .map(([ms, op, , arg]) => [ms, op, arg])
    expect(three).toEqual([
      [0, 'play', undefined],
      [20, 'play', undefined],
      [500, 'seek', 0],
      [500, 'pause', undefined],
      [1520, 'seek', 0],
      [1520, 'pause', undefined],
    ])
    expect(rows[3]?.state).toBe('stop')
  })
})

describe('taps on the video', () => {
  it.each([
    { liked: false, like_n: 6, sent: 1 },
    { liked: true, like_n: 5, sent: 0 },
  ])('two taps 150 ms apart (liked $liked): heart and haptics, no pause, like sent $sent', ({ liked, like_n, sent }) => {
    const { player, rows, state, take } = setup({ liked: liked ? [0] : [] })
    player.open(rows, 0)
    vi.advanceTimersByTime(1000)
    take()
    player.touchstartHover(100, 300)
    player.tapVideoHover('play')
    vi.advanceTimersByTime(150)
    player.touchstartHover(120, 320)
    player.tapVideoHover('play')
    expect(state).toMatchObject({ isShowAixin: true, aixinLeft: 70, aixinTop: 270 })
    expect(Math.abs(state.Rotate)).toBeLessThanOrEqual(40)
    // The first tap's timer fires at 200 ms, counts two taps and likes; the second's fires at 350
    // and finds the count back at 0. The heart goes at 150 + 700 = 850.
    vi.advanceTimersByTime(1000)
    const steps = take().map(([, op]) => op)
    expect(steps).toEqual(['vibrate', ...(sent ? ['sendLike'] : [])])
    expect(rows[0]).toMatchObject({ state: 'play', like: 1, like_n })
    expect(state.isShowAixin).toBe(false)
  })

  it.each([
    ['play', 'pause', 'pause'],
    ['continue', 'pause', 'pause'],
    ['pause', 'continue', 'play'],
    ['stop', 'continue', 'play'],
  ] as const)('one tap on a %s video turns it %s 200 ms later', (before, after, op) => {
    const { player, rows, state, take } = setup()
    state.dataList = rows
    // The row itself is in state 'pause' in all four cases: the state handed in with the tap
    // decides, not the item's own.
    player.tapVideoHover(before)
    vi.advanceTimersByTime(199)
    expect(take()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(take()).toEqual([[200, op, '0']])
    expect(rows[0]?.state).toBe(after)
    expect(state.touchNum).toBe(0)
  })
})

describe('time updates and autoplay', () => {
  it('writes the time texts of the current item only', () => {
    const { player, rows, state } = setup()
    state.dataList = rows
    player.timeupdate(1, 10, 59)
    expect(state.timeNumber).toBe(0)
    player.timeupdate(0, 30, 75.2)
    expect(state).toMatchObject({ timeNumber: 75, videoTime: '1:15', videoTimes: '01:15', changeTime: '00:30', percent: 0.4, currentPosition: 160 })
  })

  it('with autoplay on, moves on once, 500 ms after the time first rounds to length − 1; not from the last item', () => {
    const { player, rows, state, take } = setup({ rows: 2 })
    state.dataList = rows
    player.autoPlay()
    expect(state.autoplayText).toBe('关闭自动播放')
    // 28.4 rounds to 28 and does nothing; 28.6 rounds to 29 = 30 − 1 and starts the scroll. 29 and
    // 29.4 round to 29 too but find it already on its way.
    for (const t of [28.4, 28.6, 29, 29.4]) player.timeupdate(0, t, 30)
    vi.advanceTimersByTime(499)
    expect(take()).toEqual([[0, 'toast 开启自动播放']])
    vi.advanceTimersByTime(1)
    expect(take()).toEqual([[500, 'scroll', '1', true]])
    state.k = 1
    player.timeupdate(1, 29, 30)
    vi.advanceTimersByTime(1000)
    expect(take()).toEqual([])
    player.autoPlay()
    expect(state.autoplayText).toBe('开启自动播放')
  })
})

describe('like, favourite and the seek bar', () => {
  it('like then un-like sends two calls and leaves the count where it started', () => {
    const { player, rows, take } = setup()
    const item = rows[0] as PlayerItem
    player.toLike(item)
    expect(item).toMatchObject({ like: 1, like_n: 6 })
    player.toLike(item)
    player.toCollection(item)
    expect(item).toMatchObject({ like: 0, like_n: 5, video_collection: 1, collection_num: 3 })
    expect(take().map(([, op]) => op)).toEqual(['sendLike', 'sendLike', 'sendCollection'])
  })

  it('a drag to the middle of a paused 75 s video seeks to 37.5 s and plays it', () => {
    const { player, rows, state, take } = setup()
    state.dataList = rows
    // Fills `videoTime` with '1:15', which the drag reads back as 75 s; 200 of 400 px is half of
    // that.
    player.timeupdate(0, 0, 75)
    player.seekStart()
    expect(rows[0]).toMatchObject({ isShowimage: true, isShowProgressBarTime: true })
    expect(state).toMatchObject({ ProgressBarOpacity: 1, dotWidth: 10 })
    player.seekMove(200)
    expect(state).toMatchObject({ newTime: 37.5, changeTime: '00:37' })
    player.seekEnd()
    expect(take()).toEqual([[0, 'seek', '0', 37.5], [0, 'play', '0']])
    expect(rows[0]).toMatchObject({ state: 'play', isShowimage: false })
    expect(state).toMatchObject({ ProgressBarOpacity: 0.5, dotWidth: 0 })
  })

  it('hiding pauses the current item and showing plays it; with no rows nothing happens', () => {
    const { player, rows, state, take } = setup()
    player.hide()
    player.show()
    expect(take()).toEqual([])
    state.dataList = rows
    player.hide()
    expect(rows[0]?.state).toBe('pause')
    player.show()
    expect(take()).toEqual([[0, 'pause', '0'], [0, 'play', '0']])
  })
})
