import { EduUser } from './EduUser'
import { asMap, obj, orNull, str, type JsonMap } from './JsonReader'

/** The signed-in user record {eduUser, token}, kept on the device under "user_info". */
export class LoginUserBean {
  eduUser?: EduUser
  token?: string

  static fromJson(json: unknown): LoginUserBean {
    const m = asMap(json, 'user record')
    const b = new LoginUserBean()
    b.eduUser = obj(m, 'eduUser', EduUser.fromJson)
    b.token = str(m, 'token')
    return b
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    if (this.eduUser !== undefined) out.eduUser = this.eduUser.toJson()
    out.token = orNull(this.token)
    return out
  }
}
