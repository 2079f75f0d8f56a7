import { kind, model, readModel } from './JsonModel'

const appAboutUsFields = {
  logo: kind.str,
  company: kind.str,
  topMark: kind.str,
  description: kind.str,
  copyright: kind.str,
  icpFiling: kind.str,
  android_downUrl: kind.str,
  android_version: kind.str,
  android_whether_online: kind.int,
  /** 1: the update is mandatory. */
  android_if_forcedUpdating: kind.int,
  android_remarks: kind.str,
  ios_downUrl: kind.str,
  ios_version: kind.str,
  ios_if_forcedUpdating: kind.int,
  ios_whether_online: kind.int,
  ios_remarks: kind.str,
  /** Where the update check downloads the Android package from. */
  android_schem: kind.str,
}

/** The about-us texts and the newest app versions. */
export class AppAboutUs extends model(appAboutUsFields) {
  static fromJson(json: unknown): AppAboutUs {
    return readModel(new AppAboutUs(), json, 'appAboutUs')
  }
}
