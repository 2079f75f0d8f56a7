import type { CourseSubjectApi } from '@/core/service/CourseSubjectService'

// The services start before the first screen; the HTTP client's code loads with the first request.

/** The category services' two calls, from their endpoint families. */
export const courseSubjectApi: CourseSubjectApi = {
  loadCourseList: async () => (await import('@/video/api/CourseApi')).CourseApi.loadCourseList(),
  saveCourseCategory: async (userId, subjectId) => (await import('@/account/api/AccountApi')).AccountApi.saveCourseCategory(userId, subjectId),
}
