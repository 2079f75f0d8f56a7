import { asMap, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A subject under which the user has live rooms: one tab of "我的直播". */
export class LiveSubjectBean {
  subjectName?: string
  subjectId?: string

  static fromJson(json: unknown): LiveSubjectBean {
    const m = asMap(json, 'live subject')
    const b = new LiveSubjectBean()
    b.subjectName = str(m, 'subjectName')
    b.subjectId = str(m, 'subjectId')
    return b
  }

  toJson(): JsonMap {
    return { subjectName: orNull(this.subjectName), subjectId: orNull(this.subjectId) }
  }
}
