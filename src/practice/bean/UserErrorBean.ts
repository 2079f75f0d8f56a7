import { asMap, int, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { UserErrorGroupBean } from './UserErrorGroupBean'

/** The wrong-question book's statistics, counted per question type. */
export class UserErrorBean {
  groupings?: UserErrorGroupBean[]
  totalCount?: number
  totalMistakeCount = 0
  /** Per cent. */
  mistakePercent = 0
  todayMistakeCount = 0
  doubleMistakeCount = 0
  historyMadeCount = 0
  /** The question types the wrong-question practice asks for, passed on as sent. */
  qstType?: string

  static fromJson(json: unknown): UserErrorBean {
    const m = asMap(json, 'UserErrorBean')
    const b = new UserErrorBean()
    b.groupings = objList(m, 'groupings', UserErrorGroupBean.fromJson)
    b.totalCount = int(m, 'totalCount')
    int(m, 'tempTotalCount') // checked for its kind, not kept
    b.totalMistakeCount = int(m, 'TotalMistakeCount') ?? 0
    b.mistakePercent = int(m, 'mistakePercent') ?? 0
    b.todayMistakeCount = int(m, 'todayMistakeCount') ?? 0
    b.doubleMistakeCount = int(m, 'doubleMistakeCount') ?? 0
    b.historyMadeCount = int(m, 'historyMadeCount') ?? 0
    b.qstType = str(m, 'qstType')
    return b
  }

  /** Only the groups and the total. */
  toJson(): JsonMap {
    const out: JsonMap = {}
    if (this.groupings !== undefined) out.groupings = this.groupings.map((g) => g.toJson())
    out.totalCount = orNull(this.totalCount)
    return out
  }
}
