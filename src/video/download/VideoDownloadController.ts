/*
 * Shows a course's lessons with their downloads and turns a tap into playing, starting, pausing or
 * resuming one. On init the lessons are numbered, the stored records are read into downloadList,
 * and every lesson is tied to its record by kpointId. A tap asks the manager for the records again
 * and plays a finished one from its file; otherwise startDownload looks in downloadList and either
 * adds a new record or hands the known one to pauseOrResume. Progress comes back through screen,
 * which raises the lesson's counter in updates.
 */
import { debugLog } from '@/base/debugLog'
import { reactive, ref, shallowRef } from 'vue'
import { isJsonMap } from '@/core/bean/JsonReader'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import type { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import { CustomDownloaderModel } from './CustomDownloaderModel'
import { DBUtils } from './DBUtils'
import { DownloadState, ModeType } from './DownloadState'
import { appDownloadDeps, pauseOrResume, prepareAndStart, prepareParams, type DownloadDeps, type DownloadScreen } from './downloadDeps'
import { singleFlightPer } from '@/core/utils/singleFlight'

export interface VideoDownloadArgs {
  courseId: string
  courseName: string
  logo?: string
  list: CatalogueListBean[]
}

/** The "videoBase" of a play-source reply's data, when it is there. */
function videoBaseOf(data: unknown): { videoId?: string; coverURL?: string; title?: string } | undefined {
  // Each level is checked before it is entered, so a reply of another shape gives undefined
  // instead of throwing.
  const info = isJsonMap(data) ? data.playInfoResponse : undefined
  const base = isJsonMap(info) ? info.videoBase : undefined
  if (!isJsonMap(base)) return undefined
  // A value of another type counts as absent: a videoId sent as the number 12 comes out undefined,
  // and startDownload then reports a failure.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return { videoId: text(base.videoId), coverURL: text(base.coverURL), title: text(base.title) }
}

/** The lesson download page ("视频缓存"): each lesson's download, started, paused and resumed here. */
export class VideoDownloadController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  readonly courseId: string
  readonly courseName: string
  readonly logo: string | undefined
  /**
   * Shallow: Vue notices a new array, not a change inside a chapter or lesson.
   */
  readonly catalogueList = shallowRef<CatalogueListBean[]>([])
  downloadList: CustomDownloaderModel[] = []
  /** Redraw counters by update id ("download_<kpointId>"); a cell reads its own. */
  readonly updates = reactive<Record<string, number>>({})
  /** Lessons whose tap is being handled; another tap on them waits for nothing and does nothing. */

  constructor(args: VideoDownloadArgs, private readonly deps: DownloadDeps = appDownloadDeps) {
    super()
    this.courseId = args.courseId
    this.courseName = args.courseName
    this.logo = args.logo
    // The array is copied but its chapters are not, so the indexes, models and expansion flags set
    // here land on the caller's objects.
    this.catalogueList.value = [...(args.list ?? [])]
  }

  protected override onInit(): void {
    // Not awaited; a failure inside ends in the error view state, so no rejection escapes.
    void this._loadCourseDetailList()
    // Leaving the page pauses every unfinished download of the course.
    this.onCloseDo(() => { this.deps.manager().stopAll().catch((e) => this.trace('stopAll failed', e)) })
  }

  private trace(what: string, e: unknown): void {
    debugLog(`[download] ${what}`, e)
  }

  update(id: string): void {
    this.updates[id] = (this.updates[id] ?? 0) + 1
  }

  private lessons(): CatalogueListBean[] {
    return this.catalogueList.value.flatMap((chapter) => chapter.children ?? [])
  }

  async _loadCourseDetailList(): Promise<void> {
    try {
      this._addIndex()
      await DBUtils.openDB()
      const list = await this.deps.manager().findAllDownload(this.deps.userId() ?? '', this.courseId)
      this.downloadList.push(...list)
      // Must follow the push, because the models are looked up in downloadList.
      this._setDownloadModel()
      this.viewState.value = ViewState.success
    } catch (e) {
      this.trace('load failed', e)
      this.viewState.value = ViewState.error
    }
  }

  _addIndex(): void {
    // The index runs on across chapters: with chapters of 3 and 2 lessons, the second chapter's
    // lessons get 3 and 4.
    this.lessons().forEach((lesson, i) => { lesson.downloadIndex = i })
  }

  _setDownloadModel(): void {
    for (const lesson of this.lessons()) lesson.downloadModel = this.getDownloadInfo(lesson.kpointId)
  }

  getDownloadInfo(kpointId: string | undefined): CustomDownloaderModel | undefined {
    return this.downloadList.find((m) => m.kpointId === kpointId)
  }

  _isDownloadRecord(kpointId: string | undefined): boolean {
    return this.getDownloadInfo(kpointId) !== undefined
  }

  async onCellClick(lesson: CatalogueListBean): Promise<void> {
    const userId = this.deps.userId()
    if (!userId) return
    // The lesson id is the single-flight key, so a busy lesson does not hold up the others.
    await this.cellAction(lesson.kpointId ?? '', lesson, userId)
  }

  // One action per lesson at a time: a second tap on a lesson under way does nothing.
  private readonly cellAction = singleFlightPer(async (_key: string, lesson: CatalogueListBean, userId: string): Promise<void> => {
    try {
      // Read afresh, so the completion check rests on the manager's present records rather than on
      // the list loaded with the page.
      const models = await this.deps.manager().findAllDownload(userId, this.courseId)
      // Matched by lesson alone: the id the download was stored under is what plays and resumes.
      const mine = models.find((m) => m.kpointId === lesson.kpointId)
      if (mine?.mDownloadState === DownloadState.COMPLETE && mine.mSavePath) {
        await this.deps.toLocalPlayer(mine)
        return
      }
      await this.startDownload(lesson.videoId, lesson.kpointId, lesson.downloadIndex)
    } catch (e) {
      this.trace('cell action failed', e)
      this.deps.toast(e instanceof Error && e.message ? e.message : '操作失败')
    }
  })

  /** `videoId` is the catalogue's; a known download resumes with the id it was stored under. */
  async startDownload(_videoId: string | undefined, kpointId: string | undefined, listIndex: number): Promise<void> {
    const manager = this.deps.manager()
    const model = this.getDownloadInfo(kpointId)
    if (!model) {
      const res = await this.deps.loadAliOSSVid(this.courseId, kpointId ?? '')
      const base = res.ok ? videoBaseOf(res.data) : undefined
      // An empty videoId is refused like a missing one, before any record is written.
      if (!base?.videoId) {
        this.deps.toast(res.error?.message || '获取视频信息失败')
        return
      }
      const params = prepareParams(this.deps, base.videoId)
      const created = new CustomDownloaderModel({
        mVideoId: base.videoId, userId: this.deps.userId(), courseId: this.courseId, kpointId, mTitle: base.title,
        mCoverUrl: base.coverURL, mIndex: 0, listIndex, mVodFormat: 'mp4', mVodDefinition: 'FD', mDownloadMsg: '准备完成',
        mDownloadModeType: ModeType.STS, mDownloadState: DownloadState.PREPARE, progress: 0,
      })
      let added: CustomDownloaderModel
      try {
        // The record is added before preparing; if adding fails, nothing is listed or started.
        added = await manager.add(created, this.courseName, this.logo)
      } catch (e) {
        this.trace('duplicate download refused', e)
        return
      }
      // The model the manager returned is kept, not the one built above, and the lessons are tied
      // to it before the redraw. If preparing then fails it stays listed, so the next tap takes
      // the pauseOrResume path.
      this.downloadList.push(added)
      this._setDownloadModel()
      this.update(`download_${kpointId}`)
      await prepareAndStart(this.deps, this.screen, added, params)
      return
    }
    await pauseOrResume(this.deps, this.screen, model)
  }

  private readonly screen: DownloadScreen = {
    redraw: (m) => this.update(`download_${m.kpointId}`),
    // Progress subscriptions last until the page closes, not until the download ends.
    keep: (off) => this.onCloseDo(off),
    trace: (what, e) => this.trace(what, e),
  }

  onChapterExpansionHeadClick(chapter: CatalogueListBean): void {
    chapter.isExpanded = !chapter.isExpanded
    // The flag alone would not redraw the list; a new array makes the shallow ref fire.
    this.catalogueList.value = [...this.catalogueList.value]
  }
}
