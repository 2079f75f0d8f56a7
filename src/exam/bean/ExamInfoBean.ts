import { asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One paper of a rule's paper list. */
export class ExamInfoBean {
  examRuleId?: number
  /** Minutes. */
  replyTime?: number
  sellingPrice?: number
  originalPrice?: number
  joinNum?: number
  paperName?: string
  qstCount?: number
  examExamPaperId?: number
  title?: string
  subjectName?: string

  static fromJson(json: unknown): ExamInfoBean {
    const m = asMap(json, 'ExamInfoBean')
    const b = new ExamInfoBean()
    b.examRuleId = int(m, 'examRuleId')
    b.replyTime = int(m, 'replyTime')
    b.sellingPrice = num(m, 'sellingPrice')
    b.originalPrice = num(m, 'originalPrice')
    b.joinNum = int(m, 'joinNum')
    b.paperName = str(m, 'paperName')
    b.qstCount = num(m, 'qstCount')
    b.examExamPaperId = int(m, 'examExamPaperId')
    b.title = str(m, 'title')
    b.subjectName = str(m, 'subjectName')
    return b
  }

  toJson(): JsonMap {
    return {
      examRuleId: orNull(this.examRuleId),
      replyTime: orNull(this.replyTime),
      sellingPrice: orNull(this.sellingPrice),
      originalPrice: orNull(this.originalPrice),
      joinNum: orNull(this.joinNum),
      paperName: orNull(this.paperName),
      qstCount: orNull(this.qstCount),
      examExamPaperId: orNull(this.examExamPaperId),
      title: orNull(this.title),
      subjectName: orNull(this.subjectName),
    }
  }
}
