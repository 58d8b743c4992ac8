// @vitest-environment jsdom
// The sanitiser needs a real DOM; happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { formText } from './rich-text'

/**
 * Parses the output back into elements, so the tests judge what a browser would build from it and
 * not how the string is spelled.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('formText', () => {
  it.each([
    ['a script', '<p>协议</p><script>window.hit = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>协议</p>', 'style'],
    ['a frame', '<iframe src="/x"></iframe><p>协议</p>', 'iframe'],
    ['a form', '<form action="/x"><input name="a"><button>提交</button></form><p>协议</p>', 'form, input, button'],
  ])('removes %s', (_title, html, selector) => {
    // The selector may list several tags, and a match on one of them fails. The paragraph check
    // shows that the text around the removed markup survives.
    const box = parse(formText(html))
    expect(box.querySelector(selector)).toBeNull()
    expect(box.querySelector('p')?.textContent).toBe('协议')
  })

  it('removes event handlers and javascript: links', () => {
    const box = parse(
      formText(
        '<img src="/a.png" onerror="window.hit=1"><a href="javascript:window.hit=1">返回</a><a href="JaVaScRiPt&colon;alert(1)">二</a><p onclick="x()">三</p>',
      ),
    )
    // Walks the elements that are left and looks for attribute names starting with "on", so
    // handlers beyond the two in the input would be caught too.
    for (const el of box.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => a.name.startsWith('on'))).toEqual([])
    }
    // The parser decodes "&colon;" to ":", so the second link is a javascript: address in mixed
    // case. A link may lose its href altogether, which reads as the empty text here.
    for (const a of box.querySelectorAll('a')) expect(a.getAttribute('href') ?? '').not.toMatch(/script/i)
    expect(box.textContent).toBe('返回二三')
  })

  it('keeps the formatting, pictures fit the width, links open outside the app', () => {
    const html =
      '<h3>服务协议</h3><p><strong>一、</strong><em>内容</em></p><ul><li>手机号</li></ul><img src="/h5/static/logo.png" style="width:120px" alt="Tarnivo"><a href="https://example.com/a">详情</a>'
    const box = parse(formText(html))
    expect(box.querySelector('h3')?.textContent).toBe('服务协议')
    expect(box.querySelector('p strong')?.textContent).toBe('一、')
    expect(box.querySelector('ul li')?.textContent).toBe('手机号')
    const img = box.querySelector('img')
    expect(img?.getAttribute('src')).toBe('/h5/static/logo.png')
    // The hook puts max-width in front of the existing style, so both declarations hold: 120px
    // wide, but never wider than the page.
    expect(img?.style.maxWidth).toBe('100%')
    expect(img?.style.width).toBe('120px')
    const link = box.querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://example.com/a')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Only strings and numbers are rendered; an object gives the empty text even when it has a
  // content field.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ content: '<p>x</p>' }, ''],
    [3, '3'],
  ])('turns %s into %j', (input, output) => {
    expect(formText(input)).toBe(output)
  })
})
