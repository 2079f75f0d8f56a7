import { kind, model, readModel } from '@/core/bean/JsonModel'

/** A subject under which the user has live rooms: one tab of "我的直播". */
export class LiveSubjectBean extends model({ subjectName: kind.str, subjectId: kind.str }) {
  static fromJson(json: unknown): LiveSubjectBean {
    return readModel(new LiveSubjectBean(), json, 'live subject')
  }
}
