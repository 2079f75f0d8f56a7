import type { CSSProperties } from 'vue'
import { dp } from './designPx'

export type TextOverflow = 'ellipsis' | 'clip' | 'visible'

export interface TextXOptions {
  color?: string
  fontSize?: number
  fontWeight?: number | string
  maxLines?: number
  overflow?: TextOverflow
}

/** The inline style of a `TextX`; unset options leave the surrounding style in force. */
export function textXStyle(o: TextXOptions): CSSProperties {
  const style: CSSProperties = {}
  if (o.color !== undefined) style.color = o.color
  if (o.fontSize !== undefined) style.fontSize = dp(o.fontSize)
  if (o.fontWeight !== undefined) style.fontWeight = o.fontWeight
  const lines = o.maxLines !== undefined && o.maxLines > 0 ? o.maxLines : undefined
  if (lines !== undefined && lines > 1) {
    // Several lines: the line clamp cuts after the last one, with an ellipsis unless clipped.
    Object.assign(style, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' })
    if (o.overflow === 'clip') style.textOverflow = 'clip'
  } else if (lines === 1) {
    Object.assign(style, { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: o.overflow === 'clip' ? 'clip' : 'ellipsis' })
  } else if (o.overflow === 'ellipsis' || o.overflow === 'clip') {
    // Without a line limit the text wraps; only what leaves the box is cut.
    style.overflow = 'hidden'
  }
  if (o.overflow === 'visible') style.overflow = 'visible'
  return style
}
