import { any, asMap, bool, int, num, numText, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { VideoItemType } from './VideoItemType'

/** One course or package as the server lists it; also the base of the detail model. */
export class VideoItemBean {
  courseId?: string
  subjectIds?: unknown
  whetherLook?: boolean
  kpointId?: unknown
  courseName?: string
  subjectId?: string
  subjectSecondId?: string
  isAvaliable?: number
  sourcePrice?: number
  currentPrice?: number
  /** `currentPrice` as the server wrote it (199 and 199.0 differ); not a key of its own. */
  currentPriceText?: string
  context?: string
  logo?: string
  updateTime?: string
  bogusBuyCount?: number
  bogusBuyFactor?: number
  realBogusBuyCount?: number
  dataAddress?: string
  pageViewCount?: number
  bogusViewCount?: number
  bogusViewFactor?: number
  losetype?: number
  addTime?: string
  days?: number
  loseTime?: unknown
  sort?: number
  sellType?: string
  lessionNum?: number
  faceRecognition?: string

  static fromJson(json: unknown): VideoItemBean {
    const b = new VideoItemBean()
    b.readItem(asMap(json, 'VideoItemBean'))
    return b
  }

  /** Course only when the sell type says so; anything else (or nothing) opens as a package. */
  get getVideoType(): VideoItemType {
    return this.sellType === 'COURSE' ? VideoItemType.course : VideoItemType.package
  }

  protected readItem(m: JsonMap): void {
    this.courseId = str(m, 'courseId')
    this.subjectIds = any(m, 'subjectIds')
    this.whetherLook = bool(m, 'whetherLook')
    this.kpointId = any(m, 'kpointId')
    this.courseName = str(m, 'courseName')
    this.subjectId = str(m, 'subjectId')
    this.subjectSecondId = str(m, 'subjectSecondId')
    this.isAvaliable = int(m, 'isAvaliable')
    this.sourcePrice = num(m, 'sourcePrice')
    this.currentPrice = num(m, 'currentPrice')
    this.currentPriceText = numText(m, 'currentPrice')
    this.context = str(m, 'context')
    this.logo = str(m, 'logo')
    this.updateTime = str(m, 'updateTime')
    this.bogusBuyCount = int(m, 'bogusBuyCount')
    this.bogusBuyFactor = int(m, 'bogusBuyFactor')
    this.realBogusBuyCount = int(m, 'realBogusBuyCount')
    this.dataAddress = str(m, 'dataAddress')
    this.pageViewCount = int(m, 'pageViewCount')
    this.bogusViewCount = int(m, 'bogusViewCount')
    this.bogusViewFactor = int(m, 'bogusViewFactor')
    this.losetype = int(m, 'losetype')
    this.addTime = str(m, 'addTime')
    this.days = int(m, 'days')
    this.loseTime = any(m, 'loseTime')
    this.sort = int(m, 'sort')
    this.sellType = str(m, 'sellType')
    this.lessionNum = int(m, 'lessionNum')
    this.faceRecognition = str(m, 'faceRecognition')
  }

  /** The item's keys after "courseId", in their written order. */
  protected itemJsonTail(): JsonMap {
    return {
      subjectIds: orNull(this.subjectIds),
      whetherLook: orNull(this.whetherLook),
      kpointId: orNull(this.kpointId),
      courseName: orNull(this.courseName),
      subjectId: orNull(this.subjectId),
      subjectSecondId: orNull(this.subjectSecondId),
      isAvaliable: orNull(this.isAvaliable),
      sourcePrice: orNull(this.sourcePrice),
      currentPrice: orNull(this.currentPrice),
      context: orNull(this.context),
      logo: orNull(this.logo),
      updateTime: orNull(this.updateTime),
      bogusBuyCount: orNull(this.bogusBuyCount),
      bogusBuyFactor: orNull(this.bogusBuyFactor),
      realBogusBuyCount: orNull(this.realBogusBuyCount),
      dataAddress: orNull(this.dataAddress),
      pageViewCount: orNull(this.pageViewCount),
      bogusViewCount: orNull(this.bogusViewCount),
      bogusViewFactor: orNull(this.bogusViewFactor),
      losetype: orNull(this.losetype),
      addTime: orNull(this.addTime),
      days: orNull(this.days),
      loseTime: orNull(this.loseTime),
      sort: orNull(this.sort),
      sellType: orNull(this.sellType),
      lessionNum: orNull(this.lessionNum),
      faceRecognition: orNull(this.faceRecognition),
    }
  }

  toJson(): JsonMap {
    return { courseId: orNull(this.courseId), ...this.itemJsonTail() }
  }
}
