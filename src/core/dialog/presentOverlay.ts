import { createApp, type Component } from 'vue'
import { openOverlay } from '@/core/route/Overlay'

export interface PresentOptions {
  /** False: neither the back button nor the navigator's back closes it. */
  dismissible: boolean
  /** The navigator closed it (back button, or its page went away). */
  onClosedOutside: () => void
}

/**
 * Mounts `component` in its own host above the page and registers it as an overlay route, so the
 * page is told it is covered and the back button closes it. Returns the function that closes it
 * from inside; closing twice is harmless.
 */
export function presentOverlay(component: Component, props: Record<string, unknown>, opts: PresentOptions): () => void {
  const host = document.createElement('div')
  host.className = 'overlay-host'
  document.body.appendChild(host)
  const app = createApp(component, props)
  let shown = true
  const hide = (): void => {
    if (!shown) return
    shown = false
    app.unmount()
    host.remove()
  }
  const handle = openOverlay({
    dismissible: opts.dismissible,
    close: () => {
      hide()
      opts.onClosedOutside()
    },
  })
  app.mount(host)
  return () => {
    hide()
    handle.close()
  }
}

/**
 * Presents a component that ends by emitting `finish` with its result; resolves with that result,
 * or with undefined when the overlay is closed from outside.
 */
export function presentForResult<R>(
  component: Component,
  props: Record<string, unknown>,
  opts: { dismissible: boolean },
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let settled = false
    let close: (() => void) | null = null
    const finish = (value?: R): void => {
      if (settled) return
      settled = true
      close?.()
      resolve(value)
    }
    close = presentOverlay(component, { ...props, onFinish: finish }, { dismissible: opts.dismissible, onClosedOutside: () => finish(undefined) })
  })
}
