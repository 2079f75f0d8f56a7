import { GoodsKind } from '@/core/goods/GoodsKind'

/** Course or package: picks the detail request and the cart product type. Compared by identity. */
export class VideoItemType {
  static readonly course = new VideoItemType('course', GoodsKind.course)
  static readonly package = new VideoItemType('package', GoodsKind.package)

  private constructor(readonly name: 'course' | 'package', readonly cartProductType: typeof GoodsKind.course | typeof GoodsKind.package) {}

  toString(): string { return `VideoItemType.${this.name}` }
}
