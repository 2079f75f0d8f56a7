/*
 * Tests the ranged download from two sides. A real local HTTP server covers ordinary transfers,
 * cuts, resuming and servers without range support; scripted fetch functions cover chunk sizes and
 * replies that contradict the request. Both write into in-memory files, so a test can compare the
 * saved bytes with the served ones, and both see the requested ranges, which show where a transfer
 * started or resumed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { MemoryChunkOps as MemoryFiles } from './MemoryChunkOps'
import { createHash } from 'node:crypto'
import { MAX_MISMATCHES, rangeDownload, RangeDownloadError, totalOfContentRange } from './rangeDownload'

/**
 * The pattern repeats only every 256 bytes, so chunks of 100, 200 or 300 bytes saved in the wrong
 * order or twice would not equal the clip.
 */
const clip = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256)


let server: Server
let url: string
let ranges: string[]
/**
 * When set, a request starting at or beyond this offset loses its connection; null serves
 * everything.
 */
let cutAfter: number | null
let ignoreRange: boolean

// Each test gets its own server and reset switches, so `ranges` holds only that test's requests.
beforeEach(async () => {
  ranges = []; cutAfter = null; ignoreRange = false
  server = createServer((req, res) => {
    const range = req.headers.range ?? ''
    ranges.push(range)
    const m = /bytes=(\d+)-(\d+)?/.exec(range)
    // A 200 with the whole body is how a server answers when it does not honour ranges.
    if (!m || ignoreRange) { res.writeHead(200, { 'content-length': clip.length }); res.end(clip); return }
    const start = Number(m[1])
    // Offsets count from 0, so a start equal to the length is already past the end. The 416 still
    // names the total, from which a client can tell that its file is complete.
    if (start >= clip.length) { res.writeHead(416, { 'content-range': `bytes */${clip.length}` }); res.end(); return }
    const end = Math.min(Number(m[2] ?? clip.length - 1), clip.length - 1)
    // The range was recorded above, so a cut request still shows up in `ranges`. No header has
    // been sent, so the client sees a failed connection rather than a short body.
    if (cutAfter !== null && start >= cutAfter) { res.destroy(); return }
    res.writeHead(206, { 'content-range': `bytes ${start}-${end}/${clip.length}`, 'content-length': end - start + 1 })
    res.end(clip.subarray(start, end + 1))
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is built after the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/clip.mp4`
})
afterEach(() => new Promise<void>((r) => server.close(() => r())))

describe('rangeDownload', () => {
  // With 1000 bytes in chunks of 300, the fourth request asks for 900-1199 and the server clamps
  // it to 900-999. Progress counts saved bytes, so it ends at 1000, not 1200.
  it('fetches in ranges, reports progress and ends with the served bytes', async () => {
    const files = new MemoryFiles()
    const seen: [number, number | null][] = []
    expect(await rangeDownload({ url, path: 'a', ops: files, chunkSize: 300, onProgress: (s, t) => seen.push([s, t]) })).toBe(1000)
    expect(files.files.get('a')).toEqual(clip)
    expect(seen).toEqual([[300, 1000], [600, 1000], [900, 1000], [1000, 1000]])
    expect(ranges).toEqual(['bytes=0-299', 'bytes=300-599', 'bytes=600-899', 'bytes=900-1199'])
  })

  // The chunks 0-199 and 200-399 arrive and the request from 400 is cut, which leaves 400 bytes.
  // The second call must take its start from that saved size.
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

  // The saved size is 1000, so the one request starts there and spans the default first chunk of
  // 16384 bytes, up to 17383. The 416 reply gives a total of 1000, equal to what is saved.
  it('a complete file asks once and is done', async () => {
    const files = new MemoryFiles()
    await files.append('a', clip)
    expect(await rangeDownload({ url, path: 'a', ops: files })).toBe(1000)
    expect(ranges).toEqual(['bytes=1000-17383'])
  })

  // Appending the full reply to the 100 saved bytes would give 1100, so the partial file has to be
  // dropped first.
  it('a server that ignores ranges replaces a partial file with the whole body', async () => {
    const files = new MemoryFiles()
    await files.append('a', clip.subarray(0, 100))
    ignoreRange = true
    await rangeDownload({ url, path: 'a', ops: files })
    expect(files.files.get('a')).toEqual(clip)
  })

  // The abort comes from inside the progress callback at 300, after the third chunk was saved, so
  // exactly three chunks remain.
  it('an aborted transfer fails and keeps the saved chunks', async () => {
    const files = new MemoryFiles()
    const ctl = new AbortController()
    const p = rangeDownload({ url, path: 'a', ops: files, chunkSize: 100, signal: ctl.signal, onProgress: (s) => { if (s === 300) ctl.abort() } })
    await expect(p).rejects.toThrow('已停止')
    expect(await files.size('a')).toBe(300)
  })

  // The total is the part after the slash; a star there, or no header at all, means the length is
  // unknown.
  it.each([['bytes 0-9/1234', 1234], ['bytes */55', 55], ['bytes 0-9/*', null], [null, null]])('content range %s has length %s', (h, n) => {
    expect(totalOfContentRange(h)).toBe(n)
  })
})

describe('base64Length', () => {
  // Four characters hold three bytes, less one for each padding sign: "QUJDRA==" gives 8 / 4 * 3 -
  // 2 = 4.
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
      // The body is all zeros because only its length and range matter here.
      return new Response(new Uint8Array(end - start + 1), { status: 206, headers: { 'content-range': `bytes ${start}-${end}/${size}` } })
    }) as typeof fetch
    const files = new MemoryFiles()
    await rangeDownload({ url: 'x', path: 'a', ops: files, fetchFn })
    // The first reply reveals the total of 2,000,000, a twentieth of which is 100,000, so the
    // second request runs from 16384 to 116383.
    expect(asked.slice(0, 2)).toEqual(['bytes=0-16383', 'bytes=16384-116383'])
    expect(await files.size('a')).toBe(size)
  })
})

describe('rangeDownload against replies that do not fit the request', () => {
  // Different lengths and different repeat periods make the two contents easy to tell apart, even
  // when only a part is mixed in.
  const source = Uint8Array.from({ length: 50_000 }, (_, i) => (i * 31 + 7) % 251)
  const other = Uint8Array.from({ length: 40_000 }, (_, i) => (i * 13) % 241)
  const sha = (b: Uint8Array | undefined) => createHash('sha256').update(b ?? new Uint8Array()).digest('hex')

  type Reply = { body: Uint8Array; range: string }
  /** Serves `file` in ranges; `bend` may change the reply of the n-th request (from 0). */
  function server(bend: (n: number, start: number, end: number) => Reply | undefined, file = () => source) {
    let n = 0
    return (async (_u: string | URL | Request, init?: RequestInit) => {
      const [, a, b] = /bytes=(\d+)-(\d+)/.exec(String((init?.headers as Record<string, string>).Range))!
      const start = Number(a)
      const bent = bend(n++, start, Math.min(Number(b), file().length - 1))
      // Read again after `bend`, which may have swapped the file, so the change already shows in
      // this reply.
      const f = file()
      if (start >= f.length) return new Response(null, { status: 416, headers: { 'content-range': `bytes */${f.length}` } })
      const end = Math.min(Number(b), f.length - 1)
      const r = bent ?? { body: f.subarray(start, end + 1), range: `bytes ${start}-${end}/${f.length}` }
      return new Response(r.body.slice() as Uint8Array<ArrayBuffer>, { status: 206, headers: { 'content-range': r.range } })
    }) as typeof fetch
  }

  // Each case spoils a single reply, so asking again gets a correct one. The short body lacks 101
  // bytes of its announced 16384. In the last case the range 0-16383 claims a total of 16383,
  // though the last offset must be below the total.
  it.each<[string, (n: number, start: number, end: number) => Reply | undefined]>([
    ['a chunk from another offset', (n, start, end) => n === 1 ? { body: source.subarray(0, end - start + 1), range: `bytes 0-${end - start}/${source.length}` } : undefined],
    ['a body shorter than its range', (n, start, end) => n === 1 ? { body: source.subarray(start, end - 100), range: `bytes ${start}-${end}/${source.length}` } : undefined],
    ['a reply without a byte range', (n, start, end) => n === 2 ? { body: source.subarray(start, end + 1), range: '' } : undefined],
    ['a range running past its total', (n, start, end) => n === 0 ? { body: source.subarray(start, end + 1), range: `bytes ${start}-${end}/${end}` } : undefined],
  ])('%s is asked for again, and the file equals the source', async (_name, bend) => {
    const files = new MemoryFiles()
    expect(await rangeDownload({ url: 'x', path: 'a', ops: files, chunkSize: 16384, fetchFn: server(bend) })).toBe(source.length)
    expect(sha(files.files.get('a'))).toBe(sha(source))
  })

  it('a length that changes under the download starts the file again', async () => {
    // Two chunks of `source` are saved when the third request gets a range that fits its offset
    // but a total of 40,000 instead of 50,000. Only the total gives the change away, and the hash
    // shows that no old bytes stay.
    let now = source
    const fetchFn = server((n) => { if (n === 2) now = other; return undefined }, () => now)
    const files = new MemoryFiles()
    expect(await rangeDownload({ url: 'x', path: 'a', ops: files, chunkSize: 16384, fetchFn })).toBe(other.length)
    expect(sha(files.files.get('a'))).toBe(sha(other))
  })

  // Resuming at 20,000 lies past the end of a 10,000-byte resource, so the 416 names a total below
  // the saved size.
  it('a saved file longer than the resource is started again', async () => {
    const files = new MemoryFiles()
    await files.append('a', source.subarray(0, 20_000))
    const fetchFn = server(() => undefined, () => source.subarray(0, 10_000))
    expect(await rangeDownload({ url: 'x', path: 'a', ops: files, chunkSize: 4096, fetchFn })).toBe(10_000)
    expect(sha(files.files.get('a'))).toBe(sha(source.subarray(0, 10_000)))
  })

  // Only requests beyond offset 0 are answered wrongly, so the first chunk is saved properly and
  // each later reply is a mismatch.
  it('replies from the wrong offset again and again end in a download error, the saved bytes kept', async () => {
    const files = new MemoryFiles()
    let asked = 0
    const fetchFn = server((n, start, end) => { asked = n + 1; return start > 0 ? { body: source.subarray(0, end - start + 1), range: `bytes 0-${end - start}/${source.length}` } : undefined })
    const p = rangeDownload({ url: 'x', path: 'a', ops: files, chunkSize: 16384, fetchFn })
    await expect(p).rejects.toMatchObject({ name: 'RangeDownloadError', message: '下载数据有误，请重试' })
    // One good request plus the allowed number of mismatches; the limit keeps a steadily wrong
    // server from being asked forever.
    expect(asked).toBe(1 + MAX_MISMATCHES)
    expect(files.files.get('a')).toEqual(source.subarray(0, 16384))
  })
})
