import { debugLog } from '@/base/debugLog'
import type { VodDownloadPrepareArgs, VodDownloadReport, VodDownloaderNative } from '@/platform/vod/VodDownloader'
import type { VodMediaInfo } from '@/platform/vod/VodPlayer'
import { vodDownloaderNative } from '@/platform/vod/VodDownloader'
import { downloadSaveDir } from '@/platform/files/downloadSaveDir'
import { Broadcast } from '@/platform/Broadcast'
import { slot } from '@/base/Slot'
import { CustomDownloaderModel } from './CustomDownloaderModel'
import { DBUtils } from './DBUtils'
import { DownloadCourseModel } from './DownloadCourseModel'
import { DownloadState } from './DownloadState'

/** What the manager needs of the downloader: the native contract, minus what it never calls. */
export type Downloader = Pick<VodDownloaderNative, 'setSaveDir' | 'prepare' | 'selectItem' | 'start' | 'stop' | 'delete' | 'release' | 'addListener'>

export interface DownloadUpdates {
  /** Called with the model after every report applied to it; the returned function stops it. */
  subscribe(listener: (model: CustomDownloaderModel) => void): () => void
}

const keyOf = (m: { mVideoId?: string; mIndex?: number }) => `${m.mVideoId}_${m.mIndex}`
const trace = (what: string, e?: unknown) => debugLog(what, e)

// Row writes are queued on the one connection, so they land in the order issued; a failed one
// is only traced: the model in memory still holds the truth and is written again on the next report.
const unawaited = (p: Promise<unknown>, what: string) => { p.catch((e) => trace(`aliyun : ${what} failed`, e)) }

/**
 * Drives the downloader for offline lessons: one in-memory list of the course being looked at,
 * one report handler per download key (replaced when that download starts again), and the
 * database kept in step with every report.
 */
export class AliyunDownloadManager {
  _downloadSavePath: string | undefined
  readonly _downloadList: CustomDownloaderModel[] = []
  /** The live report handler of each started download, by "<vid>_<index>". */
  private readonly handlers = new Map<string, (r: VodDownloadReport) => void>()
  private readonly ready: Promise<void>

  constructor(
    private readonly _downloader: Downloader = vodDownloaderNative,
    private readonly _dbUtils: DBUtils = DBUtils.instance,
    saveDir: () => Promise<string | null> = downloadSaveDir,
  ) {
    // One subscription to the single report stream for the life of the manager.
    const listening = Promise.resolve(_downloader.addListener('download', (r) => this.route(r)))
      .then(() => undefined, (e) => trace('aliyun : download reports unavailable', e))
    const dir = saveDir().then(async (d) => {
      if (!d) return
      this._downloadSavePath = d
      await _downloader.setSaveDir({ dir: d })
    }).catch((e) => trace('aliyun : save directory not set', e))
    this.ready = Promise.all([listening, dir]).then(() => undefined)
  }

  private route(report: VodDownloadReport): void {
    this.handlers.get(`${report.vid}_${report.index}`)?.(report)
  }

  /** Adds a new download; fails with "<vid> , <definition>  has added" when it is already known. */
  async add(model: CustomDownloaderModel, courseName: string, courseLogo?: string): Promise<CustomDownloaderModel> {
    if (this._downloadList.some((m) => m.mVideoId === model.mVideoId && m.mVodDefinition === model.mVodDefinition)) {
      throw new Error(`${model.mVideoId} , ${model.mVodDefinition}  has added`)
    }
    this._downloadList.push(model)
    unawaited(this._downloader.selectItem({ vid: model.mVideoId ?? '', index: model.mIndex ?? 0 }), 'select')
    // The course row is written before the lesson row and both are awaited: a course shows up in
    // the list only with its lessons, and two quick adds never write it twice.
    await this._dbUtils.insertCourseModel(new DownloadCourseModel({ userId: model.userId, courseId: model.courseId, title: courseName, coverUrl: courseLogo }))
    await this._dbUtils.insertCourseDetailInfo(model.toJson())
    return model
  }

  async prepare(params: Record<string, unknown>): Promise<VodMediaInfo> {
    await this.ready
    const text = (k: string) => (typeof params[k] === 'string' ? (params[k] as string) : undefined)
    const args: VodDownloadPrepareArgs = {
      type: text('type') ?? '',
      vid: text('vid') ?? '',
      index: typeof params.index === 'number' ? params.index : 0,
      region: null,
      accessKeyId: text('accessKeyId'),
      accessKeySecret: text('accessKeySecret'),
      securityToken: text('securityToken'),
      playAuth: text('playAuth') ?? null,
    }
    return this._downloader.prepare(args)
  }

  /** Starts (or resumes) a download; its updates come through the returned stream. */
  start(model: CustomDownloaderModel): DownloadUpdates {
    const out = new Broadcast<CustomDownloaderModel>()
    const key = keyOf(model)
    model.mDownloadState = DownloadState.START
    // A restart replaces the old handler, so the page that started it last is the one redrawn.
    this.handlers.set(key, (r) => this.apply(model, r, out, key))
    void this.ready.then(() => this._downloader.start({ vid: model.mVideoId ?? '', index: model.mIndex ?? 0 }))
      .catch((e: unknown) => this.apply(model, { method: 'download_error', vid: model.mVideoId, index: model.mIndex, errorCode: '', errorMsg: errorText(e) }, out, key))
    return { subscribe: (l) => out.subscribe(l) }
  }

  private apply(model: CustomDownloaderModel, r: VodDownloadReport, out: Broadcast<CustomDownloaderModel>, key: string): void {
    const pct = String(r.download_progress ?? '')
    const write = () => unawaited(this._dbUtils.updateCourseDetailInfo(model.toJson()), 'row update')
    switch (r.method) {
      case 'download_progress':
        if (model.mDownloadState === DownloadState.STOP) return
        model.mDownloadMsg = `${pct}%`
        model.progress = Number.parseInt(pct, 10) || 0
        break
      case 'download_process':
        model.mDownloadMsg = `ProcessingProgress \n${pct}%`
        model.progress = Number.parseInt(pct, 10) || 0
        break
      case 'download_completion':
        model.mDownloadState = DownloadState.COMPLETE
        model.progress = 100
        model.mDownloadMsg = '下载完成'
        model.mSavePath = typeof r.savePath === 'string' ? r.savePath : model.mSavePath
        this.handlers.delete(key)
        break
      case 'download_error':
        trace(`aliyun : download_error --- ${String(r.errorCode)}  ------   ${String(r.errorMsg)}`)
        model.mDownloadState = DownloadState.ERROR
        model.mDownloadMsg = String(r.errorMsg ?? '')
        break
      default:
        return
    }
    // The error is written too, so the list still shows it after a restart.
    write()
    out.emit(model)
  }

  /** Pauses a running or prepared download; anything else is left as it is (undefined). */
  async stop(model: CustomDownloaderModel): Promise<CustomDownloaderModel | undefined> {
    if (model.mDownloadState !== DownloadState.START && model.mDownloadState !== DownloadState.PREPARE) return undefined
    unawaited(this._downloader.stop({ vid: model.mVideoId ?? '', index: model.mIndex ?? 0 }), 'stop')
    model.mDownloadState = DownloadState.STOP
    model.mDownloadMsg = '暂停下载'
    return model
  }

  async stopAll(): Promise<void> {
    for (const m of [...this._downloadList]) await this.stop(m)
  }

  /** Stops the download if it runs, removes its row and has the downloader remove its file. */
  async delete(model: CustomDownloaderModel): Promise<CustomDownloaderModel> {
    const row = model.toJson()
    const track = { vid: model.mVideoId ?? '', index: model.mIndex ?? 0 }
    const i = this._downloadList.indexOf(model)
    if (i >= 0) this._downloadList.splice(i, 1)
    this.handlers.delete(keyOf(model))
    if (model.mDownloadState === DownloadState.START) await this._downloader.stop(track).catch((e) => trace('aliyun : stop before delete failed', e))
    await this._dbUtils.deleteCourseDetailInfo(row)
    unawaited(this._downloader.delete(track).then(() => this._downloader.release(track)), 'delete')
    return model
  }

  /** Refills the list with the course's rows; every unfinished one reads as prepared. */
  async findAllDownload(userId: string, courseId: string): Promise<CustomDownloaderModel[]> {
    const rows = await this._dbUtils.selectDownloadAll(userId, courseId)
    const models = rows.map((r) => {
      const m = CustomDownloaderModel.fromJson(r)
      if (m.mDownloadState !== DownloadState.COMPLETE) {
        m.mDownloadState = DownloadState.PREPARE
        m.mDownloadMsg = '准备完成'
      }
      return m
    })
    this._downloadList.splice(0, this._downloadList.length, ...models)
    return this._downloadList
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

const managerSlot = slot(() => new AliyunDownloadManager())

/** The one manager of the app, made on first use. */
export const downloadManager = {
  get: (): AliyunDownloadManager => managerSlot.get(),
  set: (m: AliyunDownloadManager | null): void => managerSlot.set(m),
}
