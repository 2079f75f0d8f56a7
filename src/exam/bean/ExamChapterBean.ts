import { anyText, asMap, int, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One node of a chapter tree: a chapter, or a sub-chapter that is a practice paper. */
export class ExamChapterBean {
  examPaperChapterId?: string
  /** The paper of a sub-chapter. */
  examExamPaperId?: string
  examPaperChapterName?: string
  parantId?: string
  chapterType?: number
  sort?: number
  subjectId?: string
  qstCount?: number
  /** How many of them the user has done, where the server counts them; read only. */
  doneCount?: number
  /** The category the membership purchase is offered for, whatever JSON kind it came as. */
  topSubjectId?: string
  examPaperChapters?: ExamChapterBean[]

  static fromJson(json: unknown): ExamChapterBean {
    const m = asMap(json, 'ExamChapterBean')
    const c = new ExamChapterBean()
    c.examPaperChapterId = str(m, 'examPaperChapterId')
    c.examExamPaperId = str(m, 'examExamPaperId')
    c.examPaperChapterName = str(m, 'examPaperChapterName')
    c.parantId = str(m, 'parantId')
    c.chapterType = int(m, 'chapterType')
    c.sort = int(m, 'sort')
    c.subjectId = str(m, 'subjectId')
    c.qstCount = int(m, 'qstCount')
    c.doneCount = int(m, 'doneCount')
    c.topSubjectId = anyText(m, 'topSubjectId')
    c.examPaperChapters = objList(m, 'examPaperChapters', ExamChapterBean.fromJson)
    return c
  }

  toJson(): JsonMap {
    return {
      examPaperChapterId: orNull(this.examPaperChapterId),
      examPaperChapterName: orNull(this.examPaperChapterName),
      parantId: orNull(this.parantId),
      chapterType: orNull(this.chapterType),
      sort: orNull(this.sort),
      subjectId: orNull(this.subjectId),
    }
  }
}
