import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { AppHttp } from '@/core/net/AppHttp'
import { forceCacheOptions } from '@/core/net/CacheInterceptor'
import type { HttpResponse } from '@/core/net/HttpResponse'
import type { JsonMap } from '@/core/bean/JsonReader'
import { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'
import { UserCourseListBean } from '@/user/bean/UserCourseListBean'
import { postForm } from './FormFile'
import { dataKey, decodeList, generatorListQuery } from './ListQuery'

/** The category tree is asked for again and again; it is served from memory for a day. */
export const COURSE_TREE_MAX_AGE_S = 86400

const post = (path: string, queryParameters?: Record<string, unknown>, data?: unknown) =>
  AppHttp.client.post(path, { queryParameters, data })

/** The list under "list" of the data; an empty list when "list" is absent; fails when the call failed. */
function listUnder<T>(res: HttpResponse, fromJson: (json: JsonMap) => T): T[] {
  const rows = dataKey(res, 'list')
  return rows === undefined || rows === null ? [] : decodeList(rows, fromJson, 'list')
}

/** Categories, course search, the web course's face checks, the user's courses and course notes. */
export const CourseApi = {
  /** The top categories with their subtrees; an empty list when the call failed. */
  async loadCourseList(): Promise<CourserCategoryBean[]> {
    const res = await AppHttp.client.post('front/sys-subject/getSubjects', {
      queryParameters: { parentId: '0' },
      options: { cache: forceCacheOptions(COURSE_TREE_MAX_AGE_S) },
    })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, CourserCategoryBean.fromJson) : []
  },

  async likeQueryCourseList(keyword: string): Promise<HomeCourseBean[]> {
    const res = await post('front/edu-course/likeSubjectName', { subjectName: keyword, current: 1, size: 3 })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, HomeCourseBean.fromJson) : []
  },

  /** The scan-to-verify check of a web course: names its user explicitly. */
  webVideoFirstCheck(userId: string, courseId: string, kpointId: string, filePath: string): Promise<HttpResponse> {
    return postForm('front/edu-course/WhetherToWatchItInPersonFirstLookCache', [['userId', userId], ['courseId', courseId], ['kpointId', kpointId]], filePath)
  },

  webVideoPointFaceCheck(userId: string, courseId: string, kpointId: string, filePath: string, num: number, validationNode: number): Promise<HttpResponse> {
    return postForm('front/edu-course/WhetherToWatchItInPersonWithPhoneCache',
      [['userId', userId], ['courseId', courseId], ['kpointId', kpointId], ['num', num], ['validationNode', validationNode]], filePath)
  },

  /** `finishFlag`: 1 the unfinished courses, 2 the finished ones. Fails when the call fails. */
  async getUserCourseList(userId: string, subjectId: string, page: number, finishFlag: number): Promise<UserCourseListBean[]> {
    const res = await post('front/edu-course-studyhistory/login-past/mySubjectAllCouser', { userId, subjectId, ...generatorListQuery(page), finishFlag })
    return listUnder(res, UserCourseListBean.fromJson)
  },

  /** Fails when the call fails. */
  async getUserCourseNote(userId: string, page: number): Promise<UserCourseNoteBean[]> {
    const res = await post('edu-course-note/selectAllCourseNote', { userId, content: '', ...generatorListQuery(page) })
    return listUnder(res, UserCourseNoteBean.fromJson)
  },

  deleteUserCourseNote(noteId: string | number): Promise<HttpResponse> {
    return post('edu-course-note/deleteEduCourseNote', { noteId })
  },
}
