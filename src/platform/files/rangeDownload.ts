/** The file operations a resumable download needs. */
export interface ChunkFileOps {
  /** Bytes already saved at the path; 0 when there is no file. */
  size(path: string): Promise<number>
  append(path: string, bytes: Uint8Array): Promise<void>
  /** Empties the file (a server that ignores ranges sends the whole body again). */
  truncate(path: string): Promise<void>
}

export interface RangeDownloadOptions {
  url: string
  path: string
  ops: ChunkFileOps
  /** Bytes asked for in one request; absent: about a twentieth of the file, within 16 KB and 1 MB. */
  chunkSize?: number
  signal?: AbortSignal
  /** After each chunk is saved: bytes saved so far and the whole length once known. */
  onProgress?: (saved: number, total: number | null) => void
  fetchFn?: typeof fetch
}

/** The transfer failed; what was saved stays, so a later call goes on from there. */
export class RangeDownloadError extends Error {
  override readonly name = 'RangeDownloadError'
  constructor(message: string, readonly status = 0, override readonly cause?: unknown) {
    super(message)
  }
}

// "bytes 0-99/1234" and the "bytes */1234" of a 416 give 1234; an unknown length gives null.
export function totalOfContentRange(header: string | null): number | null {
  const m = /\/(\d+)\s*$/.exec(header ?? '')
  return m ? Number(m[1]) : null
}

/** "bytes 100-199/1234" read whole; null when it names no byte range. */
export function parseContentRange(header: string | null): { start: number; end: number; total: number | null } | null {
  const m = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(header ?? '')
  if (!m) return null
  return { start: Number(m[1]), end: Number(m[2]), total: m[3] === '*' ? null : Number(m[3]) }
}

/** Replies that do not fit what was asked, in a row, before the download gives up. */
export const MAX_MISMATCHES = 3

/**
 * Downloads `url` into `path` in ranged requests, appending each chunk as it arrives, and starts
 * from the bytes already saved, so a stop, a reload or a dropped connection loses at most one chunk.
 * A chunk is saved only when its reply starts where the file ends and carries the bytes it names;
 * a changed length starts the file again. Resolves with the file's length when it holds the whole resource.
 */
export async function rangeDownload(o: RangeDownloadOptions): Promise<number> {
  const MIN = 16 * 1024
  const MAX = 1024 * 1024
  // Until the length is known the first request asks for the smallest chunk.
  const chunkFor = (total: number | null) => o.chunkSize ?? (total === null ? MIN : Math.min(MAX, Math.max(MIN, Math.ceil(total / 20))))
  const fetchFn = o.fetchFn ?? fetch
  let saved = await o.ops.size(o.path)
  let total: number | null = null
  let mismatches = 0
  const mismatch = async (restartFile: boolean): Promise<void> => {
    if (++mismatches >= MAX_MISMATCHES) throw new RangeDownloadError('下载数据有误，请重试', 206)
    if (restartFile && saved > 0) {
      await o.ops.truncate(o.path)
      saved = 0
    }
  }
  for (;;) {
    if (total !== null && saved === total) return saved
    // More saved than the resource holds: what was saved belongs to another version of it.
    if (total !== null && saved > total) { await mismatch(true); continue }
    const chunk = chunkFor(total)
    let res: Response
    try {
      res = await fetchFn(o.url, { headers: { Range: `bytes=${saved}-${saved + chunk - 1}` }, signal: o.signal, cache: 'no-store' })
    } catch (e) {
      throw new RangeDownloadError(o.signal?.aborted ? '已停止' : '网络连接中断', 0, e)
    }
    if (res.status === 416) {
      // Asked past the end: the file is complete when what was saved is the whole length.
      const whole = totalOfContentRange(res.headers.get('content-range'))
      if (whole !== null && saved === whole) return saved
      if (whole !== null && saved > whole) { total = whole; await mismatch(true); continue }
      throw new RangeDownloadError(`下载失败（HTTP ${res.status}）`, res.status)
    }
    if (res.status !== 206 && res.status !== 200) throw new RangeDownloadError(`下载失败（HTTP ${res.status}）`, res.status)
    let bytes: Uint8Array
    try {
      bytes = new Uint8Array(await res.arrayBuffer())
    } catch (e) {
      throw new RangeDownloadError(o.signal?.aborted ? '已停止' : '网络连接中断', 0, e)
    }
    // A stop between the body and the write must not write: a new start may already be reading the length.
    if (o.signal?.aborted) throw new RangeDownloadError('已停止', 0)
    if (res.status === 200) {
      // The server sent the whole resource instead of a range; a body shorter than it said is cut.
      const declared = res.headers.get('content-length')
      if (declared !== null && Number(declared) !== bytes.byteLength) { await mismatch(false); continue }
      if (saved > 0) await o.ops.truncate(o.path)
      await o.ops.append(o.path, bytes)
      saved = bytes.byteLength
      o.onProgress?.(saved, saved)
      return saved
    }
    const range = parseContentRange(res.headers.get('content-range'))
    if (!range || bytes.byteLength === 0 || range.start !== saved || range.end - range.start + 1 !== bytes.byteLength) { await mismatch(false); continue }
    if (total !== null && range.total !== total) {
      // The resource changed under the download: what was saved is of the old one.
      total = range.total
      await mismatch(true)
      continue
    }
    if (range.total !== null && range.end >= range.total) { await mismatch(false); continue }
    total = range.total
    mismatches = 0
    await o.ops.append(o.path, bytes)
    saved += bytes.byteLength
    o.onProgress?.(saved, total)
    if (total === null && bytes.byteLength < chunk) return saved
  }
}
