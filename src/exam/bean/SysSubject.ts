import { any, asMap, bool, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A subject node as a paper carries it. */
export class SysSubject {
  eduArticles?: unknown
  hierarchy?: unknown
  subjectId?: string
  subjectName?: string
  status?: boolean
  createTime?: string
  parentId?: string
  sort?: number
  type?: string
  courseSubjectId?: unknown
  isShow?: boolean
  isHot?: unknown

  static fromJson(json: unknown): SysSubject {
    const m = asMap(json, 'SysSubject')
    const s = new SysSubject()
    s.eduArticles = any(m, 'eduArticles')
    s.hierarchy = any(m, 'hierarchy')
    s.subjectId = str(m, 'subjectId')
    s.subjectName = str(m, 'subjectName')
    s.status = bool(m, 'status')
    s.createTime = str(m, 'createTime')
    s.parentId = str(m, 'parentId')
    s.sort = int(m, 'sort')
    s.type = str(m, 'type')
    s.courseSubjectId = any(m, 'courseSubjectId')
    s.isShow = bool(m, 'isShow')
    s.isHot = any(m, 'isHot')
    return s
  }

  toJson(): JsonMap {
    return {
      eduArticles: orNull(this.eduArticles),
      hierarchy: orNull(this.hierarchy),
      subjectId: orNull(this.subjectId),
      subjectName: orNull(this.subjectName),
      status: orNull(this.status),
      createTime: orNull(this.createTime),
      parentId: orNull(this.parentId),
      sort: orNull(this.sort),
      type: orNull(this.type),
      courseSubjectId: orNull(this.courseSubjectId),
      isShow: orNull(this.isShow),
      isHot: orNull(this.isHot),
    }
  }
}
