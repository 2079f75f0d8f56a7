/*
 * Carries lesson changes along one road: a tap, the continue action, the next button and the end
 * of a lesson lead to `_loadAliVideoId`, and `LessonSwitch` calls back into `switchLesson` when
 * the turn comes. That step reports the old lesson, fetches the new source and makes the new
 * lesson current once the source proves playable. The load fills the play order and the catalogue
 * that these roads read, so lesson ids resolve only after it. Catalogue nodes are changed in place
 * inside a shallow ref, so a change needs `triggerRef` to be drawn. Replies may land after the
 * screen has closed, hence the `isClosed` checks.
 */
import { ref, shallowRef, triggerRef, type Ref } from 'vue'
import type { JsonMap } from '@/core/bean/JsonReader'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import type { VodPlayer } from '@/platform/vod/VodPlayer'
import type { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import { findLesson, nextLessonId, openLesson, playOrderOf } from '@/video/bean/CataloguePlayOrder'
import type { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { VideoPlayState } from '@/video/bean/VideoPlayState'
import { appVideoDetailDeps, type VideoDetailDeps } from './VideoDetailDeps'
import type { VideoDetailArgs } from '@/video/VideoRoutes'
import { VideoFaceCheck } from './VideoFaceCheck'
import { VideoStudyReports } from './VideoStudyReports'
import { LessonSwitch } from './LessonSwitch'
import { playableOf } from './playSource'
import { debugLog } from '@/base/debugLog'

/**
 * Shown when a lesson ends and the play order has nothing after it.
 */
const END_OF_COURSE = '恭喜你已经学习完本套课程了!'

/**
 * For failures the screen survives: they are logged and the caller goes on with a fallback.
 */
function debug(what: string, e: unknown): void {
  debugLog(`video detail: ${what}`, e)
}

/**
 * The course or package detail: loads it, keeps the catalogue and its play order, and drives
 * lesson playback (report the lesson left, ask for the next one's source; `LessonSwitch` keeps
 * the current lesson and the player's part), the study reports on the one-second tick
 * (`VideoStudyReports`) and the face checks (`VideoFaceCheck`).
 * One per open detail screen, registered under the course or package id.
 */
export class VideoDetailController extends BaseController {
  /**
   * Also names the player and is sent as the course id with source requests, history and notes.
   */
  readonly id: string
  readonly videoItemType: VideoItemType
  readonly isContinue: boolean
  readonly aliPlayer: VodPlayer
  readonly countdownUtil: CountdownUtil
  readonly faceCheck: VideoFaceCheck
  readonly studyReports: VideoStudyReports

  readonly viewState = ref(ViewState.loading)
  /**
   * True while no lesson has taken the head; `scrollTop` lowers the cover and
   * `_resetVideoListComplete` raises it again.
   */
  readonly showCover = ref(true)
  /**
   * Replaced as a whole by a load. Still undefined after a load means the request gave nothing,
   * which selects the error view.
   */
  readonly detailBean = shallowRef<VideoDetailBean | undefined>(undefined)
  /** The chapters; redrawn (`triggerRef`) whenever a node's state changes, as "catalogue_list" listeners are. */
  readonly catalogueList = shallowRef<CatalogueListBean[]>([])
  /**
   * Filled for a package only; a package in turn leaves `catalogueList` and `playOrder` empty.
   */
  readonly packageCourses = shallowRef<VideoDetailBean[] | undefined>(undefined)
  readonly isFavorite = ref(false)
  readonly cartCount = ref(0)
  readonly lesson: LessonSwitch
  /**
   * The very ref that `LessonSwitch` holds, not a copy, so a lesson change there is seen here at
   * once.
   */
  readonly currentKpointId: Ref<string | undefined>

  /**
   * Lesson ids in the order they play. A plain array: changing it redraws nothing.
   */
  playOrder: string[] = []
  /**
   * Lifts the purchase block on lessons that are not free. False until a load has brought the
   * detail.
   */
  whetherLook = false
  /** Set by the screen: animates its tab bar to the tab. */
  jumpTabBar: (index: number) => void = () => {}
  /** Set by the screen: brings the page scroll back so the head shows the player. */
  resetScroll: () => void = () => {}

  constructor(args: VideoDetailArgs, readonly deps: VideoDetailDeps = appVideoDetailDeps()) {
    super()
    this.id = args.id
    this.videoItemType = args.videoItemType
    this.isContinue = args.isContinue ?? false
    this.countdownUtil = new CountdownUtil((count) => this.onCountdownCallback(count))
    this.aliPlayer = deps.createPlayer(this.id)
    // The switch decides when a lesson change runs; these callbacks give it the controller's share
    // of the work without a reference to the controller itself.
    this.lesson = new LessonSwitch(this.aliPlayer, {
      run: (lessonId, next) => this.switchLesson(lessonId, next),
      isClosed: () => this.isClosed,
      credentials: () => deps.credentials(),
      preparing: (savedMs) => {
        // Starts the second counter at the saved place when the lesson has face check points, so
        // that count and points share one scale: 12,700 ms saved gives 12.
        if (this.faceTimePoints.length > 0) this.countdownUtil.count = Math.floor(savedMs / 1000)
        triggerRef(this.catalogueList)
      },
      completed: () => this.onAliPlayerCompletion(),
    })
    this.currentKpointId = this.lesson.currentKpointId
    // Both helpers receive the controller itself, so they are built last, when the player, the
    // counter and the lesson switch exist.
    this.faceCheck = new VideoFaceCheck(this)
    this.studyReports = new VideoStudyReports(this)
  }

  // The current lesson's source as the switch read it.
  get playSource(): JsonMap | undefined { return this.lesson.playSource }
  get videoId(): string | undefined { return this.lesson.videoId }
  /** Last position the overlay reported, milliseconds. */
  get position(): number { return this.lesson.position }
  get reportInterval(): number | undefined { return this.lesson.reportInterval }
  get completionSeconds(): number | undefined { return this.lesson.completionSeconds }
  /**
   * Empty for a lesson without face checks; `isFaceCheck` and the counter start rely on that.
   */
  get faceTimePoints(): number[] { return this.lesson.faceTimePoints }

  protected override onInit(): void {
    // Not awaited: the player is set up while the detail is still loading.
    void this._onLoadData({ checkContinueState: this.isContinue })
    this.initAliPlayer()
    this.deps.keepAwake(true).catch((e: unknown) => debug('keep awake', e))
  }

  private initAliPlayer(): void {
    const p = this.aliPlayer
    this.lesson.listen()
    // A failed player setting is logged and does not keep the page from opening.
    void Promise.all([p.setAutoPlay(true), p.setPreferPlayerName('')]).catch((e: unknown) => debug('player set-up', e))
  }

  // ---- loading ---------------------------------------------------------------------------------

  async _onLoadData({ checkContinueState = false, reload = false }: { checkContinueState?: boolean; reload?: boolean } = {}): Promise<void> {
    if (reload) this.viewState.value = ViewState.loading
    try {
      const api = this.deps.api
      if (this.videoItemType === VideoItemType.course) {
        const detail = await api.loadVideoDetail(this.id)
        // The screen may have closed during the request; nothing is written to its state then.
        if (this.isClosed) return
        this.detailBean.value = detail
        // A failed cart request is caught inside and counts as 0, so it cannot turn a readable
        // course into an error.
        await this._loadShoppingCartList()
        const catalogue = detail?.catalogue ?? []
        // `transformationCatalogueData` appends. Without this reset a reload of a four-lesson
        // course would leave eight ids, and the last lesson would be followed by the first.
        this.playOrder = []
        this.transformationCatalogueData(catalogue)
        this.catalogueList.value = catalogue
      } else {
        const detail = await api.loadVideoPackageDetail(this.id)
        if (this.isClosed) return
        this.detailBean.value = detail
        this.packageCourses.value = detail?.packageCourses
      }
      this.isFavorite.value = this.detailBean.value?.isFavorites ?? false
      this.whetherLook = this.detailBean.value?.whetherLook ?? false
      await this._findHistoryIndex()
      if (this.isClosed) return
      // A refused or failed request offers a retry rather than an empty course.
      this.viewState.value = this.detailBean.value === undefined ? ViewState.error : ViewState.success
      if (this.detailBean.value === undefined) return
    } catch (e) {
      // An unreadable reply: the screen offers a retry instead of loading for ever.
      debug('detail unreadable', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
      return
    }
    // Outside the try on purpose of state: by now the page shows success, and a failure while
    // starting the lesson must not replace it with the error view.
    if (checkContinueState) await this.onStudyClick()
  }

  /** The retry of the error view. */
  retry(): Promise<void> {
    return this._onLoadData({ reload: true })
  }

  async _loadShoppingCartList(): Promise<void> {
    const userId = this.deps.userId()
    // Without a signed-in user there is no cart to ask for, and the count keeps its value.
    if (!this.deps.isLogin() || userId === undefined) return
    try {
      this.cartCount.value = await this.deps.api.loadCartCount(userId)
    } catch (e) {
      debug('cart count', e)
      this.cartCount.value = 0
    }
  }

  transformationCatalogueData(catalogue: readonly CatalogueListBean[]): void {
    this.playOrder.push(...playOrderOf(catalogue))
  }

  _getCourseItemData(id: string | undefined): CatalogueListBean | undefined {
    return findLesson(this.catalogueList.value, id)
  }

  getNextVideoListItemId(): string | undefined {
    return nextLessonId(this.playOrder, this.currentKpointId.value ?? '')
  }

  async _findHistoryIndex(): Promise<void> {
    const record = await this.loadHistory()
    // Works on the nodes in place, so the shallow ref does not notice; the trigger after it
    // redraws the list. Without a record the lesson id passed is undefined.
    openLesson(this.catalogueList.value, record?.kpointId)
    triggerRef(this.catalogueList)
  }

  /**
   * A failed read counts as "nothing studied yet", so neither the load nor the study button fails
   * because of it.
   */
  private async loadHistory(): Promise<VideoPlayHistory | undefined> {
    try {
      return await this.deps.api.loadVideoPlayInfo(this.id)
    } catch (e) {
      debug('last studied', e)
      return undefined
    }
  }

  // ---- taps ------------------------------------------------------------------------------------

  async onStudyClick(): Promise<void> {
    const record = await this.loadHistory()
    // The last studied lesson wins, otherwise the first in order: with L1 to L4 and a record for
    // L3 it is L3, without a record L1.
    const target = record?.kpointId ?? this.playOrder[0]
    // An empty play order without a record ends here, as for a package that has no history.
    if (target === undefined || this.isClosed) return
    const lesson = this._getCourseItemData(target)
    // A recorded lesson may no longer be in the catalogue; the tap then does nothing.
    if (!lesson) return
    this.jumpTabBar(1)
    await this.onExpansionPanelClick(lesson)
  }

  async onExpansionPanelClick(lesson: CatalogueListBean): Promise<void> {
    const signedIn = this.deps.isLogin()
    // The strict comparison blocks only lessons marked as not free; an undefined flag lets the tap
    // through. Signed-out users skip this and go to the login page below.
    if (lesson.isFree === false && !this.whetherLook && signedIn) {
      this.deps.ui.toast('请购买后观看')
      return
    }
    if (signedIn) {
      const id = lesson.kpointId ?? ''
      // A second tap on the current or the waiting lesson is dropped; otherwise it would report
      // the lesson and load it again.
      if (id === this.currentKpointId.value || this.lesson.isWaiting(id)) return
      this.scrollTop()
      await this._loadAliVideoId(id)
      return
    }
    await this.deps.ui.toLogin()
    // The detail is fetched anew because purchase and favourite flags were read before the login.
    // The tapped lesson does not start by itself.
    if (this.deps.isLogin() && !this.isClosed) await this._onLoadData({ reload: true })
  }

  onChapterExpansionHeadClick(node: CatalogueListBean): void {
    node.isExpanded = !node.isExpanded
    triggerRef(this.catalogueList)
  }

  isChapterPlaying(node: CatalogueListBean): boolean {
    // Before a lesson is chosen the current id is undefined; without the first test a node that
    // has no id would count as playing.
    return node.kpointId !== undefined && node.kpointId === this.currentKpointId.value
  }

  scrollTop(): void {
    // With the cover already down the player is in use, and a further lesson change leaves the
    // scroll position alone.
    if (!this.showCover.value) return
    this.resetScroll()
    this.showCover.value = false
  }

  // ---- the lesson switch (the player's part in `LessonSwitch`) ----------------------------------

  /** Switches to a lesson, after any switch under way; a later ask replaces one still waiting. */
  _loadAliVideoId(lessonId: string, { next = false }: { next?: boolean } = {}): Promise<void> {
    return this.lesson.request(lessonId, next)
  }

  /**
   * Run by `LessonSwitch` for one request at a time. Each early return leaves before `begin`, so a
   * refused or unplayable lesson does not become the current one.
   */
  private async switchLesson(requested: string, next: boolean): Promise<void> {
    // Stops the tick before the first await, so no study second is counted while lessons change.
    this.countdownUtil.cancel({ clearValue: true })
    let state: VideoPlayState | undefined
    // The first lesson of a screen has no predecessor to report, and `state` stays undefined.
    if (this.playSource !== undefined && this.currentKpointId.value !== undefined) {
      state = await this.saveCurrentKpointIdPosition({ nextPlay: next })
    }
    let lessonId = requested
    // The successor is looked up when the switch runs, not when it was asked for, so it follows
    // the lesson current now: L1 gives L2. The requested id is ignored on this road.
    if (next) {
      const following = this.getNextVideoListItemId()
      if (following === undefined) {
        this.deps.ui.toast(END_OF_COURSE)
        this._resetVideoListComplete(this.currentKpointId.value)
        return
      }
      lessonId = following
    }
    const reply = await this.deps.api.loadAliOSSVid(this.id, lessonId)
    if (this.isClosed) return
    if (!reply.ok) {
      // The lesson before stays current; say why it did not change.
      if (reply.error?.code === 560) void this.faceCheck.showNoPhotoDialog(lessonId)
      else this.deps.ui.toast(reply.error?.message ?? '无法播放该课时')
      return
    }
    const playable = playableOf(reply.data)
    if (playable === undefined) {
      this.deps.ui.toast('该课时暂无可播放的视频')
      return
    }
    // Must come before `begin`: the state belongs to the lesson being left, and `currentKpointId`
    // still names it here.
    if (state !== undefined) this.updateCatalogueData(this.currentKpointId.value, state)
    this.lesson.begin(lessonId, playable)
    // Face points and position are read after `begin`, so they are those of the new lesson.
    this.faceCheck.startLesson(lessonId, this.faceTimePoints, this.position)
    // True means a face check comes before playback; the source is then prepared after the check
    // passes, through `onFirstLookPassed`.
    if (await this.lesson.start()) void this.faceCheck.showCheckDialog({ videoStart: true })
  }

  // Handed to the lesson switch, where each is described.
  onFirstLookPassed(): Promise<void> { return this.lesson.firstLookPassed() }
  getVideoHistoryTime(): number { return this.lesson.getVideoHistoryTime() }
  _setAliPlayerPrepare(): Promise<void> { return this.lesson.prepare() }
  isSourceCurrent(): boolean { return this.lesson.isSourceCurrent() }
  generatorParams(vid: string): ReturnType<LessonSwitch['generatorParams']> { return this.lesson.generatorParams(vid) }
  onAliPlayerWidgetCreated(viewId: number): Promise<void> { return this.lesson.attach(viewId) }
  onAliVideoPlayPosition(ms: number): void { this.lesson.onPosition(ms) }

  isFaceCheck(): boolean {
    return this.faceTimePoints.length > 0
  }

  onAliPlayerCompletion(): void {
    this.countdownUtil.cancel({ clearValue: true })
    // `next` makes `switchLesson` report the lesson as finished and pick its successor; the id
    // given here is only the request's key.
    void this._loadAliVideoId(this.currentKpointId.value ?? '', { next: true })
  }

  /**
   * An ordinary switch to the following lesson, without the finished report. On the last lesson it
   * does nothing and shows no message.
   */
  onPlayNextClick(): void {
    const lessonId = this.getNextVideoListItemId()
    if (lessonId === undefined) return
    void this._loadAliVideoId(lessonId)
  }

  _resetVideoListComplete(lessonId: string | undefined): void {
    // Marks the lesson before `clear` drops the current one. With the cover back up, the next tap
    // scrolls to the player again.
    this.updateCatalogueData(lessonId, VideoPlayState.complete)
    this.showCover.value = true
    this.lesson.clear()
    triggerRef(this.catalogueList)
  }

  /** Saves a lesson note of the current lesson; true when the server accepted it. */
  async onInsertNote(text: string | null | undefined): Promise<boolean> {
    // An empty note ends here, before the loading layer appears or a request is sent.
    if (!text) return false
    const ui = this.deps.ui
    ui.showLoading()
    try {
      const res = await this.deps.api.insertCourseNote(text, this.id, this.currentKpointId.value ?? '', this.deps.userId() ?? '')
      ui.hideLoading()
      ui.toast(res.ok ? '提交成功' : '提交失败')
      return res.ok
    } catch (e) {
      debug('course note', e)
      ui.hideLoading()
      ui.toast('提交失败')
      return false
    }
  }

  // ---- study reports: handed to `VideoStudyReports`, where each is described ----------------------

  onCountdownCallback(count: number): void { this.studyReports.onCountdownCallback(count) }
  saveCurrentKpointIdPosition(opts: { nextPlay?: boolean } = {}): Promise<VideoPlayState | undefined> { return this.studyReports.saveCurrentKpointIdPosition(opts) }
  addVideoIntervalHistory(...record: Parameters<VideoStudyReports['addVideoIntervalHistory']>): Promise<void> { return this.studyReports.addVideoIntervalHistory(...record) }
  updateCatalogueData(lessonId: string | undefined, state: VideoPlayState | undefined): void { this.studyReports.updateCatalogueData(lessonId, state) }

  // ---- leaving ---------------------------------------------------------------------------------

  protected override onClose(): void {
    this.countdownUtil.cancel()
    this.faceCheck.close()
    this.lesson.close()
    const p = this.aliPlayer
    // `stop` is called at once, but its promise is kept: the player may be released only after the
    // stop has finished.
    const stopped = p.stop()
    // Not awaited, so a slow server holds up neither the release nor the end of keep-awake.
    void this.saveCurrentKpointIdPosition()
    void stopped.then(() => p.release()).catch((e: unknown) => debug('player release', e))
    this.deps.keepAwake(false).catch((e: unknown) => debug('allow sleep', e))
  }
}
