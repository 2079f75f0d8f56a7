import { kind, model, readModel } from '@/core/bean/JsonModel'
import { GoodsKind } from '@/core/goods/GoodsKind'
import { VideoItemType } from './VideoItemType'

const videoItemFields = {
  courseId: kind.str,
  subjectIds: kind.any,
  whetherLook: kind.bool,
  kpointId: kind.any,
  courseName: kind.str,
  subjectId: kind.str,
  subjectSecondId: kind.str,
  isAvaliable: kind.int,
  sourcePrice: kind.num,
  currentPrice: kind.num,
  /** `currentPrice` as the server wrote it (199 and 199.0 differ); not a key of its own. */
  currentPriceText: kind.numText.key('currentPrice').readOnly(),
  context: kind.str,
  logo: kind.str,
  updateTime: kind.str,
  bogusBuyCount: kind.int,
  bogusBuyFactor: kind.int,
  realBogusBuyCount: kind.int,
  dataAddress: kind.str,
  pageViewCount: kind.int,
  bogusViewCount: kind.int,
  bogusViewFactor: kind.int,
  losetype: kind.int,
  addTime: kind.str,
  days: kind.int,
  loseTime: kind.any,
  sort: kind.int,
  sellType: kind.str,
  lessionNum: kind.int,
  faceRecognition: kind.str,
}

/** One course or package as the server lists it; also the base of the detail model. */
export class VideoItemBean extends model(videoItemFields) {
  static fromJson(json: unknown): VideoItemBean {
    return readModel(new VideoItemBean(), json, 'VideoItemBean')
  }

  /** Course only when the sell type says so; anything else (or nothing) opens as a package. */
  get getVideoType(): VideoItemType {
    return this.sellType === GoodsKind.course ? VideoItemType.course : VideoItemType.package
  }
}
