import { Controller } from './Controller'

// Constructors of any arity serve as the lookup key.
export type Type<T> = abstract new (...args: never[]) => T

interface Entry {
  instance: unknown
  factory: (() => unknown) | null
  permanent: boolean
}

/**
 * Where controllers and permanent services are found by type (and, for screens that can stand
 * on the stack more than once, by tag). Lazily registered entries are built on first lookup.
 */
export class Registry {
  private readonly entries = new Map<string, Entry>()
  private readonly typeIds = new WeakMap<object, number>()
  private nextId = 1

  private key(type: object, tag?: string): string {
    let id = this.typeIds.get(type)
    if (id === undefined) { id = this.nextId++; this.typeIds.set(type, id) }
    return tag === undefined ? `${id}` : `${id}#${tag}`
  }

  /** Registers an instance; a Controller that was not started is started. */
  put<T>(type: Type<T>, instance: T, opts: { tag?: string; permanent?: boolean } = {}): T {
    if (instance instanceof Controller) instance.init()
    this.entries.set(this.key(type, opts.tag), { instance, factory: null, permanent: opts.permanent ?? false })
    return instance
  }

  /** Registers a factory that runs on first lookup; nothing happens when the type is already registered. */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: { tag?: string } = {}): void {
    const k = this.key(type, opts.tag)
    if (this.entries.has(k)) return
    this.entries.set(k, { instance: undefined, factory, permanent: false })
  }

  isRegistered(type: object, tag?: string): boolean {
    return this.entries.has(this.key(type, tag))
  }

  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    const e = this.entries.get(this.key(type, tag))
    if (!e) return undefined
    if (e.factory) {
      const made = e.factory()
      e.factory = null
      e.instance = made
      if (made instanceof Controller) {
        made.init()
        // As a bound screen's controller, its first load follows the screen being shown.
        setTimeout(() => void made.ready(), 0)
      }
    }
    return e.instance as T
  }

  find<T>(type: Type<T>, tag?: string): T {
    const v = this.tryFind(type, tag)
    if (v === undefined) throw new Error(`${(type as { name?: string }).name ?? 'type'}${tag ? `#${tag}` : ''} is not registered`)
    return v
  }

  /** Removes an entry and closes it when it is a started controller. */
  delete(type: object, tag?: string): void {
    const k = this.key(type, tag)
    const e = this.entries.get(k)
    if (!e) return
    this.entries.delete(k)
    if (e.instance instanceof Controller) e.instance.close()
  }

  /** Closes and forgets everything (tests start from a fresh registry). */
  clear(): void {
    for (const e of this.entries.values()) if (e.instance instanceof Controller) e.instance.close()
    this.entries.clear()
  }
}

let current = new Registry()

/** The app's registry. */
export function registry(): Registry {
  return current
}

/** Replaces the registry with a fresh one; for tests. */
export function resetRegistry(): Registry {
  current.clear()
  current = new Registry()
  return current
}
