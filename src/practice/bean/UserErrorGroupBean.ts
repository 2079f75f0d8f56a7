import { kind, model, readModel } from '@/core/bean/JsonModel'

const errorGroupFields = {
  /** 1 to 7. */
  qstType: kind.int,
  qstCount: kind.int.key('QstCount'),
}

/** How many wrong questions of one question type the book holds. */
export class UserErrorGroupBean extends model(errorGroupFields) {
  static fromJson(json: unknown): UserErrorGroupBean {
    return readModel(new UserErrorGroupBean(), json, 'UserErrorGroupBean')
  }
}
