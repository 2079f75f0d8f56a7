import { ref, shallowRef } from 'vue'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { navigator } from '@/core/route/GetRoute'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import { PracticeApi } from '@/practice/api/PracticeApi'
import type { ExamPagerMiddles } from '@/practice/bean/ExamPagerMiddles'
import type { ExamQuestions } from '@/practice/bean/ExamQuestions'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { questionTypeOf } from '../QuestionType'
import type { AnswerCardParams, IndexPage } from './AnswerCardParams'
import { debugLog } from '@/base/debugLog'

export interface CardCell {
  /** The question's number over the whole paper, from 1. */
  label: number
  question: ExamQuestions
}

export interface CardSection {
  title: string
  cells: CardCell[]
}

export interface AnswerCardDeps {
  loadAnswerSheet(recordId: string, paperId: string): Promise<ExamQuestionsBeans | undefined>
  redoExam(recordId: string): Promise<HttpResponse>
}

const COMPOSITE = 4

/** The practice answer card: the server's sheet of the attempt, numbered by questions and paged by pages. */
export class AnswerCardController extends Controller {
  params!: AnswerCardParams
  readonly viewState = ref(ViewState.loading)
  readonly data = shallowRef<ExamQuestionsBeans | undefined>(undefined)
  readonly indexPages: IndexPage[] = []
  readonly sections = shallowRef<CardSection[]>([])

  constructor(private readonly args?: AnswerCardParams, private readonly deps: AnswerCardDeps = PracticeApi) {
    super()
  }

  protected override onInit(): void {
    this.params = this.args ?? (navigator().topPage?.args as AnswerCardParams)
    this.loadRun = this.initData()
  }

  private loadRun: Promise<void> | null = null

  /** Resolves when the first load has ended, however it ended. */
  loaded(): Promise<void> {
    return this.loadRun ?? Promise.resolve()
  }

  async initData(): Promise<void> {
    try {
      const sheet = await this.deps.loadAnswerSheet(this.params.recordId, this.params.paperId)
      if (this.isClosed) return
      if (!sheet) { this.viewState.value = ViewState.empty; return }
      this.indexPages.length = 0
      AnswerCardController.handlerAnswerSheetData(sheet, this.indexPages, this.params.isOnlyWrong)
      this.data.value = sheet
      this.sections.value = AnswerCardController.cardSections(sheet)
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('answer sheet failed', e)
      this.viewState.value = ViewState.error
    }
  }

  /**
   * Filters the sheet to the questions not answered right (dropping composite sections left
   * empty), then gives every question the 1-based practice page it shows on: a composite
   * section is one page for all its questions.
   */
  static handlerAnswerSheetData(sheet: ExamQuestionsBeans | undefined, indexPages: IndexPage[], isOnlyWrong: boolean): void {
    const sections = sheet?.examPaperMiddles
    if (!sheet || !sections) return
    for (const s of sections) questionTypeOf(s.type)
    if (isOnlyWrong) {
      for (const s of sections) if (s.examQuestions) s.examQuestions = s.examQuestions.filter((q) => q.examQuestionRecord?.status !== 0)
      sheet.examPaperMiddles = sections.filter((s) => s.type !== COMPOSITE || (s.examQuestions?.length ?? 0) > 0)
    }
    let counter = 0
    for (const s of sheet.examPaperMiddles ?? []) {
      const questions = s.examQuestions ?? []
      if (questions.length === 0) continue
      if (s.type === COMPOSITE) {
        counter += 1
        for (let k = 0; k < questions.length; k++) indexPages.push({ pageNumber: counter })
      } else {
        for (let k = 0; k < questions.length; k++) indexPages.push({ pageNumber: ++counter })
      }
    }
  }

  /** The sections as the card shows them: "综合题" or the section's name, cells numbered across the paper. */
  static cardSections(sheet: ExamQuestionsBeans): CardSection[] {
    let before = 0
    return (sheet.examPaperMiddles ?? []).map((s: ExamPagerMiddles) => {
      const questions = s.examQuestions ?? []
      const cells = questions.map((question, k) => ({ label: before + k + 1, question }))
      before += questions.length
      return { title: s.type === COMPOSITE ? '综合题' : (s.name ?? ''), cells }
    })
  }

  redoExam(): Promise<HttpResponse> {
    return this.deps.redoExam(this.params.recordId)
  }
}
