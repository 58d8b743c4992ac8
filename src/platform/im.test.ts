/*
 * Runs the lazy IM client through both sides of its code load, with a fake client and a counted
 * loader standing for the service. One table of message makers serves both states: before the load
 * each maker gives a draft that can only fail, after it the loaded client's own message. The other
 * checks are about order around a connect: handlers set early, overlapping connects, a disconnect
 * during the load, and a load that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { LazyImClient, offlineMessage, type ImClient, type ImMessage } from './im'

const to = { id: '103', type: 'private', data: { name: '王德发', avatar: '' } }
const notification = { title: '张建国发来一段文字', body: '你好' }
const file = new Blob(['x'])
const user = { id: '101', name: '张建国', avatar: '' }

/** A loaded client whose every call is recorded; it makes `made` every time. */
function fakeClient(made = offlineMessage('text', to)) {
  // The create methods all return the same `made` object, so a test can tell by identity that a
  // call reached this client and did not make a draft.
  return {
    scene: { PRIVATE: 'private' },
    connect: vi.fn(() => Promise.resolve()),
    disconnect: vi.fn(() => Promise.resolve()),
    getConnectionStatus: vi.fn(() => 'connected' as const),
    onClickNotification: vi.fn(),
    onPrivateMessageReceived: vi.fn(),
    onMessageDeleted: vi.fn(),
    onReconnected: vi.fn(),
    history: vi.fn(() => Promise.resolve([made])),
    createTextMessage: vi.fn(() => made),
    createImageMessage: vi.fn(() => made),
    createAudioMessage: vi.fn(() => made),
    createVideoMessage: vi.fn(() => made),
    createCustomMessage: vi.fn(() => made),
    sendMessage: vi.fn(() => Promise.resolve()),
    deleteMessage: vi.fn(() => Promise.resolve()),
    recallMessage: vi.fn(() => Promise.resolve()),
    markPrivateMessageAsRead: vi.fn(() => Promise.resolve()),
  } satisfies ImClient
}

const makers: Array<[ImMessage['type'], (c: ImClient) => ImMessage]> = [
  ['text', (c) => c.createTextMessage({ text: '你好', to, notification })],
  ['image', (c) => c.createImageMessage({ to, file, notification })],
  ['audio', (c) => c.createAudioMessage({ to, file, notification, duration: 2000 })],
  ['video', (c) => c.createVideoMessage({ to, file, notification })],
  ['order', (c) => c.createCustomMessage({ type: 'order', payload: { name: '牛腱' }, to, notification })],
]

describe('the IM client before and after its code loads', () => {
  it('asks nothing of the code until needed: not connected, a disconnect answers at once, a message can only fail', async () => {
    const load = vi.fn(() => Promise.resolve(fakeClient()))
    const client = new LazyImClient(load)
    expect(client.getConnectionStatus()).toBe('disconnected')
    await expect(client.disconnect()).resolves.toBeUndefined()
    // The client remembers its drafts, so sendMessage rejects them before it would ask for the
    // code; the message object itself goes from 'new' to 'fail'.
    for (const [type, make] of makers) {
      const message = make(client)
      expect(message).toMatchObject({ type, receiverId: '103', status: 'new' })
      await expect(client.sendMessage(message)).rejects.toMatchObject({ code: 408 })
      expect(message).toMatchObject({ status: 'fail', code: 408 })
    }
    expect(load).not.toHaveBeenCalled()
  })

  it('a connect loads it once and hands it the handlers set before; later calls go straight to it', async () => {
    const made = offlineMessage('text', to)
    const loaded = fakeClient(made)
    const load = vi.fn(() => Promise.resolve(loaded))
    const client = new LazyImClient(load)
    const received = vi.fn()
    const back = vi.fn()
    client.onPrivateMessageReceived(received)
    client.onReconnected(back)
    // Both connects wait on one shared load promise, then each passes its own connect on: one
    // load, two connects.
    await Promise.all([client.connect(user), client.connect(user)])
    expect(load).toHaveBeenCalledTimes(1)
    expect(loaded.connect).toHaveBeenCalledTimes(2)
    expect(loaded.onPrivateMessageReceived).toHaveBeenCalledWith(received)
    expect(loaded.onReconnected).toHaveBeenCalledWith(back)
    // No deletion handler was set, and only handlers that were set are handed over.
    expect(loaded.onMessageDeleted).not.toHaveBeenCalled()
    expect(client.getConnectionStatus()).toBe('connected')
    for (const [, make] of makers) expect(make(client)).toBe(made)
    await client.sendMessage(made)
    expect(loaded.sendMessage).toHaveBeenCalledWith(made)
    await expect(client.history({ userId: '103', limit: 10 })).resolves.toEqual([made])
    await client.disconnect()
    expect(loaded.disconnect).toHaveBeenCalledTimes(1)
  })

  it('a sign-out while the code is on its way drops that connect; a failed load is tried again', async () => {
    const loaded = fakeClient()
    // Takes the resolver of the second load, so the test decides when the code arrives. The loader
    // runs synchronously inside connect, so it is set before `arrive` is called.
    let arrive: (c: ImClient) => void = () => undefined
    const load = vi
      .fn<() => Promise<ImClient>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
    const client = new LazyImClient(load)
    await expect(client.connect(user)).rejects.toThrow('offline')

    const connecting = client.connect(user)
    // The waiting connect noted a disconnect count of 0; this makes it 1, and the mismatch rejects
    // that connect once the code arrives.
    await client.disconnect()
    arrive(loaded)
    await expect(connecting).rejects.toMatchObject({ code: 408 })
    expect(loaded.connect).not.toHaveBeenCalled()
    expect(loaded.disconnect).not.toHaveBeenCalled()

    // The second load did succeed, so its client was kept: the count stays at 2, one failed load
    // and one good.
    await client.connect(user)
    expect(loaded.connect).toHaveBeenCalledWith(user)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
