// The scroll player's timing: which item is current, when each video plays, waits at its first
// frame or preloads, the tap window, the seek bar and autoplay. Screens and calls are the page's;
// this keeps the state they draw and the steps between them.
import { reactive } from 'vue'
import { minSec, minSecSeconds, mmss, newItems, swipeIndex, type PlayerItem, type PlayState } from './video'

// Types

export interface PlayerDeps {
  /**
   * When set, a swipe selects its item at once; otherwise scroll events are debounced and a newly
   * current video is paused and played again after `RESTART`.
   */
  ios: boolean
  play(item: PlayerItem): void
  pause(item: PlayerItem): void
  seek(item: PlayerItem, seconds: number): void
  /** Scrolls the feed to the item's cell. */
  scrollTo(item: PlayerItem, animated: boolean): void
  vibrate(): void
  /** The like of a double tap, which the server must hear of too. */
  sendLike(item: PlayerItem): void
  sendCollection(item: PlayerItem): void
  /** Shows a short text without an icon. */
  toast(text: string, duration: number): void
  /** The current item has changed to `index`. */
  onCurrent?(index: number): void
}

// Timings, in ms
const OPEN_SCROLL = 200
const OPEN_CURRENT = 50
const OPEN_COVER = 150
const OPEN_PLAY = 200
/**
 * Runs from the cover step, side by side with `OPEN_PLAY`: the video starts at 400 + 200 = 600 and
 * is marked playing at 400 + 500 = 900.
 */
const OPEN_PLAYING = 500
const SWIPE_QUIET = 80
const OLD_REWIND = 500
const NEW_COVER = 300
const NEW_PLAYING = 850
const NEXT_PRELOAD = 20
const NEXT_REWIND = 1500
const RESTART = 100
const TAP_WINDOW = 200
const HEART = 700
const AUTOPLAY_SCROLL = 500
const AUTOPLAY_TOAST = 3000
const REFRESH_END = 1000

export function createScrollPlayer(deps: PlayerDeps) {
  const state = reactive({
    dataList: [] as PlayerItem[],
    k: 0,
    windowWidth: 375,
    /** One item's height: the screen less `deleteHeight`. */
    itemHeight: 812,
    isAutoplay: false,
    autoplayText: '开启自动播放',
    touchNum: 0,
    isShowAixin: false,
    aixinLeft: 0,
    aixinTop: 0,
    Rotate: 0,
    timeNumber: 0,
    videoTime: '',
    videoTimes: '00:00',
    changeTime: '00:00',
    percent: 0,
    currentPosition: 0,
    newTime: 0,
    currenttimes: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    ProgressBarBottom: 20,
    refreshing: true,
  })

  // The timers still waiting. Start each one through `after`, or `dispose` cannot stop it and it
  // would call the page after the player is gone.
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
    return t
  }
  function cancel(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return
    clearTimeout(t)
    pending.delete(t)
  }

  // The three playback timers each change replaces, and the swipe debounce.
  let oldVideo: ReturnType<typeof setTimeout> | undefined
  let voice: ReturnType<typeof setTimeout> | undefined
  let timeout: ReturnType<typeof setTimeout> | undefined
  let timers: ReturnType<typeof setTimeout> | undefined
  let heartTimer: ReturnType<typeof setTimeout> | undefined
  // The item whose autoplay scroll is on its way: once per item, however many time updates follow.
  let autoplayFor: PlayerItem | null = null

  const current = (): PlayerItem | undefined => state.dataList[state.k]

  // Hands playback from item `o` to item `n` and preloads the one after `n`, which is missing at
  // the end of the list. Going back one step makes `old` and `after1` the same item, which then
  // gets both sequences.
  function change(o: number, n: number): void {
    const old = state.dataList[o]
    const next = state.dataList[n]
    const after1 = state.dataList[n + 1]
    // Cleared on each change, so an item returned to can start its autoplay scroll again.
    autoplayFor = null
    if (old) {
      old.state = 'stop'
      old.playIng = false
      old.isplay = true
      deps.play(old)
      cancel(oldVideo)
      oldVideo = after(OLD_REWIND, () => {
        deps.seek(old, 0)
        deps.pause(old)
      })
    }
    if (next) {
      deps.play(next)
      cancel(voice)
      voice = after(NEW_COVER, () => (next.isplay = false))
      after(NEW_PLAYING, () => (next.playIng = true))
      if (!deps.ios) {
        after(RESTART, () => {
          deps.pause(next)
          deps.play(next)
        })
      }
    }
    if (after1) {
      after1.isplay = true
      cancel(timeout)
      timeout = after(NEXT_PRELOAD, () => {
        deps.play(after1)
        // The same handle now holds the rewind, so a further change cancels whichever of the two
        // steps is still waiting.
        timeout = after(NEXT_REWIND, () => {
          deps.seek(after1, 0)
          deps.pause(after1)
        })
      })
    }
    deps.onCurrent?.(n)
  }

  // Within the player the index moves only here, so that each move runs `change`. Setting the same
  // index does nothing, which is why opening at 0 starts no change.
  function setK(n: number): void {
    if (n === state.k) return
    const o = state.k
    state.k = n
    change(o, n)
  }

  /** The first rows have come: jump to the tapped one and play it from the start. */
  function open(rows: PlayerItem[], index: number): void {
    state.dataList = rows
    after(OPEN_SCROLL, () => {
      const target = state.dataList[index]
      if (!target) return
      deps.scrollTo(target, false)
      after(OPEN_CURRENT, () => {
        setK(index)
        after(OPEN_COVER, () => {
          // Looked up afresh, since a swipe may have moved on in these 150 ms. The later steps
          // keep to this item.
          const item = current()
          if (!item) return
          item.isplay = false
          after(OPEN_PLAY, () => {
            item.state = 'play'
            deps.seek(item, 0)
            deps.play(item)
          })
          after(OPEN_PLAYING, () => (item.playIng = true))
        })
      })
    })
  }

  function append(rows: PlayerItem[]): void {
    state.dataList.push(...newItems(state.dataList, rows))
  }

  function select(i: number): void {
    const item = state.dataList[i]
    if (!item || i === state.k) return
    // `change` sets the old item's state but not the new one's, so it is set here.
    item.state = 'play'
    setK(i)
  }

  /** A scroll event of the feed. */
  function scrolls(offsetY: number, dragging: boolean): void {
    if (dragging) return
    const i = swipeIndex(offsetY, state.itemHeight)
    if (i === state.k || !state.dataList[i]) return
    if (deps.ios) {
      select(i)
      return
    }
    cancel(timers)
    timers = after(SWIPE_QUIET, () => select(i))
  }

  function timeupdate(index: number, currentTime: number, duration: number): void {
    // Preloading and outgoing videos play too, and their time updates must not overwrite the
    // current item's texts.
    if (index !== state.k) return
    const item = current()
    state.timeNumber = Math.round(duration)
    state.videoTime = minSec(state.timeNumber)
    state.videoTimes = mmss(state.timeNumber)
    state.changeTime = mmss(currentTime)
    // A length of 0 would otherwise give NaN or Infinity here and in the bar's position.
    state.percent = state.timeNumber > 0 ? currentTime / state.timeNumber : 0
    state.currentPosition = state.windowWidth * state.percent
    if (!state.isAutoplay || !item || autoplayFor === item) return
    // With a 30 s video this lets through times from 28.5 to just under 29.5, so several updates
    // can match; `autoplayFor` keeps it to one scroll. The last item has no next and starts
    // nothing.
    if (Math.round(currentTime) !== state.timeNumber - 1) return
    const next = state.dataList[index + 1]
    if (!next) return
    autoplayFor = item
    // Asks for the scroll alone; `k` moves when the scroll events reach `scrolls`.
    after(AUTOPLAY_SCROLL, () => deps.scrollTo(next, true))
  }

  function autoPlay(): void {
    state.isAutoplay = !state.isAutoplay
    // The label names what the next press does, the toast what this one did, so the two texts are
    // opposite.
    state.autoplayText = state.isAutoplay ? '关闭自动播放' : '开启自动播放'
    deps.toast(state.isAutoplay ? '开启自动播放' : '关闭自动播放', AUTOPLAY_TOAST)
  }

  function hideSeekDisplay(): void {
    const item = current()
    if (item) {
      item.isShowimage = false
      item.isShowProgressBarTime = false
    }
    state.ProgressBarOpacity = 0.5
    state.dotWidth = 0
  }

  /** A tap on the video layer: one tap in the window plays or pauses, two or more like. */
  function tapVideoHover(stateAtTap: PlayState): void {
    hideSeekDisplay()
    state.touchNum++
    // Each tap starts its own timer and the first to fire settles them together. With taps at 0
    // and 150 ms, the count is 2 at 200 and likes; at 350 it is 0 and neither branch runs. An item
    // already liked stays liked.
    after(TAP_WINDOW, () => {
      const item = current()
      if (item && state.touchNum === 1) {
        if (stateAtTap === 'play' || stateAtTap === 'continue') {
          item.state = 'pause'
          deps.pause(item)
        } else {
          item.state = 'continue'
          deps.play(item)
        }
      } else if (item && state.touchNum >= 2 && !item.like) {
        item.like = 1
        item.like_n++
        deps.sendLike(item)
      }
      state.touchNum = 0
    })
  }

  /** A finger down on the video layer: a heart when a tap is already counted. */
  function touchstartHover(x: number, y: number): void {
    // Has to run before the tap it begins is counted: a count of 1 here then means a second touch.
    if (state.touchNum < 1) return
    state.aixinLeft = x - 50
    state.aixinTop = y - 50
    state.Rotate = Math.floor(Math.random() * 81) - 40
    state.isShowAixin = true
    deps.vibrate()
    cancel(heartTimer)
    heartTimer = after(HEART, () => (state.isShowAixin = false))
  }

  function toLike(item: PlayerItem): void {
    item.like = item.like === 0 ? 1 : 0
    // `like` is already flipped: 1 now means the like was just given, so the count goes up.
    // `sendLike` gets the item with its new values.
    item.like_n += item.like === 0 ? -1 : 1
    deps.sendLike(item)
  }

  function toCollection(item: PlayerItem): void {
    item.video_collection = item.video_collection === 0 ? 1 : 0
    item.collection_num = Number(item.collection_num ?? 0) + (item.video_collection === 0 ? -1 : 1)
    deps.sendCollection(item)
  }

  function seekStart(): void {
    const item = current()
    if (item) {
      item.isShowimage = true
      item.isShowProgressBarTime = true
    }
    state.ProgressBarOpacity = 1
    state.dotWidth = 10
  }

  // Moves only the display; the video jumps in `seekEnd`. The length comes from the `videoTime`
  // text of the last time update: at 200 of 400 px and '1:15', 0.5 × 75 = 37.5 s, shown as 00:37.
  function seekMove(clientX: number): void {
    state.percent = clientX / state.windowWidth
    state.newTime = state.percent * minSecSeconds(state.videoTime)
    state.currenttimes = Math.floor(state.newTime)
    state.changeTime = mmss(state.newTime)
  }

  function seekEnd(): void {
    const item = current()
    if (item) {
      deps.seek(item, state.newTime)
      // A paused video resumes after the drag; in the other states only the position changes.
      if (item.state === 'pause') {
        item.state = 'play'
        deps.play(item)
      }
    }
    const shown = current()
    if (shown) {
      shown.isShowimage = false
      shown.isShowProgressBarTime = false
    }
    state.ProgressBarOpacity = 0.5
    state.dotWidth = 0
  }

  function show(): void {
    const item = current()
    if (!item) return
    item.state = 'play'
    deps.play(item)
  }

  function hide(): void {
    const item = current()
    if (!item) return
    item.state = 'pause'
    deps.pause(item)
  }

  function onrefresh(): void {
    after(REFRESH_END, () => (state.refreshing = false))
  }

  function dispose(): void {
    // Steps nested in a cleared timer never start, so clearing the waiting ones ends whole
    // sequences.
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  return {
    state, open, append, scrolls, timeupdate, autoPlay, tapVideoHover, touchstartHover, toLike, toCollection,
    seekStart, seekMove, seekEnd, show, hide, onrefresh, dispose,
    onpullingdown: () => (state.refreshing = true),
  }
}
