import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import { PracticeApi } from '@/practice/api/PracticeApi'
import type { LevelSubjectPair } from '@/core/category/showSubjectDialog2'
import type { UserErrorBean } from '../bean/UserErrorBean'
import { WRONG_BOOK_ATTEMPT } from '../controller/AnswerPostQueue'
import { practiceQueue } from '../practiceApi'
import { WrongPracticePage } from '../PracticeRoutes'
import { latest } from '@/base/latest'

export const NO_WRONG_QUESTIONS = '暂无错题'

/** What the wrong-question book asks of the app; tests give fakes. */
export interface ExamWrongDeps {
  loadStatistics(subjectSecondId: string, subjectId?: string): Promise<UserErrorBean>
  /** Opens the practice; resolves when it is closed. */
  practise(qstType: string, subjectSecondId: string, subjectId?: string): Promise<unknown>
  /** Resolves once the practice's reports reached the server, or stopped trying for now. */
  reportsSettled(): Promise<unknown>
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
}

const appDeps: ExamWrongDeps = {
  loadStatistics: (subjectSecondId, subjectId) => PracticeApi.loadUserExamErrorGroupList2(subjectSecondId, subjectId),
  practise: (qstType, subjectSecondId, subjectId) => WrongPracticePage.toPage(qstType, subjectSecondId, subjectId),
  reportsSettled: () => practiceQueue().flush(WRONG_BOOK_ATTEMPT),
  showLoading: () => showLoading(),
  hideLoading,
  toast,
}

/** The wrong-question book: its statistics for the stored category or a picked subject, and its practice. */
export class ExamWrongController extends BaseController {
  readonly viewState = ref(ViewState.loading)
  courseCategory: CourserCategoryBean | undefined
  /** The stored category's id until a subject is picked. */
  subjectSecondId: string | undefined
  /** The subject picked in the filter. */
  subjectId: string | undefined
  readonly subjectLabel = ref('')
  readonly userErrorBean = shallowRef<UserErrorBean | undefined>(undefined)
  selectedSubject: CourserCategoryBean | undefined
  /** Only decides whether the statistics reload after the practice; it is sent nowhere. */
  readonly autoRemove = ref(false)

  private readonly loads = latest()
  private initRun: Promise<void> | null = null

  constructor(private readonly deps: ExamWrongDeps = appDeps) {
    super()
  }

  protected override onInit(): void {
    this.initRun = this.initData()
  }

  /** Resolves when the first load has ended. */
  loaded(): Promise<void> {
    return this.initRun ?? Promise.resolve()
  }

  private async initData(): Promise<void> {
    try {
      this.initSubjectData()
      await this.loadData()
      if (!this.isClosed) this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('wrong-question book could not start', e)
      this.viewState.value = ViewState.error
    }
  }

  private initSubjectData(): void {
    this.courseCategory = SPUtil.getCourseCategory()
    this.subjectSecondId = this.courseCategory?.subjectId
    this.subjectLabel.value = this.courseCategory?.subjectName ?? ''
  }

  /** Loads the statistics; a failure keeps what is shown and tells nobody, as a blank card says enough. */
  async loadData({ showDialog = false } = {}): Promise<void> {
    const isLatest = this.loads.next()
    if (showDialog) this.deps.showLoading()
    try {
      const bean = await this.deps.loadStatistics(this.subjectSecondId ?? '', this.subjectId)
      // Only the latest load may replace the figures.
      if (isLatest() && !this.isClosed) this.userErrorBean.value = bean
    } catch (e) {
      debugLog('wrong-question statistics failed to load', e)
    } finally {
      if (showDialog) this.deps.hideLoading()
    }
  }

  onSubjectChange([level, subject]: LevelSubjectPair): void {
    this.selectedSubject = subject
    this.subjectLabel.value = `${this.courseCategory?.subjectName ?? ''}/${level.subjectName ?? ''}/${subject.subjectName ?? ''}`
    this.subjectSecondId = undefined
    this.subjectId = subject.subjectId
    void this.loadData({ showDialog: true })
  }

  /** "去练习": the practice of the book as the statistics show it, then the figures again when asked. */
  async doWrongGroupTest(): Promise<void> {
    const qstType = this.userErrorBean.value?.qstType
    if (qstType === undefined || qstType === '') { this.deps.toast(NO_WRONG_QUESTIONS); return }
    await this.practising(qstType)
  }

  // One practice at a time: a tap while one is open or its figures reload does nothing.
  private readonly practising = singleFlight(async (qstType: string): Promise<void> => {
    // The stored category always goes as "subjectSecondId", the picked subject beside it: a
    // server that does not read "subjectId" then gives the whole book, not an empty one.
    await this.deps.practise(qstType, this.courseCategory?.subjectId ?? '', this.subjectId)
    if (!this.autoRemove.value || this.isClosed) return
    // One overlay while the last reports reach the server and the figures come again.
    this.deps.showLoading()
    try {
      await this.deps.reportsSettled()
    } catch (e) {
      debugLog('wrong-question reports did not settle', e)
    }
    try {
      await this.loadData()
    } finally {
      this.deps.hideLoading()
    }
  })
}
