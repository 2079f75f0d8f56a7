import { asMap, JsonDecodeError, num, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One item of the cart: a course, package, exam paper or live room. */
export class Data {
  courseId?: string
  courseName?: string
  /** "COURSE", "PACKAGE", "EXAMPAPER" or "LIVE". */
  trxorderType?: string
  price?: number
  sourcePrice?: number
  content?: string
  subjectSecondId?: string
  logo?: string
  /** The cart screen's own selection; never read from or written to JSON. */
  isChecked = false

  static fromJson(json: unknown): Data {
    const m = asMap(json, 'Data')
    const d = new Data()
    d.courseId = str(m, 'courseId')
    d.courseName = str(m, 'courseName')
    d.trxorderType = str(m, 'trxorderType')
    d.price = num(m, 'price')
    d.sourcePrice = num(m, 'sourcePrice')
    d.content = str(m, 'content')
    d.subjectSecondId = str(m, 'subjectSecondId')
    d.logo = str(m, 'logo')
    return d
  }

  toJson(): JsonMap {
    return {
      courseId: orNull(this.courseId),
      courseName: orNull(this.courseName),
      trxorderType: orNull(this.trxorderType),
      price: orNull(this.price),
      sourcePrice: orNull(this.sourcePrice),
      content: orNull(this.content),
      subjectSecondId: orNull(this.subjectSecondId),
      logo: orNull(this.logo),
    }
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

/** The user's cart: its items and the server's total. */
export class ShopCartBean {
  sumMoney?: number
  /** Unset when the reply has no list; screens treat that as an empty cart. */
  data?: Data[]

  static fromJson(json: unknown): ShopCartBean {
    const m = asMap(json, 'ShopCartBean')
    const b = new ShopCartBean()
    b.sumMoney = moneyText(m, 'sumMoney')
    b.data = objList(m, 'data', Data.fromJson)
    return b
  }

  /** What the cart badges show. */
  static itemCount(cart: ShopCartBean | null | undefined): number {
    return cart?.data?.length ?? 0
  }

  toJson(): JsonMap {
    const out: JsonMap = { sumMoney: orNull(this.sumMoney) }
    if (this.data) out.data = this.data.map((d) => d.toJson())
    return out
  }
}
