import { kind, model, readModel } from '@/core/bean/JsonModel'

const liveFavouriteFields = {
  name: kind.str,
  id: kind.int,
  /** The room's id. */
  type_id: kind.int,
  // A decoded JSON number does not say whether it was written with a point.
  current_price: kind.num,
  create_time: kind.str,
  begin_time: kind.str,
  logo: kind.str,
  charge_type: kind.int,
}

/** A live room among the user's favourites (the favourites list sends snake_case keys). */
export class UserLiveCollectedBean extends model(liveFavouriteFields) {
  static fromJson(json: unknown): UserLiveCollectedBean {
    return readModel(new UserLiveCollectedBean(), json, 'live favourite')
  }
}
