import { kind, model, readModel } from '@/core/bean/JsonModel'
import { UserErrorGroupBean } from './UserErrorGroupBean'

// Only the groups and the total are written back.
const errorBookFields = {
  groupings: kind.models(UserErrorGroupBean.fromJson).whenPresent(),
  totalCount: kind.int,
  tempTotalCount: kind.int.checkOnly(),
  totalMistakeCount: kind.int.key('TotalMistakeCount').or(0).readOnly(),
  /** Per cent. */
  mistakePercent: kind.int.or(0).readOnly(),
  todayMistakeCount: kind.int.or(0).readOnly(),
  doubleMistakeCount: kind.int.or(0).readOnly(),
  historyMadeCount: kind.int.or(0).readOnly(),
  /** The question types the wrong-question practice asks for, passed on as sent. */
  qstType: kind.str.readOnly(),
}

/** The wrong-question book's statistics, counted per question type. */
export class UserErrorBean extends model(errorBookFields) {
  static fromJson(json: unknown): UserErrorBean {
    return readModel(new UserErrorBean(), json, 'UserErrorBean')
  }
}
