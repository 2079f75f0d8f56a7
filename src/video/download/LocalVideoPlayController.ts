import { debugLog } from '@/base/debugLog'
import { PlayerOverlayController, type PlayerOverlayOptions } from '@/video/player/PlayerOverlayController'

function debug(what: string, e: unknown): void {
  debugLog(`local player: ${what}`, e)
}

/**
 * The downloaded-lesson player: the online overlay's rules, with its controls hidden at start and
 * brightness and volume following the finger's height (0 at the top, 100 at 200 down) rather
 * than the distance dragged.
 */
export class LocalVideoPlayController extends PlayerOverlayController {
  constructor(options: PlayerOverlayOptions) {
    super({ ...options, readBrightness: false })
    this.showController.value = false
  }

  /** `y`: the touch's height within the gesture layer. */
  override handleVerticalDragUpdate(y: number, leftHalf: boolean): void {
    this.cancelTimer({ showControllerWidget: true })
    const level = Math.trunc(y / 2)
    const inRange = level >= 0 && level <= 100
    if (leftHalf) {
      this.showBrightness.value = true
      this.showVolume.value = false
      if (inRange) {
        this.brightnessValue.value = Math.trunc(level)
        this.brightness.set(level / 100).catch((e: unknown) => debug('brightness', e))
      }
    } else {
      this.showVolume.value = true
      this.showBrightness.value = false
      if (inRange) {
        this.volumeValue.value = Math.trunc(level)
        this.player.setVolume(level / 100).catch((e: unknown) => debug('volume', e))
      }
    }
  }
}
