/** The kinds of favourite, with the number the server uses for each (there is no kind 2). */
export class FavoritesType {
  static readonly course = new FavoritesType('course', 0)
  static readonly exam = new FavoritesType('exam', 1)
  static readonly topic = new FavoritesType('topic', 3)
  static readonly package = new FavoritesType('package', 4)
  static readonly live = new FavoritesType('live', 5)
  static readonly values: readonly FavoritesType[] = [
    FavoritesType.course, FavoritesType.exam, FavoritesType.topic, FavoritesType.package, FavoritesType.live,
  ]

  private constructor(readonly name: 'course' | 'exam' | 'topic' | 'package' | 'live', readonly serverType: number) {}

  toString(): string { return `FavoritesType.${this.name}` }
}
