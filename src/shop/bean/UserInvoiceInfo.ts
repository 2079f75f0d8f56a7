import { kind, model, readModel } from '@/core/bean/JsonModel'

// A field of another kind than expected is left unset instead of failing the record, so one odd
// field cannot hide a whole invoice list.
const text = kind.str.soft()

const invoiceFields = {
  invoiceId: text,
  orderId: text,
  tallage: text,
  sumMoney: kind.num.soft(),
  /** `sumMoney` as the server wrote it (100 and 100.0 differ), for the detail's header; not a key of its own. */
  sumMoneyText: kind.numText.key('sumMoney').soft().readOnly(),
  email: text,
  type: text,
  invoiceUrl: text,
  /** 1 issued, 2 in progress, 3 rejected; anything else counts as in progress. */
  status: kind.num.soft(),
  createTime: text,
  note: kind.any,
  userId: text,
  lookUp: text,
  /** The object-storage key of the issued PDF. */
  invoiceName: kind.any,
  orderNo: text,
  courseName: text,
  /** A full address, shown without the image host. */
  logoVideoCourseUrl: text,
}

/** One of the user's invoice requests with its state. */
export class UserInvoiceInfo extends model(invoiceFields) {
  static fromJson(json: unknown): UserInvoiceInfo {
    return readModel(new UserInvoiceInfo(), json, 'UserInvoiceInfo')
  }
}
