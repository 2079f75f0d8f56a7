import { kind, model, readModel } from '@/core/bean/JsonModel'

const imageCodeFields = {
  enable: kind.bool,
  uuid: kind.str,
  /** The picture, Base64-encoded. */
  img: kind.str,
  /** The expected answer. */
  code: kind.str,
}

/** The image code of the sign-in pages. */
export class ValidateModel extends model(imageCodeFields) {
  static fromJson(json: unknown): ValidateModel {
    return readModel(new ValidateModel(), json, 'image code')
  }
}
