import { ref } from 'vue'

export const WINDOW_WIDTH = 150
export const WINDOW_HEIGHT = 100
/** The vertical bound keeps 150 free at the bottom, not the window's own height. */
const BOTTOM_MARGIN = 150

/**
 * Where the document window lies, on a screen of the size it is laid out at now. A drag adds the
 * finger's movement to the offsets; the window is drawn at them only while they lie inside the
 * screen, so an overshooting drag leaves it where it was drawn until the finger comes back inside.
 */
export class DraggableWindow {
  private left = 0
  private top = 0
  readonly drawnLeft = ref(0)
  readonly drawnTop = ref(0)

  /** The screen's size as laid out, and the top of the window's portrait place. */
  constructor(private width: number, private height: number, private portraitTop: number) {}

  private draw(): void {
    this.drawnLeft.value = this.left
    this.drawnTop.value = this.top
  }

  /** At the right edge just below the tab strip. */
  resetPortrait(portraitTop = this.portraitTop): void {
    this.portraitTop = portraitTop
    this.top = portraitTop
    this.left = this.width - WINDOW_WIDTH
    this.keepInside()
  }

  /** At the top right of the screen. */
  moveTopRight(): void {
    this.left = this.width - WINDOW_WIDTH
    this.top = 0
    this.draw()
  }

  /**
   * The screen took another size (it turned, or the window changed): the window stays where it
   * was, pulled back inside the new edges, until the turn's own move places it.
   */
  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return
    this.width = width
    this.height = height
    this.left = this.drawnLeft.value
    this.top = this.drawnTop.value
    this.keepInside()
  }

  private keepInside(): void {
    this.left = Math.min(Math.max(0, this.left), Math.max(0, this.width - WINDOW_WIDTH))
    this.top = Math.min(Math.max(0, this.top), Math.max(0, this.height - WINDOW_HEIGHT))
    this.draw()
  }

  drag(dx: number, dy: number): void {
    this.left += dx
    this.top += dy
    if (this.left >= 0 && this.left <= this.width - WINDOW_WIDTH && this.top >= 0 && this.top <= this.height - BOTTOM_MARGIN) this.draw()
  }
}
