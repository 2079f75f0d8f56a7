import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { UserErrorBean } from '@/practice/bean/UserErrorBean'

const PAPER = 'front/exam-exam-paper/'
const PAST = 'front/exam-exam-paper/login-past/'

const query = (path: string, queryParameters: Record<string, unknown>) => AppHttp.client.post(path, { queryParameters })
const body = (path: string, data: Record<string, unknown>) => AppHttp.client.post(path, { data })

/** None when the call failed; a reply that does not decode fails the call. */
async function questionSet(path: string, queryParameters: Record<string, unknown>): Promise<ExamQuestionsBeans | undefined> {
  const res = await query(path, queryParameters)
  return res.ok ? ExamQuestionsBeans.fromJson(res.data) : undefined
}

/** What a practice loads, answers and hands in, and the wrong-question book. */
export const PracticeApi = {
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

  // Wrong-question book and error reports.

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

  insertExamErrorCheck(content: string, papperName: string, questionId: string, userId: string): Promise<HttpResponse> {
    return body('front/exam-error-check/login-past/insertExamErrorCheck', { checkType: 0, content, papperName, questionId, userId })
  },

  /** The wrong-question book's statistics; fails when the call fails. "subjectId" goes last, only when set. */
  async loadUserExamErrorGroupList2(subjectSecondId: string, subjectId?: string): Promise<UserErrorBean> {
    const q: Record<string, unknown> = { subjectSecondId }
    if (subjectId !== undefined && subjectId !== '') q.subjectId = subjectId
    const res = await query(`${PAST}getMistakeExamCountGroupByQstType`, q)
    return UserErrorBean.fromJson(res.data)
  },
}
