import { kind, model, readModel, type JsonModel } from '@/core/bean/JsonModel'
import { VideoPlayHistory } from './VideoPlayHistory'

const catalogueFields = {
  kpointId: kind.str,
  courseId: kind.str,
  name: kind.str,
  parentId: kind.str,
  addTime: kind.str,
  sort: kind.int,
  isFree: kind.bool,
  videoId: kind.str,
  kpointType: kind.int,
  playHistory: kind.model(VideoPlayHistory.fromJson).key('eduCourseMiddleStudyhistory').readOnly(),
  children: kind.models((j): JsonModel => CatalogueListBean.fromJson(j)).key('eduCourseKpoints').whenPresent(),
  /** Lesson duration in whole seconds, as digits. */
  lengthTime: kind.str.readOnly(),
}

/** One catalogue node: a chapter, a section or a lesson. A node without a children list is a lesson. */
export class CatalogueListBean extends model(catalogueFields) {
  // The table cannot name its own class; the field is typed here.
  declare children?: CatalogueListBean[]
  // Screen-side state, never read from or written to JSON.
  isExpanded = false
  downloadIndex = 0
  /** The lesson's download record, owned by the lesson download page. */
  downloadModel: unknown = undefined

  static fromJson(json: unknown): CatalogueListBean {
    return readModel(new CatalogueListBean(), json, 'CatalogueListBean')
  }
}
