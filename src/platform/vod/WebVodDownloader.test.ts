/*
 * Drives the range downloader against an in-memory file store and a fake byte-range server. The
 * clip has 1000 bytes and the chunks 250, so percentages and ranges are predictable. A transfer
 * goes on in the background after start returns, so the tests wait for collected reports before
 * they check results. One request can be held open to catch a transfer at a known byte.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryChunkOps as MemoryFiles } from '@/platform/files/MemoryChunkOps'
import type { VodDownloadReport } from './VodDownloader'
import { WebVodDownloader } from './WebVodDownloader'

/**
 * 13 is odd, so the values repeat only after 256 bytes. A 250-byte chunk written one place too
 * early or too late therefore shows up when the file is compared with the clip.
 */
const clip = Uint8Array.from({ length: 1000 }, (_, i) => (i * 13) % 256)


/** Serves the clip by range; `hold` makes the request that starts at that byte wait until released. */
function server(hold?: number) {
  // The promise executor below runs at once, so this placeholder is replaced before the function
  // returns.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => { release = r })
  const fetchFn = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    if (String(url).includes('missing')) return new Response('no', { status: 404 })
    const [, a, b] = /bytes=(\d+)-(\d+)/.exec(String((init?.headers as Record<string, string>).Range))!
    const start = Number(a)
    if (start >= clip.length) return new Response(null, { status: 416, headers: { 'content-range': `bytes */${clip.length}` } })
    if (start === hold) {
      // The hold does not react to the abort signal by itself. An abort is noticed only after
      // release, so a test that stops a held transfer must also release it.
      await held
      if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError')
    }
    // Both ends of a byte range are inclusive, while slice excludes its end: "bytes=750-999"
    // becomes slice(750, 1000), and "bytes=0-0" gives one byte.
    const end = Math.min(Number(b), clip.length - 1)
    return new Response(clip.slice(start, end + 1), { status: 206, headers: { 'content-range': `bytes ${start}-${end}/${clip.length}` } })
  }) as unknown as typeof fetch
  return { fetchFn, release: () => release() }
}

function downloader(fetchFn: typeof fetch, files = new MemoryFiles()) {
  const removed: string[] = []
  // The remover records each path and drops the file from the memory store, so no Capacitor
  // filesystem is touched.
  const d = new WebVodDownloader({ ops: files, fetchFn, chunkSize: 250, urlOf: (vid) => `/media/vod/${vid}.mp4`, removeFile: async (p) => { removed.push(p); files.files.delete(p) } })
  const reports: VodDownloadReport[] = []
  void d.addListener('download', (r) => reports.push(r))
  // Waits for the first report that is not progress. That may be a completion or an error, so the
  // test itself must check which one came.
  const ended = () => vi.waitFor(() => expect(reports.some((r) => r.method !== 'download_progress')).toBe(true))
  return { d, files, reports, removed, ended }
}

describe('WebVodDownloader', () => {
  it('downloads by ranges into "<dir><vid>_<index>.mp4" with percentage reports', async () => {
    const { d, files, reports, ended } = downloader(server().fetchFn)
    await d.setSaveDir({ dir: 'download/' })
    await d.start({ vid: 'v1', index: 0 })
    await ended()
    // Each saved chunk adds 25 percent. The completion report carries no percentage, so its
    // savePath appears as the last item.
    expect(reports.map((r) => r.download_progress ?? r.savePath)).toEqual(['25', '50', '75', '100', 'download/v1_0.mp4'])
    expect(files.files.get('download/v1_0.mp4')).toEqual(clip)
  })

  it('fetches the first byte and every range with the credentials of the last prepare, never the secret', async () => {
    const s = server(500)
    const { d, reports, ended } = downloader(s.fetchFn)
    await d.prepare({ type: 'download_sts', vid: 'v1', index: 0, accessKeyId: 'k1', accessKeySecret: 'secret', securityToken: 't1' })
    await d.start({ vid: 'v1', index: 0 })
    // 50 percent means bytes 0 to 499 are saved and the next range, the held one, is due.
    await vi.waitFor(() => expect(reports.at(-1)?.download_progress).toBe('50'))
    await d.stop({ vid: 'v1', index: 0 })
    // The held request now wakes, sees the abort and throws. The first transfer can then end,
    // which the next start waits for.
    s.release()
    // The resume is prepared with renewed credentials, and the rest is fetched with them.
    await d.prepare({ type: 'download_sts', vid: 'v1', index: 0, accessKeyId: 'k2', accessKeySecret: 'secret', securityToken: 't2' })
    await d.start({ vid: 'v1', index: 0 })
    await ended()
    // The held request is listed too, since it was sent although its bytes never arrived. That is
    // why 500-749 appears once with each key: the resume begins at the saved length of 500. The
    // 0-0 entries come from prepare.
    const asked = vi.mocked(s.fetchFn).mock.calls.map(([u, init]) => `${String(u)} ${(init?.headers as Record<string, string>).Range}`)
    expect(asked).toEqual([
      '/media/vod/v1.mp4?accessKeyId=k1&securityToken=t1 bytes=0-0',
      '/media/vod/v1.mp4?accessKeyId=k1&securityToken=t1 bytes=0-249',
      '/media/vod/v1.mp4?accessKeyId=k1&securityToken=t1 bytes=250-499',
      '/media/vod/v1.mp4?accessKeyId=k1&securityToken=t1 bytes=500-749',
      '/media/vod/v1.mp4?accessKeyId=k2&securityToken=t2 bytes=0-0',
      '/media/vod/v1.mp4?accessKeyId=k2&securityToken=t2 bytes=500-749',
      '/media/vod/v1.mp4?accessKeyId=k2&securityToken=t2 bytes=750-999',
    ])
  })

  it('a stop keeps what was saved without an error, and the next start goes on from there', async () => {
    const s = server(500)
    const { d, files, reports, ended } = downloader(s.fetchFn)
    // Without a prepare there are no credentials to add, and without setSaveDir the file goes
    // under the default "download/".
    await d.start({ vid: 'v1', index: 0 })
    await vi.waitFor(() => expect(reports.at(-1)?.download_progress).toBe('50'))
    await d.stop({ vid: 'v1', index: 0 })
    s.release()
    await d.start({ vid: 'v1', index: 0 })
    await ended()
    // The aborted transfer must end silently; only the second one may send a final report.
    expect(reports.filter((r) => r.method === 'download_error')).toEqual([])
    expect(reports.at(-1)?.method).toBe('download_completion')
    expect(files.files.get('download/v1_0.mp4')).toEqual(clip)
  })

  it('a cut connection reports an error with the saved part kept', async () => {
    const fetchFn = vi.fn(async (_u: string | URL | Request, init?: RequestInit) => {
      const start = Number(/bytes=(\d+)/.exec(String((init?.headers as Record<string, string>).Range))![1])
      // fetch rejects with a TypeError when the network fails, so this imitates a connection lost
      // after the first chunk.
      if (start >= 250) throw new TypeError('Failed to fetch')
      return new Response(clip.slice(0, 250), { status: 206, headers: { 'content-range': `bytes 0-249/${clip.length}` } })
    }) as unknown as typeof fetch
    const { d, files, reports, ended } = downloader(fetchFn)
    await d.start({ vid: 'v1', index: 0 })
    await ended()
    // The expected text is not the "Failed to fetch" thrown above: the range download puts its own
    // message on a lost connection.
    expect(reports.at(-1)).toMatchObject({ method: 'download_error', vid: 'v1', index: 0, errorMsg: '网络连接中断' })
    expect(await files.size('download/v1_0.mp4')).toBe(250)
  })

  it('prepare gives the track and its size, and fails for a missing lesson', async () => {
    const { d } = downloader(server().fetchFn)
    // The size comes from the total in "bytes 0-0/1000", not from the one-byte body.
    expect(await d.prepare({ type: 'download_sts', vid: 'v1', index: 0 })).toEqual({ duration: 0, tracks: [{ index: 0, definition: 'FD', format: 'mp4', size: 1000 }] })
    // The id becomes part of the address, which the server answers with 404. toThrow looks for a
    // substring, so the rest of the message is free to differ.
    await expect(d.prepare({ type: 'download_sts', vid: 'missing', index: 0 })).rejects.toThrow('HTTP 404')
  })

  it('delete stops the transfer and removes the file', async () => {
    const s = server(250)
    const { d, files, removed } = downloader(s.fetchFn)
    await d.start({ vid: 'v1', index: 0 })
    // The first chunk must be on file before the delete, or there would be nothing to remove.
    await vi.waitFor(() => expect(files.files.has('download/v1_0.mp4')).toBe(true))
    // Not awaited here: delete waits for the running transfer, which hangs until the release
    // below, so an await would never finish.
    const deleting = d.delete({ vid: 'v1', index: 0 })
    s.release()
    await deleting
    expect(removed).toEqual(['download/v1_0.mp4'])
    expect(files.files.has('download/v1_0.mp4')).toBe(false)
  })
})
