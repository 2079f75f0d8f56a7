import { asMap, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** Temporary object-storage credentials as the server hands them out. */
export class StsBean {
  securityToken?: string
  accessKeySecret?: string
  accessKeyId?: string
  /** The server's wording of the expiry; kept, never read. */
  expiration?: string

  static fromJson(json: unknown): StsBean {
    const m = asMap(json, 'StsBean')
    const b = new StsBean()
    b.securityToken = str(m, 'securityToken')
    b.accessKeySecret = str(m, 'accessKeySecret')
    b.accessKeyId = str(m, 'accessKeyId')
    b.expiration = str(m, 'expiration')
    return b
  }

  toJson(): JsonMap {
    return {
      securityToken: orNull(this.securityToken),
      accessKeySecret: orNull(this.accessKeySecret),
      accessKeyId: orNull(this.accessKeyId),
      expiration: orNull(this.expiration),
    }
  }
}
