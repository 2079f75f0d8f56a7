import { AppSettings } from '@/base/AppSettings'
import { FormatError } from './FormatError'

/**
 * The address of a picture path the server returned: the image host followed by the path.
 * An empty (or absent) path stays empty so that views fall back to their placeholder.
 */
export function url(path: string | null | undefined, imageHost: string = AppSettings.imageHost): string {
  if (path === null || path === undefined || path === '') return ''
  return imageHost + path
}

/** A colour held as one 32-bit number AARRGGBB. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number { return (this.value >>> 24) & 0xff }
  get red(): number { return (this.value >>> 16) & 0xff }
  get green(): number { return (this.value >>> 8) & 0xff }
  get blue(): number { return this.value & 0xff }

  /** The colour as a CSS value. */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`
  }
}

/**
 * "#RRGGBB" (opaque) or "#AARRGGBB" to a colour. Every "#" is dropped first; any other length,
 * or a character that is not a hex digit, is a format error.
 */
export function toColor(text: string): Color {
  let hex = text.replace(/#/g, '')
  if (hex.length === 6) hex = 'FF' + hex
  if (hex.length !== 8) throw new FormatError(`Invalid color format: ${text}`, text)
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new FormatError(`Invalid hexadecimal colour: ${text}`, text)
  return new Color(parseInt(hex, 16))
}
