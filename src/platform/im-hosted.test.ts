/*
 * Checks which client loadImClient picks and how HostedImClient behaves without reaching the
 * service. One test inspects the real goeasy package for the functions the client calls; the
 * connection tests pass a fake module through the constructor's second argument instead. Those
 * fakes drive the callbacks by hand, so a refusal, a drop or a reconnect happens at a chosen
 * moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadImClient } from './im'
import { HostedImClient } from './im-hosted'

const to = { id: '103', type: 'private', data: { name: '王德发', avatar: '' } }
const notification = { title: '张建国发来一段文字', body: '你好' }

describe('the hosted branch, as far as it goes offline', () => {
  it('is chosen only when both the endpoint and the app key are set', async () => {
    expect(await loadImClient({ host: 'hangzhou.example', appkey: 'BC-1' })).toBeInstanceOf(HostedImClient)
    expect(await loadImClient({ host: '', appkey: 'BC-1' })).not.toBeInstanceOf(HostedImClient)
    expect(await loadImClient({ host: 'hangzhou.example', appkey: '' })).not.toBeInstanceOf(HostedImClient)
  })

  it('the maker\'s package offers every call the client makes', async () => {
    const goEasy = (await import('goeasy')).default as Record<string, unknown> & { im: Record<string, unknown>; IM_EVENT: Record<string, string> }
    for (const name of ['getInstance', 'connect', 'disconnect', 'getConnectionStatus', 'onClickNotification']) expect(typeof goEasy[name]).toBe('function')
    // This list has to grow with the calls in im-hosted.ts: the package is cast to hand-written
    // interfaces there, so the type checker would not notice a missing function.
    for (const name of ['on', 'history', 'createTextMessage', 'createImageMessage', 'createAudioMessage', 'createVideoMessage', 'createCustomMessage', 'sendMessage', 'deleteMessage', 'recallMessage', 'markPrivateMessageAsRead']) {
      expect(typeof goEasy.im[name], name).toBe('function')
    }
    expect([typeof goEasy.IM_EVENT.PRIVATE_MESSAGE_RECEIVED, typeof goEasy.IM_EVENT.MESSAGE_DELETED]).toEqual(['string', 'string'])
  })

  it('before a connection a message can only fail, and nothing else is asked of the service', async () => {
    const load = vi.fn()
    const client = new HostedImClient({ host: 'hangzhou.example', appkey: 'BC-1' }, load)
    // With no instance yet, create falls back to offlineMessage, so a message exists without the
    // package being loaded.
    const message = client.createTextMessage({ text: '你好', to, notification })
    await expect(client.sendMessage(message)).rejects.toMatchObject({ code: 408 })
    expect(message).toMatchObject({ status: 'fail', code: 408, receiverId: '103' })
    await expect(client.history({ userId: '103', limit: 10 })).rejects.toMatchObject({ code: 408 })
    expect(load).not.toHaveBeenCalled()
  })

  it('a refused connection is reported with the service\'s code', async () => {
    const instance = {
      connect: vi.fn((o: { onFailed: (e: unknown) => void }) => o.onFailed({ code: 401, content: 'appkey 无效' })),
      onClickNotification: vi.fn(),
      im: { on: vi.fn<(event: string) => void>() },
    }
    // The event names 'R' and 'D' differ from the client's fallback names, so the check of im.on
    // below proves that they come from the module.
    const module = { getInstance: vi.fn(() => instance), IM_SCENE: { PRIVATE: 'private' }, IM_EVENT: { PRIVATE_MESSAGE_RECEIVED: 'R', MESSAGE_DELETED: 'D' } }
    const client = new HostedImClient({ host: 'hangzhou.example', appkey: 'BC-1' }, () => Promise.resolve(module as never))
    await expect(client.connect({ id: '101', name: '张建国', avatar: 'a.png' })).rejects.toMatchObject({ code: 401, content: 'appkey 无效' })
    expect(module.getInstance).toHaveBeenCalledWith({ host: 'hangzhou.example', appkey: 'BC-1', modules: ['im'] })
    expect(instance.connect).toHaveBeenCalledWith(expect.objectContaining({ id: '101', data: { name: '张建国', avatar: 'a.png' } }))
    expect(instance.im.on.mock.calls.map((c) => c[0])).toEqual(['R', 'D'])
    // The connected flag is set after connect succeeds, so a refusal leaves it false.
    expect(client.getConnectionStatus()).toBe('disconnected')
  })

  it('after the service reconnects by itself the pages hear it once, when it is connected again', async () => {
    // Fake timers must be in place before the client starts its interval, or advancing the clock
    // would not move it.
    vi.useFakeTimers()
    try {
      let progress: (attempts: number) => void = () => undefined
      let status = 'connected'
      const instance = {
        connect: vi.fn((o: { onSuccess: () => void; onProgress: (n: number) => void }) => {
          progress = o.onProgress
          o.onSuccess()
        }),
        getConnectionStatus: () => status,
        onClickNotification: vi.fn(),
        im: { on: vi.fn() },
      }
      const module = { getInstance: () => instance, IM_SCENE: { PRIVATE: 'private' }, IM_EVENT: {} }
      const client = new HostedImClient({ host: 'hangzhou.example', appkey: 'BC-1' }, () => Promise.resolve(module as never))
      const back = vi.fn()
      client.onReconnected(back)
      await client.connect({ id: '101', name: '张建国', avatar: '' })
      status = 'connecting'
      progress(1)
      // A second attempt must not start a second interval, which would call the handler more than
      // once.
      progress(2)
      // Five checks, 1000 ms apart, see 'connecting', so the handler stays quiet.
      await vi.advanceTimersByTimeAsync(5000)
      expect(back).not.toHaveBeenCalled()
      status = 'connected'
      // The first check, after 1000 ms, stops the interval and calls the handler; the other four
      // seconds add nothing.
      await vi.advanceTimersByTimeAsync(5000)
      expect(back).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
