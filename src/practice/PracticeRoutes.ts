import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import type { AnswerCardParams, AnswerCardPopAction } from './card/AnswerCardParams'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'

/** The practice and exam screen. */
export const ExamPracticePage = {
  /** Resolves when the screen closes. */
  toPage(params: ExamPracticePageParams): Promise<unknown> {
    return GetRoute.to(RouteNames.examPractice, params)
  },
  /** Resumes an unfinished attempt known by its id alone. */
  goOnExam(examExampaperRecordId: string): Promise<unknown> {
    const params: ExamPracticePageParams = { type: QuestionApiType.go_on, examExampaperRecordId }
    return GetRoute.to(RouteNames.examPractice, params)
  },
}

/** One question with its analysis. */
export const SingleQuestionPage = {
  toPage(qstId: string): Promise<unknown> {
    const params: ExamPracticePageParams = { type: QuestionApiType.single_detail, qstId }
    return GetRoute.to(RouteNames.examSingleQuestion, params)
  },
}

/** The questions of the given types from the wrong-question book, of the category or of the subject picked. */
export const WrongPracticePage = {
  toPage(qstType: string, subjectSecondId: string, subjectId?: string): Promise<unknown> {
    const params: ExamPracticePageParams = { type: QuestionApiType.wrong_group_redo, qstType, subjectSecondId }
    if (subjectId !== undefined && subjectId !== '') params.subjectId = subjectId
    return GetRoute.to(RouteNames.examWrongPractice, params)
  },
}

/** The wrong-question book; resolves when it is closed. */
export const ExamWrongPage = {
  toPage(): Promise<unknown> {
    return GetRoute.to(RouteNames.examWrong)
  },
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.examPractice]: { args: ExamPracticePageParams; result: void }
    [RouteNames.examSingleQuestion]: { args: ExamPracticePageParams; result: void }
    [RouteNames.examWrongPractice]: { args: ExamPracticePageParams; result: void }
    [RouteNames.examWrong]: { args?: undefined; result: void }
  }
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.examPracticeCard]: { args: AnswerCardParams; result: AnswerCardPopAction }
  }
}

export const AnswerCardPage = {
  /** Resolves with the page to show or the redo; undefined when the card was simply left. */
  toPage(params: AnswerCardParams): Promise<AnswerCardPopAction | undefined> {
    return GetRoute.to(RouteNames.examPracticeCard, params)
  },
}
