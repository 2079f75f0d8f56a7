import { asMap, bool, int, objList, orNull, type JsonMap } from '@/core/bean/JsonReader'
import { CatalogueListBean } from './CatalogueListBean'
import { VideoItemBean } from './VideoItemBean'

/** The detail of one course or package, read from the "eduCourse" of the detail reply. */
export class VideoDetailBean extends VideoItemBean {
  /** Top nodes are chapters. */
  catalogue?: CatalogueListBean[]
  /** A package's courses. */
  packageCourses?: VideoDetailBean[]
  isFavorites?: boolean = false
  /** 1: chapters of sections of lessons; otherwise chapters of lessons; exactly 0 also allows downloads. */
  courseType?: number = 0

  static override fromJson(json: unknown): VideoDetailBean {
    const m = asMap(json, 'VideoDetailBean')
    const d = new VideoDetailBean()
    d.readItem(m)
    d.catalogue = objList(m, 'eduCourseKpoint', CatalogueListBean.fromJson)
    d.packageCourses = objList(m, 'eduCourses', VideoDetailBean.fromJson)
    d.isFavorites = bool(m, 'isFavorites')
    d.courseType = int(m, 'courseType')
    return d
  }

  /** The scalar keys only; neither the catalogue nor a package's courses are written. */
  override toJson(): JsonMap {
    return {
      courseId: orNull(this.courseId),
      ...this.itemJsonTail(),
      isFavorites: orNull(this.isFavorites),
      courseType: orNull(this.courseType),
    }
  }
}
