/** A list operation was asked of a list in the wrong state (two items where one was expected). */
export class StateError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StateError'
  }
}

/** The list changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration')
    this.name = 'ConcurrentModificationError'
  }
}

/**
 * Replaces the contents of `list` with `items` in one splice, so an observable list redraws once.
 * `items` may be the list itself.
 */
export function clearAndAddAll<T>(list: T[], items: Iterable<T>): void {
  const copy = Array.from(items)
  list.splice(0, list.length, ...copy)
}

/** The only item passing `test`, or null when none does; a second passing item is a `StateError`. */
export function singleOrNullWhere<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  const length = list.length
  let found: { item: T } | null = null
  for (let i = 0; i < length; i++) {
    const item = list[i]
    const passed = test(item)
    if (list.length !== length) throw new ConcurrentModificationError()
    if (!passed) continue
    if (found) throw new StateError('Too many elements')
    found = { item }
  }
  return found ? found.item : null
}
