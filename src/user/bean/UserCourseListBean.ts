/*
 * Decodes one studied-course record through a table that ties each property to its JSON key; the
 * price is read but not written back.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'

/**
 * The order of the entries is the key order toJson writes.
 */
const studiedCourseFields = {
  courseId: kind.int.key('course_id'),
  kpointName: kind.str.key('kpoint_name'),
  kpointId: kind.int.key('kpoint_id'),
  alreadyStudyCount: kind.int,
  courseName: kind.str.key('course_name'),
  lessionNum: kind.int.key('lession_num'),
  logo: kind.str,
  subjectId: kind.int.key('subject_id'),
  subjectName: kind.str.key('subject_name'),
  currentPrice: kind.num.key('current_price').readOnly(),
}

/** One course the user has studied, with the progress. */
export class UserCourseListBean extends model(studiedCourseFields) {
  static fromJson(json: unknown): UserCourseListBean {
    return readModel(new UserCourseListBean(), json, 'UserCourseListBean')
  }
}
