import { eventBus, type EventType, type Subscription } from './EventBus'

/** The application bus: subscriptions (each event class fires itself with its static `fire`). */
export class EventBusUtils {
  static on<E extends object>(type: EventType<E>, callback: (event: E) => void): Subscription {
    return eventBus().on(type, callback)
  }

  /** Cancels every subscription; for tests. */
  static resetForTest(): void { eventBus().clear() }
}
