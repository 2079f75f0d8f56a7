/**
 * The kinds of goods the school sells, as the server spells them: the "trxorderType" of cart
 * items, order lines and pay requests, and the cart's product "type". A course row's "sellType"
 * is one of the first two.
 */
export const GoodsKind = {
  course: 'COURSE',
  package: 'PACKAGE',
  paper: 'EXAMPAPER',
  live: 'LIVE',
  /** The chapter question-bank membership of one subject; no detail screen shows it. */
  chapterVip: 'CHAPTEREXERCISES',
} as const

export type GoodsKind = (typeof GoodsKind)[keyof typeof GoodsKind]
