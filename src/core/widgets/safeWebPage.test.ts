/*
 * Checks the pure functions behind the web view: which addresses stay inside, which may go to the
 * system, how fetched HTML is prepared for the frame, and which messages count as followed links.
 * Refused addresses come back as null rather than as an error.
 */
import { describe, expect, it } from 'vitest'
import { framedDocument, isLinkMessage, outsideUrl, siteHosts, siteUrl } from './safeWebPage'

const app = 'http://127.0.0.1:4173/main'

describe('which pages stay in the view', () => {
  const hosts = siteHosts(app, { siteHost: '/web/', siteHostNames: ['www.school.example'] })

  it.each([
    ['a relative site page', '/web/helpDetail?id=51', 'http://127.0.0.1:4173/web/helpDetail?id=51'],
    ['a configured host', 'https://WWW.school.example/a', 'https://www.school.example/a'],
    ['another host', 'https://evil.example/web/', null],
    ['the same host on another port', 'http://127.0.0.1:9999/web/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
  ])('%s', (_, url, expected) => {
    expect(siteUrl(url, app, hosts)?.href ?? null).toBe(expected)
  })

  it('takes the host of an absolute site host', () => {
    // An absolute site host ignores the base, so the app's own host is not in the set.
    expect([...siteHosts(app, { siteHost: 'https://m.school.example/', siteHostNames: [] })]).toEqual(['m.school.example'])
  })
})

describe('what may open outside', () => {
  it.each([
    ['https://other.example/x', 'https://other.example/x'],
    ['tel:4000000000', 'tel:4000000000'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('the address %s opens outside as %s', (url, expected) => {
    expect(outsideUrl(url, app)).toBe(expected)
  })
})

describe('framedDocument', () => {
  it('puts the base address and the link script first in the head', () => {
    const doc = framedDocument('<!doctype html><html><head lang="x"><title>t</title></head><body>b</body></html>', 'http://h/web/p?a=1&b="2"')
    // The base and the script go right after the head tag, whose attributes are kept, so they come
    // before the page's own content. In the href, & and quotes are escaped so that the address
    // cannot end the attribute early.
    expect(doc).toMatch(/^<!doctype html><html><head lang="x"><base href="http:\/\/h\/web\/p\?a=1&amp;b=&quot;2&quot;"><script>/)
    expect(doc).toContain('<title>t</title></head><body>b</body>')
  })

  it('wraps a fragment without a head', () => {
    // The s flag lets the dot match line breaks, which the link script contains.
    expect(framedDocument('<p>x</p>', 'http://h/')).toMatch(/^<!doctype html><html><head><base href="http:\/\/h\/"><script>.*<\/script><\/head><body><p>x<\/p><\/body><\/html>$/s)
  })

  it.each([
    [{ type: 'safe-web-view:link', href: 'x' }, true],
    [{ type: 'safe-web-view:link', href: 3 }, false],
    [{ type: 'other', href: 'x' }, false],
    ['safe-web-view:link', false],
    [null, false],
  ])('message %j is a link: %s', (data, expected) => {
    expect(isLinkMessage(data)).toBe(expected)
  })
})
