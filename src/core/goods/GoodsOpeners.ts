import { slot } from '@/base/Slot'
import type { GoodsKind } from './GoodsKind'

/** The goods a bought line names: its id and its name (a paper's detail shows the name first). */
export interface GoodsRef {
  readonly id: string
  readonly name: string
}

/** The detail screens a feature shows its goods in, one opener per kind. */
export type GoodsOpenerTable = Partial<Record<GoodsKind, (goods: GoodsRef) => void>>

// Commerce lists what was bought without owning the screens that show it: the catalogue features
// provide their openers, and the shell puts them in at start-up.
const openers = slot(() => new Map<string, (goods: GoodsRef) => void>())

export const GoodsOpeners = {
  /** Adds a feature's openers; a kind registered again takes the later one. */
  register(table: GoodsOpenerTable): void {
    for (const [kind, open] of Object.entries(table)) if (open) openers.get().set(kind, open)
  },
  /** Opens the detail of the goods; a kind no screen shows (the chapter membership, an unknown text) opens nothing. */
  open(kind: string | undefined, goods: GoodsRef): void {
    if (kind !== undefined) openers.get().get(kind)?.(goods)
  },
}
