/*
 * Loads the answer sheet of one attempt, derives page indexes and card sections from it, and
 * publishes the result through a view state. From the card, either the wrong questions or all of
 * them open in the practice page, identified by paper and record id. Loader and navigation are
 * injected with app defaults, and the cell colour rule is a separate pure function.
 */
import { ref, shallowRef } from 'vue'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import { debugLog } from '@/base/debugLog'
import { PracticeApi } from '@/practice/api/PracticeApi'
import type { ExamQuestions } from '@/practice/bean/ExamQuestions'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { cardSections, handlerAnswerSheetData, type CardSection, type IndexPage } from '@/practice/bean/AnswerSheet'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { ExamPracticePage } from '@/practice/PracticeRoutes'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import type { ReportAnswerCardArgs } from './ExamResultReportController'

export type ReportCellLook = 'todo' | 'right' | 'wrong'

/** Unanswered is white whatever its record says; answered without a right record is wrong. */
export function reportCellLook(q: ExamQuestions): ReportCellLook {
  if (!q.ifDone) return 'todo'
  // A question without a record compares undefined with 0 and so lands on wrong.
  return q.examQuestionRecord?.status === 0 ? 'right' : 'wrong'
}

export interface ReportAnswerCardDeps {
  loadAnswerSheet(recordId: string, paperId: string): Promise<ExamQuestionsBeans | undefined>
  toPractice(params: ExamPracticePageParams): void
}

const appDeps: ReportAnswerCardDeps = {
  loadAnswerSheet: (recordId, paperId) => PracticeApi.loadAnswerSheet(recordId, paperId),
  toPractice: (params) => void ExamPracticePage.toPage(params),
}

/** The answer card of a handed-in attempt, from which its analysis starts. */
export class ReportAnswerCardController extends Controller {
  readonly viewState = ref(ViewState.loading)
  readonly data = shallowRef<ExamQuestionsBeans | undefined>(undefined)
  /**
   * A plain array filled in place, not reactive; read it once viewState is success.
   */
  readonly indexPages: IndexPage[] = []
  readonly sections = shallowRef<CardSection[]>([])

  constructor(readonly paperId: string, readonly recordId: string, private readonly deps: ReportAnswerCardDeps = appDeps) {
    super()
  }

  protected override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    try {
      // The record id goes first here, the reverse of the constructor. Both are strings, so the
      // compiler would not notice a swap.
      const sheet = await this.deps.loadAnswerSheet(this.recordId, this.paperId)
      if (this.isClosed) return
      if (!sheet) { this.viewState.value = ViewState.empty; return }
      // The helper is handed this same array to fill, so entries of an earlier load are dropped
      // first; otherwise a second initData could leave the old pages in front of the new.
      this.indexPages.length = 0
      handlerAnswerSheetData(sheet, this.indexPages, false)
      this.data.value = sheet
      this.sections.value = cardSections(sheet)
      // Set last, so a view reacting to success finds pages, data and sections in place. A throw
      // from either helper skips this line and ends on error.
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('report card: the answer sheet did not load', e)
      if (!this.isClosed) this.viewState.value = ViewState.error
    }
  }

  onWrongAnalysisClick(): void { this.analyse(QuestionApiType.wrong) }
  onAllAnalysisClick(): void { this.analyse(QuestionApiType.all) }

  private analyse(type: QuestionApiType): void {
    this.deps.toPractice({ type, paperId: this.paperId, examExampaperRecordId: this.recordId })
  }
}

/**
 * Route arguments may be absent or partial. Null and undefined become an empty string, and a
 * number such as 57 becomes "57", so the controller receives strings in both places.
 */
export function reportCardArgs(args: Partial<ReportAnswerCardArgs> | undefined): ReportAnswerCardArgs {
  return { paperId: String(args?.paperId ?? ''), recordId: String(args?.recordId ?? '') }
}
