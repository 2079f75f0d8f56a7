const QUIET_MS = 500

/** Lets one tap through and drops the taps of the next 500 ms. One throttle serves all taps of its owner. */
export class ThrottleUtil {
  enabled = true

  /** Build and call at once for each tap: `throttle.throttle(() => buy())()`. */
  throttle(action: () => void): () => void {
    return () => {
      if (!this.enabled) return
      this.enabled = false
      setTimeout(() => { this.enabled = true }, QUIET_MS)
      action()
    }
  }
}
