import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { decodeList } from '@/core/api/ListQuery'

/** The question bank's requests, with two of other families that its screens use. */
export const ExamApi = {
  /** An empty list when the call failed. */
  async getSubjects(parentId: string): Promise<CourserCategoryBean[]> {
    const res = await AppHttp.client.post('front/sys-subject/getSubjectsNew', { queryParameters: { parentId } })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, CourserCategoryBean.fromJson) : []
  },

  insertCourseNote(content: string, courseId: string, kpointId: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('edu-course-note/insertEduCourseNote', { data: { content, courseId, kpointId, userId } })
  },
}
