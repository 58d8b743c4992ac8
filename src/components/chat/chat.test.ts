/*
 * Exercises the chat's rules as plain functions on literal data: the link that names a partner,
 * incoming socket texts, preview lines, message rendering and the merging of history pages. Each
 * group stands alone and shares no state. The merge cases carry the most rules, since a message
 * may be shown before its stored id is known.
 */
import { describe, expect, it } from 'vitest'
import { centrePreview, chatLink, listPreview, mergeHistory, parseChatTarget, parseFrame, renderTextMessage, timeLines, unreadTotal, type ChatRecord } from './chat'
import { noticeDot } from './notice-kinds'
import { parseUrl } from '@/shell/url'

describe('the chat target', () => {
  it('survives the link grammar whole, with "&", "#", "=" and a query in the picture address', () => {
    // Left unencoded, the '&' and '#' here would cut the query short. The id goes in as the number
    // 103 and comes back as text.
    const target = { uuid: 103, name: '王&德#发=?', avatar: 'http://x/a.png?w=1&h=2#top' }
    const { path, query } = parseUrl(chatLink(target))
    expect(path).toBe('home_page/msg/chat')
    expect(parseChatTarget(query.to)).toEqual({ uid: '103', name: target.name, avatar: target.avatar })
  })

  // The second value decodes to a lone brace and a word, which is no JSON; the third parses but
  // carries no id. Each gives null instead of throwing.
  it.each([
    ['missing', undefined],
    ['not JSON', '%7Bbroken'],
    ['no id', encodeURIComponent(JSON.stringify({ name: 'x' }))],
  ])('names nobody when %s', (_name, raw) => {
    expect(parseChatTarget(raw)).toBeNull()
  })
})

describe('frames', () => {
  it('reads a "say" by its content_json, and drops one whose content_json is not JSON', () => {
    // Numeric user ids become text, so later comparisons need only one type, and the nested JSON
    // text is replaced by its parsed content.
    const say = parseFrame(JSON.stringify({ type: 'say', uid: 101, to_uid: 102, is_read: 0, add_id: 7, created_at: 100, content_json: '{"msg_type":"text","con":"hi"}' }))
    expect(say).toEqual({ type: 'say', record: { type: 'say', uid: '101', to_uid: '102', is_read: 0, add_id: 7, created_at: 100, content: { msg_type: 'text', con: 'hi' } } })
    expect(parseFrame(JSON.stringify({ type: 'say', content_json: '{' }))).toBeNull()
  })

  // Unknown input gives null, but a known kind with a field absent still gives a frame, with null
  // or an empty list in that field's place.
  it.each([
    ['not JSON', 'hello', null],
    ['another kind', '{"type":"zan"}', null],
    ['an event without its reader', '{"type":"event"}', { type: 'event', uid: null }],
    ['an event with its reader', '{"type":"event","uid":102}', { type: 'event', uid: '102' }],
    ['a chatlist without rows', '{"type":"chatlist"}', { type: 'chatlist', content: [] }],
    ['a refusal: the kind and the seq it names', '{"type":"refused","refused":"say","seq":4,"message":"发送过于频繁"}', { type: 'refused', refused: 'say', seq: 4 }],
    ['a refusal of a text that was no frame', '{"type":"refused","refused":null}', { type: 'refused', refused: null, seq: null }],
  ])('%s', (_name, text, expected) => {
    expect(parseFrame(text)).toEqual(expected)
  })
})

describe('conversation lines', () => {
  // The two previews part ways without text: the list falls back to '[图片]' for an empty text or a
  // video, while the centre shows just the name and colon.
  it.each([
    [{ msg_type: 'text', content: '到了' }, '到了', '张三：到了'],
    [{ msg_type: 'text', content: '' }, '[图片]', '张三：'],
    [{ msg_type: 'audio' }, '[语音]', '张三：[语音]'],
    [{ msg_type: 'image' }, '[图片]', '张三：[图片]'],
    [{ msg_type: 'video' }, '[图片]', '张三：'],
  ])('%o: list "%s", centre "%s"', (row, list, centre) => {
    expect(listPreview(row)).toBe(list)
    expect(centrePreview({ ...row, to_nickname: '张三' })).toBe(centre)
  })

  it('sums the unread counts, a missing or odd one counting 0', () => {
    // 2 + 0 + 3 + 0 + 0 makes 5: the text '3' counts as a number, 'x' does not.
    expect(unreadTotal([{ read_num: 2 }, { read_num: 0 }, { read_num: '3' }, {}, { read_num: 'x' }])).toBe(5)
  })
})

describe('showing messages', () => {
  it('escapes markup and turns the emoji codes into pictures', () => {
    const html = renderTextMessage(`<b onclick="x">'&'</b> [偷笑][偷笑]`)
    // Each character is escaped once; an ampersand replaced after the others would turn '&lt;'
    // into '&amp;lt;'. The pictures' own tags must stay unescaped.
    expect(html.startsWith('&lt;b onclick=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/b&gt; ')).toBe(true)
    expect(html.match(/<img class="chat-emoji" [^>]*alt="\[偷笑\]">/g)).toHaveLength(2)
  })

  it('draws a time line for the first message and after a gap of more than 300 s only', () => {
    // 1300 is exactly 300 after 1000 and gets no line; 1601 is 301 after 1300 and does. 9999 gets
    // none because the message just before it has no time.
    expect(timeLines([{ created_at: 1000 }, { created_at: 1300 }, { created_at: 1601 }, {}, { created_at: 9999 }])).toEqual([true, false, true, false, false])
    expect(timeLines([{}])).toEqual([true])
  })

  // The two kinds read the flag in opposite senses: 1 shows the dot for a system notice, 0 for an
  // order.
  it.each([
    ['system', 1, true],
    ['system', 0, false],
    ['order', 0, true],
    ['order', 1, false],
  ] as const)('a %s notice with read %d shows the dot: %s', (kind, read, dot) => {
    expect(noticeDot(kind, read)).toBe(dot)
  })
})

describe('history pages', () => {
  const party = { uid: '', name: '', avatar: '' }
  // Without an id and time the record stands for one just sent from this page; the keys are left
  // out altogether, not set to undefined.
  const msg = (uid: string, con: string, add_id?: number, created_at?: number): ChatRecord => ({
    type: 'say' as const, uid, to_uid: uid === '1' ? '2' : '1', is_read: 0,
    content: { to: party, from: party, msg_type: 'text' as const, con },
    ...(add_id === undefined ? {} : { add_id }), ...(created_at === undefined ? {} : { created_at }),
  })
  const texts = (list: { content: { con: string } }[]) => list.map((m) => m.content.con)
  // '1' is the member's own id, which tells sent messages from received ones; the last argument
  // hands each record back unchanged.
  const merge = (shown: ChatRecord[], page: ChatRecord[]) => mergeHistory(shown, page, '1', (r) => r)

  // Shown messages run oldest first, pages newest first. In the second case the stored 'x' has
  // time 10, before the shown 'b' at 20, so it cannot be the copy of the 'x' sent after 'b' and
  // both stay.
  it.each([
    // Sent by the page, then stored: the shifted page's copy is the same message.
    ['own sent messages come back', [msg('2', 'b', 2, 20), msg('1', 'x'), msg('1', 'y')], [msg('1', 'x', 3, 30), msg('2', 'b', 2, 20), msg('2', 'a', 1, 10)], ['a', 'b', 'x', 'y']],
    // The same text said before the page opened is an older message of its own.
    ['an older own message of the same text', [msg('2', 'b', 2, 20), msg('1', 'x')], [msg('2', 'b', 2, 20), msg('1', 'x', 1, 10)], ['x', 'b', 'x']],
    ['a received message shifted into the page', [msg('2', 'b', 2, 20)], [msg('2', 'b', 2, 20), msg('2', 'a', 1, 10)], ['a', 'b']],
    // Stored while the page did not hear of it: placed by its time, not in front.
    ['a missed newer message', [msg('2', 'a', 1, 10), msg('2', 'c', 3, 30)], [msg('2', 'b', 2, 20)], ['a', 'b', 'c']],
    ['a page sent before any history', [msg('1', 'x')], [msg('2', 'a', 1, 10)], ['a', 'x']],
  ])('%s', (_name, shown, page, order) => {
    const merged = merge(shown, page)
    expect(texts(merged)).toEqual(order)
    // No stored id may appear twice: a message with an id must be the first holder of it, and one
    // without an id finds no holder, giving -1.
    expect(merged.every((m, i) => merged.findIndex((n) => n.add_id !== undefined && n.add_id === m.add_id) === (m.add_id === undefined ? -1 : i))).toBe(true)
  })

  it('a message that failed to go out is no stored copy: the one sent after it takes the id', () => {
    // The two 'x' records differ only in the failed mark, so matching by text alone would give id
    // 3 to the wrong one.
    const merged = merge([msg('2', 'b', 2, 20), { ...msg('1', 'x'), failed: true }, msg('1', 'x')], [msg('1', 'x', 3, 30), msg('2', 'b', 2, 20)])
    expect(merged.map((m) => [m.content.con, m.add_id, m.failed])).toEqual([['b', 2, undefined], ['x', undefined, true], ['x', 3, undefined]])
  })

  it('a message shown already takes the read mark of its stored row', () => {
    const merged = merge([msg('1', 'x', 3, 30), msg('1', 'y', 4, 40)], [{ ...msg('1', 'y', 4, 40), is_read: 1 }, { ...msg('1', 'x', 3, 30), is_read: 0 }])
    expect(merged.map((m) => [m.content.con, m.is_read])).toEqual([['x', 0], ['y', 1]])
  })

  it('a matched message takes the stored id and time, so later pages skip it too', () => {
    // Once the id 5 is taken over, the second merge recognises the same row by it and adds
    // nothing.
    const once = merge([msg('1', 'x')], [msg('1', 'x', 5, 50)])
    expect(once).toEqual([expect.objectContaining({ add_id: 5, created_at: 50 })])
    expect(texts(merge(once, [msg('1', 'x', 5, 50)]))).toEqual(['x'])
  })
})
