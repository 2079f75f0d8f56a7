import { listUnder, generatorListQuery } from '@/core/api/ListQuery'
import { AppHttp } from '@/core/net/AppHttp'
import { UserCourseListBean } from '@/user/bean/UserCourseListBean'

/** The courses the user is studying or has finished. */
export const UserCourseApi = {
  /** `finishFlag`: 1 the unfinished courses, 2 the finished ones. Fails when the call fails. */
  async getUserCourseList(userId: string, subjectId: string, page: number, finishFlag: number): Promise<UserCourseListBean[]> {
    const res = await AppHttp.client.post('front/edu-course-studyhistory/login-past/mySubjectAllCouser', {
      queryParameters: { userId, subjectId, ...generatorListQuery(page), finishFlag },
    })
    return listUnder(res, UserCourseListBean.fromJson)
  },
}
