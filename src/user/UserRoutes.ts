import { GetRoute } from '@/core/route/GetRoute'

/** "我的课程". */
export const UserCoursePage = {
  async toPage(): Promise<void> {
    await GetRoute.to('/user_course_page')
  },
}
