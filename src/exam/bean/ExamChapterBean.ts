import { kind, model, readModel, type JsonModel } from '@/core/bean/JsonModel'

// Only the chapter's own keys are written back.
const chapterFields = {
  examPaperChapterId: kind.str,
  /** The paper of a sub-chapter. */
  examExamPaperId: kind.str.readOnly(),
  examPaperChapterName: kind.str,
  parantId: kind.str,
  chapterType: kind.int,
  sort: kind.int,
  subjectId: kind.str,
  qstCount: kind.int.readOnly(),
  /** How many of them the user has done, where the server counts them. */
  doneCount: kind.int.readOnly(),
  /** The category the membership purchase is offered for, whatever JSON kind it came as. */
  topSubjectId: kind.anyText.readOnly(),
  examPaperChapters: kind.models((j): JsonModel => ExamChapterBean.fromJson(j)).readOnly(),
}

/** One node of a chapter tree: a chapter, or a sub-chapter that is a practice paper. */
export class ExamChapterBean extends model(chapterFields) {
  // The table cannot name its own class; the field is typed here.
  declare examPaperChapters?: ExamChapterBean[]

  static fromJson(json: unknown): ExamChapterBean {
    return readModel(new ExamChapterBean(), json, 'ExamChapterBean')
  }
}
