import { kind, model, readModel } from '@/core/bean/JsonModel'

const stsFields = {
  securityToken: kind.str,
  accessKeySecret: kind.str,
  accessKeyId: kind.str,
  /** The server's wording of the expiry; kept, never read. */
  expiration: kind.str,
}

/** Temporary object-storage credentials as the server hands them out. */
export class StsBean extends model(stsFields) {
  static fromJson(json: unknown): StsBean {
    return readModel(new StsBean(), json, 'StsBean')
  }
}
