import { any, asMap, bool, int, orNull, str, type JsonMap } from './JsonReader'

/** The signed-in user's profile. Keys the server adds beyond these (a password, say) are not kept. */
export class EduUser {
  userId?: string
  mobile?: string
  email?: string
  userName?: string
  showName?: string
  createTime?: string
  isAvalible?: number
  picImg?: string
  msgNum?: number
  sysMsgNum?: number
  lastSystemTime?: unknown
  qqOpenId?: string
  weixinOpenId?: string
  weiboOpenId?: unknown
  qqImg?: unknown
  weixinImg?: unknown
  weiboImg?: unknown
  registerFrom?: string
  realName?: unknown
  idCardNo?: unknown
  subjectMsg?: string
  province?: string
  city?: string
  area?: unknown
  appleOpenId?: unknown
  photo?: string
  answerIfDelete?: boolean

  static fromJson(json: unknown): EduUser {
    const m = asMap(json, 'eduUser')
    const u = new EduUser()
    u.userId = str(m, 'userId')
    u.mobile = str(m, 'mobile')
    u.email = str(m, 'email')
    u.userName = str(m, 'userName')
    u.showName = str(m, 'showName')
    u.createTime = str(m, 'createTime')
    u.isAvalible = int(m, 'isAvalible')
    u.picImg = str(m, 'picImg')
    u.msgNum = int(m, 'msgNum')
    u.sysMsgNum = int(m, 'sysMsgNum')
    u.lastSystemTime = any(m, 'lastSystemTime')
    u.qqOpenId = str(m, 'qqOpenId')
    u.weixinOpenId = str(m, 'weixinOpenId')
    u.weiboOpenId = any(m, 'weiboOpenId')
    u.qqImg = any(m, 'qqImg')
    u.weixinImg = any(m, 'weixinImg')
    u.weiboImg = any(m, 'weiboImg')
    u.registerFrom = str(m, 'registerFrom')
    u.realName = any(m, 'realName')
    u.idCardNo = any(m, 'idCardNo')
    u.subjectMsg = str(m, 'subjectMsg')
    u.province = str(m, 'province')
    u.city = str(m, 'city')
    u.area = any(m, 'area')
    u.appleOpenId = any(m, 'appleOpenId')
    u.photo = str(m, 'photo')
    u.answerIfDelete = bool(m, 'answerIfDelete')
    return u
  }

  toJson(): JsonMap {
    return {
      userId: orNull(this.userId),
      mobile: orNull(this.mobile),
      email: orNull(this.email),
      userName: orNull(this.userName),
      showName: orNull(this.showName),
      createTime: orNull(this.createTime),
      isAvalible: orNull(this.isAvalible),
      picImg: orNull(this.picImg),
      msgNum: orNull(this.msgNum),
      sysMsgNum: orNull(this.sysMsgNum),
      lastSystemTime: orNull(this.lastSystemTime),
      qqOpenId: orNull(this.qqOpenId),
      weixinOpenId: orNull(this.weixinOpenId),
      weiboOpenId: orNull(this.weiboOpenId),
      qqImg: orNull(this.qqImg),
      weixinImg: orNull(this.weixinImg),
      weiboImg: orNull(this.weiboImg),
      registerFrom: orNull(this.registerFrom),
      realName: orNull(this.realName),
      idCardNo: orNull(this.idCardNo),
      subjectMsg: orNull(this.subjectMsg),
      province: orNull(this.province),
      city: orNull(this.city),
      area: orNull(this.area),
      appleOpenId: orNull(this.appleOpenId),
      photo: orNull(this.photo),
      answerIfDelete: orNull(this.answerIfDelete),
    }
  }
}
