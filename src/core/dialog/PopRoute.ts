import { inject, markRaw, type Component } from 'vue'
import PopRouteHost from './PopRouteHost.vue'
import { presentForResult } from './presentOverlay'
import { popRouteKey } from './popRouteKey'

export interface PopRouteOptions {
  /** Where the panel starts, in CSS px from the top of the screen (e.g. an anchor's bottom). */
  top?: number
  /** Whether a tap on the transparent barrier closes it without a value. Default true. */
  barrierDismissible?: boolean
}

/** The popup route of drop-down panels: shown at once over a transparent barrier. */
export class PopRoute {
  /** Shows `panel`; resolves with the value the panel closes it with (undefined when dismissed). */
  static push<R>(panel: Component, panelProps: Record<string, unknown> = {}, opts: PopRouteOptions = {}): Promise<R | undefined> {
    return presentForResult<R>(
      PopRouteHost,
      { panel: markRaw(panel), panelProps, top: opts.top ?? 0, barrierDismissible: opts.barrierDismissible ?? true },
      { dismissible: true },
    )
  }
}

/** The bottom of an anchor view on the screen: where a drop-down panel under it starts. */
export function anchorBottom(anchor: Element | null | undefined): number {
  return anchor ? anchor.getBoundingClientRect().bottom : 0
}

/** For a panel shown in a `PopRoute`: closes it with a value. */
export function usePopRoute<R>(): { close(value?: R): void } {
  const control = inject(popRouteKey, null)
  if (control === null) throw new Error('usePopRoute outside a PopRoute')
  return { close: (value?: R) => control.close(value) }
}
