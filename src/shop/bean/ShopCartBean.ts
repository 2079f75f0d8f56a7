import { kind, model, readModel } from '@/core/bean/JsonModel'
import { JsonDecodeError, type JsonMap } from '@/core/bean/JsonReader'

const cartItemFields = {
  courseId: kind.str,
  courseName: kind.str,
  /** A `GoodsKind` other than the chapter membership. */
  trxorderType: kind.str,
  price: kind.num,
  sourcePrice: kind.num,
  content: kind.str,
  subjectSecondId: kind.str,
  logo: kind.str,
}

/** One item of the cart: a course, package, exam paper or live room. */
export class Data extends model(cartItemFields) {
  /** The cart screen's own selection; never read from or written to JSON. */
  isChecked = false

  static fromJson(json: unknown): Data {
    return readModel(new Data(), json, 'Data')
  }
}

/** The server's total is read from its text: a number or a numeric text; anything else fails the cart. */
function moneyText(m: JsonMap, key: string): number {
  const v = m[key]
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n)) throw new JsonDecodeError(key, 'number or numeric text', v)
  return n
}

const cartFields = {
  sumMoney: kind.custom(moneyText),
  /** Unset when the reply has no list; screens treat that as an empty cart. */
  data: kind.models(Data.fromJson).whenPresent(),
}

/** The user's cart: its items and the server's total. */
export class ShopCartBean extends model(cartFields) {
  static fromJson(json: unknown): ShopCartBean {
    return readModel(new ShopCartBean(), json, 'ShopCartBean')
  }

  /** What the cart badges show. */
  static itemCount(cart: ShopCartBean | null | undefined): number {
    return cart?.data?.length ?? 0
  }
}
