import type { CSSProperties } from 'vue'
import { dp } from './designPx'

export type GradientDirection = 'horizontal' | 'vertical'

export interface Insets {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

export interface GradientIndicatorOptions {
  /** Exactly three colours, at the stops 0, 0.5 and 1. */
  colors: readonly [string, string, string]
  thickness: number
  insets?: Insets
  direction?: GradientDirection
  /** Corner radius of the bar's centre line; a quarter of the thickness when absent. */
  radius?: number
  /** Width of the bar's centre line; the inset tab's width when absent. */
  barWidth?: number
}

/**
 * The selected tab's gradient bar, as an absolutely placed box inside the tab. The bar is a
 * rectangle half the thickness high whose lower edge is 1 above the inset tab's bottom, stroked
 * half the thickness wide, so what shows reaches a quarter thickness beyond it on every side.
 */
export function gradientIndicatorStyle(o: GradientIndicatorOptions): CSSProperties {
  const t = o.thickness
  const spill = t / 4
  const inset = { left: 0, top: 0, right: 0, bottom: 0, ...o.insets }
  const radius = (o.radius ?? t / 4) + spill
  const to = o.direction === 'vertical' ? 'to bottom' : 'to right'
  const style: CSSProperties = {
    position: 'absolute',
    bottom: dp(inset.bottom + 1 - spill),
    height: dp(t),
    borderRadius: dp(radius),
    backgroundImage: `linear-gradient(${to}, ${o.colors[0]} 0%, ${o.colors[1]} 50%, ${o.colors[2]} 100%)`,
    pointerEvents: 'none',
  }
  if (o.barWidth !== undefined) {
    style.width = dp(o.barWidth + 2 * spill)
    style.left = `calc(50% + ${dp((inset.left - inset.right) / 2)})`
    style.transform = 'translateX(-50%)'
  } else {
    style.left = dp(inset.left - spill)
    style.right = dp(inset.right - spill)
  }
  return style
}

export interface UnderlineIndicatorOptions {
  color: string
  /** The border side's width: the line's thickness. */
  width: number
}

export const UNDERLINE_WIDTH = 20

/**
 * The underline along the tab's bottom: 20 wide and centred, or as wide as a narrower tab; the
 * flat-capped stroke runs between the ends of its box shrunk by half the stroke width.
 */
export function underlineIndicatorStyle(o: UnderlineIndicatorOptions): CSSProperties {
  return {
    position: 'absolute',
    bottom: '0',
    left: '50%',
    transform: 'translateX(-50%)',
    width: `max(0px, calc(min(${dp(UNDERLINE_WIDTH)}, 100%) - ${dp(o.width)}))`,
    height: dp(o.width),
    background: o.color,
    pointerEvents: 'none',
  }
}
