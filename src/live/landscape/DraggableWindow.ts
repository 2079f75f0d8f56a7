import { ref } from 'vue'

export const WINDOW_WIDTH = 150
export const WINDOW_HEIGHT = 100
/** The vertical bound keeps 150 free at the bottom, not the window's own height. */
const BOTTOM_MARGIN = 150

/**
 * Where the document window lies. A drag adds the finger's movement to the offsets; the window
 * is drawn at them only while they lie inside the screen, so an overshooting drag leaves it
 * where it was drawn until the finger comes back inside.
 */
export class DraggableWindow {
  private left = 0
  private top = 0
  readonly drawnLeft = ref(0)
  readonly drawnTop = ref(0)

  /** The screen size as the window started, and the top of its portrait place. */
  constructor(readonly screenWidth: number, readonly screenHeight: number, private portraitTop: number) {}

  private draw(): void {
    this.drawnLeft.value = this.left
    this.drawnTop.value = this.top
  }

  /** At the right edge just below the tab strip. */
  resetPortrait(portraitTop = this.portraitTop): void {
    this.portraitTop = portraitTop
    this.top = portraitTop
    this.left = this.screenWidth - WINDOW_WIDTH
    this.draw()
  }

  /** At the top right of the screen as laid out in `portrait` or not. */
  moveTopRight(portrait: boolean): void {
    this.left = (portrait ? this.screenWidth : this.screenHeight) - WINDOW_WIDTH
    this.top = 0
    this.draw()
  }

  drag(dx: number, dy: number, currentWidth: number, currentHeight: number): void {
    this.left += dx
    this.top += dy
    if (this.left >= 0 && this.left <= currentWidth - WINDOW_WIDTH && this.top >= 0 && this.top <= currentHeight - BOTTOM_MARGIN) this.draw()
  }
}
