import { kind, model, readModel } from '@/core/bean/JsonModel'
import { ExamPaperRule } from '@/exam/bean/ExamPaperRule'

const attemptFields = {
  /** Key of every posted answer, of the hand-in, of leaving for later, of the answer sheet and of the result. */
  examExampaperRecordId: kind.str,
  examExamPaperId: kind.str,
  userId: kind.str,
  subjectId: kind.str,
  subjectSecondId: kind.any,
  paperRuleId: kind.str,
  /** The attempt's score as text, whatever JSON kind it came as. */
  userScore: kind.anyText,
  accuracy: kind.any,
  /** Whole seconds as text: used so far after leaving for later, left after the hand-in. */
  testTime: kind.anyText,
  qstCount: kind.int,
  doneCount: kind.any,
  correctNum: kind.any,
  objectiveCorrectNum: kind.int,
  type: kind.any,
  /** 1 while unfinished. */
  recordStatus: kind.int,
  paperName: kind.str,
  objectiveScore: kind.any,
  subjectiveScore: kind.any,
  alread: kind.int,
  updateTime: kind.str,
  createTime: kind.str,
  handInTime: kind.any,
  ramdomSort: kind.any,
  lastTimeDone: kind.any,
  examPaperRule: kind.model(ExamPaperRule.fromJson).readOnly(),
}

/** One attempt at a paper. */
export class ExamExampagerRecord extends model(attemptFields) {
  static fromJson(json: unknown): ExamExampagerRecord {
    return readModel(new ExamExampagerRecord(), json, 'ExamExampagerRecord')
  }
}
