/*
 * Loads one report by record id and turns the outcome into a view state: success, empty or error.
 * The publishing rules are then asked about the loaded data and the current clock to decide
 * whether the answer card may open. Loading, clock, toast, navigation and event come in through
 * one dependency object, which defaults to the app's real services.
 */
import { ref, shallowRef } from 'vue'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { BaseController } from '@/core/state/BaseController'
import { ViewState } from '@/core/state/ViewState'
import { ExamReportEvent } from '@/core/event/AppEvents'
import { debugLog } from '@/base/debugLog'
import { toast } from '@/core/dialog/toasts'
import { ExamApi } from '@/exam/api/ExamApi'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { PUBLISH_LATER_TEXT, delayLookAnswer, lookAnswerTime, mayShowAnalysis } from './reportRules'

export interface ReportAnswerCardArgs { paperId: string; recordId: string }

export interface ExamResultReportDeps {
  load(recordId: string): Promise<ExamQuestionsBeans | undefined>
  now(): number
  toast(message: string): void
  toAnswerCard(args: ReportAnswerCardArgs): void
  fireReportEvent(): void
}

const appDeps: ExamResultReportDeps = {
  load: (recordId) => ExamApi.getExamReportData(recordId),
  now: () => Date.now(),
  toast,
  toAnswerCard: (args) => void GetRoute.to(RouteNames.examReportAnswerCard, args),
  fireReportEvent: () => ExamReportEvent.fire(),
}

/** One handed-in attempt: its score, time, per-type results and score history. */
export class ExamResultReportController extends BaseController {
  /**
   * Shallow, so views update when the whole report is replaced, not when a field inside it
   * changes.
   */
  readonly data = shallowRef<ExamQuestionsBeans | undefined>(undefined)
  readonly viewState = ref(ViewState.loading)
  private left = false

  constructor(
    private readonly paperId: string,
    private readonly recordId: string,
    private readonly deps: ExamResultReportDeps = appDeps,
  ) {
    super()
  }

  protected override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    try {
      const data = await this.deps.load(this.recordId)
      // The page can close while the request is pending; a late reply must then leave the state
      // alone.
      if (this.isClosed) return
      this.data.value = data
      this.viewState.value = data ? ViewState.success : ViewState.empty
    } catch (e) {
      debugLog('report: the report did not load', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
    }
  }

  /**
   * The bare name in the body is the imported function, not this getter, so there is no recursion.
   */
  get delayLookAnswer(): boolean { return delayLookAnswer(this.data.value) }
  get lookAnswerTime(): boolean { return lookAnswerTime(this.data.value, this.deps.now()) }

  /**
   * Asking has a side effect: a refusal shows the toast, so call it on a tap and not while
   * rendering. Before a report is loaded it returns true, because undefined data carries no rule
   * 3.
   */
  showAnalyzeWidget(): boolean {
    if (mayShowAnalysis(this.data.value, this.deps.now())) return true
    this.deps.toast(PUBLISH_LATER_TEXT)
    return false
  }

  toExamCardPage(): void {
    if (this.showAnalyzeWidget()) this.deps.toAnswerCard({ paperId: this.paperId, recordId: this.recordId })
  }

  /** Leaving the report, by its arrow or the system back, lets the exam records reload once. */
  onLeave(): void {
    if (this.left) return
    // Set before firing, so a listener that leads back here finds the flag already up.
    this.left = true
    this.deps.fireReportEvent()
  }
}
