import { WebPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FilesystemChunkOps } from '@/platform/files/FilesystemChunkOps'
import { rangeDownload, RangeDownloadError, totalOfContentRange, type ChunkFileOps } from '@/platform/files/rangeDownload'
import type { VodMediaInfo } from './VodPlayer'
import type { VodDownloadPrepareArgs, VodDownloadReport, VodDownloaderNative } from './VodDownloader'
import { vidUrl, withSts } from './vidUrl'

type Track = { vid: string; index: number }

export interface WebVodDownloaderOptions {
  ops?: ChunkFileOps
  urlOf?: (vid: string) => string
  removeFile?: (path: string) => Promise<void>
  fetchFn?: typeof fetch
  chunkSize?: number
}

const removeExternal = (path: string) => Filesystem.deleteFile({ path, directory: Directory.External })

/**
 * The downloader in the browser: a lesson's MP4 is fetched in byte ranges into the app's file
 * store, one file per video and track, and goes on from the saved length after a stop, a reload or
 * a lost connection. Reports come on the "download" stream as the device's downloader sends them.
 */
export class WebVodDownloader extends WebPlugin implements VodDownloaderNative {
  private dir = 'download/'
  /** Each download's transfer: aborted by a stop, awaited by the next start so two never write at once. */
  private readonly running = new Map<string, { ctl: AbortController; done: Promise<void> }>()
  /** Each video's credentials from its last prepare: every start is prepared with fresh ones. */
  private readonly sts = new Map<string, { accessKeyId?: string; securityToken?: string }>()
  private readonly ops: ChunkFileOps
  private readonly urlOf: (vid: string) => string
  private readonly removeFile: (path: string) => Promise<void>

  constructor(private readonly options: WebVodDownloaderOptions = {}) {
    super()
    this.ops = options.ops ?? new FilesystemChunkOps()
    this.urlOf = options.urlOf ?? ((vid) => vidUrl(vid))
    this.removeFile = options.removeFile ?? removeExternal
  }

  private addressOf(vid: string): string {
    return withSts(this.urlOf(vid), this.sts.get(vid) ?? {})
  }

  private pathOf({ vid, index }: Track): string {
    return `${this.dir}${encodeURIComponent(vid)}_${index}.mp4`
  }

  private emit(r: VodDownloadReport): void {
    this.notifyListeners('download', r)
  }

  async setSaveDir({ dir }: { dir: string }): Promise<void> {
    this.dir = dir.endsWith('/') ? dir : `${dir}/`
  }

  /** Asks for the first byte, so a missing lesson fails here and the size is known. */
  async prepare(args: VodDownloadPrepareArgs): Promise<VodMediaInfo> {
    this.sts.set(args.vid, { accessKeyId: args.accessKeyId, securityToken: args.securityToken })
    let res: Response
    try {
      res = await (this.options.fetchFn ?? fetch)(this.addressOf(args.vid), { headers: { Range: 'bytes=0-0' }, cache: 'no-store' })
    } catch (e) {
      throw new Error('网络连接失败，无法下载', { cause: e })
    }
    if (res.status !== 206 && res.status !== 200) throw new Error(`无法获取视频（HTTP ${res.status}）`)
    const size = totalOfContentRange(res.headers.get('content-range')) ?? undefined
    await res.body?.cancel().catch(() => undefined /* nothing left to read */)
    return { duration: 0, tracks: [{ index: args.index, definition: 'FD', format: 'mp4', size }] }
  }

  async selectItem(): Promise<void> {}

  async start(t: Track): Promise<void> {
    const key = `${t.vid}_${t.index}`
    const before = this.running.get(key)
    if (before && !before.ctl.signal.aborted) return
    const ctl = new AbortController()
    const done = (before?.done ?? Promise.resolve()).then(() => this.transfer(t, ctl))
    const entry = { ctl, done }
    this.running.set(key, entry)
    void done.finally(() => { if (this.running.get(key) === entry) this.running.delete(key) })
  }

  private async transfer(t: Track, ctl: AbortController): Promise<void> {
    if (ctl.signal.aborted) return
    const path = this.pathOf(t)
    let last = -1
    try {
      await rangeDownload({
        url: this.addressOf(t.vid), path, ops: this.ops, signal: ctl.signal, chunkSize: this.options.chunkSize, fetchFn: this.options.fetchFn,
        onProgress: (saved, total) => {
          if (!total) return
          const pct = Math.min(100, Math.floor((saved * 100) / total))
          if (pct === last) return
          last = pct
          this.emit({ method: 'download_progress', vid: t.vid, index: t.index, download_progress: String(pct) })
        },
      })
      this.emit({ method: 'download_completion', vid: t.vid, index: t.index, savePath: path })
    } catch (e) {
      // A stop is not an error: the saved part stays for the next start.
      if (ctl.signal.aborted) return
      const status = e instanceof RangeDownloadError ? e.status : 0
      this.emit({ method: 'download_error', vid: t.vid, index: t.index, errorCode: String(status), errorMsg: e instanceof Error ? e.message : '下载失败' })
    }
  }

  async stop(t: Track): Promise<void> {
    this.running.get(`${t.vid}_${t.index}`)?.ctl.abort()
  }

  async delete(t: Track): Promise<void> {
    const run = this.running.get(`${t.vid}_${t.index}`)
    run?.ctl.abort()
    await run?.done
    await this.removeFile(this.pathOf(t)).catch(() => undefined /* never written */)
  }

  async release(): Promise<void> {}
}
