import { Capacitor } from '@capacitor/core'
import { slot } from '@/core/state/Slot'
import { Broadcast } from '../Broadcast'

/** Whether the on-screen keyboard is shown, as it changes. */
export interface KeyboardVisibility {
  onChange(listener: (visible: boolean) => void): () => void
}

// A viewport this much shorter than the window means a keyboard covers the rest.
const KEYBOARD_MIN_PX = 150

/** A browser: the visual viewport shrinks while a keyboard is up. */
export class WebKeyboardVisibility implements KeyboardVisibility {
  private readonly changes = new Broadcast<boolean>()
  private visible = false

  constructor() {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    vv?.addEventListener('resize', () => {
      const now = window.innerHeight - vv.height > KEYBOARD_MIN_PX
      if (now === this.visible) return
      this.visible = now
      this.changes.emit(now)
    })
  }

  onChange(listener: (visible: boolean) => void): () => void { return this.changes.subscribe(listener) }
}

/** The keyboard plugin's show and hide events; its code loads only on a device. */
export class DeviceKeyboardVisibility implements KeyboardVisibility {
  private readonly changes = new Broadcast<boolean>()

  constructor() {
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardDidShow', () => this.changes.emit(true))
      void Keyboard.addListener('keyboardDidHide', () => this.changes.emit(false))
    })
  }

  onChange(listener: (visible: boolean) => void): () => void { return this.changes.subscribe(listener) }
}

const current = slot<KeyboardVisibility>(() => (Capacitor.isNativePlatform() ? new DeviceKeyboardVisibility() : new WebKeyboardVisibility()))

export function keyboardVisibility(): KeyboardVisibility {
  return current.get()
}

export function setKeyboardVisibility(layer: KeyboardVisibility | null): void {
  current.set(layer)
}
