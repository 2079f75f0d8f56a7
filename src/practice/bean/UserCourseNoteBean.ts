import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One course-video note of the user. */
export class UserCourseNoteBean {
  kpointId?: number
  id?: number
  courseName?: string
  courseId?: number
  /** The lesson's name. */
  name?: string
  /** Whole seconds, as digits. */
  learningTime?: string
  content?: string
  updateTime?: string
  subjectNameDuplicate?: string

  static fromJson(json: unknown): UserCourseNoteBean {
    const m = asMap(json, 'UserCourseNoteBean')
    const b = new UserCourseNoteBean()
    b.kpointId = int(m, 'kpoint_id')
    b.id = int(m, 'id')
    b.courseName = str(m, 'course_name')
    b.courseId = int(m, 'course_id')
    b.name = str(m, 'name')
    b.learningTime = str(m, 'learning_time')
    b.content = str(m, 'content')
    b.updateTime = str(m, 'update_time')
    b.subjectNameDuplicate = str(m, 'subject_name_duplicate')
    return b
  }

  /** The subject tag is read, not written. */
  toJson(): JsonMap {
    return {
      kpoint_id: orNull(this.kpointId),
      id: orNull(this.id),
      course_name: orNull(this.courseName),
      course_id: orNull(this.courseId),
      name: orNull(this.name),
      learning_time: orNull(this.learningTime),
      content: orNull(this.content),
      update_time: orNull(this.updateTime),
    }
  }
}
