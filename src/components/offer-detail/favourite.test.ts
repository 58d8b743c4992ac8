/*
 * Checks which source decides the toast after a favourite toggle: the reply's own flag first, then
 * the reloaded record, then the server's message.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackHistory } from '@/shell/feedback'
import { favouriteToggled } from './favourite'

describe('favouriteToggled', () => {
  // An empty object lacks the follow key, so it counts as no answer, just like null.
  it.each([
    { data: { follow: 1 }, reloaded: false, message: '', said: '收藏成功' },
    { data: { follow: 0 }, reloaded: true, message: '', said: '已取消收藏' },
    { data: null, reloaded: false, message: '操作成功', said: '已取消收藏' },
    { data: {}, reloaded: true, message: '', said: '收藏成功' },
    { data: null, reloaded: null, message: '操作成功', said: '操作成功' },
    { data: null, reloaded: null, message: '', said: '收藏成功' },
  ])('answer $data, reloaded $reloaded, message "$message": "$said"', async ({ data, reloaded, message, said }) => {
    const reload = vi.fn(() => Promise.resolve(reloaded))
    await favouriteToggled({ code: 1000, message, data }, 'follow', reload)
    expect(feedbackHistory.value.at(-1)).toMatchObject({ kind: 'toast', title: said, icon: 'success' })
    // The reload runs even when the reply already settled the toast.
    expect(reload).toHaveBeenCalledOnce()
  })
})
