import { kind, model } from '@/core/bean/JsonModel'

/** A home banner; built by the banner request from each element's "imagesUrl". */
export class HomeBannerBean extends model({ imagesUrl: kind.str }) {
  constructor(imagesUrl?: string) {
    super()
    this.imagesUrl = imagesUrl
  }
}
