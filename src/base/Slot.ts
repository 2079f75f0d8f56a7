// A module-level value that tests replace: the platform layers, the SDK handles and the few
// app-wide flags. Each one is made on first use; `resetSlots()` (the unit-test set-up) puts every
// slot back to that state in one call, so no test leaks a fake or a flag into the next.

export interface Slot<T> {
  /** The value in place, made on first use. */
  get(): T
  /** Puts a value in place; null goes back to the made one on next use. */
  set(value: T | null): void
  reset(): void
}

/** A slot whose value is made asynchronously (its code loaded on first use). */
export interface AsyncSlot<T> {
  get(): Promise<T>
  set(value: T | null): void
  reset(): void
}

const all = new Set<{ reset(): void }>()

export function slot<T>(make: () => T): Slot<T> {
  let current: { value: T } | null = null
  const s: Slot<T> = {
    get: () => (current ??= { value: make() }).value,
    set: (value) => { current = value === null ? null : { value } },
    reset: () => { current = null },
  }
  all.add(s)
  return s
}

export function asyncSlot<T>(make: () => Promise<T>): AsyncSlot<T> {
  let current: { value: T } | null = null
  const s: AsyncSlot<T> = {
    async get() {
      if (current) return current.value
      const value = await make()
      current ??= { value }
      return current.value
    },
    set: (value) => { current = value === null ? null : { value } },
    reset: () => { current = null },
  }
  all.add(s)
  return s
}

/** Puts every slot back to its first-use state; for tests. */
export function resetSlots(): void {
  for (const s of all) s.reset()
}
