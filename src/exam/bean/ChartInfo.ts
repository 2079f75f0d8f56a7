import { asMap, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One point of the user's score history on a paper. */
export class ChartInfo {
  /** The date of the attempt, a date-time text. */
  newlyDate?: string
  score?: number

  static fromJson(json: unknown): ChartInfo {
    const m = asMap(json, 'ChartInfo')
    const c = new ChartInfo()
    c.newlyDate = str(m, 'newlyDate')
    c.score = num(m, 'score')
    return c
  }

  toJson(): JsonMap {
    return { newlyDate: orNull(this.newlyDate), score: orNull(this.score) }
  }
}
