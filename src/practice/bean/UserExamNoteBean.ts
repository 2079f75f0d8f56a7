import { kind, model, readModel } from '@/core/bean/JsonModel'

const questionNoteFields = {
  examNoteId: kind.int.key('exam_note_id'),
  noteContent: kind.str.key('note_content'),
  title: kind.str,
  subjectName: kind.str.key('subject_name'),
  qstId: kind.int.key('qst_id'),
  createTime: kind.str.key('create_time'),
  /** The card's tag; not written back. */
  subjectNameDuplicate: kind.str.key('subject_name_duplicate').readOnly(),
  /** Not written back. */
  sourcePaperName: kind.str.key('source_paper_name').readOnly(),
}

/** One of the user's question notes. */
export class UserExamNoteBean extends model(questionNoteFields) {
  static fromJson(json: unknown): UserExamNoteBean {
    return readModel(new UserExamNoteBean(), json, 'UserExamNoteBean')
  }
}
