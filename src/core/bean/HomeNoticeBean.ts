/*
 * Reads a notice from a JSON object and writes it back with the same three keys, an absent value
 * as null; a wrong kind fails the whole notice.
 */
import { asMap, int, orNull, str, type JsonMap } from './JsonReader'

/** A message to the user (the notice list). */
export class HomeNoticeBean {
  content?: string
  addTime?: string
  type?: number

  static fromJson(json: unknown): HomeNoticeBean {
    const m = asMap(json, 'notice')
    const b = new HomeNoticeBean()
    b.content = str(m, 'content')
    b.addTime = str(m, 'addTime')
    b.type = int(m, 'type')
    return b
  }

  toJson(): JsonMap {
    return { content: orNull(this.content), addTime: orNull(this.addTime), type: orNull(this.type) }
  }
}
