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
  /** The value or the load in flight, without starting one; null before the first use. */
  peek(): Promise<T> | null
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
  // Callers that come while the value loads share that one load; a failed load is forgotten, so
  // the next caller asks again.
  let loading: Promise<T> | null = null
  const s: AsyncSlot<T> = {
    get() {
      if (current) return Promise.resolve(current.value)
      if (loading) return loading
      const load: Promise<T> = new Promise<T>((resolve) => resolve(make())).then(
        (value) => {
          if (loading === load) { loading = null; current = { value } }
          // A value put in place while this one loaded wins.
          return current ? current.value : value
        },
        (e: unknown) => {
          if (loading === load) loading = null
          throw e
        },
      )
      loading = load
      return load
    },
    peek: () => (current ? Promise.resolve(current.value) : loading),
    set: (value) => { current = value === null ? null : { value }; loading = null },
    reset: () => { current = null; loading = null },
  }
  all.add(s)
  return s
}

/** Puts every slot back to its first-use state; for tests. */
export function resetSlots(): void {
  for (const s of all) s.reset()
}
