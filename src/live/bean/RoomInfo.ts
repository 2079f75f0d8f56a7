/*
 * Holds a replay room's two texts; the constructor's arguments are optional because `fromJson`
 * hands `readModel` an empty instance to fill.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'

/** The replay room's title and HTML description. */
export class RoomInfo extends model({ title: kind.str, description: kind.str }) {
  constructor(title?: string, description?: string) {
    super()
    this.title = title
    this.description = description
  }

  static fromJson(json: unknown): RoomInfo {
    return readModel(new RoomInfo(), json, 'room info')
  }
}
