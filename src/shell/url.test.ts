/*
 * Checks `parseUrl` row by row: a link and the path of the page it is read from go in, and the
 * resolved path and query are compared.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './url'

describe('parseUrl', () => {
  // For "../msg/chat" the caller's folder is home_page/home_nav; ".." drops home_nav, giving
  // home_page/msg/chat. Only the first "?" and the first "=" of a pair split.
  it.each([
    ['/pages/home/index', '', 'pages/home/index', {}],
    ['/pages/a?id=3', '', 'pages/a', { id: '3' }],
    ['./artical_detail?id=3', 'home_page/home_nav/artical_list', 'home_page/home_nav/artical_detail', { id: '3' }],
    ['../msg/chat?x=1', 'home_page/home_nav/artical_list', 'home_page/msg/chat', { x: '1' }],
    ['search_list?keyword=a', 'home_page/search/search', 'home_page/search/search_list', { keyword: 'a' }],
    // values are verbatim: JSON, "=" inside a value, percent-escapes stay as written
    ['/home_page/msg/chat?to={"uuid":7,"name":"张 三"}', '', 'home_page/msg/chat', { to: '{"uuid":7,"name":"张 三"}' }],
    ['/p?a=b=c&d=%26', '', 'p', { a: 'b=c', d: '%26' }],
    ['/p?flag&x=', '', 'p', { flag: '', x: '' }],
    ['/p?a=1?b=2', '', 'p', { a: '1?b=2' }],
    ['/p?a=1&&b=2', '', 'p', { a: '1', b: '2' }],
  ])('%s from %s', (url, from, path, query) => {
    const parsed = parseUrl(url, from)
    expect(parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })
})
