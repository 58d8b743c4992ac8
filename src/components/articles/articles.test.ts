/*
 * Checks that replies of any shape become a complete article view or null, and that a freshly sent
 * comment becomes a full row without the server. Both are compared as whole objects, so a missing
 * or additional field with a value fails the test.
 */
import { describe, expect, it } from 'vitest'
import { localComment, readArticle } from './articles'

describe('readArticle', () => {
  // Data that is no record gives null, while missing fields become empty texts. In the last case
  // the total stays 35 as the server counted it, although null and 3 are dropped and one comment
  // is left.
  it.each([
    { title: 'no data', data: undefined, view: null },
    { title: 'a refusal with a text for data', data: '文章不存在', view: null },
    {
      title: 'no comment list',
      data: { content: '<b>x</b>', image: 'http://s/a.png', createtime: '2026-12-31 08:00:00' },
      view: { content: '<b>x</b>', image: 'http://s/a.png', createtime: '2026-12-31 08:00:00', total: 0, comments: [] },
    },
    {
      title: 'a count beyond the rows, odd rows dropped',
      data: { content: 'c', comment_list: { total: 35, data: [{ id: 1, artical_id: 1, uid: 7, nickname: '张三', content: 'hi' }, null, 3] } },
      view: {
        content: 'c',
        image: '',
        createtime: '',
        total: 35,
        comments: [{ id: 1, artical_id: 1, uid: 7, nickname: '张三', avatar: '', content: 'hi', createtime: '' }],
      },
    },
  ])('$title', ({ data, view }) => {
    expect(readArticle(data)).toEqual(view)
  })
})

describe('localComment', () => {
  // TZ is Asia/Shanghai in the test run.
  const now = new Date(2027, 0, 5, 8, 3, 9).getTime()

  // Month 0 is January, so `now` reads 2027-01-05 08:03:09, with single digits padded. The same
  // number serves as the row's id. For a guest, uid becomes an empty text and not 0 or undefined.
  it.each([
    {
      title: 'a member',
      member: { id: 101, nickname: '王老板', avatar: 'http://s/tx.png' },
      row: { id: now, artical_id: '3', uid: 101, nickname: '王老板', avatar: 'http://s/tx.png', content: '好', createtime: '2027-01-05 08:03:09' },
    },
    {
      title: 'a guest',
      member: null,
      row: { id: now, artical_id: '3', uid: '', nickname: '', avatar: '', content: '好', createtime: '2027-01-05 08:03:09' },
    },
  ])('$title', ({ member, row }) => {
    expect(localComment(member, '3', '好', now)).toEqual(row)
  })
})
