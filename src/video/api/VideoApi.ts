import { asMap, bool, JsonDecodeError } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoItemBean } from '@/video/bean/VideoItemBean'
import { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { postForm } from '@/video/api/FormFile'
import { dataKey, generatorListQuery } from '@/core/api/ListQuery'
import { debugLog } from '@/base/debugLog'
import { removeNull } from '@/core/utils/removeNull'
import { LastStudyInfo } from '@/video/bean/LastStudyInfo'

const post = (path: string, queryParameters?: Record<string, unknown>, data?: unknown) =>
  AppHttp.client.post(path, { queryParameters, data })

/** The detail from "eduCourse", with the favourite flag from beside it. None when the call failed. */
function detailOf(res: HttpResponse): VideoDetailBean | undefined {
  if (!res.ok) return undefined
  const data = asMap(res.data, 'data')
  const detail = VideoDetailBean.fromJson(data.eduCourse)
  detail.isFavorites = bool(data, 'isFavorites')
  return detail
}

/** The video courses: lists, details, play sources, face checks and study reports. */
export const VideoApi = {
  /** None when the call failed or the user has studied nothing yet. Empty values are not sent. */
  async getLastStudyHistory(userId: string, subjectSecondId?: string): Promise<LastStudyInfo | undefined> {
    const query = removeNull({ userId, subjectSecondId }) ?? {}
    const res = await AppHttp.client.post('front/edu-course-studyhistory/login-past/getlastStudyHistorysByUserId', { queryParameters: query })
    return res.ok && res.data !== undefined && res.data !== null ? LastStudyInfo.fromJson(asMap(res.data, 'data')) : undefined
  },

  /** Fails when the call fails. A row that cannot be read is left out; the rest of the page shows. */
  async loadVideoList(parentId: string, page: number): Promise<VideoItemBean[]> {
    const res = await post('front/edu-course/login-not/getCourses', { ...generatorListQuery(page), typeSubject: 3, parentId, orderName: null })
    const rows = dataKey(res, 'records')
    if (rows === undefined || rows === null) return []
    if (!Array.isArray(rows)) throw new JsonDecodeError('records', 'list', rows)
    const out: VideoItemBean[] = []
    for (const row of rows) {
      try {
        out.push(VideoItemBean.fromJson(row))
      } catch (e) {
        if (!(e instanceof JsonDecodeError)) throw e
        debugLog('course row left out', e.message)
      }
    }
    return out
  },

  async loadVideoDetail(courseSubjectId: string): Promise<VideoDetailBean | undefined> {
    return detailOf(await post('front/edu-course/login-not/getCourseDetail', { courseSubjectId }))
  },

  async loadVideoPackageDetail(packageId: string): Promise<VideoDetailBean | undefined> {
    return detailOf(await post('front/edu-course/login-not/getPackageDetail', { packageId }))
  },

  /** The lesson's play source; code 560 when no face photo is on file. */
  loadAliOSSVid(courseSubjectId: string, kpointid: string): Promise<HttpResponse> {
    return post('front/edu-course/login-past/palyCourseVod', { courseSubjectId, kpointid })
  },

  /** The last study record of the course; none when there is none or it cannot be read. */
  async loadVideoPlayInfo(courseId: string): Promise<VideoPlayHistory | undefined> {
    const res = await post('front/edu-course/login-past/palyCourseVodAtOnce', { courseId })
    if (res.data === undefined || res.data === null) return undefined
    try {
      return VideoPlayHistory.fromJson(dataKey(res, 'eduCourseMiddleStudyhistory'))
    } catch (e) {
      debugLog('the study record is unreadable', e)
      return undefined
    }
  },

  videoFaceFirstCheck(courseId: string, kpointId: string, filePath: string): Promise<HttpResponse> {
    return postForm('front/edu-course/login-past/WhetherToWatchItInPersonFirstLook', [['courseId', courseId], ['kpointId', kpointId]], filePath)
  },

  videoPointFaceCheck(courseId: string, kpointId: string, filePath: string, num: number, validationNode: number): Promise<HttpResponse> {
    return postForm('front/edu-course/login-past/WhetherToWatchItInPerson',
      [['courseId', courseId], ['kpointId', kpointId], ['num', num], ['validationNode', validationNode]], filePath)
  },

  /** `complete`: the index of the lesson's play state. Completes once the reply is in; it is not read. */
  async addVideoCourseIntervalHistory(courseId: string, kpointId: string, learningTime: string, complete: number, userId: string, intervalTime: number): Promise<void> {
    await post('front/edu-course-studyhistory/login-past/addStudyhistory', undefined, { kpointId, courseId, learningTime, complete, userId, intervalTime })
  },
}
