import { kind, model, readModel } from '@/core/bean/JsonModel'

const courseNoteFields = {
  kpointId: kind.int.key('kpoint_id'),
  id: kind.int,
  courseName: kind.str.key('course_name'),
  courseId: kind.int.key('course_id'),
  /** The lesson's name. */
  name: kind.str,
  /** Whole seconds, as digits. */
  learningTime: kind.str.key('learning_time'),
  content: kind.str,
  updateTime: kind.str.key('update_time'),
  /** The subject tag is read, not written. */
  subjectNameDuplicate: kind.str.key('subject_name_duplicate').readOnly(),
}

/** One course-video note of the user. */
export class UserCourseNoteBean extends model(courseNoteFields) {
  static fromJson(json: unknown): UserCourseNoteBean {
    return readModel(new UserCourseNoteBean(), json, 'UserCourseNoteBean')
  }
}
