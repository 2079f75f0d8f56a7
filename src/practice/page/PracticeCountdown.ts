import { ref } from 'vue'
import { ExamTimeEvent } from '@/core/event/AppEvents'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import { TimeUtils } from '@/core/utils/TimeUtils'

/** What the countdown lowers: the controller's seconds left. */
export interface TimeHolder { remainingTime: number }

/**
 * The exam's one-second countdown: lowers the controller's time, shows it as HH:MM:SS, announces
 * each remainder above 0 with `ExamTimeEvent`, and reports time-up once it reaches 0.
 */
export class PracticeCountdown {
  readonly text = ref('')
  private ticker: CountdownUtil | null = null

  constructor(private readonly holder: TimeHolder, private readonly onTimeUp: () => void) {}

  get active(): boolean { return this.ticker?.isRunning ?? false }

  start(): void {
    if (this.active) return
    this.text.value = TimeUtils.getCountTimeByLong(Math.trunc(this.holder.remainingTime * 1000))
    this.ticker = new CountdownUtil(() => this.tick())
    this.ticker.start()
  }

  cancel(): void {
    this.ticker?.cancel()
    this.ticker = null
  }

  private tick(): void {
    this.holder.remainingTime -= 1
    if (this.holder.remainingTime > 0) {
      this.text.value = TimeUtils.getCountTimeByLong(Math.trunc(this.holder.remainingTime * 1000))
      ExamTimeEvent.fire(this.holder.remainingTime)
      return
    }
    this.text.value = TimeUtils.getCountTimeByLong(0)
    this.cancel()
    this.onTimeUp()
  }
}
