import { latest } from '@/base/latest'
import { ref, shallowRef, triggerRef } from 'vue'
import { isJsonMap, type JsonMap } from '@/core/bean/JsonReader'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import type { VodPlayer } from '@/platform/vod/VodPlayer'
import type { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import { findLesson, nextLessonId, playOrderOf } from '@/video/bean/CataloguePlayOrder'
import type { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { VideoPlayState } from '@/video/bean/VideoPlayState'
import { appVideoDetailDeps, type VideoDetailDeps } from './VideoDetailDeps'
import type { VideoDetailArgs } from '@/video/VideoRoutes'
import { VideoFaceCheck } from './VideoFaceCheck'
import { checkpointsOf, completionSecondsOf, learningMsOf, reportIntervalOf, videoIdOf } from './playSource'
import { debugLog } from '@/base/debugLog'

const END_OF_COURSE = '恭喜你已经学习完本套课程了!'
const REGION = 'cn-shanghai'

interface QueuedSwitch { lessonId: string; next: boolean; done: () => void }

function debug(what: string, e: unknown): void {
  debugLog(`video detail: ${what}`, e)
}

/**
 * The course or package detail: loads it, keeps the catalogue and its play order, and drives
 * lesson playback (report the lesson left, ask for the next one's source, prepare the player
 * from the saved position), the study reports on the one-second tick and the face checks.
 * One per open detail screen, registered under the course or package id.
 */
export class VideoDetailController extends BaseController {
  readonly id: string
  readonly videoItemType: VideoItemType
  readonly isContinue: boolean
  readonly aliPlayer: VodPlayer
  readonly countdownUtil: CountdownUtil
  readonly faceCheck: VideoFaceCheck

  readonly viewState = ref(ViewState.loading)
  readonly showCover = ref(true)
  readonly detailBean = shallowRef<VideoDetailBean | undefined>(undefined)
  /** The chapters; redrawn (`triggerRef`) whenever a node's state changes, as "catalogue_list" listeners are. */
  readonly catalogueList = shallowRef<CatalogueListBean[]>([])
  readonly packageCourses = shallowRef<VideoDetailBean[] | undefined>(undefined)
  readonly isFavorite = ref(false)
  readonly cartCount = ref(0)
  readonly currentKpointId = ref<string | undefined>(undefined)
  /** A lesson switch is under way. */
  readonly switching = ref(false)

  playOrder: string[] = []
  whetherLook = false
  playSource: JsonMap | undefined
  videoId: string | undefined
  /** Last position the overlay reported, milliseconds. */
  position = 0
  reportInterval: number | undefined
  completionSeconds: number | undefined
  faceTimePoints: number[] = []
  /** Set by the screen: animates its tab bar to the tab. */
  jumpTabBar: (index: number) => void = () => {}
  /** Set by the screen: brings the page scroll back so the head shows the player. */
  resetScroll: () => void = () => {}

  private viewId: number | undefined
  /** A round per play source; the player is prepared once for each. */
  private readonly sources = latest()
  /** True while the source last prepared is still the current one. */
  private prepared: () => boolean = () => false
  private awaitingFirstLook = false
  private running: Promise<void> | null = null
  private queued: QueuedSwitch | null = null
  private listenersStop: (() => void) | null = null
  /** The lesson whose source the player was last given; none while it holds no lesson's. */
  private playerLesson: string | undefined
  /** The saved position to seek to once the new source is prepared. */
  private seekOnPrepared: number | null = null
  /** Until the seek to the saved position has landed, lower positions are the old start, not progress. */
  private landingMs: number | null = null

  constructor(args: VideoDetailArgs, readonly deps: VideoDetailDeps = appVideoDetailDeps()) {
    super()
    this.id = args.id
    this.videoItemType = args.videoItemType
    this.isContinue = args.isContinue ?? false
    this.countdownUtil = new CountdownUtil((count) => this.onCountdownCallback(count))
    this.aliPlayer = deps.createPlayer(this.id)
    this.faceCheck = new VideoFaceCheck(this)
  }

  protected override onInit(): void {
    void this._onLoadData({ checkContinueState: this.isContinue })
    this.initAliPlayer()
    this.deps.keepAwake(true).catch((e: unknown) => debug('keep awake', e))
  }

  private initAliPlayer(): void {
    const p = this.aliPlayer
    // Beside the overlay's listeners: the overlay reports positions and states, this one owns the lesson.
    this.listenersStop = p.addListeners({
      onCompletion: () => this.onAliPlayerCompletion(),
      onPrepared: () => this.onSourcePrepared(),
      onSeekComplete: () => { this.landingMs = null },
    })
    void Promise.all([p.setAutoPlay(true), p.setPreferPlayerName('')]).catch((e: unknown) => debug('player set-up', e))
  }

  // ---- loading ---------------------------------------------------------------------------------

  async _onLoadData({ checkContinueState = false, reload = false }: { checkContinueState?: boolean; reload?: boolean } = {}): Promise<void> {
    if (reload) this.viewState.value = ViewState.loading
    try {
      const api = this.deps.api
      if (this.videoItemType === VideoItemType.course) {
        const detail = await api.loadVideoDetail(this.id)
        if (this.isClosed) return
        this.detailBean.value = detail
        await this._loadShoppingCartList()
        const catalogue = detail?.catalogue ?? []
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
    if (checkContinueState) await this.onStudyClick()
  }

  /** The retry of the error view. */
  retry(): Promise<void> {
    return this._onLoadData({ reload: true })
  }

  async _loadShoppingCartList(): Promise<void> {
    const userId = this.deps.userId()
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
    const target = record?.kpointId
    let matched = false
    for (const chapter of this.catalogueList.value) {
      for (const child of chapter.children ?? []) {
        if (child.children === undefined) {
          if (target !== undefined && child.kpointId === target) { chapter.isExpanded = true; matched = true }
        } else {
          for (const lesson of child.children) {
            if (target !== undefined && lesson.kpointId === target) { chapter.isExpanded = true; child.isExpanded = true; matched = true }
          }
        }
      }
    }
    const first = this.catalogueList.value[0]
    if (!matched && first) first.isExpanded = true
    triggerRef(this.catalogueList)
  }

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
    const target = record?.kpointId ?? this.playOrder[0]
    if (target === undefined || this.isClosed) return
    const lesson = this._getCourseItemData(target)
    if (!lesson) return
    this.jumpTabBar(1)
    await this.onExpansionPanelClick(lesson)
  }

  async onExpansionPanelClick(lesson: CatalogueListBean): Promise<void> {
    const signedIn = this.deps.isLogin()
    if (lesson.isFree === false && !this.whetherLook && signedIn) {
      this.deps.ui.toast('请购买后观看')
      return
    }
    if (signedIn) {
      const id = lesson.kpointId ?? ''
      if (id === this.currentKpointId.value || id === this.queued?.lessonId) return
      this.scrollTop()
      await this._loadAliVideoId(id)
      return
    }
    await this.deps.ui.toLogin()
    if (this.deps.isLogin() && !this.isClosed) await this._onLoadData({ reload: true })
  }

  onChapterExpansionHeadClick(node: CatalogueListBean): void {
    node.isExpanded = !node.isExpanded
    triggerRef(this.catalogueList)
  }

  isChapterPlaying(node: CatalogueListBean): boolean {
    return node.kpointId !== undefined && node.kpointId === this.currentKpointId.value
  }

  scrollTop(): void {
    if (!this.showCover.value) return
    this.resetScroll()
    this.showCover.value = false
  }

  // ---- the lesson switch -------------------------------------------------------------------------

  /**
   * Switches to a lesson. Switches never overlap: one asked for while another runs waits for
   * it, and a later ask replaces one still waiting (its promise resolves when it is dropped).
   */
  _loadAliVideoId(lessonId: string, { next = false }: { next?: boolean } = {}): Promise<void> {
    if (this.running) {
      this.queued?.done()
      return new Promise((done) => { this.queued = { lessonId, next, done } })
    }
    return this.startSwitch(lessonId, next)
  }

  private startSwitch(lessonId: string, next: boolean): Promise<void> {
    this.switching.value = true
    const run = this.switchLesson(lessonId, next)
      .catch((e: unknown) => debug('lesson switch', e))
      .finally(() => {
        this.running = null
        this.switching.value = false
        const q = this.queued
        this.queued = null
        if (q && !this.isClosed) void this.startSwitch(q.lessonId, q.next).then(q.done)
        else q?.done()
      })
    this.running = run
    return run
  }

  private async switchLesson(requested: string, next: boolean): Promise<void> {
    this.countdownUtil.cancel({ clearValue: true })
    let state: VideoPlayState | undefined
    if (this.playSource !== undefined && this.currentKpointId.value !== undefined) {
      state = await this.saveCurrentKpointIdPosition({ nextPlay: next })
    }
    let lessonId = requested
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
    const source = isJsonMap(reply.data) ? reply.data : undefined
    const hasUrl = source !== undefined && 'play_url' in source
    const vid = source === undefined || hasUrl ? undefined : videoIdOf(source)
    if (source === undefined || (!hasUrl && vid === undefined)) {
      this.deps.ui.toast('该课时暂无可播放的视频')
      return
    }
    this.playSource = source
    if (!hasUrl) this.videoId = vid
    if (state !== undefined) this.updateCatalogueData(this.currentKpointId.value, state)
    this.currentKpointId.value = lessonId
    this.reportInterval = reportIntervalOf(source)
    this.completionSeconds = completionSecondsOf(source)
    this.position = learningMsOf(source)
    this.sources.next()
    const points = checkpointsOf(source)
    this.faceTimePoints = points
    this.faceCheck.startLesson(lessonId, points, this.position)
    if (points.length === 0) {
      this.awaitingFirstLook = false
      await this._setAliPlayerPrepare()
    } else {
      this.awaitingFirstLook = true
      // The lesson left must not play on behind the check (a closing dialog resumes the player).
      this.playerLesson = undefined
      await this.aliPlayer.stop().catch((e: unknown) => debug('stop before the first look', e))
      if (this.isClosed || this.currentKpointId.value !== lessonId) return
      void this.faceCheck.showCheckDialog({ videoStart: true })
    }
  }

  /** Called when the first-look face check passed: the lesson may be prepared now. */
  async onFirstLookPassed(): Promise<void> {
    this.awaitingFirstLook = false
    await this._setAliPlayerPrepare()
  }

  getVideoHistoryTime(): number {
    return this.playSource === undefined ? 0 : learningMsOf(this.playSource)
  }

  /**
   * Prepares the current source once, when the view exists and no first-look check is due. The
   * saved position is sought once the new source is prepared: a seek before it would land on the
   * source still in the player.
   */
  async _setAliPlayerPrepare(): Promise<void> {
    if (this.playSource === undefined || this.viewId === undefined || this.awaitingFirstLook) return
    if (this.prepared()) return
    this.prepared = this.sources.current()
    const saved = this.getVideoHistoryTime()
    if (this.faceTimePoints.length > 0) this.countdownUtil.count = Math.floor(saved / 1000)
    this.seekOnPrepared = saved > 0 ? saved : null
    this.landingMs = this.seekOnPrepared
    this.playerLesson = this.currentKpointId.value
    const p = this.aliPlayer
    const url = this.playSource.play_url
    if (url !== undefined) await p.setUrl(typeof url === 'string' ? url : String(url))
    else await p.setVidSts({ ...this.generatorParams(this.videoId ?? '') })
    triggerRef(this.catalogueList)
    await p.prepare()
  }

  private onSourcePrepared(): void {
    const at = this.seekOnPrepared
    if (at === null) return
    this.seekOnPrepared = null
    this.aliPlayer.seekTo(at, 'accurate').catch((e: unknown) => {
      debug('seek to the saved position', e)
      this.landingMs = null
    })
  }

  /** The player holds the current lesson's source, prepared: it may play on. */
  isSourceCurrent(): boolean {
    return this.playerLesson !== undefined && this.playerLesson === this.currentKpointId.value && !this.awaitingFirstLook
  }

  generatorParams(vid: string): { vid: string; region: string; accessKeyId?: string; accessKeySecret?: string; securityToken?: string } {
    return { vid, ...this.deps.credentials(), region: REGION }
  }

  /** The overlay's video view exists (again): bind the player to it; prepare when a source waits. */
  async onAliPlayerWidgetCreated(viewId: number): Promise<void> {
    this.viewId = viewId
    try {
      await this.aliPlayer.setPlayerView(viewId)
      await this._setAliPlayerPrepare()
    } catch (e) {
      debug('player view', e)
    }
  }

  onAliVideoPlayPosition(ms: number): void {
    // Positions of a source that is not the current lesson's are not its progress.
    if (!this.isSourceCurrent()) return
    if (this.landingMs !== null) {
      if (ms < this.landingMs) return
      this.landingMs = null
    }
    this.position = ms
  }

  isFaceCheck(): boolean {
    return this.faceTimePoints.length > 0
  }

  onAliPlayerCompletion(): void {
    this.countdownUtil.cancel({ clearValue: true })
    void this._loadAliVideoId(this.currentKpointId.value ?? '', { next: true })
  }

  onPlayNextClick(): void {
    const lessonId = this.getNextVideoListItemId()
    if (lessonId === undefined) return
    void this._loadAliVideoId(lessonId)
  }

  _resetVideoListComplete(lessonId: string | undefined): void {
    this.updateCatalogueData(lessonId, VideoPlayState.complete)
    this.showCover.value = true
    this.playSource = undefined
    this.playerLesson = undefined
    this.currentKpointId.value = undefined
    this.position = 0
    this.faceTimePoints = []
    triggerRef(this.catalogueList)
  }

  /** Saves a lesson note of the current lesson; true when the server accepted it. */
  async onInsertNote(text: string | null | undefined): Promise<boolean> {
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

  // ---- study reports -------------------------------------------------------------------------

  onCountdownCallback(count: number): void {
    this.faceCheck.positionCheck(Math.max(count * 1000, this.position))
    const every = this.reportInterval
    if (every === undefined || every === 0) return
    if (count % every === 0) void this.saveCurrentKpointIdPosition()
  }

  /** The study report of the current lesson; the state reported, or none when nothing was posted. */
  async saveCurrentKpointIdPosition({ nextPlay = false }: { nextPlay?: boolean } = {}): Promise<VideoPlayState | undefined> {
    const lessonId = this.currentKpointId.value
    if (lessonId === undefined) return undefined
    // A lesson whose source never reached the player (its first look is due) was not studied.
    if (this.playerLesson !== lessonId) return undefined
    const seconds = Math.floor(this.position / 1000)
    if (nextPlay) {
      await this.addVideoIntervalHistory(VideoPlayState.complete, this.id, lessonId, 0, seconds)
      await this.addVideoIntervalHistory(VideoPlayState.complete, this.id, lessonId, 0, 0)
      return VideoPlayState.complete
    }
    let state = this._getCourseItemData(lessonId)?.playHistory?.playState ?? VideoPlayState.not_start
    if (state === VideoPlayState.not_start) state = VideoPlayState.learning
    let learned = seconds
    if (this.completionSeconds !== undefined && seconds >= this.completionSeconds) {
      state = VideoPlayState.complete
      learned = 0
    }
    await this.addVideoIntervalHistory(state, this.id, lessonId, learned, learned)
    return state
  }

  async addVideoIntervalHistory(state: VideoPlayState, courseId: string, kpointId: string, learningSeconds: number, intervalSeconds: number): Promise<void> {
    try {
      await this.deps.api.addVideoCourseIntervalHistory(courseId, kpointId, String(learningSeconds), state.index, this.deps.userId() ?? '', intervalSeconds)
    } catch (e) {
      // Not retried: the next report carries the position again.
      debug('study report', e)
    }
  }

  updateCatalogueData(lessonId: string | undefined, state: VideoPlayState | undefined): void {
    const lesson = this._getCourseItemData(lessonId)
    if (!lesson) return
    const text = String(state?.index ?? 0)
    const learned = String(Math.floor(this.position / 1000))
    if (!lesson.playHistory) lesson.playHistory = new VideoPlayHistory(text)
    else lesson.playHistory.complete = text
    lesson.playHistory.learningTime = learned
    triggerRef(this.catalogueList)
  }

  // ---- leaving ---------------------------------------------------------------------------------

  protected override onClose(): void {
    this.countdownUtil.cancel()
    this.faceCheck.close()
    this.listenersStop?.()
    const p = this.aliPlayer
    const stopped = p.stop()
    void this.saveCurrentKpointIdPosition()
    void stopped.then(() => p.release()).catch((e: unknown) => debug('player release', e))
    this.deps.keepAwake(false).catch((e: unknown) => debug('allow sleep', e))
    this.queued?.done()
    this.queued = null
  }
}
