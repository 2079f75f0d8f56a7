// @vitest-environment jsdom
// DOMPurify is checked under jsdom: happy-dom's node iterator loses its place when a node is removed,
// so sanitising there skips whatever follows a dropped element.
import { describe, expect, it } from 'vitest'
import { htmlToPlainText, sanitizeHtml, sanitizeStyle } from './sanitizeHtml'

/**
 * The result is parsed again so that tests look at elements and attributes, not at the exact
 * spelling of the markup. The root is never attached to the document.
 */
function parse(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('sanitizeHtml', () => {
  const stem =
    '<p style="color: red">题干<script>window.hacked = 1</script></p>' +
    '<img src="https://img.example.com/q1.png" onerror="window.hacked = 2" width="120">' +
    '<table border="1"><tbody><tr><td colspan="2">甲</td></tr></tbody></table>' +
    '<a href="javascript:alert(1)">点我</a><a href="https://example.com/a">资料</a>'

  it('drops scripts, handlers and javascript: links but keeps the picture, the table and safe styles', () => {
    const root = parse(sanitizeHtml(stem))

    expect(root.querySelector('script')).toBeNull()
    // Both the script's text and the onerror value contain this word, so one check covers a
    // leftover of either.
    expect(root.innerHTML).not.toContain('hacked')
    const img = root.querySelector('img')
    expect(img?.getAttribute('src')).toBe('https://img.example.com/q1.png')
    expect(img?.getAttribute('width')).toBe('120')
    expect(img?.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(root.querySelector('td')?.textContent).toBe('甲')
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red')

    // Both links survive as elements: the first loses only its href and keeps its text, so the
    // order still matches the input.
    const [bad, good] = Array.from(root.querySelectorAll('a'))
    expect(bad.hasAttribute('href')).toBe(false)
    expect(bad.textContent).toBe('点我')
    expect(good.getAttribute('href')).toBe('https://example.com/a')
    // The input has no rel; the hook that runs after the attributes are filtered adds it to links
    // that still have an href.
    expect(good.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="/x"><input name="a"></form>', 'form, input'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', 'svg'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    // The paragraph in front gives the sanitiser something to keep, so the unwanted element is not
    // the whole input.
    expect(parse(sanitizeHtml(`<p>x</p>${html}`)).querySelector(selector)).toBeNull()
  })

  // The address pattern does not match data:, but DOMPurify lets data addresses through separately
  // for the src of media tags such as img.
  it('keeps an embedded data picture', () => {
    const src = 'data:image/png;base64,iVBORw0KGgo='
    expect(parse(sanitizeHtml(`<img src="${src}">`)).querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it.each([null, undefined, ''])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('sanitizeStyle', () => {
  // A declaration needs a colon, a listed property and a harmless value. 'COLOR: red;;' splits
  // into one declaration and two empty pieces, which are skipped, and the name is lowercased.
  // Width is a listed property, but expression( in its value rules it out; position, top and
  // z-index are not listed at all. The backslash in the font name is refused because a CSS escape
  // could spell a blocked word.
  it.each([
    ['color: #333; font-size: 16px', 'color: #333; font-size: 16px'],
    ['COLOR: red;;', 'color: red'],
    ['background-image: url(https://evil/x.png); color: blue', 'color: blue'],
    ['width: expression(alert(1))', ''],
    ['position: fixed; top: 0; z-index: 9999', ''],
    ['font-family: "a\\3c script"', ''],
    ['no colon here', ''],
  ])('%s -> %s', (input, expected) => {
    expect(sanitizeStyle(input)).toBe(expected)
  })
})

describe('htmlToPlainText', () => {
  // The line break between two paragraphs folds to one space, giving 'A & B 第二段'. The full-width
  // blank inside the brackets stays, since only ASCII white space is folded, and the script's text
  // does not show up beside 题干.
  it.each([
    ['<p>施工现场临时用电工程（　）。</p>', '施工现场临时用电工程（　）。'],
    ['<p>A &amp; B</p>\n<p>第二段</p>', 'A & B 第二段'],
    ['<img src=x onerror="alert(1)">题干<script>alert(2)</script>', '题干'],
    ['纯文本', '纯文本'],
    [undefined, ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text)
  })
})
