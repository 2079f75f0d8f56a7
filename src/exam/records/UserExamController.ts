import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import { ExamReportEvent } from '@/core/event/AppEvents'
import { useEvent } from '@/core/event/EventMixins'
import { BaseController } from '@/core/state/BaseController'
import { IndicatorResult, RefreshController } from '@/core/state/RefreshController'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { UserExamApi } from '@/exam/api/UserExamApi'
import type { UserExamBean } from '@/exam/bean/UserExamBean'
import { ExamInfoPage } from '@/exam/ExamRoutes'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { ExamResultReportPage } from '@/exam/ExamRoutes'
import { ExamPracticePage } from '@/practice/PracticeRoutes'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { analysisGate, redoGate } from './recordRules'
import { latest } from '@/base/latest'

export const LEVEL_LABEL = '层次等级'
export const SUBJECT_LABEL = '选择科目'

/** `recordStatus` of the three tabs, in their order: all, unfinished, finished. */
export const TAB_STATUSES = [3, 1, 2] as const

interface Overlay { show(): void; hide(): void }

export interface UserExamDeps {
  category(): CourserCategoryBean | undefined
  loadLevels(parentId: string): Promise<CourserCategoryBean[]>
  loadList(userId: string, recordStatus: number, subjectSecondId: string, subjectId: string | undefined, page: number): Promise<UserExamBean[]>
  now(): number
  toast(message: string): void
  showLoading(): void
  hideLoading(): void
  confirmContinue(): Promise<boolean | undefined>
  /** Resolves when the practice route is gone (closed, or replaced by the report). */
  toPractice(params: ExamPracticePageParams): Promise<unknown>
  toDetail(paperName: string, paperId: string): void
  toReport(paperId: string, recordId: string): void
}

const appDeps: UserExamDeps = {
  category: () => SPUtil.getCourseCategory(),
  loadLevels: (parentId) => UserExamApi.loadUserExamCourseList(parentId),
  loadList: (...a) => UserExamApi.loadUserExamListData(...a),
  now: () => Date.now(),
  toast,
  showLoading: () => showLoading(),
  hideLoading,
  confirmContinue: () => showCommonDialog('是否继续考试?', '取消', '继续做题'),
  toPractice: (params) => ExamPracticePage.toPage(params),
  toDetail: (name, id) => ExamInfoPage.toExamDetailPage(name, id),
  toReport: (paperId, recordId) => void ExamResultReportPage.toPage(paperId, recordId),
}

/**
 * The rows of one tab. Every page-1 load is numbered; only the latest one's reply lands and a
 * load-more started before it is dropped, so overlapping reloads never add a page twice.
 */
export class ExamRecordList {
  page = 1
  readonly rows = shallowRef<UserExamBean[]>([])
  readonly refreshController = new RefreshController()
  /** Page 1 was asked for (by the tab's first build or by a reload). */
  started = false
  private readonly rounds = latest()
  /** The overlay a reload put up; the latest load takes it down. */
  private overlay: Overlay | undefined

  constructor(readonly recordStatus: number, private readonly fetch: (status: number, page: number) => Promise<UserExamBean[]>) {}

  /** Page 1; `landed` runs only when no newer page-1 load started meanwhile. */
  private async firstPage(what: string, landed: (ok: boolean) => void): Promise<void> {
    const isLatest = this.rounds.next()
    this.started = true
    let ok = false
    try {
      const rows = await this.fetch(this.recordStatus, 1)
      if (!isLatest()) return
      this.rows.value = rows
      this.page = 1
      ok = true
    } catch (e) {
      debugLog(`exam records ${this.recordStatus}: ${what} failed`, e)
    }
    if (!isLatest()) return
    this.overlay?.hide()
    this.overlay = undefined
    landed(ok)
  }

  /** The tab's first build; a reload that came first has filled it already. */
  init(): Promise<void> {
    if (this.started) return Promise.resolve()
    return this.firstPage('first page', () => {})
  }

  refresh(): Promise<void> {
    this.rows.value = []
    return this.firstPage('refresh', (ok) => this.refreshController.finishRefresh(ok ? IndicatorResult.success : IndicatorResult.fail))
  }

  /** Starts the list over; the overlay shows only for the tab in view. */
  reload(overlay: Overlay | undefined): Promise<void> {
    this.rows.value = []
    this.refreshController.resetFooter()
    if (overlay) {
      overlay.show()
      this.overlay = overlay
    }
    return this.firstPage('reload', () => {})
  }

  /** An empty page ends the list until the next refresh; a short one does not. */
  async more(): Promise<void> {
    const isLatest = this.rounds.current()
    try {
      const rows = await this.fetch(this.recordStatus, this.page + 1)
      // Started over meanwhile: this page belongs to the old list.
      if (!isLatest()) { this.refreshController.finishLoad(IndicatorResult.success); return }
      if (rows.length === 0) { this.refreshController.finishLoad(IndicatorResult.noMore); return }
      this.page += 1
      this.rows.value = [...this.rows.value, ...rows]
      this.refreshController.finishLoad(IndicatorResult.success)
    } catch (e) {
      debugLog(`exam records ${this.recordStatus}: page ${this.page + 1} failed`, e)
      this.refreshController.finishLoad(isLatest() ? IndicatorResult.fail : IndicatorResult.success)
    }
  }
}

/** "我的题库": the user's attempts in three tabs, narrowed by level and subject. */
export class UserExamController extends BaseController {
  /** The stored category's id; none without one. */
  subjectSecondId: string | undefined
  /** The subject picked in the filter. */
  subjectId: string | undefined
  readonly currentTabIndex = ref(0)
  readonly levelList = shallowRef<CourserCategoryBean[]>([])
  readonly selectedSubject = shallowRef<CourserCategoryBean | undefined>(undefined)
  readonly levelLabel = ref(LEVEL_LABEL)
  readonly subjectLabel = ref(SUBJECT_LABEL)
  readonly allList: ExamRecordList
  readonly unFinishList: ExamRecordList
  readonly finishList: ExamRecordList

  constructor(private readonly deps: UserExamDeps = appDeps) {
    super()
    const fetch = (status: number, page: number) =>
      this.deps.loadList(this.getUserId ?? '', status, this.subjectSecondId ?? '', this.subjectId, page)
    ;[this.allList, this.unFinishList, this.finishList] = TAB_STATUSES.map((s) => new ExamRecordList(s, fetch)) as [ExamRecordList, ExamRecordList, ExamRecordList]
  }

  /** The lists in tab order. */
  get lists(): readonly ExamRecordList[] {
    return [this.allList, this.unFinishList, this.finishList]
  }

  protected override onInit(): void {
    void this.loadCourseList()
  }

  protected override onReady(): void {
    this.run(() => useEvent(ExamReportEvent, () => void this.reloadListData()))
  }

  private async loadCourseList(): Promise<void> {
    const category = this.deps.category()
    if (category === undefined) return
    this.subjectSecondId = category.subjectId
    try {
      const levels = await this.deps.loadLevels(category.subjectId ?? '')
      if (!this.isClosed && levels.length > 0) this.levelList.value = [...this.levelList.value, ...levels]
    } catch (e) {
      debugLog('exam records: levels failed', e)
    }
  }

  /** Every list back to page 1; all three at once, the overlay over the tab in view. */
  reloadListData(): Promise<void> {
    const overlay: Overlay = { show: () => this.deps.showLoading(), hide: () => this.deps.hideLoading() }
    return Promise.all(this.lists.map((l, i) => l.reload(i === this.currentTabIndex.value ? overlay : undefined))).then(() => undefined)
  }

  onSubjectDataChange(level: CourserCategoryBean, subject: CourserCategoryBean): void {
    if (subject.subjectId === this.selectedSubject.value?.subjectId) return
    this.selectedSubject.value = subject
    this.subjectId = subject.subjectId
    this.levelLabel.value = level.subjectName ?? LEVEL_LABEL
    this.subjectLabel.value = subject.subjectName ?? SUBJECT_LABEL
    void this.reloadListData()
  }

  async showContinueExam(record: UserExamBean): Promise<void> {
    if ((await this.deps.confirmContinue()) === true) await this.goOnExam(record)
  }

  async goOnExam(record: UserExamBean): Promise<void> {
    const text = (n: number | undefined) => (n === undefined ? undefined : String(n))
    const params: ExamPracticePageParams = {
      type: QuestionApiType.go_on,
      ruleId: text(record.examRuleId),
      paperId: text(record.examExamPaperId),
      examExampaperRecordId: text(record.examExampaperRecordId),
    }
    await this.deps.toPractice(params)
    if (!this.isClosed) await this.reloadListData()
  }

  onRedoExam(record: UserExamBean): void {
    const gate = redoGate(record, this.deps.now())
    if (!gate.open) { this.deps.toast(gate.toast); return }
    this.deps.toDetail(record.paperName ?? '', String(record.examExamPaperId ?? ''))
  }

  onAnalysisClick(record: UserExamBean): void {
    const gate = analysisGate(record, this.deps.now())
    if (!gate.open) { this.deps.toast(gate.toast); return }
    this.deps.toReport(String(record.examExamPaperId ?? ''), String(record.examExampaperRecordId ?? ''))
  }
}
