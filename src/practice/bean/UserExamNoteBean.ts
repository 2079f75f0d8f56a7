import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One of the user's question notes. */
export class UserExamNoteBean {
  examNoteId?: number
  noteContent?: string
  title?: string
  subjectName?: string
  qstId?: number
  createTime?: string
  /** The card's tag; not written back. */
  subjectNameDuplicate?: string
  /** Not written back. */
  sourcePaperName?: string

  static fromJson(json: unknown): UserExamNoteBean {
    const m = asMap(json, 'UserExamNoteBean')
    const b = new UserExamNoteBean()
    b.examNoteId = int(m, 'exam_note_id')
    b.noteContent = str(m, 'note_content')
    b.title = str(m, 'title')
    b.subjectName = str(m, 'subject_name')
    b.qstId = int(m, 'qst_id')
    b.createTime = str(m, 'create_time')
    b.subjectNameDuplicate = str(m, 'subject_name_duplicate')
    b.sourcePaperName = str(m, 'source_paper_name')
    return b
  }

  toJson(): JsonMap {
    return {
      exam_note_id: orNull(this.examNoteId),
      note_content: orNull(this.noteContent),
      title: orNull(this.title),
      subject_name: orNull(this.subjectName),
      qst_id: orNull(this.qstId),
      create_time: orNull(this.createTime),
    }
  }
}
