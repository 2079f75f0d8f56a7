/**
 * A one-second tick counter. Each tick hands the callback the count as it was before the tick
 * and then the count is one higher, so the first tick passes the count at start.
 */
export class CountdownUtil {
  timer: ReturnType<typeof setInterval> | null = null
  count = 0

  constructor(public callback: (count: number) => void) {}

  get isRunning(): boolean {
    return this.timer !== null
  }

  /** Starts ticking; does nothing while a tick already runs. */
  start(): void {
    if (this.timer !== null) return
    this.timer = setInterval(() => {
      const value = this.count
      this.count += 1
      this.callback(value)
    }, 1000)
  }

  /** Stops ticking. The count is kept for the next start unless `clearValue` is true. */
  cancel({ clearValue = false }: { clearValue?: boolean } = {}): void {
    if (this.timer !== null) {
      clearInterval(this.timer)
      this.timer = null
    }
    if (clearValue) this.count = 0
  }
}
