import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { MemoryChunkOps as MemoryFiles } from './MemoryChunkOps'
import { rangeDownload, RangeDownloadError, totalOfContentRange } from './rangeDownload'

const clip = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256)


let server: Server
let url: string
let ranges: string[]
let cutAfter: number | null
let ignoreRange: boolean

beforeEach(async () => {
  ranges = []; cutAfter = null; ignoreRange = false
  server = createServer((req, res) => {
    const range = req.headers.range ?? ''
    ranges.push(range)
    const m = /bytes=(\d+)-(\d+)?/.exec(range)
    if (!m || ignoreRange) { res.writeHead(200, { 'content-length': clip.length }); res.end(clip); return }
    const start = Number(m[1])
    if (start >= clip.length) { res.writeHead(416, { 'content-range': `bytes */${clip.length}` }); res.end(); return }
    const end = Math.min(Number(m[2] ?? clip.length - 1), clip.length - 1)
    if (cutAfter !== null && start >= cutAfter) { res.destroy(); return }
    res.writeHead(206, { 'content-range': `bytes ${start}-${end}/${clip.length}`, 'content-length': end - start + 1 })
    res.end(clip.subarray(start, end + 1))
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/clip.mp4`
})
afterEach(() => new Promise<void>((r) => server.close(() => r())))

describe('rangeDownload', () => {
  it('fetches in ranges, reports progress and ends with the served bytes', async () => {
    const files = new MemoryFiles()
    const seen: [number, number | null][] = []
    expect(await rangeDownload({ url, path: 'a', ops: files, chunkSize: 300, onProgress: (s, t) => seen.push([s, t]) })).toBe(1000)
    expect(files.files.get('a')).toEqual(clip)
    expect(seen).toEqual([[300, 1000], [600, 1000], [900, 1000], [1000, 1000]])
    expect(ranges).toEqual(['bytes=0-299', 'bytes=300-599', 'bytes=600-899', 'bytes=900-1199'])
  })

  it('a cut transfer keeps what was saved and a second call resumes from it', async () => {
    const files = new MemoryFiles()
    cutAfter = 400
    await expect(rangeDownload({ url, path: 'a', ops: files, chunkSize: 200 })).rejects.toBeInstanceOf(RangeDownloadError)
    expect(await files.size('a')).toBe(400)
    cutAfter = null
    ranges = []
    await rangeDownload({ url, path: 'a', ops: files, chunkSize: 200 })
    expect(ranges[0]).toBe('bytes=400-599')
    expect(files.files.get('a')).toEqual(clip)
  })

  it('a complete file asks once and is done', async () => {
    const files = new MemoryFiles()
    await files.append('a', clip)
    expect(await rangeDownload({ url, path: 'a', ops: files })).toBe(1000)
    expect(ranges).toEqual(['bytes=1000-17383'])
  })

  it('a server that ignores ranges replaces a partial file with the whole body', async () => {
    const files = new MemoryFiles()
    await files.append('a', clip.subarray(0, 100))
    ignoreRange = true
    await rangeDownload({ url, path: 'a', ops: files })
    expect(files.files.get('a')).toEqual(clip)
  })

  it('an aborted transfer fails and keeps the saved chunks', async () => {
    const files = new MemoryFiles()
    const ctl = new AbortController()
    const p = rangeDownload({ url, path: 'a', ops: files, chunkSize: 100, signal: ctl.signal, onProgress: (s) => { if (s === 300) ctl.abort() } })
    await expect(p).rejects.toThrow('已停止')
    expect(await files.size('a')).toBe(300)
  })

  it.each([['bytes 0-9/1234', 1234], ['bytes */55', 55], ['bytes 0-9/*', null], [null, null]])('content range %s has length %s', (h, n) => {
    expect(totalOfContentRange(h)).toBe(n)
  })
})

describe('base64Length', () => {
  it.each([['', 0], ['QQ==', 1], ['QUI=', 2], ['QUJD', 3], ['QUJDRA==', 4]])('%s holds %i bytes', async (b64, n) => {
    const { base64Length } = await import('./FilesystemChunkOps')
    expect(base64Length(b64)).toBe(n)
  })
})

describe('rangeDownload chunking', () => {
  it('without a chunk size asks for 16 KB first, then about a twentieth of the file', async () => {
    const asked: string[] = []
    const size = 2_000_000
    const fetchFn = (async (_u: string | URL | Request, init?: RequestInit) => {
      const range = String((init?.headers as Record<string, string>).Range)
      asked.push(range)
      const [, a, b] = /bytes=(\d+)-(\d+)/.exec(range)!
      const start = Number(a)
      const end = Math.min(Number(b), size - 1)
      return new Response(new Uint8Array(end - start + 1), { status: 206, headers: { 'content-range': `bytes ${start}-${end}/${size}` } })
    }) as typeof fetch
    const files = new MemoryFiles()
    await rangeDownload({ url: 'x', path: 'a', ops: files, fetchFn })
    expect(asked.slice(0, 2)).toEqual(['bytes=0-16383', 'bytes=16384-116383'])
    expect(await files.size('a')).toBe(size)
  })
})
