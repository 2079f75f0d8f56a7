import { orNull, type JsonMap } from './JsonReader'

/** A home banner; built by the banner request from each element's "imagesUrl". */
export class HomeBannerBean {
  constructor(public imagesUrl?: string) {}

  toJson(): JsonMap {
    return { imagesUrl: orNull(this.imagesUrl) }
  }
}
