import { kind, model, readModel } from '@/core/bean/JsonModel'
import { ExamOptionses } from './ExamOptionses'
import { ExamQuestionRecord } from './ExamQuestionRecord'

// Neither the wrong-question book id nor `parentType` is written.
const questionFields = {
  examQuestions: kind.any,
  /** Answered in this attempt; absent counts as not answered. */
  ifDone: kind.bool,
  /** Marked by the user. */
  ifSign: kind.bool,
  /** Among the user's favourites; absent counts as false. */
  ifFavorites: kind.bool,
  sysSubject: kind.any,
  examQstmiddle: kind.any,
  subQstScore: kind.any,
  /** The user's stored answer in this attempt. */
  examQuestionRecord: kind.model(ExamQuestionRecord.fromJson),
  examNote: kind.any,
  /** The favourite's `typeId`, the question of an error report and of a note. */
  examQuestionId: kind.str,
  subjectId: kind.str,
  subjectSecondId: kind.str,
  /** The stem, HTML. */
  qstContent: kind.str,
  /** The correct letters written together, such as "ABD". */
  isAsr: kind.str,
  /** 1 to 7; a sub-question without it is treated as a discussion question. */
  qstType: kind.int,
  /** The analysis, HTML. */
  qstAnalyze: kind.str,
  examQuestionType: kind.int,
  title: kind.str,
  /** Fill-in judging: 1 in order, 2 in any order. */
  vacancyType: kind.any,
  sort: kind.int,
  createTime: kind.any,
  updateTime: kind.any,
  /** The question's place in the paper; posted as "examQstmiddleId". */
  qstmiddleExamQstmiddleId: kind.str.key('qstmiddle_examQstmiddleId'),
  /** Posted as "paperId". */
  qstmiddlePaperId: kind.str.key('qstmiddle_paperId'),
  /** Posted as "qstId". */
  qstmiddleQstId: kind.str.key('qstmiddle_qstId'),
  /** The section id; posted as "papermiddleId". */
  qstmiddleExamPaperMiddleId: kind.str.key('qstmiddle_examPaperMiddleId'),
  qstmiddleQstType: kind.int.key('qstmiddle_qstType'),
  /** Decimal text; a fill-in question has one score per blank, separated by ",". */
  qstmiddleScore: kind.str.key('qstmiddle_score'),
  qstmiddleLose: kind.any.key('qstmiddle_lose'),
  qstmiddleLoseScore: kind.any.key('qstmiddle_loseScore'),
  qstmiddleSort: kind.int.key('qstmiddle_sort'),
  qstmiddleCreateTime: kind.str.key('qstmiddle_createTime'),
  /** In display order; a fill-in question has one entry per blank. */
  examOptionses: kind.models(ExamOptionses.fromJson).whenPresent(),
  /** The question's entry in the wrong-question book. */
  examQuestionRecordId: kind.str.readOnly(),
}

/** One question of a paper, or one sub-question of a composite section. */
export class ExamQuestions extends model(questionFields) {
  /** The "type" of the section this question was decoded in; none for a question on its own. */
  parentType?: number

  static fromJson(json: unknown): ExamQuestions {
    return readModel(new ExamQuestions(), json, 'ExamQuestions')
  }
}
