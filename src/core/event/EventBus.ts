// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes have constructors of any shape
export type EventType<E> = abstract new (...args: any[]) => E

export interface Subscription {
  cancel(): void
}

interface Listener {
  type: EventType<object>
  callback: (e: object) => void
  active: boolean
}

/**
 * Broadcast bus with asynchronous delivery: `fire` returns at once; each subscriber present at
 * firing gets the event afterwards, on the same thread, in firing order.
 */
export class EventBus {
  private listeners: Listener[] = []

  /** `onReceiverError`: what becomes of a receiver's failure; by default it is thrown again on its own, for the console. */
  constructor(private readonly onReceiverError: (error: unknown) => void = (e) => queueMicrotask(() => { throw e })) {}

  on<E extends object>(type: EventType<E>, callback: (event: E) => void): Subscription {
    const l: Listener = { type, callback: callback as (e: object) => void, active: true }
    this.listeners.push(l)
    return {
      cancel: () => {
        l.active = false
        this.listeners = this.listeners.filter((x) => x !== l)
      },
    }
  }

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type)
    // One microtask per event keeps events in firing order and runs after the firing code returns.
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue
        try {
          l.callback(event)
        } catch (e) {
          // One failing receiver must not keep the event from the others.
          this.onReceiverError(e)
        }
      }
    })
  }

  /** Drops every subscription (tests start from an empty bus). */
  clear(): void {
    for (const l of this.listeners) l.active = false
    this.listeners = []
  }

  get listenerCount(): number { return this.listeners.length }
}

let bus: EventBus | null = null

/** The one application bus, made on first use. */
export function eventBus(): EventBus {
  bus ??= new EventBus()
  return bus
}

/** Puts an event on the application bus: what each event class's static `fire` calls. */
export function fireEvent(event: object): void {
  eventBus().fire(event)
}
