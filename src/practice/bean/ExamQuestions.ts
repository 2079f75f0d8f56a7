import { any, asMap, bool, int, obj, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { ExamOptionses } from './ExamOptionses'
import { ExamQuestionRecord } from './ExamQuestionRecord'

/** One question of a paper, or one sub-question of a composite section. */
export class ExamQuestions {
  examQuestions?: unknown
  /** Answered in this attempt; absent counts as not answered. */
  ifDone?: boolean
  /** Marked by the user. */
  ifSign?: boolean
  /** Among the user's favourites; absent counts as false. */
  ifFavorites?: boolean
  sysSubject?: unknown
  examQstmiddle?: unknown
  subQstScore?: unknown
  /** The user's stored answer in this attempt. */
  examQuestionRecord?: ExamQuestionRecord
  examNote?: unknown
  /** The favourite's `typeId`, the question of an error report and of a note. */
  examQuestionId?: string
  subjectId?: string
  subjectSecondId?: string
  /** The stem, HTML. */
  qstContent?: string
  /** The correct letters written together, such as "ABD". */
  isAsr?: string
  /** 1 to 7; a sub-question without it is treated as a discussion question. */
  qstType?: number
  /** The analysis, HTML. */
  qstAnalyze?: string
  examQuestionType?: number
  title?: string
  /** Fill-in judging: 1 in order, 2 in any order. */
  vacancyType?: unknown
  sort?: number
  createTime?: unknown
  updateTime?: unknown
  /** The question's place in the paper; posted as "examQstmiddleId". */
  qstmiddleExamQstmiddleId?: string
  /** Posted as "paperId". */
  qstmiddlePaperId?: string
  /** Posted as "qstId". */
  qstmiddleQstId?: string
  /** The section id; posted as "papermiddleId". */
  qstmiddleExamPaperMiddleId?: string
  qstmiddleQstType?: number
  /** Decimal text; a fill-in question has one score per blank, separated by ",". */
  qstmiddleScore?: string
  qstmiddleLose?: unknown
  qstmiddleLoseScore?: unknown
  qstmiddleSort?: number
  qstmiddleCreateTime?: string
  /** In display order; a fill-in question has one entry per blank. */
  examOptionses?: ExamOptionses[]
  /** The question's entry in the wrong-question book; not written back. */
  examQuestionRecordId?: string
  /** The "type" of the section this question was decoded in; none for a question on its own. */
  parentType?: number

  static fromJson(json: unknown): ExamQuestions {
    const m = asMap(json, 'ExamQuestions')
    const q = new ExamQuestions()
    q.examQuestions = any(m, 'examQuestions')
    q.ifDone = bool(m, 'ifDone')
    q.ifSign = bool(m, 'ifSign')
    q.ifFavorites = bool(m, 'ifFavorites')
    q.sysSubject = any(m, 'sysSubject')
    q.examQstmiddle = any(m, 'examQstmiddle')
    q.subQstScore = any(m, 'subQstScore')
    q.examQuestionRecord = obj(m, 'examQuestionRecord', ExamQuestionRecord.fromJson)
    q.examNote = any(m, 'examNote')
    q.examQuestionId = str(m, 'examQuestionId')
    q.subjectId = str(m, 'subjectId')
    q.subjectSecondId = str(m, 'subjectSecondId')
    q.qstContent = str(m, 'qstContent')
    q.isAsr = str(m, 'isAsr')
    q.qstType = int(m, 'qstType')
    q.qstAnalyze = str(m, 'qstAnalyze')
    q.examQuestionType = int(m, 'examQuestionType')
    q.title = str(m, 'title')
    q.vacancyType = any(m, 'vacancyType')
    q.sort = int(m, 'sort')
    q.createTime = any(m, 'createTime')
    q.updateTime = any(m, 'updateTime')
    q.qstmiddleExamQstmiddleId = str(m, 'qstmiddle_examQstmiddleId')
    q.qstmiddlePaperId = str(m, 'qstmiddle_paperId')
    q.qstmiddleQstId = str(m, 'qstmiddle_qstId')
    q.qstmiddleExamPaperMiddleId = str(m, 'qstmiddle_examPaperMiddleId')
    q.qstmiddleQstType = int(m, 'qstmiddle_qstType')
    q.qstmiddleScore = str(m, 'qstmiddle_score')
    q.qstmiddleLose = any(m, 'qstmiddle_lose')
    q.qstmiddleLoseScore = any(m, 'qstmiddle_loseScore')
    q.qstmiddleSort = int(m, 'qstmiddle_sort')
    q.qstmiddleCreateTime = str(m, 'qstmiddle_createTime')
    q.examOptionses = objList(m, 'examOptionses', ExamOptionses.fromJson)
    q.examQuestionRecordId = str(m, 'examQuestionRecordId')
    return q
  }

  /** Neither the wrong-question book id nor `parentType` is written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      examQuestions: orNull(this.examQuestions),
      ifDone: orNull(this.ifDone),
      ifSign: orNull(this.ifSign),
      ifFavorites: orNull(this.ifFavorites),
      sysSubject: orNull(this.sysSubject),
      examQstmiddle: orNull(this.examQstmiddle),
      subQstScore: orNull(this.subQstScore),
      examQuestionRecord: this.examQuestionRecord?.toJson() ?? null,
      examNote: orNull(this.examNote),
      examQuestionId: orNull(this.examQuestionId),
      subjectId: orNull(this.subjectId),
      subjectSecondId: orNull(this.subjectSecondId),
      qstContent: orNull(this.qstContent),
      isAsr: orNull(this.isAsr),
      qstType: orNull(this.qstType),
      qstAnalyze: orNull(this.qstAnalyze),
      examQuestionType: orNull(this.examQuestionType),
      title: orNull(this.title),
      vacancyType: orNull(this.vacancyType),
      sort: orNull(this.sort),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      qstmiddle_examQstmiddleId: orNull(this.qstmiddleExamQstmiddleId),
      qstmiddle_paperId: orNull(this.qstmiddlePaperId),
      qstmiddle_qstId: orNull(this.qstmiddleQstId),
      qstmiddle_examPaperMiddleId: orNull(this.qstmiddleExamPaperMiddleId),
      qstmiddle_qstType: orNull(this.qstmiddleQstType),
      qstmiddle_score: orNull(this.qstmiddleScore),
      qstmiddle_lose: orNull(this.qstmiddleLose),
      qstmiddle_loseScore: orNull(this.qstmiddleLoseScore),
      qstmiddle_sort: orNull(this.qstmiddleSort),
      qstmiddle_createTime: orNull(this.qstmiddleCreateTime),
    }
    if (this.examOptionses !== undefined) out.examOptionses = this.examOptionses.map((o) => o.toJson())
    return out
  }
}
