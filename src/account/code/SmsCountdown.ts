import { computed, ref } from 'vue'

const SECONDS = 60

/**
 * The 60-second wait before another SMS code may be asked for: one timer at most, a tick a
 * second, and the button text ("N秒后获取" while it runs, the idle text otherwise).
 */
export class SmsCountdown {
  readonly seconds = ref(0)
  readonly canSend = computed(() => this.seconds.value === 0)
  readonly text = computed(() => (this.seconds.value === 0 ? this.idleText : `${this.seconds.value}秒后获取`))
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly idleText: string) {}

  get running(): boolean { return this.timer !== null }

  start(): void {
    this.stop()
    this.seconds.value = SECONDS
    this.timer = setInterval(() => {
      this.seconds.value -= 1
      if (this.seconds.value <= 0) {
        this.seconds.value = 0
        this.stop()
      }
    }, 1000)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
