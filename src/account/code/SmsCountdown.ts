import { computed, ref } from 'vue'
import { CountdownUtil } from '@/core/utils/CountdownUtil'

const SECONDS = 60

/**
 * The 60-second wait before another SMS code may be asked for: one timer at most, a tick a
 * second, and the button text ("N秒后获取" while it runs, the idle text otherwise).
 */
export class SmsCountdown {
  readonly seconds = ref(0)
  readonly canSend = computed(() => this.seconds.value === 0)
  readonly text = computed(() => (this.seconds.value === 0 ? this.idleText : `${this.seconds.value}秒后获取`))
  private readonly ticker = new CountdownUtil(() => this.tick())

  constructor(private readonly idleText: string) {}

  get running(): boolean { return this.ticker.isRunning }

  start(): void {
    this.stop()
    this.seconds.value = SECONDS
    this.ticker.start()
  }

  stop(): void {
    this.ticker.cancel({ clearValue: true })
  }

  private tick(): void {
    this.seconds.value -= 1
    if (this.seconds.value <= 0) {
      this.seconds.value = 0
      this.stop()
    }
  }
}
