/*
 * Keeps the user's exam attempts in three paged lists and decides what a tap on a record leads to.
 * The lists share one filter, the category id and the picked subject, which is read anew for each
 * page request. A new subject, a report that was left or a finished practice therefore sends all
 * three back to page 1 through `reloadListData`. Retake and report first pass a gate that either
 * opens or supplies the toast to show.
 */
import { ref, shallowRef } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { showCommonDialog } from '@/core/dialog/showCommonDialog'
import { ExamReportEvent } from '@/core/event/AppEvents'
import { useEvent } from '@/core/event/EventMixins'
import { BaseController } from '@/core/state/BaseController'
import type { Pager } from '@/core/state/Pager'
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

type RecordPager = Pager<UserExamBean>

/**
 * The outside world comes in through this interface, so the controller can run with substitutes
 * and a fixed clock.
 */
export interface UserExamDeps {
  category(): CourserCategoryBean | undefined
  loadLevels(parentId: string): Promise<CourserCategoryBean[]>
  loadList(userId: string, recordStatus: number, subjectSecondId: string, subjectId: string | undefined, page: number): Promise<UserExamBean[]>
  /**
   * Milliseconds since the epoch, as the gates compare it with the exam's times.
   */
  now(): number
  toast(message: string): void
  showLoading(): void
  hideLoading(): void
  /**
   * Anything but true, also undefined, counts as no.
   */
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

/** "我的题库": the user's attempts in three tabs, narrowed by level and subject. */
export class UserExamController extends BaseController {
  /** The stored category's id; none without one. */
  subjectSecondId: string | undefined
  /** The subject picked in the filter. */
  subjectId: string | undefined
  /**
   * An index into `lists`; it also decides whose landing ends the overlay of a reload.
   */
  readonly currentTabIndex = ref(0)
  /**
   * A shallow ref reacts only to a new array, so levels are added by replacing it, not by pushing.
   */
  readonly levelList = shallowRef<CourserCategoryBean[]>([])
  readonly selectedSubject = shallowRef<CourserCategoryBean | undefined>(undefined)
  readonly levelLabel = ref(LEVEL_LABEL)
  readonly subjectLabel = ref(SUBJECT_LABEL)
  /** The rows of each tab; only an empty page ends one, a short one does not. */
  readonly allList: RecordPager
  readonly unFinishList: RecordPager
  readonly finishList: RecordPager
  /** Lists whose page 1 was asked for (by the tab's first build or by a reload). */
  private readonly started = new Set<RecordPager>()
  // Each reload puts the overlay up again; only the latest one takes it down.
  private readonly reloads = latest()

  constructor(private readonly deps: UserExamDeps = appDeps) {
    super()
    // The closure reads the filter when a page is requested, not when the pager is built. Changing
    // the filter without a reload would thus append pages of the new subject to rows of the old
    // one.
    const pagerOf = (status: number) => this.pagedList<UserExamBean>((page) =>
      this.deps.loadList(this.getUserId ?? '', status, this.subjectSecondId ?? '', this.subjectId, page), `exam records ${status}`)
    ;[this.allList, this.unFinishList, this.finishList] = TAB_STATUSES.map(pagerOf) as [RecordPager, RecordPager, RecordPager]
  }

  /** The lists in tab order. */
  get lists(): readonly RecordPager[] {
    // The order must match `TAB_STATUSES`, because `currentTabIndex` picks from here.
    return [this.allList, this.unFinishList, this.finishList]
  }

  /** A tab's first build; a reload that came first has filled it already. */
  async initList(list: RecordPager): Promise<void> {
    if (this.started.has(list)) return
    // Marked before the await, so a second build during the load does not ask again. The mark
    // stays after a failure too.
    this.started.add(list)
    await list.reload()
  }

  protected override onInit(): void {
    void this.loadCourseList()
  }

  protected override onClose(): void {
    this.reloads.drop()
  }

  protected override onReady(): void {
    this.run(() => useEvent(ExamReportEvent, () => void this.reloadListData()))
  }

  private async loadCourseList(): Promise<void> {
    const category = this.deps.category()
    if (category === undefined) return
    // Set before the first await, so a list built right after init already filters by the category
    // while the levels are still loading.
    this.subjectSecondId = category.subjectId
    try {
      const levels = await this.deps.loadLevels(category.subjectId ?? '')
      // The controller may have closed during the request, in which case the levels are dropped.
      if (!this.isClosed && levels.length > 0) this.levelList.value = [...this.levelList.value, ...levels]
    } catch (e) {
      // A failure costs only the filter's choices; the lists load without them.
      debugLog('exam records: levels failed', e)
    }
  }

  /** Every list back to page 1; all three at once, the overlay over the tab in view. */
  async reloadListData(): Promise<void> {
    const isLatest = this.reloads.next()
    // Fixed at the start: if the user switches from tab 0 to tab 1 meanwhile, this reload still
    // waits for tab 0.
    const shown = this.lists[this.currentTabIndex.value]
    this.deps.showLoading()
    await Promise.all(this.lists.map(async (list) => {
      // Counts as started at once, so a tab first opened during or after the reload does not ask a
      // second time.
      this.started.add(list)
      const outcome = await list.reload({ clear: true })
      // The overlay goes once the list in view has landed, without waiting for the other two. A
      // stale outcome or a newer reload leaves it to that newer one.
      if (list === shown && outcome !== 'stale' && isLatest()) this.deps.hideLoading()
    }))
  }

  onSubjectDataChange(level: CourserCategoryBean, subject: CourserCategoryBean): void {
    if (subject.subjectId === this.selectedSubject.value?.subjectId) return
    this.selectedSubject.value = subject
    // Must be set before the reload below, whose requests read it.
    this.subjectId = subject.subjectId
    this.levelLabel.value = level.subjectName ?? LEVEL_LABEL
    this.subjectLabel.value = subject.subjectName ?? SUBJECT_LABEL
    void this.reloadListData()
  }

  async showContinueExam(record: UserExamBean): Promise<void> {
    if ((await this.deps.confirmContinue()) === true) await this.goOnExam(record)
  }

  async goOnExam(record: UserExamBean): Promise<void> {
    // Record ids are numbers but the route takes text; a missing one stays undefined and does not
    // become the word "undefined".
    const text = (n: number | undefined) => (n === undefined ? undefined : String(n))
    const params: ExamPracticePageParams = {
      type: QuestionApiType.go_on,
      ruleId: text(record.examRuleId),
      paperId: text(record.examExamPaperId),
      examExampaperRecordId: text(record.examExampaperRecordId),
    }
    // Waits until the practice route is gone, so the reload asks for the lists after the attempt
    // and not before it.
    await this.deps.toPractice(params)
    if (!this.isClosed) await this.reloadListData()
  }

  onRedoExam(record: UserExamBean): void {
    // A timed exam ending in a minute opens here, while one that is already over gives a toast.
    const gate = redoGate(record, this.deps.now())
    if (!gate.open) { this.deps.toast(gate.toast); return }
    this.deps.toDetail(record.paperName ?? '', String(record.examExamPaperId ?? ''))
  }

  onAnalysisClick(record: UserExamBean): void {
    // The report works the other way round: for a timed exam it opens only after the end plus the
    // answer time, so it stays shut while the retake is open.
    const gate = analysisGate(record, this.deps.now())
    if (!gate.open) { this.deps.toast(gate.toast); return }
    this.deps.toReport(String(record.examExamPaperId ?? ''), String(record.examExampaperRecordId ?? ''))
  }
}
