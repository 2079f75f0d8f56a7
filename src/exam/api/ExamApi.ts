import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { decodeList } from '@/core/api/ListQuery'
import { FavoriteApi } from '@/user/api/FavoriteApi'
import { ExamDetailBean } from '@/exam/bean/ExamDetailBean'
import { ExamHomeInfo } from '@/exam/bean/ExamHomeInfo'
import { ExamQuestionsBeans } from '@/exam/bean/ExamQuestionsBeans'
import { ExamRuleBean } from '@/exam/bean/ExamRuleBean'

const PAPER = 'front/exam-exam-paper/'
const PAST = 'front/exam-exam-paper/login-past/'

const query = (path: string, queryParameters: Record<string, unknown>) => AppHttp.client.post(path, { queryParameters })
const body = (path: string, data: Record<string, unknown>) => AppHttp.client.post(path, { data })

/** None when the call failed; a reply that does not decode fails the call. */
function decodeWhenOk<T>(res: HttpResponse, fromJson: (json: unknown) => T): T | undefined {
  return res.ok ? fromJson(res.data) : undefined
}

async function questionSet(path: string, queryParameters: Record<string, unknown>): Promise<ExamQuestionsBeans | undefined> {
  return decodeWhenOk(await query(path, queryParameters), ExamQuestionsBeans.fromJson)
}

/** The question bank's requests, with two of other families that its screens use. */
export const ExamApi = {
  /** An empty list when the call failed. */
  async getSubjects(parentId: string): Promise<CourserCategoryBean[]> {
    const res = await AppHttp.client.post('front/sys-subject/getSubjectsNew', { queryParameters: { parentId } })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, CourserCategoryBean.fromJson) : []
  },

  insertCourseNote(content: string, courseId: string, kpointId: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('edu-course-note/insertEduCourseNote', { data: { content, courseId, kpointId, userId } })
  },

  // Rules, statistics and paper lists.

  /** None when the call failed. */
  async loadExamRule(): Promise<ExamRuleBean[] | undefined> {
    const res = await AppHttp.client.post('front/exam-paper-rule/selectExamPaperRule')
    return res.ok ? decodeList(res.data, ExamRuleBean.fromJson) : undefined
  },

  async loadExamHomeData(subjectId: string): Promise<ExamHomeInfo | undefined> {
    return decodeWhenOk(await query(`${PAST}getSubjectAllQuestionDetail`, { subjectId }), ExamHomeInfo.fromJson)
  },

  /** A page of papers (`data.list`), or with `ifChapter` the chapter tree (`data.examPaperChapters`). */
  loadExamList(page: number, subjectId: string, ifChapter: boolean, ruleId: string | undefined): Promise<HttpResponse> {
    return query(`${PAPER}getPapperBarGraph`, { current: page, size: 10, subjectId, ruleId: ruleId ?? null, ifChapter: String(ifChapter) })
  },

  loadExamList2(page: number, subjectId: string, ruleId: string | undefined): Promise<HttpResponse> {
    return ExamApi.loadExamList(page, subjectId, false, ruleId)
  },

  // A paper.

  async loadExamDetail(papperId: string): Promise<ExamDetailBean | undefined> {
    return decodeWhenOk(await query(`${PAPER}getPapperDetilAndUserPermission`, { papperId }), ExamDetailBean.fromJson)
  },

  /** True when the user holds the chapter's question-bank membership; none when the call failed. */
  async checkMembersInThisChapter(papperId: string): Promise<boolean | undefined> {
    const res = await query(`${PAST}checkMembersInThisChapter`, { papperId })
    if (!res.ok || res.data === null || res.data === undefined) return undefined
    if (typeof res.data !== 'boolean') throw new JsonDecodeError('data', 'flag', res.data)
    return res.data
  },

  /** A new attempt of the paper under the rule. */
  loadQuestionsData(papperId: string, ruleId: string | undefined): Promise<ExamQuestionsBeans | undefined> {
    return questionSet(`${PAST}doExercisePromptly`, { papperId, ruleId: ruleId ?? null })
  },

  /** Chapter practice with its history. */
  chapterExercise(papperId: string): Promise<ExamQuestionsBeans | undefined> {
    return questionSet(`${PAST}examiningDoExerciseHistory`, { papperId })
  },

  /** An unfinished attempt to go on with. */
  loadContinueExam(examExampaperRecordId: string): Promise<ExamQuestionsBeans | undefined> {
    return questionSet(`${PAST}getTheNextTimeYouDoDetail`, { examExampaperRecordId })
  },

  /** The wrong answers of an attempt. */
  loadWrongAnalysis(recordPapperId: string): Promise<ExamQuestionsBeans | undefined> {
    return questionSet(`${PAST}oneHasMisTakePapper`, { recordPapperId })
  },

  loadAnswerSheet(examExampaperRecordId: string, papperId: string): Promise<ExamQuestionsBeans | undefined> {
    return questionSet(`${PAST}answerSheet`, { examExampaperRecordId, papperId })
  },

  getExamReportData(examExampaperRecordId: string): Promise<ExamQuestionsBeans | undefined> {
    return questionSet(`${PAST}paperResults`, { examExampaperRecordId })
  },

  /** `data` is one question. */
  getQuestionDetail(qstId: string): Promise<HttpResponse> {
    return query(`${PAPER}getQstDetailById`, { qstId })
  },

  // Answering and handing in.

  /**
   * Posts one answer. `status` is 0 when judged right, 1 otherwise; `userAnswer` the chosen answers
   * joined by ",". The reply is handed back so a caller that keeps answers until accepted can tell.
   */
  submitAnswer(
    examQstmiddleId: string, paperId: string, paperRecordId: string, papermiddleId: string, qstId: string,
    qstType: number, score: number, status: number, userAnswer: string, userId: string,
  ): Promise<HttpResponse> {
    return body(`${PAST}doOneExercise`, {
      qstType, paperId, examQstmiddleId, examQuestionRecordId: '', paperRecordId, papermiddleId, qstId, score, status, userAnswer, userId,
    })
  },

  /** Hands the attempt in; `testTime` in whole seconds. */
  submitPager(examExampaperRecordId: string, papperId: string, testTime: number): Promise<HttpResponse> {
    return query(`${PAST}handInPapper`, { examExampaperRecordId, testTime, papperId })
  },

  /** Leaves the attempt to go on with later. */
  doNextTime(examExampaperRecordId: string, testTime: number): Promise<HttpResponse> {
    return body(`${PAST}theNextTimeYouDo`, { examExampaperRecordId, recordStatus: 1, testTime })
  },

  /** Starts the paper again. */
  redoExam(examExampaperRecordId: string): Promise<HttpResponse> {
    return query(`${PAST}afreshQst`, { examExampaperRecordId })
  },

  // Wrong-question book, question notes and error reports.

  /** `data` holds the wrong questions of the types given; "subjectId" narrows to one subject, sent only when set. */
  loadErrorList2(qstType: number | string, subjectSecondId: string, subjectId?: string): Promise<HttpResponse> {
    const q: Record<string, unknown> = { qstType, subjectSecondId }
    if (subjectId !== undefined && subjectId !== '') q.subjectId = subjectId
    return query(`${PAST}getMistakeExamQstMap`, q)
  },

  /** A question answered right leaves the book; otherwise it is sent back. */
  deleteWrongExam(examQuestionRecordIds: string, answeredRight: boolean): Promise<HttpResponse> {
    return query(`${PAST}${answeredRight ? 'userDelteMistakeQst' : 'userDelteMistakeQstSendBack'}`, { examQuestionRecordIds })
  },

  insertNote(noteContent: string, qstId: string, userId: string): Promise<HttpResponse> {
    return body(`${PAST}saveOrupdateExamNote`, { examNoteId: '', noteContent, qstId, userId })
  },

  insertExamErrorCheck(content: string, papperName: string, questionId: string, userId: string): Promise<HttpResponse> {
    return body('front/exam-error-check/login-past/insertExamErrorCheck', { checkType: 0, content, papperName, questionId, userId })
  },

  ...FavoriteApi,
}
