/** A broadcast of values to every current listener, in the order they subscribed. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>()

  /** Adds a listener; the returned function removes it. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener)
    return () => { this.listeners.delete(listener) }
  }

  get size(): number { return this.listeners.size }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value)
      } catch (e) {
        // One listener's fault must not keep the value from the others.
        console.error('broadcast listener failed', e)
      }
    }
  }
}
