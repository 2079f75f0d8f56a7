import { asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A live room among the user's favourites (the favourites list sends snake_case keys). */
export class UserLiveCollectedBean {
  name?: string
  id?: number
  /** The room's id. */
  type_id?: number
  current_price?: number
  create_time?: string
  begin_time?: string
  logo?: string
  charge_type?: number

  static fromJson(json: unknown): UserLiveCollectedBean {
    const m = asMap(json, 'live favourite')
    const b = new UserLiveCollectedBean()
    b.name = str(m, 'name')
    b.id = int(m, 'id')
    b.type_id = int(m, 'type_id')
    // A decoded JSON number does not say whether it was written with a point.
    b.current_price = num(m, 'current_price')
    b.create_time = str(m, 'create_time')
    b.begin_time = str(m, 'begin_time')
    b.logo = str(m, 'logo')
    b.charge_type = int(m, 'charge_type')
    return b
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      id: orNull(this.id),
      type_id: orNull(this.type_id),
      current_price: orNull(this.current_price),
      create_time: orNull(this.create_time),
      begin_time: orNull(this.begin_time),
      logo: orNull(this.logo),
      charge_type: orNull(this.charge_type),
    }
  }
}
