import { asMap, bool, orNull, str, type JsonMap } from './JsonReader'

/** The image code of the sign-in pages. */
export class ValidateModel {
  enable?: boolean
  uuid?: string
  /** The picture, Base64-encoded. */
  img?: string
  /** The expected answer. */
  code?: string

  static fromJson(json: unknown): ValidateModel {
    const m = asMap(json, 'image code')
    const b = new ValidateModel()
    b.enable = bool(m, 'enable')
    b.uuid = str(m, 'uuid')
    b.img = str(m, 'img')
    b.code = str(m, 'code')
    return b
  }

  toJson(): JsonMap {
    return { enable: orNull(this.enable), uuid: orNull(this.uuid), img: orNull(this.img), code: orNull(this.code) }
  }
}
