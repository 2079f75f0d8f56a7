import { kind, model, readModel, type JsonModel } from '@/core/bean/JsonModel'
import { CatalogueListBean } from './CatalogueListBean'
import { VideoItemBean } from './VideoItemBean'

// Neither the catalogue nor a package's courses are written back.
const videoDetailFields = {
  /** Top nodes are chapters. */
  catalogue: kind.models(CatalogueListBean.fromJson).key('eduCourseKpoint').readOnly(),
  /** A package's courses. */
  packageCourses: kind.models((j): JsonModel => VideoDetailBean.fromJson(j)).key('eduCourses').readOnly(),
  isFavorites: kind.bool,
  /** 1: chapters of sections of lessons; otherwise chapters of lessons; exactly 0 also allows downloads. */
  courseType: kind.int,
}

/** The detail of one course or package, read from the "eduCourse" of the detail reply. */
export class VideoDetailBean extends model(videoDetailFields, VideoItemBean) {
  // A detail made by the app starts as not collected, of chapters of lessons; a reply without them leaves them unset.
  // The table cannot name its own class; the field is typed here.
  declare packageCourses?: VideoDetailBean[]
  override isFavorites?: boolean = false
  override courseType?: number = 0

  static fromJson(json: unknown): VideoDetailBean {
    return readModel(new VideoDetailBean(), json, 'VideoDetailBean')
  }
}
