import { kind, model, readModel } from '@/core/bean/JsonModel'
import { ChartInfo } from '@/exam/bean/ChartInfo'
import { ExamPaperRule } from '@/exam/bean/ExamPaperRule'
import { paperFields } from '@/exam/bean/paperFields'
import { QuestionScoreInfo } from '@/exam/bean/QuestionScoreInfo'
import { ExamExampagerRecord } from './ExamExampagerRecord'
import { ExamPagerMiddles } from './ExamPagerMiddles'

// The paper's own keys and its rule are written; neither sections, attempt, counts nor result lists.
const questionSetFields = {
  // `examExamPaperId` is sent as "papperId" at hand-in and to the answer sheet; an absent
  // `replyTime` counts as 0 for the countdown.
  ...paperFields,
  examStartTime: kind.any,
  /** End of the exam window (a date-time text where the server has one). */
  examEndTime: kind.any,
  whetherLook: kind.any,
  /** In chapter practice a flag when present. */
  ifHas: kind.any,
  ifLookAnswer: kind.any,
  subjectIds: kind.any,
  /** The rule the paper is practised under. */
  examPaperRule: kind.model(ExamPaperRule.fromJson).whenPresent(),
  /** In paper order; none when the server sent no list. */
  examPaperMiddles: kind.models(ExamPagerMiddles.fromJson).readOnly(),
  /** The attempt this content belongs to. */
  examExampaperRecord: kind.model(ExamExampagerRecord.fromJson).readOnly(),
  alDoneLength: kind.int.readOnly(),
  notDoneLength: kind.int.readOnly(),
  rightCount: kind.int.readOnly(),
  wrongCount: kind.int.readOnly(),
  signLength: kind.int.readOnly(),
  /** The result per question type (the server spells the key "paperResultQestionList"). */
  paperResultQestionList: kind.models(QuestionScoreInfo.fromJson).readOnly(),
  /** The score history. */
  chartList: kind.models(ChartInfo.fromJson).readOnly(),
}

/** A paper as one attempt sees it: sections, questions, stored answers, the attempt and its result. */
export class ExamQuestionsBeans extends model(questionSetFields) {
  static fromJson(json: unknown): ExamQuestionsBeans {
    return readModel(new ExamQuestionsBeans(), json, 'ExamQuestionsBeans')
  }
}
