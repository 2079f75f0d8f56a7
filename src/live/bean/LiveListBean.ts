import { kind, model, readModel } from '@/core/bean/JsonModel'
import { any } from '@/core/bean/JsonReader'

/** A room's state: 0 not started, 1 live now, 2 ended. */
export const LiveStatus = { notStarted: 0, live: 1, ended: 2 } as const

/** How a room is sold: 1 free, 2 behind a room password, 3 paid. */
export const ChargeType = { free: 1, password: 2, paid: 3 } as const

/** The text form of any JSON value: nothing stays empty, a number its digits. */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

const liveRoomFields = {
  // Read to check its kind only; the room is known by `id`.
  roomId: kind.str.checkOnly(),
  streamer: kind.any,
  adminKey: kind.any,
  subscribeViewCount: kind.int,
  playBackCurrent: kind.any,
  pushUrl: kind.str,
  /** The room's id on the school's server; empty when none was sent. */
  id: kind.custom((m, key) => textOf(any(m, key))).or(''),
  /** 1: a replay can be watched. */
  isPlayBack: kind.int,
  logo: kind.str,
  realBogusBuyCount: kind.int,
  pageViewCount: kind.int,
  /** The number 1: bought or unlocked; the number 0: not. Anything else is neither. */
  isBuy: kind.any,
  subjectId: kind.int,
  bogusViewFactor: kind.int,
  notice: kind.any,
  /** The description, HTML. */
  context: kind.str,
  updateUser: kind.any,
  currentPrice: kind.any,
  /** `currentPrice` as the server wrote it (99 and 99.0 differ); not a key of its own. */
  currentPriceText: kind.anyText.key('currentPrice').readOnly(),
  bogusViewCount: kind.int,
  isAvaliable: kind.int,
  playBackPrice: kind.any,
  isFavorites: kind.any,
  loginUser: kind.any,
  reserveSum: kind.int,
  watchSum: kind.int,
  userKey: kind.any,
  subjectSecondName: kind.str,
  createUser: kind.str,
  subscribeCount: kind.int,
  size: kind.any,
  subscribeFactor: kind.int,
  roomPwd: kind.str,
  sort: kind.int,
  subjectSecondId: kind.int,
  name: kind.str,
  /** The room's id at the live-class service. */
  liveId: kind.any,
  streamerKey: kind.any,
  playBackUrl: kind.str,
  sourcePrice: kind.any,
  streamerName: kind.any,
  bogusBuyFactor: kind.any,
  chargeType: kind.int,
  beginTime: kind.str,
  subjectName: kind.str,
  liveStatus: kind.int,
  startTime: kind.any,
  updateTime: kind.any,
  liveUrl: kind.str,
  endTime: kind.any,
  timestamp: kind.str,
  isRollCall: kind.int,
  coursewareUrl: kind.str,
  createTime: kind.str,
  isReserve: kind.any,
  noticeTime: kind.int,
  ifManage: kind.any,
  current: kind.any,
  bogusBuyCount: kind.int,
  /** 2: the replay plays inside the app; anything else in the SDK's own screen. */
  scenes: kind.int.readOnly(),
}

/**
 * A live room as every live endpoint sends it. Fields the app never reads are held so that
 * `toJson` gives back what came in; `roomId`, `roomMangers` and `scenes` are not written back.
 */
export class LiveListBean extends model(liveRoomFields) {
  static fromJson(json: unknown): LiveListBean {
    return readModel(new LiveListBean(), json, 'live room')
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
}
