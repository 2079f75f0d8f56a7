import { asMap, bool, int, obj, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { VideoPlayHistory } from './VideoPlayHistory'

/** One catalogue node: a chapter, a section or a lesson. A node without a children list is a lesson. */
export class CatalogueListBean {
  kpointId?: string
  courseId?: string
  name?: string
  parentId?: string
  addTime?: string
  sort?: number
  isFree?: boolean
  videoId?: string
  kpointType?: number
  playHistory?: VideoPlayHistory
  children?: CatalogueListBean[]
  /** Lesson duration in whole seconds, as digits. */
  lengthTime?: string

  // Screen-side state, never read from or written to JSON.
  isExpanded = false
  downloadIndex = 0
  /** The lesson's download record, owned by the lesson download page. */
  downloadModel: unknown = undefined

  static fromJson(json: unknown): CatalogueListBean {
    const m = asMap(json, 'CatalogueListBean')
    const c = new CatalogueListBean()
    c.kpointId = str(m, 'kpointId')
    c.courseId = str(m, 'courseId')
    c.name = str(m, 'name')
    c.parentId = str(m, 'parentId')
    c.addTime = str(m, 'addTime')
    c.sort = int(m, 'sort')
    c.isFree = bool(m, 'isFree')
    c.videoId = str(m, 'videoId')
    c.kpointType = int(m, 'kpointType')
    c.playHistory = obj(m, 'eduCourseMiddleStudyhistory', VideoPlayHistory.fromJson)
    c.children = objList(m, 'eduCourseKpoints', CatalogueListBean.fromJson)
    c.lengthTime = str(m, 'lengthTime')
    return c
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      kpointId: orNull(this.kpointId),
      courseId: orNull(this.courseId),
      name: orNull(this.name),
      parentId: orNull(this.parentId),
      addTime: orNull(this.addTime),
      sort: orNull(this.sort),
      isFree: orNull(this.isFree),
      videoId: orNull(this.videoId),
      kpointType: orNull(this.kpointType),
    }
    if (this.children) out.eduCourseKpoints = this.children.map((c) => c.toJson())
    return out
  }
}
