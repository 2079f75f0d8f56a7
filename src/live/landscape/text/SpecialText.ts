import { EmojiUitl } from './EmojiUitl'

/** The style of a run of text. `fontSize` is in design units. */
export interface SpecialTextStyle {
  color?: string
  fontSize?: number
  fontWeight?: number | string
}

/** A run drawn as text. `actualText` is what the run stands for in the message (what copying yields). */
export interface TextSpan {
  kind: 'text' | 'at' | 'dollar'
  text: string
  actualText: string
  start: number
  style?: SpecialTextStyle
}

/** A run drawn as a picture, `width` x `height` with a margin of 2 left, top and right, centred on the line. */
export interface ImageSpan {
  kind: 'emoji'
  asset: string
  actualText: string
  start: number
  width: number
  height: number
}

export type SpecialSpan = TextSpan | ImageSpan

// The toolkit's blue and orange.
export const MENTION_COLOR = '#2196F3'
export const MONEY_COLOR = '#FF9800'
const MENTION_FONT_SIZE = 16
const EMOJI_SIZE = 20

/** A special run being read: it starts at its start marker and ends at its end marker. */
export abstract class SpecialText {
  content = ''

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: SpecialTextStyle | undefined,
    readonly start: number,
  ) {}

  /** Whether the text read since the run opened ends the run. */
  isEnd(pending: string): boolean {
    return pending.endsWith(this.endFlag)
  }

  /** The run's span once its end marker was read (`content` no longer holds the marker). */
  abstract finishText(): SpecialSpan
}

/** "@name " — a mention, up to and including the next blank. */
export class AtText extends SpecialText {
  static readonly flag = '@'

  constructor(textStyle: SpecialTextStyle | undefined, start: number) {
    super(AtText.flag, ' ', textStyle, start)
  }

  finishText(): TextSpan {
    const text = this.startFlag + this.content + this.endFlag
    const style = this.textStyle ? { ...this.textStyle, color: MENTION_COLOR, fontSize: MENTION_FONT_SIZE } : undefined
    return { kind: 'at', text, actualText: text, start: this.start, style }
  }
}

/** "$word$" — a money mark: the word drawn orange, the dollars kept only in the underlying text. */
export class DollarText extends SpecialText {
  static readonly flag = '$'

  constructor(textStyle: SpecialTextStyle | undefined, start: number) {
    super(DollarText.flag, DollarText.flag, textStyle, start)
  }

  finishText(): TextSpan {
    const style = this.textStyle ? { ...this.textStyle, color: MONEY_COLOR } : undefined
    return { kind: 'dollar', text: this.content, actualText: this.startFlag + this.content + this.endFlag, start: this.start, style }
  }
}

/** "[name]" — an emoji picture when the name is known, else the bracketed text. */
export class EmojiText extends SpecialText {
  static readonly flag = '['

  constructor(textStyle: SpecialTextStyle | undefined, start: number) {
    super(EmojiText.flag, ']', textStyle, start)
  }

  finishText(): SpecialSpan {
    const key = this.startFlag + this.content + this.endFlag
    const asset = EmojiUitl.instance.emojiMap.get(key)
    if (asset === undefined) return { kind: 'text', text: key, actualText: key, start: this.start, style: this.textStyle }
    return { kind: 'emoji', asset, actualText: key, start: this.start, width: EMOJI_SIZE, height: EMOJI_SIZE }
  }
}
