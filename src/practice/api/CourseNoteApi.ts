import { listUnder, generatorListQuery } from '@/core/api/ListQuery'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'

/** The user's course notes. */
export const CourseNoteApi = {
  /** Fails when the call fails. */
  async getUserCourseNote(userId: string, page: number): Promise<UserCourseNoteBean[]> {
    const res = await AppHttp.client.post('edu-course-note/selectAllCourseNote', { queryParameters: { userId, content: '', ...generatorListQuery(page) } })
    return listUnder(res, UserCourseNoteBean.fromJson)
  },

  /** A note on a lesson, written under the course player or the local-file player. */
  insertCourseNote(content: string, courseId: string, kpointId: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('edu-course-note/insertEduCourseNote', { data: { content, courseId, kpointId, userId } })
  },

  deleteUserCourseNote(noteId: string | number): Promise<HttpResponse> {
    return AppHttp.client.post('edu-course-note/deleteEduCourseNote', { queryParameters: { noteId } })
  },
}
