import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { isJsonMap } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import { forceCacheOptions } from '@/core/net/CacheInterceptor'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { postForm } from '@/video/api/FormFile'
import { decodeList } from '@/core/api/ListQuery'
import { debugLog } from '@/base/debugLog'

/** The category tree is asked for again and again; it is served from memory for a day. */
export const COURSE_TREE_MAX_AGE_S = 86400

const post = (path: string, queryParameters?: Record<string, unknown>, data?: unknown) =>
  AppHttp.client.post(path, { queryParameters, data })

function decodeTree(data: unknown): CourserCategoryBean[] {
  return data === undefined || data === null ? [] : decodeList(data, CourserCategoryBean.fromJson)
}

/** An empty or unreadable tree is not kept, so the next request asks the server again. */
function isUsableTree(data: unknown): boolean {
  try {
    return decodeTree(data).length > 0
  } catch (e) {
    debugLog('the category tree cannot be read; it is not kept', e)
    return false
  }
}

/** Cards from the data's "records"; an empty list when the call failed or nothing is there. */
function recordsOf(res: HttpResponse): HomeCourseBean[] {
  if (!res.ok || !isJsonMap(res.data)) return []
  const rows = res.data.records
  return rows === undefined || rows === null ? [] : decodeList(rows, HomeCourseBean.fromJson, 'records')
}

/** Categories, course lists and search, and the web course's face checks. */
export const CourseApi = {
  /** A category's courses, four a page: the home tab's course cards and the course detail's recommendations. */
  async loadHomeCourseList(parentId: string, { pageNum = 1 }: { pageNum?: number } = {}): Promise<HomeCourseBean[]> {
    return recordsOf(await AppHttp.client.post('front/edu-course/login-not/getCourses', {
      queryParameters: { typeSubject: '2', parentId, current: pageNum, size: 4 },
    }))
  },

  /** A subject's packages, four a page. */
  async loadHomeRecommendComboList(subjectId: string): Promise<HomeCourseBean[]> {
    return recordsOf(await AppHttp.client.post('front/edu-course/login-not/getPackages', {
      queryParameters: { subjectId, current: 1, size: 4 },
    }))
  },

  /** The top categories with their subtrees; an empty list when the call failed. */
  async loadCourseList(): Promise<CourserCategoryBean[]> {
    const res = await AppHttp.client.post('front/sys-subject/getSubjects', {
      queryParameters: { parentId: '0' },
      options: { cache: { ...forceCacheOptions(COURSE_TREE_MAX_AGE_S), keep: isUsableTree } },
    })
    return res.ok ? decodeTree(res.data) : []
  },

  async likeQueryCourseList(keyword: string): Promise<HomeCourseBean[]> {
    const res = await post('front/edu-course/likeSubjectName', { subjectName: keyword, current: 1, size: 3 })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, HomeCourseBean.fromJson) : []
  },

  /** The scan-to-verify check of a web course: names its user explicitly. */
  webVideoFirstCheck(userId: string, courseId: string, kpointId: string, filePath: string): Promise<HttpResponse> {
    return postForm('front/edu-course/WhetherToWatchItInPersonFirstLookCache', [['userId', userId], ['courseId', courseId], ['kpointId', kpointId]], filePath)
  },

  webVideoPointFaceCheck(userId: string, courseId: string, kpointId: string, filePath: string, num: number, validationNode: string | number): Promise<HttpResponse> {
    return postForm('front/edu-course/WhetherToWatchItInPersonWithPhoneCache',
      [['userId', userId], ['courseId', courseId], ['kpointId', kpointId], ['num', num], ['validationNode', validationNode]], filePath)
  },
}
