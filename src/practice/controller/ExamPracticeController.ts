import { reactive, ref, shallowRef } from 'vue'
import { AutoSkipEvent } from '@/core/event/AppEvents'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { navigator } from '@/core/route/GetRoute'
import { ViewState } from '@/core/state/ViewState'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { QuestionType, questionTypeOf } from '../QuestionType'
import { WRONG_BOOK_ATTEMPT, type AnswerPostQueue } from './AnswerPostQueue'
import type { PageIndexInfo } from './PageIndexInfo'
import { PageConfigMixin } from './PageConfigMixin'
import { initPageIndexInfoArray, newAnswerRecord, replaceJudgeOptions } from './practiceLayout'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import type { ExamQuestions } from '@/practice/bean/ExamQuestions'
import type { ExamPagerMiddles } from '@/practice/bean/ExamPagerMiddles'
import type { UserAnswerData } from './UserAnswerData'
import { debugLog } from '@/base/debugLog'

/** What the engine asks of the server; the app's default goes through the exam endpoints. */
export interface PracticeDeps {
  loadQuestionsData(paperId: string, ruleId: string): Promise<ExamQuestionsBeans | undefined>
  loadContinueExam(examExampaperRecordId: string): Promise<ExamQuestionsBeans | undefined>
  loadWrongAnalysis(recordPapperId: string): Promise<ExamQuestionsBeans | undefined>
  chapterExercise(papperId: string): Promise<ExamQuestionsBeans | undefined>
  /** The questions of the given types in the wrong-question book, or none when the reply had no data. */
  loadErrorList2(qstType: string, subjectSecondId: string, subjectId?: string): Promise<ExamQuestions[] | undefined>
  /** One question, or none when the reply had no data. */
  getQuestionDetail(qstId: string): Promise<ExamQuestions | undefined>
  /** Adds (true) or removes a question favourite. */
  favoriteQuestion(add: boolean, questionId: string, userId: string): Promise<HttpResponse>
  submitPager(examExampaperRecordId: string, papperId: string, testTime: number): Promise<HttpResponse>
  doNextTime(examExampaperRecordId: string, testTime: number): Promise<HttpResponse>
  queue(): AnswerPostQueue
}

/** What a favourite tap did: the new flag when the server accepted, else the refusal. */
export type FavoriteResult = { ok: true; isFavorites: boolean } | { ok: false; error?: HttpException }

export const AUTO_SKIP_DELAY_MS = 300

const paperModes = new Set([
  QuestionApiType.common, QuestionApiType.timing, QuestionApiType.chapter, QuestionApiType.go_on,
  QuestionApiType.redo, QuestionApiType.all, QuestionApiType.wrong,
])
const timedModes = new Set([QuestionApiType.common, QuestionApiType.timing, QuestionApiType.go_on, QuestionApiType.redo])

function required(value: string | undefined, name: string): string {
  if (value === undefined || value === null) throw new Error(`${name} is required for this practice`)
  return value
}

/** A whole number of seconds as the attempt keeps it ("600"); "600.0" is not one. */
function wholeSeconds(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`testTime ${JSON.stringify(text)} is not a whole number`)
  return Number(text.trim())
}

/**
 * The engine behind every practice screen: loads the content for the mode, lays it out in
 * pages, keeps one answer record per question, judges and posts answers, and holds the time.
 */
export class ExamPracticeController extends PageConfigMixin {
  pageParams!: ExamPracticePageParams
  readonly viewState = ref(ViewState.loading)
  readonly examQuestionsBeans = shallowRef<ExamQuestionsBeans | undefined>(undefined)
  readonly singleQuestion = shallowRef<ExamQuestions | undefined>(undefined)
  readonly wrongQuestionList = shallowRef<ExamQuestions[] | undefined>(undefined)
  readonly isTiming = ref(false)
  /** Seconds left; set at load, then lowered only by the screen's countdown. */
  remainingTime = 0
  readonly userAnswerDataList = shallowRef<UserAnswerData[]>([])
  readonly pageIndexInfoArray = shallowRef<PageIndexInfo[]>([])
  pageCount = 0
  /** Counts the clearings of every answer, so views holding their own text start afresh. */
  readonly answersGeneration = ref(0)

  private autoSkipTimer: ReturnType<typeof setTimeout> | null = null
  private loadRun: Promise<void> | null = null

  constructor(private readonly params?: ExamPracticePageParams, private readonly deps?: PracticeDeps) {
    super()
  }

  /** The route's argument record (a screen bound by its route gives none to the constructor). */
  protected override onInit(): void {
    this.pageParams = this.params ?? ((navigator().topPage?.args ?? {}) as ExamPracticePageParams)
    this.loadRun = this.initData()
    this.onCloseDo(() => this.cancelAutoSkip())
  }

  /** Resolves when the first load has ended, however it ended. */
  loaded(): Promise<void> {
    return this.loadRun ?? Promise.resolve()
  }

  get mode(): QuestionApiType | undefined { return this.pageParams?.type }

  private get api(): PracticeDeps {
    if (!this.deps) throw new Error('ExamPracticeController needs its dependencies')
    return this.deps
  }

  /** The attempt the answers belong to. */
  get attemptId(): string | undefined {
    return this.examQuestionsBeans.value?.examExampaperRecord?.examExampaperRecordId
  }

  /** The paper's id, from the loaded paper first (a resumed attempt is opened by its record alone). */
  get paperId(): string {
    return this.examQuestionsBeans.value?.examExamPaperId ?? this.pageParams.paperId ?? ''
  }

  get questionTitle(): string | undefined {
    return this.examQuestionsBeans.value?.paperName
  }

  // ---- loading ----

  /** After a failed load: asks again where the screen stands. */
  retryLoad(): Promise<void> {
    if (this.viewState.value !== ViewState.error) return this.loaded()
    this.viewState.value = ViewState.loading
    this.loadRun = this.initData()
    return this.loadRun
  }

  private async initData(): Promise<void> {
    try {
      if (this.mode === QuestionApiType.single_detail) await this.loadSingleDetail()
      else if (this.mode === QuestionApiType.wrong_group_redo || this.mode === QuestionApiType.wrong_group_analysis) await this.loadWrongGroupList()
      else await this.loadPaper()
    } catch (e) {
      debugLog('practice failed to load', e)
      this.viewState.value = ViewState.error
    }
  }

  private async loadPaper(): Promise<void> {
    const p = this.pageParams
    const mode = this.mode
    if (mode === undefined || !paperModes.has(mode)) throw new Error(`no practice mode ${String(mode)}`)
    let paper: ExamQuestionsBeans | undefined
    switch (mode) {
      case QuestionApiType.common:
      case QuestionApiType.timing:
        paper = await this.api.loadQuestionsData(required(p.paperId, 'paperId'), required(p.ruleId, 'ruleId'))
        break
      case QuestionApiType.go_on:
      case QuestionApiType.redo:
      case QuestionApiType.all:
        paper = await this.api.loadContinueExam(required(p.examExampaperRecordId, 'examExampaperRecordId'))
        break
      case QuestionApiType.wrong:
        paper = await this.api.loadWrongAnalysis(required(p.examExampaperRecordId, 'examExampaperRecordId'))
        break
      case QuestionApiType.chapter:
        paper = await this.api.chapterExercise(required(p.paperId, 'paperId'))
        break
    }
    if (this.isClosed) return
    if (!paper) { this.viewState.value = ViewState.error; return }
    if (mode === QuestionApiType.chapter) {
      const ifHas = paper.ifHas
      if (ifHas !== undefined && ifHas !== null && typeof ifHas !== 'boolean') throw new Error('ifHas is not a flag')
    }
    const timed = timedModes.has(mode) && paper.examPaperRule?.examTime === 1
    this.isTiming.value = timed
    if (mode !== QuestionApiType.chapter) this.initCurrentTime(paper)
    if (mode === QuestionApiType.all || mode === QuestionApiType.wrong) this.initSettingDialogConfig()
    else if (mode === QuestionApiType.chapter) this.initSettingDialogConfig({ autoSkip: true, autoShowAnswer: true, showAllAnswer: true })
    else this.initSettingDialogConfig({ autoSkip: true, autoShowAnswer: !timed, showAllAnswer: !timed })
    this.examQuestionsBeans.value = paper
    const { pages, records } = initPageIndexInfoArray(paper, mode)
    this.pageIndexInfoArray.value = pages
    this.userAnswerDataList.value = records.map((r) => reactive(r) as UserAnswerData)
    this.pageCount = pages.length
    if (mode === QuestionApiType.go_on) this.restorePending()
    this.viewState.value = ViewState.success
  }

  /** Answers of this attempt still on their way to the server show as given, not as the server last had them. */
  private restorePending(): void {
    const pending = this.api.queue().pending(this.attemptId ?? '')
    if (pending.length === 0) return
    const byPlace = new Map<string, UserAnswerData>()
    this.pageIndexInfoArray.value.forEach((page, pageIndex) => {
      const count = page.questionType === QuestionType.multi ? (this.getRealItemData(pageIndex) as ExamPagerMiddles).examQuestions?.length ?? 0 : 1
      for (let k = 0; k < count; k++) {
        const record = this.record(page.answerIndex + k)
        const question = record && this.getExamQuestion(pageIndex, record.itemIndex)
        if (record && question?.qstmiddleExamQstmiddleId) byPlace.set(question.qstmiddleExamQstmiddleId, record)
      }
    })
    for (const post of pending) {
      if (post.kind !== 'answer') continue
      const record = byPlace.get(String(post.body.examQstmiddleId ?? ''))
      if (!record) continue
      record.clear()
      record.initUserAnswerData(String(post.body.userAnswer ?? ''))
      this.postedAnswers.set(record.index, record.getUserAnswer())
    }
  }

  private async loadWrongGroupList(): Promise<void> {
    const p = this.pageParams
    const list = await this.api.loadErrorList2(p.qstType ?? '', p.subjectSecondId ?? '', p.subjectId)
    if (this.isClosed) return
    if (!list) { this.viewState.value = ViewState.error; return }
    const pages: PageIndexInfo[] = []
    const records: UserAnswerData[] = []
    list.forEach((question, k) => {
      const type = questionTypeOf(question.qstType)
      if (type === QuestionType.pan_duan) replaceJudgeOptions(question)
      const record = newAnswerRecord({
        question, type, index: k, itemIndex: 0, paperName: question.title,
        showAnalysis: this.mode === QuestionApiType.wrong_group_analysis,
      })
      records.push(reactive(record) as UserAnswerData)
      pages.push({ questionType: type, groupIndex: 0, answerIndex: k, isFavorites: record.isFavorites })
    })
    this.wrongQuestionList.value = list
    this.initSettingDialogConfig({ autoSkip: true })
    this.pageIndexInfoArray.value = pages
    this.userAnswerDataList.value = records
    this.pageCount = pages.length
    this.viewState.value = ViewState.success
  }

  private async loadSingleDetail(): Promise<void> {
    const question = await this.api.getQuestionDetail(this.pageParams.qstId ?? '')
    if (this.isClosed) return
    if (!question) { this.viewState.value = ViewState.error; return }
    const type = questionTypeOf(question.qstType)
    const record = newAnswerRecord({ question, type, index: 0, itemIndex: 0, paperName: question.title, showAnalysis: true })
    this.singleQuestion.value = question
    this.initSettingDialogConfig()
    this.userAnswerDataList.value = [reactive(record) as UserAnswerData]
    this.pageIndexInfoArray.value = [{ questionType: type, groupIndex: 0, answerIndex: 0, isFavorites: true }]
    this.viewState.value = ViewState.success
  }

  // ---- pages ----

  getPageIndexInfo(pageIndex: number): PageIndexInfo | undefined {
    return this.pageIndexInfoArray.value[pageIndex]
  }

  /** What a paper page shows: the section of a composite page, otherwise its question. */
  getRealItemData(pageIndex: number): ExamPagerMiddles | ExamQuestions | undefined {
    const sections = this.examQuestionsBeans.value?.examPaperMiddles
    const page = this.getPageIndexInfo(pageIndex)
    if (!sections || !page) return undefined
    const section = sections[page.groupIndex]
    if (section?.type === 4) return section
    return page.itemIndex === undefined ? undefined : section?.examQuestions?.[page.itemIndex]
  }

  /** The question of a paper page; on a composite page the sub-question asked for, if any. */
  getExamQuestion(pageIndex: number, examQuestionIndex?: number): ExamQuestions | undefined {
    const sections = this.examQuestionsBeans.value?.examPaperMiddles
    const page = this.getPageIndexInfo(pageIndex)
    if (!sections || !page) return undefined
    const section = sections[page.groupIndex]
    if (page.questionType === QuestionType.multi) {
      return examQuestionIndex === undefined ? undefined : section?.examQuestions?.[examQuestionIndex]
    }
    return page.itemIndex === undefined ? undefined : section?.examQuestions?.[page.itemIndex]
  }

  /** The question of any page, whatever the mode (the panels and the error report use it). */
  questionOf(pageIndex: number, examQuestionIndex?: number): ExamQuestions | undefined {
    if (this.mode === QuestionApiType.single_detail) return this.singleQuestion.value
    if (this.wrongQuestionList.value) return this.wrongQuestionList.value[pageIndex]
    return this.getExamQuestion(pageIndex, examQuestionIndex)
  }

  record(answerIndex: number): UserAnswerData | undefined {
    return this.userAnswerDataList.value[answerIndex]
  }

  // ---- answering ----

  private get takesAnswers(): boolean {
    return this.mode !== QuestionApiType.single_detail && this.mode !== QuestionApiType.all
  }

  /** A new answer from the renderers: judged, maybe revealed, maybe skipped on from, posted. */
  setUserAnswer(pageIndex: number, answerIndex: number, answers: Array<string | undefined>): void {
    if (!this.takesAnswers) return
    const record = this.record(answerIndex)
    // A shown analysis locks the answer, whoever shows it.
    if (!record || record.showAnalysis) return
    record.setUserAnswer(answers)
    const settings = this.pageSettingInfo.value
    if (settings.autoAnswerValue) this.showAnswerWidget(pageIndex)
    const page = this.getPageIndexInfo(pageIndex)
    if (settings.autoSkipValue && !settings.autoAnswerValue && page && page.questionType !== QuestionType.multi
      && (record.questionType === QuestionType.single || record.questionType === QuestionType.pan_duan)
      && pageIndex < this.pageCount) {
      this.scheduleAutoSkip()
    }
    this.postAnswer(pageIndex, record)
  }

  /** A blank changed while typing: stored and judged, nothing posted. */
  onInputQuestionAnswerChange(answerIndex: number, answers: Array<string | undefined>): void {
    if (!this.takesAnswers) return
    const record = this.record(answerIndex)
    if (!record || record.showAnalysis) return
    record.setUserAnswer(answers)
  }

  /** Sends what an earlier run left unsent. */
  resumePosts(): void {
    this.api.queue().resume()
  }

  /** Whether the record's answer differs from what was last handed to the server. */
  hasUnpostedChange(answerIndex: number): boolean {
    const record = this.record(answerIndex)
    return record !== undefined && this.postedAnswers.get(answerIndex) !== record.getUserAnswer()
  }

  private readonly postedAnswers = new Map<number, string>()

  showAnswerWidget(pageIndex: number): void {
    const page = this.getPageIndexInfo(pageIndex)
    if (!page || page.questionType === QuestionType.multi) return
    this.showAnswerWidgetByIndex(page.answerIndex)
  }

  showAnswerWidgetByIndex(answerIndex: number): void {
    const record = this.record(answerIndex)
    if (!record) return
    record.showAnalysis = true
    record.revealed = true
  }

  /** Recite mode: every analysis shows; off again, only those the learner had revealed stay. */
  override autoShowAllAnswer(value: boolean): void {
    super.autoShowAllAnswer(value)
    for (const r of this.userAnswerDataList.value) r.showAnalysis = value || r.revealed
  }

  /** Every answer back to unanswered (after the server accepted the redo). */
  cleanAnswer(): void {
    this.cancelAutoSkip()
    for (const r of this.userAnswerDataList.value) r.clear()
    this.postedAnswers.clear()
    this.userAnswerDataList.value = [...this.userAnswerDataList.value]
    this.answersGeneration.value += 1
  }

  /** A page move made by the learner: an auto-skip still waiting must not move a second time. */
  cancelAutoSkip(): void {
    if (this.autoSkipTimer === null) return
    clearTimeout(this.autoSkipTimer)
    this.autoSkipTimer = null
  }

  private scheduleAutoSkip(): void {
    this.cancelAutoSkip()
    this.autoSkipTimer = setTimeout(() => {
      this.autoSkipTimer = null
      if (!this.isClosed) AutoSkipEvent.fire()
    }, AUTO_SKIP_DELAY_MS)
  }

  // ---- posting ----

  private postAnswer(pageIndex: number, record: UserAnswerData): void {
    if (this.mode === QuestionApiType.wrong_group_redo) {
      const question = this.wrongQuestionList.value?.[pageIndex]
      if (!question) return
      this.postedAnswers.set(record.index, record.getUserAnswer())
      this.api.queue().enqueue({
        kind: 'wrongBook', attemptId: WRONG_BOOK_ATTEMPT,
        examQuestionRecordIds: question.examQuestionRecordId ?? '', isRight: record.isRight,
      })
      return
    }
    const question = this.getExamQuestion(pageIndex, record.itemIndex)
    if (!question) return
    const attemptId = this.attemptId
    this.postedAnswers.set(record.index, record.getUserAnswer())
    this.api.queue().enqueue({
      kind: 'answer',
      attemptId: attemptId ?? '',
      body: {
        qstType: question.qstType ?? null,
        paperId: question.qstmiddlePaperId ?? null,
        examQstmiddleId: question.qstmiddleExamQstmiddleId ?? null,
        examQuestionRecordId: '',
        paperRecordId: attemptId ?? null,
        papermiddleId: question.qstmiddleExamPaperMiddleId ?? null,
        qstId: question.qstmiddleQstId ?? null,
        score: record.score,
        status: record.isRight ? 0 : 1,
        userAnswer: record.getUserAnswer(),
        userId: this.getUserId ?? null,
      },
    })
  }

  /** The attempt's posts are all with the server; else why not. */
  private async drained(): Promise<HttpResponse | null> {
    const key = this.mode === QuestionApiType.wrong_group_redo ? WRONG_BOOK_ATTEMPT : (this.attemptId ?? '')
    const r = await this.api.queue().flush(key)
    if (r.ok) return null
    return HttpResponse.failure(new HttpException(`答案尚未全部提交：${r.error.message}`, r.error.code))
  }

  // ---- favourites ----

  /** Adds or removes the favourite of the page's question; the flag follows the server. */
  async questionFavorites(pageIndex: number, add: boolean): Promise<FavoriteResult> {
    if (!this.examQuestionsBeans.value) return { ok: false }
    const question = this.getExamQuestion(pageIndex)
    const page = this.getPageIndexInfo(pageIndex)
    if (!question || !page) return { ok: false }
    const res = await this.api.favoriteQuestion(add, question.examQuestionId ?? '', this.getUserId ?? '')
    if (!res.ok) return { ok: false, error: res.error }
    const pages = [...this.pageIndexInfoArray.value]
    pages[pageIndex] = { ...page, isFavorites: add }
    this.pageIndexInfoArray.value = pages
    return { ok: true, isFavorites: add }
  }

  // ---- timing and finishing ----

  /** The time left at load: the paper's full time, less what a resumed attempt used. */
  initCurrentTime(paper: ExamQuestionsBeans | undefined): void {
    if (!paper) return
    const full = (paper.replyTime ?? 0) * 60
    this.remainingTime = this.mode === QuestionApiType.go_on
      ? full - wholeSeconds(paper.examExampaperRecord?.testTime ?? '0')
      : full
  }

  /** The practice may be paused: its rule allows it and it is timed. */
  get showPauseTime(): boolean {
    return this.examQuestionsBeans.value?.examPaperRule?.pause === 1 && this.isTiming.value
  }

  /** Hands the paper in with the seconds left, once every answer reached the server. */
  async submitPager(): Promise<HttpResponse> {
    const pending = await this.drained()
    if (pending) return pending
    const testTime = this.isTiming.value ? Math.max(0, Math.trunc(this.remainingTime)) : 0
    return this.api.submitPager(this.attemptId ?? '', this.examQuestionsBeans.value?.examExamPaperId ?? '', testTime)
  }

  /** Leaves the paper for later with the seconds used, once every answer reached the server. */
  async submitDoNext(): Promise<HttpResponse> {
    const pending = await this.drained()
    if (pending) return pending
    const full = (this.examQuestionsBeans.value?.replyTime ?? 0) * 60
    const testTime = this.isTiming.value ? Math.max(0, Math.trunc(full - this.remainingTime)) : 0
    return this.api.doNextTime(this.attemptId ?? '', testTime)
  }

  /** Waits for the posts of this practice (the wrong-question practice's close). */
  async flushPosts(): Promise<HttpResponse | null> {
    return this.drained()
  }
}
