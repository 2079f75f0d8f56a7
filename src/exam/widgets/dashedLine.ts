import type { CSSProperties } from 'vue'
import { dp } from '@/core/widgets/designPx'

export const DASH_GAP = 3
export const DASH_STROKE = 0.5
export const DASH_COLOUR = '#9E9E9E'

/** Dashes of `dashLength` every `dashLength` + 3, 0.5 thick, centred vertically, from the left edge. */
export function dashedLineStyle(dashLength: number): CSSProperties {
  const dash = Math.max(0, dashLength)
  return {
    backgroundImage: `linear-gradient(to right, ${DASH_COLOUR} ${dp(dash)}, transparent ${dp(dash)})`,
    backgroundSize: `${dp(dash + DASH_GAP)} ${dp(DASH_STROKE)}`,
    backgroundPosition: 'left center',
    backgroundRepeat: 'repeat-x',
  }
}
