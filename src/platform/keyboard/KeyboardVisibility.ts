import { Capacitor } from '@capacitor/core'
import { slot } from '@/base/Slot'
import { Broadcast } from '../Broadcast'

/** Whether the on-screen keyboard is shown, and how much of the page it covers, as it changes. */
export interface KeyboardVisibility {
  onChange(listener: (visible: boolean) => void): () => void
  /** CSS px of the page's bottom the keyboard covers (0 while it is hidden), at each change. */
  onCoverChange(listener: (px: number) => void): () => void
}

// A viewport this much shorter than the window means a keyboard covers the rest.
const KEYBOARD_MIN_PX = 150

/** Turns cover heights into both broadcasts, each only when its value changes. */
class KeyboardChanges {
  readonly visibility = new Broadcast<boolean>()
  readonly cover = new Broadcast<number>()
  private visible = false
  private covered = 0

  report(px: number, visible = px > KEYBOARD_MIN_PX): void {
    const cover = Math.max(0, Math.round(px))
    if (cover !== this.covered) { this.covered = cover; this.cover.emit(cover) }
    if (visible !== this.visible) { this.visible = visible; this.visibility.emit(visible) }
  }
}

/** A browser: the visual viewport shrinks (or scrolls) while a keyboard is up. */
export class WebKeyboardVisibility implements KeyboardVisibility {
  private readonly changes = new KeyboardChanges()

  constructor() {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!vv) return
    const measure = () => this.changes.report(window.innerHeight - vv.height - vv.offsetTop, window.innerHeight - vv.height > KEYBOARD_MIN_PX)
    vv.addEventListener('resize', measure)
    vv.addEventListener('scroll', measure)
  }

  onChange(listener: (visible: boolean) => void): () => void { return this.changes.visibility.subscribe(listener) }
  onCoverChange(listener: (px: number) => void): () => void { return this.changes.cover.subscribe(listener) }
}

/**
 * The keyboard plugin's show and hide events; its code loads only on a device. Where the web view
 * itself shrinks for the keyboard, only what it still covers is reported.
 */
export class DeviceKeyboardVisibility implements KeyboardVisibility {
  private readonly changes = new KeyboardChanges()
  /** The web view's height without a keyboard, kept through turns of the screen. */
  private fullHeight = typeof window === 'undefined' ? 0 : window.innerHeight
  private keyboardUp = false

  constructor() {
    window.addEventListener('resize', () => { if (!this.keyboardUp) this.fullHeight = window.innerHeight })
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardWillShow', () => { this.keyboardUp = true })
      void Keyboard.addListener('keyboardDidShow', (info) => {
        this.keyboardUp = true
        const shrunk = Math.max(0, this.fullHeight - window.innerHeight)
        this.changes.report(info.keyboardHeight - shrunk, true)
      })
      void Keyboard.addListener('keyboardDidHide', () => {
        this.keyboardUp = false
        this.fullHeight = window.innerHeight
        this.changes.report(0, false)
      })
    })
  }

  onChange(listener: (visible: boolean) => void): () => void { return this.changes.visibility.subscribe(listener) }
  onCoverChange(listener: (px: number) => void): () => void { return this.changes.cover.subscribe(listener) }
}

/** For tests: a keyboard that shows and hides when told. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly changes = new KeyboardChanges()

  show(coverPx: number): void { this.changes.report(coverPx, true) }
  hide(): void { this.changes.report(0, false) }

  onChange(listener: (visible: boolean) => void): () => void { return this.changes.visibility.subscribe(listener) }
  onCoverChange(listener: (px: number) => void): () => void { return this.changes.cover.subscribe(listener) }
}

const current = slot<KeyboardVisibility>(() => (Capacitor.isNativePlatform() ? new DeviceKeyboardVisibility() : new WebKeyboardVisibility()))

export function keyboardVisibility(): KeyboardVisibility {
  return current.get()
}

export function setKeyboardVisibility(layer: KeyboardVisibility | null): void {
  current.set(layer)
}
