import { FavoritesType } from '@/core/favorite/FavoritesType'

export interface CollectedKind {
  /** The number the pages pass around; the server's favourite type. */
  type: number
  label: string
  favorite: FavoritesType
}

/** The kinds in the order the favourites home lists them. */
export const collectedKinds: readonly CollectedKind[] = [
  { type: 3, label: '试题收藏', favorite: FavoritesType.topic },
  { type: 1, label: '试卷收藏', favorite: FavoritesType.exam },
  { type: 0, label: '课程收藏', favorite: FavoritesType.course },
  { type: 4, label: '套餐收藏', favorite: FavoritesType.package },
  { type: 5, label: '直播收藏', favorite: FavoritesType.live },
]

/** The kind of a number; any number without a kind of its own is the question kind. */
export function collectedKind(type: number | undefined): CollectedKind {
  return collectedKinds.find((k) => k.type === type) ?? collectedKinds[0]!
}
