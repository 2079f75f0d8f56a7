import { AppAboutUs } from './AppAboutUs'
import { kind, model, readModel } from './JsonModel'

const appInfoFields = {
  id: kind.str,
  type: kind.str,
  desciption: kind.str,
  illustration: kind.str,
  appAboutUs: kind.model(AppAboutUs.fromJson).whenPresent(),
}

/** The app profile answered for the profile type "appAboutUs". */
export class AppInfo extends model(appInfoFields) {
  static fromJson(json: unknown): AppInfo {
    return readModel(new AppInfo(), json, 'app profile')
  }
}
