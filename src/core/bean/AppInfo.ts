import { AppAboutUs } from './AppAboutUs'
import { asMap, obj, orNull, str, type JsonMap } from './JsonReader'

/** The app profile answered for the profile type "appAboutUs". */
export class AppInfo {
  id?: string
  type?: string
  desciption?: string
  illustration?: string
  appAboutUs?: AppAboutUs

  static fromJson(json: unknown): AppInfo {
    const m = asMap(json, 'app profile')
    const b = new AppInfo()
    b.id = str(m, 'id')
    b.type = str(m, 'type')
    b.desciption = str(m, 'desciption')
    b.illustration = str(m, 'illustration')
    b.appAboutUs = obj(m, 'appAboutUs', AppAboutUs.fromJson)
    return b
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: orNull(this.id),
      type: orNull(this.type),
      desciption: orNull(this.desciption),
      illustration: orNull(this.illustration),
    }
    if (this.appAboutUs !== undefined) out.appAboutUs = this.appAboutUs.toJson()
    return out
  }
}
