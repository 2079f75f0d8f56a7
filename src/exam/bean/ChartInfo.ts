import { kind, model, readModel } from '@/core/bean/JsonModel'

const chartFields = {
  /** The date of the attempt, a date-time text. */
  newlyDate: kind.str,
  score: kind.num,
}

/** One point of the user's score history on a paper. */
export class ChartInfo extends model(chartFields) {
  static fromJson(json: unknown): ChartInfo {
    return readModel(new ChartInfo(), json, 'ChartInfo')
  }
}
