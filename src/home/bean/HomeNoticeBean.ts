import { kind, model, readModel } from '@/core/bean/JsonModel'

const noticeFields = { content: kind.str, addTime: kind.str, type: kind.int }

/** A message to the user (the notice list). */
export class HomeNoticeBean extends model(noticeFields) {
  static fromJson(json: unknown): HomeNoticeBean {
    return readModel(new HomeNoticeBean(), json, 'notice')
  }
}
