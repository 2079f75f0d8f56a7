// Text measuring for layouts decided in code (a header that grows when a title wraps).
// Widths come from the canvas with the same font as the text will be drawn in; line breaking
// follows the usual rules: after blanks, between CJK characters, a word too long for a line
// broken between its characters, and "\n" always.

export interface MeasureTextStyle {
  /** In the same unit as the widths compared with (CSS px or design units). */
  fontSize: number
  fontWeight?: number | string
  fontFamily?: string
  /** Line height as a multiple of the font size. */
  lineHeight?: number
}

export interface TextSize {
  width: number
  height: number
}

/** Width of `text` in `style`; tests pass their own. */
export type WidthOf = (text: string, style: MeasureTextStyle) => number

const DEFAULT_LINE_HEIGHT = 1.2
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f\uac00-\ud7af]/

let context: CanvasRenderingContext2D | null | undefined

function defaultFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif'
  return getComputedStyle(document.body).fontFamily || 'sans-serif'
}

/** Canvas widths; where there is no canvas, an estimate (a CJK character one em, others about half). */
export const canvasWidthOf: WidthOf = (text, style) => {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  }
  if (context) {
    context.font = `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? defaultFamily()}`
    return context.measureText(text).width
  }
  let em = 0
  for (const ch of text) em += CJK.test(ch) ? 1 : 0.55
  return em * style.fontSize
}

function lineHeightOf(style: MeasureTextStyle): number {
  return style.fontSize * (style.lineHeight ?? DEFAULT_LINE_HEIGHT)
}

/** Size of the text on one line without a width limit. */
export function measureStringSize(text: string, style: MeasureTextStyle, widthOf: WidthOf = canvasWidthOf): TextSize {
  const lines = text.split('\n')
  const width = Math.max(...lines.map((l) => (l === '' ? 0 : widthOf(l, style))))
  return { width, height: lines.length * lineHeightOf(style) }
}

interface Piece {
  body: string
  blanks: string
}

// Breakable pieces: a CJK character or a word, each with the blanks after it (which may hang past the edge).
function piecesOf(paragraph: string): Piece[] {
  const out: Piece[] = []
  let word = ''
  const flush = (blanks = '') => {
    if (word !== '' || blanks !== '') out.push({ body: word, blanks })
    word = ''
  }
  for (const ch of paragraph) {
    if (ch === ' ' || ch === '\t') {
      const last = out[out.length - 1]
      if (word === '' && last) last.blanks += ch
      else flush(ch)
    } else if (CJK.test(ch)) {
      flush()
      out.push({ body: ch, blanks: '' })
    } else {
      word += ch
    }
  }
  flush()
  return out
}

function linesOfParagraph(paragraph: string, style: MeasureTextStyle, maxWidth: number, widthOf: WidthOf): number {
  let lines = 1
  let used = 0
  for (const { body, blanks } of piecesOf(paragraph)) {
    const bodyWidth = body === '' ? 0 : widthOf(body, style)
    if (used > 0 && used + bodyWidth > maxWidth) {
      lines++
      used = 0
    }
    if (bodyWidth > maxWidth) {
      // A word longer than a line: as many characters per line as fit.
      for (const ch of body) {
        const cw = widthOf(ch, style)
        if (used > 0 && used + cw > maxWidth) {
          lines++
          used = 0
        }
        used += cw
      }
    } else {
      used += bodyWidth
    }
    if (blanks !== '') used += widthOf(blanks, style)
  }
  return lines
}

/** Number of lines the text takes wrapped at `maxWidth` (an empty text takes one). */
export function measureStringMaxLine(text: string, style: MeasureTextStyle, maxWidth: number, widthOf: WidthOf = canvasWidthOf): number {
  return text.split('\n').reduce((sum, p) => sum + linesOfParagraph(p, style, maxWidth, widthOf), 0)
}
