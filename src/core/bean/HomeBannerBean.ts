import { kind, model } from './JsonModel'

/** A home banner; built by the banner request from each element's "imagesUrl". */
export class HomeBannerBean extends model({ imagesUrl: kind.str }) {
  constructor(imagesUrl?: string) {
    super()
    this.imagesUrl = imagesUrl
  }
}
