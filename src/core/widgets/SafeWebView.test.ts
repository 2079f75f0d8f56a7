// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeExternalBrowser, setExternalBrowser, type ExternalBrowser } from '@/platform/browser/ExternalBrowser'
import SafeWebView from './SafeWebView.vue'
import { LINK_MESSAGE } from './frameLinkScript'

let browser: FakeExternalBrowser
/**
 * Holds the browser that was set before the test, so that afterEach can put it back.
 */
let before: ExternalBrowser
const fetched: string[] = []

beforeEach(() => {
  browser = new FakeExternalBrowser()
  before = setExternalBrowser(browser)
  // The array is a shared constant that the stub's closure writes to, so it is emptied in place.
  fetched.length = 0
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url)
    // The query is echoed in the heading so a test can tell which page is shown. new URL() without
    // a base throws on a relative address, so the view has to fetch an absolute one.
    return new Response(`<html><head></head><body><h1>page ${new URL(url).search}</h1></body></html>`)
  }))
})
afterEach(() => {
  setExternalBrowser(before)
  vi.unstubAllGlobals()
})

/**
 * Plays the part of the frame's link script: the same message shape, but with a source the test
 * chooses, since a real postMessage would set it itself.
 */
function linkFrom(source: MessageEventSource | null, href: string): void {
  window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_MESSAGE, href }, source }))
}

describe('SafeWebView', () => {
  it('shows a site page sandboxed, without access to the app', async () => {
    const view = mount(SafeWebView, { props: { url: '/web/helpDetail?id=51', title: '用户协议' } })
    await flushPromises()
    const frame = view.get('iframe')
    // With allow-scripts alone the frame gets an opaque origin: its link script can run, but it
    // cannot reach the app's document or storage.
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(frame.attributes('title')).toBe('用户协议')
    expect(frame.attributes('srcdoc')).toContain('<h1>page ?id=51</h1>')
    expect(fetched).toEqual([new URL('/web/helpDetail?id=51', location.href).href])
    view.unmount()
  })

  it('keeps site links in the view and opens other addresses outside', async () => {
    // The view is attached to the document because an iframe has a contentWindow only while it is
    // connected.
    const view = mount(SafeWebView, { props: { url: '/web/helpDetail?id=51', title: 't' }, attachTo: document.body })
    await flushPromises()
    // Read anew for each message, since showing another page may replace the frame or its window.
    const source = () => (view.get('iframe').element as HTMLIFrameElement).contentWindow

    linkFrom(source(), new URL('/web/helpDetail?id=57', location.href).href)
    await flushPromises()
    expect(view.get('iframe').attributes('srcdoc')).toContain('page ?id=57')

    linkFrom(source(), 'https://elsewhere.example/x')
    linkFrom(source(), 'javascript:alert(1)')
    await flushPromises()
    // The javascript: address is dropped altogether: it is neither opened outside nor loaded in
    // the view.
    expect(browser.opened).toEqual(['https://elsewhere.example/x'])
    // One fetch for the first page and one for id=57; the two other links cause none.
    expect(fetched).toHaveLength(2)
    view.unmount()
  })

  it('ignores link messages that do not come from its frame', async () => {
    const view = mount(SafeWebView, { props: { url: '/web/helpDetail?id=51', title: 't' }, attachTo: document.body })
    await flushPromises()
    // One message comes from the app's own window and one has no source. The first carries an
    // outside address and the second a site address, so both ways of following a link are covered.
    linkFrom(window, 'https://elsewhere.example/x')
    linkFrom(null, new URL('/web/helpDetail?id=57', location.href).href)
    await flushPromises()
    expect(browser.opened).toEqual([])
    expect(fetched).toHaveLength(1)
    view.unmount()
  })

  it('sends a page of another host outside at once', async () => {
    const view = mount(SafeWebView, { props: { url: 'https://elsewhere.example/agreement', title: 't' } })
    await flushPromises()
    // The host is checked before anything loads, so there is no frame and no fetch, only a notice
    // that the page was opened in the browser.
    expect(view.find('iframe').exists()).toBe(false)
    expect(browser.opened).toEqual(['https://elsewhere.example/agreement'])
    expect(view.text()).toContain('已在浏览器中打开')
    expect(fetched).toEqual([])
  })

  it('shows the page directly when it cannot be read', async () => {
    // Replaces the stub from beforeEach with one that rejects as fetch does on a network failure.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    const view = mount(SafeWebView, { props: { url: '/web/helpDetail?id=51', title: 't' } })
    await flushPromises()
    const frame = view.get('iframe')
    // Without the HTML there is no srcdoc to build, so the frame loads the address itself through
    // src, under the same sandbox.
    expect(frame.attributes('src')).toBe(new URL('/web/helpDetail?id=51', location.href).href)
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
  })
})
