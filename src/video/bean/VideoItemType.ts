/** Course or package: picks the detail request and the cart product type. Compared by identity. */
export class VideoItemType {
  static readonly course = new VideoItemType('course', 'COURSE')
  static readonly package = new VideoItemType('package', 'PACKAGE')

  private constructor(readonly name: 'course' | 'package', readonly cartProductType: 'COURSE' | 'PACKAGE') {}

  toString(): string { return `VideoItemType.${this.name}` }
}
