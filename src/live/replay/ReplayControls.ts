import { ref, watch, type WatchStopHandle } from 'vue'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import { TimeUtils } from '@/core/utils/TimeUtils'
import { CCPlayerStatus } from '@/platform/live/CCPlayerStatus'
import { HdLivePlugin } from '@/platform/live/HdLivePlugin'
import type { ReplayDurationPosition } from '@/platform/live/ReplayTypes'
import { failureText, type LivePlaybackController } from './LivePlaybackController'

/** The playing speeds, as the speed sheet lists them. */
export const REPLAY_SPEEDS = ['0.5', '1', '1.5', '1.75', '2'] as const

/** Milliseconds rounded to whole seconds, halves away from zero, so the labels show rounded seconds. */
export function roundToSecond(ms: number): number {
  return Math.sign(ms) * Math.round(Math.abs(ms) / 1000) * 1000
}

/** "倍速" at the normal speed, otherwise "x" and the speed. */
export function speedLabel(index: number): string {
  return index === 1 ? '倍速' : `x${REPLAY_SPEEDS[index]}`
}

/**
 * The replay screens' controls: play and pause, the position and length, the slider, the speed
 * and the auto-hide. The portrait screen hides its bar after 5 idle seconds, the landscape one
 * its whole overlay after 3.
 */
export class ReplayControls {
  readonly shown = ref(false)
  readonly dragging = ref(false)
  readonly speedIndex = ref(1)
  readonly playing = ref(true)
  readonly duration = ref(0)
  readonly position = ref(0)
  readonly timeText = ref('00:00:00')
  readonly sliderValue = ref(0)
  lastState: CCPlayerStatus | undefined
  private ticks = 0
  private readonly hideTimer = new CountdownUtil(() => this.onHideTick())
  private readonly stops: WatchStopHandle[] = []

  constructor(
    private readonly controller: LivePlaybackController,
    private readonly say: (message: string) => void,
    private readonly hideAfter = 5,
  ) {}

  /** Follows the controller's state and polled position until `close`. */
  start(): this {
    this.stops.push(
      watch(this.controller.durationPosition, (dp) => this.onDurationAndCurrentPosition(dp)),
      watch(this.controller.playerStatus, (s) => { if (s) this.onPlayStateChange(s) }),
    )
    return this
  }

  close(): void {
    this.cancelTime({ refreshUI: false })
    for (const s of this.stops.splice(0)) s()
  }

  get lengthText(): string {
    return TimeUtils.getCountTimeByLong(roundToSecond(this.duration.value))
  }

  onPlayStateChange(status: CCPlayerStatus): void {
    this.lastState = status
    if (status !== CCPlayerStatus.COMPLETED) return
    this.timeText.value = '00:00:00'
    this.sliderValue.value = 0
    this.playing.value = false
  }

  onDurationAndCurrentPosition({ duration, position }: ReplayDurationPosition): void {
    this.duration.value = Math.trunc(duration)
    this.position.value = Math.trunc(position)
    if (this.dragging.value || !(duration > 0)) return
    this.timeText.value = TimeUtils.getCountTimeByLong(roundToSecond(position))
    this.sliderValue.value = position
  }

  /** Shows the controls and counts the idle seconds until they hide. */
  startTime(): void {
    this.shown.value = true
    this.cancelTime({ refreshUI: false })
    this.hideTimer.start()
  }

  cancelTime({ refreshUI = true, keepShown = false }: { refreshUI?: boolean; keepShown?: boolean } = {}): void {
    this.hideTimer.cancel({ clearValue: true })
    this.ticks = 0
    if (refreshUI) this.shown.value = keepShown
  }

  private onHideTick(): void {
    this.ticks += 1
    if (this.ticks >= this.hideAfter) this.cancelTime()
  }

  /** A tap on the video: hide the shown controls, or show them. */
  tapVideo(): void {
    if (this.shown.value) this.cancelTime()
    else this.startTime()
  }

  dragStart(): void {
    this.dragging.value = true
    this.cancelTime({ refreshUI: false, keepShown: true })
  }

  dragMove(v: number): void {
    if (!this.dragging.value) return
    this.timeText.value = TimeUtils.getCountTimeByLong(Math.trunc(v))
    this.sliderValue.value = v
  }

  async dragEnd(v: number): Promise<void> {
    this.dragging.value = false
    this.startTime()
    await this.seekTo(Math.trunc(v))
  }

  /** After completion a drag moves only the thumb and the label. */
  async seekTo(position: number): Promise<void> {
    if (this.lastState === CCPlayerStatus.COMPLETED) return
    try {
      await HdLivePlugin.seekTo(position)
    } catch (e) {
      this.say(`跳转失败：${failureText(e)}`)
    }
  }

  async togglePlayState(): Promise<void> {
    try {
      const wasPlaying = await HdLivePlugin.isReplayPlaying()
      const state = await HdLivePlugin.getPlayerState()
      if (state === CCPlayerStatus.COMPLETED) {
        await HdLivePlugin.setLastPosition()
        await HdLivePlugin.startReplay()
        // Played again from the start: the button shows pause while it plays.
        this.playing.value = true
        this.startTime()
        return
      }
      if (wasPlaying) {
        void HdLivePlugin.replayPause().catch((e) => this.say(`暂停失败：${failureText(e)}`))
        this.cancelTime({ keepShown: true })
      } else {
        void HdLivePlugin.replayResume().catch((e) => this.say(`播放失败：${failureText(e)}`))
        this.startTime()
      }
      this.playing.value = !wasPlaying
    } catch (e) {
      this.say(`操作失败：${failureText(e)}`)
    }
  }

  chooseSpeed(index: number): void {
    this.speedIndex.value = index
    HdLivePlugin.setSpeed(Number(REPLAY_SPEEDS[index])).catch((e) => this.say(`倍速设置失败：${failureText(e)}`))
  }
}
