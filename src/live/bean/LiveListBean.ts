import { any, anyText, asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A room's state: 0 not started, 1 live now, 2 ended. */
export const LiveStatus = { notStarted: 0, live: 1, ended: 2 } as const

/** How a room is sold: 1 free, 2 behind a room password, 3 paid. */
export const ChargeType = { free: 1, password: 2, paid: 3 } as const

/** The text form of any JSON value: nothing stays empty, a number its digits. */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * A live room as every live endpoint sends it. Fields the app never reads are held so that
 * `toJson` gives back what came in; `roomId`, `roomMangers` and `scenes` are not written back.
 */
export class LiveListBean {
  streamer?: unknown
  adminKey?: unknown
  subscribeViewCount?: number
  playBackCurrent?: unknown
  pushUrl?: string
  /** The room's id on the school's server; empty when none was sent. */
  id = ''
  /** 1: a replay can be watched. */
  isPlayBack?: number
  logo?: string
  realBogusBuyCount?: number
  pageViewCount?: number
  /** The number 1: bought or unlocked; the number 0: not. Anything else is neither. */
  isBuy?: unknown
  subjectId?: number
  bogusViewFactor?: number
  notice?: unknown
  /** The description, HTML. */
  context?: string
  updateUser?: unknown
  currentPrice?: unknown
  /** `currentPrice` as the server wrote it (99 and 99.0 differ); not a key of its own. */
  currentPriceText?: string
  bogusViewCount?: number
  isAvaliable?: number
  playBackPrice?: unknown
  isFavorites?: unknown
  loginUser?: unknown
  reserveSum?: number
  watchSum?: number
  userKey?: unknown
  subjectSecondName?: string
  createUser?: string
  subscribeCount?: number
  size?: unknown
  subscribeFactor?: number
  roomPwd?: string
  sort?: number
  subjectSecondId?: number
  name?: string
  /** The room's id at the live-class service. */
  liveId?: unknown
  streamerKey?: unknown
  playBackUrl?: string
  sourcePrice?: unknown
  streamerName?: unknown
  bogusBuyFactor?: unknown
  chargeType?: number
  beginTime?: string
  subjectName?: string
  liveStatus?: number
  startTime?: unknown
  updateTime?: unknown
  liveUrl?: string
  endTime?: unknown
  timestamp?: string
  isRollCall?: number
  coursewareUrl?: string
  createTime?: string
  isReserve?: unknown
  noticeTime?: number
  ifManage?: unknown
  current?: unknown
  bogusBuyCount?: number
  /** 2: the replay plays inside the app; anything else in the SDK's own screen. */
  scenes?: number

  static fromJson(json: unknown): LiveListBean {
    const m = asMap(json, 'live room')
    const b = new LiveListBean()
    // Read to check its kind only; the room is known by `id`.
    str(m, 'roomId')
    b.streamer = any(m, 'streamer')
    b.adminKey = any(m, 'adminKey')
    b.subscribeViewCount = int(m, 'subscribeViewCount')
    b.playBackCurrent = any(m, 'playBackCurrent')
    b.pushUrl = str(m, 'pushUrl')
    b.id = textOf(any(m, 'id'))
    b.isPlayBack = int(m, 'isPlayBack')
    b.logo = str(m, 'logo')
    b.realBogusBuyCount = int(m, 'realBogusBuyCount')
    b.pageViewCount = int(m, 'pageViewCount')
    b.isBuy = any(m, 'isBuy')
    b.subjectId = int(m, 'subjectId')
    b.bogusViewFactor = int(m, 'bogusViewFactor')
    b.notice = any(m, 'notice')
    b.context = str(m, 'context')
    b.updateUser = any(m, 'updateUser')
    b.currentPrice = any(m, 'currentPrice')
    b.currentPriceText = anyText(m, 'currentPrice')
    b.bogusViewCount = int(m, 'bogusViewCount')
    b.isAvaliable = int(m, 'isAvaliable')
    b.playBackPrice = any(m, 'playBackPrice')
    b.isFavorites = any(m, 'isFavorites')
    b.loginUser = any(m, 'loginUser')
    b.reserveSum = int(m, 'reserveSum')
    b.watchSum = int(m, 'watchSum')
    b.userKey = any(m, 'userKey')
    b.subjectSecondName = str(m, 'subjectSecondName')
    b.createUser = str(m, 'createUser')
    b.subscribeCount = int(m, 'subscribeCount')
    b.size = any(m, 'size')
    b.subscribeFactor = int(m, 'subscribeFactor')
    b.roomPwd = str(m, 'roomPwd')
    b.sort = int(m, 'sort')
    b.subjectSecondId = int(m, 'subjectSecondId')
    b.name = str(m, 'name')
    b.liveId = any(m, 'liveId')
    b.streamerKey = any(m, 'streamerKey')
    b.playBackUrl = str(m, 'playBackUrl')
    b.sourcePrice = any(m, 'sourcePrice')
    b.streamerName = any(m, 'streamerName')
    b.bogusBuyFactor = any(m, 'bogusBuyFactor')
    b.chargeType = int(m, 'chargeType')
    b.beginTime = str(m, 'beginTime')
    b.subjectName = str(m, 'subjectName')
    b.liveStatus = int(m, 'liveStatus')
    b.startTime = any(m, 'startTime')
    b.updateTime = any(m, 'updateTime')
    b.liveUrl = str(m, 'liveUrl')
    b.endTime = any(m, 'endTime')
    b.timestamp = str(m, 'timestamp')
    b.isRollCall = int(m, 'isRollCall')
    b.coursewareUrl = str(m, 'coursewareUrl')
    b.createTime = str(m, 'createTime')
    b.isReserve = any(m, 'isReserve')
    b.noticeTime = int(m, 'noticeTime')
    b.ifManage = any(m, 'ifManage')
    b.current = any(m, 'current')
    b.bogusBuyCount = int(m, 'bogusBuyCount')
    b.scenes = int(m, 'scenes')
    return b
  }

  /** The user holds an SMS reminder for the room. */
  get reserved(): boolean {
    return this.isReserve !== undefined && this.isReserve !== null && textOf(this.isReserve) === '1'
  }

  get collected(): boolean {
    return this.isFavorites === 1
  }

  /** The room's id at the live service as text; empty when none was sent. */
  get liveIdText(): string {
    return textOf(this.liveId)
  }

  toJson(): JsonMap {
    return {
      streamer: orNull(this.streamer),
      adminKey: orNull(this.adminKey),
      subscribeViewCount: orNull(this.subscribeViewCount),
      playBackCurrent: orNull(this.playBackCurrent),
      pushUrl: orNull(this.pushUrl),
      id: this.id,
      isPlayBack: orNull(this.isPlayBack),
      logo: orNull(this.logo),
      realBogusBuyCount: orNull(this.realBogusBuyCount),
      pageViewCount: orNull(this.pageViewCount),
      isBuy: orNull(this.isBuy),
      subjectId: orNull(this.subjectId),
      bogusViewFactor: orNull(this.bogusViewFactor),
      notice: orNull(this.notice),
      context: orNull(this.context),
      updateUser: orNull(this.updateUser),
      currentPrice: orNull(this.currentPrice),
      bogusViewCount: orNull(this.bogusViewCount),
      isAvaliable: orNull(this.isAvaliable),
      playBackPrice: orNull(this.playBackPrice),
      isFavorites: orNull(this.isFavorites),
      loginUser: orNull(this.loginUser),
      reserveSum: orNull(this.reserveSum),
      watchSum: orNull(this.watchSum),
      userKey: orNull(this.userKey),
      subjectSecondName: orNull(this.subjectSecondName),
      createUser: orNull(this.createUser),
      subscribeCount: orNull(this.subscribeCount),
      size: orNull(this.size),
      subscribeFactor: orNull(this.subscribeFactor),
      roomPwd: orNull(this.roomPwd),
      sort: orNull(this.sort),
      subjectSecondId: orNull(this.subjectSecondId),
      name: orNull(this.name),
      liveId: orNull(this.liveId),
      streamerKey: orNull(this.streamerKey),
      playBackUrl: orNull(this.playBackUrl),
      sourcePrice: orNull(this.sourcePrice),
      streamerName: orNull(this.streamerName),
      bogusBuyFactor: orNull(this.bogusBuyFactor),
      chargeType: orNull(this.chargeType),
      beginTime: orNull(this.beginTime),
      subjectName: orNull(this.subjectName),
      liveStatus: orNull(this.liveStatus),
      startTime: orNull(this.startTime),
      updateTime: orNull(this.updateTime),
      liveUrl: orNull(this.liveUrl),
      endTime: orNull(this.endTime),
      timestamp: orNull(this.timestamp),
      isRollCall: orNull(this.isRollCall),
      coursewareUrl: orNull(this.coursewareUrl),
      createTime: orNull(this.createTime),
      isReserve: orNull(this.isReserve),
      noticeTime: orNull(this.noticeTime),
      ifManage: orNull(this.ifManage),
      current: orNull(this.current),
      bogusBuyCount: orNull(this.bogusBuyCount),
    }
  }
}
