/*
 * Loads the answer sheet of one attempt when the controller starts and turns it into the sections
 * and index pages the card shows. The view state moves from loading to success, empty or error,
 * and the results are written before success is set, so a view that waits for success finds them
 * complete. A redo is passed to the server and its reply handed back untouched, leaving the
 * decision to the caller.
 */
import { ref, shallowRef } from 'vue'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { navigator } from '@/core/route/GetRoute'
import { Controller } from '@/core/state/Controller'
import { ViewState } from '@/core/state/ViewState'
import { PracticeApi } from '@/practice/api/PracticeApi'
import { cardSections, handlerAnswerSheetData, type CardSection, type IndexPage } from '@/practice/bean/AnswerSheet'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import type { AnswerCardParams } from './AnswerCardParams'
import { debugLog } from '@/base/debugLog'

export interface AnswerCardDeps {
  loadAnswerSheet(recordId: string, paperId: string): Promise<ExamQuestionsBeans | undefined>
  redoExam(recordId: string): Promise<HttpResponse>
}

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
    // Arguments passed to the constructor win; otherwise those of the page on top of the navigator
    // are taken.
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
      // The card may be closed while the request runs; a late reply must not touch its state.
      if (this.isClosed) return
      if (!sheet) { this.viewState.value = ViewState.empty; return }
      // The array is readonly and filled in place, so it is emptied first; a second load would
      // otherwise append to the pages of the first.
      this.indexPages.length = 0
      handlerAnswerSheetData(sheet, this.indexPages, this.params.isOnlyWrong)
      this.data.value = sheet
      this.sections.value = cardSections(sheet)
      this.viewState.value = ViewState.success
    } catch (e) {
      debugLog('answer sheet failed', e)
      this.viewState.value = ViewState.error
    }
  }

  redoExam(): Promise<HttpResponse> {
    return this.deps.redoExam(this.params.recordId)
  }
}
