import { navigator } from '@/core/route/GetRoute'
import { singleFlight } from './singleFlight'

const QUIET_MS = 500

/**
 * Lets one tap through and drops the taps of the next 500 ms, and any tap while a page opened is
 * still waiting for its code. One throttle serves all taps of its owner. `whileBusy` drops them
 * instead until an action that opens a page or sends an order has finished, however long its page
 * takes to load.
 */
export class ThrottleUtil {
  enabled = true
  // One run out at a time, whichever action a tap asks for.
  private readonly flight = singleFlight((action: () => Promise<unknown>) => action())
  /** True while a `whileBusy` action runs; a view marks its button with it. */
  readonly busy = this.flight.running

  /** Build and call at once for each tap: `throttle.throttle(() => buy())()`. */
  throttle(action: () => void): () => void {
    return () => {
      if (!this.enabled || this.busy.value || navigator().opening) return
      this.enabled = false
      setTimeout(() => { this.enabled = true }, QUIET_MS)
      action()
    }
  }

  /** Runs `action` unless one is still running; a dropped tap resolves to undefined at once. */
  whileBusy<T>(action: () => Promise<T>): Promise<T | undefined> {
    return this.flight(action) as Promise<T | undefined>
  }
}
