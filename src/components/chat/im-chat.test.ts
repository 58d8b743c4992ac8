/*
 * Pins the notification texts, the recall and re-edit windows and the time lines at the values
 * where each result flips, with the clock passed in as a plain number so no timers are needed.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform/im'
import { canReEdit, canRecall, imTimeLines, notificationOf } from './im-chat'

/**
 * The defaults describe a delivered, unrecalled text from member 101, so each case overrides only
 * the field that should decide its result.
 */
const message = (fields: Partial<ImMessage>): ImMessage => ({
  messageId: 'm1', senderId: '101', receiverId: '103', timestamp: 0, type: 'text', payload: {}, status: 'success', read: false, recalled: false, ...fields,
})

describe('push notification texts', () => {
  // Each 😀 is two UTF-16 units, so its row fails if the cut counts units: 30 units would keep only
  // 15 faces.
  it.each([
    ['text', '好'.repeat(49), '张建国发来一段文字', '好'.repeat(49)],
    ['text', '好'.repeat(50), '张建国发来一段文字', '好'.repeat(30) + '...'],
    ['text', '😀'.repeat(50), '张建国发来一段文字', '😀'.repeat(30) + '...'],
    ['image', '', '张建国发来一张图片', '[图片消息]'],
    ['audio', '', '张建国发来一段语音', '[语音消息]'],
    ['video', '', '张建国发来一个视频', '[视频消息]'],
    ['order', '', '张建国发来一份订单', '[订单消息]'],
  ] as const)('%s %s', (type, text, title, body) => {
    expect(notificationOf(type, '张建国', text)).toEqual({ title, body })
  })
})

describe('recall and re-edit windows', () => {
  const now = 1_000_000
  // The refusals below the boundary pair are 1000 ms old, so age cannot be what rejects them.
  it.each([
    [message({ timestamp: now - 179_999 }), true],
    [message({ timestamp: now - 180_000 }), false],
    [message({ timestamp: now - 1000, senderId: '103', receiverId: '101' }), false],
    [message({ timestamp: now - 1000, status: 'fail' }), false],
    [message({ timestamp: now - 1000, recalled: true }), false],
  ])('recall %#', (m, expected) => expect(canRecall(m, '101', now)).toBe(expected))

  // Age runs from the message's own timestamp, and `recalled` stays false here because canReEdit
  // does not check it.
  it.each([
    [message({ timestamp: now - 59_999 }), true],
    [message({ timestamp: now - 60_000 }), false],
    [message({ timestamp: now - 1000, type: 'image' }), false],
  ])('re-edit %#', (m, expected) => expect(canReEdit(m, now)).toBe(expected))
})

it('time lines: the first message, then gaps of more than 300000 ms', () => {
  // The gaps are 300000, 300001 and 1, so only the third message exceeds the limit.
  expect(imTimeLines([0, 300_000, 600_001, 600_002].map((timestamp) => ({ timestamp })))).toEqual([true, false, true, false])
})
