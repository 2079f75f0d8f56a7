import { ref } from 'vue'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import { FormatterUtils } from '@/core/utils/FormatterUtils'
import { screenBrightness, type ScreenBrightness } from '@/platform/brightness/ScreenBrightness'
import { connectivity, type ConnectionKind, type Connectivity } from '@/platform/network/Connectivity'
import { appLifecycle, type AppLifecycle } from '@/platform/system/AppLifecycle'
import { VodInfoCode, VodPlayerState, type VodPlayer, type VodScaleMode } from '@/platform/vod/VodPlayer'
import { debugLog } from '@/base/debugLog'

/** The four idle ticks: a countdown hides the controls when its count reaches this. */
export const HIDE_TICK_COUNT = 5
export const SPEEDS = [0.5, 1.0, 1.5, 2.0] as const
export const SCALING_MODES = ['填充', '全屏', '拉伸'] as const

export interface PlayerOverlayOptions {
  player: VodPlayer
  /** The course's study tick: started when playback starts, stopped on every pause. */
  countdownUtil?: CountdownUtil
  /** Told each position within the length (the course overlay). */
  onPlayPosition?: (ms: number) => void
  /** Positions past the length are shown at its end rather than dropped (the trial overlay). */
  clampPositions?: boolean
  /** While true, no seeking (face checks are due). */
  hasFaceCheck?: () => boolean
  brightness?: ScreenBrightness
  connectivity?: Connectivity
  lifecycle?: AppLifecycle
  /** Says why playback paused on its own. */
  toast?: (message: string) => void
  /** The video played to its end (the local player leaves; the course detail listens itself). */
  onCompletion?: () => void
  /**
   * Whether the source in the player may play on (an uncover, the move back to Wi-Fi, the note
   * dialog closing): false while it belongs to another lesson than the current one.
   */
  mayResume?: () => boolean
  /** The brightness box starts from the screen's brightness (the online overlays) or from 1. */
  readBrightness?: boolean
}

export const speedLabel = (s: number): string => `${s.toFixed(1)}x`

function debug(what: string, e: unknown): void {
  debugLog(`player overlay: ${what}`, e)
}

/**
 * The state and rules of an online player overlay: the player's reports, play and pause, the
 * speed and scaling choices, the lock, covering routes, the app going to the background and
 * connectivity; and the gestures over the video with the three feedback boxes and the auto-hide
 * of the controls. The views only draw it and forward touches.
 */
export class PlayerOverlayController {
  readonly player: VodPlayer
  position = 0
  readonly bufferedPosition = ref(0)
  readonly duration = ref(1)
  isDragging = false
  readonly isLocked = ref(false)
  readonly playerState = ref(0)
  readonly sliderValue = ref(0)
  readonly currentSpeed = ref(1.0)
  readonly currentScaling = ref<string>(SCALING_MODES[0])

  // Gestures, feedback boxes and auto-hide.
  readonly showController = ref(true)
  /** The auto-hide countdown, one tick a second. */
  readonly hideTimer = new CountdownUtil(() => this.onHideTick())
  hideTickCount = 1
  readonly showBrightness = ref(false)
  readonly brightnessValue = ref(1)
  readonly showVolume = ref(false)
  readonly volumeValue = ref(0)
  readonly showHorizontalDrag = ref(false)
  readonly horizontalDragText = ref('')
  seekTarget = 1
  panDownX = 0
  dragLastY = 0

  lastConnectivity: ConnectionKind[] | null = null
  private connectivityStop: (() => void) | null = null
  private lifecycleStop: (() => void) | null = null
  private listenersStop: (() => void) | null = null
  /** Playback was paused by a move onto mobile data, and may go on back on Wi-Fi. */
  private pausedByNetwork = false
  /** Playback was under way when a route covered the overlay. */
  private resumeOnUncover = false
  private disposed = false
  protected readonly brightness: ScreenBrightness
  private readonly net: Connectivity
  private readonly lifecycle: AppLifecycle

  constructor(private readonly o: PlayerOverlayOptions) {
    this.player = o.player
    this.brightness = o.brightness ?? screenBrightness.get()
    this.net = o.connectivity ?? connectivity.get()
    this.lifecycle = o.lifecycle ?? appLifecycle.get()
  }

  get faceCheck(): boolean { return this.o.hasFaceCheck?.() ?? false }

  // ---- start and stop ---------------------------------------------------------------------------

  start(): void {
    if (this.o.readBrightness !== false) {
      this.brightness.get().then((b) => { this.brightnessValue.value = Math.trunc(b * 100) }).catch((e: unknown) => debug('brightness', e))
    }
    // The volume drag starts from where the player is, not from 0.
    this.player.getVolume().then((v) => { this.volumeValue.value = Math.round(v * 100) }).catch((e: unknown) => debug('volume', e))
    this.initListener()
    this.lifecycleStop = this.lifecycle.listen((s) => (s === 'paused' ? this.onAppPaused() : this.onAppResumed()))
    this.setNetworkChangedListener()
  }

  private initListener(): void {
    // Added beside the owner's listeners (completion, errors), never in their place.
    this.listenersStop = this.player.addListeners({
      onPrepared: () => {
        this.player.getPlayerName().then((n) => debug('player name', n)).catch((e: unknown) => debug('player name', e))
        this.player.getMediaInfo().then((info) => { if (!this.disposed) this.duration.value = info.duration }).catch((e: unknown) => debug('media info', e))
      },
      onSeekComplete: () => { this.isDragging = false },
      onStateChanged: (state) => {
        this.playerState.value = state
        if (state === VodPlayerState.started) this.o.countdownUtil?.start()
      },
      onInfo: (code, extra) => this.onInfo(code, extra),
      ...(this.o.onCompletion ? { onCompletion: () => { if (!this.disposed) this.o.onCompletion?.() } } : {}),
    })
  }

  onInfo(code: number, extra?: number): void {
    if (this.disposed || extra === undefined || extra === null) return
    if (code === VodInfoCode.currentPosition) {
      const d = this.duration.value
      let at = extra
      if (this.o.clampPositions) {
        if (d <= 1) return
        at = Math.min(extra, d)
      } else if (d === 0 || extra > d) return
      this.o.onPlayPosition?.(at)
      if (!this.isDragging) {
        this.position = at
        this.sliderValue.value = at
      }
    } else if (code === VodInfoCode.bufferedPosition) {
      this.bufferedPosition.value = extra
    }
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.brightness.restore().catch((e: unknown) => debug('brightness restore', e))
    this.lifecycleStop?.()
    this.listenersStop?.()
    this.listenersStop = null
    this.connectivityStop?.()
    this.connectivityStop = null
    this.cancelTimer()
  }

  // ---- play, next, lock, speed, scaling ------------------------------------------------------------

  play(): void {
    const s = this.playerState.value
    if (s === VodPlayerState.started) this.pause()
    else if (s === VodPlayerState.paused) {
      this.pausedByNetwork = false
      void this.player.play()
    }
  }

  /** Pauses the player and the study tick (which keeps its count). */
  pause(): void {
    void this.player.pause()
    this.o.countdownUtil?.cancel()
  }

  changeLockState(): void {
    this.isLocked.value = !this.isLocked.value
  }

  /** Applies the speed to the player; the label follows once it took it. */
  async chooseSpeed(speed: number): Promise<void> {
    await this.player.setRate(speed)
    this.currentSpeed.value = speed
  }

  async chooseScaling(name: string): Promise<void> {
    const index = SCALING_MODES.indexOf(name as (typeof SCALING_MODES)[number])
    if (index < 0) return
    await this.player.setScalingMode(index as VodScaleMode)
    this.currentScaling.value = name
  }

  // ---- covering routes, background, connectivity ----------------------------------------------------

  /** A route covers the overlay: pause, remembering whether it was playing. */
  covered(): void {
    this.resumeOnUncover = this.player.wantsToPlay
    this.pause()
  }

  /** The covering route closed: only a video that was playing goes on. */
  uncovered(): void {
    if (this.resumeOnUncover) this.resume()
    this.resumeOnUncover = false
  }

  /** Plays on, unless the source in the player is not the one to play. */
  resume(): void {
    if (this.disposed || this.o.mayResume?.() === false) return
    void this.player.play()
  }

  onAppPaused(): void {
    this.pause()
    this.connectivityStop?.()
    this.connectivityStop = null
  }

  onAppResumed(): void {
    this.setNetworkChangedListener()
  }

  private setNetworkChangedListener(): void {
    this.connectivityStop?.()
    let last: string | null = null
    this.connectivityStop = this.net.onChange((kinds) => {
      const key = [...kinds].sort().join(',')
      if (key === last) return
      last = key
      this.onConnectivity(kinds)
    })
  }

  /** A move onto mobile data pauses a playing video; the move back to Wi-Fi resumes only that one. */
  onConnectivity(kinds: ConnectionKind[]): void {
    const before = this.lastConnectivity
    this.lastConnectivity = kinds
    if (before === null || this.disposed) return
    const onMobileNow = kinds.includes('mobile') && !kinds.includes('wifi') && !kinds.includes('ethernet')
    const wasOnMobile = before.includes('mobile')
    if (onMobileNow && !before.includes('mobile') && this.player.wantsToPlay) {
      this.pause()
      this.pausedByNetwork = true
      this.o.toast?.('当前为移动网络，已暂停播放')
    } else if (kinds.includes('wifi') && wasOnMobile && this.pausedByNetwork) {
      this.pausedByNetwork = false
      this.resume()
    }
  }

  // ---- auto-hide ---------------------------------------------------------------------------------

  /** Starts the countdown; one already running goes on. */
  startCount(): void {
    this.hideTimer.start()
  }

  private onHideTick(): void {
    this.hideTickCount += 1
    if (this.hideTickCount < HIDE_TICK_COUNT) return
    this.hideTimer.cancel()
    this.hideTickCount = 1
    this.showController.value = false
  }

  /** Stops the countdown (the next one counts its four ticks in full) and shows or hides the controls. */
  cancelTimer({ showControllerWidget = false }: { showControllerWidget?: boolean } = {}): void {
    this.hideTimer.cancel()
    this.hideTickCount = 1
    this.showController.value = showControllerWidget
  }

  /** A tap: hides shown controls at once, or shows them for four seconds. */
  showControllerWidget(): void {
    if (this.showController.value) this.cancelTimer()
    else {
      this.showController.value = true
      this.startCount()
    }
  }

  // ---- horizontal drag: seek -------------------------------------------------------------------

  private get seekBlocked(): boolean { return this.isLocked.value || this.faceCheck }

  onPanDown(x: number): void { this.panDownX = x }

  onPanStart(): void {
    if (this.seekBlocked) return
    this.seekTarget = this.position
    this.showController.value = true
    this.showHorizontalDrag.value = true
  }

  onPanUpdate(x: number): void {
    if (this.seekBlocked) return
    this.isDragging = true
    const d = this.duration.value
    this.seekTarget = x - this.panDownX > 0 ? Math.min(d, this.seekTarget + 1000) : Math.max(0, this.seekTarget - 1000)
    this.sliderValue.value = this.seekTarget
    this.horizontalDragText.value = FormatterUtils.getTimeformatByMs(this.seekTarget)
  }

  onPanCancel(): void {
    this.seekTarget = 0
    this.isDragging = false
    this.showHorizontalDrag.value = false
    this.sliderValue.value = this.position
  }

  onPanEnd(): void {
    if (this.seekBlocked) return
    this.showHorizontalDrag.value = false
    this.showController.value = false
    void this.player.seekTo(this.seekTarget)
    this.position = this.seekTarget
    this.isDragging = false
  }

  // ---- the slider ------------------------------------------------------------------------------

  onSliderStart(): void {
    this.isDragging = true
    this.cancelTimer({ showControllerWidget: true })
    this.showHorizontalDrag.value = true
  }

  onSliderChange(v: number): void {
    this.position = Math.ceil(v)
    this.sliderValue.value = v
    this.horizontalDragText.value = FormatterUtils.getTimeformatByMs(this.position)
  }

  onSliderEnd(v: number): void {
    this.isDragging = false
    this.showHorizontalDrag.value = false
    const to = Math.ceil(v)
    this.position = to
    this.sliderValue.value = to
    void this.player.seekTo(to)
    this.startCount()
  }

  // ---- vertical drag: brightness and volume -----------------------------------------------------

  onVerticalDragDown(y: number): void { this.dragLastY = y }

  /** `leftHalf`: the touch is on the left half of the screen. */
  handleVerticalDragUpdate(y: number, leftHalf: boolean): void {
    this.cancelTimer({ showControllerWidget: true })
    if (this.isLocked.value) return
    if (leftHalf) {
      this.showBrightness.value = true
      this.showVolume.value = false
      this.setBrightness(y)
    } else {
      this.showVolume.value = true
      this.showBrightness.value = false
      this.setVolumeValue(y)
    }
    this.dragLastY = y
  }

  onVerticalDragEnd(): void {
    this.showBrightness.value = false
    this.showVolume.value = false
    this.dragLastY = 0
  }

  private step(current: number, y: number): number {
    return Math.min(100, Math.max(0, y < this.dragLastY ? current + 1 : current - 1))
  }

  private setBrightness(y: number): void {
    const next = this.step(this.brightnessValue.value, y)
    if (next === this.brightnessValue.value) return
    this.brightnessValue.value = next
    this.brightness.set(next / 100).catch((e: unknown) => debug('set brightness', e))
  }

  private setVolumeValue(y: number): void {
    const next = this.step(this.volumeValue.value, y)
    if (next === this.volumeValue.value) return
    this.volumeValue.value = next
    this.player.setVolume(next / 100).catch((e: unknown) => debug('set volume', e))
  }
}
