import { asMap, int, orNull, str, type JsonMap } from './JsonReader'

/** The about-us texts and the newest app versions. */
export class AppAboutUs {
  logo?: string
  company?: string
  topMark?: string
  description?: string
  copyright?: string
  icpFiling?: string
  android_downUrl?: string
  android_version?: string
  android_whether_online?: number
  /** 1: the update is mandatory. */
  android_if_forcedUpdating?: number
  android_remarks?: string
  ios_downUrl?: string
  ios_version?: string
  ios_if_forcedUpdating?: number
  ios_whether_online?: number
  ios_remarks?: string
  /** Where the update check downloads the Android package from. */
  android_schem?: string

  static fromJson(json: unknown): AppAboutUs {
    const m = asMap(json, 'appAboutUs')
    const b = new AppAboutUs()
    b.logo = str(m, 'logo')
    b.company = str(m, 'company')
    b.topMark = str(m, 'topMark')
    b.description = str(m, 'description')
    b.copyright = str(m, 'copyright')
    b.icpFiling = str(m, 'icpFiling')
    b.android_downUrl = str(m, 'android_downUrl')
    b.android_version = str(m, 'android_version')
    b.android_whether_online = int(m, 'android_whether_online')
    b.android_if_forcedUpdating = int(m, 'android_if_forcedUpdating')
    b.android_remarks = str(m, 'android_remarks')
    b.ios_downUrl = str(m, 'ios_downUrl')
    b.ios_version = str(m, 'ios_version')
    b.ios_if_forcedUpdating = int(m, 'ios_if_forcedUpdating')
    b.ios_whether_online = int(m, 'ios_whether_online')
    b.ios_remarks = str(m, 'ios_remarks')
    b.android_schem = str(m, 'android_schem')
    return b
  }

  toJson(): JsonMap {
    return {
      logo: orNull(this.logo),
      company: orNull(this.company),
      topMark: orNull(this.topMark),
      description: orNull(this.description),
      copyright: orNull(this.copyright),
      icpFiling: orNull(this.icpFiling),
      android_downUrl: orNull(this.android_downUrl),
      android_version: orNull(this.android_version),
      android_whether_online: orNull(this.android_whether_online),
      android_if_forcedUpdating: orNull(this.android_if_forcedUpdating),
      android_remarks: orNull(this.android_remarks),
      ios_downUrl: orNull(this.ios_downUrl),
      ios_version: orNull(this.ios_version),
      ios_if_forcedUpdating: orNull(this.ios_if_forcedUpdating),
      ios_whether_online: orNull(this.ios_whether_online),
      ios_remarks: orNull(this.ios_remarks),
      android_schem: orNull(this.android_schem),
    }
  }
}
