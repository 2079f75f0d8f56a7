/*
 * Decodes the profile object of a signed-in user into a typed model and writes it back, one field
 * table driving both directions: its order is the order of the written keys, and an absent value
 * goes out as null.
 */
import { kind, model, readModel } from './JsonModel'

/**
 * A `kind.any` field takes whatever JSON value arrives; a wrong kind in one of the others fails
 * the whole profile.
 */
const eduUserFields = {
  userId: kind.str,
  mobile: kind.str,
  email: kind.str,
  userName: kind.str,
  showName: kind.str,
  createTime: kind.str,
  isAvalible: kind.int,
  picImg: kind.str,
  msgNum: kind.int,
  sysMsgNum: kind.int,
  lastSystemTime: kind.any,
  qqOpenId: kind.str,
  weixinOpenId: kind.str,
  weiboOpenId: kind.any,
  qqImg: kind.any,
  weixinImg: kind.any,
  weiboImg: kind.any,
  registerFrom: kind.str,
  realName: kind.any,
  idCardNo: kind.any,
  subjectMsg: kind.str,
  province: kind.str,
  city: kind.str,
  area: kind.any,
  appleOpenId: kind.any,
  photo: kind.str,
  answerIfDelete: kind.bool,
}

/** The signed-in user's profile. Keys the server adds beyond these (a password, say) are not kept. */
export class EduUser extends model(eduUserFields) {
  static fromJson(json: unknown): EduUser {
    return readModel(new EduUser(), json, 'eduUser')
  }
}
