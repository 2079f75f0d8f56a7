import { any, asMap, num, numText, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { softRead } from './softRead'

const TEXT_BEFORE = ['invoiceId', 'orderId', 'tallage'] as const
const TEXT_MIDDLE = ['email', 'type', 'invoiceUrl'] as const
const TEXT_AFTER = ['userId', 'lookUp'] as const
const TEXT_TAIL = ['orderNo', 'courseName', 'logoVideoCourseUrl'] as const

/** One of the user's invoice requests with its state. */
export class UserInvoiceInfo {
  invoiceId?: string
  orderId?: string
  tallage?: string
  sumMoney?: number
  /** `sumMoney` as the server wrote it (100 and 100.0 differ), for the detail's header; not a key of its own. */
  sumMoneyText?: string
  email?: string
  type?: string
  invoiceUrl?: string
  /** 1 issued, 2 in progress, 3 rejected; anything else counts as in progress. */
  status?: number
  createTime?: string
  note?: unknown
  userId?: string
  lookUp?: string
  /** The object-storage key of the issued PDF. */
  invoiceName?: unknown
  orderNo?: string
  courseName?: string
  /** A full address, shown without the image host. */
  logoVideoCourseUrl?: string

  static fromJson(json: unknown): UserInvoiceInfo {
    const m = asMap(json, 'UserInvoiceInfo')
    const b = new UserInvoiceInfo()
    const text = (k: string) => softRead(() => str(m, k))
    for (const k of [...TEXT_BEFORE, ...TEXT_MIDDLE, ...TEXT_AFTER, ...TEXT_TAIL]) b[k] = text(k)
    b.sumMoney = softRead(() => num(m, 'sumMoney'))
    b.sumMoneyText = softRead(() => numText(m, 'sumMoney'))
    b.status = softRead(() => num(m, 'status'))
    b.createTime = text('createTime')
    b.note = any(m, 'note')
    b.invoiceName = any(m, 'invoiceName')
    return b
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of TEXT_BEFORE) out[k] = orNull(this[k])
    out.sumMoney = orNull(this.sumMoney)
    for (const k of TEXT_MIDDLE) out[k] = orNull(this[k])
    out.status = orNull(this.status)
    out.createTime = orNull(this.createTime)
    out.note = orNull(this.note)
    for (const k of TEXT_AFTER) out[k] = orNull(this[k])
    out.invoiceName = orNull(this.invoiceName)
    for (const k of TEXT_TAIL) out[k] = orNull(this[k])
    return out
  }
}
