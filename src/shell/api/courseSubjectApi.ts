import type { CourseSubjectApi } from '@/core/service/CourseSubjectService'

// The services start before the first screen; the HTTP client's code loads with the first request.
const api = () => import('./Api').then((m) => m.Api)

/** The category services' two calls over the app's catalogue. */
export const courseSubjectApi: CourseSubjectApi = {
  loadCourseList: async () => (await api()).loadCourseList(),
  saveCourseCategory: async (userId, subjectId) => (await api()).saveCourseCategory(userId, subjectId),
}
