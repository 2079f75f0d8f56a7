/*
 * Keeps the state of one course's download list, with its rows, view state, edit mode and ticks,
 * and passes pausing, resuming, playing and deleting on to the deps. Rows are loaded through the
 * manager into an array of this controller's own, but the model objects in it stay shared with the
 * manager. Since those models are changed in place, a change must be followed by refresh to reach
 * the screen.
 */
import { debugLog } from '@/base/debugLog'
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import type { CustomDownloaderModel } from './CustomDownloaderModel'
import { DBUtils } from './DBUtils'
import { DownloadState } from './DownloadState'
import { appDownloadDeps, pauseOrResume, type DownloadDeps, type DownloadScreen } from './downloadDeps'
import { singleFlightPer } from '@/core/utils/singleFlight'

export interface DownloadCourseListArgs {
  courseId: string
  courseName?: string
}

/** "缓存视频": one course's downloaded lessons, paused, resumed, played or deleted here. */
export class CourseListDownloadController extends BaseController {
  readonly courseId: string
  readonly courseName: string | undefined
  readonly viewState = ref(ViewState.loading)
  readonly downloadList = shallowRef<CustomDownloaderModel[]>([])
  readonly isEdit = ref(false)
  /** The select-all toggle: "取消全选" while on. */
  readonly isAllChecked = ref(false)

  constructor(args: DownloadCourseListArgs, private readonly deps: DownloadDeps = appDownloadDeps) {
    super()
    this.courseId = args.courseId ?? ''
    this.courseName = args.courseName
  }

  /**
   * What pauseOrResume gets of this controller: redraw refreshes the whole list rather than one
   * row, and keep hands an off function to onCloseDo.
   */
  private readonly screen: DownloadScreen = {
    redraw: (m) => { debugLog(`[download] ${m.mDownloadMsg ?? ''}`); this.refresh() },
    keep: (off) => this.onCloseDo(off),
    trace: (what, e) => { debugLog(`[download] ${what}`, e) },
  }

  protected override async onReady(): Promise<void> {
    await this._loadCacheList()
  }

  /** Every row redraws. */
  refresh(): void {
    // A shallowRef notices only a new array, not a changed tick or percentage inside a model, so
    // the update is forced.
    triggerRef(this.downloadList)
  }

  async _loadCacheList(): Promise<void> {
    try {
      // Opening sits inside the try, so a database that cannot be opened ends in the error state
      // like a failed query.
      await DBUtils.openDB()
      const list = await this.deps.manager().findAllDownload(this.deps.userId() ?? '', this.courseId)
      // Copied because the manager returns its own array, which it splices on delete and refills
      // when another course is loaded.
      this.downloadList.value = [...list]
      this.viewState.value = list.length ? ViewState.success : ViewState.empty
    } catch (e) {
      this.screen.trace('cache list failed', e)
      this.viewState.value = ViewState.error
    }
  }

  changeEditState(): void {
    this.isEdit.value = !this.isEdit.value
  }

  setItemCheckState(index: number, value: boolean): void {
    // An index outside the list ticks nothing. The select-all toggle is not recomputed from single
    // ticks.
    const m = this.downloadList.value[index]
    if (m) m.isChecked = value
    this.refresh()
  }

  toggleAllCheck(): void {
    this.isAllChecked.value = !this.isAllChecked.value
    this.setAllCheck(this.isAllChecked.value)
  }

  setAllCheck(value: boolean): void {
    for (const m of this.downloadList.value) m.isChecked = value
    this.refresh()
  }

  get getCheckNumber(): number {
    return this.downloadList.value.filter((m) => m.isChecked).length
  }

  /** Deletes the ticked rows in list order, each after the one before; their files go with them. */
  async delete(): Promise<void> {
    // Taken before the loop, which replaces the list after each deletion.
    const ticked = this.downloadList.value.filter((m) => m.isChecked)
    for (const m of ticked) {
      try {
        await this.deps.manager().delete(m)
      } catch (e) {
        this.screen.trace('delete failed', e)
        this.deps.toast('删除失败，请重试')
        // The first failure ends the run: with A, B and C ticked and B failing, A is gone while B
        // and C stay listed and ticked.
        break
      }
      m.isChecked = false
      // Assigning a new array makes each removed row disappear at once instead of after the whole
      // run.
      this.downloadList.value = this.downloadList.value.filter((x) => x !== m)
    }
    // What was all is gone: the toggle starts again from "全选".
    if (ticked.length) this.isAllChecked.value = false
    if (!this.downloadList.value.length) this.viewState.value = ViewState.empty
    this.refresh()
  }

  /** A row's action button: pause a running download, resume any other. */
  readonly startDownload = singleFlightPer(async (model: CustomDownloaderModel): Promise<void> => {
    // The refresh that follows is needed for a pause, because the manager's stop changes the model
    // without emitting an update.
    await pauseOrResume(this.deps, this.screen, model)
    this.refresh()
  })

  async _onItemClick(model: CustomDownloaderModel): Promise<void> {
    // Both conditions must hold: a finished row without a stored path is ignored like an
    // unfinished one.
    if (model.mDownloadState === DownloadState.COMPLETE && model.mSavePath) await this.deps.toLocalPlayer(model)
  }
}
