/**
 * Only the latest reply counts: each `next()` starts a round and gives a check that stays true
 * until the next round starts, so a late reply of an earlier load is dropped when it lands.
 */
export interface Latest {
  /** Starts a round; its check turns false once another round starts (or `drop()`). */
  next(): () => boolean
  /** The check of the round under way, without starting one (a page added to the list shown). */
  current(): () => boolean
  /** Ends the round under way: every check given so far turns false. */
  drop(): void
}

export function latest(): Latest {
  let round = 0
  const checkOf = (mine: number) => () => mine === round
  return {
    next: () => checkOf(++round),
    current: () => checkOf(round),
    drop: () => { round += 1 },
  }
}
