/*
 * Reads one replay chat message from JSON: `readModel` fills a new bean by the field table, in
 * which `time` and `classRole` are integers and the rest text.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'

const chatFields = {
  content: kind.str,
  groupId: kind.str,
  time: kind.int,
  userName: kind.str,
  userId: kind.str,
  avatar: kind.str,
  userRole: kind.str,
  userCustomMark: kind.str,
  status: kind.str,
  classRole: kind.int,
}

/** One chat message of a replay. */
export class ReplayChatMsg extends model(chatFields) {
  static fromJson(json: unknown): ReplayChatMsg {
    return readModel(new ReplayChatMsg(), json, 'chat message')
  }
}
