import { EduUser } from './EduUser'
import { kind, model, readModel } from './JsonModel'

const loginUserFields = {
  eduUser: kind.model(EduUser.fromJson).whenPresent(),
  token: kind.str,
}

/** The signed-in user record {eduUser, token}, kept on the device under "user_info". */
export class LoginUserBean extends model(loginUserFields) {
  static fromJson(json: unknown): LoginUserBean {
    return readModel(new LoginUserBean(), json, 'user record')
  }
}
