/*
 * Checks which addresses a package may come from and how downloadPackage treats good, damaged,
 * refused and aborted replies. No request leaves the test: reply builds a streamed Response and
 * run passes it in through a fake fetch, collecting the progress reports. Failures are told apart
 * by error class and by a piece of their message.
 */
import { describe, expect, it, vi } from 'vitest'
import { downloadPackage, isAllowedPackageUrl } from './downloadPackage'
import type { DownloadProgress } from './AppInstaller'
import { isAbort, PackageDownloadError } from './PackageDownloadError'

const APP = 'http://127.0.0.1:8787'

/**
 * Each number in chunks is the size of one streamed piece.
 */
function reply(chunks: number[], init: { status?: number; length?: number | null; url?: string; zip?: boolean } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      chunks.forEach((n, i) => {
        // The signature is cut to the chunk's size because set throws when the source is longer
        // than the array.
        const bytes = new Uint8Array(n).fill(7)
        // Packages are zip archives.
        if (i === 0 && init.zip !== false) bytes.set([0x50, 0x4b, 0x03, 0x04].slice(0, n))
        c.enqueue(bytes)
      })
      c.close()
    },
  })
  const headers = new Headers()
  // Left out, the length is the true sum of the chunks; null sends no header; a number may
  // contradict the body on purpose.
  const length = init.length === undefined ? chunks.reduce((a, b) => a + b, 0) : init.length
  if (length !== null) headers.set('content-length', String(length))
  const res = new Response(body, { status: init.status ?? 200, headers })
  // A constructed Response has an empty, read-only url, so an own property stands in for the
  // address after a redirect.
  if (init.url) Object.defineProperty(res, 'url', { value: init.url })
  return res
}

/**
 * The promise is returned inside an object: returned bare, it would be awaited along with run, and
 * a rejection would surface before the test could inspect it.
 */
async function run(url: string, res: Response | (() => Promise<Response>), signal = new AbortController().signal) {
  const seen: DownloadProgress[] = []
  const fetchFn = vi.fn(async () => (typeof res === 'function' ? res() : res))
  const result = downloadPackage(url, (p) => seen.push({ ...p }), signal, APP, fetchFn as unknown as typeof fetch)
  return { result, seen, fetchFn }
}

describe('isAllowedPackageUrl', () => {
  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://cdn.example.com/app.apk', false],
    ['http://127.0.0.1:8787/files/brelmont.apk', true],
    ['/files/brelmont.apk', true],
    ['http://127.0.0.1:9999/files/brelmont.apk', false],
    ['ftp://example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
  ])('%s -> %s', (url, allowed) => {
    // An origin includes the port, so plain http passes on 8787 but not on 9999, and a relative
    // address resolves against APP.
    expect(isAllowedPackageUrl(url, APP)).toBe(allowed)
  })
})

describe('downloadPackage', () => {
  it('resolves with every byte after HTTP 200 and the declared length, reporting progress on the way', async () => {
    const { result, seen } = await run('https://cdn.example.com/app.apk', reply([4, 6]))
    expect((await result).byteLength).toBe(10)
    // The first report comes before any of the body is read; then the sums run 4 and 4 + 6 = 10.
    expect(seen).toEqual([{ received: 0, total: 10 }, { received: 4, total: 10 }, { received: 10, total: 10 }])
  })

  it('without a declared length it still completes, with progress but no total', async () => {
    const { result, seen } = await run('https://cdn.example.com/app.apk', reply([4, 3], { length: null }))
    expect((await result).byteLength).toBe(7)
    expect(seen.map((p) => p.total)).toEqual([null, null, null])
    expect(seen.at(-1)?.received).toBe(7)
  })

  // Length errors show up at two points: 6 + 6 = 12 passes the declared 10 while still reading,
  // whereas a lone 6 is known to be short only once the stream ends.
  it.each([
    ['a plain-http address elsewhere', 'http://cdn.example.com/app.apk', () => reply([5]), /不安全/],
    ['HTTP 206', 'https://cdn.example.com/app.apk', () => reply([5], { status: 206 }), /HTTP 206/],
    ['HTTP 404', 'https://cdn.example.com/app.apk', () => reply([5], { status: 404 }), /HTTP 404/],
    ['a body shorter than declared', 'https://cdn.example.com/app.apk', () => reply([6], { length: 10 }), /不完整/],
    ['a body longer than declared', 'https://cdn.example.com/app.apk', () => reply([6, 6], { length: 10 }), /不符/],
    ['a redirect to plain http', 'https://cdn.example.com/app.apk', () => reply([5], { url: 'http://evil.example.com/x.apk' }), /不安全/],
    ['an empty body', 'https://cdn.example.com/app.apk', () => reply([], { length: null }), /为空/],
    ['a page that is no package', 'https://cdn.example.com/app.apk', () => reply([40], { zip: false }), /不是安装包/],
  ])('refuses %s', async (_name, url, make, message) => {
    const { result } = await run(url, make())
    await expect(result).rejects.toThrow(PackageDownloadError)
    await expect(result).rejects.toThrow(message)
  })

  it('never asks the network for an address it refuses', async () => {
    const { result, fetchFn } = await run('http://cdn.example.com/app.apk', reply([5]))
    await expect(result).rejects.toThrow(/不安全/)
    expect(fetchFn).not.toHaveBeenCalled()
  })

  it('a network failure becomes a readable error', async () => {
    const { result } = await run('https://cdn.example.com/app.apk', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(result).rejects.toThrow(/检查网络/)
  })

  it('an aborted download rejects as an abort, not as a failure to report', async () => {
    const ctl = new AbortController()
    // Aborting first matters, because downloadPackage looks at signal.aborted, not at the error's
    // name; with a live signal the same exception would become a PackageDownloadError.
    ctl.abort()
    const { result } = await run('https://cdn.example.com/app.apk', () => Promise.reject(new DOMException('aborted', 'AbortError')), ctl.signal)
    const err = await result.catch((e: unknown) => e)
    expect(isAbort(err)).toBe(true)
  })
})
