import { asMap, int, num, orNull, str, type JsonMap } from './JsonReader'

/** An exam-paper card (home papers, paper search). */
export class HomeExamBean {
  examExamPaperId?: number
  paperName?: string
  qstCount?: number
  joinNum?: number
  /** Minutes. */
  replyTime?: number
  originalPrice?: number
  sellingPrice?: number
  /** Shown on the card; not written back. */
  subjectNameDuplicate?: string

  static fromJson(json: unknown): HomeExamBean {
    const m = asMap(json, 'paper card')
    const b = new HomeExamBean()
    b.examExamPaperId = int(m, 'examExamPaperId')
    b.paperName = str(m, 'paperName')
    b.qstCount = num(m, 'qstCount')
    b.joinNum = int(m, 'joinNum')
    b.replyTime = int(m, 'replyTime')
    b.originalPrice = num(m, 'originalPrice')
    b.sellingPrice = num(m, 'sellingPrice')
    b.subjectNameDuplicate = str(m, 'subjectNameDuplicate')
    return b
  }

  toJson(): JsonMap {
    return {
      examExamPaperId: orNull(this.examExamPaperId),
      paperName: orNull(this.paperName),
      qstCount: orNull(this.qstCount),
      joinNum: orNull(this.joinNum),
      replyTime: orNull(this.replyTime),
      originalPrice: orNull(this.originalPrice),
      sellingPrice: orNull(this.sellingPrice),
    }
  }
}
