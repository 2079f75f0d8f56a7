import { asMap, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** The replay room's title and HTML description. */
export class RoomInfo {
  constructor(public title?: string, public description?: string) {}

  static fromJson(json: unknown): RoomInfo {
    const m = asMap(json, 'room info')
    return new RoomInfo(str(m, 'title'), str(m, 'description'))
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), description: orNull(this.description) }
  }
}
